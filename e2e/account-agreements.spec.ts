// The published agreement pages in the browser: a page at the default address, which is of the
// app's own origin, runs in a sandbox and cannot read the app's storage.
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'

/** A published page that tries to read the app's storage and writes what it found. */
const PROBE = `<!doctype html><meta charset="utf-8"><body><script>
  let seen
  try { seen = 'read ' + Object.keys(localStorage).length + ' keys' } catch (e) { seen = 'storage blocked' }
  document.body.textContent = seen
</script></body>`

for (const [route, address] of [
  ['pages/index/information/yszc', '**/static/agreements/privacy.html'],
  ['pages/index/information/fwxy', '**/static/agreements/service.html'],
] as const) {
  test(`${route} shows its page sandboxed, away from the app's storage`, async ({ page }) => {
    await page.route(address, (r) => r.fulfill({ body: PROBE, contentType: 'text/html' }))
    await openFreshApp(page)
    await signInQuietly(page, '20230101')
    expect(await page.evaluate(() => Object.keys(localStorage).length)).toBeGreaterThan(0)
    await relaunch(page, `/${route}`)
    const frame = topPage(page, route).locator('iframe')
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups')
    await expect(frame.contentFrame().locator('body')).toHaveText('storage blocked')
  })
}
