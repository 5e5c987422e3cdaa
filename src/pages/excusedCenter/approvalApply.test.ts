/*
 * Drives the leave approval page as a signed-in user and checks each decision from several sides:
 * the requests sent, the toast, the route on top and the mock gateway's own leave and to-do
 * records. The tests share the opened page in `h` and the request recorder in `rec`. Sign-in comes
 * before the page is opened, and `h` must be assigned before `press` or `writeRemark` is used,
 * since both act on its wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Button } from 'vant'
import { forceFault } from '@mock/index'
import { findLeave } from '@mock/seed/leave'
import { findTodo, todos } from '@mock/seed/todos'
import { toastService } from '@/services/kit'
import { openPage, signInAs, type Harness } from '@/test/harness'
import { bodyText, openAbove, recordRequests, topRoute, wait } from '@/test/requests'

let h: Harness | undefined
let rec: ReturnType<typeof recordRequests>

beforeEach(() => {
  // A new recorder for each test, started before the page opens, lets `sent(...)[0]` and the
  // length checks count only that test's requests, including those made on opening.
  rec = recordRequests()
})

/** The counsellor's open audit to-do 20101 of leave 9002. */
const APPROVAL = '/pages/excusedCenter/approvalApply?msgId=20101&id=9002&type=1'
/**
 * Looks the button up by its exact text on every call, so it throws if that label is not drawn at
 * that moment.
 */
const press = async (label: '拒绝' | '同意') => {
  await h!.wrapper.findAllComponents(Button).find((b) => b.text() === label)!.trigger('click')
  await h!.settle()
}
const writeRemark = (text: string) => h!.wrapper.find('textarea').setValue(text)

describe('the counsellor deciding a leave', () => {
  beforeEach(() => {
    signInAs('10001')
  })

  it('shows the applicant, the leave and no unhandled history step', async () => {
    h = await openAbove(APPROVAL)
    expect(rec.sent('/findListByid')[0]?.body).toEqual({ id: '9002' })
    expect(rec.sent('/getMessageById')[0]?.body).toEqual({ id: '20101', type: '1' })
    // These ids are numbers, while the two requests above carry the query's text. `ruleId` is not
    // in the address at all, so this request depends on an earlier answer.
    expect(rec.sent('/getHistoryMessage')[0]?.body).toEqual({ ruleId: 3012, applyId: 9002, applyType: 80009 })
    const text = bodyText()
    expect(text).toContain('申请人员信息')
    expect(text).toContain('林晓雨')
    expect(text).toContain('家长：林建华 | 13900000011')
    expect(text).toContain('请假类型：其他')
    expect(text).toContain('请假开始时间：2024-04-08 08:00:00')
    expect(text).toContain('随专业老师外出写生')
    expect(text).not.toContain('申请附件信息')
    expect(text).not.toContain('班级：')
    // To-do 20101 still has `applyState` 0, and such steps are left out of the drawn history.
    expect(h.wrapper.findAll('.van-step')).toHaveLength(0)
  })

  it('refuses an empty remark at the field and sends nothing', async () => {
    h = await openAbove(APPROVAL)
    await press('同意')
    expect(bodyText()).toContain('请输入核实情况及审核意见')
    expect(rec.sent('/simplyAuditMessage')).toHaveLength(0)
  })

  // Columns: button label, `applyState` sent, `auditStatus` the leave ends with, title of the
  // student's notice.
  it.each([
    ['同意', 2, 2, '您的请假申请已通过'],
    ['拒绝', 1, 1, '您的请假申请被驳回'],
  ] as const)('"%s" records state %s, informs with the approver name and moves the leave', async (label, state, auditStatus, notice) => {
    const success = vi.spyOn(toastService, 'success')
    h = await openAbove(APPROVAL)
    await writeRemark('情况属实')
    await press(label)
    expect(rec.sent('/simplyAuditMessage')[0]?.body).toMatchObject({ id: 20101, applyId: 9002, applyType: 80009, ruleId: 3012, applyState: state, auditRemark: '情况属实' })
    await h.settle()
    expect(rec.sent('/auditInform')[0]?.body).toMatchObject({ id: 20101, applyState: state, auditRemark: '情况属实', approveUserName: '王丽' })
    expect(success).toHaveBeenCalledWith('提交成功')
    // `openAbove` leaves a page underneath, so success can return to it.
    expect(topRoute()).toBe('pages/index/request')
    expect(findLeave(9002)).toMatchObject({ auditStatus, mender: '王丽' })
    expect(todos().at(-1)).toMatchObject({ type: 2, applyId: 9002, approveUserId: '1001', title: notice, remark: '情况属实' })
  })

  it('shows a refused decision, keeps the remark and lets the approver try again', async () => {
    const warning = vi.spyOn(toastService, 'warning')
    h = await openAbove(APPROVAL)
    await writeRemark('同意')
    forceFault('code', 'simplyAuditMessage')
    await press('同意')
    expect(warning).toHaveBeenCalledWith('演示网关：服务暂不可用')
    expect(topRoute()).toBe('pages/excusedCenter/approvalApply')
    expect((h.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('同意')
    expect(h.wrapper.find('.van-button--loading').exists()).toBe(false)
    expect(rec.sent('/auditInform')).toHaveLength(0)
  })

  it('sends one decision however often the buttons are pressed', async () => {
    h = await openAbove(APPROVAL)
    await writeRemark('同意')
    // The answer is held for 50 ms, so the next two clicks land while the first decision is still
    // pending; the 80 ms wait outlasts it.
    forceFault('delay', 'simplyAuditMessage', 50)
    const buttons = h.wrapper.findAllComponents(Button)
    await buttons.find((b) => b.text() === '同意')!.trigger('click')
    // Found by colour class, so the lookup does not depend on the label while the request runs.
    await h.wrapper.findAllComponents(Button).find((b) => b.classes().includes('van-button--success'))!.trigger('click')
    await h.wrapper.findAllComponents(Button).find((b) => b.classes().includes('van-button--danger'))!.trigger('click')
    await wait(80)
    await h.settle()
    expect(rec.sent('/simplyAuditMessage')).toHaveLength(1)
  })

  it('as the only page (opened by relaunch) stays after success, and a later tap sends nothing', async () => {
    // Opened with nothing underneath, the page has nowhere to go back to, so the finished decision
    // must be guarded by disabling both buttons.
    h = await openPage(APPROVAL)
    await writeRemark('情况属实')
    await press('同意')
    expect(rec.sent('/simplyAuditMessage')).toHaveLength(1)
    expect(topRoute()).toBe('pages/excusedCenter/approvalApply')
    await press('拒绝')
    await press('同意')
    expect(rec.sent('/simplyAuditMessage')).toHaveLength(1)
    expect(h.wrapper.findAllComponents(Button).filter((b) => b.props('disabled'))).toHaveLength(2)
  })

  it.each(['network', 'malformed', 'http500', 'empty'] as const)('a %s failure of the decision says so, keeps the remark and frees the buttons', async (mode) => {
    const warning = vi.spyOn(toastService, 'warning')
    const shown = vi.spyOn(toastService, 'show')
    h = await openAbove(APPROVAL)
    await writeRemark('同意')
    forceFault(mode, 'simplyAuditMessage')
    await press('同意')
    // The text may appear only after `press` has settled, hence the polling for up to 4 seconds.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('网络错误，请稍后重试'), { timeout: 4000 })
    expect(warning).not.toHaveBeenCalled()
    expect((h.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('同意')
    expect(h.wrapper.find('.van-button--loading').exists()).toBe(false)
    expect(findTodo(20101)?.applyState).toBe(0)
  })
})

describe('someone else opening the to-do', () => {
  it('gets no message, and the gateway refuses their decision', async () => {
    signInAs('10002')
    const warning = vi.spyOn(toastService, 'warning')
    h = await openAbove(APPROVAL)
    await writeRemark('同意')
    await press('同意')
    // The exact match proves that no message was loaded: the record holds just the remark and the
    // decision, without `id` or `applyId`.
    expect(rec.sent('/simplyAuditMessage')[0]?.body).toEqual({ auditRemark: '同意', applyState: 2 })
    expect(warning).toHaveBeenCalledWith('无权审批该消息')
    expect(findTodo(20101)?.applyState).toBe(0)
    expect(findLeave(9002)?.auditStatus).toBe(0)
  })
})
