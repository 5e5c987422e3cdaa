// Political statuses of the signed-in user: save (add, or update with an `id`), list, remove. Writes
// carry the owner's `id` as the number `associateId`; the list is asked by `userId`.

import { fail, ok, route, str } from '../route'
import { nextId, removeRow } from '../db'
import { politicalStatuses, type DemoPoliticalStatus } from '../seed/profile'
import type { DemoUser } from '../seed/users'

/**
 * Two-digit text from "01" to "13". The leading zero is required, so "1" is refused just like "14"
 * or "00".
 */
const PCODES = /^(0[1-9]|1[0-3])$/
const NAME = /^[\u4e00-\u9fa5]{2,10}$/

/**
 * Finds a row by id and owner together, so another user's row is answered like a row that does not
 * exist. Number() lets 7 and "7" match the same row; an undefined id becomes NaN, which equals
 * nothing.
 */
function ownStatus(id: unknown, user: DemoUser): DemoPoliticalStatus | undefined {
  const n = Number(id)
  return politicalStatuses().find((p) => p.id === n && p.associateId === Number(user.id))
}

export const handlers = [
  route.post('/eaApi/system/personHome/savePoliticsStatus', ({ body, user }) => {
    // Number('') is 0, so empty text is refused by its own test and not left to the numeric
    // comparison.
    if (Number(str(body, 'associateId')) !== Number(user.id) || str(body, 'associateId') === '') return fail('无权修改他人的政治面貌')
    const pcode = str(body, 'pcode')
    if (!PCODES.test(pcode)) return fail('请选择政治面貌')
    const joinPlace = str(body, 'joinPlace').trim()
    if (!joinPlace) return fail('请输入加入地点')
    const transferDate = str(body, 'transferDate')
    // Year and month only, padded with eight zeros: "20240900000000" passes, "20240901000000" does
    // not.
    if (!/^\d{6}00000000$/.test(transferDate)) return fail('加入时间格式不正确')
    const certiFier = str(body, 'certiFier')
    if (!NAME.test(certiFier)) return fail('请输入正确的证明人')
    const remark = str(body, 'remark')
    if (remark.length > 500) return fail('备注不能超过500字')
    const fields = { pcode, joinPlace, transferDate, certiFier, remark }
    // Absent, null and empty ids all mean a new row. Any other value, 0 included, must name a row
    // of this user.
    if (body && body.id !== undefined && body.id !== null && body.id !== '') {
      const status = ownStatus(body.id, user)
      if (!status) return fail('政治面貌不存在')
      // `fields` holds neither `id` nor `associateId`, so the stored row keeps both.
      Object.assign(status, fields)
    } else {
      politicalStatuses().push({ id: nextId(), associateId: Number(user.id), ...fields })
    }
    return ok(null)
  }),

  route.post('/eaApi/system/personHome/queryPoliticsStatus', ({ body, user }) => {
    if (str(body, 'associateId') !== user.userId) return fail('无权查看他人的信息')
    return ok(politicalStatuses().filter((p) => p.associateId === Number(user.id)))
  }),

  route.post('/eaApi/system/personHome/removePoliticsStatus', ({ body, user }) => {
    const status = ownStatus(body?.id, user)
    if (!status) return fail('政治面貌不存在')
    removeRow(politicalStatuses(), status)
    return ok(null)
  }),
]
