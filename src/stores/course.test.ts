/*
 * Tests the course store together with the pure occupancy computation it uses. Time-dependent
 * cases build their store through storeAt, which fixes the clock first, because the store reads it
 * once on creation and again when the term start is set. Blocks come from a factory whose defaults
 * share one slot, so a case names only the fields that matter to it. The store cases then set a
 * list or a week and read back the derived values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setCourseClock, useCourseStore, type CourseItem } from './course'
import { occupancyMarks } from './courseModel'

/** A store created at local time `at`. */
function storeAt(at: Date) {
  // The clock must be replaced before the store is created, since setup takes the creation day and
  // today's weekday from it.
  setCourseClock(() => at.getTime())
  // A new Pinia makes useCourseStore run its setup again instead of returning an earlier store.
  setActivePinia(createPinia())
  return useCourseStore()
}

let seq = 0
/**
 * The running number gives each block its own course name, so two blocks match by name only when a
 * test sets the name. Fields are spread last and override the defaults.
 */
function block(fields: Partial<CourseItem> = {}): CourseItem {
  seq += 1
  return { courseName: `课${seq}`, courseType: 1, dayRange: 1, weekRange: 1, numRange: 1, saveState: 0, numRangeList: ['10'], numRangeParams: {}, week: 1, start: 1, duration: 2, weeks: [1], ...fields }
}

// 2026-03-02 is a Monday.
const TERM_START = new Date(2026, 2, 2)

beforeEach(() => setActivePinia(createPinia()))
// Without an argument the clock goes back to Date.now, so a fixed time does not leak into the next
// test.
afterEach(() => setCourseClock())

describe('term start and the current week', () => {
  it.each([
    ['a term starting tomorrow', new Date(2026, 2, 1, 9), false, 0],
    ['the first day, after midnight', new Date(2026, 2, 2, 0, 1), true, 0],
    ['six days later', new Date(2026, 2, 8, 23, 59), true, 0],
    ['seven days later', new Date(2026, 2, 9, 0, 1), true, 1],
    ['thirty weeks later (past the term)', new Date(2026, 8, 28, 10), true, 30],
  ])('%s', (_name, now, isStart, index) => {
    const store = storeAt(now)
    store.setStartDay(TERM_START)
    expect(store.isStart).toBe(isStart)
    // The index is whole weeks elapsed, floored and held at 0 or above: 15 hours before the start
    // gives -1, raised to 0, and 6 days 23:59 still gives 0.
    expect(store.originalWeekIndex).toBe(index)
    expect(store.currentWeekIndex).toBe(index)
  })

  it('shows an empty week past the term without cutting the index back', () => {
    const store = storeAt(new Date(2026, 8, 28, 10))
    store.setCourseList([block({ weeks: [1, 25] })])
    store.setStartDay(TERM_START)
    // Index 30 asks for week 31, which the block lacks. An index cut back to the 25-week term
    // would show week 25 and find it.
    expect(store.weekCourseList).toEqual([])
  })

  it.each([
    ['Sunday', new Date(2026, 2, 8, 12), 6],
    ['Monday', new Date(2026, 2, 9, 12), 0],
    ['Wednesday', new Date(2026, 2, 11, 12), 2],
  ])("takes today's weekday once: %s", (_name, now, index) => {
    const store = storeAt(now)
    // The clock moves on a day after creation, so a weekday read again in setStartDay would give a
    // different index.
    setCourseClock(() => now.getTime() + 86400000)
    store.setStartDay(TERM_START)
    expect(store.originalWeekWeekIndex).toBe(index)
  })

  it('counts day numbers and the month from the first day of the shown week', () => {
    const store = storeAt(new Date(2026, 2, 3))
    store.setStartDay(TERM_START)
    store.setCurrentWeekIndex(4) // 2026-03-30 .. 2026-04-05
    expect(store.currentWeekDayArray).toEqual([30, 31, 1, 2, 3, 4, 5])
    expect(store.currentMonth).toBe(3)
    store.setCurrentWeekIndex(5)
    expect(store.currentMonth).toBe(4)
  })

  it('counts from the day of creation before the term start is set', () => {
    const store = storeAt(new Date(2026, 4, 20, 15))
    // Only setCurrentWeekIndex writes the month, so it is still 0, while the day numbers already
    // derive from the creation date held as the provisional start.
    expect(store.currentMonth).toBe(0)
    expect(store.currentWeekDayArray).toEqual([20, 21, 22, 23, 24, 25, 26])
  })
})

describe('block list', () => {
  it('sorts by weekday then first period, keeping the order of equal blocks, and colours by course type', () => {
    const store = storeAt(new Date(2026, 2, 3))
    const a = block({ week: 2, start: 3 })
    const b = block({ week: 1, start: 5, courseType: 2 })
    const c = block({ week: 2, start: 3, courseType: 6 })
    const d = block({ week: 1, start: 1, courseType: '4' })
    store.setCourseList([a, b, c, d])
    expect(store.courseList).toEqual([d, b, a, c])
    // Sorting copies the array but not the blocks, so the colours land on the objects passed in.
    // Type 6 falls back to NO_COLOR.
    expect([a, b, c, d].map((x) => x.color)).toEqual(['rgba(61, 157, 255, 100%)', 'rgba(141, 234, 145, 100%)', 'bg-white', 'rgba(255, 165, 44, 100%)'])
  })

  it('lists a week-30 block in week 30', () => {
    const store = storeAt(new Date(2026, 2, 3))
    const late = block({ weeks: [30] })
    store.setCourseList([late])
    // Index 29 means week 30, beyond the default 25 weeks; the week filter has no upper limit.
    store.setCurrentWeekIndex(29)
    expect(store.weekCourseList).toEqual([late])
  })

  it('answers the blocks of one slot in list order, and nothing without a block', () => {
    const store = storeAt(new Date(2026, 2, 3))
    const first = block({ week: 3, start: 3 })
    const second = block({ week: 3, start: 3 })
    const otherWeek = block({ week: 3, start: 3, weeks: [2] })
    const otherStart = block({ week: 3, start: 5 })
    store.setCourseList([first, otherStart, otherWeek, second])
    store.setCurrentWeekIndex(0)
    expect(store.getConflictCourse(second)).toEqual([first, second])
    expect(store.getConflictCourse(first)).toEqual([first, second])
    // The argument only supplies weekday and first period. This block is absent from week 1, so
    // the answer holds the two shown blocks and not the block itself.
    expect(store.getConflictCourse(otherWeek)).toEqual([first, second])
    expect(store.getConflictCourse()).toEqual([])
    expect(store.hasConflictCourseByMap(first)).toEqual([first, second])
  })

  it.each([
    ['the shown week changes', (s: ReturnType<typeof useCourseStore>) => s.setCurrentWeekIndex(1), 1],
    ['the list is replaced', (s: ReturnType<typeof useCourseStore>, extra: CourseItem) => s.setCourseList([...s.courseList, extra]), 3],
  ])('answers the cached slot from the new state after %s', (_name, change, expected) => {
    const store = storeAt(new Date(2026, 2, 3))
    const a = block({ week: 1, start: 1, weeks: [1, 2] })
    const b = block({ week: 1, start: 1, weeks: [1] })
    store.setCourseList([a, b])
    store.setCurrentWeekIndex(0)
    // This first call fills the cache; without it the later call would be computed afresh and
    // could not reveal a stale entry.
    expect(store.hasConflictCourseByMap(a)).toHaveLength(2)
    change(store, block({ week: 1, start: 1, weeks: [1] }))
    expect(store.hasConflictCourseByMap(a)).toHaveLength(expected)
  })

  it('keeps the cache apart from equal-looking blocks', () => {
    const store = storeAt(new Date(2026, 2, 3))
    const a = block({ week: 1, start: 1 })
    store.setCourseList([a])
    const lookalike = { ...a, weeks: [9] }
    expect(store.hasConflictCourseByMap(a)).toEqual([a])
    expect(store.hasConflictCourseByMap(lookalike)).toEqual([a])
    // Each uncached lookup filters into a new array, so identity proves that the second answer
    // came from the cache.
    expect(store.hasConflictCourseByMap(a)).toBe(store.hasConflictCourseByMap(a))
  })

  it('removes every match, also next to each other, and moves a block to the top', () => {
    const store = storeAt(new Date(2026, 2, 3))
    const a = block({ courseName: '素描', week: 1, start: 1 })
    const a2 = block({ courseName: '素描', week: 1, start: 1 })
    const a3 = block({ courseName: '素描', week: 2, start: 1 })
    const b = block({ courseName: '色彩', week: 1, start: 1 })
    store.setCourseList([a, a2, a3, b])
    store.deleteCourseItem(a)
    // The adjacent pair a and a2 goes together; b stays for its name and a3 for its weekday.
    expect(store.courseList).toEqual([b, a3])
    store.setCourseItemTop(a)
    // The block is put first although it had already been removed from the list.
    expect(store.courseList).toEqual([a, b, a3])
    store.deleteCourseItemByTitle('素描')
    expect(store.courseList).toEqual([b])
  })
})

describe('occupancy marks', () => {
  // Weeks and weekdays count from 1, the array indexes from 0.
  const mark = (marks: number[][][], week: number, day: number) => marks[week - 1]![day - 1]!

  // The slot is floor(start / 2), so periods 2 and 3 both fall in slot 1. More than two periods
  // also mark the next slot: period 13 gives slot 6, and its follower, slot 7, is dropped.
  it.each([
    ['four periods from period 1', { start: 1, duration: 4 }, [1, 1, 0, 0, 0, 0, 0]],
    ['two periods from period 3', { start: 3, duration: 2 }, [0, 1, 0, 0, 0, 0, 0]],
    ['three periods from period 2', { start: 2, duration: 3 }, [0, 1, 1, 0, 0, 0, 0]],
    ['one period at period 13', { start: 13, duration: 1 }, [0, 0, 0, 0, 0, 0, 1]],
    ['three periods from period 13', { start: 13, duration: 3 }, [0, 0, 0, 0, 0, 0, 1]],
    ['a block starting at period 15', { start: 15, duration: 2 }, [0, 0, 0, 0, 0, 0, 0]],
  ])('%s', (_name, fields, expected) => {
    const marks = occupancyMarks([block({ week: 2, weeks: [1], ...fields })], 25)
    expect(mark(marks, 1, 2)).toEqual(expected)
  })

  it('counts each listed week, a repeat twice, nothing outside the strip, and blocks of one slot together', () => {
    const marks = occupancyMarks(
      [block({ week: 1, start: 1, weeks: [1, 1, 25, 26, 30, 0] }), block({ week: 1, start: 1, weeks: [1] })],
      25,
    )
    // Week 1 is listed twice by the first block and once by the second, which makes 3; weeks 0, 26
    // and 30 are skipped.
    expect(mark(marks, 1, 1)[0]).toBe(3)
    expect(mark(marks, 25, 1)[0]).toBe(1)
    expect(marks).toHaveLength(25)
  })

  it('is all zeros for an empty list, and the store recomputes it when the list changes', () => {
    const store = storeAt(new Date(2026, 2, 3))
    // Reading the marks before the list is set makes the computed hold a value, so the last check
    // shows it being recomputed.
    expect(store.parsedCourseList.flat(2).every((n) => n === 0)).toBe(true)
    expect(store.parsedCourseList).toHaveLength(25)
    store.setCourseList([block({ week: 5, start: 8, duration: 2, weeks: [3] })])
    // Indexes 2 and 4 are week 3 and weekday 5; start 8 gives slot 4, and two periods leave the
    // next slot unmarked.
    expect(store.parsedCourseList[2]![4]).toEqual([0, 0, 0, 0, 1, 0, 0])
  })
})
