// What a new user met on the built screens: success texts that stay, failures told apart from empty
// lists, a timetable header that shows nothing made up, and half-period blocks whose text fits. (A
// route without a screen, which would get a plain bar, is covered by the shell's own tests: every
// route has its screen now.)
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'

/**
 * An empty list lifts the faults, which is how the tests below let a retry succeed. Faults act on
 * requests made afterwards, so set them before the relaunch whose loading they should disturb.
 */
async function faults(page: Page, list: { mode: string; path?: string; ms?: number }[]): Promise<void> {
  await page.evaluate((f) => window.__demo?.setFaults(f as never), list)
}

test('a decision taken on the only page stays done; the student\'s "确认返校成功" stays its full time', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '10001')
  // Relaunching straight onto the approval leaves no page beneath it to return to, so the finished
  // decision has to show on this page.
  await relaunch(page, '/pages/excusedCenter/approvalApply?msgId=20101&id=9002&type=1')
  const approval = topPage(page, 'pages/excusedCenter/approvalApply')
  await expect(approval).toContainText('林晓雨')
  // Collects the decision requests from before the first click, so a second one sent by the
  // refused button would be counted.
  const decisions: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('simplyAuditMessage')) decisions.push(r.url())
  })
  await approval.locator('textarea').fill('情况属实')
  await approval.getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(approval.getByRole('button', { name: '同意' })).toBeDisabled()
  // A normal click would wait for the disabled button until it timed out. force skips that check,
  // and the pause after it gives a wrongly sent request time to appear.
  await approval.getByRole('button', { name: '拒绝' }).click({ force: true })
  await page.waitForTimeout(300)
  expect(decisions).toHaveLength(1)

  await signInQuietly(page, '20230101')
  await relaunch(page, '/pages/index/index')
  await page.evaluate(() => window.__demo?.shell.navigateTo('/pages/excusedCenter/index'))
  const centre = topPage(page, 'pages/excusedCenter/index')
  const card = centre.locator('[data-test="leave-card"]', { hasText: '通过' }).first()
  await card.getByRole('button', { name: '确认返校' }).click()
  const toast = page.locator('.van-toast', { hasText: '确认返校成功' })
  await expect(toast).toBeVisible()
  await expect(card.getByRole('button', { name: '确认返校' })).toBeDisabled()
  // Looks again after 1.2 seconds, because a toast cut short by a later step would still have
  // passed the first check.
  await page.waitForTimeout(1200)
  await expect(toast).toBeVisible()
})

test('a failed load shows a failure with a retry, apart from the empty list, on the leave pages and the home tab', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  // One fault for each of the three loads visited here: the home tab's to-dos, the leave list and
  // the leave detail. They are set before the relaunch so that the first load already fails.
  await faults(page, [{ mode: 'network', path: 'getMessageByUserId' }, { mode: 'network', path: 'findleaveByPage' }, { mode: 'network', path: 'findListByid' }])
  await relaunch(page, '/pages/index/index')
  const home = topPage(page, 'pages/index/index')
  await expect(home.getByText('加载失败')).toBeVisible()
  // A failed load must not also claim that there is nothing to do.
  await expect(home.getByText('暂无代办信息')).toHaveCount(0)

  await page.evaluate(() => window.__demo?.shell.navigateTo('/pages/excusedCenter/index'))
  const centre = topPage(page, 'pages/excusedCenter/index')
  await expect(centre.getByText('加载失败')).toBeVisible()
  await expect(centre.getByText('暂无请假记录')).toHaveCount(0)
  // Opened on top of the centre, which lies on the home tab, so two steps back below pass through
  // both pages in their failed state.
  await page.evaluate(() => window.__demo?.shell.navigateTo('/pages/excusedCenter/detail?id=9001'))
  const detail = topPage(page, 'pages/excusedCenter/detail')
  await expect(detail.getByText('加载失败')).toBeVisible()
  await expect(detail.getByText('请假开始时间：')).toHaveCount(0)

  // Lifting the faults changes nothing on the open page; the detail recovers through its own retry
  // button.
  await faults(page, [])
  await detail.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.getByText('回家办理户籍手续')).toBeVisible()
  // Shown again, the centre and the home tab load again by themselves.
  await page.evaluate(() => window.__demo?.shell.navigateBack())
  await expect(centre.locator('[data-test="leave-card"]')).toHaveCount(2)
  await expect(centre.getByText('加载失败')).toHaveCount(0)
  await page.evaluate(() => window.__demo?.shell.navigateBack())
  await expect(home.locator('.todo-card').first()).toBeVisible()
})

test('pull to refresh on the home tab asks for the list again', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  await relaunch(page, '/pages/index/index')
  const home = topPage(page, 'pages/index/index')
  await expect(home.locator('.todo-card').first()).toBeVisible()
  // Registered only after the first list is on screen, so the request of the initial load cannot
  // satisfy it.
  const asked = page.waitForRequest((r) => r.url().includes('getMessageByUserId'))
  const area = home.locator('.van-pull-refresh__track')
  const box = (await area.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  // The pull is built from synthetic touch events on the track, whose handlers read the finger's
  // position from touches. It starts 20 px below the track's top edge.
  await area.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y }] })
  // Moves the finger down in stages to 200 px below its start, so the component sees a growing
  // downward drag and not a single jump.
  for (const dy of [30, 80, 140, 200]) await area.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: y + dy }] })
  await area.dispatchEvent('touchend', { touches: [] })
  await asked
  await expect(home.locator('.todo-card').first()).toBeVisible()
})

test('the timetable shows no made-up week or month while its calendar loads or after it failed', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  // Holding back just the calendar for 800 ms keeps the loading state on screen long enough to be
  // checked.
  await faults(page, [{ mode: 'delay', path: 'getSchoolCalendar', ms: 800 }])
  await relaunch(page, '/pages/index/index')
  await page.getByRole('tab', { name: '课表' }).click()
  const tab = topPage(page, 'pages/courseTable/index')
  // A locator is resolved anew at each use, so tab and title still work after the relaunch further
  // down.
  const title = tab.locator('.course-table__title')
  await expect(title).toHaveText('加载中…')
  await expect(tab.locator('.timetable-header__month')).not.toContainText('月')
  await expect(title).toHaveText('第4周')
  await expect(tab.locator('.timetable-header__month')).toHaveText(/^\d+月$/)

  await faults(page, [{ mode: 'network', path: 'getSchoolCalendar' }])
  await relaunch(page, '/pages/courseTable/index')
  await expect(title).toHaveText('课表加载失败，点击重试')
  await expect(tab.locator('.timetable-header__month')).toHaveText('--')
  // A calendar that failed to load must not be taken for a term that has not begun.
  await expect(tab).not.toContainText('(未开学)')
  await faults(page, [])
  // The title itself is the retry control, and with the faults lifted it has to arrive at the real
  // week.
  await title.click()
  await expect(title).toHaveText('第4周')
})

test('the text of half-period blocks fits inside them', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  await relaunch(page, '/pages/courseTable/index')
  const tab = topPage(page, 'pages/courseTable/index')
  const blocks = tab.locator('.timetable-content__block', { hasText: '版式设计' })
  // count does not wait, so the first block must be on screen before the blocks are counted.
  await expect(blocks.first()).toBeVisible()
  const count = await blocks.count()
  // With no blocks the loop would check nothing and the test would pass.
  expect(count).toBeGreaterThan(0)
  for (let i = 0; i < count; i++) {
    const fits = await blocks.nth(i).evaluate((el) => {
      const box = el.getBoundingClientRect()
      return [...el.querySelectorAll<HTMLElement>('.timetable-content__name, .timetable-content__room')].every((t) => {
        const r = t.getBoundingClientRect()
        // Half a pixel allows for fractional layout: in a block ending at 140, text ending at
        // 140.4 passes and at 141 fails. The scrollHeight comparison catches text clipped inside
        // its own element, which the outer boxes would not show.
        return r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5 && t.scrollHeight <= t.clientHeight + 1
      })
    })
    expect(fits, `block ${i} of 版式设计`).toBe(true)
  }
})

test('the leave centre draws its cards in a virtual list and its back-to-top follows the page scroll', async ({ page }) => {
  // The low viewport makes even three cards overflow, so there is something to scroll.
  await page.setViewportSize({ width: 412, height: 240 })
  await openFreshApp(page)
  await signInQuietly(page, '10001')
  await relaunch(page, '/pages/index/index')
  await page.evaluate(() => window.__demo?.shell.navigateTo('/pages/excusedCenter/index'))
  const centre = topPage(page, 'pages/excusedCenter/index')
  await expect(centre.locator('[data-test="leave-card"]').first()).toBeVisible()
  const backTop = centre.locator('.van-back-top')
  await expect(backTop).not.toHaveClass(/van-back-top--active/)
  await centre.locator('.page-host__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(backTop).toHaveClass(/van-back-top--active/)
  await backTop.click()
  // Polled because the way back up may be animated; a single read could catch it halfway.
  await expect.poll(() => centre.locator('.page-host__scroll').evaluate((el) => el.scrollTop)).toBe(0)
  await expect(centre.locator('[data-test="leave-card"]')).toHaveCount(3)
})
