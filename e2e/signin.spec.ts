// The sign-in road in the browser: sign-in, the silent sign-in on every start, the profile home
// for an incomplete profile, the to-do list's paging, the 我的 tab and signing out.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openFreshApp, signIn, topPage } from './helpers'

/** Records whether the sign-in page is ever put on screen from the next load on. */
async function watchForSignInPage(page: Page): Promise<void> {
  // An init script takes effect only from the next navigation and runs before the page's own
  // scripts, so call this after signing in and before the reload; the document already open is not
  // observed.
  await page.addInitScript(() => {
    const w = window as unknown as { __sawSignIn: boolean }
    w.__sawSignIn = false
    // Once set, the flag stays true even if the page is taken down again, so a sign-in page that
    // shows briefly between the load and the home tab still counts.
    new MutationObserver(() => {
      if (document.querySelector('section.page-host[data-route="pages/login/index"]')) w.__sawSignIn = true
    }).observe(document, { childList: true, subtree: true })
  })
}

/**
 * Gives undefined when the init script never ran, so comparing strictly with false also proves
 * that the watching was in place.
 */
const sawSignIn = (page: Page) => page.evaluate(() => (window as unknown as { __sawSignIn: boolean }).__sawSignIn)

/** Sizes asked for by the to-do list requests, in order. */
function todoSizes(page: Page): number[] {
  // The array is handed back empty and grows as requests go out, so call this before the step that
  // sends the first one.
  const sizes: number[] = []
  page.on('request', (req) => {
    if (req.url().includes('/oaApi/message/getMessageByUserId')) sizes.push((req.postDataJSON() as { size: number }).size)
  })
  return sizes
}

test('a student signs in, lands on the home tab with the to-dos, and a reload signs in silently', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '20230101')
  const home = topPage(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await expect(home.locator('.todo-card')).toHaveCount(6)
  await expect(home.getByText('在校打卡')).toBeVisible()

  await watchForSignInPage(page)
  await page.reload()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await expect(topPage(page, 'pages/index/index').locator('.todo-card')).toHaveCount(6)
  expect(await sawSignIn(page)).toBe(false)
})

test('an incomplete profile lands on the profile home', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '20230102')
  await expect(topPage(page, 'pages/index/aboutCommon/personalInfo')).toBeVisible()
})

test('a wrong password shows the gateway message and keeps the form', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '20230101', 'wrong-password')
  await expect(page.locator('.van-toast').getByText('用户名或密码错误')).toBeVisible()
  const login = topPage(page, 'pages/login/index')
  await expect(login.getByPlaceholder('请输入用户名')).toHaveValue('20230101')
})

test('reaching the bottom of the to-do list asks for 12', async ({ page }) => {
  await openFreshApp(page)
  const sizes = todoSizes(page)
  await signIn(page, '20230101')
  const home = topPage(page, 'pages/index/index')
  await expect(home.locator('.todo-card')).toHaveCount(6)
  // The list scrolls inside the page's own container, so that element is moved to its end, not the
  // window.
  await home.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(home.locator('.todo-card')).toHaveCount(12)
  // toEqual checks order and number too. The first load asks for 6; the bottom asks again with 12
  // rather than for 6 more, and the cards end at 12, not 18. A repeated request seen by now fails
  // the test.
  expect(sizes).toEqual([6, 12])
})

test('我的 shows the name line; signing out opens the sign-in page and the next start signs the same user in', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '20230101')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await page.locator('.app-tabbar').getByRole('tab', { name: '我的' }).click()
  const about = topPage(page, 'pages/index/about')
  await expect(about.getByText('林晓雨 (20230101)')).toBeVisible()

  await about.getByRole('button', { name: '退出登录' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('退出登录不会删除历史数据，下次可直接使用此手机号进行登录。')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page, 'pages/login/index')).toBeVisible()

  // Signing out has just put the sign-in page on screen; the watcher starts with the reload, so
  // that sighting does not count.
  await watchForSignInPage(page)
  await page.reload()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  expect(await sawSignIn(page)).toBe(false)
  await page.locator('.app-tabbar').getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page, 'pages/index/about').getByText('林晓雨 (20230101)')).toBeVisible()
})
