// The proofs of who forgot the password: number and ID number, or phone and SMS code.

import { httpRequest, type ApiResponse } from '@/api/http'

export function isUserNoAndId(userNo: string, identit: string): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/authApi/register/isUserNoAndId', method: 'POST', data: { userNo, identit } })
}

export function findSecret(phone: string): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/authApi/register/findSecret', method: 'POST', data: { phone, type: 1 } })
}

export function isSmsCode(phone: string, smsCode: string): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/authApi/register/isSmsCode', method: 'POST', data: { phone, smsCode } })
}
