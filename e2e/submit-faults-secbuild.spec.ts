// An attachment sent under each transport fault: the user is told the upload's own text, the loading
// toast goes, and the tile offers a retry (it may succeed once the network is back).
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openFreshApp, signInQuietly, topPage } from './helpers'
import { expectSubmitFailureTold, TRANSPORT_FAULTS, type TransportFault } from './submitFaults'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVQIW2NkYPj/n4GBgYGJAQoAAP//AwBWAgL/1YQAAAAASUVORK5CYII=',
  'base64',
)

/** What the upload says when its answer does not come as an answer. */
const TOLD: Record<TransportFault, string> = {
  network: '网络错误，换个网络试试',
  http500: '文件上传错误',
  malformed: '文件上传错误',
  empty: '文件上传错误',
}

const feedback = (page: Page) => topPage(page, 'pages/index/feedBack/index')

for (const mode of TRANSPORT_FAULTS) {
  test(`an attachment sent under ${mode} is told, ends its loading and offers a retry`, async ({ page }) => {
    await openFreshApp(page)
    await signInQuietly(page, '20230101')
    await expectSubmitFailureTold(page, mode, {
      path: '/api/oss/uploadMinio',
      told: TOLD[mode],
      async prepare(p) {
        await p.evaluate(() => window.__demo?.shell.navigateTo('/pages/index/feedBack/index'))
        await expect(feedback(p).locator('[data-test="add"]')).toBeVisible()
      },
      async submit(p) {
        const chooser = p.waitForEvent('filechooser')
        await feedback(p).locator('[data-test="add"]').click()
        await (await chooser).setFiles({ name: '截图.png', mimeType: 'image/png', buffer: PNG })
      },
    })
    await expect(feedback(page).locator('[data-test="retry"]')).toHaveText('点击重试')
    await feedback(page).locator('[data-test="retry"]').click()
    await expect(feedback(page).locator('.qh-grid img[src*="/demo-files/"]')).toHaveCount(1)
    await expect(feedback(page).locator('[data-test="retry"]')).toHaveCount(0)
  })
}
