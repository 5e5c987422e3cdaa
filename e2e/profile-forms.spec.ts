// The profile forms in the browser: a student changes the phone (SMS code sent, count-down), picks
// the home address on the map stand-in and saves the pick's address and coordinates; a bank card of
// another bank is recognised and refused; the staff profile saved as a veteran and as a non-veteran.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openRouteAs, topPage } from './helpers'

const FORM = 'pages/index/aboutCommon/lookeditUserInfo'
const MAP = 'pages/index/aboutCommon/detailed'
const STAFF = 'pages/index/aboutCommon/teacher'
/**
 * Resolved against this spec's own folder, so the photo is found whatever directory the run starts
 * in.
 */
const photo = (name: string) => fileURLToPath(new URL(`./photos/${name}.png`, import.meta.url))

/**
 * Call this before the tap on save and await it afterwards, since waitForRequest only sees
 * requests sent after it is called. It gives the body the page posted, not the server's answer,
 * and each call covers one save.
 */
function saveBody(page: Page) {
  return page.waitForRequest((r) => r.url().includes('/authApi/user/updateUserDetail') && r.method() === 'POST').then((r) => r.postDataJSON() as Record<string, unknown>)
}

test('a student changes the phone, picks the home address on the map and saves both', async ({ page }) => {
  test.setTimeout(60_000)
  const form = await openRouteAs(page, '20230101', FORM)
  // Both loaded values are awaited first, so the edits start on a filled form. The region field
  // and the home address are separate data: one names 中原区, the other 金水区.
  await expect(form.locator('[data-test=region-name] input')).toHaveValue('河南省郑州市中原区')
  await expect(form.locator('[data-test=home-address] input')).toHaveValue('河南省郑州市金水区文化路 88 号')

  await form.locator('[data-test=phone] input').fill('13900000088')
  await form.getByText('发送验证码').click()
  // Each reading accepts two values, 59 or 58 and then 58 or 57, because a check may arrive a
  // second late.
  await expect(form.locator('[data-test=sms-count]')).toHaveText(/^5[89]$/)
  await expect(form.locator('[data-test=sms-count]')).toHaveText(/^5[78]$/, { timeout: 3000 })
  await form.locator('[data-test=sms-code] input').fill('123456')

  await form.locator('[data-test=address-line]').click()
  const map = topPage(page, MAP)
  await expect(map).toBeVisible()
  const library = map.locator('[data-test=nearby-place]', { hasText: '东校区图书馆' })
  await expect(library).toBeVisible()
  await library.click()

  // The tap on a place is enough to close the map and return to the form; there is no confirm step
  // here, unlike on the staff page.
  await expect(form).toBeVisible()
  await expect(form.locator('[data-test=address-line]')).toContainText('河南省郑州市金水区文化路97号图书馆')
  await expect(form.locator('[data-test=area-field] input')).toHaveValue('河南省/郑州市/金水区')

  const body = saveBody(page)
  await form.locator('[data-test=save]').click()
  // toMatchObject checks just the fields listed and lets the body hold others. The area shown as
  // 河南省/郑州市/金水区 is sent as three fields, and trapeze is one string with the longitude first:
  // 113.6325151, then 34.7534524.
  expect(await body).toMatchObject({
    userId: '5001', phone: '13900000088', smsCode: '123456', homeAddress: '河南省郑州市金水区文化路97号图书馆',
    homeOmit: '河南省', homeCity: '郑州市', homeDistrict: '金水区', trapeze: '113.6325151,34.7534524', schoolApplyBank: '0',
  })
  await expect(page.getByText('保存成功')).toBeVisible()
})

test('a searched place with its distance, and a search that finds nothing', async ({ page }) => {
  const form = await openRouteAs(page, '20230101', FORM)
  await form.locator('[data-test=address-line]').click()
  const map = topPage(page, MAP)
  await expect(map.locator('[data-test=nearby-place]').first()).toBeVisible()
  const search = map.locator('[data-test=address-search] input')
  await search.fill('西校区')
  await search.press('Enter')
  // The decimal is optional, so both 3km and 3.2km match.
  await expect(map.locator('[data-test=search-result]')).toContainText(/云溪应用技术学院西校区.*\d+(\.\d)?km/)
  await search.fill('没有的地方')
  await search.press('Enter')
  // The notice for an empty result is itself a control: tapping it closes the panel and clears the
  // search box.
  await map.locator('[data-test=search-empty]').click()
  await expect(map.locator('[data-test=search-panel]')).toBeHidden()
  await expect(search).toHaveValue('')
})

test('a card of another bank is recognised and then refused', async ({ page }) => {
  const form = await openRouteAs(page, '20230101', FORM)
  const upload = form.locator('[data-test=bank-photo]')
  await expect(upload.locator('[data-test=tile]')).toHaveCount(1)
  await upload.locator('[data-test=delete]').click()
  // The wait for the chooser starts before the tap that opens it, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await upload.locator('[data-test=add]').click()
  await (await chooser).setFiles(photo('bank-card'))
  await expect(page.getByText('该银行卡不属于中国银行')).toBeVisible()
  // The refusal does not undo the recognition: the bank name and the card number read from the
  // photo still fill the form.
  await expect(form.locator('[data-test=opening-bank] input')).toHaveValue('中国工商银行')
  await expect(form.locator('[data-test=bank-account] input')).toHaveValue('6222020200112345678')

  // The listener is attached before save is tapped, so a request sent by that tap is recorded.
  let sent = false
  page.on('request', (r) => {
    if (r.url().includes('/updateUserDetail')) sent = true
  })
  // The same message is expected again after the save. The pause gives the first one time to go,
  // so that the second check does not pass on what is left of it.
  await page.waitForTimeout(2100)
  await form.locator('[data-test=save]').click()
  await expect(page.getByText('该银行卡不属于中国银行')).toBeVisible()
  // Read only after the message has appeared, when the form has already answered the tap.
  expect(sent).toBe(false)
})

/**
 * Expects the picker to be open already, with years in column 0 and months in column 1. The text
 * must match whole and as displayed, so January is '01', not '1'. The clicks are dispatched as
 * events because an option may lie outside the column's window, and each pause lets the column
 * settle before the next step.
 */
async function pickMonth(page: Page, year: string, month: string) {
  const columns = page.locator('.van-popup:visible .van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: new RegExp(`^${year}$`) }).dispatchEvent('click')
  await page.waitForTimeout(350)
  await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${month}$`) }).dispatchEvent('click')
  await page.waitForTimeout(350)
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

test('the staff profile saved as a veteran, refused with discharge before enlistment, and as a non-veteran', async ({ page }) => {
  test.setTimeout(60_000)
  const staff = await openRouteAs(page, '10002', STAFF)
  await expect(staff.locator('[data-test=enlistment] input')).toHaveValue('1995-12')

  // Discharge in 1990-01 lies before the loaded enlistment month 1995-12, so this save is refused.
  // The later pick, 2000-06, lies after it and goes through.
  await staff.locator('[data-test=veteran]').click()
  await pickMonth(page, '1990', '01')
  await staff.locator('[data-test=save]').click()
  await expect(page.getByText('退役日期必须再入伍日期之后')).toBeVisible()

  await staff.locator('[data-test=veteran]').click()
  await pickMonth(page, '2000', '06')
  // Set up only now, after the refused save, so that it catches the request of the save that
  // follows.
  let body = saveBody(page)
  await staff.locator('[data-test=save]').click()
  // In this field 0 means a veteran; the second save, with 否 chosen, sends 1.
  expect(await body).toMatchObject({ userId: '5004', soldier: 0, enlistmentTime: '1995-12', veteranTime: '2000-06', homeOmit: '河南省', homeCity: '郑州市', homeDistrict: '金水区' })
  await expect(page.getByText('保存成功')).toBeVisible()

  // Not a veteran: the military rows go, and the months no longer stop a save.
  await page.waitForTimeout(2100)
  await staff.locator('[data-test=soldier]').getByText('否').click()
  await expect(staff.locator('[data-test=enlistment]')).toBeHidden()
  // The earlier promise has already resolved with the first save's body, so the second save needs
  // a new wait.
  body = saveBody(page)
  await staff.locator('[data-test=save]').click()
  expect(await body).toMatchObject({ userId: '5004', soldier: 1 })
  await expect(page.getByText('保存成功')).toBeVisible()
})

test('a place chosen on the staff page fills the address; the save sends no coordinates for it', async ({ page }) => {
  const staff = await openRouteAs(page, '10001', STAFF)
  await expect(staff.locator('[data-test=address-line]')).toContainText('大学路 40 号')
  await staff.locator('[data-test=address-line]').click()
  // The map is looked up from the page rather than from staff. A tapped place is only a candidate
  // at first; the address changes once it is confirmed.
  await page.locator('[data-test=place-map] [data-place="东校区图书馆"]').click()
  await expect(page.locator('[data-test=place-candidate]')).toContainText('文化路97号图书馆')
  await page.locator('[data-test=place-confirm]').click()
  await expect(staff.locator('[data-test=address-line]')).toContainText('河南省郑州市金水区文化路97号图书馆')
  const body = saveBody(page)
  await staff.locator('[data-test=save]').click()
  // The body is kept in a variable because two separate checks read it.
  const sent = await body
  expect(sent).toMatchObject({ userId: '5003', homeAddress: '河南省郑州市金水区文化路97号图书馆', homeOmit: '河南省', homeCity: '郑州市', homeDistrict: '金水区' })
  // The chosen address is a changed address: its coordinates are not the record's.
  expect(sent.trapeze).toBe('')
})
