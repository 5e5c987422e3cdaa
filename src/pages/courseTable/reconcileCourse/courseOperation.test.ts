/*
 * Runs the pure functions of the new-slot form on small hand-made data, without Vue or a backend.
 * The first group turns raw availability into a matrix and derives the week, day and period lists
 * from it. Those lists then feed the cascade tests, which start from the shared filled form, so a
 * field that gets emptied can be told from one that was never set. The last two groups cover the
 * period checks against an old lesson and the make-up course list, where a pick is looked up again
 * by its value.
 */
import { describe, expect, it } from 'vitest'
import type { CourseTime } from '@/stores/courseModel'
import {
  cascade,
  checkPeriods,
  courseOptions,
  dayOptions,
  isPeriodFree,
  periodOptions,
  pickedCourse,
  roomCheckBody,
  settleRoom,
  toAvailability,
  weekOptions,
  type PickLists,
  type SlotOption,
} from './courseOperation'
import { filledNewAdd as filled } from './courseFixtures'

/**
 * Numbers run 1 to 4 in order because `periodOptions` pairs the calendar entry at index i with the
 * matrix cell at index i, not by `num`.
 */
const periods: CourseTime[] = [1, 2, 3, 4].map((num) => ({ num, name: `第${num}节`, begintTime: '0800', endTime: '0845' }))
const FREE = [1]
const TAKEN = [0]
/** One week: Monday with periods 1 and 3 free, Tuesday all taken, the rest missing. */
const week = [[FREE, TAKEN, [0, 1], []], [TAKEN, TAKEN, TAKEN, TAKEN]]

describe('free weeks, days and periods', () => {
  it.each([
    [[1], true],
    [[0, 1], true],
    [[2], true],
    [[0], false],
    [[0, 0], false],
    [[], false],
    [undefined, false],
  ])('a period counting %j is free: %s', (cell, free) => {
    // The counts of a cell are summed before the comparison, so [0, 1] gives 1 and is free, while
    // [0, 0] gives 0. A missing cell counts as an empty one and also sums to 0.
    expect(isPeriodFree(cell)).toBe(free)
  })

  it('labels every week of the matrix in Chinese numerals', () => {
    // Only the number of weeks matters here, so one `week` array can stand in all twenty places.
    const list = weekOptions(toAvailability(Array.from({ length: 20 }, () => week)))
    expect(list).toHaveLength(20)
    expect(list[0]).toEqual({ label: '第一周', name: '第一周', value: 1 })
    // Indexes 9 to 11 are weeks 10 to 12, where the numeral goes from one character to two.
    expect(list.slice(9, 12).map((w) => w.name)).toEqual(['第十周', '第十一周', '第十二周'])
    expect(list[19]!.name).toBe('第二十周')
  })

  it('disables days without a free period and offers nothing for a week without data', () => {
    const matrix = toAvailability([week, []])
    const days = dayOptions(matrix, 1)
    // `week` holds only two days, yet seven come back: a missing weekday is read as having no
    // periods and is listed as disabled rather than dropped.
    expect(days.map((d) => [d.name, d.disabled])).toEqual([
      ['星期一', false],
      ['星期二', true],
      ['星期三', true],
      ['星期四', true],
      ['星期五', true],
      ['星期六', true],
      ['星期天', true],
    ])
    // Three ways to have no week: week 2 exists but is empty, week 3 lies past the end of the
    // matrix, and '' is an empty pick.
    expect(dayOptions(matrix, 2)).toEqual([])
    expect(dayOptions(matrix, 3)).toEqual([])
    expect(dayOptions(matrix, '')).toEqual([])
  })

  it('lists the calendar periods by position, disabled where not free', () => {
    const matrix = toAvailability([week])
    // Monday's cells are [1], [0], [0, 1] and [], which sum to 1, 0, 1 and 0. Periods 1 and 3 are
    // therefore enabled, and the empty cell of period 4 counts as taken.
    expect(periodOptions(matrix, periods, 1, 1).map((p) => [p.value, p.disabled])).toEqual([
      [1, false],
      [2, true],
      [3, false],
      [4, true],
    ])
    // Without calendar periods, without data for the weekday (day 3 is absent) or without a picked
    // day, the list is empty instead of fully disabled.
    expect(periodOptions(matrix, [], 1, 1)).toEqual([])
    expect(periodOptions(matrix, periods, 1, 3)).toEqual([])
    expect(periodOptions(matrix, periods, 1, '')).toEqual([])
  })

  it('reads a malformed matrix as empty lists', () => {
    expect(toAvailability(null)).toEqual([])
    // Positions survive the clean-up: the null week stays as [] so later weeks keep their number,
    // and the null cell stays as [] so later periods keep theirs. The text '1' becomes 1, and 'x',
    // which is not a number, becomes 0.
    expect(toAvailability([null, [[null, ['1', 'x']]]])).toEqual([[], [[[], [1, 0]]]])
  })
})

/**
 * Lesson kinds and room types have no list here because `cascade` takes those names from
 * constants. Four weeks are needed so that the pick of week 4 finds its name.
 */
const lists: PickLists = {
  newWeekList: weekOptions(toAvailability([week, week, week, week])),
  newDayList: dayOptions(toAvailability([week]), 1),
  schoolAllList: [{ label: '东校区', name: '东校区', value: 2 }],
  roomList: [{ label: '美术楼102', name: '美术楼102', value: 'R2' }],
  reasons: [{ label: '病假', name: '病假', value: '2' }],
}

describe('the cascade of the pickers', () => {
  // Each row gives the pick, its value, the fields expected afterwards, whether the period
  // selection is emptied, and the room lookup asked for. Unchanged values such as roomId 'R1' are
  // listed on purpose, to show that the pick leaves them alone.
  it.each([
    ['weekRangeNameActive', 4, { weekRange: 4, weekRangeName: '第四周', dayRange: '', dayRangeName: '', saveState: '', savestateName: '', numRange: '', numRangeName: '', roomId: 'R1' }, true, 'none'],
    ['dayRangeNameActive', 1, { weekRange: 3, dayRange: 1, dayRangeName: '星期一', saveState: '', savestateName: '', numRange: '', numRangeName: '' }, true, 'none'],
    ['dayRangeTypeActive', 1, { dayRange: 2, saveState: 1, savestateName: '上节课', numRange: '', numRangeName: '' }, true, 'none'],
    ['campusActive', 2, { campusId: 2, campusName: '东校区', numRange: '1,2', roomId: 'R1' }, false, 'noName'],
    ['roomTypeNameActive', 16, { roomType: 16, roomTypeName: '普通教室 ', numRange: '1,2' }, false, 'noName'],
    ['roomNameActive', 'R2', { roomId: 'R2', roomName: '美术楼102' }, false, 'none'],
    ['applyTypeActive', '2', { applyType: '2', applyTypeName: '病假', roomId: 'R1' }, false, 'none'],
  ] as const)('%s with %s', (kind, v, expected, clearsSelection, lookup) => {
    const result = cascade(filled, kind, v, lists)
    // `toMatchObject` compares only the fields a row names, so a change to any other field would
    // pass unnoticed.
    expect(result.newAdd).toMatchObject(expected)
    expect(result.clearPeriodSelection).toBe(clearsSelection)
    expect(result.roomLookup).toBe(lookup)
  })

  it('keeps the picked room only when the new room list still has it by name', () => {
    const rooms: SlotOption[] = [{ label: '美术楼101', name: '美术楼101', value: 'R1' }]
    expect(settleRoom(filled, rooms, '美术楼101')).toMatchObject({ roomId: 'R1', roomName: '美术楼101' })
    // The list does contain the room, but no name was given, so the pick is emptied all the same.
    // This is the path after a campus or room type change, which asks for a 'noName' lookup.
    expect(settleRoom(filled, rooms)).toMatchObject({ roomId: '', roomName: '' })
    expect(settleRoom(filled, [], '美术楼101')).toMatchObject({ roomId: '', roomName: '' })
  })

  it('asks for rooms with the kind once per picked period', () => {
    // Kind 0 is repeated for each of the three periods, giving '0,0,0', so both comma lists have
    // the same length.
    expect(roomCheckBody({ ...filled, numRange: '1,2,3' }, { year: '2023', term: '1' }, '美术楼101')).toEqual({
      campusId: 1,
      weekRange: 3,
      dayRange: 2,
      numRange: '1,2,3',
      saveState: '0,0,0',
      roomType: 5,
      year: '2023',
      term: '1',
      roomName: '美术楼101',
    })
    // The key is left out entirely when no name is given, not sent as an empty text. The empty
    // user is accepted too, since year and term fall back to ''.
    expect(roomCheckBody(filled, {})).not.toHaveProperty('roomName')
  })
})

const opt = (n: number): SlotOption => ({ label: `第${n}节`, name: `第${n}节`, value: n })

describe('the period checks', () => {
  // Only the length of `numRangeList` is compared, so '30' and '40' merely say that the old lesson
  // has two entries.
  const twoWhole = { numRangeList: ['30', '40'], saveState: 0 }
  const oneWhole = { numRangeList: ['30'], saveState: 0 }
  it.each([
    ['nothing picked', [], 0, undefined, { ok: false, toast: '请勾选课节', clear: null }],
    ['a gap', [3, 4, 6], 0, undefined, { ok: false, toast: '请选择连续课节', clear: 'num' }],
    ['three in a row', [3, 4, 5], 0, undefined, { ok: true, numRange: '3,4,5', numRangeName: '第3节,第4节,第5节' }],
    ['one half period', [7], 1, undefined, { ok: true, numRange: '7', numRangeName: '第7节' }],
    ['three for a lesson of two', [3, 4, 5], 0, twoWhole, { ok: false, toast: '新老课节数量不一致', clear: 'num' }],
    ['a first half for a whole period', [3], 1, oneWhole, { ok: false, toast: '新老课节类型需一致', clear: 'kind' }],
    ['the count before the kind', [3], 1, twoWhole, { ok: false, toast: '新老课节数量不一致', clear: 'num' }],
    ['the count and kind before the gap', [3, 5], 0, twoWhole, { ok: false, toast: '请选择连续课节', clear: 'num' }],
    ['a matching move', [5, 6], 0, twoWhole, { ok: true, numRange: '5,6', numRangeName: '第5节,第6节' }],
  ] as const)('%s', (_, nums, kind, old, expected) => {
    // The rows also fix the order of the checks: count, then kind, then gaps. With [3] as a half
    // against two whole periods, both count and kind differ, and the count's toast wins. In [3, 4,
    // 6] the gap shows because 6 is not 4 + 1.
    expect(checkPeriods(nums.map(opt), kind, old)).toEqual(expected)
  })

  it('counts every entry of the lesson group, also those of its other runs', () => {
    // Periods 1, 2, 5 and 6 of one class on one day: a block of two carries four entries.
    expect(checkPeriods([opt(1), opt(2)], 0, { numRangeList: ['10', '20', '50', '60'], saveState: 0 })).toMatchObject({ toast: '新老课节数量不一致' })
  })
})

describe('the make-up course pick', () => {
  // Two courses of one class, as the teacher's course list answers them.
  const options = courseOptions([
    { courseId: 'C101', courseName: '素描基础', eduClassId: 'EC2301', eduClassName: '视觉传达2301班' },
    { courseId: 'C104', courseName: '艺术史', eduClassId: 'EC2301', eduClassName: '视觉传达2301班' },
    { courseId: 'C110', courseName: '油画技法', eduClassId: 'EC2302', eduClassName: '视觉传达2302班' },
  ])

  it('gives every entry its own value and the label 课程-班级', () => {
    // Values are list positions 0, 1 and 2. The class id would give only two distinct values, as
    // the first two courses share EC2301.
    expect(new Set(options.map((o) => String(o.value))).size).toBe(3)
    expect(options.map((o) => o.label)).toEqual(['素描基础-视觉传达2301班', '艺术史-视觉传达2301班', '油画技法-视觉传达2302班'])
  })

  it.each([
    ['艺术史-视觉传达2301班', { courseId: 'C104', courseName: '艺术史', eduClassId: 'EC2301', eduClassName: '视觉传达2301班' }],
    ['素描基础-视觉传达2301班', { courseId: 'C101', courseName: '素描基础', eduClassId: 'EC2301', eduClassName: '视觉传达2301班' }],
    ['油画技法-视觉传达2302班', { courseId: 'C110', courseName: '油画技法', eduClassId: 'EC2302', eduClassName: '视觉传达2302班' }],
  ])('picking %s fills the course fields of that entry alone', (label, fields) => {
    const entry = options.find((o) => o.label === label)!
    // `toEqual` also rejects extra keys, so the picker's own `label`, `name` and `value` must not
    // leak into the request fields.
    expect(pickedCourse(options, entry.value)).toEqual(fields)
  })

  // An empty pick has to be told apart from value 0, which is the first course; a plain falsy test
  // in `pickedCourse` would lose that entry.
  it.each([[undefined], ['']])('an empty pick (%s) fills nothing', (v) => {
    expect(pickedCourse(options, v)).toBeUndefined()
  })
})
