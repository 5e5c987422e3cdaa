/*
 * Feeds plain values to the timetable's drawing functions and to the two text helpers of the tap
 * lookups, without mounting a component or sending a request. Most cases sit on a boundary:
 * exactly 50 px of travel, the first and last week, a half period at either end of a block. The
 * shape tests feed the name-line tests, because `nameLines` takes its height from what
 * `blockShape` returns.
 */
import { describe, expect, it } from 'vitest'
import type { CourseItem, CourseTime } from '@/stores/courseModel'
import {
  blockBackground,
  blockShape,
  type BlockShape,
  courseTeachersText,
  courseTimeText,
  drawnBlocks,
  isTodayCell,
  nameLines,
  scrollTargetId,
  swipeTarget,
  weekDots,
} from './timetableView'
import { periodLookupQuery, teacherIdsOf } from './courseTap'

/**
 * The defaults form one whole period in the first slot of Monday; a test overrides just the fields
 * its function reads.
 */
function block(fields: Partial<CourseItem> = {}): CourseItem {
  return { dayRange: 1, weekRange: 1, numRange: 1, saveState: 0, numRangeList: ['10'], numRangeParams: {}, week: 1, start: 1, duration: 1, weeks: [1], ...fields }
}

describe('week swipe', () => {
  it.each([
    ['60 px right, 20 px down', 60, 20, 5, 4],
    ['60 px right in week 1', 60, 20, 0, null],
    ['60 px left', -60, 0, 5, 6],
    ['60 px left in the last week', -60, 0, 24, null],
    ['60 px left past the last week', -60, 0, 30, null],
    ['51 px of vertical movement', 80, 51, 5, null],
    ['51 px up', -80, -51, 5, null],
    ['exactly 50 px right', 50, 0, 5, null],
    ['exactly 50 px left', -50, 0, 5, null],
    ['exactly 50 px vertical still swipes', 60, 50, 5, 4],
    ['a plain tap', 0, 0, 5, null],
  ])('%s', (_name, dx, dy, currentWeekIndex, expected) => {
    // With 25 weeks the last index is 24, so a left swipe there answers null. Both thresholds are
    // strict: 50 px sideways does not turn the week, and 50 px vertically does not cancel the
    // turn.
    expect(swipeTarget({ dx, dy, currentWeekIndex, weekNum: 25 })).toBe(expected)
  })
})

describe('half-period shapes', () => {
  // Rows are 72 px: a pushed block is measured on its own rows and never leaves them.
  it.each([
    ['whole periods', ['10', '20'], 2, {}],
    ['ending on a half', ['10', '21'], 2, { height: '74%' }],
    ['a second half, then a whole period', ['32', '40'], 2, { height: '74%', marginTop: '37.44px' }],
    ['a half followed by a run of its own', ['51', '60'], 1, { height: '74%', marginTop: '18.72px' }],
    ['halves at both ends', ['32', '41'], 2, { height: '50%', marginTop: '36px' }],
    ['one half period', ['51'], 1, { height: '50%', marginTop: '18px' }],
    ['no entries', [], 1, {}],
  ] as Array<[string, string[], number, BlockShape]>)('%s: %j over %i row(s)', (_label, list, duration, shape) => {
    // For '32' then '40' over 2 rows the first kind is 2 and the last 0: the height is 74% and the
    // push 26% of 144 px, 37.44px. A lone '51' counts as both first and last entry, hence 50% and
    // 18px.
    expect(blockShape(list, duration)).toEqual(shape)
    const rows = 72 * duration
    const top = Number.parseFloat(shape.marginTop ?? '0')
    const height = (rows * Number.parseFloat(shape.height ?? '100')) / 100
    // The 0.01 covers the push being rounded to hundredths of a pixel.
    expect(top + height).toBeLessThanOrEqual(rows + 0.01)
  })
})

describe('course name lines in a block', () => {
  it.each([
    ['a whole period', 1, [], 3],
    ['two whole periods', 2, [], 9],
    ['a period ending on a half', 1, ['10', '11'], 2],
    ['a half period', 1, ['11'], 1],
    ['two periods, both halves short', 2, ['11', '21'], 3],
  ] as const)('%s holds %i line(s) of name beside the room', (_label, duration, list, lines) => {
    // A whole period leaves 72 - 12 - 14 = 46 px, three lines of 13. A half period leaves 36 - 26
    // = 10 px, less than one line, and is raised to the minimum of 1.
    expect(nameLines(duration, blockShape([...list], duration))).toBe(lines)
  })
})

describe('strip scroll target', () => {
  it.each([
    [0, null],
    [1, null],
    [2, 'week1'],
    [9, 'week8'],
    [24, 'week23'],
    [40, null],
  ])('week index %i scrolls to %s', (index, id) => {
    // The target is the week number `index - 1`: index 2 gives week1, index 1 gives 0 and so null,
    // and index 40 gives 39, past the 25 weeks.
    expect(scrollTargetId(index, 25)).toBe(id)
  })
})

describe("today's header cell", () => {
  const base = { isStart: true, currentWeekIndex: 0, originalWeekIndex: 0, originalWeekWeekIndex: 0 }
  it.each([
    ['Monday of week 1 of a started term', base, 0, true],
    ['another weekday', base, 1, false],
    ['before the term start', { ...base, isStart: false }, 0, false],
    ['another week shown', { ...base, currentWeekIndex: 1 }, 0, false],
    ['Sunday of week 5', { ...base, currentWeekIndex: 4, originalWeekIndex: 4, originalWeekWeekIndex: 6 }, 6, true],
  ])('%s', (_name, state, day, today) => {
    expect(isTodayCell(day, state)).toBe(today)
  })
})

describe('drawn blocks and colours', () => {
  it('draws the first block of each slot', () => {
    const a = block({ week: 1, start: 1 })
    const b = block({ week: 1, start: 1 })
    const c = block({ week: 1, start: 3 })
    const d = block({ week: 2, start: 3 })
    // `b` repeats the slot of `a` and is dropped; `d` shares start 3 with `c` but lies on another
    // weekday, so it is kept.
    expect(drawnBlocks([a, b, c, d])).toEqual([a, c, d])
  })
  it('draws a course type without a colour white', () => {
    expect(blockBackground('bg-white')).toBe('#ffffff')
    expect(blockBackground('rgba(61, 157, 255, 100%)')).toBe('rgba(61, 157, 255, 100%)')
  })
  it('gives 35 dots, Monday to Friday', () => {
    // Marks Friday's last slot and the whole of Saturday. Saturday must add no dot, and Friday's
    // lands at 4 * 7 + 6 = 34.
    const week = Array.from({ length: 7 }, (_, d) => Array.from({ length: 7 }, (_, s) => (d === 4 && s === 6) || (d === 5 ? 1 : 0)))
    const dots = weekDots(week.map((day) => day.map(Number)))
    expect(dots).toHaveLength(35)
    expect(dots.filter(Boolean)).toHaveLength(1)
    expect(dots[34]).toBe(true)
  })
})

describe('course sheet texts', () => {
  const periods: CourseTime[] = [
    { num: 1, name: '上午第一节', begintTime: '08: 00', endTime: '08: 45' },
    { num: 2, name: '上午第二节', begintTime: '08: 55', endTime: '09: 40' },
  ]
  it.each([
    [block({ week: 7, start: 1, duration: 2 }), '星期日 上午第一节-上午第二节'],
    [block({ week: 1, start: 2, duration: 1 }), '星期一 上午第二节-上午第二节'],
  ])('time of %#', (b, text) => {
    // The last period is `start + duration - 1`, so a block of one period names the same period
    // twice.
    expect(courseTimeText(b, periods)).toBe(text)
  })
  it('lists distinct teacher names by entry number', () => {
    const b = block({
      numRangeParams: { '100': { teacherName: '丙' }, '20': { teacherName: '甲,乙' }, '30': { teacherName: '甲,乙' }, '91': { teacherName: '丁' } },
    })
    // Entries sort as numbers, putting 100 after 91 where text order would put it first. '甲,乙' is
    // compared as one whole text, so its second occurrence is dropped.
    expect(courseTeachersText(b)).toBe('甲,乙,丁,丙')
  })
})

describe('tap lookups', () => {
  it.each([
    ['(12)(34)', [12, 34]],
    ['(5004)', [5004]],
    ['', []],
    ['无', []],
    [undefined, []],
  ])('teacher ids of %j', (text, ids) => {
    expect(teacherIdsOf(text)).toEqual(ids)
  })
  it('sends whole periods without their kind digit and half periods whole', () => {
    const b = block({ dayRange: 3, eduClassId: 'E1', week: 3, saveState: 2, numRangeList: ['30', '100', '31', '42'] })
    // Only the final 0 is cut, so '100' becomes 10 and not 1.
    expect(periodLookupQuery(b)).toEqual({ day: 3, eduClassId: 'E1', num: '3,10,31,42', week: 3, saveStatus: 2 })
  })
})
