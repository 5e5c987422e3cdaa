// The sign-in form's checks and the payload it sends: pure, so every rule can be tested alone.

import type { LoginCredentials } from '@/stores/login.types'

export interface SignInForm {
  username: string
  password: string
  /** The agreement checkbox. */
  agreed: boolean
}

/** A user name may hold only CJK ideographs and decimal digits; an empty one passes. */
const USER_NAME = /^[\u4e00-\u9fa5\d]*$/

/** The first failed check's message, in the order the page checks them; undefined when all pass. */
export function checkSignInForm(form: SignInForm): string | undefined {
  if (!form.agreed) return '请先阅读注意事项后勾选单选框!'
  if (!USER_NAME.test(form.username)) return '用户名不能包含特殊字符!'
  if (form.password === '') return '请输入密码!'
  return undefined
}

/** The payload: the user name as typed, the encrypted password and the always-empty SMS code. */
export function buildCredentials(form: SignInForm, encrypt: (text: string) => string): LoginCredentials {
  return { userNo: form.username, password: encrypt(form.password), smscode: '' }
}

/** The text shown for a refused sign-in: the gateway's `msg`, or a general text without one. */
export function signInRefusal(res: unknown): string {
  const msg = typeof res === 'object' && res !== null ? (res as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : '登录失败，请稍后重试'
}
