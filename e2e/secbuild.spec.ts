// What the browser fetches: no picture from a host nobody named, and no upload the storage would
// refuse for its size.
import { test, expect } from './fixtures'
import { openFreshApp, signInQuietly, topPage } from './helpers'

test('the chat loads no avatar from a host nobody named, and the built policy would not let it', async ({ page }) => {
  const outside: string[] = []
  // The listener is attached before the app opens, so requests made during start-up count too. The
  // full address is kept rather than a number, which lets a failing check print what was fetched.
  page.on('request', (r) => {
    if (new URL(r.url()).hostname.endsWith('tracker.example.com')) outside.push(r.url())
  })
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  const avatar = 'https://tracker.example.com/pixel.png'
  await page.evaluate((a) => window.__demo?.shell.navigateTo(`/pages/instantChat/message/message?name=${encodeURIComponent('小青')}&avatar=${encodeURIComponent(a)}`), avatar)
  const chat = topPage(page, 'pages/instantChat/message/message')
  await expect(chat.locator('.im__row--friend img').first()).toHaveAttribute('src', '/static/images/avatar-default.png')
  // A picture request could start slightly after the row is drawn, so the pause gives it time to
  // reach the list before the list is compared with an empty one.
  await page.waitForTimeout(300)
  expect(outside).toEqual([])
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // A missing policy or a policy without img-src also fails here: find then gives undefined, which
  // toContain rejects even when negated.
  expect(policy?.split('; ').find((d) => d.startsWith('img-src '))).not.toContain('tracker.example.com')
})

test('a file the storage refuses for its size is not sent, says why and offers no retry', async ({ page }) => {
  let uploads = 0
  page.on('request', (r) => {
    if (r.url().includes('/api/oss/uploadMinio')) uploads++
  })
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  await page.evaluate(() => window.__demo?.shell.navigateTo('/pages/index/feedBack/index'))
  const feedback = topPage(page, 'pages/index/feedBack/index')
  await expect(feedback.locator('[data-test="add"]')).toBeVisible()

  // The wait for the file chooser starts before the click, because an event that fires before
  // anyone listens is lost.
  const chooser = page.waitForEvent('filechooser')
  await feedback.locator('[data-test="add"]').click()
  // 20 * 1024 * 1024 is 20971520 bytes, about twice the 10MB in the expected message.
  await (await chooser).setFiles({ name: '录屏.png', mimeType: 'image/png', buffer: Buffer.alloc(20 * 1024 * 1024, 1) })
  await expect(feedback.locator('[data-test="refused"]')).toHaveText('文件不能超过10MB')
  await expect(page.locator('.van-toast:visible')).toContainText('文件不能超过10MB')
  // A count of zero passes at once on a page that has not reacted yet, so it is checked only after
  // the refusal is shown.
  await expect(feedback.locator('[data-test="retry"]')).toHaveCount(0)
  expect(uploads).toBe(0)
})
