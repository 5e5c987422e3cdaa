// Every route, opened under every fault mode of the demo gateway, must not raise an uncaught error.
// The delayed answers arrive after the sweep has moved on, so late answers are covered too.
import { test } from './fixtures'
import { openFreshApp, relaunch, signInQuietly } from './helpers'
import { PAGES } from '../src/pages'

const MODES = [
  { mode: 'none' },
  { mode: 'code' },
  { mode: 'http401' },
  { mode: 'http500' },
  { mode: 'network' },
  { mode: 'malformed' },
  { mode: 'empty' },
  { mode: 'delay', ms: 600 },
] as const

// A student and a counsellor: several pages show other controls and ask other things by role.
const ACCOUNTS = ['20230101', '10001']

for (const record of PAGES) {
  test(`route ${record.path} survives every fault`, async ({ page }) => {
    await openFreshApp(page)
    for (const fault of MODES.flatMap((f) => ACCOUNTS.map((account) => ({ ...f, account })))) {
      await page.evaluate(() => window.__demo?.clearFaults())
      await signInQuietly(page, fault.account)
      await page.evaluate((f) => window.__demo?.setFaults(f.mode === 'none' ? [] : [{ mode: f.mode, ms: 'ms' in f ? f.ms : undefined }]), fault)
      await relaunch(page, `/${record.path}`)
      await page.waitForTimeout(250)
    }
    await page.evaluate(() => window.__demo?.clearFaults())
    // Leave the last page while its delayed answers are still on their way.
    await relaunch(page, '/pages/index/request')
    await page.waitForTimeout(700)
  })
}
