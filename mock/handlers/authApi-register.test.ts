/*
 * Runs the account routes over `fetch` in the order a person would meet them: ask for a code,
 * prove the phone, register, recover, deregister. Several cases are sequences whose later steps
 * need the data left by earlier ones, so their calls can't be reordered. Effects that the answers
 * don't show are read directly from the `users` table.
 */
import { describe, expect, it } from 'vitest'
import { issueToken, users } from '../seed/users'
import { DEMO_SMS_CODE } from '../seed/register'

type Answer = { code: number; msg: string; data: unknown }

/**
 * `form` sends the body URL-encoded instead of as JSON; the recognition calls use it. No `body` at
 * all sends none, as the deregistration call does with its id in the query.
 */
async function call(method: string, path: string, body?: unknown, token?: string, form = false): Promise<Answer> {
  const res = await fetch(`http://localhost:3000/gateway${path}`, {
    method,
    headers: { 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json', ...(token ? { token } : {}) },
    body: body === undefined ? undefined : form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
  })
  return res.json() as Promise<Answer>
}

const NEW_PHONE = '13900000077'
/**
 * The defaults describe a person on the roster, so a case overrides just the field it wants
 * refused.
 */
const form = (over: Record<string, unknown> = {}) => ({ identit: '410102200601020031', username: '李明', password: 'Pw123456', phone: NEW_PHONE, headUrl: '', gender: '1', nation: '01', ...over })

describe('demo registration', () => {
  it('creates an account only after the phone was proven, and only once', async () => {
    expect((await call('POST', '/authApi/register/userRegister', form())).msg).toBe('请先验证手机号')
    expect((await call('GET', `/authApi/register/registerSms?phoneNum=${NEW_PHONE}`)).code).toBe(0)
    // A wrong code leaves the stored row as it was, so the right code in the next call still
    // works.
    expect((await call('POST', '/authApi/auth/isSms', { phone: NEW_PHONE, smscode: '000000' })).msg).toBe('验证码错误')
    expect((await call('POST', '/authApi/auth/isSms', { phone: NEW_PHONE, smscode: DEMO_SMS_CODE })).code).toBe(0)
    expect(await call('POST', '/authApi/register/userRegister', form())).toMatchObject({ code: 0 })
    // 20240101 was never sent: the student number comes from the roster entry found by the ID
    // number.
    expect(users().find((u) => u.userNo === '20240101')).toMatchObject({ phone: NEW_PHONE, password: 'Pw123456', infoState: '0' })
    expect((await call('GET', `/authApi/register/registerSms?phoneNum=${NEW_PHONE}`)).msg).toBe('该手机号已注册')
  })

  it.each([
    ['an ID number off the roster', { identit: '410102200601020099' }, '未在新生名单中找到该身份证号'],
  ])('refuses %s', async (_l, change, msg) => {
    // The phone has to be proven first, because the handler checks that before the roster and
    // would answer with the other message. It must also be unregistered, or no code is sent.
    await call('GET', `/authApi/register/registerSms?phoneNum=${NEW_PHONE}`)
    await call('POST', '/authApi/auth/isSms', { phone: NEW_PHONE, smscode: DEMO_SMS_CODE })
    expect((await call('POST', '/authApi/register/userRegister', form(change))).msg).toBe(msg)
  })

  it('answers the roster nation and status, and reads the seeded photos by name', async () => {
    // This roster row has no nation or politics; that is a successful answer with empty texts, not
    // a refusal.
    expect((await call('POST', '/authApi/register/userVerify', { identit: '410102200602030046' })).data).toEqual({ nation: '', politics: '' })
    // The file name alone decides what is read. The recognition answers have their own shape
    // without `code` and `msg`, hence the cast through `unknown`.
    const front = (await call('POST', '/api/baidu/getCardInfo', { photoFile: 'http://x/demo-files/1/id-front.png' }, undefined, true)) as unknown as { words_result: Record<string, { words: string }> }
    expect(front.words_result['公民身份号码']?.words).toBe('410102200601020031')
    const bank = (await call('POST', '/api/baidu/getBankInfo', { photoFile: 'http://x/demo-files/2/cat.png' }, undefined, true)) as unknown as Record<string, unknown>
    expect(bank).not.toHaveProperty('result')
  })
})

describe('demo recovery and account endpoints', () => {
  // The second row differs from the first in the last digit of the ID number; the third pairs a
  // valid ID number with an unknown account.
  it.each([
    [{ userNo: '20230101', identit: '410102200501010021' }, 0],
    [{ userNo: '20230101', identit: '410102200501010022' }, 500],
    [{ userNo: '99999999', identit: '410102200501010021' }, 500],
  ])('checks number and ID number %j', async (body, code) => {
    expect((await call('POST', '/authApi/register/isUserNoAndId', body)).code).toBe(code)
  })

  it('sends a recovery code only to a known phone', async () => {
    expect((await call('POST', '/authApi/register/findSecret', { phone: '13800000099', type: 1 })).msg).toBe('该手机号未注册')
    expect((await call('POST', '/authApi/register/findSecret', { phone: '13800000001', type: 1 })).code).toBe(0)
    expect((await call('POST', '/authApi/register/isSmsCode', { phone: '13800000001', smsCode: DEMO_SMS_CODE })).code).toBe(0)
  })

  it('deregisters and changes the avatar of the token user only', async () => {
    const student = users().find((u) => u.userNo === '20230101')!
    const token = issueToken(student)
    expect((await call('POST', '/authApi/register/headUrl', { userId: '5003', headUrl: '/a.png' }, token)).code).not.toBe(0)
    // The owner is right this time, so it is the address check that refuses.
    expect((await call('POST', '/authApi/register/headUrl', { userId: '5001', headUrl: 'javascript:alert(1)' }, token)).code).not.toBe(0)
    expect((await call('POST', '/authApi/register/headUrl', { userId: '5001', headUrl: '/a.png' }, token)).code).toBe(0)
    expect((await call('POST', '/authApi/register/logout?userId=5003', undefined, token)).code).not.toBe(0)
    expect((await call('POST', '/authApi/register/logout?userId=5001', undefined, token)).code).toBe(0)
    expect(users().some((u) => u.userNo === '20230101')).toBe(false)
    // Deregistering removes the user's tokens along with the account, so the token that worked a
    // moment ago now gets 401.
    expect((await call('POST', '/authApi/user/parseToken', {}, token)).code).toBe(401)
  })
})
