// The system's named field rules, and `createValidator`, which turns a rule name into a validator
// for the kit's form fields (`{ validator }` in a field's `rules`).

import { createLogger } from '@/utils/logger'

const log = createLogger()

export interface RegRule {
  /** Must match the whole value. */
  reg: RegExp
  /** Shown when the value does not match. */
  err: string
}

const CJK = '\\u4e00-\\u9fa5'

// Month and day of a date: 31 days in the long months, 30 in the others, 28 in February; 29 February
// is added per form with its own leap years.
const MONTH_DAY = '(?:(?:0[13578]|1[02])(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)(?:0[1-9]|[12]\\d|30)|02(?:0[1-9]|1\\d|2[0-8]))'
const LEAP_YY = '(?:0[48]|[2468][048]|[13579][26])'
/** Eight-digit date: a year of 19xx or 20xx; a leap year ends in two digits divisible by 4 other than 00, or is 2000. */
const DATE_18 = `(?:(?:19|20)\\d{2}${MONTH_DAY}|(?:19|20)${LEAP_YY}0229|20000229)`
/** Six-digit date: every two-digit year divisible by 4 is a leap year, 00 included. */
const DATE_15 = `(?:\\d{2}${MONTH_DAY}|(?:00|${LEAP_YY})0229)`

const OCTET = '(?:25[0-5]|2[0-4]\\d|[01]?\\d?\\d)'

export const REG_RULES = {
  intNum: { reg: /^[1-9]\d*$/, err: '请输入正整数' },
  zeroIntNum: { reg: /^(?:\d|[1-9]\d+)$/, err: '请输入非负整数' },
  decimalNum: { reg: /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/, err: '请输入两位小数以内的数字' },
  idNum: { reg: new RegExp(`^\\d{6}(?:${DATE_18}\\d{3}|${DATE_15}\\d{2})[\\dXx]$`), err: '请输入正确的身份证号' },
  phone: { reg: /^(?:(?:\+|00)86)?1[3-9]\d{9}$/, err: '请输入正确的手机号' },
  userName: { reg: new RegExp(`^[${CJK}]{2,10}$`), err: '请输入2-10位的汉字' },
  name: { reg: new RegExp(`^[${CJK}A-Za-z0-9]{1,20}$`), err: '请输入1-20位的汉字、英文、数字' },
  textName: {
    reg: new RegExp(`^[${CJK}A-Za-z0-9，。,.:：;；!！?？、·/|+%=@￥$_#~()（）-]{1,100}$`),
    err: '描述信息格式错误，不可输入特殊字符',
  },
  // Only the end is tested: four dotted numbers of 0 to 255.
  IP: { reg: new RegExp(`(?:${OCTET}\\.){3}${OCTET}$`), err: 'IP格式错误，请重新输入' },
  loginName: { reg: /^(?!.*admin)[A-Za-z0-9_]{2,15}$/, err: '账号由2到15位数字/字母/下划线组成，不能包含admin' },
  loginPwd: {
    reg: /^(?!.*admin)(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[~!@#$%^&.*?_-])[A-Za-z\d~!@#$%^&.*?_-]{6,18}$/,
    err: '必须包含大小写字母、数字、个别特殊字符、长度6-18位，不能包含admin',
  },
  email: { reg: new RegExp(`^[A-Za-z0-9${CJK}]+@[A-Za-z0-9_-]+(?:\\.[A-Za-z0-9_-]+)+$`), err: '请输入正确邮箱' },
} as const satisfies Record<string, RegRule>

export type RegRuleName = keyof typeof REG_RULES

/** The field's own rule settings the validator reads. */
export interface ValidatorRule {
  required?: boolean
  [key: string]: unknown
}

/** Answers the text to show, or `true` when the value passes (the kit's "no message"). */
export type FieldValidator = (value: unknown, rule?: ValidatorRule) => string | true

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * A validator for the rule `name`: a required field refuses an empty value with `requiredMessage`;
 * a value that does not match is refused with the rule's message. An unknown name gives none.
 */
export function createValidator(name: string, requiredMessage = '请输入内容'): FieldValidator | undefined {
  if (!Object.prototype.hasOwnProperty.call(REG_RULES, name)) {
    log.error(`名称为--${name}--的校验函数未找到，请在 src/utils/reg.ts 的 REG_RULES 中查看可用的规则`)
    return undefined
  }
  const { reg, err } = REG_RULES[name as RegRuleName]
  return (value, rule) => {
    if (isEmptyValue(value)) return rule?.required ? requiredMessage : true
    return reg.test(String(value)) ? true : err
  }
}
