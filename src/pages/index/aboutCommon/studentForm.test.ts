/*
 * Checks the student form's patterns, record building, bank rules and save body as plain
 * functions, with no page mounted. The cases follow the data's way through the form: a loaded
 * detail becomes a form record, and bankFieldsOf then yields either an error or the fields that
 * studentSaveBody merges in.
 */
import { describe, expect, it } from 'vitest'
import { bankFieldsOf, bankPhotosOf, EMAIL_FIELD, MOBILE_FIELD, needsSmsCode, rowsFor, SMS_PHONE, studentFormOf, studentSaveBody } from './studentForm'

const PHOTO = { name: 'boc-card.png', path: 'http://files/boc-card.png' }

describe('field patterns', () => {
  // A prefix of 0, 86 or 17951 is optional: 1795114512345678 is 17951 followed by 14512345678. The
  // prefixes 154 and 199 are not in the pattern.
  it.each([
    ['13800000001', true], ['8615912345678', true], ['1795114512345678', true], ['16612345678', true],
    ['15412345678', false], ['1380000000', false], ['19912345678', false],
  ])('mobile %s → %s', (v, ok) => expect(MOBILE_FIELD.test(v)).toBe(ok))

  it.each([
    ['13900000078', true], ['+8613900000078', true], ['008613900000078', true], ['12345', false], ['12900000078', false],
  ])('SMS number %s → %s', (v, ok) => expect(SMS_PHONE.test(v)).toBe(ok))

  it.each([
    ['a@b.com', true], ['abc', true], ['ab', false], ['a@', false], ['a@@b', false],
  ])('e-mail %s → %s', (v, ok) => expect(EMAIL_FIELD.test(v)).toBe(ok))
})

describe('form record', () => {
  it('copies radios as text, keeps absent ones unchosen and starts from the user phone', () => {
    // The detail's own phone 139 loses to the signed-in user's 138, and the number 0 becomes '0'
    // instead of counting as absent.
    const form = studentFormOf({ censusRegister: 0, migrantChildren: 1, schoolApplyBank: undefined, phone: '139', qq: '1' }, '138')
    expect(form).toMatchObject({ censusRegister: '0', migrantChildren: '1', schoolApplyBank: undefined, phone: '138', qq: '1', areaValue: [] })
  })

  // The url is copied from the path for display; empty or unreadable text gives an empty list and
  // does not throw.
  it.each([
    ['[{"name":"a.png","path":"http://x/a.png"}]', [{ name: 'a.png', path: 'http://x/a.png', url: 'http://x/a.png' }]],
    ['', []],
    ['not json', []],
  ])('bank photo of %j', (front, list) => expect(bankPhotosOf(front)).toEqual(list))

  it('shows the code row only for a changed phone, and the rows by learning form', () => {
    expect([needsSmsCode('138', '138'), needsSmsCode('139', '138')]).toEqual([false, true])
    expect(rowsFor('中专生')).toEqual({ shoeSize: false, guardianCard: true })
    expect(rowsFor('1')).toEqual({ shoeSize: true, guardianCard: false })
  })
})

describe('bank fields of a save', () => {
  // The rules run in order: school handling, photo, the card's bank, then the branch name. An
  // empty account skips the last two, so even 中国工商银行 passes there. The front text is compared as a
  // string, so its keys must be name then path, without the display url.
  it.each([
    ['handled by the school: nothing of the card is sent', { schoolApplyBank: '1', account: '6216', openingBank: 'x' }, [PHOTO], '',
      { fields: { front: '[]', account: '', openingBank: '' } }],
    ['own card without photo', { schoolApplyBank: '0', account: '6216' }, [], '', { error: '请上传银行卡图片' }],
    ['another bank', { schoolApplyBank: '0', account: '6222', openingBank: '中国工商银行' }, [PHOTO], '中国工商银行', { error: '该银行卡不属于中国银行' }],
    ['a branch without 中国银行', { schoolApplyBank: '0', account: '6216', openingBank: '郑州支行' }, [PHOTO], '中国银行', { error: '开户支行请填写支行名称全称' }],
    ['a Bank of China card', { schoolApplyBank: '0', account: '6216', openingBank: '中国银行郑州支行' }, [{ ...PHOTO, url: PHOTO.path }], '中国银行',
      { fields: { account: '6216', openingBank: '中国银行郑州支行', front: JSON.stringify([PHOTO]) } }],
    ['an empty number skips the bank checks', { schoolApplyBank: '0', account: '', openingBank: '' }, [PHOTO], '中国工商银行',
      { fields: { account: '', openingBank: '', front: JSON.stringify([PHOTO]) } }],
  ])('%s', (_label, form, photos, bin, outcome) => {
    expect(bankFieldsOf({ areaValue: [], ...form }, photos, bin)).toEqual(outcome)
  })
})

describe('save body', () => {
  it('sends the user, the address merge and the bank fields; the code only when typed', () => {
    const form = { areaValue: ['410000'], phone: '139', smsCode: '', qq: '1', account: 'typed', schoolApplyBank: '1' }
    const body = studentSaveBody(form, '5001', { trapeze: '' }, { front: '[]', account: '', openingBank: '' })
    // The bank fields are spread after the form, so the empty account replaces 'typed'. An empty
    // smsCode is left out of the body.
    expect(body).toEqual({ areaValue: ['410000'], phone: '139', qq: '1', schoolApplyBank: '1', trapeze: '', front: '[]', account: '', openingBank: '', userId: '5001' })
    expect(studentSaveBody({ ...form, smsCode: '123456' }, '5001', {}, { front: '[]', account: '', openingBank: '' }).smsCode).toBe('123456')
  })
})
