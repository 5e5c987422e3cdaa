/*
 * Checks the rules for the cards of the leave centre as plain functions: the badge, the buttons
 * for each kind of viewer, the toast after an update and the body of the list request. `viewerOf`
 * turns a user into role flags, and the button and toast tests build their viewers through it, so
 * a change to the role rules can fail those tests too. The tables mix numbers, texts and booleans
 * because the flags are accepted in all these forms.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, cardActions, findleaveBody, statusUpdateToast, viewerOf, type LeaveFlags } from './centreRules'

describe('badge of a leave card', () => {
  // The text turns to "已销假" once both confirmations are set, whatever the audit status, while the
  // colour still follows that status: closed is red at 2 but yellow at 0 or 3. One confirmation
  // alone changes nothing, the text "0" counts as not set, and a leave without a status gets
  // neither text nor colour.
  it.each<[LeaveFlags, string, string]>([
    [{ auditStatus: 0 }, '待审核', 'yellow'],
    [{ auditStatus: 1 }, '驳回', 'red'],
    [{ auditStatus: 2 }, '通过', 'green'],
    [{ auditStatus: 3 }, '审核中', 'yellow'],
    [{ auditStatus: '2', studentStatus: 1 }, '通过', 'green'],
    [{ auditStatus: 2, studentStatus: 1, teacherStatus: 1 }, '已销假', 'red'],
    [{ auditStatus: 1, studentStatus: '1', teacherStatus: '1' }, '已销假', 'red'],
    [{ auditStatus: 0, studentStatus: true, teacherStatus: true }, '已销假', 'yellow'],
    [{ auditStatus: 3, studentStatus: 1, teacherStatus: 1 }, '已销假', 'yellow'],
    [{ auditStatus: 2, studentStatus: 0, teacherStatus: 1 }, '通过', 'green'],
    [{ auditStatus: 2, studentStatus: '0', teacherStatus: '0' }, '通过', 'green'],
    [{}, '', ''],
  ])('%o reads %s in %s', (leave, text, color) => {
    expect(badgeOf(leave)).toEqual({ text, color })
  })
})

describe('who is looking', () => {
  // The role is accepted as text or number. The counsellor is recognised by the job name, not by
  // role "2", and a missing user gets no rights at all.
  it.each([
    [{ roleType: '0', jobName: '' }, { isStudent: true, isCounsellor: false, hasJobName: false }],
    [{ roleType: 0 }, { isStudent: true, isCounsellor: false, hasJobName: false }],
    [{ roleType: '2', jobName: '专职辅导员' }, { isStudent: false, isCounsellor: true, hasJobName: true }],
    [{ roleType: '1', jobName: '教研室主任' }, { isStudent: false, isCounsellor: false, hasJobName: true }],
    [{ roleType: '1' }, { isStudent: false, isCounsellor: false, hasJobName: false }],
    [null, { isStudent: false, isCounsellor: false, hasJobName: false }],
  ])('%o', (user, expected) => {
    expect(viewerOf(user)).toEqual(expected)
  })
})

describe('buttons of a leave card by role', () => {
  const student = viewerOf({ roleType: '0' })
  const counsellor = viewerOf({ roleType: '2', jobName: '专职辅导员' })
  const teacher = viewerOf({ roleType: '1', jobName: '教研室主任' })
  // An empty job name counts as none, which takes away the verify button that other staff get.
  const staffNoJob = viewerOf({ roleType: '1', jobName: '' })
  // Shortens an action to its kind, with ":off" added when it is disabled. The `in` test is needed
  // because the verify action has no `disabled` field.
  const kinds = (leave: LeaveFlags, v: ReturnType<typeof viewerOf>) => cardActions(leave, v).map((a) => ('disabled' in a ? `${a.kind}${a.disabled ? ':off' : ''}` : a.kind))

  // The close button appears only after the student's confirmation, and a button already used
  // stays visible but disabled. A counsellor gets verify through having a job name, like any other
  // staff member, and only at status 0 or 3.
  it.each<[string, LeaveFlags, ReturnType<typeof viewerOf>, string[]]>([
    ['student, approved', { auditStatus: 2 }, student, ['return']],
    ['student, approved and confirmed', { auditStatus: 2, studentStatus: 1 }, student, ['return:off']],
    ['student, closed', { auditStatus: 2, studentStatus: 1, teacherStatus: 1 }, student, ['return:off']],
    ['student, under review (no job name)', { auditStatus: 0 }, student, []],
    ['student, rejected', { auditStatus: 1 }, student, []],
    ['counsellor, approved, not confirmed', { auditStatus: 2 }, counsellor, []],
    ['counsellor, approved and confirmed', { auditStatus: 2, studentStatus: 1 }, counsellor, ['close']],
    ['counsellor, closed', { auditStatus: 2, studentStatus: 1, teacherStatus: 1 }, counsellor, ['close:off']],
    ['counsellor, waiting', { auditStatus: 0 }, counsellor, ['verify']],
    ['counsellor, in review', { auditStatus: 3 }, counsellor, ['verify']],
    ['counsellor, rejected', { auditStatus: 1 }, counsellor, []],
    ['teacher, approved and confirmed', { auditStatus: 2, studentStatus: 1 }, teacher, []],
    ['teacher, waiting', { auditStatus: 0 }, teacher, ['verify']],
    ['staff without a job name, waiting', { auditStatus: 0 }, staffNoJob, []],
    ['staff without a job name, approved and confirmed', { auditStatus: 2, studentStatus: 1 }, staffNoJob, []],
  ])('%s', (_label, leave, viewer, expected) => {
    expect(kinds(leave, viewer)).toEqual(expected)
  })

  // Only the student flag decides the wording, so a teacher gets the same text as a counsellor.
  it('names the status update by who sent it', () => {
    expect([statusUpdateToast(student), statusUpdateToast(counsellor), statusUpdateToast(teacher)]).toEqual(['确认返校成功', '销假成功', '销假成功'])
  })
})

describe('the list request', () => {
  // The page stays 1 and the size grows, so 18 asks again for everything shown so far plus more.
  // Only a student's request is narrowed to one person; a staff body that carried `leaveUserId` or
  // `name` would fail the comparison.
  it.each([
    [{ roleType: '0', userId: '5001', realName: '林晓雨' }, 6, { current: 1, size: 6, leaveUserId: '5001', name: '林晓雨' }],
    [{ roleType: 0, userId: '5001', realName: '林晓雨' }, 18, { current: 1, size: 18, leaveUserId: '5001', name: '林晓雨' }],
    [{ roleType: '2', userId: '5003', realName: '王丽' }, 12, { current: 1, size: 12 }],
  ])('%o asks for %s', (user, size, body) => {
    expect(findleaveBody(user, size)).toEqual(body)
  })
})
