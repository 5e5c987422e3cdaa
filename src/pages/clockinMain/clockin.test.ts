/*
 * Drives the clock-in page through its real requests against the mock gateway, with the time and
 * the phone's position under the test's control. Each test opens the page at a fixed time of
 * today, feeds it fixes through `move`, and then reads the screen text and the recorded requests.
 * The time chosen against the rule's on-duty and off-duty times decides which branch of the punch
 * a tap takes. Faults and changes to the seed data that concern loading must be in place before
 * `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forceFault } from '@mock/index'
import { sheets, sheetOf, ymd } from '@mock/seed/attendance'
import { DEMO_CAMPUS } from '@mock/seed/places'
import { settings } from '@/config'
import { navigateTo, navigateBack } from '@/shell'
import { setClock } from '@/platform/clock'
import { watchPosition, type Position } from '@/platform/location'
import { messageBox } from '@/services/messages'
import { signInAs, type Harness } from '@/test/harness'
import { openAbove, recordRequests, wait } from '@/test/requests'

// The phone's position comes from the test: `move` sends one fix to the running watch.
let onFix: ((p: Position) => void) | null = null
const stop = vi.fn()
// Vitest hoists this above the imports. That works because `onFix` and `stop` are touched only
// when the page calls `watchPosition`, by which time both are initialised.
vi.mock('@/platform/location', () => ({
  watchPosition: vi.fn((handler: (p: Position) => void) => {
    onFix = handler
    return Promise.resolve({ stop })
  }),
}))
/**
 * Does nothing until the page has started its watch, so call it after `open`.
 */
const move = (latitude: number, longitude: number) => onFix?.({ latitude, longitude, accuracy: 5 })

let h: Harness
let rec: ReturnType<typeof recordRequests>
const CLOCKIN = '/pages/clockinMain/clockin'
const text = (test: string) => h.wrapper.find(`[data-test="${test}"]`).text()
const ring = () => h.wrapper.find('[data-test="punch-ring"]')
const alertText = () => document.querySelector('.qh-system-toast')?.textContent ?? ''
/**
 * Keeps the real date, so the page's day matches the `ymd(new Date())` used in the expectations.
 */
const today = (hh: number, mm: number) => {
  const d = new Date()
  d.setHours(hh, mm, 0, 0)
  return d
}

beforeEach(() => {
  onFix = null
  stop.mockClear()
  // Clears the recorded calls but keeps the mocked implementation, so call counts start from zero
  // in each test.
  vi.mocked(watchPosition).mockClear()
  settings.clockinMapKey = 'TEST1-MAPKY-00000-00000-00000-QHZX1'
  rec = recordRequests()
  signInAs('20230101')
})
afterEach(() => setClock())

async function open(at: Date): Promise<void> {
  setClock(() => at)
  h = await openAbove(CLOCKIN)
}

describe('the clock-in page', () => {
  it('loads today\'s sheet and the month\'s rule, measures from (0, 0) until a position comes, then from the position', async () => {
    await open(today(8, 0))
    expect(rec.sent('/getByDay/' + ymd(new Date()))).toHaveLength(1)
    expect(rec.sent('/attendanceRules/list')[0]?.body).toEqual({ term: '1', year: '2023' })
    // No fix has come yet, so the distance is measured from latitude 0, longitude 0, far outside
    // the radius.
    expect(text('range-text')).toBe('你已超出打卡范围')
    expect(text('bottom-line')).toContain('08:30')
    move(DEMO_CAMPUS.latitude, DEMO_CAMPUS.longitude)
    await h.settle()
    expect(text('range-text')).toBe('你已在打卡范围内')
    expect(rec.sent('/getCurrentPosition')[0]?.query.get('location')).toBe(`${DEMO_CAMPUS.latitude},${DEMO_CAMPUS.longitude}`)
    expect(text('street')).toBe(DEMO_CAMPUS.address)
    expect(text('place-name')).toBe(`(${DEMO_CAMPUS.title})`)
  })

  // Three fixes arrive at once: the first is handled straight away, the second is dropped because
  // the third replaces it, and the third waits for the end of the 3 s window.
  it('handles positions at most every 3 s, the last one of a window at its end', async () => {
    await open(today(8, 0))
    vi.useFakeTimers()
    try {
      move(DEMO_CAMPUS.latitude, DEMO_CAMPUS.longitude)
      move(34.8, 113.7)
      move(34.9, 113.8)
      expect(rec.sent('/getCurrentPosition')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(10)
      expect(rec.sent('/getCurrentPosition')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(3000)
      expect(rec.sent('/getCurrentPosition').map((r) => r.query.get('location'))).toEqual([`${DEMO_CAMPUS.latitude},${DEMO_CAMPUS.longitude}`, '34.9,113.8'])
    } finally {
      // Restored even when an expectation fails, because later tests wait in real time.
      vi.useRealTimers()
    }
  })

  // 8:00 is before the 08:30 on-duty time and the sheet has no on-duty state yet, so the tap sends
  // state 0 without a dialog. The second tap comes while the first punch is still under way and
  // must add no request.
  it('punches on time inside the range and sends one punch for a double tap', async () => {
    await open(today(8, 0))
    move(DEMO_CAMPUS.latitude, DEMO_CAMPUS.longitude)
    await h.settle()
    await ring().trigger('click')
    await ring().trigger('click')
    await h.settle()
    expect(ring().classes()).toContain('clockin__ring--pressed')
    expect(alertText()).toContain('打卡中...')
    const sent = rec.sent('/signIn')
    expect(sent).toHaveLength(1)
    expect(sent[0]?.body).toMatchObject({ workState: 0, placeWork: `${DEMO_CAMPUS.address}(${DEMO_CAMPUS.title})`, clockDay: ymd(new Date()) })
    await wait(1600)
    await h.settle()
    expect(alertText()).toContain('打卡成功')
    expect(ring().classes()).not.toContain('clockin__ring--pressed')
    // The second query is the reload after the successful punch, which brings the new state to the
    // tick.
    expect(rec.sent('/getByDay/' + ymd(new Date()))).toHaveLength(2)
    expect(h.wrapper.find('[data-test="on-tick"]').attributes('data-done')).toBe('true')
  })

  it('sends nothing when the early-leave dialog is cancelled', async () => {
    // An on-duty state is needed for this branch: at 12:00 an unset one would send a late on-duty
    // punch at once, without a dialog. It is set before the page loads the sheet.
    Object.assign(sheetOf('5001', ymd(new Date()))!, { workState: 0 })
    const confirm = vi.spyOn(messageBox, 'confirm').mockRejectedValue(new Error('cancel'))
    await open(today(12, 0))
    await ring().trigger('click')
    await h.settle()
    expect(confirm).toHaveBeenCalledWith({ title: '下班打卡', msg: '下班时间还未到，打卡视为早退' })
    expect(rec.sent('/signIn')).toHaveLength(0)
  })

  // No fix is sent here, so the punch goes out from outside the range; being out of range changes
  // the state sent but does not block the punch. Either failure must release the ring and leave
  // the sheet unloaded a second time.
  it.each([
    ['a refused punch shows the answer\'s text', 'code', '演示网关：服务暂不可用'],
    ['a punch without an answer ends the sending look', 'network', '网络错误，请稍后重试'],
  ] as const)('%s', async (_name, mode, message) => {
    await open(today(8, 0))
    forceFault(mode, '/signIn')
    await ring().trigger('click')
    await h.settle()
    expect(alertText()).toBe(message)
    expect(ring().classes()).not.toContain('clockin__ring--pressed')
    expect(rec.sent('/getByDay/' + ymd(new Date()))).toHaveLength(1)
  })

  it('without a rule for the month asks for one and sends nothing', async () => {
    // Forced before opening, because the rule list is requested as the page loads.
    forceFault('code', '/attendanceRules/list')
    await open(today(8, 0))
    expect(text('range-text')).toBe('请配置打卡规则，再进行打卡')
    expect(text('bottom-line').replace(/\s+/g, ' ')).toContain('上班 : —— 下班 :')
    await ring().trigger('click')
    expect(alertText()).toBe('请配置打卡规则，再进行打卡')
    expect(rec.sent('/signIn')).toHaveLength(0)
  })

  it('keeps the place text when the geocoder answers nothing usable', async () => {
    await open(today(8, 0))
    move(DEMO_CAMPUS.latitude, DEMO_CAMPUS.longitude)
    await h.settle()
    forceFault('malformed', '/getCurrentPosition')
    // Outlasts the 3 s window, so the next fix is handled at once instead of being held back.
    await wait(3100)
    move(34.9, 113.8)
    await h.settle()
    expect(text('street')).toBe(DEMO_CAMPUS.address)
  })

  it('stops the location updates and the clock when covered and starts them again when shown', async () => {
    await open(today(8, 0))
    expect(watchPosition).toHaveBeenCalledTimes(1)
    await wait(1100)
    // The clock is fixed at 8:00, so the text stays the same after more than a second; the hour
    // has no leading zero.
    expect(text('clock')).toBe('8:00')
    await navigateTo('/pages/index/request')
    await h.settle()
    expect(stop).toHaveBeenCalledTimes(1)
    await navigateBack()
    await h.settle()
    expect(watchPosition).toHaveBeenCalledTimes(2)
  })

  it('the gateway refuses a punch on another user\'s sheet', async () => {
    await open(today(8, 0))
    const other = sheets().find((s) => s.userId === '5003')!
    // A copy, since comparing the live sheet with itself would pass even after a change.
    const before = { ...other }
    const { signIn } = await import('./api')
    // Calls the endpoint directly, since the page itself sends the signed-in user's sheet.
    const res = await signIn({ ...other, workState: 5, placeWork: '别处' })
    expect(res).toMatchObject({ code: 500, msg: '打卡记录不属于当前用户' })
    expect(other).toEqual(before)
  })
})
