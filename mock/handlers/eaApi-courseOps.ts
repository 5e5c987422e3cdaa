// The course requests: free periods and rooms, the reasons, the teacher's courses, and the request
// itself, which is recorded and marks its lesson as awaiting approval. Only staff may ask, and only
// for lessons and classes they teach.

import { fail, ok, route, str } from '../route'
import type { DemoUser } from '../seed/users'
import { courseRows, pendingLessons, type DemoPendingLesson } from '../seed/course'
import { REASONS, availability, campuses, freeRooms, recordCourseRequest } from '../seed/courseOps'

/**
 * The parentheses belong to the match: without them, user 500 would also be found in '(5004)'.
 */
const teaches = (user: DemoUser, teacherId: string) => teacherId.includes(`(${user.userId})`)
/** The lesson's main teacher is the first of its teachers. */
const leads = (user: DemoUser, teacherId: string) => (teacherId.match(/\d+/g) ?? [])[0] === user.userId
/** A teacher text naming the user and nobody else. */
const onlySelf = (user: DemoUser, teacherId: string) => {
  const ids = teacherId.match(/\d+/g) ?? []
  // The length test is needed because `every` is true for an empty list, and a text naming no
  // teacher would otherwise count as naming only the user.
  return ids.length > 0 && ids.every((id) => id === user.userId)
}
const isStudent = (user: DemoUser) => user.roleType === '0'
/**
 * Reads a comma-separated list of periods and drops whatever is not a positive whole number: '1,
 * 2,x,0' gives [1, 2], and an empty text gives an empty list.
 */
const nums = (text: string) =>
  text
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)

/**
 * Narrows an unknown value to a plain keyed object. Arrays and null give null, so callers have a
 * single case to refuse.
 */
function record(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

export const handlers = [
  route.post('/eaApi/school/queryAllSchool', () => ok(campuses())),

  route.get('/eaApi/ea/tbusercourse/selectedUniteSuspendClassesReason', ({ query }) => (query.get('type') === '1' ? ok(REASONS) : ok([]))),

  route.post('/eaApi/ea/tbusercourse/alterUpClassCheck', ({ body, user }) => {
    if (isStudent(user)) return fail('学生不能申请调课、停课或补课')
    const eduClassId = str(body, 'eduClassId')
    if (!eduClassId) return fail('请先选择课程')
    const teacherIds = str(body, 'teacherId').split(',').map((s) => s.trim())
    return ok(availability(eduClassId, teacherIds, str(body, 'userCourseIdStr')))
  }),

  route.post('/eaApi/ea/tbusercourse/alterUpRoomCheck', ({ body, user }) => {
    if (isStudent(user)) return fail('学生不能申请调课、停课或补课')
    const campusId = Number(str(body, 'campusId'))
    const roomType = Number(str(body, 'roomType'))
    const week = Number(str(body, 'weekRange'))
    const day = Number(str(body, 'dayRange'))
    const periods = nums(str(body, 'numRange'))
    // Missing or non-numeric values end up as 0 or NaN, both falsy, so an incomplete choice is
    // answered with an empty room list and not with an error.
    if (!campusId || !roomType || !week || !day || periods.length === 0) return ok([])
    return ok(freeRooms(campusId, roomType, week, day, periods).map((r) => ({ value: r.id, label: r.name })))
  }),

  route.post('/eaApi/ea/tbusercourse/queryCourseByUserId', ({ body, user }) => {
    if (isStudent(user)) return fail('仅教师可申请补课')
    // This request is matched against `user.id`, whereas lessons name their teachers by `userId`;
    // the two are not interchangeable.
    if (str(body, 'studentId') !== user.id) return fail('无权查看他人的课程')
    // A course has a row for each lesson and week. Keying by class and course keeps one entry per
    // pair, in the order of first appearance.
    const seen = new Map<string, Record<string, unknown>>()
    for (const r of courseRows()) {
      if (!teaches(user, r.teacherId) || seen.has(r.eduClassId + r.courseId)) continue
      seen.set(r.eduClassId + r.courseId, { courseId: r.courseId, courseName: r.courseName, eduClassId: r.eduClassId, eduClassName: r.eduClassName })
    }
    return ok([...seen.values()])
  }),

  route.post('/eaApi/ea/tbusercourse/applyTdCourceIntervene', ({ body, user }) => {
    if (isStudent(user)) return fail('学生不能申请调课、停课或补课')
    // Types 1 (adjustment) and 3 (suspension) act on one existing lesson, type 2 (make-up class)
    // on a class. Anything else, including NaN from unreadable text, falls through to the last
    // refusal.
    const type = Number(str(body, 'type'))
    if (!str(body, 'applyType')) return fail('请选择原因类型')
    if (type === 1 || type === 3) {
      // The id picks one row, which fixes the week as well as the day and period.
      const lesson = courseRows().find((r) => r.eduClassSortId === str(body, 'userCourseIdStr'))
      if (!lesson) return fail('未找到该课程')
      if (!teaches(user, lesson.teacherId)) return fail('只能申请自己任教课程的调课或停课')
      // A co-teacher may suspend only their own part of the lesson.
      if (type === 3 && !leads(user, lesson.teacherId) && !onlySelf(user, str(record(body?.oldAdd), 'teacherId'))) {
        // For a lesson taught by '(6002)(5004)', user 5004 is a co-teacher: suspending '(5004)' is
        // allowed, while '(6002)(5004)' or an empty text ends here.
        return fail('辅导老师只允许停自己的课！')
      }
      // A request concerns the lesson of the week it names, not every week of the lesson.
      const pending = pendingLessons()
      // All four values have to agree, so a pending request for week 2 leaves week 3 open.
      const sameLesson = (p: DemoPendingLesson) =>
        p.eduClassId === lesson.eduClassId && p.dayRange === lesson.dayRange && p.numRange === lesson.numRange && p.weekRange === lesson.weekRange
      if (pending.some(sameLesson)) return fail('该课程已有调课或停课正在审批中')
      // Only an adjustment needs a new slot; a suspension goes straight on to being recorded.
      if (type === 1) {
        const slot = record(body?.newAdd)
        // Periods count as given only if at least one usable number remains, so '0' or 'x' is
        // treated as missing.
        if (!slot || !str(slot, 'weekRange') || !str(slot, 'dayRange') || nums(str(slot, 'numRange')).length === 0 || !str(slot, 'roomId')) {
          return fail('请完整填写调课信息')
        }
      }
      // Recording and marking come after every check, so a refused request changes neither store.
      recordCourseRequest(user.userId, type, body ?? {})
      // The mark goes into the shared list that the check above and the timetable's lesson lookup
      // read. It holds the lesson's current place, since that is what a second request would name.
      pending.push({ eduClassId: lesson.eduClassId, dayRange: lesson.dayRange, numRange: lesson.numRange, weekRange: lesson.weekRange })
      return ok(null, { msg: '申请成功，等待审批' })
    }
    if (type === 2) {
      const eduClassId = str(body, 'eduClassId')
      // Teaching any one lesson of the class is enough, whichever course it belongs to.
      if (!courseRows().some((r) => r.eduClassId === eduClassId && teaches(user, r.teacherId))) return fail('只能为自己任教的班级申请补课')
      const slot = record(body?.newAdd)
      if (!slot || !str(slot, 'weekRange') || !str(slot, 'dayRange') || nums(str(slot, 'numRange')).length === 0 || !str(slot, 'roomId')) {
        return fail('请完整填写补课信息')
      }
      // No pending mark is added here, because a make-up class does not refer to an existing
      // lesson.
      recordCourseRequest(user.userId, type, body ?? {})
      return ok(null, { msg: '申请成功，等待审批' })
    }
    return fail('申请类型不正确')
  }),
]
