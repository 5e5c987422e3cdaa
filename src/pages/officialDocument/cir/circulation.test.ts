/*
 * Checks the circulation decisions as plain functions, with no page mounted and no request sent.
 * One list of three candidates feeds both the search cases and the record cases, so the two can be
 * combined: a search narrows what is shown, while newRecords still gets the full list. The last
 * case joins fetched and added records the way they are saved.
 */
import { describe, expect, it } from 'vitest'
import { circulatedList, matchesSearch, newRecords, userListFilter, type Candidate } from './circulation'

const people: Candidate[] = [
  { userId: 2003, username: '孙佳怡', userNo: '10013', deptName: '学生工作处', phone: '13800000013', extra: 'kept' },
  { userId: 2004, username: '刘洋', userNo: '10014', deptName: '后勤服务中心', phone: '13800000014' },
  { userId: 2005, username: '何静', userNo: '10015', deptName: '音乐学院', phone: '13800000015' },
]

describe('whom the page asks for', () => {
  it.each([
    [{ level: '1', type: '2', existId: '1003,2001' }, { level: 2, like: '', moduleType: '2', existUserIdList: ['1003', '2001'] }],
    [{ level: '2', type: '1', existId: '' }, { level: 3, like: '', moduleType: '1', existUserIdList: [''] }],
  ])('%o', (query, filter) => {
    // An empty existId gives [''] and not [], because splitting an empty string on a comma yields
    // one empty element.
    expect(userListFilter(query)).toEqual(filter)
  })
})

describe('search', () => {
  // '0013' occurs in both the number and the phone of 孙佳怡, while '10015' can match only the
  // number, since that phone ends in 00015.
  it.each([
    ['', ['孙佳怡', '刘洋', '何静']],
    ['刘', ['刘洋']],
    ['学院', ['何静']],
    ['0013', ['孙佳怡']],
    ['10015', ['何静']],
    ['不存在', []],
  ])('"%s" shows %o', (text, names) => {
    expect(people.filter((p) => matchesSearch(p, text)).map((p) => p.username)).toEqual(names)
  })
})

describe('the records a circulation adds', () => {
  const sender = { id: '1003', userId: '5003' }

  it('one per pick, in the order of the list, at the next level, with who must reply', () => {
    // Candidate ids are numbers and both sets hold text, so a pick is found only because
    // newRecords turns userId into a string. The set names 2005 first, yet the result follows the
    // candidate list.
    const added = newRecords(people, new Set(['2005', '2003']), new Set(['2005']), '请阅办', sender, { id: '8101', type: '2', level: '1' })
    expect(added).toEqual([
      { ...people[0], replyStatus: 0, remark: '请阅办', sendUserId: '1003', moduleType: '2', ruleLevel: 2 },
      { ...people[2], replyStatus: 1, remark: '请阅办', sendUserId: '1003', moduleType: '2', ruleLevel: 2 },
    ])
  })

  it('a pick hidden by the search still gets its record; nobody chosen to reply gives 0 for all', () => {
    const shown = people.filter((p) => matchesSearch(p, '刘'))
    expect(shown).toHaveLength(1)
    const added = newRecords(people, new Set(['2003', '2004', '2005']), new Set(), '', sender, { level: '2', type: '1' })
    expect(added.map((a) => [a.userId, a.replyStatus, a.ruleLevel, a.remark])).toEqual([
      [2003, 0, 3, ''],
      [2004, 0, 3, ''],
      [2005, 0, 3, ''],
    ])
  })

  it('leaves out fetched records without an id, never the records just added', () => {
    const fetched = [{ id: 1 }, { id: null }, { id: 3 }]
    const added = [{ userId: 2003, ruleLevel: 2 }]
    // Only the fetched half is filtered by id; the added record has none either and stays.
    expect(circulatedList(fetched, added)).toEqual([{ id: 1 }, { id: 3 }, { userId: 2003, ruleLevel: 2 }])
    expect(circulatedList(null, added)).toEqual(added)
  })
})
