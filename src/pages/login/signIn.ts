// The sign-in form's checks and the payload it sends: pure, so every rule can be tested alone.

import type { LoginCredentials } from '@/stores/login.types'

export interface SignInForm {
  username: string
  password: string
  /** The agreement checkbox. */
  agreed: boolean
}

/** Shown when the sign-in got no usable answer (no network, an HTTP error page, a broken or empty body). */
export const SIGN_IN_NO_ANSWER = '网络错误，请稍后重试'

/**
 * Input limits. A user name is a student or staff number (or a name). A password made at
 * registration has at most 16 characters, but one the school issued may be longer, so sign-in takes
 * well beyond that; without a limit a pasted text went out as one huge ciphertext. Where a password
 * is chosen the field takes the same length and the gateway's rule refuses a longer one by name, so
 * a pasted password is never cut to something its owner does not know.
 */
export const USER_NAME_MAX = 20
export const PASSWORD_MAX = 64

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

/**
 * The token of an accepted sign-in. An answer with `code` 0 but no token text is a refusal: storing
 * an empty token would sign every later request out, and the page would move on as if signed in.
 */
export function signInToken(res: { code?: unknown; data?: unknown }): string | undefined {
  return res.code === 0 && typeof res.data === 'string' && res.data !== '' ? res.data : undefined
}

/**
 * The text shown for a refused sign-in: the gateway's `msg` as it is; the general text only when
 * the answer has none, or when it said `code` 0 (its `msg` then speaks of success).
 */
export function signInRefusal(res: { code?: unknown; msg?: unknown }): string {
  const msg = res.msg
  return res.code !== 0 && typeof msg === 'string' && msg !== '' ? msg : '登录失败，请稍后重试'
}
