// Certificates: the catalogue (search and one entry) and the signed-in user's certificate records,
// which are kept by the owner's `userId` (`createPerson`).

import { fail, ok, route, str } from '../route'
import { nextId, removeRow } from '../db'
import { certificateCatalog } from '../seed/certificateCatalog'
import { certificates, type DemoCertificate } from '../seed/profile'
import type { DemoUser } from '../seed/users'

/**
 * Null stands for a request without a body, hence the optional access wherever a field is read
 * directly.
 */
type Body = Record<string, unknown> | null

function ownCertificate(id: unknown, user: DemoUser): DemoCertificate | undefined {
  const n = Number(id)
  // Another user's certificate gives undefined just like an unknown id, so callers answer both
  // with the same refusal.
  return certificates().find((c) => c.id === n && c.createPerson === user.userId)
}

/** The first element of a one-element list, or the value itself. */
function single(v: unknown): unknown {
  // An empty list gives undefined, which the callers replace with their own default.
  return Array.isArray(v) ? v[0] : v
}

/**
 * Counts the entries of a JSON list given as text. Text that doesn't parse, or parses to something
 * other than a list, gives -1.
 */
function fileCount(file: string): number {
  try {
    const list: unknown = JSON.parse(file)
    return Array.isArray(list) ? list.length : -1
  } catch {
    return -1
  }
}

/** The fields of a certificate as sent, checked; a text is the refusal. */
function certificateFields(body: Body, user: DemoUser): Omit<DemoCertificate, 'id' | 'auditStatus'> | string {
  // Ownership comes before the field checks, so a request for somebody else learns nothing about
  // its other fields. `examUsers` may be a value or a one-element list: [5001] and '5001' both
  // become '5001'.
  if (String(single(body?.examUsers) ?? '') !== user.userId || str(body, 'createPerson') !== user.userId) return '无权为他人登记证书'
  const certificateName = str(body, 'certificateName').trim()
  if (!certificateName) return '请输入证书名称'
  const certificateCode = str(body, 'certificateCode')
  if (!certificateCode || certificateCode.length > 18) return '请输入证书编号'
  // The anchors limit the value to one digit, so '3' passes while '12' and '0' are refused.
  if (!/^[1-8]$/.test(str(body, 'certificateType'))) return '请输入证书类型'
  if (!/^[1-3]$/.test(str(body, 'skillLevel')) || !/^[1-3]$/.test(str(body, 'scopeLenel'))) return '请输入技能等级和范围级别'
  const certificateUnit = str(body, 'certificateUnit')
  if (!certificateUnit || certificateUnit.length > 20) return '请输入发证单位'
  if (!/^[12]$/.test(str(body, 'examManner'))) return '请选择考试方式'
  const examScore = str(body, 'examScore')
  if (!examScore || examScore.length > 3) return '请输入考试成绩'
  const examTime = str(body, 'examTime')
  // Only a day is accepted, written with a zero time: '20240615000000' passes, '20240615093000'
  // does not.
  if (!/^\d{8}000000$/.test(examTime)) return '请选择考试时间'
  const certificateRemark = str(body, 'certificateRemark')
  if (certificateRemark.length > 500) return '证书简介不能超过500字'
  const file = str(body, 'file')
  const count = fileCount(file)
  // The lower bound also catches the -1 of an unreadable list.
  if (count < 1 || count > 5) return '请上传1至5张相关资料'
  // Both owner fields are taken from the signed-in user. A `certificateID` that is missing or not
  // numeric becomes 0, which means no catalogue pick; [12] becomes 12.
  return {
    certificateName, certificateCode, certificateType: str(body, 'certificateType'), skillLevel: str(body, 'skillLevel'),
    scopeLenel: str(body, 'scopeLenel'), certificateUnit, examManner: str(body, 'examManner'), examScore, examTime,
    certificateRemark, file, certificateID: Number(single(body?.certificateID) ?? 0) || 0, createPerson: user.userId,
    examUsers: user.userId, proveFile: '',
  }
}

export const handlers = [
  route.post('/eaApi/examCertificate/selectCertificate', ({ query, user }) => {
    // A missing `userId` reads as null and is refused as well.
    if (query.get('userId') !== user.userId) return fail('无权查询')
    // A blank name leaves the text empty, which lists the whole catalogue.
    const text = (query.get('certificateName') ?? '').trim()
    const rows = certificateCatalog()
      .filter((c) => text === '' || c.certificateName.includes(text))
      .map(({ id, certificateName, certificateCode, certificateUnit, creator }) => ({ id, certificateName, certificateCode, certificateUnit, creator }))
    return ok(rows)
  }),

  route.get('/eaApi/certificate/getCertificateById/:id', ({ params }) => {
    // An id that is not numeric becomes NaN, matches no entry and ends in the refusal below.
    const entry = certificateCatalog().find((c) => c.id === Number(params.id))
    return entry ? ok({ ...entry }) : fail('证书不存在')
  }),

  route.post('/eaApi/examCertificate/addExamCertificate', ({ body, user }) => {
    const fields = certificateFields(body, user)
    // A text from the check is a refusal message; an object means every field passed.
    if (typeof fields === 'string') return fail(fields)
    // The checked fields contain neither `id` nor `auditStatus`, so spreading them last cannot
    // replace the two values set here.
    certificates().push({ id: nextId(), auditStatus: 0, ...fields })
    return ok(null, { msg: '证书登记成功' })
  }),

  route.get('/eaApi/examCertificate/getExamCertificateByCertificateId', ({ query, user }) => {
    const record = ownCertificate(query.get('certificateId'), user)
    return record ? ok({ ...record }) : fail('证书不存在')
  }),

  route.post('/eaApi/examCertificate/putExamCertificateByCertificateId', ({ body, user }) => {
    // The record is looked up before the fields are checked, so an id that is unknown or not the
    // user's own is reported first, even when the fields are bad too.
    const record = ownCertificate(body?.id, user)
    if (!record) return fail('证书不存在')
    const fields = certificateFields(body, user)
    if (typeof fields === 'string') return fail(fields)
    // An update without a new catalogue pick keeps the entry the record was linked to.
    Object.assign(record, fields, { certificateID: fields.certificateID || record.certificateID })
    return ok(null, { msg: '证书修改成功' })
  }),

  route.get('/eaApi/examCertificate/delExamCertificateByCertificateId', ({ query, user }) => {
    const record = ownCertificate(query.get('certificateId'), user)
    if (!record) return fail('证书不存在')
    // Only a record found through the ownership lookup gets this far.
    removeRow(certificates(), record)
    return ok(null)
  }),
]
