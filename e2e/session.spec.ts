// One account after another on the same phone: nothing of the account before shows to the next,
// and a profile completed at the gateway opens the home tab at the next start.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openFreshApp, signIn, topPage } from './helpers'

const TIMETABLE = 'pages/courseTable/index'

/**
 * Returns a locator for the timetable page once it is visible, so callers can look inside it
 * directly. The tab bar must already be on screen, which is why the tests wait for the home page
 * first.
 */
async function openTimetableTab(page: Page) {
  await page.locator('.app-tabbar').getByRole('tab', { name: '课表' }).click()
  const tab = topPage(page, TIMETABLE)
  await expect(tab).toBeVisible()
  return tab
}

test("after 陈建国 signs out, 林晓雨's failed timetable load shows none of his courses", async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '10002')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  const his = await openTimetableTab(page)
  // His course has to be seen on the grid first, otherwise its absence under the next account
  // would prove nothing.
  await expect(his.locator('.timetable-content__block', { hasText: '油画技法' }).first()).toBeVisible()

  // Signing out goes through the app's own buttons with no page reload, so anything the app still
  // holds in memory for the first account is there when the second one signs in.
  await page.locator('.app-tabbar').getByRole('tab', { name: '我的' }).click()
  await topPage(page, 'pages/index/about').getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(topPage(page, 'pages/login/index')).toBeVisible()

  await signIn(page, '20230101')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  // The fault is set before the timetable tab is opened, so the load made for her there is the one
  // that fails.
  await page.evaluate(() => window.__demo?.setFaults([{ mode: 'network', path: '/queryCourseMonthByUserNew' }]))
  const hers = await openTimetableTab(page)
  // The failure text is awaited before the zero counts, which would pass at once on a page still
  // loading. The grid must also stay visible, so an absent page cannot pass for an empty
  // timetable.
  await expect(page.getByText('课表加载失败，请检查网络后重试')).toBeVisible()
  await expect(hers.locator('.timetable-content__grid')).toBeVisible()
  await expect(hers.getByText('油画技法')).toHaveCount(0)
  await expect(hers.locator('.timetable-content__block')).toHaveCount(0)

  // Her own timetable once the gateway answers again, and none of his courses in it.
  await page.evaluate(() => window.__demo?.clearFaults())
  // The reload starts the app again with her sign-in still stored, since the home page shows
  // without a second sign-in.
  await page.reload()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  const again = await openTimetableTab(page)
  // Her own course is awaited first, so the check for his runs against a loaded timetable.
  await expect(again.getByText('素描基础').first()).toBeVisible()
  await expect(again.getByText('油画技法')).toHaveCount(0)
})

test('20230102 completes the profile, and the next start opens the home tab', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '20230102')
  // This account lands on the profile page instead of the home tab, the state that the three
  // records below are meant to change.
  await expect(topPage(page, 'pages/index/aboutCommon/personalInfo')).toBeVisible()

  // The three records the profile home asks for, sent to the gateway with the app's sign-in.
  const codes = await page.evaluate(async () => {
    // The stored value is a JSON object with the token under v. If the entry is missing, '{}' is
    // parsed instead and the token becomes an empty string, so the posts still go out and their
    // codes show the result.
    const token = (JSON.parse(localStorage.getItem('qh:token') ?? '{}') as { v?: string }).v ?? ''
    const post = (url: string, body: unknown) =>
      fetch(`./gateway${url}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) })
        .then((r) => r.json() as Promise<{ code: number }>)
        .then((a) => a.code)
    // Each await finishes before the next array element is evaluated, so the posts go out one
    // after another and the codes keep that order. A result such as [0, 1, 0] would point to the
    // second record.
    return [
      await post('/eaApi/system/personHome/addFamily', { userId: '1002', relationCode: 51, memberName: '周建业', phoneNum: '13900000021', identit: '410102197501010019' }),
      await post('/eaApi/system/personHome/savePoliticsStatus', { associateId: 1002, pcode: '03', joinPlace: '郑州市第九中学', transferDate: '20200300000000', certiFier: '张老师' }),
      await post('/authApi/user/addUserSchool', { userId: '5002', schoolName: '郑州市第九中学', schoolType: 3, startTime: '20170901000000', endTime: '20200630000000', studySpecialty: '无', certifier: '李老师' }),
    ]
  })
  expect(codes).toEqual([0, 0, 0])

  // Only a new start makes the app choose its first page again, so the stored records are tested
  // through a reload.
  await page.reload()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await expect(topPage(page, 'pages/index/aboutCommon/personalInfo')).toHaveCount(0)
})
