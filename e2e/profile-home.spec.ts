// The profile home in the browser: an incomplete student completes the required records and
// leaves to the home tab; opened from 我的 it goes back there; a certificate picked from the
// catalogue; hobbies saved and shown as chips.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signIn, signInQuietly, topPage } from './helpers'

const HOME = 'pages/index/aboutCommon/personalInfo'

// A 2 x 2 PNG, enough for the browser to decode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVQIW2NkYPj/n4GBgYGJAQoAAP//AwBWAgL/1YQAAAAASUVORK5CYII=',
  'base64',
)

/** Taps the open picker's option with exactly this text in column `column`. */
async function pickOption(page: Page, column: number, text: string): Promise<void> {
  // Limited to the visible popup, so that a closed picker still in the document is not matched.
  const columns = page.locator('.van-popup:visible .van-picker-column')
  // Options far from the chosen one lie outside the column's window: tap them by event.
  await columns.nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
  // Gives the column time to settle on the option before the next column is tapped or the picker
  // is confirmed.
  await page.waitForTimeout(350)
}

/**
 * Accepts whatever the open picker stands on, so it can also be used without a pickOption before
 * it.
 */
const confirmPicker = (page: Page) => page.locator('.van-popup:visible .van-picker__confirm').click()

/**
 * Looks for the arrow on the profile home only, so call it while that page is on top. It does not
 * wait for the outcome: the page may stay with a message or leave, and the caller checks which.
 */
async function backArrow(page: Page): Promise<void> {
  await topPage(page, HOME).getByRole('button', { name: '返回' }).click()
}

// The arrow names one missing record at a time, in the order family, political status, education.
// Each round below adds the record just named and taps the arrow again, which must then complain
// about the next one. The steps therefore cannot be reordered.
test('an incomplete student adds the required records and then leaves to the home tab', async ({ page }) => {
  test.setTimeout(90_000)
  await openFreshApp(page)
  // Signs in with signIn and no relaunch, because the test relies on this incomplete student
  // landing on the profile home straight after sign-in.
  await signIn(page, '20230102')
  const home = topPage(page, HOME)
  await expect(home).toBeVisible()
  await expect(home.getByText('添加家庭成员', { exact: true })).toBeVisible()

  await backArrow(page)
  await expect(page.getByText('家庭成员未完善！')).toBeVisible()
  await expect(home).toBeVisible()

  // A family member, from the section's add link.
  await home.getByText('添加').first().click()
  const family = topPage(page, 'pages/index/aboutCommon/addFamilies/index')
  await family.getByLabel('成员关系').click()
  // No option is picked first: the relation the picker opens on is good enough for this record.
  await confirmPicker(page)
  await family.getByPlaceholder('请输入姓名').fill('周建国')
  await family.getByLabel('电话').fill('13812345678')
  await family.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('新增成功')).toBeVisible()
  // The form returns to the profile home by itself after saving, and the new member must be listed
  // there without a reload by the test.
  await expect(home).toBeVisible()
  await expect(home.getByText('周建国')).toBeVisible()

  await backArrow(page)
  await expect(page.getByText('政治面貌未完善！')).toBeVisible()

  // A political status, from the list's empty card.
  await home.locator('.empty-card', { hasText: '添加入党信息' }).getByRole('button', { name: '立即添加' }).click()
  const politics = topPage(page, 'pages/index/aboutCommon/addJctbZzmms/index')
  await politics.getByLabel('政治面貌').click()
  await pickOption(page, 0, '共青团员')
  await confirmPicker(page)
  await politics.getByPlaceholder('请输入加入地点').fill('郑州市第九中学')
  await politics.getByLabel('加入时间').click()
  await pickOption(page, 0, '2020年')
  await pickOption(page, 1, '03月')
  await confirmPicker(page)
  // The picker's labels 2020年 and 03月 turn into the stored form 2020-03, which is also what the
  // profile home lists.
  await expect(politics.getByLabel('加入时间')).toHaveValue('2020-03')
  await politics.getByPlaceholder('请输入证明人').fill('张老师')
  await politics.getByRole('button', { name: '提交' }).click()
  await expect(home).toBeVisible()
  await expect(home.getByText('2020-03')).toBeVisible()

  await backArrow(page)
  await expect(page.getByText('教育经历未完善！')).toBeVisible()

  // An education record, with the school years picked in the range picker.
  await home.locator('.empty-card', { hasText: '添加教育经历' }).getByRole('button', { name: '立即添加' }).click()
  const school = topPage(page, 'pages/index/aboutCommon/addRecords/index')
  await school.getByPlaceholder('请输入毕业学校名称').fill('郑州市第九中学')
  await school.getByLabel('毕业学历').click()
  await pickOption(page, 0, '高中')
  await confirmPicker(page)
  await school.getByLabel('入学与毕业时间').click()
  // Only the start of the range is picked, in the year, month and day columns. The end stays where
  // the picker puts it, so the checks on it below are loose.
  await pickOption(page, 0, '2020年')
  await pickOption(page, 1, '09月')
  await pickOption(page, 2, '01日')
  // This popup is confirmed by a button found by its name, so confirmPicker, which looks for the
  // picker's own confirm element, is not used.
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  // The start date is fixed by the picks, but the clock time and the end of the range are not, so
  // the pattern accepts any digits for the time and anything after the dash.
  await expect(school.getByLabel('入学与毕业时间')).toHaveValue(/^2020年09月01日 \d\d:\d\d - /)
  await school.getByPlaceholder('没有则填写无').fill('无')
  await school.getByPlaceholder('请输入证明人姓名').fill('李老师')
  await school.getByRole('button', { name: '提交' }).click()
  await expect(home).toBeVisible()
  // The same school name was entered earlier as the place of joining, so the text may occur more
  // than once. Taking the last match keeps the check from failing on several hits.
  await expect(home.getByText('郑州市第九中学').last()).toBeVisible()
  // The list shows years only. The first must be 2020 as picked; the closing year is left open
  // because the test never chose it.
  await expect(home.getByText(/^2020 - \d{4}$/)).toBeVisible()

  // With all three records in place the arrow no longer complains, and it leads to the home tab
  // since the page was reached by signing in.
  await backArrow(page)
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
})

test('opened from 我的, a complete profile goes back to 我的', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  await relaunch(page, '/pages/index/about')
  await topPage(page, 'pages/index/about').getByRole('button', { name: '家庭成员' }).click()
  const home = topPage(page, HOME)
  // Waits for a listed family member, so that the arrow is tapped on a page whose records have
  // loaded.
  await expect(home.getByText('林建华')).toBeVisible()
  await backArrow(page)
  await expect(topPage(page, 'pages/index/about')).toBeVisible()
})

test('a certificate picked from the catalogue is saved and listed', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  await relaunch(page, `/${HOME}`)
  const home = topPage(page, HOME)
  await expect(home.getByText('全国计算机等级考试一级证书')).toBeVisible()
  // Several sections offer an 添加 link, so the search is narrowed to the certificates section.
  await home.locator('.profile-home__section', { hasText: '所获证书' }).getByText('添加').click()

  const add = topPage(page, 'pages/index/aboutCommon/addCertificates/index')
  await add.getByLabel('证书名称').click()
  const catalog = topPage(page, 'pages/index/aboutCommon/addCertificates/certificateList')
  await catalog.getByPlaceholder('搜索证书名称').fill('英语')
  // The count is retried until the filter has taken effect, so the tap below lands on the narrowed
  // list.
  await expect(catalog.locator('.catalog__row')).toHaveCount(2)
  await catalog.getByText('全国大学英语六级证书 证书编号:CET6 发证单位:教育部教育考试院').click()

  await expect(add).toBeVisible()
  // The name, number and level all come from the chosen catalogue row; the test types none of
  // them.
  await expect(add.getByLabel('证书名称')).toHaveValue('全国大学英语六级证书')
  await expect(add.getByLabel('证书编号')).toHaveValue('CET6')
  await expect(add.getByLabel('技能等级')).toHaveValue('中级')
  await add.getByLabel('考试成绩').fill('560')
  await add.getByLabel('考试时间').click()
  await pickOption(page, 0, '2024年')
  await pickOption(page, 1, '06月')
  await pickOption(page, 2, '15日')
  await confirmPicker(page)

  // Without a picture nothing is sent.
  await add.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请上传相关资料')).toBeVisible()

  // The wait starts before the tap that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await add.locator('[data-test="add"]').click()
  await (await chooser).setFiles({ name: '六级证书.png', mimeType: 'image/png', buffer: PNG })
  // A source under /demo-files/ means the picture is now shown from its uploaded address.
  // Submitting earlier could run into the missing picture message again.
  await expect(add.locator('.qh-grid img[src*="/demo-files/"]')).toHaveCount(1)
  await add.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('证书登记成功')).toBeVisible()
  await expect(home).toBeVisible()
  await expect(home.getByText('全国大学英语六级证书')).toBeVisible()
  // The exam day was picked as 2024-06-15, but the profile home lists the month alone.
  await expect(home.getByText('2024-06')).toBeVisible()
})

test('hobbies are saved and shown as chips on the profile home', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230102')
  await relaunch(page, `/${HOME}`)
  const home = topPage(page, HOME)
  await expect(home.getByText('添加兴趣爱好', { exact: true })).toBeVisible()
  await home.locator('.profile-home__section', { hasText: '兴趣爱好' }).getByText('添加').click()

  const hobbies = topPage(page, 'pages/index/aboutCommon/addHobbies/index')
  await expect(hobbies.getByText('0 / 30')).toBeVisible()
  // Confirming with nothing chosen must be refused with a message, and the page stays open for the
  // picks that follow.
  await hobbies.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选取你的兴趣爱好!')).toBeVisible()
  await hobbies.getByRole('button', { name: '骑行' }).click()
  await hobbies.getByRole('button', { name: '钢琴' }).click()
  // 诗歌 is tapped twice, which selects it and takes it back. Three hobbies were touched, but the
  // counter must read 2 of 30.
  await hobbies.getByRole('button', { name: '诗歌' }).click()
  await hobbies.getByRole('button', { name: '诗歌' }).click()
  await expect(hobbies.getByText('2 / 30')).toBeVisible()
  await hobbies.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('保存成功！')).toBeVisible()
  await expect(home).toBeVisible()
  // Given an array, toHaveText needs exactly these chips in this order, so a leftover 诗歌 would
  // fail the check.
  await expect(home.locator('.my-hobbies__chip')).toHaveText(['骑行', '钢琴'])
})

// A complete student whose first load fails: the page claims no missing record, tells the failure
// with a retry, and its back arrow never says "家庭成员未完善！"; once the network is back, the retry
// or the back arrow itself loads the lists, and the arrow leaves.
for (const [road, beforeLeaving] of [
  [
    'the retry in the page',
    async (home: Locator) => {
      // Runs after the fault has been cleared. Once the family member shows, the failure block has
      // to be gone as well.
      await home.locator('[data-test="records-failed"]').getByRole('button', { name: '重新加载' }).click()
      await expect(home.getByText('林建华')).toBeVisible()
      await expect(home.locator('[data-test="records-failed"]')).toHaveCount(0)
    },
  ],
  ['the back arrow alone', async () => undefined],
] as const) {
  test(`a complete profile whose first load failed comes back through ${road}`, async ({ page }) => {
    await openFreshApp(page)
    await signInQuietly(page, '20230101')
    // The fault is set before the relaunch, so the first load of the profile home already runs
    // into it. Only the path /personHome/queryAll is hit.
    await page.evaluate(() => window.__demo?.setFaults([{ mode: 'network', path: '/personHome/queryAll' }]))
    await relaunch(page, `/${HOME}`)
    const home = topPage(page, HOME)
    const failed = home.locator('[data-test="records-failed"]')
    await expect(failed).toContainText('个人信息加载失败，请检查网络后重试')
    await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible()
    // With the lists unknown, the cards inviting the user to add a record must not show, as they
    // would present a failed load as missing data.
    await expect(home.locator('.empty-card')).toHaveCount(0)

    // Still down: the arrow tries again and says the load failed, not that records are missing.
    await backArrow(page)
    // The same sentence already stands in the page's failure block, so the check looks inside the
    // toast to prove that the arrow itself reported the failure.
    await expect(page.locator('.van-toast')).toContainText('个人信息加载失败，请检查网络后重试')
    // An absence check passes at once if nothing is there yet, so it comes after the toast, when
    // the arrow's answer is known.
    await expect(page.getByText('家庭成员未完善！')).toHaveCount(0)
    await expect(home).toBeVisible()

    await page.evaluate(() => window.__demo?.clearFaults())
    // In the second case this does nothing, so the failed lists are still unloaded and the next
    // tap on the arrow has to load them itself before it can leave.
    await beforeLeaving(home)
    await backArrow(page)
    await expect(topPage(page, 'pages/index/index')).toBeVisible()
    await expect(page.getByText('家庭成员未完善！')).toHaveCount(0)
  })
}
