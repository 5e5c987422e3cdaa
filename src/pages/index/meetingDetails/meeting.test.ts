/*
 * Tests the pure functions behind the meeting page, with no page mounted and no request sent. The
 * cases follow a meeting's path: the query text is parsed, the parsed query decides whether the
 * controls show, the record becomes panel contents, and a decision becomes a request body. Damaged
 * input is expected to give empty values instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_PORTRAIT, meetingDecisionBody, meetingView, parseMeetingQuery, showDecisionControls } from './meeting'

describe('the meeting query', () => {
  // "[1,2]", "\"text\"" and "null" are valid JSON but not keyed objects, so they give {} just like
  // unreadable text. In the last case the null and the numbers must keep their types.
  it.each([
    [undefined, {}],
    ['', {}],
    ['{not json', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['null', {}],
    ['{"id":3,"ruleId":null,"applyType":11001,"messageId":9,"applyState":0}', { id: 3, ruleId: null, applyType: 11001, messageId: 9, applyState: 0 }],
  ])('%s parses to %j', (raw, query) => {
    expect(parseMeetingQuery(raw)).toEqual(query)
  })

  // The type of applyState matters: the number 0 hides the controls and the text "0" shows them.
  // An empty applyType counts as absent.
  it.each([
    [{ id: 3, applyType: 11001, applyState: 0 }, false],
    [{ id: 3, applyType: 11001, applyState: '0' }, false],
    [{ id: 3, applyState: 0 }, false],
    [{ id: 3, applyState: '0' }, true],
    [{ id: 3, applyType: '', applyState: '0' }, true],
    [{ id: 3, applyState: '2' }, false],
  ])('%j shows controls: %s', (query, shown) => {
    expect(showDecisionControls(query)).toBe(shown)
  })
})

describe('the meeting panels', () => {
  it('reads every field, times to the minute', () => {
    const view = meetingView({
      meetingWay: 1, meetingName: '期中教学检查', startTime: '20240905143000', endTime: '20240905160000', deptUser: '教务处', meetingRoomAddr: '行政楼302',
      meetingContent: '布置检查', userMeetingVoList: [{ username: '王丽', userPortrait: 'http://localhost:3000/gateway/head/p.png' }, { username: '陈建国' }, { username: '坏', userPortrait: 'javascript:1' }],
      file: '[{"name":"议程.pdf","path":"https://x.test/a.pdf"}]',
    })
    expect(view.rows.map((r) => r.label + r.value)).toEqual([
      '会议类型：线上', '会议名称：期中教学检查', '会议开始时间：2024-09-05 14:30', '会议结束时间：2024-09-05 16:00', '组织部门：教务处', '会议地点：行政楼302',
    ])
    expect(view.content).toBe('布置检查')
    // A participant without a portrait, or with one that is not a usable image address, gets the
    // default picture but stays in the list.
    expect(view.participants).toEqual([
      { name: '王丽', portrait: 'http://localhost:3000/gateway/head/p.png' },
      { name: '陈建国', portrait: DEFAULT_PORTRAIT },
      { name: '坏', portrait: DEFAULT_PORTRAIT },
    ])
    expect(view.files).toEqual([{ name: '议程.pdf', path: 'https://x.test/a.pdf' }])
  })

  it.each([[null], [{ file: '{broken' }], [{ userMeetingVoList: 'x' }]])('a missing or damaged meeting %j gives empty panels', (meeting) => {
    const view = meetingView(meeting)
    expect(view.rows.map((r) => r.value)).toEqual(['', '', '暂无', '暂无', '', ''])
    expect(view.participants).toEqual([])
    expect(view.files).toEqual([])
  })

  // The code matches as a number or as text, and an unknown one such as 5 reads as empty.
  it.each([[0, '线下'], ['1', '线上'], [5, '']])('meeting way %s reads %s', (meetingWay, name) => {
    expect(meetingView({ meetingWay }).rows[0]?.value).toBe(name)
  })
})

it('a meeting decision sends only its six fields', () => {
  // The ids change names on the way: messageId 9 is sent as id and the query's id 3 as applyId.
  // ruleId 4 must not appear, or toEqual fails.
  expect(meetingDecisionBody({ id: 3, ruleId: 4, messageId: 9, applyState: '0' }, 1, '有课', '5003')).toEqual({
    applyState: 1, auditRemark: '有课', approveUserId: '5003', id: 9, applyType: undefined, applyId: 3,
  })
})
