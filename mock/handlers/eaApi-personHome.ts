// The person-home records of the signed-in user in one answer.

import { fail, ok, route, str } from '../route'
import { personHomeOf } from '../seed/profile'

export const handlers = [
  route.post('/eaApi/system/personHome/queryAll', ({ body, user }) => {
    if (str(body, 'id') !== user.userId) return fail('无权查看他人的信息')
    return ok(personHomeOf(user))
  }),
]
