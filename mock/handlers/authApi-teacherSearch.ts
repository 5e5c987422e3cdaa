// The staff directory of the teacher search. Without a name it answers the teachers already on the
// form (`ids`), or all staff when there are none; a name, staff number or phone searches all staff.

import { fail, ok, route } from '../route'
import { users } from '../seed/users'
import { colleagues } from '../seed/course'

interface DirectoryEntry {
  userId: number
  username: string
  userNo: string
  phone: string
  roleType: number
  deptName: string
}

function directory(): DirectoryEntry[] {
  const accounts = users()
    .filter((u) => u.roleType !== '0')
    .map((u) => ({ userId: Number(u.userId), username: u.username, userNo: u.userNo, phone: u.phone, roleType: Number(u.roleType), deptName: u.deptName }))
  return [...accounts, ...colleagues().map(({ userId, username, userNo, phone, roleType, deptName }) => ({ userId, username, userNo, phone, roleType, deptName }))]
}

const list = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x)) : [])

export const handlers = [
  route.post('/authApi/user/queryUser', ({ body, user }) => {
    if (user.roleType === '0') return fail('无权查询教师信息')
    const roles = list(body?.roleType)
    const ids = list(body?.ids).filter(Boolean)
    const name = typeof body?.realName === 'string' ? body.realName.trim() : ''
    let found = directory().filter((u) => roles.length === 0 || roles.includes(String(u.roleType)))
    if (name) found = found.filter((u) => u.username.includes(name) || u.userNo.includes(name) || u.phone.includes(name))
    else if (ids.length > 0) found = found.filter((u) => ids.includes(String(u.userId)))
    const size = Math.min(200, Math.max(1, Number(body?.size) || 10))
    const current = Math.max(1, Number(body?.current) || 1)
    return ok({ list: found.slice((current - 1) * size, current * size), total: found.length })
  }),
]
