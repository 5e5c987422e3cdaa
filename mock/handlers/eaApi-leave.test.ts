import { describe, expect, it } from 'vitest'
import { httpRequest, type ApiResponse } from '@/api/http'
import { signInAs } from '@/test/harness'
import { findLeave } from '../seed/leave'
import { todos } from '../seed/todos'

const post = (url: string, data?: unknown, query?: Record<string, string | number>) => httpRequest<ApiResponse<unknown>>({ url, method: 'POST', data, query })

/**
 * A valid application of exactly three days, from 5 September 14:35 to 8 September 14:35.
 * `holidayType` and `ruleId` belong together: 80009 goes with 3012, and a case that changes only
 * one of them is refused.
 */
const application = {
  leaveType: 1,
  startTime: '20240905143500',
  endTime: '20240908143500',
  leaveReason: '回家探亲',
  parentName: '林建华',
  parentPhone: '13900000011',
  relation: 52,
  userId: '5001',
  ruleId: 3012,
  holidayType: 80009,
  attachment: '[]',
}

describe('the demo gateway: a leave application', () => {
  it('is accepted when its apply type fits its length, and asks the counsellor', async () => {
    signInAs('20230101')
    expect((await post('/eaApi/ea/tbusercourse/addLeaveStudent', application)).code).toBe(0)
    // The new to-do is expected at the end of the list, addressed to the counsellor by `id`, not
    // by account number.
    expect(todos().at(-1)).toMatchObject({ type: 1, applyType: 80009, approveUserId: '1003', ruleId: 3012, applyState: 0 })
  })

  // Where the length is the point, type and rule change as a pair, so the rule check cannot be
  // what refuses. The six-week case runs from 5 September to 20 October, 45 days against a limit
  // of 42.
  it.each<[string, Partial<typeof application>, string]>([
    ['an apply type that does not fit the length', { holidayType: 80010, ruleId: 3013 }, '请假类型与请假天数不符'],
    ['the rule of another apply type', { ruleId: 3011 }, '审核规则不正确'],
    ['more than six weeks', { endTime: '20241020143500', holidayType: 80011, ruleId: 3014 }, '请假时间超过六周，请申请休学'],
    ['an end before the start', { endTime: '20240901000000' }, '请假结束时间不得早于请假开始时间'],
    ['another student as the applicant', { userId: '5002' }, '无权替他人申请请假'],
    ['sick leave without proof', { leaveType: 2 }, '请上传相关证明'],
    ['no family member', { parentName: '' }, '请选择家庭成员'],
  ])('is refused for %s', async (_label, change, msg) => {
    signInAs('20230101')
    const res = await post('/eaApi/ea/tbusercourse/addLeaveStudent', { ...application, ...change })
    expect(res).toMatchObject({ code: 500, msg })
  })

  // Each emoji is one character to the reader but two units in a JavaScript string. 480 plus 20
  // emoji has a `length` of 520 and must still pass as 500, so counting by `length` would fail the
  // first row.
  it.each([
    ['500 characters, emoji among them', '假'.repeat(480) + '😷'.repeat(20), 0],
    ['501 characters', '假'.repeat(481) + '😷'.repeat(20), 500],
  ])('counts the reason as its counter does: %s gives code %i', async (_label, leaveReason, code) => {
    signInAs('20230101')
    expect((await post('/eaApi/ea/tbusercourse/addLeaveStudent', { ...application, leaveReason })).code).toBe(code)
  })

  // Three days is the border between two apply types: the first test has the same times accepted
  // as 80009, and here 80008 is accepted as well.
  it('accepts the apply type of the picked instants within a minute of the minute texts', async () => {
    signInAs('20230101')
    // 14:35:40 to 00:00 three days later is 2 days 9 h; the texts say 14:35 — both give 80008.
    expect((await post('/eaApi/ea/tbusercourse/addLeaveStudent', { ...application, endTime: '20240908000000', holidayType: 80008, ruleId: 3011 })).code).toBe(0)
    // Exactly 3 days by the texts, a few seconds less by the instants: 80008 is accepted too.
    expect((await post('/eaApi/ea/tbusercourse/addLeaveStudent', { ...application, holidayType: 80008, ruleId: 3011 })).code).toBe(0)
  })
})

describe('the demo gateway: lists and the end of a leave', () => {
  // Keeps the order of the answer, so the expected lists check the sorting as well as the
  // selection.
  const ids = (res: ApiResponse<unknown>) => (res.data as { id: number }[]).map((l) => l.id)

  // Students ask with their own `leaveUserId`, staff without one. The counsellor 10001 gets the
  // leaves of both students, while 10002 gets an empty list, not a refusal.
  it.each([
    ['20230101', { leaveUserId: '5001' }, [9002, 9001]],
    ['20230102', { leaveUserId: '5002' }, [9003]],
    ['10001', {}, [9002, 9003, 9001]],
    ['10002', {}, []],
  ])('%s sees only their leaves', async (userNo, extra, expected) => {
    signInAs(userNo)
    expect(ids(await post('/eaApi/leave/findleaveByPage', { current: 1, size: 6, ...extra }))).toEqual(expected)
  })

  it('refuses a student asking for somebody else', async () => {
    signInAs('20230102')
    expect(await post('/eaApi/leave/findleaveByPage', { current: 1, size: 6, leaveUserId: '5001' })).toMatchObject({ code: 500 })
  })

  it('lets the student confirm the return once, then only a counsellor close it', async () => {
    // The leave has to be approved first; without this the update is refused, as the last test
    // shows.
    Object.assign(findLeave(9002)!, { auditStatus: 2 })
    // The body stays empty: id and flag travel in the query.
    const update = () => post('/eaApi/leave/updateLeaveStatus', undefined, { id: 9002, flag: 1 })
    signInAs('10001')
    expect(await update()).toMatchObject({ msg: '学生尚未确认返校' })
    signInAs('20230102')
    // Another student's leave is answered as if it did not exist.
    expect(await update()).toMatchObject({ msg: '请假记录不存在' })
    signInAs('20230101')
    expect((await update()).code).toBe(0)
    expect(await update()).toMatchObject({ msg: '已确认返校，请勿重复提交' })
    signInAs('10002')
    // Even after the student's confirmation, a staff member who is not the counsellor of this
    // leave cannot close it.
    expect(await update()).toMatchObject({ msg: '请假记录不存在' })
    signInAs('10001')
    expect((await update()).code).toBe(0)
    expect(findLeave(9002)).toMatchObject({ studentStatus: 1, teacherStatus: 1, mender: '王丽' })
  })

  it('refuses ending a leave that is not approved', async () => {
    signInAs('20230101')
    // Leave 9002 must be back in its seed state here, without the approval set in the test above.
    expect(await post('/eaApi/leave/updateLeaveStatus', undefined, { id: 9002, flag: 1 })).toMatchObject({ msg: '请假未通过审核' })
  })
})
