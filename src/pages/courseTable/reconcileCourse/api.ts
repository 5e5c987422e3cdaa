// The endpoints only the course-request pages use: which slots and rooms are free, the reasons of a
// request and the signed-in teacher's courses.

import { httpRequest, type ApiResponse } from '@/api/http'

export interface SlotCheckQuery {
  year: string | number
  term: string | number
  /** User ids of the request's teachers, joined by ",". */
  teacherId: string
  roomId: string
  userCourseIdStr: string
  eduClassId: string | number
}

/** The free counts of every period: [week][weekday][period position] → numbers. */
export function alterUpClassCheck(data: SlotCheckQuery): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/ea/tbusercourse/alterUpClassCheck', method: 'POST', data })
}

/** The rooms free for the picked slot: [{value, label}]. */
export function alterUpRoomCheck(data: Record<string, unknown>): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/ea/tbusercourse/alterUpRoomCheck', method: 'POST', data })
}

/** The reasons of a request kind: [{value, label}]. */
export function selectedUniteSuspendClassesReason(type: number): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/ea/tbusercourse/selectedUniteSuspendClassesReason', method: 'GET', query: { type } })
}

/** The teacher's courses of a year and term: [{courseName, eduClassName, eduClassId, ...}]. */
export function queryCourseByUserId(data: { year: string | number; term: string | number; studentId: string | number }): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/ea/tbusercourse/queryCourseByUserId', method: 'POST', data })
}
