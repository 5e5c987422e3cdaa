// The student-status requests: the record with its changes, the colleges and majors of a change of
// major, the application, and the data of the proof of enrolment.

import { httpRequest, type ApiResponse } from '@/api/http'
import type { MovementRecord, ProveInfo, StudentStatusInfo } from './statusRules'

/**
 * Used for ids placed in the path, where a "/" or "?" inside the value would otherwise change the
 * route. Values in query and data are handed to httpRequest as they are.
 */
const enc = encodeURIComponent

export function getMovementInfoByUserId(userId: string): Promise<ApiResponse<StudentStatusInfo | null>> {
  return httpRequest({ url: `/lipApi/movement/getMovementInfoByUserId/${enc(userId)}`, method: 'GET' })
}

/**
 * The application page's pickers work with text and value, so name and id have to be mapped before
 * display.
 */
export interface SelectOption {
  name: string
  id: number | string
}

export function getFilterSelect(): Promise<ApiResponse<SelectOption[] | null>> {
  return httpRequest({ url: '/dfApi/dfTalentCourseScheme/getFilterSelect', method: 'GET', query: { type: 1, filterId: '' } })
}

/**
 * collegeId is an id from getFilterSelect, which makes the majors depend on the college picked
 * first.
 */
export function getSpecialtySelect(userId: string, collegeId: number | string): Promise<ApiResponse<SelectOption[] | null>> {
  return httpRequest({ url: '/lipApi/movement/getSpecialtySelect', method: 'GET', query: { userId, collegeId } })
}

/**
 * The body is loosely typed, so the compiler will not catch a misspelt field. upFile is sent as a
 * JSON string, not as an array.
 */
export function addMovement(data: Record<string, unknown>): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/lipApi/movement/addMovement', method: 'POST', data })
}

export function getMovementProveByUserId(userId: string): Promise<ApiResponse<ProveInfo | null>> {
  return httpRequest({ url: `/lipApi/movement/getMovementProveByUserId/${enc(userId)}`, method: 'GET' })
}

export function getMovementByMovementId(id: string): Promise<ApiResponse<MovementRecord | null>> {
  return httpRequest({ url: `/lipApi/movement/getMovementByMovementId/${enc(id)}`, method: 'GET' })
}
