// The hobby record of the signed-in user: read it, and save it (an update when `id` is set).

import { httpRequest, type ApiResponse } from '@/api/http'

export function queryHobbiesByUserId(data: { userId: number }): Promise<ApiResponse<Record<string, unknown> | null>> {
  return httpRequest({ url: '/eaApi/system/personHome/queryHobbiesByUserId', method: 'POST', data })
}

export function addHobbies(data: Record<string, unknown>): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/system/personHome/addHobbies', method: 'POST', data })
}
