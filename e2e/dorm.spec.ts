// The dormitory road: a bed chosen from the home tab, booked and paid on the demo provider's page in a
// second tab, with the poll noticing the payment; a bed taken meanwhile; the green-channel checks of
// each kind; a day-student application.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openDormRoom, openFreshApp, relaunch, signIn, signInQuietly, topPage } from './helpers'

// A 2 x 2 PNG, enough for the browser to decode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVQIW2NkYPj/n4GBgYGJAQoAAP//AwBWAgL/1YQAAAAASUVORK5CYII=',
  'base64',
)

const STUDENT = '20230101'

/** Books a bed through the gateway as `userNo` (as another phone would) and answers the order. */
async function bookAs(page: Page, userNo: string, roomId: number, bedNo: number): Promise<Record<string, unknown>> {
  // The callback runs in the browser and cannot see the test's variables, so the three values are
  // handed over as an argument and the answer comes back as plain data.
  return page.evaluate(
    async ([no, room, bed]) => {
      // signInAs replaces the stored token and user, so the present ones are kept here and put
      // back after the request. The open page then goes on as its own student even when the bed
      // was booked for somebody else.
      const before = { token: localStorage.getItem('qh:token'), user: localStorage.getItem('qh:user') }
      window.__demo?.signInAs(no as string)
      const token = (JSON.parse(localStorage.getItem('qh:token') ?? '{}') as { v: string }).v
      const user = (JSON.parse(localStorage.getItem('qh:user') ?? '{}') as { v: { id: string } }).v
      const res = await fetch('/gateway/lipApi/order/dormPay', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token },
        body: JSON.stringify({ daySchooltate: 0, userId: user.id, roomId: room, bedNo: bed }),
      })
      const answer = (await res.json()) as { code: number; data: Record<string, unknown> }
      if (before.token) localStorage.setItem('qh:token', before.token)
      if (before.user) localStorage.setItem('qh:user', before.user)
      // A refusal is returned under its own key instead of thrown, so a caller's check on the
      // order fails with the gateway's whole answer in view.
      return answer.code === 0 ? answer.data : { refused: answer }
    },
    [userNo, roomId, bedNo] as const,
  )
}

/**
 * Adds one picture to a form and returns once it is shown. The count must be exactly one, so this
 * suits a form that has no picture yet.
 */
async function upload(page: Page, scope: ReturnType<typeof topPage>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('[data-test="add"]').click()
  await (await chooser).setFiles({ name: '证明.png', mimeType: 'image/png', buffer: PNG })
  await expect(scope.locator('.qh-grid img[src*="/demo-files/"]')).toHaveCount(1)
}

/**
 * Returns the pending check, so callers must await it; without that a missing toast would not stop
 * the test at that step.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast:visible', { hasText: text })).toBeVisible()

test('a bed booked from the home tab and paid on the provider page in a second tab', async ({ page, context }) => {
  // The walk covers two tabs and a wait of up to 15 seconds for the payment to be noticed, so it
  // gets 90 seconds in all.
  test.setTimeout(90_000)
  await openFreshApp(page)
  await signIn(page, STUDENT)
  await topPage(page, 'pages/index/index').getByRole('button', { name: '宿舍信息' }).click()

  const entry = topPage(page, 'pages/preconcentrationMain/preconcentration')
  await expect(entry.getByText('4人间')).toBeVisible()
  await entry.getByText('青禾苑1号楼').click()

  const floors = topPage(page, 'pages/preconcentrationMain/choosearoom')
  await expect(floors.locator('[data-test="floor"]')).toHaveCount(2)
  // Floor 1: rooms of 4, 6 and 4 beds with 0, 2 and 4 taken.
  await expect(floors.locator('[data-test="floor"]').first()).toContainText('已选床位：6')
  // The three rooms hold 4 + 6 + 4 = 14 beds; less the 0 + 2 + 4 = 6 taken, 8 are left.
  await expect(floors.locator('[data-test="floor"]').first()).toContainText('可选床位：8')
  await floors.locator('[data-test="room"]', { hasText: '102' }).click()

  const beds = topPage(page, 'pages/preconcentrationMain/bed')
  await expect(beds.getByText('已选：青禾苑1号楼-1层-102房间')).toBeVisible()
  await expect(beds.locator('[data-bed]')).toHaveCount(6)
  // Bed 2 is already taken and shows the same picture that bed 3 gets once chosen below. The
  // picture alone does not tell the two apart, so the notice after tapping bed 2 is checked as
  // well.
  await expect(beds.getByAltText('2号床')).toHaveAttribute('src', /chuangOk/)
  // "确认" without a bed never asks.
  await beds.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-notify', { hasText: '请选择床位' })).toBeVisible()
  await beds.getByAltText('2号床').click()
  await expect(page.locator('.van-notify', { hasText: '该床位已被选择' })).toBeVisible()
  await beds.getByAltText('3号床').click()
  await expect(beds.getByAltText('3号床')).toHaveAttribute('src', /chuangOk/)
  await beds.getByRole('button', { name: '确认' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '确定抢占该床位吗？抢占后无法更改！' })
  // The page's own button is also called 确认, so the tap is limited to the dialog.
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-notify', { hasText: '抢占床位成功' })).toBeVisible()

  const pay = topPage(page, 'pages/preconcentrationMain/pay')
  await expect(pay).toBeVisible()
  await expect(pay.getByText('已选宿舍: 青禾苑1号楼-1层-102 房间')).toBeVisible()
  await expect(pay.getByText('共计1260元')).toBeVisible()
  const sheet = page.locator('[data-test="pay-sheet"]')
  await expect(sheet.getByText('代付账单')).toBeVisible()
  await expect(sheet.getByText('￥1260元')).toBeVisible()
  // Minutes may read 30 or 29 because time passes between booking and this check: "0 : 29 : 58"
  // passes, "0 : 28 : 59" does not.
  await expect(sheet.locator('[data-test="countdown"]')).toHaveText(/^0\s*:\s*(29|30)\s*:\s*\d{1,2}$/)
  // Putting the payment off closes the first sheet, titled 代付账单. 立即支付 then opens it again as 支付账单,
  // the form in which a payment method has to be ticked.
  await sheet.getByText('暂不支付').click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(sheet.getByText('支付账单')).toBeVisible()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await toast(page, '请勾选付款方式')

  // The ticks exclude each other.
  await sheet.locator('[data-test="pay-ali"]').click()
  await sheet.locator('[data-test="pay-wx"]').click()
  await expect(sheet.locator('[data-test="pay-ali"] .van-checkbox__icon--checked')).toHaveCount(0)
  await expect(sheet.locator('[data-test="pay-wx"] .van-checkbox__icon--checked')).toHaveCount(1)

  // Both waits are set before the tap, and on the context rather than the page: the payment
  // request is expected from the second tab, which does not exist yet and so cannot be listened to
  // directly.
  const opened = context.waitForEvent('page')
  const providerRequest = context.waitForEvent('request', (r) => r.url().includes('/gateway/lipApi/pay/wxPay/'))
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(sheet.getByText('支付结果确认中')).toBeVisible()
  // The phone is an Android one: WeChat's address ends in 1.
  expect((await providerRequest).url()).toMatch(/\/gateway\/lipApi\/pay\/wxPay\/DM\d+\/1$/)
  const provider = await opened
  await expect(provider.getByRole('heading', { name: '演示支付' })).toBeVisible()
  await provider.getByRole('button', { name: '确认支付' }).click()
  await expect(provider.getByText('支付成功，请回到应用查看')).toBeVisible()
  // The first tab is never told of the payment by the test; it has to find out by itself, which is
  // why the success page gets 15 seconds to appear.
  await provider.close()

  const done = topPage(page, 'pages/preconcentrationMain/replace')
  await expect(done.getByText('床位选择成功')).toBeVisible({ timeout: 15_000 })
  await expect(done.getByText('已选宿舍: 青禾苑1号楼-1层-102房间')).toBeVisible()
  // Stored values are wrapped as an object with the value under v, so the order's fields are read
  // one level down. If nothing were stored, the read would throw instead of passing quietly.
  const stored = await page.evaluate(() => (JSON.parse(localStorage.getItem('qh:data') ?? '{}') as { v: { paymentRecord: number } }).v.paymentRecord)
  expect(stored).toBe(0)
  // The paid order's sheet is gone, over the success page and back on the payment page.
  await expect(sheet).toBeHidden()
  await page.goBack()
  await expect(topPage(page, 'pages/preconcentrationMain/pay')).toBeVisible()
  await expect(sheet).toBeHidden()
})

test('the share sheet closes once a friend has paid and the success page opens', async ({ page }) => {
  test.setTimeout(60_000)
  const beds = await openDormRoom(page, STUDENT, '102')
  await beds.getByAltText('3号床').click()
  await beds.getByRole('button', { name: '确认' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()

  const sheet = page.locator('[data-test="pay-sheet"]')
  await expect(sheet.getByRole('button', { name: '分享给好友' })).toBeVisible()
  // The order number is taken from the order the app saved when the bed was booked; it is all the
  // friend's request below has to name the order with.
  const outTradeNo = await page.evaluate(() => (JSON.parse(localStorage.getItem('qh:data') ?? '{}') as { v: { outTradeNo: string } }).v.outTradeNo)
  // The friend pays through the shared link, without the student's token.
  const paid = await page.evaluate(async (no) => (await (await fetch(`/gateway/lipApi/pay/demoPay/${no}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json()) as { code: number }, outTradeNo)
  // Code 0 is the gateway's success, as in bookAs. Checking it first makes a refused payment fail
  // here instead of after the 15-second wait for the success page.
  expect(paid.code).toBe(0)

  await expect(topPage(page, 'pages/preconcentrationMain/replace').getByText('床位选择成功')).toBeVisible({ timeout: 15_000 })
  await expect(sheet).toBeHidden()
  await expect(page.getByRole('button', { name: '分享给好友' })).toBeHidden()
})

test('a bed taken by someone else meanwhile is refused with the gateway\'s message', async ({ page }) => {
  const beds = await openDormRoom(page, STUDENT, '101')
  await expect(beds.getByAltText('4号床')).toHaveAttribute('src', /chuangNo/)

  // The bed goes to the other student after this page has drawn it as free, so the page still
  // offers it and the refusal has to come from the gateway. Matching roomNo also proves that the
  // rival booking went through.
  expect(await bookAs(page, '20230102', 101, 4)).toMatchObject({ roomNo: '101' })
  await beds.getByAltText('4号床').click()
  await beds.getByRole('button', { name: '确认' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-notify', { hasText: '该床位已被他人抢占，请重新选择' })).toBeVisible()
  await expect(beds).toBeVisible()
  await expect(beds.getByAltText('4号床')).toHaveAttribute('src', /chuangOk/)
})

/** A student (signed in, so the subsidy record is merged) with an order of 1260 due, on the page of `route`. */
async function openGreen(page: Page, route: string): Promise<ReturnType<typeof topPage>> {
  await openFreshApp(page)
  await signIn(page, STUDENT)
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  const order = await bookAs(page, STUDENT, 102, 1)
  // The amount checks of the deferral and loan tests are built around this total, so a change of
  // price must be carried over to their 1260 and 1261.
  expect(order.totalPrice).toBe(1260)
  // The order was made outside the pages, so the app has not saved it. It is written in the app's
  // own wrapped form before the relaunch, so that the green-channel page starts with an order at
  // hand.
  await page.evaluate((o) => localStorage.setItem('qh:data', JSON.stringify({ v: o })), order)
  await relaunch(page, '/pages/preconcentrationMain/green')
  // Turns the route into the label to tap. Only these three routes have one, so a new kind of
  // application needs its entry here before openGreen can be used for it.
  const name = { 'pages/preconcentrationMain/holdoverapplication': '缓缴申请', 'pages/preconcentrationMain/subsidy': '生源地贷款', 'pages/preconcentrationMain/soldier': '退伍士兵' }[route]!
  await topPage(page, 'pages/preconcentrationMain/green').getByText(name, { exact: true }).click()
  const form = topPage(page, route)
  await expect(form).toBeVisible()
  return form
}

async function confirm(form: ReturnType<typeof topPage>): Promise<void> {
  await form.getByRole('button', { name: '确认' }).click()
}

test('fee deferral: form, reason, proof, then the amount against the total', async ({ page }) => {
  const form = await openGreen(page, 'pages/preconcentrationMain/holdoverapplication')
  await expect(form.getByText('林建华')).toBeVisible()
  // Each tap on 确认 brings up the next thing that is missing: income first, shown as a message in
  // the form, then the reason and the proof, shown as toasts. The steps below follow that order.
  await confirm(form)
  await expect(form.getByText('请输入家庭年收入')).toBeVisible()
  await form.getByLabel('家庭年收入').fill('30000')
  await confirm(form)
  await toast(page, '请输入申请原因')
  // The placeholder is matched as part of a text, so longer ones such as 请输入… count too; the last
  // match is the reason field.
  await form.getByPlaceholder('请输入').last().fill('家庭经济困难')
  await confirm(form)
  await toast(page, '请上传证明材料')
  await upload(page, form)
  await form.getByText('部分缓缴').click()
  // Exactly the total is refused for a partial deferral, since that would be a full one. The loan
  // test shows the other rule, where 1260 is accepted and 1261 is not.
  await form.getByLabel('申请缓缴金额').fill('1260')
  await confirm(form)
  await toast(page, '申请金额不能大于等于应缴金额或选择全额缓缴')
  await form.getByText('全额缓缴').click()
  await expect(form.getByLabel('申请缓缴金额')).toHaveCount(0)
  const sent = page.waitForRequest((r) => r.url().includes('/holdupApplication'))
  await confirm(form)
  // The 1260 typed earlier must not travel along: a full deferral sends an empty amount. The
  // comparison also minds types, so typeApplication has to be a number and the income a string.
  expect((await sent).postDataJSON()).toMatchObject({ typeApplication: 0, amountDeferredType: '0', amountDeferred: '', annualIncome: '30000', userId: '5001' })
  await toast(page, '申请成功')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
})

test('origin-place loan: amount, reason, proof, and a loan above the total refused', async ({ page }) => {
  const form = await openGreen(page, 'pages/preconcentrationMain/subsidy')
  await confirm(form)
  await expect(form.getByText('请输入申请贷款金额')).toBeVisible()
  // One above the total of 1260, yet the form asks for the reason and the proof first. The amount
  // is compared with the total only once the rest is filled in.
  await form.getByLabel('申请贷款金额').fill('1261')
  await confirm(form)
  await toast(page, '请输入申请原因')
  await form.getByPlaceholder('请输入').last().fill('申请生源地贷款')
  await confirm(form)
  await toast(page, '请上传证明材料')
  await upload(page, form)
  await confirm(form)
  await toast(page, '申请金额不能大于应缴金额')
  await form.getByLabel('申请贷款金额').fill('1260')
  await confirm(form)
  await toast(page, '申请成功')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
})

test('veteran support: reason, then proof, without any form', async ({ page }) => {
  const form = await openGreen(page, 'pages/preconcentrationMain/soldier')
  await expect(form.getByText('(退伍证明)')).toBeVisible()
  await confirm(form)
  await toast(page, '请输入申请原因')
  // No last() is needed here: this page has a single field with the placeholder, and a second one
  // would make the fill fail.
  await form.getByPlaceholder('请输入').fill('退役士兵')
  await confirm(form)
  await toast(page, '请上传证明材料')
  await upload(page, form)
  const sent = page.waitForRequest((r) => r.url().includes('/holdupApplication'))
  await confirm(form)
  // Compares the complete set of keys, sorted so that their order does not matter. An extra or a
  // missing field fails the test, which toMatchObject would not notice for an extra one.
  expect(Object.keys((await sent).postDataJSON() as object).sort()).toEqual(['attachment', 'loanAmount', 'reasonApplication', 'typeApplication', 'userId', 'year'])
  await toast(page, '申请成功')
})

async function pickToday(page: Page): Promise<void> {
  // Confirms the picker without turning it, so the date is the one it opens on. Used for both ends
  // of the stay, it gives the same day twice.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

test('a day-student application with a parent, the landlord, the period, proof and the commitment reaches the counsellor', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, STUDENT)
  await relaunch(page, '/pages/preconcentrationMain/preconcentration')
  await topPage(page, 'pages/preconcentrationMain/preconcentration').getByRole('button', { name: '走读申请' }).click()
  const form = topPage(page, 'pages/preconcentrationMain/dayapplication')
  const rows = form.locator('[data-test="family-row"]')
  await expect(rows.first()).toBeVisible()
  // The first family member is expected to be ticked from the start, so the test goes on without
  // choosing a parent.
  await expect(rows.first().locator('.van-radio__icon--checked')).toHaveCount(1)

  await form.getByLabel('房主姓名').fill('王房东')
  await form.getByLabel('联系电话').fill('12912345678')
  // Tapping another field takes the focus away from the phone number, and the message about
  // 12912345678 is expected after that. The number differs from the accepted 13912345678 only in
  // its second digit.
  await form.getByLabel('房主姓名').click()
  await expect(form.getByText('请输入正确手机号码')).toBeVisible()
  await form.getByLabel('联系电话').fill('13912345678')
  await form.getByLabel('校外住宿（走读）详细地址').fill('郑州市金水区文化路 90 号 3 单元')
  await form.getByLabel('住宿开始时间').click()
  await pickToday(page)
  await form.getByLabel('住宿结束时间').click()
  await pickToday(page)
  await form.getByLabel('申请原因').fill('家住学校附近')

  await form.getByRole('button', { name: '立即申请' }).click()
  await toast(page, '请上传证明材料')
  await upload(page, form)
  await form.getByRole('button', { name: '立即申请' }).click()
  await toast(page, '请勾选同意云溪应用技术学院学生校外住宿承诺书')
  await form.getByText('查看并同意云溪应用技术学院学生校外住宿承诺书').click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '我同意' }).click()

  const sent = page.waitForRequest((r) => r.url().includes('/dayApplication'))
  await form.getByRole('button', { name: '立即申请' }).click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ userName: '王房东', phone: '13912345678', userId: '5001', ruleId: 3015 })
  // The date is sent as eight digits followed by six zeros for the time, for instance
  // 20240305000000.
  expect(body.startTime).toMatch(/^\d{8}000000$/)
  expect(body.startTime).toBe(body.endTime)
  await expect(page.locator('.van-notify', { hasText: '提交成功' })).toBeVisible()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()

  // The counsellor's to-do shows the proof and the stay dates the student sent.
  await signIn(page, '10001')
  const home = topPage(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await home.getByText('林晓雨的走读申请').first().click()
  const detail = topPage(page, 'pages/index/agencyDetails/index')
  await expect(detail.getByText('申请类型：走读申请')).toBeVisible()
  // Brings the sent value into the form the detail page shows: 20240305000000 becomes 2024-03-05,
  // the zeros being dropped. Taking the day from the request keeps the test independent of the
  // date it runs on.
  const day = String(body.startTime).replace(/^(\d{4})(\d{2})(\d{2}).*$/, '$1-$2-$3')
  await expect(detail.getByText(`住宿开始时间： ${day}`)).toBeVisible()
  await expect(detail.getByText(`住宿结束时间： ${day}`)).toBeVisible()
  await expect(detail.locator('.qh-file-preview .van-tab', { hasText: '证明.png' })).toBeVisible()
  const proof = detail.locator('.qh-file-preview img[src*="/demo-files/"]')
  await expect(proof).toBeVisible()
  // An image element can be visible although its file failed to load; its natural width rises
  // above 0 only when the picture has really arrived. The value is polled because loading takes
  // time.
  await expect.poll(() => proof.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Checked last, once the proof is on screen: on a page still loading, the absence of this text
  // would prove nothing.
  await expect(detail.getByText('暂无附件信息')).toHaveCount(0)
})
