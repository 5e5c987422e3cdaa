/*
 * Opens the statistics page through the test harness as a student and as a department head, and
 * compares the requests it sends with what it shows. The last group checks the tab bar that the
 * clock-in pages share. Request recording starts before each test, ahead of the sign-in and the
 * page opening, so the requests made while loading are counted too. Expected months and days are
 * worked out from the current date, so the tests hold in any month.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { forceFault } from '@mock/index'
import { getCurrentPages } from '@/shell'
import { signInAs, type Harness } from '@/test/harness'
import { openAbove, recordRequests, topRoute } from '@/test/requests'

let h: Harness
let rec: ReturnType<typeof recordRequests>
const STATS = '/pages/clockinMain/attendanceStatistics'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * `getMonth` counts from 0, hence the 1 added: March 2024 gives "202403". The day form below has
 * dashes because it must match the `data-date` attribute.
 */
const monthOf = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}`
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** The first weekday of last month: every user has a sheet for it. */
function lastMonthWeekday(): Date {
  // In January the month index becomes -1, which Date turns into December of the year before.
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  // Moves at most two days: a month starting on a Saturday gives Monday the 3rd.
  while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() + 1)
  return d
}
const prevButton = () => h.wrapper.find('[aria-label="上个月"]')
const day = (date: string) => h.wrapper.find(`[data-date="${date}"]`)

beforeEach(() => {
  rec = recordRequests()
})

describe('the statistics page of a student', () => {
  beforeEach(() => signInAs('20230101'))

  it('asks for the own month only and shows no department panel', async () => {
    h = await openAbove(STATS)
    // Comparing the whole list also proves that no second month request, such as one for a
    // department, was sent.
    expect(rec.sent('/infoMonth').map((r) => r.body)).toEqual([{ current: 1, size: 1, userId: '5001', month: monthOf(new Date()) }])
    expect(h.wrapper.text()).toContain('打卡明细')
    expect(h.wrapper.text()).not.toContain('考勤人员名单')
  })

  it('switches months, marks the days and shows a tapped day\'s punches', async () => {
    h = await openAbove(STATS)
    await prevButton().trigger('click')
    await h.settle()
    const d = lastMonthWeekday()
    // The last request is the one to look at, since opening the page has already asked for the
    // current month.
    expect(rec.sent('/infoMonth').at(-1)?.body).toMatchObject({ month: monthOf(d) })
    expect(day(dayOf(d)).find('.lunar-calendar__info').text()).not.toBe('')
    await day(dayOf(d)).trigger('click')
    const entries = h.wrapper.find('[data-test="day-entries"]')
    expect(entries.text()).toContain('打卡地点: ')
    expect(entries.text()).toContain('打卡时间：')
  })

  it('keeps the marks when a month answer is refused, and shows 暂无内容 for a day without them', async () => {
    h = await openAbove(STATS)
    await prevButton().trigger('click')
    await h.settle()
    const marked = h.wrapper.findAll('.lunar-calendar__badge').length
    // Without this check the zero badges expected further down could pass on a page that never
    // marked anything.
    expect(marked).toBeGreaterThan(0)
    // The next step back goes two months before the current one, and its answer is refused.
    forceFault('code', '/infoMonth')
    await prevButton().trigger('click')
    await h.settle()
    // The shown month has none of the kept marks' days.
    expect(h.wrapper.findAll('.lunar-calendar__badge')).toHaveLength(0)
    await h.wrapper.findAll('.lunar-calendar__day')[3]!.trigger('click')
    expect(h.wrapper.text()).toContain('暂无内容')
  })
})

describe('the statistics page of a department head', () => {
  beforeEach(() => signInAs('10002'))

  it('asks for the first department it heads, ten a page, and pages on', async () => {
    h = await openAbove(STATS)
    // The department request is found by its `deptId`, so its place among the month requests does
    // not matter.
    const dept = rec.sent('/infoMonth').find((r) => (r.body as { deptId?: string }).deptId)
    // The total is still 0 here because no answer has come yet; the request for page two carries
    // the 12 learned from the first.
    expect(dept?.body).toEqual({ size: 10, current: 1, total: 0, month: monthOf(new Date()), deptId: '31' })
    expect(h.wrapper.findAll('[data-test="dept-table"] tbody tr')).toHaveLength(10)
    expect(h.wrapper.find('.van-pagination').text()).toContain('1/2')
    await h.wrapper.find('.van-pagination__item--next button').trigger('click')
    await h.settle()
    expect(rec.sent('/infoMonth').at(-1)?.body).toMatchObject({ current: 2, total: 12, deptId: '31' })
    // Twelve people at ten a page leave two rows for the second page.
    expect(h.wrapper.findAll('[data-test="dept-table"] tbody tr')).toHaveLength(2)
  })

  it('the gateway refuses a department the caller does not head', async () => {
    h = await openAbove(STATS)
    const { infoMonth } = await import('./api')
    // Calling the endpoint directly bypasses the page, so the refusal must come from the gateway.
    // This user heads department 31, not 99, and may not ask for a single student's month either.
    await expect(infoMonth({ current: 1, size: 10, month: monthOf(new Date()), deptId: '99' })).resolves.toMatchObject({ code: 500 })
    await expect(infoMonth({ current: 1, size: 1, month: monthOf(new Date()), userId: '5001' })).resolves.toMatchObject({ code: 500 })
  })
})

describe('the clock-in layout', () => {
  beforeEach(() => signInAs('20230101'))

  it.each([
    ['/pages/clockinMain/clockin', '定位打卡'],
    ['/pages/clockinMain/attendanceStatistics', '打卡记录'],
    ['/pages/clockinMain/punchSetting', '打卡设置'],
  ])('on %s shows the bar with its own tab active', async (url, title) => {
    h = await openAbove(url)
    const active = h.wrapper.find('.layout-clockin__bar .van-tabbar-item--active')
    expect(active.text()).toBe(title)
    expect(active.find('img').attributes('src')).toMatch(/-Activated\.png$/)
    // Of the three tabs one has the activated icon, so two plain icons must remain.
    expect(h.wrapper.findAll('.layout-clockin__bar img').filter((i) => !i.attributes('src')!.includes('-Activated'))).toHaveLength(2)
  })

  it('has no bar on the rule editor', async () => {
    h = await openAbove('/pages/clockinMain/punchSettingDetails?type=1')
    expect(h.wrapper.find('.layout-clockin__bar').exists()).toBe(false)
  })

  it('replaces the page when a tab is chosen', async () => {
    h = await openAbove('/pages/clockinMain/attendanceStatistics')
    const depth = getCurrentPages().length
    await h.wrapper.findAll('.layout-clockin__bar .van-tabbar-item').at(2)!.trigger('click')
    await h.settle()
    expect(topRoute()).toBe('pages/clockinMain/punchSetting')
    // An unchanged stack depth shows that the tab replaced the page and did not open a new one on
    // top.
    expect(getCurrentPages()).toHaveLength(depth)
  })
})
