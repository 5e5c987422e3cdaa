// The leave endpoints and the leave record as the backend keeps it (the record itself is read
// through the shared `findListByid`).

import { httpRequest, type ApiResponse } from '@/api/http'

/** One leave, created by the application, listed by the centre, read by the approval and detail pages. */
export interface LeaveRecord {
  id: number | string
  /** The student's `userId`. */
  leaveUserId: string
  userId?: string
  /** Kind of leave (`LEAVE_TYPE`); 2 comes with proof pictures. */
  leaveType: number
  /** Apply type by length: 80008, 80009, 80010 or 80011. */
  holidayType: number
  startTime: string
  endTime: string
  leaveReason: string
  parentName: string
  parentPhone: string
  relation: number | string
  /** `FileListJson` of the proof pictures, possibly empty. */
  attachment?: string
  ruleId?: number | string
  /** 0 待审核, 1 驳回, 2 通过, 3 审核中. */
  auditStatus: number
  /** Set once the student confirmed the return. */
  studentStatus?: number | string | boolean | null
  /** Set once a counsellor closed the leave. */
  teacherStatus?: number | string | boolean | null
  mender?: string
}

/** The applicant as the leave answer gives it. */
export interface LeaveApplicant {
  picture?: string
  username?: string
  phone?: string
  className?: string
}

export interface LeaveDetailAnswer {
  lipLeave: LeaveRecord
  user: LeaveApplicant
}

/** The application as the page sends it. */
export interface LeaveApplication {
  leaveType: number
  startTime: string
  endTime: string
  leaveReason: string
  parentName: string
  parentPhone: string
  relation: number | string
  userId: string
  ruleId: number | string
  holidayType: number
  attachment: string
}

export function addLeaveStudent(data: LeaveApplication): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/ea/tbusercourse/addLeaveStudent', method: 'POST', data })
}

export function findleaveByPage(data: Record<string, unknown>): Promise<ApiResponse<LeaveRecord[]>> {
  return httpRequest({ url: '/eaApi/leave/findleaveByPage', method: 'POST', data })
}

/** Confirms the return (a student) or closes the leave (a counsellor). */
export function updateLeaveStatus(id: number | string): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/leave/updateLeaveStatus', method: 'POST', query: { id, flag: 1 } })
}

/** The text of a refused answer; a refusal without one still tells the user something. */
export function refusalText(res: { msg?: unknown }, fallback = '操作失败'): string {
  const msg = res.msg
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}
