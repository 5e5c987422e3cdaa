// Files in real pages: proof pictures uploaded from the leave application, and a to-do's
// attachments: a picture enlarged on tap, a pdf and a Word document drawn inside their tabs.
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

test('a to-do\'s attachments show in their tabs', async ({ page }) => {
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
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // The pdf and the Word document are drawn inside their tabs by the in-app previewers.
  const tabs = detail.locator('.qh-file-preview .van-tab')
  await tabs.filter({ hasText: '诊断证明.pdf' }).click()
  const pdf = detail.locator('.qh-file-preview .van-tab__panel').nth(1).locator('[data-test="document"]')
  await expect(pdf.locator('canvas').first()).toBeVisible({ timeout: 15_000 })
  await tabs.filter({ hasText: '休学申请说明.docx' }).click()
  const word = detail.locator('.qh-file-preview .van-tab__panel').nth(2).locator('[data-test="document"]')
  await expect(word.locator('iframe').contentFrame().getByText('因身体原因需休养一学期，特此申请。')).toBeVisible({ timeout: 15_000 })
})
