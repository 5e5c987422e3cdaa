// The statistics page's reading of month answers: the calendar marks of the user's month, the
// on-duty and off-duty entries of a selected day, and the department table of that day.

import { PUNCHSTATE_COLOR, PUNCHSTATE_TYPE, TOTALSTATE_COLOR, TOTALSTATE_TYPE, WORKSTATE_COLOR, WORKSTATE_TYPE } from '@/constants/codes'
import { formatCompactDate, formatCompactDateMinute } from '@/utils/date'
import type { AttendanceSheet, MonthAttendance } from './api'

/** A sheet of the user's month with what the calendar shows on its day. */
export interface DayMark extends AttendanceSheet {
  /** "YYYY-MM-DD". */
  date: string
  info: string
  infoColor: string
  badgeColor: string
}

export interface StateText {
  text: string
  color: string
}

/** The marks of the first person of a month answer; null when the answer brings none (keep the old ones). */
export function marksFromAnswer(data: unknown): DayMark[] | null {
  if (!Array.isArray(data) || data.length === 0) return null
  const first = data[0] as MonthAttendance | null
  const sheets = Array.isArray(first?.attendanceSheets) ? first.attendanceSheets : []
  return sheets
    .filter((s): s is AttendanceSheet => typeof s === 'object' && s !== null)
    .map((s) => ({
      ...s,
      date: formatCompactDate(s.clockDay),
      info: TOTALSTATE_TYPE[String(s.totalState)] ?? '',
      infoColor: TOTALSTATE_COLOR[String(s.totalState)] ?? '',
      badgeColor: 'red',
    }))
}

const UNPUNCHED = 6

function stateOf(value: unknown, names: Record<string, string>, colors: Record<string, string>): StateText {
  const code = value === null || value === undefined || value === '' ? UNPUNCHED : Number(value)
  return { text: names[String(code)] ?? '', color: colors[String(code)] ?? '' }
}

export const workStateOf = (v: unknown) => stateOf(v, WORKSTATE_TYPE, WORKSTATE_COLOR)
export const punchStateOf = (v: unknown) => stateOf(v, PUNCHSTATE_TYPE, PUNCHSTATE_COLOR)

/** A punch time as "YYYY-MM-DD HH:mm", empty when absent. */
export function punchTimeText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? formatCompactDateMinute(value) : ''
}

export interface DayEntry {
  key: 'on' | 'off'
  place: string
  time: string
  state: StateText
}

/** The on-duty and off-duty entries of the selected day; empty without a mark for it. */
export function dayEntries(marks: readonly DayMark[], date: string): DayEntry[] {
  const mark = marks.find((m) => m.date === date)
  if (!mark) return []
  return [
    { key: 'on', place: mark.placeWork ?? '', time: punchTimeText(mark.clockTime), state: workStateOf(mark.workState) },
    { key: 'off', place: mark.offWork ?? '', time: punchTimeText(mark.punchTime), state: punchStateOf(mark.punchState) },
  ]
}

export interface DeptRow {
  key: string
  username: string
  onTime: string
  onPlace: string
  onState: StateText
  offTime: string
  offPlace: string
  offState: StateText
}

/** One row per person: the sheet of the selected day, or an empty one. */
export function deptRows(persons: readonly MonthAttendance[], date: string): DeptRow[] {
  return persons.map((p, i) => {
    const sheets = Array.isArray(p.attendanceSheets) ? p.attendanceSheets : []
    const s: AttendanceSheet = sheets.find((x) => x && formatCompactDate(x.clockDay) === date) ?? {}
    return {
      key: `${i}-${p.username ?? ''}`,
      username: p.username ?? '',
      onTime: punchTimeText(s.clockTime),
      onPlace: s.placeWork ?? '',
      onState: workStateOf(s.workState),
      offTime: punchTimeText(s.punchTime),
      offPlace: s.offWork ?? '',
      offState: punchStateOf(s.punchState),
    }
  })
}

export type SortOrder = 'none' | 'asc' | 'desc'

/** The name column's sort: none, then ascending, then descending. */
export function nextSort(order: SortOrder): SortOrder {
  return order === 'none' ? 'asc' : order === 'asc' ? 'desc' : 'none'
}

export function sortRows(rows: readonly DeptRow[], order: SortOrder): DeptRow[] {
  if (order === 'none') return [...rows]
  const sign = order === 'asc' ? 1 : -1
  return [...rows].sort((a, b) => sign * a.username.localeCompare(b.username, 'zh-Hans-CN'))
}

/** The first department of a comma-separated list, '' when there is none. */
export function firstDept(principalDeptId: unknown): string {
  if (typeof principalDeptId !== 'string' && typeof principalDeptId !== 'number') return ''
  return String(principalDeptId).split(',')[0]!.trim()
}
