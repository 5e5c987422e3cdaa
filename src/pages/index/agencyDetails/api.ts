// The to-do detail's own endpoint.
import { httpRequest, type ApiResponse } from '@/api/http'

/** Opens an information record behind an 11002 to-do; the page does not read the answer. */
export function getOneInfo(infoId: string | number): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/oaApi/info/getOneInfo', method: 'POST', query: { infoId } })
}
