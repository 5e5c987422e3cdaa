/*
 * Tests the sign-in rules as plain functions, without a page or a gateway. The form tables fix
 * both the accepted characters and the order of the checks; the answer tables fix when a reply
 * counts as a sign-in and which text a refusal shows.
 */
import { describe, expect, it } from 'vitest'
import { buildCredentials, checkSignInForm, signInRefusal, signInToken } from './signIn'

describe('checkSignInForm', () => {
  it.each([
    ['not agreed stops before anything else', { agreed: false, username: 'a b!', password: '' }, '请先阅读注意事项后勾选单选框!'],
    ['digits only pass', { agreed: true, username: '20230101', password: 'x' }, undefined],
    ['CJK ideographs only pass', { agreed: true, username: '林晓雨', password: 'x' }, undefined],
    ['ideographs and digits pass', { agreed: true, username: '林晓雨01', password: 'x' }, undefined],
    ['an empty user name passes', { agreed: true, username: '', password: 'x' }, undefined],
    ['a Latin letter is refused', { agreed: true, username: '2023a', password: 'x' }, '用户名不能包含特殊字符!'],
    ['a blank is refused', { agreed: true, username: '2023 01', password: 'x' }, '用户名不能包含特殊字符!'],
    ['punctuation is refused', { agreed: true, username: '2023-01', password: 'x' }, '用户名不能包含特殊字符!'],
    ['a full-width digit is refused', { agreed: true, username: '２０２３', password: 'x' }, '用户名不能包含特殊字符!'],
    ['the user name is checked before the password', { agreed: true, username: 'abc', password: '' }, '用户名不能包含特殊字符!'],
    ['an empty password is refused last', { agreed: true, username: '20230101', password: '' }, '请输入密码!'],
  ])('%s', (_label, form, expected) => {
    // Rows that break several rules prove the order: with the agreement missing, a bad name and an
    // empty password go unmentioned.
    expect(checkSignInForm(form)).toBe(expected)
  })
})

describe('buildCredentials', () => {
  it('sends the user name as typed, the encrypted password and an empty SMS code', () => {
    const creds = buildCredentials({ agreed: true, username: '', password: 'qh123456' }, (t) => `enc(${t})`)
    expect(creds).toEqual({ userNo: '', password: 'enc(qh123456)', smscode: '' })
  })
})

describe('signInRefusal', () => {
  it.each([
    [{ code: 500, msg: '用户名或密码错误' }, '用户名或密码错误'],
    [{ code: 500, msg: '' }, '登录失败，请稍后重试'],
    [{ code: 500 }, '登录失败，请稍后重试'],
    [{ code: 0, msg: '操作成功', data: '' }, '登录失败，请稍后重试'],
  ])('%j shows %s', (res, text) => {
    // The last row has code 0, so its msg about success is passed over for the general text.
    expect(signInRefusal(res)).toBe(text)
  })
})

describe('signInToken', () => {
  it.each([
    [{ code: 0, data: 'demo-token' }, 'demo-token'],
    [{ code: 0, data: '' }, undefined],
    [{ code: 0, data: null }, undefined],
    [{ code: 0 }, undefined],
    [{ code: 500, data: 'demo-token' }, undefined],
  ])('%j gives %s', (res, token) => {
    // Both conditions count: code 500 yields no token even when data holds one.
    expect(signInToken(res)).toBe(token)
  })
})
