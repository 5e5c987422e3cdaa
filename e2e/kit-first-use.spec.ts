// The kit's toast code arrives on its first use. On a slow phone its script and styles come late; a
// loading toast opened and closed meanwhile must not leave its tap-blocking layer over the app once
// everything has arrived.
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'

const FIRST_SCREENS = [
  { route: 'pages/excusedCenter/index', shows: '请假' },
  { route: 'pages/studentStatusManagement/index', shows: '林晓雨' },
]

for (const first of FIRST_SCREENS) {
  test(`${first.route} as the first screen to use the kit, held back, still takes taps`, async ({ page }) => {
    // Through the context, so the fetches of the demo gateway's service worker are held back too.
    await page.context().route(/\/assets\/kitToast[^/]*\.(css|js)$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, route.request().url().endsWith('.css') ? 1500 : 300))
      await route.continue()
    })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await openFreshApp(page)
    await signInQuietly(page, '20230101')
    await relaunch(page, `/${first.route}`)
    await expect(topPage(page, first.route)).toContainText(first.shows)
    // Everything the kit needed has arrived.
    await page.waitForTimeout(2500)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await relaunch(page, '/pages/index/about')
    await topPage(page, 'pages/index/about').getByText('毕业管理').tap()
    await expect(topPage(page, 'pages/graduate/graduate')).toBeVisible()
  })
}
