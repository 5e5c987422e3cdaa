// A user without a picture, or whose picture cannot be read, sees the default avatar on the profile
// pages, never an empty or failed picture.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'

/**
 * The routes carry no leading slash because topPage takes them bare, while relaunch below gets the
 * slash added.
 */
const PAGES = [
  { name: 'profile home', route: 'pages/index/aboutCommon/personalInfo', img: 'img.profile-home__avatar' },
  { name: 'personal information', route: 'pages/index/personalInformation/index', img: '[data-test=avatar] img' },
]
const PICTURES = [
  { name: 'no picture', headUrl: '' },
  { name: 'a picture that cannot be read', headUrl: '/static/images/no-such-avatar.png' },
]

async function signInWithPicture(page: Page, headUrl: string): Promise<void> {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  // The function runs inside the browser and cannot see headUrl, so the value goes in as an
  // argument. The sign-in has to come first: with no stored user, stored.v is undefined and the
  // assignment throws.
  await page.evaluate((url) => {
    const stored = JSON.parse(localStorage.getItem('qh:user') ?? '{}') as { v: Record<string, unknown> }
    stored.v.headUrl = url
    localStorage.setItem('qh:user', JSON.stringify(stored))
  }, headUrl)
}

for (const p of PAGES) {
  for (const pic of PICTURES) {
    test(`${p.name}, ${pic.name}: the default avatar shows`, async ({ page }) => {
      await signInWithPicture(page, pic.headUrl)
      await relaunch(page, `/${p.route}`)
      const img = topPage(page, p.route).locator(p.img)
      await expect(img).toHaveAttribute('src', /avatar-default\.png$/)
      // A picture that failed to load also counts as complete, but its naturalWidth is 0, so only
      // a decoded picture ends the poll.
      await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      await expect(img).toBeVisible()
    })
  }
}
