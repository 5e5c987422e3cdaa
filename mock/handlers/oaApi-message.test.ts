/*
 * Sends decisions on to-do messages through the HTTP client and checks both the response and the
 * audit status of the pending leave. The refused cases must leave that status as it was, a side
 * task must be accepted without moving it, and the leave's own approval task must move it. One
 * case closes the same seeded task that the last test decides on, so the tests need a store that
 * starts afresh each time.
 */
import { describe, expect, it } from 'vitest'
import { httpRequest, type ApiResponse } from '@/api/http'
import { signInAs } from '@/test/harness'
import { findLeave } from '../seed/leave'
import { addTodo, findTodo, SEED_APPLY_IDS } from '../seed/todos'

/**
 * No `approveUserId` is sent, so a refusal rests on the signed-in user and the message itself.
 */
const decide = (id: number, applyState: number) =>
  httpRequest<ApiResponse<unknown>>({ url: '/oaApi/message/simplyAuditMessage', method: 'POST', data: { id, applyState, auditRemark: '' } })

/** The counsellor's open approval task of the pending leave, from the seed. */
const APPROVAL_TASK = 20101

describe('the demo gateway: decisions on to-do messages', () => {
  it.each<[string, () => number, string, string]>([
    [
      'a notice the student received about the leave',
      () => addTodo({ type: 2, applyType: 80009, applyId: SEED_APPLY_IDS.leavePending, approveUserId: '1001', title: '您的请假申请被驳回' }).id,
      '20230101',
      '该消息不是审批事项',
    ],
    [
      'an upload request',
      () => addTodo({ type: 3, applyType: 80009, applyId: SEED_APPLY_IDS.leavePending, approveUserId: '1001' }).id,
      '20230101',
      '该消息不是审批事项',
    ],
    ['an approval task addressed to somebody else', () => APPROVAL_TASK, '10002', '无权审批该消息'],
    [
      'an approval task already decided',
      () => {
        // The task is closed directly in the store, so the request under test is the first
        // decision actually sent.
        findTodo(APPROVAL_TASK)!.applyState = 1
        return APPROVAL_TASK
      },
      '10001',
      '该事项已处理，请勿重复提交',
    ],
  ])('refuses a decision on %s and leaves the leave as it was', async (_label, messageId, userNo, msg) => {
    // The table holds functions because its rows are built while tests are collected. Calling one
    // here creates the message within the running test.
    const id = messageId()
    const before = findLeave(SEED_APPLY_IDS.leavePending)!.auditStatus
    signInAs(userNo)
    expect(await decide(id, 2)).toMatchObject({ code: 500, msg })
    expect(findLeave(SEED_APPLY_IDS.leavePending)!.auditStatus).toBe(before)
  })

  it('takes a decision on a task that is not the leave’s own approval step without moving the leave', async () => {
    // An approval task with the leave's apply type and id, but added beside the seeded one. The
    // decision itself succeeds with code 0, while the leave keeps status 0.
    const task = addTodo({ type: 1, applyType: 80009, applyId: SEED_APPLY_IDS.leavePending, approveUserId: '1001', title: '班长初审' })
    signInAs('20230101')
    expect((await decide(task.id, 2)).code).toBe(0)
    expect(findLeave(SEED_APPLY_IDS.leavePending)!.auditStatus).toBe(0)
  })

  it('takes the addressee’s decision on an open approval task and moves the leave', async () => {
    signInAs('10001')
    expect((await decide(APPROVAL_TASK, 2)).code).toBe(0)
    expect(findLeave(SEED_APPLY_IDS.leavePending)!.auditStatus).toBe(2)
  })
})
