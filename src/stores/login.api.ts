// The endpoints of the signed-in state: sign-in, the token's user record, the push id and the
// green-channel subsidy record merged into a student's record.

import { httpRequest, type ApiResponse } from '@/api/http'
import type { LoginCredentials } from './login.types'

/** Sign-in; `data` is the token text on success. */
export function loginRequest(credentials: LoginCredentials | Record<string, never>): Promise<ApiResponse<string>> {
  return httpRequest<ApiResponse<string>>({ url: '/authApi/auth/login', method: 'POST', data: credentials })
}

/** The record of the user the stored token belongs to. */
export function parseToken(): Promise<ApiResponse<Record<string, unknown> | null>> {
  return httpRequest({ url: '/authApi/user/parseToken', method: 'POST', data: {} })
}

/** Registers the phone's push client id for the user. */
/** `userId` is the record's `id` exactly as the user answer gave it (a number or a text). */
export function saveRemArk(body: { remArk: string; userId: unknown }): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/authApi/user/saveRemArk', method: 'POST', data: body })
}

/** A student's green-channel subsidy record. */
export function getSubsidy(userId: string): Promise<ApiResponse<Record<string, unknown> | null>> {
  return httpRequest({ url: `/lipApi/green-channel/getSubsidy/${encodeURIComponent(userId)}`, method: 'POST' })
}
