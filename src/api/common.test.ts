/*
 * Tests the shared request helpers from both ends. The first group replaces the gateway's answer
 * with a recorder and checks the method, path, query and body that each helper sends. The other
 * groups let the demo gateway answer and sign in as a particular user first, since its answers
 * depend on who asks. Decisions change the seeded to-do messages, and several tests use the same
 * task, so each test relies on starting from the untouched seed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { onAuditDecision, todos, type AuditDecision } from '@mock/seed/todos'
import { signInAs } from '@/test/harness'
import {
  auditInform,
  findUserInfoById,
  getHistoryMessage,
  getMessageById,
  historyQueryFor,
  listRuleAuditByApplyType,
  listRuleByApplyType,
  queryAll,
  simplyAuditMessage,
  type TodoMessage,
} from './common'
import { findListByid, getCertificateById, queryFamily } from './profile'

/**
 * The body is kept as raw text, so a test can tell an empty body from a JSON one and a quoted "2"
 * from the number 2.
 */
interface Seen {
  method: string
  path: string
  search: string
  body: string
}

/**
 * Puts a handler ahead of the gateway's that accepts any method, so a wrong method shows up as a
 * failed comparison and not as an unhandled request. The wildcards allow any host and prefix in
 * front and an id behind. The array is returned empty and fills as requests arrive: call this
 * before the helper and read it after awaiting.
 */
function capture(pathPart: string): Seen[] {
  const seen: Seen[] = []
  server.use(
    http.all(`*${pathPart}*`, async ({ request }) => {
      const url = new URL(request.url)
      seen.push({ method: request.method, path: url.pathname, search: url.search, body: await request.text() })
      return HttpResponse.json({ code: 0, msg: '', data: null })
    }),
  )
  return seen
}

/** Counsellor 10001's open leave approval task. */
const OPEN_LEAVE_TASK = 20101

describe('request shapes', () => {
  // Each row holds its call as a function, so nothing is sent until the recorder is in place. Only
  // the fields a row lists are compared; a row with just a body says nothing about the method.
  it.each([
    ['findUserInfoById puts the userId in the path, no body', () => findUserInfoById('5001'), '/authApi/user/findUserInfoById/', { method: 'POST', path: '/gateway/authApi/user/findUserInfoById/5001', body: '' }],
    ['queryAll sends the userId as id', () => queryAll({ id: '5001' }), '/personHome/queryAll', { body: '{"id":"5001"}' }],
    ['listRuleAuditByApplyType asks by query', () => listRuleAuditByApplyType(80009), '/api/audit/listRuleAuditByApplyType', { method: 'GET', search: '?applyType=80009' }],
    ['listRuleByApplyType asks by query', () => listRuleByApplyType(80001), '/api/audit/listRuleByApplyType', { method: 'GET', search: '?applyType=80001' }],
    ['getMessageById keeps a text type as text', () => getMessageById({ id: '7', type: '2' }), '/getMessageById', { body: '{"id":"7","type":"2"}' }],
    ['queryFamily keys the owner in lower case', () => queryFamily({ userid: '5001' }), '/queryFamily', { body: '{"userid":"5001"}' }],
    ['getCertificateById encodes the id into the path', () => getCertificateById('a/b'), '/getCertificateById/', { method: 'GET', path: '/gateway/eaApi/certificate/getCertificateById/a%2Fb' }],
    ['findListByid sends the leave id', () => findListByid({ id: 9001 }), '/findListByid', { body: '{"id":9001}' }],
  ])('%s', async (_label, call, pathPart, expected) => {
    const seen = capture(pathPart)
    await call()
    expect(seen[0]).toMatchObject(expected)
  })

  // The audit flow always sends both id fields and leaves the unused one as an empty text. Record
  // 42 of type 1001 goes out as applyMangoId 42 with applyId empty, and the type given as "1001"
  // must do the same.
  it.each([
    ['a custom form (1001) by applyMangoId', 1001, { applyId: '', applyMangoId: 42, ruleId: 3001 }],
    ['any other kind by applyId', 11001, { applyId: 42, applyMangoId: '', ruleId: 3001 }],
    ['an apply type given as text', '1001', { applyId: '', applyMangoId: 42, ruleId: 3001 }],
  ])('getHistoryMessage from the audit flow asks for %s', async (_label, applyType, expected) => {
    const seen = capture('/getHistoryMessage')
    await getHistoryMessage(historyQueryFor(42, applyType, 3001))
    // Compares the whole body, so an extra field fails too. If no request was captured, parsing
    // the empty text throws and the test fails.
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual(expected)
  })

  it('getHistoryMessage from a message asks by rule, application and apply type', async () => {
    const seen = capture('/getHistoryMessage')
    await getHistoryMessage({ ruleId: 3012, applyId: 9002, applyType: 80009 })
    // This form carries applyType and no applyMangoId; the helper must pass the caller's object on
    // without reshaping it.
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ ruleId: 3012, applyId: 9002, applyType: 80009 })
  })
})

describe('demo gateway: records for the token user only', () => {
  // A refusal arrives as an ordinary answer with a code other than 0, not as a rejected promise,
  // so callers have to look at the code.
  it('answers the own detail record and refuses another user', async () => {
    signInAs('20230101')
    expect((await findUserInfoById('5001')).data?.homeAddress).toBe('河南省郑州市金水区文化路 88 号')
    expect((await findUserInfoById('5003')).code).not.toBe(0)
    expect((await findUserInfoById('')).code).not.toBe(0)
  })

  // The request field is called id but has to hold the userId: 5001 finds the records, while 1001
  // is refused.
  it('answers the person home by userId; the id instead finds nothing', async () => {
    signInAs('20230101')
    const res = await queryAll({ id: '5001' })
    expect(res.code).toBe(0)
    expect(res.data?.families.map((f) => f.memberName)).toEqual(['林建华', '张秀梅'])
    expect(res.data?.records).toHaveLength(1)
    expect((await queryAll({ id: '1001' })).code).not.toBe(0)
  })

  // The two rule requests treat an unknown type differently: one answers with an error code, the
  // other with an empty list, so a caller of the second must check for a first entry.
  it('routes every leave type to counsellor 10001 and gives unknown types no rule', async () => {
    signInAs('20230101')
    for (const t of [80008, 80009, 80010, 80011]) expect((await listRuleAuditByApplyType(t)).data?.ruleId).toBeTruthy()
    expect((await listRuleAuditByApplyType(12345)).code).not.toBe(0)
    expect((await listRuleByApplyType(12345)).data).toEqual([])
  })

  it.each([
    ['a number', 2],
    ['its decimal text', '2'],
  ])('getMessageById with the type as %s finds the same message', async (_label, type) => {
    signInAs('20230101')
    const res = await getMessageById({ id: 20006, type })
    expect(res.data?.title).toBe('关于召开学风建设主题班会的通知')
  })

  // The task exists and opens for counsellor 10001 in the decision tests, so the refusal here
  // comes from who is asking.
  it("refuses a message addressed to someone else", async () => {
    signInAs('20230101')
    expect((await getMessageById({ id: OPEN_LEAVE_TASK, type: 1 })).code).not.toBe(0)
  })
})

describe('demo gateway: decisions', () => {
  // Fetches the task as the signed-in user, so signInAs must come first. The throw stops a test
  // early when the task is missing and narrows the type for the callers.
  async function openTask(): Promise<TodoMessage> {
    const res = await getMessageById({ id: OPEN_LEAVE_TASK, type: 1 })
    if (!res.data) throw new Error('seed task missing')
    return res.data
  }

  it('records the approver’s decision once, tells the listeners and adds it to the history', async () => {
    signInAs('10001')
    const heard: AuditDecision[] = []
    const stop = onAuditDecision((d) => heard.push(d))
    try {
      const message = await openTask()
      // The whole message goes back with the new state and remark laid over it, so its rule and
      // application ids travel along.
      expect((await simplyAuditMessage({ ...message, applyState: 1, auditRemark: '证明材料不全' })).code).toBe(0)
      expect(heard).toHaveLength(1)
      expect(heard[0]).toMatchObject({ applyState: 1, auditRemark: '证明材料不全', message: { applyId: 9002 } })
      const again = await simplyAuditMessage({ ...message, applyState: 2 })
      expect(again.code).not.toBe(0)
      // The second decision must be refused without a word to the listeners, so the count stays at
      // 1.
      expect(heard).toHaveLength(1)
      const history = await getHistoryMessage({ ruleId: message.ruleId, applyId: message.applyId, applyType: message.applyType })
      // The newest step is last in the history.
      expect(history.data?.at(-1)).toMatchObject({ applyState: 1, approveUserName: '王丽', auditRemark: '证明材料不全' })
    } finally {
      // Runs even when an expectation fails, so the listener does not go on hearing decisions made
      // in later tests.
      stop()
    }
  })

  // Each row breaks one rule. State 3, in review, is a valid state for a message but not one that
  // a decision may set.
  it.each([
    ['someone other than the approver', '20230101', { id: OPEN_LEAVE_TASK, applyState: 2 }],
    ['a decision on a message already handled', '10001', { id: 20102, applyState: 2 }],
    ['a state that is no decision', '10001', { id: OPEN_LEAVE_TASK, applyState: 3 }],
    ['a sender id that is not the signed-in user', '10001', { id: OPEN_LEAVE_TASK, applyState: 2, approveUserId: '5004' }],
  ])('refuses %s', async (_label, userNo, body) => {
    signInAs(userNo)
    // Read before the call, because the error code alone would not show whether the stored message
    // had been changed all the same.
    const before = todos().find((t) => t.id === body.id)?.applyState
    expect((await simplyAuditMessage(body)).code).not.toBe(0)
    expect(todos().find((t) => t.id === body.id)?.applyState).toBe(before)
  })

  // In review still counts as undecided, so the approver may decide; only a message already
  // approved or rejected is closed.
  it('accepts a decision on a message still in review', async () => {
    signInAs('10001')
    expect((await simplyAuditMessage({ id: 20108, applyState: 2, auditRemark: '' })).code).toBe(0)
  })

  // Both calls send state 2, and what counts is the stored result: the notice moves to 2 while the
  // approval task stays at 0. Approval has to go through simplyAuditMessage.
  it('marks a notice seen, but never decides an approval task through auditInform', async () => {
    signInAs('10001')
    await auditInform({ id: 20109, applyState: 2 })
    await auditInform({ id: OPEN_LEAVE_TASK, applyState: 2 })
    expect(todos().find((t) => t.id === 20109)?.applyState).toBe(2)
    expect(todos().find((t) => t.id === OPEN_LEAVE_TASK)?.applyState).toBe(0)
  })
})
