// Leaves: the application, the lists, one leave, and the two steps that end an approved leave.
// Who sees what: a student sees their own leaves; a staff member sees the leaves whose to-dos were
// addressed to them (the approvers of the leave's rule). An application opens an audit to-do for
// each approver of its rule's first step; their decision moves the leave's state.

import { fail, ok, route, str } from '../route'
import { ruleById, ruleForApplyType } from '../seed/audit'
import { findLeave, holidayTypeOfSpan, LEAVE_APPLY_TYPES, leaves, parseCompact, type DemoLeave } from '../seed/leave'
import { addTodo, compactNow, onAuditDecision, todos } from '../seed/todos'
import { findUser, type DemoUser } from '../seed/users'
import { nextId } from '../db'
import { LEAVE_REASON_MAX_LENGTH, reasonLength } from '@/pages/excusedCenter/applyRules'

const LEAVE_TYPES = [1, 2, 3]
const SICK_LEAVE = 2
/** The app measures between the picked instants, the record keeps their minutes: allow a minute either way. */
const MINUTE_MS = 60_000

/**
 * roleType is turned into text first, so the number 0 and the string '0' both count as a student.
 */
function isStudent(user: DemoUser): boolean {
  return String(user.roleType) === '0'
}

function isCounsellor(user: DemoUser): boolean {
  return typeof user.jobName === 'string' && user.jobName.includes('辅导员')
}

/**
 * Two different identifiers are in play: the owner is matched by `userId`, while `approverIds`
 * holds account `id`s. Swapping them would hide leaves from the people they belong to.
 */
function canSee(leave: DemoLeave, user: DemoUser): boolean {
  return leave.leaveUserId === user.userId || leave.approverIds.includes(user.id)
}

/**
 * Turns '202405010830' into '2024-05-01 08:30'. Digits after the minutes are dropped, and text
 * shorter than 12 characters comes back unchanged.
 */
function shownTime(compact: string): string {
  return compact.length >= 12 ? `${compact.slice(0, 4)}-${compact.slice(4, 6)}-${compact.slice(6, 8)} ${compact.slice(8, 10)}:${compact.slice(10, 12)}` : compact
}

/**
 * Keeps "no files" apart from "not a file list": blank text and '[]' give 0, while broken JSON or
 * a value that is not an array gives -1. The application handler answers the two cases with
 * different messages.
 */
function fileCount(attachment: string): number {
  try {
    const parsed: unknown = JSON.parse(attachment || '[]')
    return Array.isArray(parsed) ? parsed.length : -1
  } catch {
    return -1
  }
}

/** Newest first. */
function byNewest(a: DemoLeave, b: DemoLeave): number {
  // Equal creation times fall back to the higher id, so leaves stored at the same recorded moment
  // still list in a fixed order across pages.
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}

// A decision on a leave's audit to-do: a rejection ends the leave; an approval ends it once no
// approver's to-do is open any more (otherwise it is in review). The student gets a notice.
onAuditDecision(({ message, applyState, auditRemark, approver }) => {
  // The listener hears of decisions on other applications too, so anything but a type 1 to-do with
  // a leave's apply type is passed over before `applyId` is looked up among the leaves.
  if (message.type !== 1 || !LEAVE_APPLY_TYPES.includes(message.applyType)) return
  const leave = findLeave(message.applyId)
  // Only the leave's own approvers move it; another step's task (a class monitor's pre-check) does not.
  if (!leave || !leave.approverIds.includes(message.approveUserId)) return
  // States 0 and 3 both count as open. The live list is read, so the to-do just decided must
  // already have left those states, or it would hold its own leave in review.
  const open = todos().some((t) => t.type === 1 && t.applyId === leave.id && LEAVE_APPLY_TYPES.includes(t.applyType) && (t.applyState === 0 || t.applyState === 3))
  // With two approvers, the first approval finds the other to-do open and gives 3, and the second
  // finds none and gives 2. A rejection (applyState 1) gives 1 without waiting for the others.
  leave.auditStatus = applyState === 1 ? 1 : open ? 3 : 2
  leave.mender = approver.realName
  if (leave.auditStatus === 3) return
  const student = findUser((u) => u.userId === leave.leaveUserId)
  if (!student) return
  // To-dos are addressed by account `id`, hence `student.id` here, although the leave names its
  // owner by `userId`. A rule id that does not convert to a non-zero number is stored as null.
  addTodo({
    type: 2,
    applyType: leave.holidayType,
    applyId: leave.id,
    approveUserId: student.id,
    ruleId: Number(leave.ruleId) || null,
    title: leave.auditStatus === 2 ? '您的请假申请已通过' : '您的请假申请被驳回',
    applyUserName: student.realName,
    applyUserId: student.userId,
    remark: auditRemark,
  })
})

export const handlers = [
  route.post('/eaApi/ea/tbusercourse/addLeaveStudent', ({ body, user }) => {
    if (!isStudent(user)) return fail('仅学生可以申请请假')
    if (str(body, 'userId') !== user.userId) return fail('无权替他人申请请假')
    const leaveType = Number(str(body, 'leaveType'))
    if (!LEAVE_TYPES.includes(leaveType)) return fail('请选择请假类型')
    const startTime = str(body, 'startTime')
    const endTime = str(body, 'endTime')
    const start = parseCompact(startTime)
    const end = parseCompact(endTime)
    if (!start || !end) return fail('请假时间格式不正确')
    if (end.getTime() < start.getTime()) return fail('请假结束时间不得早于请假开始时间')
    const span = end.getTime() - start.getTime()
    // A leave is refused as too long only if it still has no type after taking a minute off, so an
    // overshoot of up to a minute at the upper limit passes.
    if (holidayTypeOfSpan(span) === null && holidayTypeOfSpan(span - MINUTE_MS) === null) return fail('请假时间超过六周，请申请休学')
    // Near a boundary between two types the three spans can fall on both sides, and then either
    // type is accepted. A null among them can't be matched by accident, because Number() never
    // returns null.
    const allowed = [span - MINUTE_MS, span, span + MINUTE_MS].map(holidayTypeOfSpan)
    const holidayType = Number(str(body, 'holidayType'))
    if (!allowed.includes(holidayType)) return fail('请假类型与请假天数不符')
    const rule = ruleForApplyType(holidayType)
    // The rule is chosen here from the holiday type. The id sent by the client has to resolve to
    // that same rule and can't select another one.
    if (!rule || ruleById(body?.ruleId)?.id !== rule.id) return fail('审核规则不正确')
    const leaveReason = str(body, 'leaveReason')
    if (!leaveReason.trim()) return fail('请输入申请原因')
    if (reasonLength(leaveReason) > LEAVE_REASON_MAX_LENGTH) return fail(`请假原因不能超过${LEAVE_REASON_MAX_LENGTH}字`)
    const parentName = str(body, 'parentName')
    if (!parentName) return fail('请选择家庭成员')
    const attachment = str(body, 'attachment') || '[]'
    const proofCount = fileCount(attachment)
    if (proofCount < 0) return fail('附件格式不正确')
    if (leaveType === SICK_LEAVE && proofCount === 0) return fail('请上传相关证明')
    // The first entry's stepNo decides which step is first, so the rule's steps must be listed in
    // order. Steps sharing that number are all taken: numbers 1, 1, 2 give two approvers.
    const approvers = rule.steps.filter((s) => s.stepNo === (rule.steps[0]?.stepNo ?? 1)).map((s) => s.approverId)
    if (!approvers.length) return fail('未找到审核人')

    // The checks are all done by this point. A refused application therefore leaves neither a
    // leave nor a to-do behind.
    const leave: DemoLeave = {
      id: nextId(),
      leaveUserId: user.userId,
      userId: user.userId,
      leaveType,
      holidayType,
      startTime,
      endTime,
      leaveReason,
      parentName,
      parentPhone: str(body, 'parentPhone'),
      relation: str(body, 'relation'),
      attachment,
      ruleId: rule.id,
      auditStatus: 0,
      studentStatus: 0,
      teacherStatus: 0,
      mender: '',
      approverIds: approvers,
      createTime: compactNow(),
    }
    leaves().push(leave)
    for (const approveUserId of approvers) {
      addTodo({
        type: 1,
        applyType: holidayType,
        applyId: leave.id,
        approveUserId,
        ruleId: rule.id,
        title: `${user.realName}的请假申请`,
        applyUserName: user.realName,
        applyUserId: user.userId,
        remark: leaveReason,
        attachment,
        infos: [
          { key: '请假开始时间', value: shownTime(startTime) },
          { key: '请假结束时间', value: shownTime(endTime) },
          { key: '请假原因', value: leaveReason },
        ],
      })
    }
    return ok(null)
  }),

  route.post('/eaApi/leave/findleaveByPage', ({ body, user }) => {
    const asked = str(body, 'leaveUserId')
    if (asked && asked !== user.userId) return fail('无权查看他人的请假记录')
    // filter() builds a new array, so sorting it does not reorder the stored leaves.
    const mine = leaves()
      .filter((l) => (isStudent(user) ? l.leaveUserId === user.userId : l.approverIds.includes(user.id)))
      .sort(byNewest)
    // A missing, zero or non-numeric size becomes 6 and a negative one becomes 1. With size 6,
    // page 2 is slice(6, 12).
    const size = Math.max(1, Number(str(body, 'size')) || 6)
    const current = Math.max(1, Number(str(body, 'current')) || 1)
    // approverIds is internal to the access checks and is left out of the answer; `findListByid`
    // does the same.
    const records = mine.slice((current - 1) * size, current * size).map(({ approverIds: _a, ...rest }) => rest)
    return ok(records, { total: mine.length })
  }),

  route.post('/eaApi/leave/findListByid', ({ body, user }) => {
    const leave = findLeave(body?.id)
    // A leave the caller may not see gets the same answer as one that does not exist, so the reply
    // does not reveal which ids are in use.
    if (!leave || !canSee(leave, user)) return fail('请假记录不存在')
    const student = findUser((u) => u.userId === leave.leaveUserId)
    const { approverIds: _a, ...lipLeave } = leave
    return ok({
      lipLeave,
      user: { picture: student?.headUrl ?? '', username: student?.username ?? '', phone: student?.phone ?? '', className: student?.classInfo ?? '' },
    })
  }),

  route.post('/eaApi/leave/updateLeaveStatus', ({ query, user }) => {
    const leave = findLeave(query.get('id'))
    if (!leave || !canSee(leave, user)) return fail('请假记录不存在')
    if (query.get('flag') !== '1') return fail('参数错误')
    if (leave.auditStatus !== 2) return fail('请假未通过审核')
    // Ending a leave takes two calls in a fixed order: the student confirms the return
    // (studentStatus), then the counsellor closes the leave (teacherStatus). Repeating either step
    // is refused.
    if (isStudent(user)) {
      if (leave.leaveUserId !== user.userId) return fail('只能确认本人的返校')
      if (leave.studentStatus) return fail('已确认返校，请勿重复提交')
      leave.studentStatus = 1
      return ok(null)
    }
    // Being a counsellor is not enough: the same person must also be among this leave's approvers.
    if (!isCounsellor(user) || !leave.approverIds.includes(user.id)) return fail('仅辅导员可以销假')
    if (!leave.studentStatus) return fail('学生尚未确认返校')
    if (leave.teacherStatus) return fail('该请假已销假')
    leave.teacherStatus = 1
    leave.mender = user.realName
    return ok(null)
  }),
]
