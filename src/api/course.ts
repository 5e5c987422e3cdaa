// Endpoints of the timetable and of the course requests: the school calendar, the user's course
// rows, the lesson lookup of a period, user lookups, the campus list and the course request itself.

import { httpRequest, type ApiResponse } from './http'
import type { CourseRow, CourseTime } from '@/stores/courseModel'

/** The data of the calendar answer. */
export interface SchoolCalendar {
  /** First day of the term, "YYYYMMDD". */
  executeTime: string
  /** The term's class periods, in period order ("HHmm" times). */
  list: CourseTime[]
  /** Start of the working morning, "HHmm". */
  workTimeAm?: string
  /** End of the working afternoon, "HHmm". */
  workTimePmEnd?: string
  [key: string]: unknown
}

/** A user's short record, as `findUserById` answers it and `queryUser` lists it. */
export interface UserSummary {
  userId: number
  username: string
  userNo?: string
  phone?: string
  headImage?: string
  headUrl?: string
  roleType?: number | string
  deptName?: string
  /** Comma-separated post codes. */
  jobCode?: string
  collegeName?: string
  specialtyName?: string
  [key: string]: unknown
}

export interface CalendarQuery {
  year: number | string
  term: number | string
}

/** The body of the course request; the timetable builds it once. */
export interface CourseQuery {
  year: number
  schoolYear: number
  term: number
  like: string
  personState: number
  /** "YYYYMMDDHHmmss". */
  time: string
  courseId: string
  teacherId: string
}

export interface PeriodLookupQuery {
  day: number | string
  eduClassId: string | number
  /** Period entries joined by ",", whole-period entries without their kind digit. */
  num: string
  week: number
  saveStatus: number | string
}

/** The lesson data of one block's periods. */
export interface PeriodLookup {
  eduClassSortIdList?: Array<string | number>
  mainTeacherId?: number
  mainTeacherName?: string
  isApply?: boolean
}

export interface UserQuery {
  current: number
  size: number
  realName: string
  /** Role numbers, staff are 1 to 6. */
  roleType: number[]
  /** User ids. */
  ids: Array<string | number>
}

export interface Campus {
  id: number | string
  campusName: string
  [key: string]: unknown
}

/** One course request: adjustment (1), make-up class (2) or suspension (3). */
export interface CourseInterveneRequest {
  courseName: string
  courseId: string | number
  eduClassName: string
  eduClassId: string | number
  type: 1 | 2 | 3
  file: ''
  userCourseIdStr: string
  year: string | number
  term: string | number
  remark: string
  applyType: string | number
  newAdd?: Record<string, unknown>
  oldAdd?: Record<string, unknown>
  [key: string]: unknown
}

export function getSchoolCalendar(data: CalendarQuery): Promise<ApiResponse<SchoolCalendar | null>> {
  return httpRequest({ url: '/eaApi/ea/scalendar/getSchoolCalendar', method: 'POST', data })
}

export function queryCourseMonthByUserNew(data: CourseQuery): Promise<ApiResponse<CourseRow[] | null>> {
  return httpRequest({ url: '/eaApi/ea/tbusercourse/queryCourseMonthByUserNew', method: 'POST', data })
}

export function getEduClassSortByPeriod(data: PeriodLookupQuery): Promise<ApiResponse<PeriodLookup | null>> {
  return httpRequest({ url: '/eaApi/eduClass/getEduClassSortByPeriod', method: 'POST', data })
}

export function findUserById(userId: string | number): Promise<ApiResponse<UserSummary | null>> {
  return httpRequest({ url: `/authApi/user/findUserById/${encodeURIComponent(String(userId))}`, method: 'GET' })
}

export function queryUser(data: UserQuery): Promise<ApiResponse<{ list: UserSummary[]; total?: number } | null>> {
  return httpRequest({ url: '/authApi/user/queryUser', method: 'POST', data })
}

export function queryAllSchool(data: Record<string, never> = {}): Promise<ApiResponse<Campus[] | null>> {
  return httpRequest({ url: '/eaApi/school/queryAllSchool', method: 'POST', data })
}

export function applyTdCourceIntervene(data: CourseInterveneRequest): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/ea/tbusercourse/applyTdCourceIntervene', method: 'POST', data })
}
