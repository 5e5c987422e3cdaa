// Every route, opened under every fault mode of the demo gateway, must not raise an uncaught error,
// must not leave a loading overlay or spinner up once its answers are in, must still take a tap,
// and must not report success while every answer fails. The slow answers of the last mode arrive
// after the sweep has left the page, so late answers are covered too.
import { expect, test } from './fixtures'
import type { Page } from '@playwright/test'
import { openFreshApp, pickDay, relaunch, signIn, signInQuietly, topPage } from './helpers'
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
  'pages/index/aboutCommon/addCertificates/look': '?certificateId=4401',
  'pages/clockinMain/punchSettingDetails': '?id=7002&type=3',
  'pages/index/meetingDetails/index': `?query=${encodeURIComponent(JSON.stringify({ id: 6001, ruleId: 3002, applyType: 11001, messageId: 20109, applyState: 0 }))}`,
  'pages/officialDocument/detail/index': '?id=8101&type=2',
  'pages/officialDocument/cir/index': '?id=8101&type=2&level=2&existId=2002,1003,1004,2001',
  'pages/container/detail/index': '?sign=true&id=20111&type=2',
}

// Pages that keep their page spinner when opened without the keys a to-do hands them (nothing to
// load); no page opens them that way.
const SPINNER_WITHOUT_KEYS = ['pages/index/meetingDetails/index']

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
      const allowSpinners = run.url === `/${record.path}` && SPINNER_WITHOUT_KEYS.includes(record.path)
      for (const p of await screenProblems(page, clock, { everyAnswerFails, allowSpinners })) problems.push(`${run.url} as ${run.account} under ${run.mode}: ${p}`)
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



interface Submit {
  name: string
  /** Who submits; none for the sign-in. */
  account?: string
  url: string
  /** The one endpoint that fails. */
  endpoint: string
  /** Fills the form and taps its submit button. */
  submit: (page: Page) => Promise<void>
}

// The submits whose failure matters most: each under a fault of its own endpoint only, so the
// page loads normally and only the tap's request fails.
const SUBMITS: Submit[] = [
  {
    name: 'sign-in',
    url: '/pages/login/index',
    endpoint: '/authApi/auth/login',
    submit: (page) => signIn(page, '20230101'),
  },
  {
    name: 'leave application',
    account: '20230101',
    url: '/pages/excusedCenter/applyFor',
    endpoint: '/eaApi/ea/tbusercourse/addLeaveStudent',
    submit: async (page) => {
      const apply = topPage(page, 'pages/excusedCenter/applyFor')
      await expect(apply.locator('[data-test="family-row"]').first()).toBeVisible()
      await apply.getByLabel('请假类型').click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      await apply.getByLabel('请假结束时间').click()
      const today = new Date()
      await pickDay(page, new Date(today.getFullYear(), today.getMonth(), today.getDate() + 4))
      await apply.getByPlaceholder('请输入', { exact: true }).fill('回家探亲')
      await apply.getByText('查看并同意云溪应用技术学院学生请假承诺书').click()
      await page.getByRole('button', { name: '我同意' }).click()
      await apply.getByRole('button', { name: '立即申请' }).click()
    },
  },
  {
    name: 'leave approval',
    account: '10001',
    url: `/pages/excusedCenter/approvalApply${QUERIES['pages/excusedCenter/approvalApply']}`,
    endpoint: '/oaApi/message/simplyAuditMessage',
    submit: async (page) => {
      const approval = topPage(page, 'pages/excusedCenter/approvalApply')
      await expect(approval.getByText('随专业老师外出写生').first()).toBeVisible()
      await approval.getByPlaceholder('请输入', { exact: true }).fill('同意')
      await approval.getByRole('button', { name: '同意' }).click()
    },
  },
  {
    name: 'to-do approval',
    account: '10001',
    url: `/pages/index/agencyDetails/index${QUERIES['pages/index/agencyDetails/index']}`,
    endpoint: '/oaApi/message/simplyAuditMessage',
    submit: async (page) => {
      const detail = topPage(page, 'pages/index/agencyDetails/index')
      await detail.getByPlaceholder('请输入审核备注').fill('同意')
      await detail.getByRole('button', { name: '同意' }).click()
    },
  },
  {
    name: 'family member save',
    account: '20230101',
    url: '/pages/index/aboutCommon/addFamilies/index',
    endpoint: '/eaApi/system/personHome/addFamily',
    submit: async (page) => {
      const add = topPage(page, 'pages/index/aboutCommon/addFamilies/index')
      await add.getByLabel('成员关系').click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      await add.getByPlaceholder('请输入姓名').fill('林爷爷')
      await add.getByLabel('电话').fill('13812345678')
      await add.getByRole('button', { name: '提交' }).click()
    },
  },
]

for (const submit of SUBMITS) {
  test(`the ${submit.name} tells no success when its request fails`, async ({ page }) => {
    const clock = new AnswerClock(page)
    const problems: string[] = []
    let sent = 0
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith(submit.endpoint)) sent++
    })
    await openFreshApp(page)
    for (const fault of FAILING) {
      await page.evaluate(() => window.__demo?.clearFaults())
      if (submit.account) await signInQuietly(page, submit.account)
      await relaunch(page, submit.url)
      await clock.settle(page)
      await page.evaluate((f) => window.__demo?.setFaults([f as never]), { mode: fault.mode, path: submit.endpoint })
      await submit.submit(page)
      await clock.settle(page)
      for (const p of await screenProblems(page, clock, { everyAnswerFails: true })) problems.push(`under ${fault.mode}: ${p}`)
    }
    expect(problems).toEqual([])
    // Every tap did reach its endpoint: the faults were met, not a form that refused to send.
    expect(sent).toBe(FAILING.length)
  })
}
