/*
 * Checks who may read an official document, what a save may change and who may be picked as the
 * next recipient. The tests use the app's own `getData` and `saveData` where they can, so the
 * client code and the demo gateway are exercised together. Most saves go through `saveEdited`,
 * which fetches a document, edits a copy of its circulation records and sends them back. Results
 * are then compared with the stored documents and to-dos. User number 10001 is the person with id
 * 1003 in those records.
 */
import { describe, expect, it } from 'vitest'
import { httpRequest, type ApiResponse } from '@/api/http'
import { signInAs } from '@/test/harness'
import { getData, saveData, type ChangeMessage, type OfficialDocument } from '@/pages/officialDocument/data'
import { documents } from '../seed/documents'
import { todos } from '../seed/todos'

/**
 * Looks the document up anew at each call, so it shows the state after a save. The id must exist,
 * as the result is not checked.
 */
const stored = (id: number) => documents().find((d) => d.id === id)!

/** The document as the reader fetched it, with `edit` applied to its record list before saving. */
async function saveEdited(id: number, type: number, edit: (list: ChangeMessage[]) => ChangeMessage[], fetched?: () => void): Promise<unknown> {
  const doc: OfficialDocument = await getData(type, id)
  // Runs after the read and before the save, so a snapshot taken here already includes anything
  // the read itself changed.
  fetched?.()
  // Copies each record, so edits do not reach the fetched document. A missing list counts as
  // empty.
  const list = (doc.changeMessageVoList ?? []).map((r) => ({ ...r }))
  // Turns both outcomes into a value: 'saved', or the reason of the rejection. Tests can then
  // compare the refusal text directly.
  return saveData(type, { ...doc, changeMessageList: edit(list) }).then(
    () => 'saved',
    (msg: unknown) => msg,
  )
}

describe('reading documents', () => {
  // Document 8101 appears under two types for the same reader: type 2 is read, type 1 is refused.
  // Access thus depends on the type asked as well as on the person.
  it.each([
    ['10001', 1, 8102, 'read'],
    ['10001', 2, 8101, 'read'],
    ['10001', 3, 8103, 'read'],
    ['10001', 4, 8104, 'read'],
    ['10001', 1, 8101, 'refused'], // a received document is not read as a sent one
    ['20230102', 2, 8101, 'refused'], // not in the circulation, no to-do about it
    ['20230101', 2, 8101, 'read'], // holds a to-do about it
  ])('%s reading type %s document %s: %s', async (userNo, type, id, outcome) => {
    signInAs(userNo)
    const result = await getData(type, id).then(
      () => 'read',
      () => 'refused',
    )
    expect(result).toBe(outcome)
  })
})

describe('saves take only the caller\'s own reply and the next level', () => {
  it('keeps the caller\'s own reply', async () => {
    signInAs('10001')
    const result = await saveEdited(8101, 2, (list) => list.map((r) => (r.userId === 1003 ? { ...r, messageInfo: '已落实', file: '[{"name":"a.png","path":"http://x/a.png"}]' } : r)))
    expect(result).toBe('saved')
    expect(stored(8101).records.find((r) => r.userId === 1003)).toMatchObject({ messageInfo: '已落实', file: '[{"name":"a.png","path":"http://x/a.png"}]' })
  })

  // The first three cases alter records of other people, the rest append one. The valid next
  // record here has level 3 and sender 1003, and each appended case breaks a single rule: level 4,
  // sender 1004, or a person who does not fit.
  it.each<[string, (list: ChangeMessage[]) => ChangeMessage[], string]>([
    ['another user\'s reply', (list) => list.map((r) => (r.userId === 1004 ? { ...r, messageInfo: '改写' } : r)), '不能修改他人的流转记录'],
    ['another user\'s reply status', (list) => list.map((r) => (r.userId === 2002 ? { ...r, replyStatus: 1 } : r)), '不能修改他人的流转记录'],
    ['another user\'s seen mark', (list) => list.map((r) => (r.userId === 2002 ? { ...r, lookStatus: 1 } : r)), '不能修改他人的流转记录'],
    ['a record at a level other than the next', (list) => [...list, { userId: 2003, ruleLevel: 4, sendUserId: 1003 }], '只能流转到下一级'],
    ['a record sent in another\'s name', (list) => [...list, { userId: 2003, ruleLevel: 3, sendUserId: 1004 }], '流转发送人不正确'],
    ['a person not receiving at that level', (list) => [...list, { userId: 2001, ruleLevel: 3, sendUserId: 1003 }], '流转人员不正确'],
    ['a person already in the circulation', (list) => [...list, { userId: 2002, ruleLevel: 3, sendUserId: 1003 }], '赵海涛已在流转中'],
    ['an unknown record id', (list) => [...list, { id: 1, userId: 2003 }], '流转记录不存在'],
  ])('refuses %s and changes nothing', async (_label, edit, msg) => {
    signInAs('10001')
    let before = ''
    // Every refused save also carries a valid reply by the caller. Finding the records unchanged
    // proves that the whole save is dropped, not just the refused part.
    const result = await saveEdited(
      8101,
      2,
      (list) => edit(list.map((r) => (r.userId === 1003 ? { ...r, messageInfo: '顺带的回复' } : r))),
      () => (before = JSON.stringify(stored(8101).records)),
    )
    expect(result).toBe(msg)
    expect(JSON.stringify(stored(8101).records)).toBe(before)
  })

  it('adds the next level, addressing a to-do to each demo account among them', async () => {
    signInAs('10001')
    const result = await saveEdited(8102, 1, (list) => [...list, { userId: 2004, ruleLevel: 3, sendUserId: 1003, replyStatus: 1, remark: '请阅' }])
    expect(result).toBe('saved')
    // The name and the unseen mark were not sent; the gateway fills them in.
    expect(stored(8102).records.at(-1)).toMatchObject({ userId: 2004, username: '刘洋', ruleLevel: 3, replyStatus: 1, remark: '请阅', lookStatus: 0, sendUserId: 1003 })
    // Person 2004 joins the circulation but gets no to-do, unlike 1004 in the next test.
    expect(todos().filter((t) => t.applyId === 8102 && t.approveUserId === '2004')).toHaveLength(0)
  })

  it('a demo account passed the document finds it among the to-dos', async () => {
    signInAs('10001')
    expect(await saveEdited(8104, 4, (list) => [...list, { userId: 1004, ruleLevel: 3, sendUserId: 1003 }])).toBe('saved')
    // Comparing the whole filtered list also proves that exactly one to-do was made.
    expect(todos().filter((t) => t.approveUserId === '1004' && t.applyId === 8104)).toEqual([expect.objectContaining({ type: 2, applyType: 11012, applyState: 0 })])
  })

  it('refuses a caller who is not in the circulation', async () => {
    signInAs('20230101')
    // This student can read 8101 through a to-do, as the reading cases show, so the refusal
    // concerns saving alone. The request is sent directly, with an empty list, so no record in it
    // can be the cause.
    const res = await httpRequest<ApiResponse>({ url: '/oaApi/rece-basic/save', method: 'POST', data: { id: 8101, changeMessageList: [] } })
    expect(res).toMatchObject({ code: 500, msg: '无权操作该公文' })
  })
})

describe('candidates', () => {
  // The excluded id is sent as text, while the answered ids are numbers; 2003 still has to be left
  // out.
  const ask = () => httpRequest<ApiResponse<{ userId: number }[] | null>>({ url: '/oaApi/changeMessage/getUserList', method: 'POST', data: { level: 3, like: '', moduleType: '2', existUserIdList: ['2003'] } })

  it('are the people of the asked level, less the caller and those already in it', async () => {
    signInAs('10001')
    // Compares the order too. The caller, 1003, and the excluded 2003 are both absent.
    expect((await ask()).data?.map((c) => c.userId)).toEqual([1004, 2002, 2004, 2005])
  })

  it.each(['20230101', '20230102'])('are answered to staff only: student %s gets nobody', async (userNo) => {
    signInAs(userNo)
    expect(await ask()).toMatchObject({ code: 500, msg: '无权查看流转人员', data: null })
  })
})
