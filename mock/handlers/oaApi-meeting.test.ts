/*
 * Signs in as different demo users and checks the response code each one gets for a meeting or an
 * information record, 0 for an answer and 500 for a refusal. The requests go through the pages'
 * own api functions, so `signInAs` has to run before each call.
 */
import { describe, expect, it } from 'vitest'
import { signInAs } from '@/test/harness'
import { getNotStartMeeting } from '@/pages/index/meetingDetails/api'
import { getOneInfo } from '@/pages/index/agencyDetails/api'

describe('meetings and information records are answered only to the people they concern', () => {
  it.each([
    ['10001', 6001, 0], // holds a notice about it and takes part
    ['10002', 6001, 0], // organiser
    ['20230101', 6001, 0],
    ['20230101', 6002, 500], // neither invited nor notified
    ['10001', 999, 500],
  ])('%s asking for meeting %s → code %s', async (userNo, meetingId, code) => {
    signInAs(userNo)
    const res = await getNotStartMeeting(meetingId)
    expect(res.code).toBe(code)
  })

  // The comparison covers order as well as content, so the people must come back in the order of
  // the meeting's participant list. A participant without a portrait has an empty text, not a
  // missing field.
  it('lists the participants without their ids of the user table', async () => {
    signInAs('10001')
    const res = await getNotStartMeeting(6001)
    expect(res.data).not.toHaveProperty('participantIds')
    expect(res.data?.userMeetingVoList).toEqual([
      { userId: '5003', username: '王丽', userPortrait: '/static/images/demo-avatar-wang.svg' },
      { userId: '5001', username: '林晓雨', userPortrait: '' },
      { userId: '5002', username: '周子航', userPortrait: '' },
    ])
  })

  it.each([
    ['10001', 0],
    ['20230101', 0],
    ['10002', 500],
  ])('%s opening the information record → code %s', async (userNo, code) => {
    signInAs(userNo)
    expect((await getOneInfo(8201)).code).toBe(code)
  })
})
