/*
 * Checks the path of a hobby record through plain functions: loaded into a choice, changed by
 * taps, and turned into a save body. The per-category lists and the overall order must stay in
 * step throughout.
 */
import { describe, expect, it } from 'vitest'
import { choiceOf, emptyChoice, HOBBY_CATEGORIES, HOBBY_TOTAL, hobbiesBody, toggleTag } from './hobbies'

describe('hobby choice', () => {
  it('the catalogue has 30 tags in four categories', () => {
    expect(HOBBY_TOTAL).toBe(30)
    expect(HOBBY_CATEGORIES.map((c) => c.name)).toEqual(['运动', '生活', '艺术', '文学'])
  })

  // The overall order follows the record's own key order, so `art` listed before `sports` puts 钢琴
  // first. Numbers such as the ids are not read as tags.
  it.each([
    ['two sports', { id: 7, userId: 1001, sports: '骑行,跑步', live: '', art: '', liteRature: '' }, 7, ['骑行', '跑步'], { sports: ['骑行', '跑步'], live: [] }],
    ['tags in the record order', { art: '钢琴', id: 8, sports: '滑板' }, 8, ['钢琴', '滑板'], { art: ['钢琴'], sports: ['滑板'] }],
    ['no record', null, '', [], { sports: [] }],
  ])('a loaded record with %s', (_label, record, id, order, byField) => {
    const choice = choiceOf(record)
    expect(choice.id).toBe(id)
    expect(choice.order).toEqual(order)
    expect(choice.byField).toMatchObject(byField)
  })

  it('a tap adds a tag to its category and the overall list, a second tap removes it', () => {
    // A toggle returns a new choice, so each result has to be kept for the next tap.
    let c = toggleTag(choiceOf({ id: 7, sports: '骑行' }), 'art', '钢琴')
    expect(c.order).toEqual(['骑行', '钢琴'])
    c = toggleTag(c, 'sports', '骑行')
    expect(c.order).toEqual(['钢琴'])
    expect(c.byField).toEqual({ sports: [], live: [], art: ['钢琴'], liteRature: [] })
  })

  it('saves each category joined by commas, the owner id as a number and the record id', () => {
    const c = toggleTag(toggleTag(choiceOf({ id: 7, sports: '骑行' }), 'sports', '跑步'), 'liteRature', '诗歌')
    expect(hobbiesBody(c, '1001')).toEqual({ sports: '骑行,跑步', live: '', liteRature: '诗歌', art: '', userId: 1001, id: 7 })
    // A choice not loaded from a record keeps the empty id.
    expect(hobbiesBody(toggleTag(emptyChoice(), 'live', '手工'), '1002')).toMatchObject({ live: '手工', id: '' })
  })
})
