/*
 * Pins down the rules of the document pages on small hand-made records, without a page or a
 * backend. The history is first reversed to newest first and then grouped, and the later rules
 * rely on that order: the first match for the reader is the newest one. The reply and circulation
 * cases build on the own record found this way, and the last cases cover the timeline labels and
 * the moment the list stops loading.
 */
import { describe, expect, it } from 'vitest'
import type { ChangeMessage, OfficialDocument } from './data'
import {
  circulationQuery,
  groupLabel,
  groupLevel,
  groupRecords,
  groupSeen,
  listAnswered,
  ownRecord,
  replyDocument,
  replyEditable,
  shownRecords,
} from './documentRules'

/**
 * Builds a record whose userId differs from its id (id 1 gives 2001), so a mix-up of the two would
 * show. Fields in extra override the defaults.
 */
const r = (id: number, extra: Partial<ChangeMessage> = {}): ChangeMessage => ({ id, userId: 2000 + id, ruleLevel: 1, ...extra })

describe('group level of a record', () => {
  // A level of 0 counts as absent in either place, so the third row moves on to ruleLevel 4; only
  // when both sources fail does the group become 0.
  it.each([
    ['reply level wins over the rule level', { replyInfo: { level: 2 }, ruleLevel: 1 }, 2],
    ['reply level as JSON text', { replyInfo: '{"level":3}', ruleLevel: 1 }, 3],
    ['reply level 0 falls back to the rule level', { replyInfo: { level: 0 }, ruleLevel: 4 }, 4],
    ['unreadable reply info falls back', { replyInfo: '{bad', ruleLevel: 2 }, 2],
    ['rule level as text', { ruleLevel: '5' }, 5],
    ['neither gives 0', { replyInfo: null, ruleLevel: null }, 0],
  ])('%s', (_label, record, level) => {
    expect(groupLevel(record as ChangeMessage)).toBe(level)
  })
})

describe('the history as shown', () => {
  const doc: OfficialDocument = {
    createTime: '20231201090000',
    changeMessageVoList: [r(1, { createTime: 'x' }), r(2, { ruleLevel: 2 }), r(3, { ruleLevel: 2 }), r(4, { ruleLevel: 1, replyInfo: { level: 3 } })],
  }

  it('gives the first answered record the document time, then puts the newest first', () => {
    const shown = shownRecords(doc)
    expect(shown.map((x) => x.id)).toEqual([4, 3, 2, 1])
    // Index 3 is the record answered first, since the time is set before the list is reversed.
    expect(shown[3]?.createTime).toBe('20231201090000')
    // The answer itself is left alone.
    expect(doc.changeMessageVoList?.[0]?.createTime).toBe('x')
  })

  it('groups by level in ascending order, keeping the shown order inside a group', () => {
    const groups = groupRecords(shownRecords(doc))
    // The shown order 4, 3, 2, 1 has the levels 3, 2, 2, 1. Record 4 sits in group 3 because its
    // reply level beats its ruleLevel of 1; sorting then puts record 1 first.
    expect(groups.map((g) => g.map((x) => x.id))).toEqual([[1], [3, 2], [4]])
  })

  it('takes a missing or broken record list as empty', () => {
    expect(shownRecords({ changeMessageVoList: null })).toEqual([])
    expect(groupRecords([])).toEqual([])
  })
})

describe('the reader\'s own record', () => {
  // The stored user carries both ids; the circulation names people by `id`.
  const user = { id: '1003', userId: '5003' }
  // Record 9 is a decoy: its userId equals the user's userId, not the id. Records 8 and 7 both
  // belong to the reader, one with a number and one with text.
  const records = [r(9, { userId: 5003 }), r(8, { userId: 1003, ruleLevel: 2, replyStatus: 0 }), r(7, { userId: '1003', ruleLevel: 1 })]

  it('is the newest record of the user\'s id, compared as numbers, never the userId', () => {
    // The search stops at the first match, which is 8 and not 7 because the list runs from newest
    // to oldest.
    expect(ownRecord(records, user)?.id).toBe(8)
    expect(ownRecord([r(9, { userId: 5003 })], user)).toBeUndefined()
    expect(ownRecord(records, undefined)).toBeUndefined()
  })

  // Number(null) is 0, so without its own check a null status would make the reply editable.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [null, false],
    [undefined, false],
  ])('with replyStatus %s the reply is editable: %s', (status, editable) => {
    expect(replyEditable(r(1, { replyStatus: status as number }))).toBe(editable)
  })

  it('without an own record the box is read-only and nothing opens', () => {
    expect(replyEditable(undefined)).toBe(false)
    expect(circulationQuery({ id: '8101', type: '2' }, records, undefined)).toBeNull()
  })

  it('opens the circulation with its level and everyone already in it', () => {
    const withBlank = [...records, r(6, { userId: null })]
    // The blank userId is left out, but duplicates stay: the reader has two records, so 1003
    // appears twice. The level is that of the own record, as text.
    expect(circulationQuery({ id: '8101', type: '2' }, withBlank, ownRecord(records, user))).toEqual({ id: '8101', type: '2', level: '2', existId: '5003,1003,1003' })
  })

  it('a reply goes into the own record, with its pictures as JSON text', () => {
    const doc = { communicationTitle: 't', other: 'kept' }
    // Of the picture's four fields only name and path reach the saved text.
    const saved = replyDocument(doc, records, user, '已阅', [{ name: 'a.png', path: 'http://x/a.png', url: 'blob:1', extname: 'png' }])
    expect(saved?.other).toBe('kept')
    expect(saved?.changeMessageList?.map((x) => x.id)).toEqual([9, 8, 7])
    expect(saved?.changeMessageList?.[1]).toMatchObject({ messageInfo: '已阅', file: '[{"name":"a.png","path":"http://x/a.png"}]' })
    // Record 7 is the reader's as well, yet only the newest own record takes the reply.
    expect(saved?.changeMessageList?.[2]?.messageInfo).toBeUndefined()
    // The reply is written to copies, so the records on display stay unchanged until the caller
    // replaces them.
    expect(records[1]?.messageInfo).toBeUndefined()
  })

  it('a reply without pictures sends "[]", and without an own record nothing', () => {
    expect(replyDocument({}, records, user, '', [])?.changeMessageList?.[1]?.file).toBe('[]')
    expect(replyDocument({}, records, { id: '42' }, 'x', [])).toBeNull()
  })
})

describe('timeline groups', () => {
  // Position 0 is green whatever the statuses say. Later groups need one lookStatus that is
  // present and not 0, so a missing status counts as unseen.
  it.each([
    ['the first group, unseen', [r(1, { lookStatus: 0 })], 0, true],
    ['a later group nobody has seen', [r(1, { lookStatus: 0 }), r(2, { lookStatus: 0 })], 1, false],
    ['a later group one person has seen', [r(1, { lookStatus: 0 }), r(2, { lookStatus: 1 })], 1, true],
    ['a later group without statuses', [r(1)], 2, false],
  ])('%s is green: %s', (_label, group, position, seen) => {
    expect(groupSeen(group, position)).toBe(seen)
  })

  // The first group's label ignores levelType and starts with a non-breaking space; later groups
  // fall back to 流转人 when the name is missing.
  it.each([
    [0, [r(1, { levelType: '承办人' })], '\u00a0发起人'],
    [1, [r(1, { levelType: '承办人' })], '承办人'],
    [2, [r(1)], '流转人'],
  ])('group %s is labelled by position and level name', (position, group, label) => {
    expect(groupLabel(group, position)).toBe(label)
  })
})

describe('the list\'s stop rule', () => {
  it('stops only after an answer that brings nothing new: 10, 13, then 13 again', () => {
    let langth = 0
    const steps = [10, 13, 13].map((n) => {
      // Each answer is compared with the size of the one before: 10 > 0 and 13 > 10 go on, 13 > 13
      // stops.
      const next = listAnswered(n, langth)
      langth = next.langth
      return next.hasMore
    })
    expect(steps).toEqual([true, true, false])
  })

  it('an empty first answer ends the list', () => {
    expect(listAnswered(0, 0)).toEqual({ hasMore: false, langth: 0 })
  })
})
