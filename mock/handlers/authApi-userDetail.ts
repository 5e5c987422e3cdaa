// Saving a user's detail record: only the token's own record, and a student's new phone only with
// the SMS code sent to it.

import { table } from '../db'
import { fail, ok, route, str } from '../route'
import { detailOf } from '../seed/profile'

// Never taken from a client: who the record belongs to and the school's own numbers.
const KEPT = new Set(['userId', 'userNo', 'gradeName', 'smsCode'])

function smsProves(phone: string, code: string): boolean {
  const rows = table<{ phone: string; code: string }>('smsCodes', () => [])
  return code !== '' && rows.some((r) => r.phone === phone && r.code === code)
}

export const handlers = [
  route.post('/authApi/user/updateUserDetail', ({ body, user }) => {
    if (!body || str(body, 'userId') !== user.userId) return fail('无权修改他人的信息')
    const phone = str(body, 'phone')
    if (phone && phone !== user.phone) {
      if (user.roleType === '0' && !smsProves(phone, str(body, 'smsCode'))) return fail('验证码错误')
      user.phone = phone
    }
    const detail = detailOf(user.userId)
    for (const [key, value] of Object.entries(body)) if (!KEPT.has(key)) detail[key] = value
    return ok(null)
  }),
]
