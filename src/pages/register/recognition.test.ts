/*
 * Pins the plain rules behind the registration form with literal inputs and no mounted page.
 * Recognition answers go through readIdCard and readBankCard, whose results supply the identity
 * and bank values. confirmError then decides whether registration may go on, and registrationBody
 * joins the form with the hand-over of step 1. The last groups cover the field checks and the
 * comparison of the two passwords. The cases share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { confirmError, emptyIdentity, matchNation, readBankCard, readIdCard, registrationBody, type ConfirmState } from './recognition'
import { checkField, canReceiveSms, samePasswordError } from './formRules'

const w = (words: string) => ({ words })

describe('reading an ID card side', () => {
  it('a front side fills name, number, address, sex, nation and birth date', () => {
    const side = readIdCard({
      words_result: { 姓名: w('李明'), 公民身份号码: w('410102200601020031'), 住址: w('河南省郑州市'), 性别: w('男'), 民族: w('汉'), 出生: w('20060102') },
    })
    // The number entry alone makes this a front side; the other labels are read only after that
    // test has passed.
    expect(side).toMatchObject({ side: 'front', username: '李明', identit: '410102200601020031', gender: '1', cardAddress: '河南省郑州市' })
    // The comparison with 'front' narrows the union so that nation can be read. On any other side
    // the expression is false and the expectation fails.
    expect(side.side === 'front' && side.nation?.label).toBe('汉族')
    // The cut is by position: "20060102" gives "2006", "01" and "02", which are joined again with
    // dashes.
    expect(side.side === 'front' && side.birth).toEqual({ digits: '20060102', shown: '2006-01-02' })
  })

  it('a back side fills the two dates and the authority', () => {
    expect(readIdCard({ words_result: { 签发日期: w('20200101'), 失效日期: w('20300101'), 签发机关: w('郑州市公安局') } })).toEqual({
      side: 'back',
      issue: { digits: '20200101', shown: '2020-01-01' },
      expire: { digits: '20300101', shown: '2030-01-01' },
      issueAuthority: '郑州市公安局',
    })
  })

  // An object of words without the number or the expiry date is 'neither', while a missing words
  // object is 'unread'. The difference matters because the photo is dropped in the first case and
  // kept in the second.
  it.each([
    ['words of something else', { words_result: { 标题: w('发票') } }, 'neither'],
    ['no words at all', {}, 'unread'],
    ['no answer', null, 'unread'],
  ])('%s', (_l, answer, side) => {
    expect(readIdCard(answer).side).toBe(side)
  })

  // The match is by containment and the first hit in list order wins, so reordering the nation
  // options can change what "土" picks. The empty text has to return early, since every label
  // contains ''.
  it.each([
    ['土', '土家族'],
    ['汉', '汉族'],
    ['', undefined],
    ['火星', undefined],
  ])('nation text %j picks %s', (text, label) => {
    expect(matchNation(text)?.label).toBe(label)
  })

  it('a female or unreadable sex is "2"', () => {
    // The number 'x' is enough to be taken for a front side, because only its presence is tested.
    // Any sex text other than "男" ends as '2', an empty one included.
    const side = readIdCard({ words_result: { 公民身份号码: w('x'), 性别: w('女') } })
    expect(side.side === 'front' && side.gender).toBe('2')
  })
})

describe('reading a bank card', () => {
  it('takes the bank and the number without blanks', () => {
    expect(readBankCard({ result: { bank_name: '中国银行', bank_card_number: '6216 6100 0000 0000 123' } })).toEqual({ bankName: '中国银行', account: '6216610000000000123' })
  })
  it.each([[{}], [{ result: null }], [null]])('reads nothing from %j', (answer) => {
    expect(readBankCard(answer)).toBeUndefined()
  })
})

describe('the checks of 确认', () => {
  // A state that passes all checks, with the sides in back-front order to show that order is
  // irrelevant. The cases below override single fields of it, so a message can be traced to the
  // change.
  const ok: ConfirmState = { idSides: ['back', 'front'], schoolApplyBank: false, recognisedBankPhotos: 1, account: '6216610000000000123', binBankName: '中国银行', openingBank: '中国银行' }
  // The order of the checks is part of the rule: ID sides, then the school's choice, then card
  // photo, bank and branch. With schoolApplyBank true the last three are skipped, but two valid ID
  // sides are still required.
  it.each<[string, Partial<ConfirmState>, string]>([
    ['passes with both sides and a Bank of China card', {}, ''],
    ['one photo', { idSides: ['front'] }, '请上传正确身份证正反面'],
    ['two fronts', { idSides: ['front', 'front'] }, '请上传正确身份证正反面'],
    ['a photo read as nothing', { idSides: ['front', 'unread'] }, '请上传正确身份证正反面'],
    ['no card recognised', { recognisedBankPhotos: 0 }, '请上传银行卡图片'],
    ['another bank', { binBankName: '中国工商银行' }, '该银行卡不属于中国银行'],
    ['a number the lookup cannot place', { binBankName: '' }, '该银行卡不属于中国银行'],
    ['a branch without the bank', { openingBank: '郑州支行' }, '开户支行请填写支行名称全称'],
    ['the school opens the account: no bank check', { schoolApplyBank: true, recognisedBankPhotos: 0, binBankName: '' }, ''],
    ['ID photos checked first even when the school opens the account', { schoolApplyBank: true, idSides: [] }, '请上传正确身份证正反面'],
  ])('%s', (_l, change, message) => {
    expect(confirmError({ ...ok, ...change })).toBe(message)
  })
})

describe('the account creation body', () => {
  it('carries the hand-over, the photos in upload order and an empty face id', () => {
    // gender '1' and schoolApplyBank true come from emptyIdentity, while mm and sjh are renamed to
    // password and phone. The two paths become one comma-joined string.
    const body = registrationBody({ ...emptyIdentity(), username: '李明' }, ['/a.png', '/b.png'], { mm: 'Pw1!', sjh: '13800000009', headUrl: '' })
    expect(body).toMatchObject({ username: '李明', picture: '/a.png,/b.png', password: 'Pw1!', phone: '13800000009', headUrl: '', faceId: '', schoolApplyBank: true, gender: '1' })
  })
})

describe('form rules', () => {
  // The phone field refuses the +86 prefix, although canReceiveSms below accepts the same number.
  // The ID number with 17 characters fails and the one with 18 passes.
  it.each([
    ['phone', '', '手机号不能为空'],
    ['phone', '+8613800000009', '手机号格式错误'],
    ['phone', '13800000009', ''],
    ['identit', '41010220060102003', '请输入正确的身份证'],
    ['identit', '410102200601020031', ''],
    ['identit', '', '身份证不能为空'],
    ['psw', 'a', ''],
    ['editPsw', '', '请再次输入密码'],
  ] as const)('%s %j: %j', (field, value, message) => {
    expect(checkField(field, value)).toBe(message)
  })

  // A country prefix counts only as "+86" or "008613…"; a bare "86" in front is refused, as is a
  // number starting with 128.
  it.each([
    ['+8613800000009', true],
    ['008613800000009', true],
    ['13800000009', true],
    ['12800000009', false],
    ['8613800000009', false],
  ])('an SMS may be sent to %s: %s', (phone, yes) => {
    expect(canReceiveSms(phone)).toBe(yes)
  })
})

describe('the repeated password', () => {
  // An empty repeat is no mismatch here, since checkField already reports it for editPsw with its
  // own message.
  it.each([
    ['Abc12345', 'Abc12345', ''],
    ['Abc12345', 'Abc1234', '两次输入的密码不一致'],
    ['Abc12345', '', ''],
  ])('%s then %s: %j', (a, b, message) => {
    expect(samePasswordError(a, b)).toBe(message)
  })
})
