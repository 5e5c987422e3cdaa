/*
 * Opens the leave detail page against the mock backend and checks both the requests it sends and
 * the text it draws. The page address decides the path: a leave id alone leads to reason and
 * history, while a message id with type 2 leads to the remark and marks the to-do. Later cases
 * change the seed leave, force a fault or switch the student before the page opens, since loading
 * begins with the opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearFaults, forceFault } from '@mock/index'
import { findLeave } from '@mock/seed/leave'
import { findTodo } from '@mock/seed/todos'
import { toastService } from '@/services/kit'
import { signInAs } from '@/test/harness'
import { bodyText, openAbove, recordRequests } from '@/test/requests'

let rec: ReturnType<typeof recordRequests>

beforeEach(() => {
  // The recorder has to be in place before a test opens its page, or the opening requests would be
  // missed.
  rec = recordRequests()
  signInAs('20230101')
})

describe('the leave detail', () => {
  it('from the leave centre: no message, reason and the handled history', async () => {
    await openAbove('/pages/excusedCenter/detail?userid=5001&id=9001')
    expect(rec.sent('/getMessageById')).toHaveLength(0)
    expect(rec.sent('/auditInform')).toHaveLength(0)
    // Query values are text, hence '80008' here, while the history body carries the number 80008.
    expect(rec.sent('/listRuleAuditByApplyType')[0]?.query.get('applyType')).toBe('80008')
    expect(rec.sent('/getHistoryMessage')[0]?.body).toEqual({ ruleId: 3011, applyId: 9001, applyType: 80008 })
    const text = bodyText()
    expect(text).toContain('班级：视觉传达2301班')
    expect(text).toContain('申请信息')
    expect(text).toContain('申请类型：事假')
    expect(text).toContain('回家办理户籍手续')
    expect(text).toContain('审核人员：王丽')
    expect(text).toContain('审核通过')
    expect(text).toContain('审核备注：同意，注意安全。')
  })

  it('from a view-type to-do: the remark in place of reason and history, and the to-do is marked seen', async () => {
    await openAbove('/pages/excusedCenter/detail?msgId=20009&id=9001&type=2')
    expect(rec.sent('/getMessageById')[0]?.body).toEqual({ id: '20009', type: '2' })
    // The lookup sends the id as the text from the address, whereas the notice carries the number
    // 20009.
    expect(rec.sent('/auditInform')[0]?.body).toMatchObject({ id: 20009, applyState: 2 })
    expect(findTodo(20009)?.applyState).toBe(2)
    const text = bodyText()
    expect(text).toContain('备注')
    expect(text).toContain('请假已通过，返校后请及时销假。')
    expect(text).not.toContain('请假原因及去向')
    expect(text).not.toContain('核实情况及审核意见')
  })

  it.each([
    ['', '暂无附件信息'],
    [JSON.stringify([{ name: '诊断证明.png', path: 'http://localhost/files/a.png' }]), '诊断证明.png'],
  ])('a sick leave with attachment %s shows "%s"', async (attachment, shown) => {
    // Type 2 is the kind of leave that needs proof, and the attachment is a list stored as JSON
    // text, or '' for none.
    Object.assign(findLeave(9001)!, { leaveType: 2, attachment })
    await openAbove('/pages/excusedCenter/detail?id=9001')
    expect(bodyText()).toContain('申请附件信息')
    expect(bodyText()).toContain(shown)
  })

  it.each(['code', 'network', 'malformed', 'empty'] as const)('a %s answer to the leave shows the failure with a retry, asks no history, closes the toast', async (mode) => {
    forceFault(mode, 'findListByid')
    const h = await openAbove('/pages/excusedCenter/detail?id=9001')
    expect(rec.sent('/listRuleAuditByApplyType')).toHaveLength(0)
    expect(rec.sent('/getHistoryMessage')).toHaveLength(0)
    expect(toastService.isLoading()).toBe(false)
    expect(bodyText()).toContain('加载失败')
    expect(bodyText()).not.toContain('请假开始时间：')
    // The fault is lifted before the click so that the retry can receive the real leave.
    clearFaults()
    await h.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await h.settle()
    expect(bodyText()).toContain('回家办理户籍手续')
    expect(bodyText()).not.toContain('加载失败')
  })

  it('another student cannot read the leave', async () => {
    signInAs('20230102')
    await openAbove('/pages/excusedCenter/detail?id=9001')
    expect(bodyText()).not.toContain('回家办理户籍手续')
  })
})
