// Shared steps of the browser tests.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

export const DEMO_PASSWORD = 'qh123456'

/**
 * The page on top of the shell's stack. A page built ahead of its opening is drawn inert under the
 * one on screen, which covers it: it is not on top.
 */
export function topPage(page: Page, route: string) {
  return page.locator(`section.page-host[data-route="${route}"]:not([inert])`)
}

/** Opens the app on a fresh demo data set and empty app storage. */
export async function openFreshApp(page: Page): Promise<void> {
  await page.goto('./?demo-reset=1')
  await page.waitForFunction(() => Boolean(window.__demo))
  await page.evaluate(() => {
    for (const k of Object.keys(localStorage)) if (k.startsWith('qh:')) localStorage.removeItem(k)
  })
  // The entry page has finished its check once the sign-in page shows: a session stored after this
  // cannot be cleared by a check still under way.
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
}

/** Signs in through the sign-in page as a person would, and waits for the page that follows. */
export async function signIn(page: Page, userNo: string, password = DEMO_PASSWORD): Promise<void> {
  const login = topPage(page, 'pages/login/index')
  if (!(await login.isVisible())) {
    await page.evaluate(() => window.__demo?.shell.reLaunch('/pages/login/index'))
  }
  await expect(login).toBeVisible()
  await fillSignIn(page, userNo, password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

/** A fresh app on registration step 1 with the name, the phone and the SMS code filled in; answers the page. */
export async function openRegistrationStep1(page: Page, name: string, phone: string) {
  await openFreshApp(page)
  await relaunch(page, '/pages/register/index')
  const step1 = topPage(page, 'pages/register/index')
  await step1.getByPlaceholder('请输入用户名').fill(name)
  await step1.getByPlaceholder('请输入手机号').fill(phone)
  await step1.getByText('发送验证码').click()
  await step1.getByPlaceholder('请输入验证码').fill('123456')
  return step1
}

/** Fills the sign-in form on screen and ticks the agreement, without tapping 登录; answers the page. */
export async function fillSignIn(page: Page, userNo: string, password = DEMO_PASSWORD) {
  const login = topPage(page, 'pages/login/index')
  await login.getByPlaceholder('请输入用户名').fill(userNo)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('checkbox').first().click()
  return login
}

/** Stores a signed-in session for a demo account without the sign-in page (fast set-up). */
export async function signInQuietly(page: Page, userNo: string): Promise<void> {
  await page.evaluate((no) => window.__demo?.signInAs(no), userNo)
}

/** A fresh app with the student signed in, on the bed page of a room of 青禾苑1号楼 (the building's first floor). */
export async function openDormRoom(page: Page, userNo: string, room: string) {
  await openFreshApp(page)
  await signInQuietly(page, userNo)
  await relaunch(page, '/pages/preconcentrationMain/preconcentration')
  await topPage(page, 'pages/preconcentrationMain/preconcentration').getByText('青禾苑1号楼').click()
  await topPage(page, 'pages/preconcentrationMain/choosearoom').locator('[data-test="room"]', { hasText: room }).click()
  return topPage(page, 'pages/preconcentrationMain/bed')
}

/** Opens a route as the only page, the way the shell relaunches. */
export async function relaunch(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__demo?.shell.reLaunch(u), url)
}

/** Draws a zigzag stroke on the open signature pad. */
export async function drawSignature(page: Page): Promise<void> {
  const canvas = page.locator('[data-test="signature-canvas"]')
  await expect(canvas).toBeVisible()
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 120)
  await page.mouse.down()
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 120 + (i % 2 ? 30 : -30), { steps: 3 })
  await page.mouse.up()
}

/** A fresh app with `account` signed in and `route` opened as the only page; answers that page. */
export async function openRouteAs(page: Page, account: string, route: string) {
  await openFreshApp(page)
  await signInQuietly(page, account)
  await relaunch(page, `/${route}`)
  const top = topPage(page, route)
  await expect(top).toBeVisible()
  return top
}

/** Picks a day in the open date picker by tapping its year, month and day, then confirms. */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const pad = (n: number) => String(n).padStart(2, '0')
  const picker = page.locator('.van-popup:visible .van-picker')
  const columns = picker.locator('.van-picker-column')
  for (const [i, text] of [String(day.getFullYear()), pad(day.getMonth() + 1), pad(day.getDate())].entries()) {
    // Options far from the chosen one lie outside the column's window: tap them by event.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
    await page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
}
