/*
 * Checks the family-member form as plain functions: the messages for its fields, the conversion of
 * birth dates between picker and request, and the bodies built from the form. One valid form is
 * the base, and the cases override single fields of it, so a failure points at one rule.
 */
import { describe, expect, it } from 'vitest'
import { addFamilyBody, birthDateOf, emptyFamilyForm, familyFormErrors, formFromRecord, pickerValueOf, showsIdentit, updateFamilyBody, type FamilyForm } from './familyForm'

/**
 * Passes every rule as it stands; the relation code is a number, as in the form type.
 */
const filled: FamilyForm = { ...emptyFamilyForm(), relationCode: 51, memberName: '林大山', phoneNum: '13812345678' }

describe('family-member form rules', () => {
  // An empty name gets its own message, because the required check runs before the pattern.
  it.each([
    ['one CJK character', '林', '请输入正确的内容'],
    ['a Latin letter mixed in', '林a山', '请输入正确的内容'],
    ['a space mixed in', '林 山', '请输入正确的内容'],
    ['eleven characters', '林'.repeat(11), '请输入正确的内容'],
    ['empty', '', '请输入姓名'],
    ['three characters', '林大山', undefined],
    ['ten characters', '林'.repeat(10), undefined],
  ])('name: %s', (_label, memberName, message) => {
    expect(familyFormErrors({ ...filled, memberName }).memberName).toBe(message)
  })

  // A prefix may precede the eleven digits: 1795113812345678 is 17951 followed by 13812345678. The
  // refused numbers fail on their first three digits (199, 162, 154) or, for 1381234567, on being
  // one digit short.
  it.each([
    ['13812345678', undefined],
    ['15912345678', undefined],
    ['14712345678', undefined],
    ['8613812345678', undefined],
    ['013812345678', undefined],
    ['1795113812345678', undefined],
    ['16612345678', undefined],
    ['19912345678', '请输入正确手机号码'],
    ['16212345678', '请输入正确手机号码'],
    ['15412345678', '请输入正确手机号码'],
    ['1381234567', '请输入正确手机号码'],
    ['', '移动电话不能为空'],
  ])('phone %s', (phoneNum, message) => {
    expect(familyFormErrors({ ...filled, phoneNum }).phoneNum).toBe(message)
  })

  it('asks for the relation', () => {
    // Comparing the whole object also proves that the valid name and phone add no message.
    expect(familyFormErrors({ ...filled, relationCode: '' })).toEqual({ relationCode: '请选择成员关系' })
    expect(familyFormErrors(filled)).toEqual({})
  })
})

describe('birth date and the ID-number field', () => {
  // Months count from zero in `Date`, so month 0 is sent as 01 and month 11 as 12. The time 17:30
  // is dropped.
  it.each([
    [new Date(2000, 0, 5, 17, 30), '20000105000000'],
    [new Date(1975, 11, 31), '19751231000000'],
  ])('a day confirmed in the picker is sent as its digits and six zeros', (date, expected) => {
    expect(birthDateOf(date)).toBe(expected)
  })

  it.each([
    ['19751231000000', ['1975', '12', '31']],
    ['', []],
    [null, []],
  ])('picker value of %s', (compact, expected) => {
    expect(pickerValueOf(compact)).toEqual(expected)
  })

  // Only the exact text matches; a code such as '1', a missing field and a null user all hide the
  // field.
  it.each([
    [{ learningForm: '中专生' }, true],
    [{ learningForm: '1' }, false],
    [{}, false],
    [null, false],
  ])('ID number shown for %o: %s', (user, shown) => {
    expect(showsIdentit(user)).toBe(shown)
  })
})

describe('request bodies', () => {
  it('add sends every field, an empty birth date when none was confirmed, the stored id and no empty ID number', () => {
    // `identit` is absent from the expected body because an empty one is left out rather than sent
    // as ''.
    expect(addFamilyBody(filled, '', '1001')).toEqual({
      relationCode: 51, memberName: '林大山', phoneNum: '13812345678', ethnicCode: '', memberWorkPlace: '', pcode: '', address: '', educationLevel: '', remark: '', birthDate: '', userId: '1001',
    })
    expect(addFamilyBody({ ...filled, identit: '410102197001010011' }, '', '1001').identit).toBe('410102197001010011')
  })

  it('update resends the stored birth date unless one was confirmed, with the record id', () => {
    // Both codes are stored as text here, and loading must turn '4' and '51' into numbers.
    const record = { id: 9, birthDate: '19700101000000', educationLevel: '4', relationCode: '51', memberName: '林大山', phoneNum: '13812345678' }
    const form = formFromRecord(record)
    expect(form.educationLevel).toBe(4)
    expect(form.relationCode).toBe(51)
    // Null means no day was confirmed on this visit, so the stored date is sent again; a confirmed
    // one replaces it.
    expect(updateFamilyBody(form, null, record, '1001')).toMatchObject({ id: 9, birthDate: '19700101000000', userId: '1001' })
    expect(updateFamilyBody(form, '19710202000000', record, '1001')).toMatchObject({ birthDate: '19710202000000' })
  })
})
