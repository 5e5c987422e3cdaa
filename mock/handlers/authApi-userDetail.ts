// Saving a user's detail record: only the token's own record, and a student's new phone only with
// the SMS code sent to it.

import { fail, ok, route, str } from '../route'
import { detailOf } from '../seed/profile'
import { spendPhoneCode } from './authApi-register'

// Never taken from a client: who the record belongs to and the school's own numbers.
const KEPT = new Set(['userId', 'userNo', 'gradeName', 'smsCode'])

export const handlers = [
  route.post('/authApi/user/updateUserDetail', ({ body, user }) => {
    if (!body || str(body, 'userId') !== user.userId) return fail('无权修改他人的信息')
    const phone = str(body, 'phone')
    if (phone && phone !== user.phone) {
      // The code counts once, within its lifetime, and wrong codes lock the phone as at registration.
      const refused = user.roleType === '0' ? spendPhoneCode(phone, str(body, 'smsCode')) : null
      if (refused) return refused
      user.phone = phone
    }
    const detail = detailOf(user.userId)
    for (const [key, value] of Object.entries(body)) if (!KEPT.has(key)) detail[key] = value
    return ok(null)
  }),
]
