// What the timetable page derives from the calendar and sends for the courses: the period list in
// display form, the term start as a local date, the course query and the bar's week title.

import dayjs from 'dayjs'
import type { CourseQuery } from '@/api/course'
import type { CourseTime } from '@/stores/courseModel'

/** The calendar and the courses are asked for this school year and term. */
export const TIMETABLE_SCHOOL_YEAR = 2023
export const TIMETABLE_TERM = 1

/** "0830" → "08: 30" (the blank is part of the display form). */
export function clockText(hhmm: unknown): string {
  const s = hhmm === undefined || hhmm === null ? '' : String(hhmm)
  return `${s.slice(0, 2)}: ${s.slice(-2)}`
}

/** A period in display form: both times rewritten, the name cut for the vertical period column. */
export function toDisplayPeriod(period: CourseTime): CourseTime {
  const name = typeof period.name === 'string' ? period.name : String(period.name ?? '')
  const long = name.length > 3
  return {
    ...period,
    begintTime: clockText(period.begintTime),
    endTime: clockText(period.endTime),
    sliceTopName: long ? name.slice(0, 2) : '',
    sliceCenterName: long ? name.slice(2, 5) : name,
  }
}

export function toDisplayPeriods(list: unknown): CourseTime[] {
  if (!Array.isArray(list)) return []
  return list.filter((p): p is CourseTime => typeof p === 'object' && p !== null).map(toDisplayPeriod)
}

/** Local midnight of a "YYYYMMDD" day, or null when the text is no such day. */
export function termStartOf(executeTime: unknown): Date | null {
  const s = typeof executeTime === 'string' || typeof executeTime === 'number' ? String(executeTime) : ''
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(s)
  if (!m) return null
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(m[3]) ? null : date
}

/** The body of the course request, made once when the page is created. */
export function buildCourseQuery(now: Date): CourseQuery {
  return {
    year: now.getFullYear(),
    schoolYear: TIMETABLE_SCHOOL_YEAR,
    term: TIMETABLE_TERM,
    like: '',
    personState: 0,
    time: dayjs(now).format('YYYYMMDDHHmmss'),
    courseId: '',
    teacherId: '',
  }
}

/** The calendar as the timetable knows it: not yet, arrived, or never arrived. */
export type CalendarState = 'loading' | 'ready' | 'failed'

/** "第N周", followed by "(未开学)" before the term starts. */
export function weekTitle(currentWeekIndex: number, isStart: boolean): string {
  return `第${currentWeekIndex + 1}周${isStart ? '' : '(未开学)'}`
}

export const LOAD_FAILED_TEXT = '课表加载失败，请检查网络后重试'

/**
 * Where the timetable's loading stands, so that a failed load is told in the grid (with a retry)
 * and never reads as a week without classes, and a later show of the tab loads again.
 */
export interface TimetableLoadState {
  /** Whether the term's calendar is known; one that arrived stays known when a reload fails. */
  calendar: CalendarState
  /** A load is under way. */
  loading: boolean
  /** What the latest load failed at ('' when it did not fail); courses before calendar. */
  failure: string
}

export function initialLoadState(): TimetableLoadState {
  return { calendar: 'loading', loading: true, failure: '' }
}

export function loadStarted(s: TimetableLoadState): TimetableLoadState {
  return { calendar: s.calendar === 'failed' ? 'loading' : s.calendar, loading: true, failure: '' }
}

/** The calendar answered (`failure` null) or did not; the courses load after it either way. */
export function calendarSettled(s: TimetableLoadState, failure: string | null): TimetableLoadState {
  if (failure === null) return { ...s, calendar: 'ready' }
  return { ...s, calendar: s.calendar === 'ready' ? 'ready' : 'failed', failure: failure || LOAD_FAILED_TEXT }
}

/** The courses arrived (`failure` null, also when there are none) or did not: the load is over. */
export function coursesSettled(s: TimetableLoadState, failure: string | null): TimetableLoadState {
  return { ...s, loading: false, failure: failure === null ? s.failure : failure || LOAD_FAILED_TEXT }
}

/** The failure the grid tells, with its retry; '' while loading or after a load that brought all. */
export function gridFailure(s: TimetableLoadState): string {
  return s.loading ? '' : s.failure
}

/** A show of the tab loads again only after a load that failed. */
export function reloadsOnShow(s: TimetableLoadState): boolean {
  return gridFailure(s) !== ''
}
