// Meetings and information records of the office family: each is answered to the people it is
// addressed to (organiser, participants, readers) and to whoever holds a to-do message about it.

import { HttpResponse, http } from 'msw'
import { fail, ok, route } from '../route'
import { AGENDA_PNG_BASE64, DEMO_ASSET_PREFIX, infoRecords, meetings, type DemoMeeting } from '../seed/meeting'
import { todos } from '../seed/todos'
import { findUser, type DemoUser } from '../seed/users'

/**
 * The apply types that tie a to-do to a meeting or to an information record. The id alone is not
 * enough, since records of different kinds could share a number.
 */
const MEETING = 11001
const INFORMATION = 11002

function holdsTodo(user: DemoUser, applyType: number, applyId: number): boolean {
  return todos().some((t) => t.approveUserId === user.id && t.applyType === applyType && t.applyId === applyId)
}

function mayRead(meeting: DemoMeeting, user: DemoUser): boolean {
  return meeting.organiserId === user.id || meeting.participantIds.includes(user.id) || holdsTodo(user, MEETING, meeting.id)
}

/**
 * The id lists stay out of the answer, and participants are looked up to give their `userId`, name
 * and portrait. `flatMap` lets an id without a user vanish from the list instead of leaving a gap.
 */
function meetingAnswer(meeting: DemoMeeting): Record<string, unknown> {
  const { participantIds, organiserId: _organiser, ...rest } = meeting
  const userMeetingVoList = participantIds.flatMap((id) => {
    const u = findUser((x) => x.id === id)
    return u ? [{ userId: u.userId, username: u.username, userPortrait: u.headUrl ?? '' }] : []
  })
  return { ...rest, userMeetingVoList }
}

/**
 * `atob` gives one character per byte, with codes from 0 to 255, so each code can be copied
 * straight into the array.
 */
function pngBytes(): Uint8Array {
  const bin = atob(AGENDA_PNG_BASE64)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

export const handlers = [
  route.get('/oaApi/meeting/getNotStartMeeting', ({ query, user }) => {
    // A missing parameter becomes 0 and a non-numeric one NaN. NaN equals no id, so such a request
    // ends as not found.
    const id = Number(query.get('meetingId'))
    const meeting = meetings().find((m) => m.id === id)
    if (!meeting) return fail('会议不存在')
    if (!mayRead(meeting, user)) return fail('无权查看该会议')
    return ok(meetingAnswer(meeting))
  }),
  route.post('/oaApi/info/getOneInfo', ({ query, user }) => {
    const id = Number(query.get('infoId'))
    const record = infoRecords().find((r) => r.id === id)
    if (!record) return fail('信息不存在')
    // Being a listed reader or holding a to-do about the record is enough; the reader list is then
    // removed from the answer.
    if (!record.readerIds.includes(user.id) && !holdsTodo(user, INFORMATION, record.id)) return fail('无权查看该信息')
    const { readerIds: _readers, ...rest } = record
    return ok(rest)
  }),
  http.get(`*${DEMO_ASSET_PREFIX}:name`, ({ params }) => {
    if (params.name !== 'agenda.png') return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(pngBytes(), { headers: { 'Content-Type': 'image/png' } })
  }),
]
