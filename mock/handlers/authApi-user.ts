// A user's detail record, for that user only.

import { fail, ok, route } from '../route'
import { detailOf } from '../seed/profile'

export const handlers = [
  route.post('/authApi/user/findUserInfoById/:userId', ({ params, user }) => {
    if (params.userId !== user.userId) return fail('无权查看他人的信息')
    return ok({ ...detailOf(user.userId) })
  }),
  // Asked without a user id (a record not loaded yet): nobody to answer for.
  route.post('/authApi/user/findUserInfoById/', () => fail('用户不存在')),
]
