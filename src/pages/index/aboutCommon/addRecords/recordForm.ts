// The education form of the add and the view page: its rules, the school years range on the wire,
// and the save body.

import type { FieldRule } from 'vant'
import { code, compactMinute, dateOfCompact, text } from '../recordKit/records'

export interface EducationForm {
  schoolName: string
  schoolType: number | ''
  job: number | ''
  studySpecialty: string
  certifier: string
  remarks: string
}

/** How finely the range picker picks: to the minute on the add page, to the month on the view page. */
export type RangeMode = 'minute' | 'month'

export const EDUCATION_RULES: Record<'schoolName' | 'schoolType' | 'range' | 'studySpecialty' | 'certifier', FieldRule[]> = {
  schoolName: [{ required: true, message: '请填写学校名' }],
  schoolType: [{ required: true, message: '请选择学历' }],
  range: [{ required: true, message: '请选择入学与毕业时间' }],
  studySpecialty: [{ required: true, message: '请填写内容' }],
  certifier: [{ required: true, message: '请填写内容' }],
}

export function emptyEducationForm(): EducationForm {
  return { schoolName: '', schoolType: '', job: '', studySpecialty: '', certifier: '', remarks: '' }
}

/** The form and the two stored times of a handed-over record; `job` may come as text. */
export function educationFromRecord(record: Record<string, unknown>): { form: EducationForm; startTime: string; endTime: string } {
  return {
    form: {
      schoolName: text(record.schoolName),
      schoolType: code(record.schoolType),
      job: code(record.job),
      studySpecialty: text(record.studySpecialty),
      certifier: text(record.certifier),
      remarks: text(record.remarks),
    },
    startTime: text(record.startTime),
    endTime: text(record.endTime),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A picked instant as sent: to the minute on the add page; a picked month as its first day at 00:00:00. */
export function compactOfPick(date: Date, mode: RangeMode): string {
  return mode === 'minute' ? compactMinute(date) : `${date.getFullYear()}${pad(date.getMonth() + 1)}01000000`
}

/** The tab and field text of a picked instant: "YYYY年MM月DD日 HH:mm", or "YYYY年MM月". */
export function pickText(date: Date, mode: RangeMode): string {
  const month = `${date.getFullYear()}年${pad(date.getMonth() + 1)}月`
  return mode === 'minute' ? `${month}${pad(date.getDate())}日 ${pad(date.getHours())}:${pad(date.getMinutes())}` : month
}

/** The range picker's two instants as epoch milliseconds, start first; absent times are left out. */
export function timeRangeOf(startTime: string, endTime: string): number[] {
  return [dateOfCompact(startTime), dateOfCompact(endTime)].filter((d): d is Date => d !== null).map((d) => d.getTime())
}

/**
 * The save body: the form, the two times, the owner's `userId` and the range. Adding leaves out an
 * empty note; editing sends every field with the record's `id`, and times not re-picked as stored.
 */
export function educationBody(form: EducationForm, startTime: string, endTime: string, ownerUserId: unknown, recordId?: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form, startTime, endTime, userId: ownerUserId, educatedTimeRange: timeRangeOf(startTime, endTime) }
  if (recordId === undefined) {
    if (form.remarks === '') delete body.remarks
  } else {
    body.id = recordId
  }
  return body
}

const sameDay = (day: readonly string[], at: Date) =>
  Number(day[0]) === at.getFullYear() && Number(day[1]) === at.getMonth() + 1 && Number(day[2]) === at.getDate()

/** The latest time the time columns offer for a picked day: now's minute on today, else the day's end. */
export function maxTimeOfDay(day: readonly string[], at: Date): string {
  return sameDay(day, at) ? `${pad(at.getHours())}:${pad(at.getMinutes())}:59` : '23:59:59'
}

/** A picked instant no later than `at`: the columns can still hold a later time while the day changes. */
export const notAfter = (date: Date, at: Date): Date => (date.getTime() > at.getTime() ? new Date(at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()) : date)
