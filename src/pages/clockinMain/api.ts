// The attendance endpoints: the punch rules of a term, one rule, saving a rule, today's sheet,
// the punch itself, the month of one person or one department, and the backend's reverse geocoding.

import { httpRequest, type ApiResponse } from '@/api/http'

/** The clock-in rule of one month, as the backend keeps it. */
export interface PunchRule {
  id?: number | string
  year?: number | string
  /** 0 上学期, 1 下学期. */
  term?: number | string
  /** "YYYYMM". */
  month?: string
  /** Address text of the punch place. */
  place?: string
  /** JSON text {"longitude", "latitude"} of the punch place (gcj02). */
  placeTransit?: string
  /** Radius in metres of the on-duty punch. */
  upCardRange?: number | string
  /** Radius in metres, the one the editor edits. */
  downCardRange?: number | string
  /** Allowed make-up punches. */
  cardNumber?: number | string
  /** Attendance days "YYYYMMDD" joined by ",". */
  attendanceDate?: string
  /** "HHmmss". */
  upCardTime?: string
  /** "HHmmss". */
  downCardTime?: string
  userIdStr?: string
  [key: string]: unknown
}

/** One person's day of attendance. */
export interface AttendanceSheet {
  id?: number | string
  /** "YYYYMMDD". */
  clockDay?: string
  placeWork?: string | null
  /** "YYYYMMDDHHmmss" of the on-duty punch. */
  clockTime?: string | null
  workState?: number | null
  offWork?: string | null
  /** "YYYYMMDDHHmmss" of the off-duty punch. */
  punchTime?: string | null
  punchState?: number | null
  totalState?: number | null
  [key: string]: unknown
}

/** One person of a month answer. */
export interface MonthAttendance {
  username?: string
  attendanceSheets?: AttendanceSheet[]
  [key: string]: unknown
}

export function attendanceRulesList(data: { year: unknown; term: unknown }): Promise<ApiResponse<PunchRule[] | null>> {
  return httpRequest({ url: '/persApi/attendanceRules/list', method: 'POST', data })
}

export function infoMonth(data: Record<string, unknown>): Promise<ApiResponse<MonthAttendance[] | null>> {
  return httpRequest({ url: '/persApi/attendanceSheet/infoMonth', method: 'POST', data })
}

export function attendanceRulesGetById(id: string | number): Promise<ApiResponse<PunchRule | null>> {
  return httpRequest({ url: `/persApi/attendanceRules/getById/${encodeURIComponent(String(id))}`, method: 'GET' })
}

/** Creates the rule, or updates it when the body carries its `id`. */
export function attendanceRulesAdd(data: PunchRule): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/persApi/attendanceRules/add', method: 'POST', data })
}

/** Today's sheet of the signed-in user; `day` is "YYYYMMDD". */
export function getByDay(day: string): Promise<ApiResponse<AttendanceSheet | null>> {
  return httpRequest({ url: `/persApi/attendanceSheet/app/getByDay/${encodeURIComponent(day)}`, method: 'GET' })
}

export function signIn(data: AttendanceSheet): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/persApi/attendanceSheet/app/signIn', method: 'POST', data })
}

/** The map service's reverse geocoding through the backend; `data` is the service's answer as JSON text. */
export function getCurrentPosition(latitude: number, longitude: number, key: string): Promise<ApiResponse<string | null>> {
  return httpRequest({
    url: '/persApi/attendanceRules/getCurrentPosition',
    method: 'GET',
    query: { location: `${latitude},${longitude}`, key },
  })
}

/** The text of a refused answer; a refusal without one still tells the user something. */
export function refusalText(res: unknown, fallback = '操作失败'): string {
  const msg = typeof res === 'object' && res !== null ? (res as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}
