/*
 * Checks how a lesson and a filled form become request bodies. A lesson built by one factory is
 * first narrowed to the asking teacher and then passed to the body builder, which copies the
 * teachers it finds on it. The cases also fix the two notations for teacher ids, parentheses in
 * the old slot and commas in the new one.
 */
import { describe, expect, it } from 'vitest'
import type { CourseItem } from '@/stores/courseModel'
import type { NewAdd } from './courseOperation'
import { filledNewAdd as filled } from './courseFixtures'
import { buildAdjustRequest, buildMakeUpRequest, campusIdOf, narrowForSuspension } from './courseRequest'

describe('campus ids', () => {
  it.each([
    ['(2)', 2],
    ['(12)', 12],
    [' (105) ', 105],
    ['', undefined],
    ['()', undefined],
    [undefined, undefined],
  ])('%j gives %s', (text, id) => {
    // The digits may stand anywhere in the text, so blanks around ' (105) ' do no harm, but at
    // least one digit is required, so '()' gives undefined.
    expect(campusIdOf(text)).toBe(id)
  })
})

/**
 * The teachers appear in three forms that must agree: ids in parentheses, names joined by commas,
 * and a list with numeric ids. `extra` is spread last, so it can also set a field to undefined.
 */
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
  // User ids are texts while the lesson's main teacher id is a number, so the match relies on
  // comparing both as text. Id '500' finds nobody, because whole ids are compared and '5004' is a
  // different one. When the main teacher is undefined, the user is treated as a co-teacher and the
  // lesson narrows.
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
  // Three periods are picked so that the repeated kind, '0,0,0', differs visibly from the single 0
  // on the form.
  const newAdd: NewAdd = { ...filled, numRange: '5,6,7', applyType: '3', applyTypeName: '教学安排调整' }

  it('moves a lesson with its old and new slot', () => {
    const body = buildAdjustRequest(1, lesson(), { user, teachers, newAdd, remark: '调整' })
    expect(body).toMatchObject({ courseName: '设计概论', courseId: 'C1', eduClassId: 'EC1', type: 1, file: '', userCourseIdStr: 'S001', year: '2023', term: '1', remark: '调整', applyType: '3' })
    // An exact match, so the stopOldTeacher fields of a suspension must not show up in an
    // adjustment.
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
    // Narrowing has to come first: `buildAdjustRequest` does not narrow by itself and copies the
    // lesson's teachers into `stopOldTeacherId` as they stand.
    const course = narrowForSuspension(lesson(), user)
    const body = buildAdjustRequest(3, course, { user, teachers: [{ userId: 5004, username: '陈建国' }], newAdd, remark: '' })
    expect(body).not.toHaveProperty('newAdd')
    expect(body.oldAdd).toMatchObject({ teacherId: '(5004)', teacherName: '陈建国', stopOldTeacherId: '(5004)', stopOldTeacherName: '陈建国' })
    // With an unnarrowed lesson the two sets differ: `teacherId` comes from the teachers passed
    // in, `stopOldTeacherId` from the lesson.
    const both = buildAdjustRequest(3, lesson(), { user, teachers, newAdd, remark: '' })
    expect(both.oldAdd).toMatchObject({ teacherId: '(5004)(6003)', teacherName: '陈建国,赵敏', stopOldTeacherId: '(6002)(5004)' })
  })

  it('asks for a make-up class of the picked course, without lesson ids or an old slot', () => {
    // Kind 2 with the single period '9' is sent as the text '2', with no comma.
    const picked = { ...newAdd, courseId: 'C110', courseName: '油画技法', eduClassName: '视觉传达2302班', eduClassId: 'EC2302', saveState: 2, numRange: '9' }
    const body = buildMakeUpRequest({ user, teachers, newAdd: picked, remark: '补' })
    expect(body).toMatchObject({ type: 2, userCourseIdStr: '', courseId: 'C110', courseName: '油画技法', eduClassName: '视觉传达2302班', eduClassId: 'EC2302', applyType: '3' })
    expect(body).not.toHaveProperty('oldAdd')
    // The course fields are sent twice, at the top level and inside `newAdd`, because
    // `buildNewAdd` spreads the whole form record.
    expect(body.newAdd).toMatchObject({ saveState: '2', numRange: '9', courseId: 'C110', teacherId: '5004,6003' })
  })
})
