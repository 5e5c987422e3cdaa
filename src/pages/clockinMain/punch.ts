// The clock-in page's own decisions: which rule of the list is this month's, whether the user stands
// inside the punch range, what a tap on the ring sends, and what the geocoder's answer names.

import { toCompactDateTime } from '@/utils/date'
import type { AttendanceSheet, PunchRule } from './api'

export const NO_RULE_TEXT = '请配置打卡规则，再进行打卡'
export const IN_RANGE_TEXT = '你已在打卡范围内'
export const OUT_OF_RANGE_TEXT = '你已超出打卡范围'
export const REPEAT_ON_DUTY_TEXT = '您已打过上班卡，请勿重复打卡'

export interface GeoPoint {
  latitude: number
  longitude: number
}

/** This month's rule as the page uses it: the place parsed, the radii in kilometres. */
export interface ClockRule {
  place: GeoPoint | null
  upCardRangeKm: number
  downCardRangeKm: number
  /** "HHmmss", '' without a rule. */
  upCardTime: string
  downCardTime: string
}

export const EMPTY_RULE: ClockRule = { place: null, upCardRangeKm: 0, downCardRangeKm: 0, upCardTime: '', downCardTime: '' }

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** "YYYYMM" of a local date. */
export function compactMonth(date: Date): string {
  return `${date.getFullYear()}${pad2(date.getMonth() + 1)}`
}

/** "YYYYMMDD" of a local date. */
export function compactDay(date: Date): string {
  return `${compactMonth(date)}${pad2(date.getDate())}`
}

/** Reads the place text {longitude, latitude}; anything else is no place. */
export function parsePlace(text: unknown): GeoPoint | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const parsed = JSON.parse(text) as { longitude?: unknown; latitude?: unknown } | null
    const latitude = Number(parsed?.latitude)
    const longitude = Number(parsed?.longitude)
    if (parsed?.latitude === undefined || parsed?.longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
    return { latitude, longitude }
  } catch {
    return null
  }
}

/** The first rule of the list whose month is the month of `now`, turned into the page's form. */
export function monthRule(list: unknown, now: Date): ClockRule {
  if (!Array.isArray(list)) return EMPTY_RULE
  const month = compactMonth(now)
  const rule = (list as PunchRule[]).find((r) => typeof r === 'object' && r !== null && String(r.month ?? '').trim() === month)
  if (!rule) return EMPTY_RULE
  return {
    place: parsePlace(rule.placeTransit),
    upCardRangeKm: (Number(rule.upCardRange) || 0) / 1000,
    downCardRangeKm: (Number(rule.downCardRange) || 0) / 1000,
    upCardTime: typeof rule.upCardTime === 'string' ? rule.upCardTime : '',
    downCardTime: typeof rule.downCardTime === 'string' ? rule.downCardTime : '',
  }
}

const EARTH_RADIUS_KM = 6371
const rad = (deg: number) => (deg * Math.PI) / 180

/** Haversine distance in kilometres. */
export function distanceKm(from: GeoPoint, to: GeoPoint): number {
  const dLat = rad(to.latitude - from.latitude)
  const dLng = rad(to.longitude - from.longitude)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM
}

export interface RangeState {
  inRange: boolean
  text: string
}

/** The range test; before any position arrives the position is latitude 0, longitude 0. */
export function checkPunchRange(rule: ClockRule, position: GeoPoint): RangeState {
  if (!rule.place) return { inRange: false, text: NO_RULE_TEXT }
  return distanceKm(position, rule.place) <= rule.upCardRangeKm ? { inRange: true, text: IN_RANGE_TEXT } : { inRange: false, text: OUT_OF_RANGE_TEXT }
}

/** A "HHmmss" (or "HHmm") time laid onto the day of `now`. */
export function atTimeOfDay(now: Date, hhmmss: string): Date {
  const n = (from: number) => Number(hhmmss.slice(from, from + 2)) || 0
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), n(0), n(2), n(4))
}

export type PunchFields = Pick<AttendanceSheet, 'workState' | 'placeWork' | 'clockTime' | 'punchState' | 'offWork' | 'punchTime'>

export type PunchDecision =
  | { kind: 'refuse'; message: string }
  | { kind: 'send'; fields: PunchFields }
  | { kind: 'confirm'; title: string; message: string; fields: PunchFields }

const isUnset = (v: unknown) => v === null || v === undefined

/** Whether the sheet is the empty record that stands for "no sheet today". */
export function isEmptySheet(sheet: AttendanceSheet | null | undefined): boolean {
  return !sheet || Object.keys(sheet).length === 0
}

/** What a tap on the ring does, from the rule, today's sheet, the time, the place text and the range flag. */
export function decidePunch(rule: ClockRule, sheet: AttendanceSheet, now: Date, place: string, inRange: boolean): PunchDecision {
  if (!rule.upCardTime || isEmptySheet(sheet)) return { kind: 'refuse', message: NO_RULE_TEXT }
  const deadline = new Date(atTimeOfDay(now, rule.upCardTime).getTime() + 59 * 1000)
  const offDuty = atTimeOfDay(now, rule.downCardTime)
  const stamp = toCompactDateTime(now)
  const onDuty = (state: number): PunchFields => ({ workState: inRange ? state : 5, placeWork: place, clockTime: stamp })
  const offDutyPunch = (state: number): PunchFields => ({ offWork: place, punchState: inRange ? state : 5, punchTime: stamp })
  const workState = sheet.workState
  if (now < deadline) {
    if (isUnset(workState) || Number(workState) === 5) return { kind: 'send', fields: onDuty(0) }
    return { kind: 'refuse', message: REPEAT_ON_DUTY_TEXT }
  }
  if (now < offDuty) {
    if (isUnset(workState)) return { kind: 'send', fields: onDuty(1) }
    return { kind: 'confirm', title: '下班打卡', message: '下班时间还未到，打卡视为早退', fields: offDutyPunch(1) }
  }
  if (isUnset(workState)) return { kind: 'send', fields: { ...onDuty(0), workState: 4, ...offDutyPunch(0) } }
  return { kind: 'send', fields: offDutyPunch(0) }
}

/** The clock text: hours without a leading zero, minutes with two digits. */
export function clockText(now: Date): string {
  return `${now.getHours()}:${pad2(now.getMinutes())}`
}

export interface PlaceText {
  street: string
  /** "(" + recommended name + ")", or '' when the answer names none. */
  name: string
}

/** The geocoder's answer (JSON text); null when it is not JSON or has no `result`. */
export function parseGeocode(data: unknown): PlaceText | null {
  const text = typeof data === 'string' && data !== '' ? data : data === null || data === undefined || data === '' ? '{}' : null
  if (text === null) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  const result = (parsed as { result?: unknown } | null)?.result
  if (typeof result !== 'object' || result === null) return null
  const r = result as { address?: unknown; formatted_addresses?: { recommend?: unknown } | null }
  const street = typeof r.address === 'string' ? r.address : ''
  const recommend = r.formatted_addresses?.recommend
  return { street, name: typeof recommend === 'string' && recommend !== '' ? `(${recommend})` : '' }
}
