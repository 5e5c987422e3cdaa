/*
 * Calls the sign-in and token-user routes with plain `fetch`, so the JSON envelope is checked as
 * it travels. The sign-in cases encrypt the password with the login page's own function, which
 * ties that code to the gateway's decryption. The remaining cases skip sign-in: they take a token
 * straight from a seeded account and check that the answer depends on the token's owner, not on an
 * id in the request.
 */
import { describe, expect, it } from 'vitest'
import { encryption } from '@/pages/login/rsaCrypt'
import { issueToken, users } from '../seed/users'

async function post(path: string, body: unknown, token?: string): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await fetch(`http://localhost:3000/gateway${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<{ code: number; msg: string; data: unknown }>
}

/**
 * The `!` holds only for a `userNo` that is in the seeded accounts.
 */
const tokenOf = (userNo: string) => issueToken(users().find((u) => u.userNo === userNo)!)

describe('demo sign-in endpoint', () => {
  it('answers a token for the right password, encrypted as the app sends it', async () => {
    const res = await post('/authApi/auth/login', { userNo: '20230102', password: encryption('qh123456'), smscode: '' })
    expect(res.code).toBe(0)
    expect(res.data).toMatch(/^demo-5002-/)
  })

  // All four share one message, so the answer doesn't tell an unknown number from a wrong
  // password.
  it.each([
    ['a wrong password', { userNo: '20230101', password: encryption('qh654321'), smscode: '' }],
    ['an unknown user', { userNo: '99999999', password: encryption('qh123456'), smscode: '' }],
    ['the clear password', { userNo: '20230101', password: 'qh123456', smscode: '' }],
    ['an empty payload', {}],
  ])('refuses %s with a clear message', async (_label, body) => {
    const res = await post('/authApi/auth/login', body)
    expect(res).toMatchObject({ code: 500, msg: '用户名或密码错误' })
  })
})

describe('token user endpoints', () => {
  it('answers the token user without the password, and nobody without a token', async () => {
    const res = await post('/authApi/user/parseToken', {}, tokenOf('10001'))
    // `id` and `userId` are separate numbers of one account: `saveRemArk` compares `id`, while the
    // avatar and deregistration routes compare `userId`.
    expect(res.data).toMatchObject({ id: '1003', userId: '5003', userNo: '10001' })
    expect(res.data).not.toHaveProperty('password')
    expect((await post('/authApi/user/parseToken', {})).code).not.toBe(0)
  })

  it('registers a push id only for the token user', async () => {
    const token = tokenOf('20230101')
    expect((await post('/authApi/user/saveRemArk', { remArk: 'cid', userId: '1001' }, token)).code).toBe(0)
    // 1003 is the `id` of account 10001 in the case above, so this is a real user who isn't the
    // token's owner.
    expect((await post('/authApi/user/saveRemArk', { remArk: 'cid', userId: '1003' }, token)).code).not.toBe(0)
  })

  it('answers a subsidy record only for the token user', async () => {
    const token = tokenOf('20230101')
    expect(await post('/lipApi/green-channel/getSubsidy/5001', undefined, token)).toMatchObject({ code: 0, data: { nationCode: '01' } })
    expect((await post('/lipApi/green-channel/getSubsidy/5002', undefined, token)).code).not.toBe(0)
  })
})
