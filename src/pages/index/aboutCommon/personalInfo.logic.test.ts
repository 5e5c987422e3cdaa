/*
 * Feeds plain values to the profile home's decision functions and compares the text, path or lists
 * they return, with no page mounted. The first group covers leaving the page and picking the edit
 * form, the second the reading of a `queryAll` answer.
 */
import { describe, expect, it } from 'vitest'
import { editFormUrl, hobbyTags, leaveTab, listsOf, missingWarning } from './personalInfo.logic'

const one = [{ id: 1 }]

describe('the leave check', () => {
  it.each([
    ['nothing', { families: [], politics: [], records: [] }, '家庭成员未完善！'],
    ['only family members', { families: one, politics: [], records: [] }, '政治面貌未完善！'],
    ['no political status but education', { families: one, politics: [], records: one }, '政治面貌未完善！'],
    ['no education', { families: one, politics: one, records: [] }, '教育经历未完善！'],
    ['no family but the rest', { families: [], politics: one, records: one }, '家庭成员未完善！'],
    ['all three', { families: one, politics: one, records: one }, null],
  ])('%s: %s', (_label, lists, warning) => {
    // Presence is judged by length alone, so a row with a bare id is enough. The checks run
    // family, politics, education: with family filled and the other two empty, the politics text
    // wins.
    expect(missingWarning(lists)).toBe(warning)
  })

  it.each([
    ['pages/index/about', '/pages/index/about'],
    ['pages/index/index', '/pages/index/index'],
    ['pages/index/request', '/pages/index/index'],
    [undefined, '/pages/index/index'],
  ])('leaves to the tab for the page below %s', (below, tab) => {
    expect(leaveTab(below)).toBe(tab)
  })

  it.each([
    ['0', '/pages/index/aboutCommon/lookeditUserInfo'],
    ['1', '/pages/index/aboutCommon/teacher'],
    [undefined, '/pages/index/aboutCommon/teacher'],
  ])('the edit form of roleType %s', (roleType, url) => {
    expect(editFormUrl(roleType)).toBe(url)
  })
})

describe('the lists of one answer', () => {
  it.each([
    ['the first record in field order', [{ id: 9, userId: 1001, sports: '篮球,足球', live: '', art: '绘画', liteRature: '' }], ['篮球', '足球', '绘画']],
    ['a record in another field order', [{ art: '钢琴', sports: '跑步', id: 3 }], ['钢琴', '跑步']],
    ['only the first record', [{ sports: '骑行' }, { sports: '跑步' }], ['骑行']],
    ['no record', [], []],
    ['no list', undefined, []],
    ['a record that is not an object', ['骑行'], []],
  ])('hobby tags from %s', (_label, hobbies, tags) => {
    // In the first case the numeric `id` and `userId` drop out as non-strings and `live` and
    // `liteRature` as empty; "篮球,足球" splits in two, which leaves three tags.
    expect(hobbyTags(hobbies)).toEqual(tags)
  })

  it('reads each list from its key and keeps only records', () => {
    // Politics come from the key `jctbZzmms`. The null and 'x' among the families are dropped one
    // by one, while the string under `records` empties that whole list.
    const lists = listsOf({ families: [{ id: 1 }, null, 'x'], jctbZzmms: [{ id: 2 }], records: 'broken', certificates: [{ id: 3 }], hobbies: [{ sports: '滑板' }] })
    expect(lists).toEqual({ families: [{ id: 1 }], politics: [{ id: 2 }], records: [], certificates: [{ id: 3 }], hobbies: ['滑板'] })
    expect(listsOf(null)).toEqual({ families: [], politics: [], records: [], certificates: [], hobbies: [] })
  })
})
