// The kit's toast code arrives on its first use. On a slow phone its styles can come well after its
// script; a loading toast opened and closed meanwhile must not leave its tap-blocking layer over the
// app once everything has arrived.
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'

test('the first screen to use a loading toast, with the kit held back, still takes taps', async ({ page }) => {
  await page.context().route(/\/assets\/kitToast[^/]*\.(css|js)$/, async (route) => {
    // The styles come last, as they may on a slow network.
    await new Promise((resolve) => setTimeout(resolve, route.request().url().endsWith('.css') ? 1500 : 300))
    await route.continue()
  })
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  await relaunch(page, '/pages/studentStatusManagement/index')
  const status = topPage(page, 'pages/studentStatusManagement/index')
  await expect(status).toContainText('林晓雨')
  // Everything the kit needed has arrived.
  await page.waitForTimeout(2000)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await relaunch(page, '/pages/index/about')
  await topPage(page, 'pages/index/about').getByText('毕业管理').tap()
  await expect(topPage(page, 'pages/graduate/graduate')).toBeVisible()
})
