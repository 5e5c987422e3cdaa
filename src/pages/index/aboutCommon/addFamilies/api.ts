// The family-member writes of the add and view pages (the list is read through the shared
// `queryFamily` and `queryAll`).

import { httpRequest, type ApiResponse } from '@/api/http'

export function addFamily(data: Record<string, unknown>): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/system/personHome/addFamily', method: 'POST', data })
}

export function updateFamily(data: Record<string, unknown>): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/system/personHome/updateFamily', method: 'POST', data })
}

export function deleteFamily(id: number | string): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/system/personHome/deleteFamily', method: 'GET', query: { id } })
}

/** The text of a refused answer; a refusal without one still tells the user something. */
export function refusalText(res: { msg?: unknown }, fallback = '操作失败'): string {
  const msg = res.msg
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}
