/*
 * Checks the field rules on two levels. A table of sample values runs straight against each rule's
 * pattern, then validators built by `createValidator` are called to check what surrounds the
 * pattern: empty values, the required flag, message choice and unknown names. The cases share no
 * state, so their order does not matter.
 */
import { describe, expect, it, vi } from 'vitest'
import { REG_RULES, createValidator, type RegRuleName } from './reg'

/**
 * Rule name, value, and whether the bare pattern matches. For 110101199702290011 the date part is
 * 19970229: 97 is not among the leap endings and February otherwise stops at 28, so it fails.
 */
const cases: Array<[RegRuleName, string, boolean]> = [
  ['intNum', '1', true], ['intNum', '120', true], ['intNum', '0', false], ['intNum', '01', false],
  ['zeroIntNum', '0', true], ['zeroIntNum', '10', true], ['zeroIntNum', '05', false], ['zeroIntNum', '00', false],
  ['decimalNum', '0', true], ['decimalNum', '0.5', true], ['decimalNum', '0.05', true], ['decimalNum', '12.34', true],
  ['decimalNum', '012', false], ['decimalNum', '1.', false], ['decimalNum', '1.234', false], ['decimalNum', '.5', false],
  ['idNum', '110101190002290011', false], // 1900 is no leap year
  ['idNum', '110101200002290011', true],
  ['idNum', '110101199602290011', true],
  ['idNum', '110101199702290011', false],
  ['idNum', '11010100022901x', true], // year 00 of the 15-character form is a leap year
  ['idNum', '11010197022901x', false],
  ['idNum', '11010119960431001x', false], // April has 30 days
  ['idNum', '11010119960131001x', true],
  ['idNum', '11010118960131001X', false], // 18-character years begin with 19 or 20
  ['idNum', '110101960131001', true],
  ['idNum', '11010119961301001X', false],
  ['phone', '13812345678', true], ['phone', '+8613812345678', true], ['phone', '008613812345678', true],
  ['phone', '12812345678', false], ['phone', '1381234567', false],
  ['userName', '张三', true], ['userName', '张', false], ['userName', '张san', false],
  ['name', 'Zhang三3', true], ['name', 'a_b', false], ['name', 'a^b', false],
  ['textName', '说明：a/b|c（1）', true], ['textName', 'a\\b', false], ['textName', '<b>', false], ['textName', '', false],
  ['IP', '192.168.0.1', true], ['IP', 'http://10.0.0.255', true], ['IP', '010.001.0.1', true], ['IP', '1.2.3.256', false],
  ['loginName', 'Admin_01', true], ['loginName', 'myadmin', false], ['loginName', 'a', false],
  ['loginPwd', 'Abc12_', true], ['loginPwd', 'abc12_', false], ['loginPwd', 'Abc123', false], ['loginPwd', 'Admin1_x', true], ['loginPwd', 'xadmin1_A', false],
  ['email', '张三@mail-1.example.com', true], ['email', 'a@b', false], ['email', 'a.b@c.com', false],
]

describe('REG_RULES', () => {
  it.each(cases)('%s of %s matches: %s', (name, value, passes) => {
    // The patterns carry no `g` flag, so `test` keeps no position between cases.
    expect(REG_RULES[name].reg.test(value)).toBe(passes)
  })
})

describe('createValidator', () => {
  // Optional excuses only an empty value: 1.234 is still refused. The number 3 passes because the
  // validator converts it to text first.
  it.each<[string, unknown, boolean, string | true]>([
    ['empty, required', '', true, '金额必填'],
    ['absent, required', undefined, true, '金额必填'],
    ['empty, optional', '', false, true],
    ['not matching, optional', '1.234', false, '请输入两位小数以内的数字'],
    ['not matching, required', 'abc', true, '请输入两位小数以内的数字'],
    ['matching', '12.5', true, true],
    ['a number value', 3, true, true],
  ])('decimalNum: %s', (_label, value, required, expected) => {
    const validate = createValidator('decimalNum', '金额必填')
    expect(validate?.(value, { required })).toBe(expected)
  })

  it('uses the default required message', () => {
    expect(createValidator('intNum')?.('', { required: true })).toBe('请输入内容')
  })

  it('gives no validator for an unknown name and logs it', () => {
    // The logger looks up `console.error` at call time, so a spy set after import still catches
    // it; `restoreMocks` in the Vite config undoes it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(createValidator('money')).toBeUndefined()
    // `toString` is inherited by every plain object, so this fails if the own-property check
    // becomes a plain lookup.
    expect(createValidator('toString')).toBeUndefined()
    expect(String(error.mock.calls[0]?.join(' '))).toContain('名称为--money--的校验函数未找到')
  })
})
