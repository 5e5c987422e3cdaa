// The meeting details' own endpoint.
import { httpRequest, type ApiResponse } from '@/api/http'
import type { MeetingRecord } from './meeting'

/** A meeting with its participants and attachments. */
export function getNotStartMeeting(meetingId: string | number): Promise<ApiResponse<MeetingRecord | null>> {
  return httpRequest({ url: '/oaApi/meeting/getNotStartMeeting', method: 'GET', query: { meetingId } })
}
