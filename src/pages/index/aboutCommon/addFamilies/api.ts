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
export function refusalText(res: unknown, fallback = '操作失败'): string {
  // Also given the failure of a record page's request, whose shape is not an answer's.
  const msg = typeof res === 'object' && res !== null ? (res as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}
