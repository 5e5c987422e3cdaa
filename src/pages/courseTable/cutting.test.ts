/*
 * Checks how course rows become timetable blocks, with plain data and no app or server behind it.
 * Small rows are built by a helper, cut by cutCourseRows, and compared by start, length, weeks and
 * entry lists. The cases cover half periods, gaps, repeats, week order and group order; the last
 * ones test the run cutter and the entry parser on their own.
 */
import { describe, expect, it } from 'vitest'
import type { CourseRow, CourseTime } from '@/stores/courseModel'
import { cutCourseRows, cutRuns, parseEntry } from './cutting'

const PERIODS: CourseTime[] = [1, 2, 3, 4, 5, 6].map((num) => ({ num, name: `第${num}节课`, begintTime: '0800', endTime: '0845' }))

/** One row of group A (class E1, course C1, room R1, Monday) unless told otherwise. */
function row(week: number, num: number, kind = 0, extra: Partial<CourseRow> = {}): CourseRow {
  // The kind becomes saveState and so the last digit of the entry: period 3 of kind 2 gives "32".
  // The extra fields are spread last, so they override the defaults.
  return { eduClassId: 'E1', courseId: 'C1', roomId: 'R1', dayRange: 1, weekRange: week, numRange: num, saveState: kind, teacherId: '(7)', teacherName: '甲', ...extra }
}

const weeks = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('cutCourseRows', () => {
  it('makes one block of three whole periods over sixteen weeks', () => {
    const rows = weeks(1, 16).flatMap((w) => [row(w, 1), row(w, 2), row(w, 3)])
    const blocks = cutCourseRows(rows, PERIODS)
    expect(blocks).toHaveLength(1)
    expect(blocks[0]).toMatchObject({ week: 1, start: 1, duration: 3, weeks: weeks(1, 16), numRangeList: ['10', '20', '30'] })
  })

  // Each case lists [period, kind] pairs, then the expected [start, duration] pairs. A first half
  // (kind 1) closes its run, so [3, 1], [4, 0] gives two blocks, while [3, 2], [4, 0] stays one
  // block of two.
  it.each([
    ['second half then whole', [[3, 2], [4, 0]], [[3, 2]]],
    ['first half then whole', [[3, 1], [4, 0]], [[3, 1], [4, 1]]],
    ['whole then second half', [[3, 0], [4, 2]], [[3, 1], [4, 1]]],
    ['two first halves', [[3, 1], [4, 1]], [[3, 1], [4, 1]]],
    ['whole periods with a gap', [[1, 0], [2, 0], [5, 0], [6, 0]], [[1, 2], [5, 2]]],
    ['rows out of period order', [[2, 0], [1, 0]], [[1, 2]]],
  ])('cuts runs: %s', (_name, periods, expected) => {
    const blocks = cutCourseRows(periods.map(([n, k]) => row(1, n!, k)), PERIODS)
    expect(blocks.map((b) => [b.start, b.duration])).toEqual(expected)
  })

  it('gives each run of one group all entries of that week and the period names', () => {
    const blocks = cutCourseRows([row(1, 1), row(1, 2), row(1, 5), row(1, 6)], PERIODS)
    expect(blocks).toHaveLength(2)
    // The entry list belongs to the group, so the block of periods 1-2 also carries the entries of
    // 5-6.
    for (const b of blocks) expect(b.numRangeList).toEqual(['10', '20', '50', '60'])
    expect(blocks[0]!.numRangeParams['50']).toEqual({ teacherId: '(7)', teacherName: '甲', numRangeName: '第5节课' })
  })

  it('leaves out the period name when the period list lacks the number', () => {
    const [block] = cutCourseRows([row(1, 9)], PERIODS)
    expect(block!.numRangeParams['90']).toEqual({ teacherId: '(7)', teacherName: '甲' })
  })

  it('keeps the teachers of the first row with an entry', () => {
    const [block] = cutCourseRows([row(1, 1), row(1, 1, 0, { teacherId: '(8)', teacherName: '乙' })], PERIODS)
    expect(block!.numRangeParams['10']).toMatchObject({ teacherId: '(7)', teacherName: '甲' })
  })

  it('makes separate blocks when a group changes its periods between weeks', () => {
    const blocks = cutCourseRows([row(1, 1), row(1, 2), row(2, 3), row(2, 4)], PERIODS)
    // The run's periods are part of the block key, so "1,2" in week 1 and "3,4" in week 2 never
    // merge.
    expect(blocks.map((b) => [b.start, b.weeks])).toEqual([[1, [1]], [3, [2]]])
  })

  it('lists a week twice for a repeated single-period row, keeping both entries', () => {
    // The second 3 does not follow the first, so week 1 yields the runs [3] and [3]. Both have the
    // same block key, and the second run adds week 1 to the block again.
    const blocks = cutCourseRows([row(1, 3), row(1, 3), row(2, 3)], PERIODS)
    expect(blocks).toHaveLength(1)
    expect(blocks[0]).toMatchObject({ start: 3, duration: 1, weeks: [1, 1, 2], numRangeList: ['30', '30'] })
  })

  it('visits weeks in numeric order and reuses the block of the first week', () => {
    // Sorted as text, 10 would come before 2. The block copies the first row of the earliest week,
    // hence the name from week 2.
    const blocks = cutCourseRows([row(10, 1, 0, { teacherName: '十' }), row(9, 1, 0, { teacherName: '九' }), row(2, 1, 0, { teacherName: '二' })], PERIODS)
    expect(blocks).toHaveLength(1)
    expect(blocks[0]!.weeks).toEqual([2, 9, 10])
    expect(blocks[0]!.teacherName).toBe('二')
  })

  it('orders the blocks of a week by the first rows of their groups', () => {
    const rows = [
      row(1, 5, 0, { courseId: 'B', dayRange: 3 }),
      row(1, 1, 0, { courseId: 'A', dayRange: 2 }),
      row(1, 6, 0, { courseId: 'B', dayRange: 3 }),
    ]
    const blocks = cutCourseRows(rows, PERIODS)
    // B comes first because its first row precedes A's, although A has the earlier weekday and
    // period.
    expect(blocks.map((b) => [b.courseId, b.week, b.start, b.duration])).toEqual([['B', 3, 5, 2], ['A', 2, 1, 1]])
  })

  it('keeps groups of another room or class apart and carries the row fields', () => {
    const blocks = cutCourseRows([row(1, 1, 0, { courseName: '素描', time: '0800-0845', roomName: '101' }), row(1, 1, 0, { roomId: 'R2' })], PERIODS)
    expect(blocks).toHaveLength(2)
    expect(blocks[0]).toMatchObject({ courseName: '素描', time: '0800-0845', roomName: '101', weekRange: 1, numRange: 1, saveState: 0 })
  })

  it('gives no blocks for no rows', () => {
    expect(cutCourseRows([], PERIODS)).toEqual([])
  })
})

describe('cutRuns', () => {
  it('opens a run for a repeat of the same period', () => {
    // The repeated 3 opens a second run, and 4 then joins that one, not the first.
    expect(cutRuns(['30', '30', '40'].map(parseEntry))).toEqual([[3], [3, 4]])
  })
  it('reads two-digit period numbers', () => {
    expect(parseEntry('102')).toEqual({ num: 10, kind: '2' })
  })
})
