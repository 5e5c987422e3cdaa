// Every route, opened under every fault mode of the demo gateway, must not raise an uncaught error,
// must not leave a loading overlay or spinner up once its answers are in, must still take a tap,
// and must not report success while every answer fails. The slow answers of the last mode arrive
// after the sweep has left the page, so late answers are covered too.
import { expect, test } from './fixtures'
import { openFreshApp, relaunch, signInQuietly } from './helpers'
import { AnswerClock, screenProblems } from './sweepChecks'
import { PAGES } from '../src/pages'

interface Mode {
  mode: string
  ms?: number
}

const FAILING: Mode[] = [{ mode: 'code' }, { mode: 'http401' }, { mode: 'http500' }, { mode: 'network' }, { mode: 'malformed' }, { mode: 'empty' }]
const MODES: Mode[] = [{ mode: 'none' }, ...FAILING, { mode: 'delay', ms: 600 }]
/** Longer than the sweep waits on a page: the answers land after it has moved on. */
const LATE = { mode: 'delay', ms: 4000 }

// Pages opened from a to-do are also opened with the keys a seeded to-do hands them.
const QUERIES: Record<string, string> = {
  'pages/index/agencyDetails/index': '?id=20106&type=1',
  'pages/excusedCenter/approvalApply': '?msgId=20101&id=9002&type=1',
  'pages/excusedCenter/detail': '?msgId=20009&id=9001&type=2',
  'pages/index/meetingDetails/index': `?query=${encodeURIComponent(JSON.stringify({ id: 6001, ruleId: 3002, applyType: 11001, messageId: 20109, applyState: 0 }))}`,
}

// A student and a counsellor: several pages show other controls and ask other things by role.
const ACCOUNTS = ['20230101', '10001']

for (const record of PAGES) {
  test(`route ${record.path} survives every fault`, async ({ page }) => {
    const clock = new AnswerClock(page)
    const problems: string[] = []
    await openFreshApp(page)
    const urls = [`/${record.path}`, ...(QUERIES[record.path] ? [`/${record.path}${QUERIES[record.path]}`] : [])]
    const runs = MODES.flatMap((f) => ACCOUNTS.flatMap((account) => urls.map((url) => ({ ...f, account, url }))))
    for (const run of runs) {
      await page.evaluate(() => window.__demo?.clearFaults())
      await signInQuietly(page, run.account)
      await page.evaluate((f) => window.__demo?.setFaults(f.mode === 'none' ? [] : [{ mode: f.mode as never, ms: f.ms }]), run)
      await relaunch(page, run.url)
      await clock.settle(page)
      const everyAnswerFails = FAILING.some((f) => f.mode === run.mode)
      for (const p of await screenProblems(page, clock, { everyAnswerFails })) problems.push(`${run.url} as ${run.account} under ${run.mode}: ${p}`)
    }
    // Leave the page while its answers are still on their way; whatever it opened must not stay.
    await signInQuietly(page, ACCOUNTS[0]!)
    await page.evaluate((f) => window.__demo?.setFaults([{ mode: 'delay', ms: f.ms }]), LATE)
    await relaunch(page, urls.at(-1)!)
    await page.waitForTimeout(300)
    await page.evaluate(() => window.__demo?.clearFaults())
    await relaunch(page, '/pages/index/request')
    await clock.settle(page, LATE.ms + 1000)
    for (const p of await screenProblems(page, clock, { everyAnswerFails: false })) problems.push(`after leaving ${urls.at(-1)} with answers on their way: ${p}`)
    expect(problems).toEqual([])
  })
}
