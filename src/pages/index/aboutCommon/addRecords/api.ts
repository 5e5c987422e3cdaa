// Deleting an education record (adding and saving go through the shared `addUserSchool`).

import { httpRequest, type ApiResponse } from '@/api/http'

export function deleteUserSchool(id: unknown): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/authApi/user/deleteUserSchool', method: 'POST', query: { id: String(id ?? '') } })
}
