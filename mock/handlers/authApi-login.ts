// Sign-in and the token's user: the password arrives RSA-encrypted and is decrypted with the demo
// key pair; the user record comes from the token, never from what the client claims.

import { fail, ok, route, str } from '../route'
import { decryptSignInText } from '../keys'
import { table } from '../db'
import { profileComplete } from '../seed/profile'
import { findUser, issueToken, publicUser } from '../seed/users'

interface PushRegistration {
  userId: string
  remArk: string
}

/** The push client id registered per user (`id`), the latest one wins. */
export function pushRegistrations(): PushRegistration[] {
  return table<PushRegistration>('pushRegistrations', () => [])
}

export const handlers = [
  route.post(
    '/authApi/auth/login',
    ({ body }) => {
      const userNo = str(body, 'userNo')
      const password = decryptSignInText(str(body, 'password'))
      const user = userNo ? findUser((u) => u.userNo === userNo) : undefined
      if (!user || password === undefined || password !== user.password) return fail('用户名或密码错误')
      return ok(issueToken(user))
    },
    { public: true },
  ),
  route.post('/authApi/user/parseToken', ({ user }) => {
    // The profile counts as complete once its required records are there, however they were added.
    if (user.infoState !== '1' && profileComplete(user)) user.infoState = '1'
    return ok(publicUser(user))
  }),
  route.post('/authApi/user/saveRemArk', ({ body, user }) => {
    if (str(body, 'userId') !== user.id) return fail('用户不匹配')
    const list = pushRegistrations()
    const row = list.find((r) => r.userId === user.id)
    if (row) row.remArk = str(body, 'remArk')
    else list.push({ userId: user.id, remArk: str(body, 'remArk') })
    return ok(null)
  }),
]
