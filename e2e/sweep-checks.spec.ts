// The fault sweep's eyes, tried on planted screens: a loading toast left up, a bare overlay that
// swallows taps and a success text while answers fail must each be reported; a settled screen not.
import { expect, test } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'
import { AnswerClock, screenProblems } from './sweepChecks'

/**
 * Each key serves as a test title. The screen is probed at 30% of its height, so the loading toast
 * at 40% leaves its overlay to be hit, and the success toast at 50% is found only by its text.
 */
const PLANTS = {
  'a stuck loading toast': `<div class="van-overlay" style="position:fixed;inset:0;z-index:2000;background:transparent"></div>
    <div class="van-popup van-toast van-toast--loading" style="position:fixed;top:40%;left:40%;width:88px;height:88px;z-index:2001"><div class="van-loading" style="width:30px;height:30px"></div></div>`,
  'a bare overlay': '<div class="van-overlay" style="position:fixed;inset:0;z-index:2000;background:rgba(0,0,0,.3)"></div>',
  'a success text': '<div class="van-popup van-toast" style="position:fixed;top:50%;left:30%;width:120px;height:40px;z-index:2001">提交成功</div>',
} as const

test.beforeEach(async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  await relaunch(page, '/pages/index/request')
  await expect(topPage(page, 'pages/index/request')).toBeAttached()
})

test('a settled screen has no problems', async ({ page }) => {
  const clock = new AnswerClock(page)
  await clock.settle(page)
  // With everyAnswerFails on, a success text would be listed as well, so the empty array covers
  // all three kinds of problem.
  expect(await screenProblems(page, clock, { everyAnswerFails: true, graceMs: 200 })).toEqual([])
})

test.describe('a planted screen is reported', () => {
  for (const [label, html] of Object.entries(PLANTS)) {
    test(label, async ({ page }) => {
      // The clock counts from its creation, so with no further answers the wait for a stuck layer
      // is at most 200 ms.
      const clock = new AnswerClock(page)
      await page.evaluate((h) => document.body.insertAdjacentHTML('beforeend', h), html)
      const problems = await screenProblems(page, clock, { everyAnswerFails: true, graceMs: 200 })
      expect(problems.length, problems.join('; ')).toBeGreaterThan(0)
      // The toast and the spinner inside it both match but are named alike, and the duplicate is
      // dropped: one entry, plus one for the overlay.
      if (label === 'a stuck loading toast') expect(problems).toEqual(['loading toast still shown', 'a tap lands on a bare overlay'])
    })
  }
})
