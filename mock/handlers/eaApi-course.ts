// The timetable's endpoints: the school calendar, the signed-in user's course rows, the lesson
// lookup of a block's periods and the user lookup of its teachers.

import { fail, ok, route, str } from '../route'
import { findUser, type DemoUser } from '../seed/users'
import { CLASS_MEMBERS, calendar, colleagues, courseRows, pendingLessons, type DemoCourseRow } from '../seed/course'
import { auditRules } from '../seed/audit'
import { leaves } from '../seed/leave'
import { todos } from '../seed/todos'

/** The rows the user may see: a student's classes, or the lessons a staff member teaches. */
function rowsOf(user: DemoUser): DemoCourseRow[] {
  if (user.roleType === '0') {
    const classes = CLASS_MEMBERS[user.userId] ?? []
    return courseRows().filter((r) => classes.includes(r.eduClassId))
  }
  const mark = `(${user.userId})`
  return courseRows().filter((r) => r.teacherId.includes(mark))
}

/** A period token of the lookup: a whole period's number, or a half period's number and kind digit. */
function matchesToken(row: DemoCourseRow, token: string): boolean {
  return String(row.numRange) === token || `${row.numRange}${row.saveState}` === token
}

/**
 * Whom a user may look up. A student: themself, the teachers of their classes, their approvers and
 * the senders of their to-dos. A staff member: themself, their colleagues (staff), the applicants
 * whose applications are addressed to them, and the students of the classes they teach.
 */
function mayLookUp(viewer: DemoUser, userId: string): boolean {
  if (userId === viewer.userId) return true
  return viewer.roleType === '0' ? studentMayLookUp(viewer, userId) : staffMayLookUp(viewer, userId)
}

function studentMayLookUp(viewer: DemoUser, userId: string): boolean {
  const teachers = rowsOf(viewer).flatMap((r) => r.teacherId.match(/\d+/g) ?? [])
  const approverIds = [
    ...leaves().filter((l) => l.leaveUserId === viewer.userId).flatMap((l) => l.approverIds),
    ...auditRules().flatMap((r) => r.steps.map((s) => s.approverId)),
  ]
  const approvers = approverIds.map((id) => findUser((u) => u.id === id)?.userId)
  const senders = todos().filter((t) => t.approveUserId === viewer.id).map((t) => t.applyUserId)
  return [...teachers, ...approvers, ...senders].includes(userId)
}

function staffMayLookUp(viewer: DemoUser, userId: string): boolean {
  const account = findUser((u) => u.userId === userId)
  if (account ? account.roleType !== '0' : colleagues().some((c) => String(c.userId) === userId)) return true
  const applicants = [
    ...todos().filter((t) => t.approveUserId === viewer.id).map((t) => t.applyUserId),
    ...leaves().filter((l) => l.approverIds.includes(viewer.id)).map((l) => l.leaveUserId),
  ]
  if (applicants.includes(userId)) return true
  const taught = new Set(rowsOf(viewer).map((r) => r.eduClassId))
  return (CLASS_MEMBERS[userId] ?? []).some((c) => taught.has(c))
}

/** The short record with the fields the pages show (name, picture, phone, role, department or school). */
function summaryOf(userId: string): Record<string, unknown> | null {
  const user = findUser((u) => u.userId === userId)
  if (user) {
    return {
      userId: Number(user.userId),
      username: user.username,
      phone: user.phone,
      headUrl: user.headUrl ?? '',
      roleType: Number(user.roleType),
      deptName: user.deptName,
      jobCode: user.roleType === '0' ? '' : '400',
      collegeName: user.college,
      specialtyName: user.major,
    }
  }
  const colleague = colleagues().find((c) => String(c.userId) === userId)
  if (!colleague) return null
  const { userNo: _userNo, ...shown } = colleague
  return { ...shown, headUrl: '', collegeName: '', specialtyName: '' }
}

export const handlers = [
  route.post('/eaApi/ea/scalendar/getSchoolCalendar', () => ok(calendar())),

  route.post('/eaApi/ea/tbusercourse/queryCourseMonthByUserNew', ({ user }) => ok(rowsOf(user))),

  route.post('/eaApi/eduClass/getEduClassSortByPeriod', ({ body, user }) => {
    const eduClassId = str(body, 'eduClassId')
    const day = str(body, 'day')
    const tokens = str(body, 'num').split(',').filter(Boolean)
    const mine = rowsOf(user).filter((r) => r.eduClassId === eduClassId && String(r.dayRange) === day)
    if (mine.length === 0) return fail('未找到该课程')
    const lessons = mine.filter((r) => tokens.some((t) => matchesToken(r, t)))
    const first = lessons[0] ?? mine[0]!
    const [mainId] = first.teacherId.match(/\d+/g) ?? []
    const [mainName] = first.teacherName.split(',')
    const isApply = pendingLessons().some(
      (p) => p.eduClassId === eduClassId && String(p.dayRange) === day && lessons.some((r) => r.numRange === p.numRange && r.weekRange === p.weekRange),
    )
    return ok({
      eduClassSortIdList: lessons.map((r) => r.eduClassSortId),
      mainTeacherId: mainId ? Number(mainId) : null,
      mainTeacherName: mainName ?? '',
      isApply,
    })
  }),

  route.get('/authApi/user/findUserById/:id', ({ params, user }) => {
    if (!mayLookUp(user, params.id ?? '')) return fail('用户不存在')
    const summary = summaryOf(params.id ?? '')
    return summary ? ok(summary) : fail('用户不存在')
  }),
]
