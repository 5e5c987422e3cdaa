// Profile and leave requests that one feature each uses; they sit here beside the shared helpers
// because they read the same person-home and user records.

import { httpRequest, type ApiResponse } from './http'
import type { FamilyMember, UserDetail } from './common'

/** Saves a user's detail record. */
export function updateUserDetail(data: UserDetail): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/authApi/user/updateUserDetail', method: 'POST', data })
}

/** Adds an education record, or updates it when `id` is set. */
export function addUserSchool(data: Record<string, unknown>): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/authApi/user/addUserSchool', method: 'POST', data })
}

/** The family members of the user with this `userId` (the key is all lower case). */
export function queryFamily(data: { userid: number | string }): Promise<ApiResponse<FamilyMember[] | null>> {
  return httpRequest({ url: '/eaApi/system/personHome/queryFamily', method: 'POST', data })
}

/** Adds a political status, or updates it when `id` is set. */
export function savePoliticsStatus(data: Record<string, unknown>): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/system/personHome/savePoliticsStatus', method: 'POST', data })
}

/** The political statuses of the user with this `userId`. */
export function queryPoliticsStatus(data: { associateId: number | string }): Promise<ApiResponse<Record<string, unknown>[] | null>> {
  return httpRequest({ url: '/eaApi/system/personHome/queryPoliticsStatus', method: 'POST', data })
}

/** One entry of the certificate catalogue. */
export function getCertificateById(id: number | string): Promise<ApiResponse<Record<string, unknown> | null>> {
  return httpRequest({ url: `/eaApi/certificate/getCertificateById/${encodeURIComponent(String(id))}`, method: 'GET' })
}

/** One leave with its applicant: {lipLeave, user}. */
export function findListByid<T = Record<string, unknown>>(data: { id: number | string }): Promise<ApiResponse<T | null>> {
  return httpRequest({ url: '/eaApi/leave/findListByid', method: 'POST', data })
}
