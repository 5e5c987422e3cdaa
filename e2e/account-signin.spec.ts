// The sign-in page in the browser: with a slow gateway the user sees work going on from the tap on
// "登录" until the first page shows.
import { test, expect } from './fixtures'
import { fillSignIn, openFreshApp, topPage } from './helpers'

test('the 登录 button stays busy from the tap until the home tab shows, with slow answers', async ({ page }) => {
  await openFreshApp(page)
  const login = await fillSignIn(page, '20230101')
  // Set only after the form is filled, so opening the app and typing keep their usual speed and
  // the delay falls on the sign-in itself.
  await page.evaluate(() => window.__demo?.setFaults([{ mode: 'delay', ms: 1500 }]))
  // Every frame from the first busy one until the home tab shows: was the button still busy?
  await page.evaluate(() => {
    // The counters live on `window` because this `evaluate` returns at once while the frame loop
    // runs on; a later `evaluate` reads them back.
    const w = window as unknown as { idleFrames: number; homeShown: boolean }
    w.idleFrames = 0
    w.homeShown = false
    let busySeen = false
    const frame = () => {
      // A home tab that is built but still inert under the sign-in page does not count as shown,
      // so the sampling goes on through that stage too.
      const home = document.querySelector('section.page-host[data-route="pages/index/index"]:not([inert])')
      if (home?.checkVisibility()) {
        w.homeShown = true
        return
      }
      const busy = document.querySelector('section.page-host[data-route="pages/login/index"] .van-button--loading')
      // Idle frames count only once a busy one has been seen, so the frames between starting the
      // loop and the tap are left out.
      if (busy) busySeen = true
      else if (busySeen) w.idleFrames += 1
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(topPage(page, 'pages/index/index')).toBeVisible({ timeout: 20_000 })
  await page.evaluate(() => window.__demo?.clearFaults())
  const seen = await page.evaluate(() => {
    const w = window as unknown as { idleFrames: number; homeShown: boolean }
    return { idleFrames: w.idleFrames, homeShown: w.homeShown }
  })
  // Checked first because the loop stops only at the home tab: without it, a count of zero might
  // cover just part of the wait.
  expect(seen.homeShown).toBe(true)
  expect(seen.idleFrames, 'frames without any sign of progress before the home tab').toBe(0)
})

test('while the subsidy answer is awaited the home tab is built under the sign-in page, covered and out of reach', async ({ page }) => {
  await openFreshApp(page)
  const login = await fillSignIn(page, '20230101')
  // Only the subsidy answer is slowed, which holds open the stage where the home tab exists but is
  // still inert.
  await page.evaluate(() => window.__demo?.setFaults([{ mode: 'delay', path: '/getSubsidy/', ms: 1500 }]))
  await login.getByRole('button', { name: '登录', exact: true }).tap()

  const built = page.locator('section.page-host[data-route="pages/index/index"][inert]')
  await expect(built).toHaveCount(1)
  // Away from the middle of the screen, where the toasts show.
  const pageUnderTap = () =>
    page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight * 0.75)?.closest('section.page-host')?.getAttribute('data-route'))
  expect(await pageUnderTap()).toBe('pages/login/index')
  await expect(page.locator('.app-tabbar')).toBeHidden()
  // Nor can the keyboard reach it.
  const focused = await built.locator('.home__cell').first().evaluate((cell: HTMLElement) => {
    // `focus()` does nothing on an element inside an inert section, so the active element stays
    // something else.
    cell.focus()
    return document.activeElement === cell
  })
  expect(focused).toBe(false)

  const home = topPage(page, 'pages/index/index')
  await expect(home).toBeVisible({ timeout: 10_000 })
  await page.evaluate(() => window.__demo?.clearFaults())
  await expect(home.locator('.todo-card')).toHaveCount(6)
  expect(await pageUnderTap()).toBe('pages/index/index')
  await expect(page.locator('.app-tabbar')).toBeVisible()
  // Covering the sign-in page is not enough: its section must be gone from the document.
  await expect(page.locator('section.page-host[data-route="pages/login/index"]')).toHaveCount(0)
})
