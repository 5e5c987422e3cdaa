/*
 * Opens the to-do detail page in a test harness against a mock server and checks what it shows,
 * which requests it sends and which route ends on top. Each test signs a user in, opens a to-do by
 * id and type, then acts on the page and lets it settle before asserting. The request recorder and
 * the current harness are shared variables, so the page must be opened before a button or text box
 * is looked up. Faults and spies are set before the action they are meant to catch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { forceFault } from '@mock/index'
import { findTodo } from '@mock/seed/todos'
import { openPage, signInAs, type Harness } from '@/test/harness'
import { getCurrentPages, navigateTo } from '@/shell'
import { toastService } from '@/services/kit'
import { recordRequests } from '@/test/requests'

/**
 * Replaced before each test, so request counts such as "exactly one" cover the current test alone.
 */
let rec: ReturnType<typeof recordRequests>
/**
 * Set by `openDetail`; the `h!` reads below rely on that call having finished.
 */
let h: Harness | undefined

beforeEach(() => {
  rec = recordRequests()
})


/**
 * Looks up `rec` at call time, so it follows the recorder that `beforeEach` assigns.
 */
const sent = (endpoint: string) => rec.sent(endpoint)
const text = () => document.body.textContent ?? ''

/** Opens the to-do detail above a plain page, as the home tab would. */
async function openDetail(id: number, type: number): Promise<Harness> {
  // The plain page lies underneath so that leaving the detail has somewhere to land; the tests
  // recognise a return by this route being on top again.
  h = await openPage('/pages/index/request')
  await navigateTo(`/pages/index/agencyDetails/index?id=${id}&type=${type}`)
  await h.settle()
  return h
}

/** The decision buttons, "拒绝" first; found by place since a spinning button shows no text. */
function button(label: '拒绝' | '同意') {
  const b = h!.wrapper.findAll('.todo-detail__button')[label === '拒绝' ? 0 : 1]
  if (!b) throw new Error(`no button ${label}`)
  return b
}

/**
 * Stack records hold the path without a leading slash, unlike the address given to `navigateTo`.
 */
const topRoute = () => getCurrentPages().at(-1)?.record.path

describe('an open approval task seen by staff', () => {
  beforeEach(() => {
    signInAs('10001')
  })

  it('shows the application, the attachment, the history and the decision controls', async () => {
    await openDetail(20106, 1)
    // The id comes from the page address and stays the string '20106', while the type is sent as
    // the number 1.
    expect(sent('/getMessageById')[0]?.body).toEqual({ id: '20106', type: 1 })
    expect(text()).toContain('申请类型：学籍异动')
    expect(text()).toMatch(/申请时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(text()).toContain('异动原因： 身体原因需休养一学期')
    expect(text()).toContain('证明材料.png')
    expect(text()).not.toContain('暂无附件信息')
    expect(text()).toContain('审核流程')
    expect(text()).toContain('审核人员：王丽')
    expect(h!.wrapper.find('textarea').attributes('placeholder')).toBe('请输入审核备注')
    expect(h!.wrapper.findAll('.todo-detail__button').map((b) => b.text())).toEqual(['拒绝', '同意'])
    // The page was opened with just an id and a type, so these three values have to come from the
    // loaded message; the history request must therefore follow it.
    expect(sent('/getHistoryMessage')[0]?.body).toEqual({ ruleId: 3010, applyId: 8801, applyType: 80001 })
  })

  it('approves without a remark, sends the message back and returns', async () => {
    const success = vi.spyOn(toastService, 'success')
    await openDetail(20107, 1)
    await button('同意').trigger('click')
    await h!.settle()
    const body = sent('/simplyAuditMessage')[0]?.body as Record<string, unknown>
    // Approval is `applyState` 2 and rejection is 1. An empty remark is accepted here, whereas a
    // rejection needs one.
    expect(body).toMatchObject({ id: 20107, applyType: 90004, applyId: 9401, applyState: 2, auditRemark: '', photo: '[]', title: '林晓雨的走读申请' })
    expect(success).toHaveBeenCalledWith('提交成功')
    expect(topRoute()).toBe('pages/index/request')
    // Reads the mock's own to-do, which shows that the decision was stored and not merely sent.
    expect(findTodo(20107)?.applyState).toBe(2)
  })

  it('refuses a rejection without a remark and sends one with it', async () => {
    const show = vi.spyOn(toastService, 'show')
    await openDetail(20107, 1)
    await button('拒绝').trigger('click')
    await h!.settle()
    expect(show).toHaveBeenCalledWith('请输入审核备注')
    // The remark is checked before anything is sent, so the same open page can go on to submit
    // once the box is filled.
    expect(sent('/simplyAuditMessage')).toHaveLength(0)

    await h!.wrapper.find('textarea').setValue('材料不全')
    await button('拒绝').trigger('click')
    await h!.settle()
    expect(sent('/simplyAuditMessage')[0]?.body).toMatchObject({ applyState: 1, auditRemark: '材料不全' })
    expect(findTodo(20107)?.applyState).toBe(1)
  })

  it('shows a refusal and keeps the page and the remark', async () => {
    const warning = vi.spyOn(toastService, 'warning')
    // The HTTP call itself succeeds and the refusal sits in the body's `code`, so the server's
    // `msg` is shown instead of the network error text.
    server.use(http.post('*/oaApi/message/simplyAuditMessage', () => HttpResponse.json({ code: 500, msg: '审批流程已变更', data: null })))
    await openDetail(20107, 1)
    await h!.wrapper.find('textarea').setValue('同意走读')
    await button('同意').trigger('click')
    await h!.settle()
    expect(warning).toHaveBeenCalledWith('审批流程已变更')
    expect(topRoute()).toBe('pages/index/agencyDetails/index')
    expect((h!.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('同意走读')
    expect(button('同意').classes()).not.toContain('van-button--loading')
  })

  it.each(['network', 'malformed', 'http500', 'empty'] as const)('a %s failure says so, keeps the remark and frees the buttons', async (mode) => {
    const shown = vi.spyOn(toastService, 'show')
    const success = vi.spyOn(toastService, 'success')
    await openDetail(20107, 1)
    await h!.wrapper.find('textarea').setValue('材料齐全')
    // The fault names the submit endpoint, so the message itself loads normally and the buttons
    // are there to press.
    forceFault(mode, 'simplyAuditMessage')
    await button('同意').trigger('click')
    await h!.settle()
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('网络错误，请稍后重试'), { timeout: 4000 })
    expect(success).not.toHaveBeenCalled()
    expect((h!.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('材料齐全')
    expect(button('同意').attributes('disabled')).toBeUndefined()
    expect(topRoute()).toBe('pages/index/agencyDetails/index')
  })

  it('sends one decision however often the button is pressed', async () => {
    await openDetail(20107, 1)
    // Holding the answer back for 50 ms makes the second and third clicks land while the first
    // decision is still pending.
    forceFault('delay', 'simplyAuditMessage', 50)
    await button('同意').trigger('click')
    await button('同意').trigger('click')
    await button('拒绝').trigger('click')
    // Just the pressed button spins, although the pending decision blocks both.
    expect(h!.wrapper.findAll('.van-button--loading')).toHaveLength(1)
    // 80 ms outlasts the 50 ms delay, so a wrongly queued second request would have had time to
    // appear in the count.
    await new Promise((r) => setTimeout(r, 80))
    await h!.settle()
    expect(sent('/simplyAuditMessage')).toHaveLength(1)
  })
})

describe('what else staff see', () => {
  beforeEach(() => {
    signInAs('10001')
  })

  it('a handled approval task shows its history but no remark box or buttons', async () => {
    await openDetail(20108, 1)
    expect(text()).toContain('审核流程')
    expect(h!.wrapper.find('textarea').exists()).toBe(false)
    expect(h!.wrapper.findAll('button').map((b) => b.text())).not.toContain('同意')
  })

  it('a notice to view is marked seen once and shows no buttons', async () => {
    await openDetail(20116, 2)
    expect(sent('/auditInform')).toHaveLength(1)
    expect(sent('/auditInform')[0]?.body).toMatchObject({ id: 20116, applyState: 2, applyType: 77001 })
    // The stored state is now 2, which is why the second opening below must not mark the notice
    // again.
    expect(findTodo(20116)?.applyState).toBe(2)
    expect(h!.wrapper.find('textarea').exists()).toBe(false)
    h!.unmount()

    // Drops the first opening's requests, so the counts below belong to the reopening alone.
    rec.clear()
    await openDetail(20116, 2)
    expect(sent('/getMessageById')).toHaveLength(1)
    expect(sent('/auditInform')).toHaveLength(0)
  })

  // Each row gives the to-do id, then the type and id expected in the document page's query: 20113
  // must lead to type '2' and id '8101'.
  it.each([
    [20113, '2', '8101'],
    [20114, '1', '8102'],
    [20115, '3', '8103'],
  ])('document to-do %s is replaced by the document detail (type %s) and loads nothing more', async (id, type, applyId) => {
    await openDetail(id, 2)
    // The document page's code may take a moment to load.
    await vi.waitFor(() => expect(topRoute()).toBe('pages/officialDocument/detail/index'), { timeout: 10_000, interval: 20 })
    const top = getCurrentPages().at(-1)
    expect(top?.record.path).toBe('pages/officialDocument/detail/index')
    expect(top?.query).toEqual({ type, id: applyId })
    // Two entries prove a replacement; a pushed page would leave the to-do detail between them,
    // and going back would reach it again.
    expect(getCurrentPages().map((p) => p.record.path)).toEqual(['pages/index/request', 'pages/officialDocument/detail/index'])
    expect(sent('/findUserById')).toHaveLength(0)
    expect(sent('/getHistoryMessage')).toHaveLength(0)
    // The to-do is still marked seen once, even though its own page gives way to the document.
    expect(sent('/auditInform')).toHaveLength(1)
  })

  it.each(['code', 'network', 'malformed', 'empty'] as const)('a message that does not load (%s) leaves the empty sections', async (mode) => {
    forceFault(mode, 'getMessageById')
    await openDetail(20107, 1)
    expect(text()).toContain('申请人员信息')
    expect(text()).toContain('暂无附件信息')
    expect(text()).not.toContain('审核流程')
    expect(h!.wrapper.find('textarea').exists()).toBe(false)
    // Without a message there are no rule or application ids to ask with, so no history request
    // may go out.
    expect(sent('/getHistoryMessage')).toHaveLength(0)
  })

  it('an answer after the user left touches nothing', async () => {
    forceFault('delay', 'getMessageById', 200)
    await openDetail(20107, 1)
    h!.unmount()
    h = undefined
    // Waits past the 200 ms delay so the late answer has arrived. A page that still handled it
    // would go on to request the history, which makes the zero count meaningful.
    await new Promise((r) => setTimeout(r, 300))
    expect(sent('/getHistoryMessage')).toHaveLength(0)
  })
})

describe('a student viewer', () => {
  it('sees the result with the read-only remark, never the history or the buttons, and opens the record', async () => {
    // The returned user supplies the expected college and major, so the test does not repeat seed
    // values.
    const student = signInAs('20230101')
    await openDetail(20005, 1)
    expect(text()).toContain('审核结果')
    expect(text()).toContain('班级返乡信息登记核对')
    expect(text()).toContain(`学院：${student.college}`)
    expect(text()).toContain(`专业：${student.major}`)
    expect(text()).toContain('备注： 暂无信息')
    expect(text()).not.toContain('审核流程')
    // The attribute's presence is what counts, since a boolean attribute may carry an empty string
    // as its value.
    expect(h!.wrapper.find('textarea').attributes('readonly')).toBeDefined()
    expect(h!.wrapper.findAll('button').map((b) => b.text())).not.toContain('同意')
    // The applicant here is the signed-in student, and the details are shown without a separate
    // user lookup.
    expect(sent('/findUserById')).toHaveLength(0)
    // `getOneInfo` passes its id in the query string even though it is a POST, so the check reads
    // `query` and expects text.
    expect(sent('/getOneInfo')[0]?.query.get('infoId')).toBe('8201')
  })
})
