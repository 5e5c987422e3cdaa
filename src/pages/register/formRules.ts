// The field rules of both registration steps and of password recovery, and the phone test of the
// SMS links. Each check has the message its field shows when it fails.

import { REG_RULES } from '@/utils/reg'

export interface FieldCheck {
  /** Fails on an empty value. */
  required?: true
  /** The whole value must match. */
  pattern?: RegExp
  message: string
}

const required = (message: string): FieldCheck => ({ required: true, message })

export const REGISTER_FORM_RULES = {
  userName: [required('姓名不能为空')],
  phone: [required('手机号不能为空'), { pattern: /^1[3-9]\d{9}$/, message: '手机号格式错误' }],
  code: [required('验证码不能为空')],
  psw: [required('密码不能为空')],
  editPsw: [required('请再次输入密码')],
  userNo: [required('学工号不能为空')],
  identit: [required('身份证不能为空'), { pattern: REG_RULES.idNum.reg, message: '请输入正确的身份证' }],
  cardAddress: [required('请输入身份证住址')],
  date: [required('请选择日期')],
  family: [required('请选择民族')],
  gender: [required('请选择性别')],
  issueAuthority: [required('请输入签发机关')],
  religions: [required('请选择宗教信仰')],
  politics: [required('请选择政治面貌')],
  bankNumber: [required('请输入银行卡号')],
  bankName: [required('请输入开户支行')],
} as const satisfies Record<string, readonly FieldCheck[]>

export type RegisterField = keyof typeof REGISTER_FORM_RULES

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value) === ''
}

/** The message of the first failing check of `field`, or '' when the value passes. */
export function checkField(field: RegisterField, value: unknown): string {
  for (const check of REGISTER_FORM_RULES[field] as readonly FieldCheck[]) {
    if (check.required && isEmpty(value)) return check.message
    if (check.pattern && !isEmpty(value) && !check.pattern.test(String(value))) return check.message
  }
  return ''
}

/**
 * The kit's field rules for `field`, tested by the form's check. The check when the field loses its
 * focus is the page's (`useBlurCheck`), which waits for the tap that moved the focus to land.
 */
export function fieldRules(field: RegisterField): { validator: (value: unknown) => string | true; trigger: ['onSubmit'] }[] {
  return [{ validator: (value) => checkField(field, value) || true, trigger: ['onSubmit'] }]
}

/** "确认密码" must repeat "密码": a typo would otherwise set a password nobody knows. */
export function samePasswordError(password: string, repeated: string): string {
  return repeated !== '' && repeated !== password ? '两次输入的密码不一致' : ''
}

/**
 * The test of the SMS links: optionally +86 or 0086, then a mobile number. Looser than the field
 * rule, so a prefixed number receives a code but does not pass the form.
 */
export function canReceiveSms(phone: string): boolean {
  return REG_RULES.phone.reg.test(phone)
}
