/*
 * Pins down the payment page's pure decisions with tables of inputs and exact answers. The current
 * time is an argument, so one fixed deadline serves every clock case and no timers are needed. The
 * later blocks turn an order's state into page parts, an order number into addresses, and a poll
 * answer into paid or not paid.
 */
import { describe, expect, it } from 'vitest'
import type { DormOrder } from './api'
import { aliPayUrl, countdownParts, paidOrder, parseDeadline, payView, pollOnShow, remainingText, roomLabel, shareBillUrl, togglePayKind, totalOf, wxPayUrl } from './payment'

/**
 * Months count from 0, so 8 is September. The value is built in local time because `parseDeadline`
 * reads local time too, which keeps the rows valid in any time zone.
 */
const DEADLINE = new Date(2026, 8, 1, 12, 0, 0).getTime()

describe('the deadline and the remaining time', () => {
  it.each([
    ['2026-09-01 12:00:00', DEADLINE],
    [' 2026-09-01 12:00:00 ', DEADLINE],
    ['2026-09-01T12:00:00', DEADLINE],
    ['2026/09/01 12:00:00', DEADLINE],
    ['2026-09-01 12:00', DEADLINE],
    ['2026-09-01 12:00:00.5', null],
    ['2026-09-01', null],
    ['2026-13-01 12:00:00', null],
    ['', null],
    [null, null],
    [20260901, null],
  ])('timeOut %j gives deadline %s', (text, ms) => {
    // Parsing is strict: a fraction of a second, a missing time or month 13 fits no pattern in
    // full and gives null. The number 20260901 is turned down by its type before any pattern is
    // tried.
    expect(parseDeadline(text)).toBe(ms)
  })

  it.each([
    [DEADLINE - (75 * 60 + 5) * 1000, '75分5秒'],
    [DEADLINE - 59_999, '0分59秒'],
    [DEADLINE, '0分0秒'],
    [DEADLINE + 1, '已超时'],
  ])('at %s reads %s', (now, text) => {
    // 4,505,000 ms left gives 75 whole minutes and 5 seconds; minutes never roll over into hours.
    // Zero left still reads as time, and overdue starts one millisecond later.
    expect(remainingText(DEADLINE, now)).toBe(text)
  })

  it('has no text without a deadline', () => {
    expect(remainingText(null, DEADLINE)).toBe('')
  })

  it.each([
    [DEADLINE - (2 * 3600 + 3 * 60 + 4) * 1000 - 500, [2, 3, 4]],
    [DEADLINE + 5000, [0, 0, 0]],
  ])('the popup count-down at %s shows %j', (now, parts) => {
    // 7,384,500 ms floors to 7384 s: 2 hours, then 184 s left over, which is 3 minutes and 4
    // seconds. Past the deadline the blocks stay at 0 instead of going negative.
    expect(countdownParts(DEADLINE, now)).toEqual(parts)
    expect(countdownParts(null, now)).toEqual([0, 0, 0])
  })
})

describe('what the payment page offers', () => {
  // The base order has a fee to pay and may reselect its room, so each row names only the fields
  // that change this.
  const due = (extra: Partial<DormOrder>): DormOrder => ({ paymentRecord: 1, daySchooltate: 0, newStu: 0, greenCode: null, ...extra })
  // Keeps the names of the true flags in the order `payView` writes them; the expected lists must
  // follow that order.
  const shown = (order: DormOrder, overdue: boolean) =>
    Object.entries(payView(order, overdue))
      .filter(([, v]) => v)
      .map(([k]) => k)

  it.each([
    [due({}), false, ['reselect', 'greenLink', 'payButtons']],
    [due({}), true, ['reselect', 'greenLink', 'homeButton']],
    [due({ greenCode: 1 }), false, ['greenLink', 'payButtons']],
    [due({ greenCode: 2 }), false, ['greenApproved', 'payButtons']],
    [due({ greenCode: '2' }), true, ['greenApproved', 'homeButton']],
    [due({ greenCode: 0 }), false, ['reviewing', 'homeButton']],
    [due({ greenCode: 0 }), true, ['overdueLine', 'homeButton']],
    [due({ newStu: 1 }), false, ['greenLink', 'payButtons']],
    [due({ daySchooltate: 1 }), false, ['greenLink', 'payButtons']],
    [due({ paymentRecord: 0 }), false, ['reselect', 'homeButton']],
    [due({ paymentRecord: 0, greenCode: 0 }), true, ['homeButton']],
  ])('order %o, overdue %s: %j', (order, overdue, keys) => {
    // A green code of 0 blocks paying even before the deadline. With `paymentRecord` 0, only
    // `reselect` can still appear beside the home button.
    expect(shown(order, overdue)).toEqual(keys)
  })

  it('shows a total of 0 when the order has none', () => {
    expect(totalOf({ totalPrice: 1460 })).toBe(1460)
    expect(totalOf({})).toBe(0)
    expect(totalOf(undefined)).toBe(0)
  })

  it('names the room from the stored room, else from the order', () => {
    const order = { houseName: '2号楼', floors: 3, roomNo: '301' }
    expect(roomLabel({ house: '1号楼', floor: 2, room: '201' }, order)).toBe('1号楼-2层-201')
    expect(roomLabel(undefined, order)).toBe('2号楼-3层-301')
  })
})

describe('provider addresses', () => {
  it.each([
    [true, '/gateway/lipApi/pay/wxPay/DM1/1'],
    [false, '/gateway/lipApi/pay/wxPay/DM1/2'],
  ])('WeChat on Android %s: %s', (android, url) => {
    expect(wxPayUrl('/gateway', 'DM1', android)).toBe(url)
  })

  it('encodes the order number in every address', () => {
    const no = '1/../x?y#z'
    // Escaped slashes keep `1/../x?y#z` a single path segment, so it cannot change the route or
    // start a query.
    expect(wxPayUrl('https://gw', no, false)).toBe('https://gw/lipApi/pay/wxPay/1%2F..%2Fx%3Fy%23z/2')
    expect(aliPayUrl('https://gw', no)).toBe('https://gw/lipApi/pay/appPay/1%2F..%2Fx%3Fy%23z')
    expect(shareBillUrl('https://gw', 'a&b=c')).toBe('https://gw/share/#/payBill?orderNumber=a%26b%3Dc')
  })

  it.each([
    [null, 'wx', 'wx'],
    ['wx', 'wx', null],
    ['wx', 'ali', 'ali'],
    ['ali', 'wx', 'wx'],
  ] as const)('ticked %s, tap %s: ticked %s', (now, tap, next) => {
    expect(togglePayKind(now, tap)).toBe(next)
  })
})

describe('the payment poll', () => {
  // The defaults describe a later show of an unpaid order, the one case that asks at once.
  const show = (extra: Partial<Parameters<typeof pollOnShow>[0]>) => pollOnShow({ due: true, paid: false, outTradeNo: 'DM1', firstShow: false, ...extra })

  it.each([
    ['the first display waits three seconds', { firstShow: true }, { run: true, askNow: false }],
    ['a later show asks at once, overdue or not', {}, { run: true, askNow: true }],
    ['nothing due', { due: false }, { run: false, askNow: false }],
    ['paid already', { paid: true }, { run: false, askNow: false }],
    ['no order number', { outTradeNo: '' }, { run: false, askNow: false }],
  ])('%s', (_name, extra, plan) => {
    expect(show(extra)).toEqual(plan)
  })

  it.each([
    [{ code: 0, data: { outTradeNo: 'DM1', paymentRecord: 0 } }, true],
    [{ code: 0, data: { paymentRecord: '0' } }, true],
    [{ code: 0, data: { paymentRecord: 1 } }, false],
    [{ code: 0, data: { paymentRecord: null } }, false],
    [{ code: 500, data: { paymentRecord: 0 } }, false],
    [{ code: 0, data: null }, false],
    [{ code: 0, data: [{ paymentRecord: 0 }] }, false],
    ['<html>', false],
    [null, false],
  ])('answer %j reports paid: %s', (res, paid) => {
    // A null `paymentRecord` must not count as 0, which a loose `Number(null)` would make it.
    expect(paidOrder(res) !== null).toBe(paid)
  })
})
