/*
 * Checks the contract decisions as pure functions: state tags, page mode, title and type name, the
 * reading of an upload answer, and the record built from a signature. The record tests pass in a
 * fixed local time, so the expected timestamps do not depend on when they run.
 */
import { describe, expect, it } from 'vitest'
import { contractTitle, isSignMode, signedContractRecord, stateTag, typeNameOf, uploadedSignature } from './contract'

describe('contract state tags', () => {
  // The string '1' stands among the numbers because the state is converted with Number before the
  // lookup.
  it.each([
    [0, '即将到期', 'warning'],
    ['1', '已到期', 'danger'],
    [2, '未签订', undefined],
    [3, '已签订', 'success'],
  ])('state %s is "%s"', (state, text, type) => {
    expect(stateTag(state)).toEqual({ text, type })
  })

  // Number(null) and Number('') are both 0, so without the explicit checks these states would be
  // tagged 即将到期. The 7 simply has no entry.
  it.each([null, undefined, '', 7])('state %s has no tag', (state) => {
    expect(stateTag(state)).toBeUndefined()
  })
})

describe('the page mode and title', () => {
  // The text 'false' also signs, since what counts is that the value is not empty.
  it.each([
    [{ sign: 'true' }, true],
    [{ sign: 'false' }, true],
    [{ sign: '' }, false],
    [{}, false],
  ])('%o signs: %s', (query, sign) => {
    expect(isSignMode(query)).toBe(sign)
  })

  it('titles by the user and the type, or "合同详情" while there is none', () => {
    expect(contractTitle({ username: '王丽' }, '聘用合同')).toBe('王丽的聘用合同')
    expect(contractTitle({ username: '王丽' }, '')).toBe('合同详情')
  })

  it('takes the type name from the second info entry', () => {
    expect(typeNameOf([{ key: '合同名称', value: 'x' }, { key: '合同类型', value: '聘用合同' }])).toBe('聘用合同')
    expect(typeNameOf([{ key: '合同名称', value: 'x' }])).toBe('')
    expect(typeNameOf(null)).toBe('')
  })
})

describe('the signature upload answer', () => {
  // Code 0 is not enough; the data must also be a non-empty object that is not a list.
  it.each([
    ['a stored file', { code: 0, data: { name: '签名.png', path: 'http://x/1.png' } }, true],
    ['a refusal', { code: 500, data: { name: 'x' } }, false],
    ['no file', { code: 0, data: null }, false],
    ['an empty file entry', { code: 0, data: {} }, false],
    ['a list', { code: 0, data: [{ name: 'x' }] }, false],
    ['no body', null, false],
  ])('%s carries a signature: %s', (_label, answer, carries) => {
    expect(uploadedSignature(answer) !== null).toBe(carries)
  })
})

describe('the signed-contract record', () => {
  const user = { id: '1003', userId: '5003', username: '王丽' }
  const signature = { name: '签名.png', path: 'http://x/signature/1.png', fileName: '1.png' }

  it('binds the template, the user and the renamed signature, valid for the template\'s days', () => {
    const now = new Date(2024, 2, 5, 9, 30, 15)
    // The template id fills both id fields. From 5 March 2024, 365 days end on 5 March 2025,
    // because that year's 29 February has already passed.
    const record = signedContractRecord({ id: 7002, contractTypeName: '聘用合同', takeEffectTime: 365 }, user, signature, now)
    expect(record).toEqual({
      electronicContractId: 7002,
      agentId: 7002,
      contractName: '王丽的聘用合同',
      contractType: '聘用合同',
      signDate: '20240305093015',
      expirationDate: '20250305093015',
      fileAddress: JSON.stringify([{ name: '王丽-签名.png', path: 'http://x/signature/1.png', fileName: '1.png' }]),
      remarks: '系统推送用户自行签订',
      userIds: ['1003'],
    })
  })

  // Days are counted on the calendar: 31 January 2024 plus 29 is 29 February, so plus 30 is 1
  // March. A string count is parsed, and a missing one counts as 0, leaving the end equal to the
  // start.
  it.each([
    [30, new Date(2024, 0, 31, 23, 59, 59), '20240301235959'],
    ['180', new Date(2024, 1, 29, 8, 0, 0), '20240827080000'],
    [undefined, new Date(2024, 5, 1, 12, 0, 0), '20240601120000'],
  ])('%s days from %s end at %s, at the same time of day', (days, now, end) => {
    const record = signedContractRecord({ id: 1, contractTypeName: 'x', takeEffectTime: days as number }, user, signature, now)
    expect(record.expirationDate).toBe(end)
  })
})
