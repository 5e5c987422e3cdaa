// The punch-rule editor's form: its start values, the wire form of a rule in both directions, the
// required-field messages, which fields each mode lets the user change, and the mode moves.

import dayjs from 'dayjs'
import type { PunchRule } from './api'

/** 1 new, 2 edit, 3 view. */
export type EditorMode = 1 | 2 | 3

export interface RuleForm {
  id?: number | string
  year: number | ''
  term: number | ''
  /** A timestamp inside the month. */
  month: number
  place: string
  placeTransit: string
  downCardRange: number | ''
  cardNumber: number | ''
  /** "YYYY-MM-DD", ascending. */
  attendanceDate: string[]
  /** "HH:mm". */
  upCardTime: string
  downCardTime: string
  /** Fields of a loaded rule the form does not edit; sent back unchanged. */
  rest: Record<string, unknown>
}

export const ALL_STAFF = '(1)(2)(3)(4)(5)(6)'

export function newRuleForm(now: Date): RuleForm {
  return {
    year: '',
    term: '',
    month: now.getTime(),
    place: '',
    placeTransit: '',
    downCardRange: 0,
    cardNumber: '',
    attendanceDate: [],
    upCardTime: '',
    downCardTime: '',
    rest: {},
  }
}

/** "HHmm…" → "HH:mm"; '' stays ''. */
export function wireTimeToForm(value: unknown): string {
  const t = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
  return t.length >= 4 ? `${t.slice(0, 2)}:${t.slice(2, 4)}` : ''
}

/** "HH:mm" → "HHmm00". */
export function formTimeToWire(value: string): string {
  return value ? `${value.replace(':', '').slice(0, 4)}00` : ''
}

function numberOrEmpty(value: unknown): number | '' {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? n : ''
}

/** The start of the month "YYYYMM" as a timestamp; NaN for an unreadable month. */
export function monthStart(month: unknown): number {
  const d = dayjs(String(month ?? ''), 'YYYYMM', true)
  return d.isValid() ? d.startOf('month').valueOf() : NaN
}

/** A loaded rule as the form holds it. */
export function ruleToForm(rule: PunchRule, now: Date): RuleForm {
  const { id, year, term, month, place, placeTransit, downCardRange, cardNumber, attendanceDate, upCardTime, downCardTime, ...rest } = rule
  const start = monthStart(month)
  return {
    id,
    year: numberOrEmpty(year),
    term: numberOrEmpty(term),
    month: Number.isFinite(start) ? start : now.getTime(),
    place: typeof place === 'string' ? place : '',
    placeTransit: typeof placeTransit === 'string' ? placeTransit : '',
    downCardRange: numberOrEmpty(downCardRange),
    cardNumber: numberOrEmpty(cardNumber),
    attendanceDate: typeof attendanceDate === 'string' && attendanceDate !== ''
      ? attendanceDate.split(',').map((d) => d.trim()).filter(Boolean).map((d) => `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}`)
      : [],
    upCardTime: wireTimeToForm(upCardTime),
    downCardTime: wireTimeToForm(downCardTime),
    rest,
  }
}

/** The rule as it is saved: the loaded rule's other fields, then the form's, converted. */
export function formToWire(form: RuleForm): PunchRule {
  const rule: PunchRule = {
    ...form.rest,
    year: form.year,
    term: form.term,
    month: dayjs(form.month).format('YYYYMM'),
    place: form.place,
    placeTransit: form.placeTransit,
    downCardRange: form.downCardRange,
    upCardRange: form.downCardRange,
    cardNumber: form.cardNumber,
    attendanceDate: form.attendanceDate.map((d) => d.replaceAll('-', '')).join(','),
    upCardTime: formTimeToWire(form.upCardTime),
    downCardTime: formTimeToWire(form.downCardTime),
    userIdStr: ALL_STAFF,
  }
  if (form.id !== undefined && form.id !== null && form.id !== '') rule.id = form.id
  return rule
}

export type RuleField = 'place' | 'placeTransit' | 'downCardRange' | 'term' | 'year' | 'upCardTime' | 'downCardTime' | 'cardNumber' | 'attendanceDate' | 'month'

export const RULE_MESSAGES: Record<RuleField, string> = {
  place: '请选择打卡地点',
  placeTransit: '请输入经纬度',
  downCardRange: '请输入打开范围',
  term: '请选择学年',
  year: '请选择学年',
  upCardTime: '请选择上班打卡时间',
  downCardTime: '请选择下班打卡时间',
  cardNumber: '请选择补卡次数',
  attendanceDate: '请输入打卡时间',
  month: '请输入打卡月份',
}

/** The failing fields with their messages; empty when the form can be saved. A range of 0 is not filled. */
export function validateRuleForm(form: RuleForm): Partial<Record<RuleField, string>> {
  const missing = (field: RuleField): boolean => {
    switch (field) {
      case 'downCardRange':
        return form.downCardRange === '' || !(Number(form.downCardRange) > 0)
      case 'cardNumber':
        return form.cardNumber === '' || !Number.isFinite(Number(form.cardNumber))
      case 'attendanceDate':
        return form.attendanceDate.length === 0
      case 'month':
        return !Number.isFinite(form.month)
      default:
        return form[field] === ''
    }
  }
  const errors: Partial<Record<RuleField, string>> = {}
  for (const field of Object.keys(RULE_MESSAGES) as RuleField[]) if (missing(field)) errors[field] = RULE_MESSAGES[field]
  return errors
}

export type EditableField = 'year' | 'term' | 'place' | 'downCardRange' | 'cardNumber' | 'month' | 'upCardTime' | 'downCardTime'

const ENABLED: Record<EditableField, readonly EditorMode[]> = {
  year: [1],
  term: [1],
  month: [1],
  place: [1, 2],
  downCardRange: [1, 2],
  cardNumber: [1, 2],
  upCardTime: [1, 2],
  downCardTime: [1, 2],
}

export function fieldEnabled(field: EditableField, mode: EditorMode): boolean {
  return ENABLED[field].includes(mode)
}

export type EditorEvent = 'edit' | 'exit' | 'saved'
/** `restore`: show the copy taken when editing began; `reload`: fetch the saved rule again. */
export type EditorMove = { mode: EditorMode; reload: boolean; restore: boolean; close: boolean }

/** The editor's mode machine: 3 → edit → 2 → exit → 3 (the saved rule shown again); 2 → saved → 3 reloaded; 1 → saved → closed. */
export function moveEditor(mode: EditorMode, event: EditorEvent): EditorMove {
  const stay = { mode, reload: false, restore: false, close: false }
  if (event === 'edit' && mode === 3) return { ...stay, mode: 2 }
  if (event === 'exit' && mode === 2) return { ...stay, mode: 3, restore: true }
  if (event === 'saved' && mode === 1) return { ...stay, close: true }
  if (event === 'saved' && mode === 2) return { ...stay, mode: 3, reload: true }
  return stay
}

/** The first mode from the query's `type`. */
export function modeFromQuery(type: unknown): EditorMode {
  return type === '2' ? 2 : type === '3' ? 3 : 1
}

/** The days of the month of `month` that the day calendar offers: [first, last]. */
export function monthBounds(month: number): { min: Date; max: Date } {
  const d = dayjs(month)
  return { min: d.startOf('month').toDate(), max: d.endOf('month').startOf('day').toDate() }
}

/** After a month is confirmed the days become that month's first day alone. */
export function firstDayOf(month: number): string {
  return dayjs(month).startOf('month').format('YYYY-MM-DD')
}

/** Chosen days, earliest first. */
export function sortDays(days: readonly string[]): string[] {
  return [...new Set(days)].sort()
}

/** The place text {"longitude","latitude"} of a chosen point, longitude first. */
export function placeTransitOf(point: { latitude: number; longitude: number }): string {
  return JSON.stringify({ longitude: point.longitude, latitude: point.latitude })
}
