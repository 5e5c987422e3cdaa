// Family members of the signed-in user: list, add, update, delete. Writes carry the owner's `id`
// as `userId`, the list is asked by `userId` (key `userid`); both must be the token's user.

import { fail, ok, route, str } from '../route'
import { nextId, removeRow } from '../db'
import { families, type DemoFamilyMember } from '../seed/profile'
import type { DemoUser } from '../seed/users'

const RELATION_CODES = [51, 52, 71, 73, 75, 77, 78, 79, 80, 86, 87, 88, 89, 90]
const NAME = /^[\u4e00-\u9fa5]{2,10}$/
const MOBILE = /^(?:0|86|17951)?(?:13\d|15[0-35-9]|166|17[3678]|18\d|14[57])\d{8}$/

type Body = Record<string, unknown> | null

/** The fields of a member as sent, checked; a text is the refusal. */
function memberFields(body: Body): Omit<DemoFamilyMember, 'id' | 'userId'> | string {
  const relationCode = Number(str(body, 'relationCode'))
  if (!RELATION_CODES.includes(relationCode)) return '请选择成员关系'
  const memberName = str(body, 'memberName')
  if (!NAME.test(memberName)) return '请输入正确的姓名'
  const phoneNum = str(body, 'phoneNum')
  if (!MOBILE.test(phoneNum)) return '请输入正确手机号码'
  const birthDate = str(body, 'birthDate')
  if (birthDate && !/^\d{8}000000$/.test(birthDate)) return '出生日期格式不正确'
  const educationLevel = str(body, 'educationLevel')
  const fields = {
    relationCode,
    memberName,
    phoneNum,
    birthDate,
    identit: str(body, 'identit').slice(0, 18),
    ethnicCode: str(body, 'ethnicCode'),
    memberWorkPlace: str(body, 'memberWorkPlace'),
    pcode: str(body, 'pcode'),
    address: str(body, 'address'),
    // No choice stays empty text, as the backend keeps it.
    educationLevel: (educationLevel === '' ? '' : Number(educationLevel)) as number,
    remark: str(body, 'remark'),
  }
  if (fields.memberWorkPlace.length > 20 || fields.address.length > 20) return '工作单位和现居地不能超过20个字'
  if (fields.remark.length > 500) return '备注不能超过500字'
  return fields
}

function ownMember(id: unknown, user: DemoUser): DemoFamilyMember | undefined {
  const n = Number(id)
  return families().find((f) => f.id === n && f.userId === user.id)
}

export const handlers = [
  route.post('/eaApi/system/personHome/queryFamily', ({ body, user }) => {
    if (str(body, 'userid') !== user.userId) return fail('无权查看他人的信息')
    return ok(families().filter((f) => f.userId === user.id))
  }),

  route.post('/eaApi/system/personHome/addFamily', ({ body, user }) => {
    if (str(body, 'userId') !== user.id) return fail('无权为他人添加家庭成员')
    const fields = memberFields(body)
    if (typeof fields === 'string') return fail(fields)
    families().push({ id: nextId(), userId: user.id, ...fields })
    return ok(null)
  }),

  route.post('/eaApi/system/personHome/updateFamily', ({ body, user }) => {
    if (str(body, 'userId') !== user.id) return fail('无权修改他人的家庭成员')
    const member = ownMember(body?.id, user)
    if (!member) return fail('家庭成员不存在')
    const fields = memberFields(body)
    if (typeof fields === 'string') return fail(fields)
    // The ID number is sent only by users who see its field; without it the stored one stays.
    const { identit: _identit, ...rest } = fields
    Object.assign(member, body && 'identit' in body ? fields : rest)
    return ok(null)
  }),

  route.get('/eaApi/system/personHome/deleteFamily', ({ query, user }) => {
    const member = ownMember(query.get('id'), user)
    if (!member) return fail('家庭成员不存在')
    removeRow(families(), member)
    return ok(null)
  }),
]
