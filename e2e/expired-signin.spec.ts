// An expired sign-in sends the user back through the entry page once, which signs in again with
// the saved sign-in; a server in trouble at start keeps the saved sign-in for the next start.
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signIn, topPage } from './helpers'

test('a 401 on a signed-in page relaunches the entry page once, which signs in again', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '20230101')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  const tokenBefore = await page.evaluate(() => localStorage.getItem('qh:token'))

  const signIns: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/authApi/auth/login')) signIns.push(r.url())
  })
  // The to-do list keeps answering 401: one round through the entry page, no circle.
  await page.evaluate(() => window.__demo?.setFaults([{ mode: 'http401', path: '/oaApi/message/getMessageByUserId' }]))
  await relaunch(page, '/pages/index/index')
  await expect.poll(() => signIns.length).toBe(1)
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await page.waitForTimeout(1500)
  expect(signIns).toHaveLength(1)
  expect(await page.evaluate(() => localStorage.getItem('qh:token'))).not.toBe(tokenBefore)
})

test('a server error at start keeps the saved sign-in; the next start signs in silently', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '20230101')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()

  await page.evaluate(() => window.__demo?.setFaults([{ mode: 'http500', path: '/authApi/auth/login' }]))
  await page.reload()
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('qh:userLogin'))).toBeTruthy()

  await page.evaluate(() => window.__demo?.clearFaults())
  await page.reload()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
})
