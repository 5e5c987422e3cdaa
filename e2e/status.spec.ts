// Student status in the browser: a change application with a file, its details, the proof of
// enrolment as a picture, and the graduation clearance with its details and PDF export.
import { fileURLToPath } from 'node:url'
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'

/**
 * The path is resolved from this module's own address, so it does not depend on the folder the
 * tests are started from.
 */
const picture = fileURLToPath(new URL('./photos/proof-sample.png', import.meta.url))

test('a student applies for 休学 with a file, sees it pending, and opens its details', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  await relaunch(page, '/pages/studentStatusManagement/index')
  const status = topPage(page, 'pages/studentStatusManagement/index')
  await expect(status.getByText('视觉传达设计 - 550101')).toBeVisible()
  await status.getByRole('button', { name: '学籍异动申请' }).click()

  // A locator looks its page up anew at each use, so apply still works after the type selection
  // page has been opened over it and closed again.
  const apply = topPage(page, 'pages/studentStatusManagement/applyFor')
  await apply.getByText('异动类型').click()
  const choice = topPage(page, 'pages/studentStatusManagement/transactionTypeSelect')
  // The exact match keeps a longer text that merely contains 休学 from being picked as well.
  await choice.getByText('休学', { exact: true }).click()
  await choice.getByRole('button', { name: '确认' }).click()
  await expect(apply.getByText('一次休一年，到期需要申请延长休学，一个人最多申请两次')).toBeVisible()
  await apply.getByPlaceholder('添加其他备注').fill('身体原因需休养一学期')
  const chooser = page.waitForEvent('filechooser')
  await apply.locator('.qh-grid__add').click()
  await (await chooser).setFiles(picture)
  // The picture shown from demo-files means the upload has come back. Sending before that could
  // leave the file out of the application.
  await expect(apply.locator('img[src*="demo-files"]')).toBeVisible()
  await apply.getByRole('button', { name: '确认提交' }).click()

  // The route can match more than one page once the send has opened the status page again, and
  // Playwright refuses an action on several matches. The last match is the page opened most
  // recently.
  const fresh = topPage(page, 'pages/studentStatusManagement/index').last()
  await expect(fresh.getByText('审核中')).toBeVisible()
  // The status page it opens has read its record, and "提交成功" is still there to read.
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await fresh.getByText('身体原因需休养一学期').click()
  const details = topPage(page, 'pages/particulars/index')
  await expect(details.getByText('申请原因：身体原因需休养一学期')).toBeVisible()
  await expect(details.getByText('学号：20230101')).toBeVisible()
})

test('the proof of enrolment opens as a picture', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  await relaunch(page, '/pages/studentStatusManagement/index')
  await topPage(page, 'pages/studentStatusManagement/index').getByText('学籍证明查看 》').click()
  const preview = page.locator('.van-image-preview img')
  // The picture gets a limit of 15 seconds of its own in place of the configured default.
  await expect(preview).toBeVisible({ timeout: 15_000 })
  // A blob: address means that the picture is read from data held in the page, not straight from a
  // server address.
  expect(await preview.getAttribute('src')).toMatch(/^blob:/)
  // naturalWidth is the width of the decoded image, whatever size it is drawn at, and is 0 if
  // decoding failed. A value above 1000 therefore shows both that the picture is real and that it
  // is large enough to read.
  const width = await preview.evaluate((img: HTMLImageElement) => img.naturalWidth)
  expect(width).toBeGreaterThan(1000)
})

test('the graduation clearance, its details, and the PDF export', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  await relaunch(page, '/pages/index/request')
  await page.evaluate(() => window.__demo?.shell.navigateTo('/pages/graduate/graduate'))
  const grad = topPage(page, 'pages/graduate/graduate')
  await expect(grad.getByText('王丽 2026-06-01')).toBeVisible()
  // nth counts from zero, so this opens the third card and nth(1) further down opens the second.
  // Each visit ends with navigateBack, because the cards are on the page underneath.
  await grad.locator('.graduate__card').nth(2).getByRole('button', { name: '详情' }).click()
  await expect(topPage(page, 'pages/graduate/details/detailPage').getByText('版式设计')).toBeVisible()
  await page.evaluate(() => window.__demo?.shell.navigateBack())
  await grad.locator('.graduate__card').nth(1).getByRole('button', { name: '详情' }).click()
  await expect(topPage(page, 'pages/graduate/details/detailPage').getByText('未缴')).toBeVisible()
  await page.evaluate(() => window.__demo?.shell.navigateBack())

  // The download wait is set up before 导出 is pressed, so a quick export cannot be missed.
  const download = page.waitForEvent('download')
  await grad.getByText('导出').click()
  const file = await download
  expect(file.suggestedFilename()).toBe('毕业离校单-20230101.pdf')
  // The stream arrives in chunks that are joined before the first five bytes are read. A PDF
  // starts with %PDF-, so an error page saved under the right name would fail here.
  const bytes = await (await file.createReadStream()).toArray()
  expect(Buffer.concat(bytes).subarray(0, 5).toString()).toBe('%PDF-')
  await expect(page.getByText('下载成功毕业离校单-20230101.pdf')).toBeVisible()
})
