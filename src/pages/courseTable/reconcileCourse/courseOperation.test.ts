import { describe, expect, it } from 'vitest'
import type { CourseItem, CourseTime } from '@/stores/courseModel'
import {
  buildAdjustRequest,
  buildMakeUpRequest,
  campusIdOf,
  cascade,
  checkPeriods,
  dayOptions,
  emptyNewAdd,
  isPeriodFree,
  narrowForSuspension,
  periodOptions,
  roomCheckBody,
  settleRoom,
  toAvailability,
  weekOptions,
  type NewAdd,
  type PickLists,
  type SlotOption,
} from './courseOperation'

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
    expect(isPeriodFree(cell)).toBe(free)
  })

  it('labels every week of the matrix in Chinese numerals', () => {
    const list = weekOptions(toAvailability(Array.from({ length: 20 }, () => week)))
    expect(list).toHaveLength(20)
    expect(list[0]).toEqual({ label: '第一周', name: '第一周', value: 1 })
    expect(list.slice(9, 12).map((w) => w.name)).toEqual(['第十周', '第十一周', '第十二周'])
    expect(list[19]!.name).toBe('第二十周')
  })

  it('disables days without a free period and offers nothing for a week without data', () => {
    const matrix = toAvailability([week, []])
    const days = dayOptions(matrix, 1)
    expect(days.map((d) => [d.name, d.disabled])).toEqual([
      ['星期一', false],
      ['星期二', true],
      ['星期三', true],
      ['星期四', true],
      ['星期五', true],
      ['星期六', true],
      ['星期天', true],
    ])
    expect(dayOptions(matrix, 2)).toEqual([])
    expect(dayOptions(matrix, 3)).toEqual([])
    expect(dayOptions(matrix, '')).toEqual([])
  })

  it('lists the calendar periods by position, disabled where not free', () => {
    const matrix = toAvailability([week])
    expect(periodOptions(matrix, periods, 1, 1).map((p) => [p.value, p.disabled])).toEqual([
      [1, false],
      [2, true],
      [3, false],
      [4, true],
    ])
    expect(periodOptions(matrix, [], 1, 1)).toEqual([])
    expect(periodOptions(matrix, periods, 1, 3)).toEqual([])
    expect(periodOptions(matrix, periods, 1, '')).toEqual([])
  })

  it('reads a malformed matrix as empty lists', () => {
    expect(toAvailability(null)).toEqual([])
    expect(toAvailability([null, [[null, ['1', 'x']]]])).toEqual([[], [[[], [1, 0]]]])
  })
})

const filled: NewAdd = {
  ...emptyNewAdd(),
  weekRange: 3,
  weekRangeName: '第三周',
  dayRange: 2,
  dayRangeName: '星期二',
  saveState: 0,
  savestateName: '整节课',
  numRange: '1,2',
  numRangeName: '第1节,第2节',
  campusId: 1,
  campusName: '本部校区',
  roomType: 5,
  roomTypeName: '画室',
  roomId: 'R1',
  roomName: '美术楼101',
}
const lists: PickLists = {
  newWeekList: weekOptions(toAvailability([week, week, week, week])),
  newDayList: dayOptions(toAvailability([week]), 1),
  schoolAllList: [{ label: '东校区', name: '东校区', value: 2 }],
  roomList: [{ label: '美术楼102', name: '美术楼102', value: 'R2' }],
  reasons: [{ label: '病假', name: '病假', value: '2' }],
}

describe('the cascade of the pickers', () => {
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
    expect(result.newAdd).toMatchObject(expected)
    expect(result.clearPeriodSelection).toBe(clearsSelection)
    expect(result.roomLookup).toBe(lookup)
  })

  it('keeps the picked room only when the new room list still has it by name', () => {
    const rooms: SlotOption[] = [{ label: '美术楼101', name: '美术楼101', value: 'R1' }]
    expect(settleRoom(filled, rooms, '美术楼101')).toMatchObject({ roomId: 'R1', roomName: '美术楼101' })
    expect(settleRoom(filled, rooms)).toMatchObject({ roomId: '', roomName: '' })
    expect(settleRoom(filled, [], '美术楼101')).toMatchObject({ roomId: '', roomName: '' })
  })

  it('asks for rooms with the kind once per picked period', () => {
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
    expect(roomCheckBody(filled, {})).not.toHaveProperty('roomName')
  })
})

const opt = (n: number): SlotOption => ({ label: `第${n}节`, name: `第${n}节`, value: n })

describe('the period checks', () => {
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
    expect(checkPeriods(nums.map(opt), kind, old)).toEqual(expected)
  })

  it('counts every entry of the lesson group, also those of its other runs', () => {
    // Periods 1, 2, 5 and 6 of one class on one day: a block of two carries four entries.
    expect(checkPeriods([opt(1), opt(2)], 0, { numRangeList: ['10', '20', '50', '60'], saveState: 0 })).toMatchObject({ toast: '新老课节数量不一致' })
  })
})

describe('campus ids', () => {
  it.each([
    ['(2)', 2],
    ['(12)', 12],
    [' (105) ', 105],
    ['', undefined],
    ['()', undefined],
    [undefined, undefined],
  ])('%j gives %s', (text, id) => {
    expect(campusIdOf(text)).toBe(id)
  })
})

function lesson(extra: Partial<CourseItem> = {}): CourseItem {
  return {
    eduClassId: 'EC1',
    eduClassName: '视觉传达2301班',
    eduClassSortId: 'S001',
    courseId: 'C1',
    courseName: '设计概论',
    roomId: 'R201',
    roomName: '教学楼201',
    roomType: 16,
    dayRange: 3,
    weekRange: 1,
    numRange: 3,
    saveState: 0,
    teacherId: '(6002)(5004)',
    teacherName: '张华,陈建国',
    time: '1000-1045',
    numRangeList: ['30', '40'],
    numRangeParams: {},
    week: 3,
    start: 3,
    duration: 2,
    weeks: [1, 2],
    mainTeacherId: 6002,
    teacherList: [
      { userId: 6002, username: '张华' },
      { userId: 5004, username: '陈建国' },
    ],
    ...extra,
  }
}

describe('narrowing a suspension to the user', () => {
  it.each([
    ['a co-teacher keeps only their part', { userId: '5004', username: '陈建国' }, lesson(), '(5004)', '陈建国', [5004]],
    ['the main teacher keeps every teacher', { userId: '6002', username: '张华' }, lesson(), '(6002)(5004)', '张华,陈建国', [6002, 5004]],
    ['a stranger keeps nobody', { userId: '5003', username: '王丽' }, lesson(), '', '', []],
    ['ids match whole, not by their digits', { userId: '500', username: '陈' }, lesson(), '', '陈', []],
    ['without a looked-up main teacher', { userId: '5004', username: '陈建国' }, lesson({ mainTeacherId: undefined }), '(5004)', '陈建国', [5004]],
  ])('%s', (_, user, course, teacherId, teacherName, ids) => {
    const narrowed = narrowForSuspension(course, user)
    expect(narrowed.teacherId).toBe(teacherId)
    expect(narrowed.teacherName).toBe(teacherName)
    expect(narrowed.teacherList?.map((t) => t.userId)).toEqual(ids)
  })
})

describe('request bodies', () => {
  const user = { id: '1004', userId: '5004', username: '陈建国', year: '2023', term: '1' }
  const teachers = [
    { userId: 5004, username: '陈建国' },
    { userId: 6003, username: '赵敏' },
  ]
  const newAdd: NewAdd = { ...filled, numRange: '5,6,7', applyType: '3', applyTypeName: '教学安排调整' }

  it('moves a lesson with its old and new slot', () => {
    const body = buildAdjustRequest(1, lesson(), { user, teachers, newAdd, remark: '调整' })
    expect(body).toMatchObject({ courseName: '设计概论', courseId: 'C1', eduClassId: 'EC1', type: 1, file: '', userCourseIdStr: 'S001', year: '2023', term: '1', remark: '调整', applyType: '3' })
    expect(body.oldAdd).toEqual({
      roomType: 16,
      roomId: 'R201',
      roomName: '教学楼201',
      timeRange: '1000-1045',
      saveState: 0,
      eduClassName: '视觉传达2301班',
      eduClassId: 'EC1',
      courseName: '设计概论',
      courseId: 'C1',
      teacherId: '(6002)(5004)',
      teacherName: '张华,陈建国',
      weekRange: 1,
      dayRange: 3,
      numRange: 3,
    })
    expect(body.newAdd).toMatchObject({ numRange: '5,6,7', saveState: '0,0,0', teacherId: '5004,6003', teacherName: '陈建国,赵敏', roomId: 'R1', weekRange: 3 })
  })

  it('suspends a lesson: no new slot, the teachers in parentheses, the old teachers kept apart', () => {
    const course = narrowForSuspension(lesson(), user)
    const body = buildAdjustRequest(3, course, { user, teachers: [{ userId: 5004, username: '陈建国' }], newAdd, remark: '' })
    expect(body).not.toHaveProperty('newAdd')
    expect(body.oldAdd).toMatchObject({ teacherId: '(5004)', teacherName: '陈建国', stopOldTeacherId: '(5004)', stopOldTeacherName: '陈建国' })
    const both = buildAdjustRequest(3, lesson(), { user, teachers, newAdd, remark: '' })
    expect(both.oldAdd).toMatchObject({ teacherId: '(5004)(6003)', teacherName: '陈建国,赵敏', stopOldTeacherId: '(6002)(5004)' })
  })

  it('asks for a make-up class of the picked class, without lesson ids or an old slot', () => {
    const picked = { ...newAdd, courseId: 'EC2302', courseName: '油画技法-视觉传达2302班', eduClassName: '视觉传达2302班', eduClassId: 'EC2302', saveState: 2, numRange: '9' }
    const body = buildMakeUpRequest({ user, teachers, newAdd: picked, remark: '补' })
    expect(body).toMatchObject({ type: 2, userCourseIdStr: '', courseId: 'EC2302', courseName: '油画技法-视觉传达2302班', eduClassId: 'EC2302', applyType: '3' })
    expect(body).not.toHaveProperty('oldAdd')
    expect(body.newAdd).toMatchObject({ saveState: '2', numRange: '9', courseId: 'EC2302', teacherId: '5004,6003' })
  })
})
