/*
 * Opens the meeting details above the request page and checks both what the panels show and which
 * requests go out. The query decides the mode: with `applyType` 11001 the page is a read-only
 * notice, without it and with the text state "0" it offers a decision. Requests are read back from
 * a recorder started before each test, and some tests also look at the mock's own to-do records,
 * which the page's requests change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { forceFault } from '@mock/index'
import { findTodo } from '@mock/seed/todos'
import { openPage, signInAs, type Harness } from '@/test/harness'
import { getCurrentPages, navigateTo, pageUrl } from '@/shell'
import { toastService } from '@/services/kit'
import { recordRequests } from '@/test/requests'

let rec: ReturnType<typeof recordRequests>
let h: Harness | undefined

beforeEach(() => {
  rec = recordRequests()
})


/**
 * Looks `rec` up at call time, since each test gets a new recorder.
 */
const sent = (endpoint: string) => rec.sent(endpoint)
/**
 * Reads the whole body, so text rendered outside the wrapper counts too.
 */
const text = () => document.body.textContent ?? ''
const topRoute = () => getCurrentPages().at(-1)?.record.path

/** The home tab's query for the counsellor's meeting notice. */
const FROM_HOME = { id: 6001, ruleId: 3002, applyType: 11001, messageId: 20109, applyState: 0 }

/**
 * The request page is opened first to give the stack a page to return to after a decision. A null
 * query leaves the parameter out altogether. The harness is also stored in `h`, which the tests
 * read afterwards.
 */
async function openMeeting(query: Record<string, unknown> | null): Promise<Harness> {
  h = await openPage('/pages/index/request')
  await navigateTo(pageUrl('/pages/index/meetingDetails/index', query ? { query: JSON.stringify(query) } : {}))
  await h.settle()
  return h
}

describe('a meeting notice opened from the home tab', () => {
  beforeEach(() => {
    signInAs('10001')
  })

  it('shows the meeting, marks the notice seen and offers no decision', async () => {
    await openMeeting(FROM_HOME)
    expect(text()).toContain('会议类型：线下')
    expect(text()).toContain('会议名称：学风建设主题班会')
    expect(text()).toContain('会议开始时间：2023-11-08 14:30')
    expect(text()).toContain('会议结束时间：2023-11-08 16:00')
    expect(text()).toContain('组织部门：美术学院')
    expect(text()).toContain('会议地点：艺术楼三楼多功能厅')
    expect(text()).toContain('班会议程.png')
    const people = h!.wrapper.findAll('.meeting__person')
    expect(people.map((p) => p.text())).toEqual(['王丽', '林晓雨', '周子航'])
    // A participant's own picture, else the default one.
    expect(people[0]?.find('img').attributes('src')).toBe('/static/images/demo-avatar-wang.svg')
    expect(people[1]?.find('img').attributes('src')).toBe('/static/images/uploader/beautyhead.png')
    expect(sent('/getNotStartMeeting')[0]?.query.get('meetingId')).toBe('6001')
    // Marking seen takes two steps: the message is fetched by id, then sent back whole with
    // `applyState` overwritten to 2. That is why the second body is matched only in part.
    expect(sent('/getMessageById')[0]?.body).toEqual({ id: 20109, type: 2 })
    expect(sent('/auditInform')[0]?.body).toMatchObject({ id: 20109, applyState: 2 })
    expect(findTodo(20109)?.applyState).toBe(2)
    expect(text()).toContain('审核流程')
    expect(sent('/getHistoryMessage')[0]?.body).toEqual({ applyId: 6001, applyMangoId: '', ruleId: 3002 })
    // The query already carried rule 3002, so no lookup by apply type is needed.
    expect(sent('/listRuleByApplyType')).toHaveLength(0)
    expect(h!.wrapper.find('textarea').exists()).toBe(false)
    expect(h!.wrapper.findAll('button').map((b) => b.text())).not.toContain('同意')
  })

  it('a seen notice is not marked again', async () => {
    // The mock's record has to change, not just the query: the page decides by the `applyState` of
    // the message it fetches. One fetch therefore still goes out, but no `auditInform`.
    findTodo(20109)!.applyState = 2
    await openMeeting({ ...FROM_HOME, applyState: 2 })
    expect(sent('/getMessageById')).toHaveLength(1)
    expect(sent('/auditInform')).toHaveLength(0)
  })

  // The lookup by type 11001 yields rule 3002, so the history request ends up the same as when the
  // query names the rule.
  it('without a rule id the rule of meetings is looked up first', async () => {
    await openMeeting({ ...FROM_HOME, ruleId: null })
    expect(sent('/listRuleByApplyType')[0]?.query.get('applyType')).toBe('11001')
    expect(sent('/getHistoryMessage')[0]?.body).toEqual({ applyId: 6001, applyMangoId: '', ruleId: 3002 })
  })

  it('the panels appear as soon as the meeting answers, whatever the mark-seen requests do', async () => {
    // The 200 ms delay outlasts the settling, so the notice is still unmarked when the panels are
    // checked. The meeting request does not wait for the marking.
    forceFault('delay', 'getMessageById', 200)
    await openMeeting(FROM_HOME)
    expect(sent('/auditInform')).toHaveLength(0)
    expect(text()).toContain('会议名称：学风建设主题班会')
  })

  it('shows the spinner until the meeting answers', async () => {
    forceFault('delay', 'getNotStartMeeting', 60)
    await openMeeting(FROM_HOME)
    expect(h!.wrapper.find('.van-loading').exists()).toBe(true)
    expect(text()).not.toContain('会议信息')
    // 90 ms outlasts the forced 60 ms delay; the settle after it lets the answer render.
    await new Promise((r) => setTimeout(r, 90))
    await h!.settle()
    expect(text()).toContain('会议名称：学风建设主题班会')
  })

  // Whether the answer is refused or the request rejects, `loaded` becomes true and the meeting
  // stays null, so the spinner gives way to panels with "暂无" for the times.
  it.each(['code', 'network', 'malformed', 'empty', 'http500'] as const)('a meeting that does not load (%s) still shows empty panels', async (mode) => {
    forceFault(mode, 'getNotStartMeeting')
    await openMeeting(FROM_HOME)
    expect(text()).toContain('会议信息')
    expect(text()).toContain('会议开始时间：暂无')
    expect(text()).toContain('会议结束时间：暂无')
    expect(text()).toContain('暂无附件信息')
    expect(h!.wrapper.findAll('.meeting__person')).toHaveLength(0)
  })

  it('a meeting without participants or files shows empty panels', async () => {
    server.use(http.get('*/oaApi/meeting/getNotStartMeeting', () => HttpResponse.json({ code: 0, msg: '', data: { meetingName: '例会', meetingWay: 1 } })))
    await openMeeting(FROM_HOME)
    expect(text()).toContain('会议类型：线上')
    expect(text()).toContain('暂无附件信息')
    expect(h!.wrapper.findAll('.meeting__person')).toHaveLength(0)
  })
})

describe('the query', () => {
  // The page stops before sending anything. The second row has a message id, yet not even the
  // mark-seen request goes out, because the meeting id is checked first.
  it.each([
    ['no query', null],
    ['no id', { ruleId: 3002, applyType: 11001, messageId: 20109, applyState: 0 }],
  ])('%s: the spinner stays and nothing is asked', async (_label, query) => {
    signInAs('10001')
    await openMeeting(query)
    expect(h!.wrapper.find('.van-loading').exists()).toBe(true)
    expect(rec.all()).toHaveLength(0)
  })
})

describe('a meeting opened for a decision (no apply type, state "0")', () => {
  // Both conditions matter: an apply type, or the number 0 in place of the text "0", would hide
  // the controls.
  const FOR_DECISION = { id: 6001, ruleId: 3002, messageId: 20104, applyState: '0' }

  beforeEach(() => {
    signInAs('10001')
  })

  const buttons = () => h!.wrapper.findAll('.audit-flow__button')

  it('shows the remark box and sends the decision with its six fields', async () => {
    const success = vi.spyOn(toastService, 'success')
    await openMeeting(FOR_DECISION)
    expect(text()).toContain('审核备注')
    expect(buttons().map((b) => b.text())).toEqual(['拒绝', '同意'])
    await buttons()[1]!.trigger('click')
    await h!.settle()
    // The sixth field is `applyType`: it is undefined for this query and JSON drops it, so five
    // keys arrive. The second button approves, which is sent as 2; the first rejects, sent as 1.
    expect(sent('/simplyAuditMessage')[0]?.body).toEqual({ applyState: 2, auditRemark: '', approveUserId: '5003', id: 20104, applyId: 6001 })
    expect(success).toHaveBeenCalledWith('审批成功')
    expect(topRoute()).toBe('pages/index/request')
  })

  // The page stays open here: a refusal neither toasts nor navigates back, and the remark typed by
  // the user is still sent.
  it('a refused decision leaves the page without a message', async () => {
    const toasts = [vi.spyOn(toastService, 'show'), vi.spyOn(toastService, 'warning'), vi.spyOn(toastService, 'success')]
    // The HTTP status is 200; only the `code` in the body tells of the refusal.
    server.use(http.post('*/oaApi/message/simplyAuditMessage', () => HttpResponse.json({ code: 500, msg: '无权审批该消息', data: null })))
    await openMeeting(FOR_DECISION)
    await h!.wrapper.find('textarea').setValue('时间冲突')
    await buttons()[0]!.trigger('click')
    await h!.settle()
    expect(sent('/simplyAuditMessage')[0]?.body).toMatchObject({ applyState: 1, auditRemark: '时间冲突' })
    for (const t of toasts) expect(t).not.toHaveBeenCalled()
    expect(topRoute()).toBe('pages/index/meetingDetails/index')
    // The pending state is cleared after a refusal, so the user can decide again.
    expect(buttons()[0]!.attributes('disabled')).toBeUndefined()
  })
})
