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

// Pages opened from a to-do are also opened with the keys a seeded to-do hands them.
const QUERIES: Record<string, string> = {
  'pages/index/agencyDetails/index': '?id=20106&type=1',
  'pages/excusedCenter/approvalApply': '?msgId=20101&id=9002&type=1',
  'pages/excusedCenter/detail': '?msgId=20009&id=9001&type=2',
  'pages/index/aboutCommon/addCertificates/look': '?certificateId=4401',
  'pages/clockinMain/punchSettingDetails': '?id=7002&type=3',
  'pages/index/meetingDetails/index': `?query=${encodeURIComponent(JSON.stringify({ id: 6001, ruleId: 3002, applyType: 11001, messageId: 20109, applyState: 0 }))}`,
}

// A student and a counsellor: several pages show other controls and ask other things by role.
const ACCOUNTS = ['20230101', '10001']

for (const record of PAGES) {
  test(`route ${record.path} survives every fault`, async ({ page }) => {
    await openFreshApp(page)
    const urls = [`/${record.path}`, ...(QUERIES[record.path] ? [`/${record.path}${QUERIES[record.path]}`] : [])]
    const runs = MODES.flatMap((f) => ACCOUNTS.flatMap((account) => urls.map((url) => ({ ...f, account, url }))))
    for (const fault of runs) {
      await page.evaluate(() => window.__demo?.clearFaults())
      await signInQuietly(page, fault.account)
      await page.evaluate((f) => window.__demo?.setFaults(f.mode === 'none' ? [] : [{ mode: f.mode, ms: 'ms' in f ? f.ms : undefined }]), fault)
      await relaunch(page, fault.url)
      await page.waitForTimeout(250)
    }
    await page.evaluate(() => window.__demo?.clearFaults())
    // Leave the last page while its delayed answers are still on their way.
    await relaunch(page, '/pages/index/request')
    await page.waitForTimeout(700)
  })
}
