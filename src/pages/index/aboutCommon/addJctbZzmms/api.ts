// Removing a political status (saving it goes through the shared `savePoliticsStatus`).

import { httpRequest, type ApiResponse } from '@/api/http'

export function removePoliticsStatus(data: { id: unknown }): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/system/personHome/removePoliticsStatus', method: 'POST', data })
}
