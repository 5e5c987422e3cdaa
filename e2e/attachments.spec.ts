// Files in real pages: proof pictures uploaded from the leave application, and a to-do's
// attachment shown in its preview tab and enlarged on tap.
import { test, expect } from './fixtures'
import { openFreshApp, signIn, topPage } from './helpers'

// A 2 x 2 PNG, enough for the browser to decode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVQIW2NkYPj/n4GBgYGJAQoAAP//AwBWAgL/1YQAAAAASUVORK5CYII=',
  'base64',
)

test('a sick leave takes proof pictures through the file chooser and uploads them', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '20230101')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await page.evaluate(() => window.__demo?.shell.navigateTo('/pages/excusedCenter/applyFor'))
  const apply = topPage(page, 'pages/excusedCenter/applyFor')
  await expect(apply).toBeVisible()

  await apply.getByLabel('请假类型').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: /^病假$/ }).click()
  await page.waitForTimeout(350)
  await picker.locator('.van-picker__confirm').click()
  await expect(apply.getByText('图片/证明材料')).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await apply.locator('[data-test="add"]').click()
  await (await chooser).setFiles({ name: '诊断证明.png', mimeType: 'image/png', buffer: PNG })

  // The stored picture is shown from the address the upload answered with.
  const tile = apply.locator('.qh-grid img[src*="/demo-files/"]')
  await expect(tile).toHaveCount(1)
  await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('a to-do attachment shows in its tab and enlarges on tap', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '10001')
  const home = topPage(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await home.getByText('周子航的学籍异动申请（休学）').click()
  const detail = topPage(page, 'pages/index/agencyDetails/index')
  await expect(detail).toBeVisible()

  const picture = detail.locator('img[src$="/static/images/certificate.png"]').first()
  await expect(picture).toBeVisible()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await picture.click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})
