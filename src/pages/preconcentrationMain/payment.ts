// The decisions of the payment pages: the deadline and its remaining-time texts, what the page
// offers for an order's state, and the addresses of the payment providers.

import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { DormOrder } from './api'

dayjs.extend(customParseFormat)

export const OVERDUE = '已超时'

const isOne = (v: unknown) => v === 1 || v === '1'
const isZero = (v: unknown) => v === 0 || v === '0'
// The backend writes `timeOut` without a fixed pattern: a blank or a "T" between date and time,
// "-" or "/" between the date's parts, with or without seconds; all read as local time.
const DEADLINE_PATTERNS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/MM/DDTHH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DDTHH:mm',
  'YYYY/MM/DD HH:mm',
]

/** The deadline in ms; an absent or unreadable `timeOut` is no deadline. */
export function parseDeadline(timeOut: unknown): number | null {
  if (typeof timeOut !== 'string' || timeOut.trim() === '') return null
  const text = timeOut.trim()
  for (const pattern of DEADLINE_PATTERNS) {
    const d = dayjs(text, pattern, true)
    if (d.isValid()) return d.valueOf()
  }
  return null
}

/** What a show of the payment page does with the poll. */
export interface PollPlan {
  /** Poll every three seconds while the page shows. */
  run: boolean
  /** Ask once at once: the order may have been paid while the page was away. */
  askNow: boolean
}

/**
 * The poll on a show of the payment page. An unpaid order is polled on every show, overdue or
 * not: a payment made in the provider's page just before the deadline is noticed only on the
 * return, after it. The first display asks first after three seconds; every later one at once.
 */
export function pollOnShow(s: { due: boolean; paid: boolean; outTradeNo: string; firstShow: boolean }): PollPlan {
  if (!s.due || s.paid || s.outTradeNo === '') return { run: false, askNow: false }
  return { run: true, askNow: !s.firstShow }
}

/** The order's current state from a poll answer when it reports the order paid, else null. */
export function paidOrder(res: unknown): DormOrder | null {
  if (!res || typeof res !== 'object') return null
  const { code, data } = res as { code?: unknown; data?: unknown }
  if (code !== 0 || !data || typeof data !== 'object' || Array.isArray(data)) return null
  return isZero((data as DormOrder).paymentRecord) ? (data as DormOrder) : null
}

/** "75分5秒", "已超时" once past the deadline, '' without a deadline. */
export function remainingText(deadline: number | null, now: number): string {
  if (deadline === null) return ''
  const left = deadline - now
  if (left < 0) return OVERDUE
  return `${Math.floor(left / 60000)}分${Math.floor((left % 60000) / 1000)}秒`
}

/** The popup's count-down blocks: whole hours, minutes and seconds left, 0 without a deadline. */
export function countdownParts(deadline: number | null, now: number): [number, number, number] {
  const left = deadline === null ? 0 : Math.max(0, deadline - now)
  const s = Math.floor(left / 1000)
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60]
}

export type GreenState = 'none' | 'review' | 'open' | 'approved' | 'other'

export function greenState(code: unknown): GreenState {
  if (code === null || code === undefined || code === '') return 'none'
  switch (Number(code)) {
    case 0:
      return 'review'
    case 1:
      return 'open'
    case 2:
      return 'approved'
    default:
      return 'other'
  }
}

export function paymentDue(order: DormOrder | undefined): boolean {
  return isOne(order?.paymentRecord)
}

/** What the payment page shows below the fee list. */
export interface PayView {
  /** "重选" beside the booked room. */
  reselect: boolean
  greenLink: boolean
  greenApproved: boolean
  reviewing: boolean
  overdueLine: boolean
  payButtons: boolean
  homeButton: boolean
}

export function payView(order: DormOrder | undefined, overdue: boolean): PayView {
  const green = greenState(order?.greenCode)
  const reselect = isZero(order?.daySchooltate) && !isOne(order?.newStu) && green === 'none'
  if (!paymentDue(order)) {
    return { reselect, greenLink: false, greenApproved: false, reviewing: false, overdueLine: false, payButtons: false, homeButton: true }
  }
  const review = green === 'review'
  return {
    reselect,
    greenLink: green === 'none' || green === 'open',
    greenApproved: green === 'approved',
    reviewing: review && !overdue,
    overdueLine: review && overdue,
    payButtons: !overdue && !review,
    homeButton: review || overdue,
  }
}

/** Order total for display: 0 when absent. */
export function totalOf(order: DormOrder | undefined): number | string {
  const t = order?.totalPrice
  return t === undefined || t === null || t === '' ? 0 : t
}

/** "building-floor层-room" of the booked room, from the stored room first, else the order. */
export function roomLabel(room: { house?: unknown; floor?: unknown; room?: unknown } | undefined, order: DormOrder | undefined): string {
  const pick = (a: unknown, b: unknown) => String(a ?? b ?? '')
  return `${pick(room?.house, order?.houseName)}-${pick(room?.floor, order?.floors)}层-${pick(room?.room, order?.roomNo)}`
}

const enc = encodeURIComponent

export function wxPayUrl(base: string, outTradeNo: string, android: boolean): string {
  return `${base}/lipApi/pay/wxPay/${enc(outTradeNo)}/${android ? '1' : '2'}`
}

export function aliPayUrl(base: string, outTradeNo: string): string {
  return `${base}/lipApi/pay/appPay/${enc(outTradeNo)}`
}

export function shareBillUrl(base: string, outTradeNo: string): string {
  return `${base}/share/#/payBill?orderNumber=${enc(outTradeNo)}`
}

export type PayKind = 'wx' | 'ali' | null

/** Tapping a payment row or its box: toggles that one and clears the other. */
export function togglePayKind(current: PayKind, tapped: Exclude<PayKind, null>): PayKind {
  return current === tapped ? null : tapped
}
