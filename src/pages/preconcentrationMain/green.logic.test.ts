/*
 * Tests the rules shared by the three green-channel forms without opening a page: which check
 * speaks first, how the amount is compared with the order's total, and which fields each kind
 * sends. Forms are built by `filled`, and some first pass through `chooseDeferral`.
 */
import { describe, expect, it } from 'vitest'
import { buildGreenBody, checkGreen, chooseDeferral, emptyGreenForm, type GreenForm, type GreenKind } from './green.logic'

/**
 * `amountDeferred` stays absent unless `extra` brings it, which matters because `buildGreenBody`
 * leaves an absent amount out for kind 0.
 */
const filled = (extra: Partial<GreenForm> = {}): GreenForm => ({ ...emptyGreenForm(), reasonApplication: '家庭困难', ...extra })
/**
 * `url` and `extname` are extra on purpose: the attachment text expected below keeps only `name`,
 * `path` and `fileName`.
 */
const FILE = { name: 'a.png', path: 'http://x/a.png', fileName: 'a.png', url: 'blob:1', extname: 'png' }

describe('green-channel checks, in order', () => {
  // The limit differs by kind: with a total of 1460, a partial deferral of 1460 is refused but a
  // loan of 1460 passes, and 1461 does not. The 900 row would fail as text, since "900" sorts
  // after "1460".
  it.each<[GreenKind, GreenForm, number, unknown, string | null]>([
    [0, emptyGreenForm(), 0, 1460, '请输入申请原因'],
    [1, emptyGreenForm(), 0, 1460, '请输入申请原因'],
    [2, emptyGreenForm(), 0, 1460, '请输入申请原因'],
    [0, filled(), 0, 1460, '请上传证明材料'],
    [2, filled(), 0, 1460, '请上传证明材料'],
    [2, filled(), 1, 1460, null],
    [0, filled({ amountDeferredType: '1', amountDeferred: '1460' }), 1, 1460, '申请金额不能大于等于应缴金额或选择全额缓缴'],
    [0, filled({ amountDeferredType: '1', amountDeferred: '1459.5' }), 1, '1460', null],
    [0, filled({ amountDeferredType: '0', amountDeferred: '' }), 1, 1460, null],
    [1, filled({ amountDeferred: '1460' }), 1, 1460, null],
    [1, filled({ amountDeferred: '1461' }), 1, 1460, '申请金额不能大于应缴金额'],
    // Without an order (or its total) the amount is not compared.
    [1, filled({ amountDeferred: '99999' }), 1, undefined, null],
    // Numbers are compared as numbers, not as texts.
    [1, filled({ amountDeferred: '900' }), 1, 1460, null],
  ])('kind %s, form %o, %s files, total %s: %s', (kind, form, files, total, msg) => {
    expect(checkGreen(kind, form, files, total)).toBe(msg)
  })

  // A leftover amount of 1460 would equal the total and be refused for kind 0, even though full
  // deferral needs no amount.
  it('empties the amount when full deferral is chosen again', () => {
    const partial = chooseDeferral(filled(), '1')
    expect(partial).toMatchObject({ amountDeferredType: '1', amountDeferred: '' })
    const back = chooseDeferral({ ...partial, amountDeferred: '1460' }, '0')
    expect(back).toMatchObject({ amountDeferredType: '0', amountDeferred: '' })
    expect(checkGreen(0, back, 1, 1460)).toBeNull()
  })
})

describe('green-channel body per kind', () => {
  const common = { loanAmount: 1, reasonApplication: '家庭困难', attachment: JSON.stringify([{ name: 'a.png', path: 'http://x/a.png', fileName: 'a.png' }]), userId: '5001', year: 2026 }

  // Values that a kind does not use are filled in deliberately, to show that they are dropped:
  // income for the loan, and amount and income for the veteran.
  it.each<[GreenKind, GreenForm, Record<string, unknown>]>([
    [0, filled({ loanAmount: 1, annualIncome: '30000' }), { ...common, typeApplication: 0, amountDeferredType: '0', annualIncome: '30000' }],
    [
      0,
      filled({ loanAmount: 1, annualIncome: '30000', amountDeferredType: '1', amountDeferred: '500' }),
      { ...common, typeApplication: 0, amountDeferredType: '1', amountDeferred: '500', annualIncome: '30000' },
    ],
    [1, filled({ loanAmount: 1, amountDeferred: '8000', annualIncome: 'ignored' }), { ...common, typeApplication: 1, amountDeferredType: '0', amountDeferred: '8000' }],
    [2, filled({ loanAmount: 1, amountDeferred: '1', annualIncome: 'ignored' }), { ...common, typeApplication: 2 }],
  ])('kind %s sends exactly its fields', (kind, form, body) => {
    expect(buildGreenBody(kind, form, [FILE], '5001', 2026)).toEqual(body)
  })

  it('sends the text "0" for 是否走读 until one is picked', () => {
    expect(buildGreenBody(2, filled(), [], '5001', 2026).loanAmount).toBe('0')
  })
})
