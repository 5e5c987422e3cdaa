// Education records of the signed-in user: add (or update with an `id`) and delete. Records are
// kept by the owner's `userId`.

import { fail, ok, route, str } from '../route'
import { nextId, removeRow } from '../db'
import { educationRecords, type DemoEducationRecord } from '../seed/profile'
import type { DemoUser } from '../seed/users'

/**
 * The accepted codes are 0 through 17 plus 99; the generated part stops at 17 because the index
 * starts at 0.
 */
const SCHOOL_TYPES = [...Array.from({ length: 18 }, (_, i) => i), 99]
/**
 * The fixed width of fourteen digits is what lets two times be compared as plain text further
 * down.
 */
const COMPACT = /^\d{14}$/

function ownRecord(id: unknown, user: DemoUser): DemoEducationRecord | undefined {
  // A form sends the id as a number or as text and a query only as text, so both are brought to a
  // number. Text that is no number becomes NaN, which equals no id, and the lookup gives
  // undefined.
  const n = Number(id)
  return educationRecords().find((r) => r.id === n && r.userId === user.userId)
}

export const handlers = [
  route.post('/authApi/user/addUserSchool', ({ body, user }) => {
    if (str(body, 'userId') !== user.userId) return fail('无权修改他人的教育经历')
    const schoolName = str(body, 'schoolName').trim()
    if (!schoolName) return fail('请填写学校名')
    const schoolType = Number(str(body, 'schoolType'))
    // The empty text has to be caught separately: Number('') is 0, and 0 is an accepted code.
    if (str(body, 'schoolType') === '' || !SCHOOL_TYPES.includes(schoolType)) return fail('请选择学历')
    const startTime = str(body, 'startTime')
    const endTime = str(body, 'endTime')
    if (!COMPACT.test(startTime) || !COMPACT.test(endTime)) return fail('请选择入学与毕业时间')
    if (startTime > endTime) return fail('入学时间不能晚于毕业时间')
    const studySpecialty = str(body, 'studySpecialty')
    const certifier = str(body, 'certifier')
    if (!studySpecialty || !certifier) return fail('请填写内容')
    if (studySpecialty.length > 50 || certifier.length > 20) return fail('所学专业或证明人过长')
    const remarks = str(body, 'remarks')
    if (remarks.length > 500) return fail('备注不能超过500字')
    const job = str(body, 'job')
    // An empty job stays empty, since Number('') would store it as 0.
    const fields = { schoolName, schoolType, job: job === '' ? '' : Number(job), startTime, endTime, studySpecialty, certifier, remarks }
    if (body && body.id !== undefined && body.id !== null && body.id !== '') {
      const record = ownRecord(body.id, user)
      if (!record) return fail('教育经历不存在')
      // The record is changed in place. `fields` holds neither `id` nor `userId`, so both survive
      // the update.
      Object.assign(record, fields)
    } else {
      educationRecords().push({ id: nextId(), userId: user.userId, ...fields })
    }
    return ok(null)
  }),

  route.post('/authApi/user/deleteUserSchool', ({ query, user }) => {
    const record = ownRecord(query.get('id'), user)
    if (!record) return fail('教育经历不存在')
    removeRow(educationRecords(), record)
    return ok(null)
  }),
]
