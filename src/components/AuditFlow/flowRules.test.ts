/*
 * Feeds the audit-history and decision-button functions plain values and compares their whole
 * results, with no component mounted. The fixtures mix numbers, numeric text and empty values
 * because these functions accept unknown input and must normalise it themselves. Each case is
 * independent and needs no set-up.
 */
import { describe, expect, it } from 'vitest'
import { applyStateName, decisionFor, firstRuleId, givenRuleId, stepViews } from './flowRules'

describe('history steps', () => {
  it('reads each step in answer order, a missing time as nothing', () => {
    expect(
      stepViews([
        { applyState: 2, approveUserName: '王丽', approveTime: '20240905143000', auditRemark: '同意' },
        { applyState: '1', approveUserName: '陈建国', auditRemark: '材料不全' },
      ]),
    ).toEqual([
      { title: '审核人员：王丽', state: '审核通过', description: ['审核时间：2024-09-05 14:30:00', '审核备注：同意'] },
      { title: '审核人员：陈建国', state: '审核失败', description: ['审核时间：', '审核备注：材料不全'] },
    ])
  })

  it.each([[null], [undefined], [{}], ['x']])('a non-list answer %s gives no steps', (data) => {
    expect(stepViews(data)).toEqual([])
  })

  it.each([
    [0, '未审批'], ['3', '审核中'], [9, ''], [null, ''], [undefined, ''],
  ])('state %s reads %s', (state, name) => {
    expect(applyStateName(state)).toBe(name)
  })
})

describe('rule lookup', () => {
  // The text '12' comes back as the number 12; 'x' turns into NaN and 0 is excluded, so both give
  // null.
  it.each([
    [12, 12], ['12', 12], [0, null], [null, null], [undefined, null], ['', null], ['x', null],
  ])('rule id %s counts as %s', (ruleId, given) => {
    expect(givenRuleId(ruleId)).toBe(given)
  })

  it.each([
    [[{ id: 7 }, { id: 8 }], 7],
    [[], null],
    [null, null],
    [[null], null],
    [[{}], null],
  ])('first rule of %j → %s', (data, id) => {
    expect(firstRuleId(data)).toBe(id)
  })
})

describe('decision buttons', () => {
  // Trimming only decides whether a rejection has a remark; an accepted remark is reported
  // untrimmed.
  it.each([
    [1, '', null],
    [1, '  ', null],
    [1, '不参加', { decision: 1, remark: '不参加' }],
    [2, '', { decision: 2, remark: '' }],
  ] as const)('decision %s with "%s" reports %j', (decision, remark, out) => {
    expect(decisionFor(decision, remark)).toEqual(out)
  })
})
