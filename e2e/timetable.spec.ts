// The 课表 tab in the browser: today's week with its blocks in their rows and columns, switching weeks
// by swiping and coming back, the week strip, and the course sheet of a tapped slot.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openFreshApp, signIn, topPage } from './helpers'

const ROUTE = 'pages/courseTable/index'

/** Signs in and opens the 课表 tab from the tab bar. */
async function openTimetable(page: Page, userNo: string): Promise<Locator> {
  await openFreshApp(page)
  await signIn(page, userNo)
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await page.getByRole('tab', { name: '课表' }).click()
  const tab = topPage(page, ROUTE)
  await expect(tab).toBeVisible()
  await expect(tab.locator('.timetable-content__block').first()).toBeVisible()
  return tab
}

const block = (tab: Locator, week: number, start: number) => tab.locator(`.timetable-content__block[data-week="${week}"][data-start="${start}"]`)

/** A horizontal swipe over the grid, as touch events. */
async function swipe(tab: Locator, dx: number, dy = 0): Promise<void> {
  const grid = tab.locator('.timetable-content__grid')
  const box = (await grid.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 80
  await grid.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y }] })
  await grid.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x + dx, clientY: y + dy }] })
  await grid.dispatchEvent('touchend', { touches: [] })
}

test("the tab shows today's week with its blocks, swipes to another week and comes back", async ({ page }) => {
  const tab = await openTimetable(page, '20230101')
  const title = tab.locator('.course-table__title')
  await expect(tab.locator('.course-table__add')).toBeVisible()
  // The demo term starts on the Monday three weeks before this week's.
  await expect(title).toHaveText('第4周')

  // 素描基础: Monday, periods 1 to 3, in the Monday column and the first three period rows.
  const sketch = block(tab, 1, 1)
  await expect(sketch).toContainText('素描基础')
  await expect(sketch).toContainText('美术楼101')
  const periods = tab.locator('.timetable-content__period')
  const first = (await periods.nth(0).boundingBox())!
  const third = (await periods.nth(2).boundingBox())!
  const monday = (await tab.locator('.timetable-header__day').nth(0).boundingBox())!
  const box = (await sketch.boundingBox())!
  expect(Math.abs(box.y - first.y)).toBeLessThan(6)
  expect(Math.abs(box.y + box.height - (third.y + third.height))).toBeLessThan(6)
  expect(box.x).toBeGreaterThanOrEqual(monday.x - 1)
  expect(box.x + box.width).toBeLessThanOrEqual(monday.x + monday.width + 1)
  // Two courses share Wednesday periods 3-4: the first one is drawn with the bar.
  await expect(block(tab, 3, 3)).toContainText('设计概论')
  await expect(block(tab, 3, 3).locator('[data-conflict="true"]')).toHaveCount(1)

  const back = tab.locator('.timetable-content__back')
  await expect(back).not.toHaveClass(/timetable-content__back--in/)
  await swipe(tab, 60, 10)
  await expect(title).toHaveText('第3周')
  await expect(back).toHaveClass(/timetable-content__back--in/)
  await expect(back).toHaveText('返回本周')
  await swipe(tab, -60, 60) // too much vertical movement: no change
  await expect(title).toHaveText('第3周')
  await swipe(tab, -60)
  await swipe(tab, -60)
  await expect(title).toHaveText('第5周')
  await back.click()
  await expect(title).toHaveText('第4周')
  await expect(back).not.toHaveClass(/timetable-content__back--in/)
})

test('half-period blocks stay inside their own period rows', async ({ page }) => {
  const tab = await openTimetable(page, '20230101')
  const periods = tab.locator('.timetable-content__period')
  const row = async (num: number) => (await periods.nth(num - 1).boundingBox())!
  const thursday = (await tab.locator('.timetable-header__day').nth(3).boundingBox())!
  const cases = [
    // 摄影基础: the second half of period 3, then period 4.
    { course: '摄影基础', start: 3, first: 3, last: 4 },
    // 版式设计: a half of period 5 alone, then period 6 as a block of its own.
    { course: '版式设计', start: 5, first: 5, last: 5 },
  ]
  for (const { course, start, first, last } of cases) {
    const half = block(tab, 4, start)
    await expect(half).toContainText(course)
    const box = (await half.boundingBox())!
    const top = await row(first)
    const bottom = await row(last)
    // Pushed down into its first period by part of a row, and ending inside its last period.
    expect(box.y, course).toBeGreaterThan(top.y + top.height / 5)
    expect(box.y + box.height, course).toBeLessThanOrEqual(bottom.y + bottom.height + 1)
    expect(box.y + box.height, course).toBeGreaterThan(bottom.y)
    expect(box.x, course).toBeGreaterThanOrEqual(thursday.x - 1)
    expect(box.x + box.width, course).toBeLessThanOrEqual(thursday.x + thursday.width + 1)
  }
})

test('the title opens the week strip, whose thumbnails show a week', async ({ page }) => {
  const tab = await openTimetable(page, '20230101')
  const strip = tab.locator('.timetable-action')
  expect((await strip.boundingBox())?.height ?? 0).toBeLessThan(1)
  await tab.locator('.course-table__title').click()
  await expect(strip).toHaveClass(/timetable-action--open/)
  await expect(tab.locator('#week4')).toBeInViewport()
  await expect(tab.locator('#week4')).toHaveClass(/timetable-action__week--current/)
  await expect(tab.locator('#week4 .timetable-action__dot')).toHaveCount(35)
  await expect(tab.locator('#week4 .timetable-action__dot--lit').first()).toBeVisible()
  await tab.locator('#week6').click()
  await expect(tab.locator('.course-table__title')).toHaveText('第6周')
  await tab.locator('.course-table__title').click()
  await expect(strip).not.toHaveClass(/timetable-action--open/)
})

test('tapping a block opens the sheet with its courses and teachers', async ({ page }) => {
  const tab = await openTimetable(page, '10002')
  await block(tab, 3, 3).click()
  const sheet = tab.locator('.course-sheet')
  await expect(sheet).toBeVisible()
  const entries = sheet.locator('[data-entry="true"]')
  await expect(entries).toHaveCount(2)
  await expect(entries.nth(0)).toContainText('设计概论')
  await expect(entries.nth(0).locator('[data-teachers="true"]')).toHaveText('张华,陈建国')
  await expect(entries.nth(0)).toContainText('星期三 上午第三节-上午第四节')
  await expect(entries.nth(1)).toContainText('艺术史')
  await expect(entries.nth(1).locator('[data-teachers="true"]')).toHaveText('陈建国,赵敏')
  await expect(entries.nth(0).getByRole('button', { name: '调课' })).toBeVisible()
  await expect(entries.nth(0).getByRole('button', { name: '停课' })).toBeVisible()

  // The backdrop closes it.
  await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
  await expect(sheet).toBeHidden()
})

// A course load that fails is told in the grid with a retry, never drawn as a week without classes;
// once the network is back, either the retry or the next show of the tab brings the blocks.
for (const [road, loadAgain] of [
  ['its retry', (tab: Locator) => tab.getByRole('button', { name: '重新加载' }).click()],
  [
    'showing the tab again',
    async (tab: Locator) => {
      const tabbar = tab.page().locator('.app-tabbar')
      await tabbar.getByRole('tab', { name: '首页' }).click()
      await expect(topPage(tab.page(), 'pages/index/index')).toBeVisible()
      await tabbar.getByRole('tab', { name: '课表' }).click()
    },
  ],
] as const) {
  test(`a failed course load is told in the grid, and ${road} loads it once the network is back`, async ({ page }) => {
    await openFreshApp(page)
    await signIn(page, '20230101')
    await expect(topPage(page, 'pages/index/index')).toBeVisible()
    await page.evaluate(() => window.__demo?.setFaults([{ mode: 'network', path: '/queryCourseMonthByUserNew' }]))
    await page.getByRole('tab', { name: '课表' }).click()
    const tab = topPage(page, ROUTE)
    const failed = tab.locator('[data-test="timetable-failed"]')
    await expect(failed).toContainText('课表加载失败，请检查网络后重试')
    await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(tab.locator('.timetable-content__block')).toHaveCount(0)
    // The week is still known: the failure is about the courses, not the calendar.
    await expect(tab.locator('.course-table__title')).toHaveText('第4周')

    await page.evaluate(() => window.__demo?.clearFaults())
    await loadAgain(tab)
    await expect(block(tab, 1, 1)).toContainText('素描基础')
    await expect(failed).toHaveCount(0)
  })
}
