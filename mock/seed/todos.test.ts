/*
 * Runs the seeded messages of two accounts through a local routing decision and compares the set
 * of outcomes with the full list of cases. A second test checks the whole list for unique ids and
 * for both open and handled messages. The routing here is its own copy, so a change to the app's
 * routing must be repeated in it.
 */
import { describe, expect, it } from 'vitest'
import { todos, type DemoTodo } from './todos'

const LEAVES = [80008, 80009, 80010, 80011]
/**
 * An id of 0, '0' or '' counts as unset, just like null.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && Number(v) !== 0

/** The home tab's routing case of a to-do, named after where it leads. */
function routeCase(t: DemoTodo): string {
  if (t.type === 1) {
    if (t.applyType === 1001) return 'audit: custom form toast'
    if (t.applyType === 11001) return 'audit: meeting toast'
    if (t.applyType === 76672) return 'audit: repair toast'
    if (LEAVES.includes(t.applyType)) return 'audit: leave approval'
    return 'audit: to-do detail'
  }
  if (t.type === 2) {
    // Seed 20012 has neither id and lands here; 20011, with ruleId 3009, goes on to homework
    // detail.
    if (!(isSet(t.ruleId) || isSet(t.auditId) || t.applyType !== 77001)) return 'view: homework toast'
    if (t.applyType === 11001) return 'view: meeting details'
    if (t.applyType === 76672) return 'view: repair toast'
    if (t.applyType === 70004) return 'view: contract'
    if (LEAVES.includes(t.applyType)) return 'view: leave detail'
    return t.applyType === 77001 ? 'view: homework detail' : 'view: to-do detail'
  }
  return 'other: nothing'
}

const ALL_CASES = [
  'audit: custom form toast', 'audit: meeting toast', 'audit: repair toast', 'audit: leave approval', 'audit: to-do detail',
  'view: homework toast', 'view: meeting details', 'view: repair toast', 'view: contract', 'view: leave detail',
  'view: homework detail', 'view: to-do detail', 'other: nothing',
]

describe('seeded to-dos', () => {
  it.each([
    ['student 20230101', '1001'],
    ['counsellor 10001', '1003'],
  ])('give %s every routing case of the home tab', (_label, id) => {
    const cases = new Set(todos().filter((t) => t.approveUserId === id).map(routeCase))
    // Sorting both sides leaves only membership to compare.
    expect([...cases].sort()).toEqual([...ALL_CASES].sort())
  })

  it('hold open and handled messages with unique ids', () => {
    const list = todos()
    expect(new Set(list.map((t) => t.id)).size).toBe(list.length)
    expect(list.some((t) => t.applyState === 0)).toBe(true)
    expect(list.some((t) => t.applyState !== 0)).toBe(true)
  })
})
