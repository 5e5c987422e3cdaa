/*
 * Drives the app's page frame in a browser and checks which page is on top after a start, a push,
 * a tab switch or a back step, and when the bars show. The signed-in tests share one order:
 * openFreshApp empties the storage and waits for the sign-in page, signInQuietly stores a session,
 * and relaunch makes the index page the only one. Further pages are pushed through window.__demo,
 * and topPage finds the result by its route.
 */
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'

test('a start with empty storage ends on the sign-in page', async ({ page }) => {
  await openFreshApp(page)
  // openFreshApp has already seen the sign-in page; the reload makes the app start once more with
  // no session stored.
  await page.reload()
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/index/)
})

test('a page with the system bar shows its title and a back chevron when it was pushed', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  await relaunch(page, '/pages/index/index')
  await page.evaluate(() => window.__demo?.shell.navigateTo('/pages/index/request'))
  const request = topPage(page, 'pages/index/request')
  await expect(request.locator('.system-nav__title')).toHaveText('请求')
  await request.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
})

test('the tab bar shows on the tab pages only and switches between them', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  await relaunch(page, '/pages/index/index')
  const tabbar = page.locator('.app-tabbar')
  await expect(tabbar).toBeVisible()
  await expect(tabbar.getByRole('tab')).toHaveText(['首页', '课表', '我的'])
  await tabbar.getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page, 'pages/index/about')).toBeVisible()
  await expect(tabbar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await page.evaluate(() => window.__demo?.shell.navigateTo('/pages/index/request'))
  await expect(topPage(page, 'pages/index/request')).toBeVisible()
  await expect(tabbar).toBeHidden()
})

test('the back key goes back one page, and on a quit page stays', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  await relaunch(page, '/pages/index/index')
  await page.evaluate(() => window.__demo?.shell.navigateTo('/pages/index/request'))
  await expect(topPage(page, 'pages/index/request')).toBeVisible()
  await page.goBack()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await page.goBack()
  // The index page is already visible before this second back step, so the next check would pass
  // at once. The pause gives an unwanted navigation time to show.
  await page.waitForTimeout(300)
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  expect(page.url()).toContain('#/pages/index/index')
})
