// The home tab's to-do list request.

import { httpRequest, type ApiResponse } from '@/api/http'
import type { TodoMessage } from '@/api/common'

/** The to-dos addressed to the user, from the first record up to `size`. */
export function getMessageByUserId(body: { approveUserId: string; current: number; size: number }): Promise<ApiResponse<TodoMessage[]>> {
  return httpRequest({ url: '/oaApi/message/getMessageByUserId', method: 'POST', data: body })
}
