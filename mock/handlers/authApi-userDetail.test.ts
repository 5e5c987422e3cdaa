/*
 * Sends detail updates through the HTTP client as a signed-in demo account and checks both the
 * answer and the stored record. The phone cases go through two endpoints in order: a code is
 * requested for a number, then the update spends it. They count on the seed's phone and on no code
 * being outstanding when a case starts, because an earlier change would alter which updates need a
 * code.
 */
import { describe, expect, it } from 'vitest'
import { httpRequest, type ApiResponse } from '@/api/http'
import { signInAs } from '@/test/harness'
import { DEMO_SMS_CODE } from '../seed/register'
import { detailOf } from '../seed/profile'

type Answer = ApiResponse<unknown>
const post = (url: string, data?: unknown) => httpRequest<Answer>({ url, method: 'POST', data })
const sms = (phoneNum: string) => httpRequest<Answer>({ url: '/authApi/register/registerSms', method: 'GET', query: { phoneNum } })

describe('the demo gateway: saving a detail record', () => {
  it('refuses another user\'s record', async () => {
    signInAs('20230102')
    expect((await post('/authApi/user/updateUserDetail', { userId: '5001', qq: '1' })).code).not.toBe(0)
    expect(detailOf('5001').qq).toBe('1234500001')
  })

  it('saves the own record, keeping the school\'s numbers', async () => {
    signInAs('20230101')
    // The phone sent here is the account's present one, so no code is needed; `userNo` is dropped
    // while the record is saved.
    expect((await post('/authApi/user/updateUserDetail', { userId: '5001', phone: '13800000001', qq: '99', userNo: 'x' })).code).toBe(0)
    expect(detailOf('5001')).toMatchObject({ qq: '99', userNo: '20230101' })
  })

  it('takes a student\'s new phone only with the code sent to it', async () => {
    signInAs('20230101')
    // No code has been requested for this number yet, so even the right demo code is refused.
    expect((await post('/authApi/user/updateUserDetail', { userId: '5001', phone: '13900000099', smsCode: DEMO_SMS_CODE })).msg).toBe('验证码错误')
    expect((await sms('13900000099')).data).toBe('成功')
    expect((await post('/authApi/user/updateUserDetail', { userId: '5001', phone: '13900000099', smsCode: '000000' })).code).not.toBe(0)
    // The wrong attempt before this one has not used up the code.
    expect((await post('/authApi/user/updateUserDetail', { userId: '5001', phone: '13900000099', smsCode: DEMO_SMS_CODE })).code).toBe(0)
  })

  it('takes a phone-change code once only', async () => {
    signInAs('20230101')
    const change = (phone: string) => post('/authApi/user/updateUserDetail', { userId: '5001', phone, smsCode: DEMO_SMS_CODE })
    await sms('13900000099')
    expect((await change('13900000099')).code).toBe(0)
    await sms('13900000098')
    expect((await change('13900000098')).code).toBe(0)
    // The account now has the second number, so returning to the first is a change again, and the
    // first number's code is already spent.
    expect((await change('13900000099')).msg).toBe('验证码错误')
  })
})
