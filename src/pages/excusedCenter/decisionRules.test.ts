/*
 * Exercises the decision functions on plain objects, with no page mounted and no request sent. The
 * first group follows one message from the remark check through the decision record to the notice
 * built on top of it. The second turns page queries into a plan of what to ask for, and the third
 * filters the history.
 */
import { describe, expect, it } from 'vitest'
import { APPROVE, decisionRecord, detailPlan, informRecord, REJECT, remarkError, visibleSteps } from './decisionRules'

/**
 * It starts at applyState 0, which neither decision uses, so an overwritten state shows up in the
 * results.
 */
const message = { id: 7, applyId: 42, ruleId: 3, applyType: 80009, type: 1, applyState: 0, remark: '请假三天' }

describe('deciding a leave to-do', () => {
  it('refuses an empty remark with the field message', () => {
    expect(remarkError('')).toBe('请输入核实情况及审核意见')
    expect(remarkError('情况属实')).toBe('')
  })

  it.each([
    ['rejecting', REJECT],
    ['agreeing', APPROVE],
  ] as const)('%s records the whole message with the remark and the state, then informs with the approver', (_label, state) => {
    expect(decisionRecord(message, '情况属实', state)).toEqual({ ...message, auditRemark: '情况属实', applyState: state })
    expect(informRecord(message, '情况属实', state, '王丽')).toEqual({ ...message, auditRemark: '情况属实', applyState: state, approveUserName: '王丽' })
  })

  it('sends only the remark and the state when the message failed to load', () => {
    expect(decisionRecord(null, '同意', APPROVE)).toEqual({ auditRemark: '同意', applyState: 2 })
  })

  // The record is a spread copy, so the page's own message must still read 0 after a decision of
  // 2.
  it('does not change the message it was given', () => {
    decisionRecord(message, 'x', APPROVE)
    expect(message.applyState).toBe(0)
  })
})

describe('what the detail page asks for, by where it was opened', () => {
  it.each([
    ['from the leave centre', { userid: '5001', id: '42' }, { askMessage: false, markSeen: false, remarkOnly: false }],
    ['from a view-type to-do', { msgId: '7', id: '42', type: '2' }, { askMessage: true, markSeen: true, remarkOnly: true }],
    ['from an audit-type to-do', { msgId: '7', id: '42', type: '1' }, { askMessage: true, markSeen: false, remarkOnly: false }],
    ['with a type but no message id', { id: '42', type: '2' }, { askMessage: false, markSeen: false, remarkOnly: true }],
  ])('%s', (_label, query, expected) => {
    expect(detailPlan(query)).toEqual(expected)
  })
})

describe('history and proof', () => {
  it('leaves out steps not yet handled', () => {
    // States come as numbers and as text: Number('0') is 0, so 'd' is dropped like 'b', while '1'
    // stays.
    const steps = [{ applyState: 2, approveUserName: 'a' }, { applyState: 0, approveUserName: 'b' }, { applyState: '1', approveUserName: 'c' }, { applyState: '0', approveUserName: 'd' }]
    expect(visibleSteps(steps).map((s) => s.approveUserName)).toEqual(['a', 'c'])
    expect(visibleSteps(null)).toEqual([])
  })

})
