// Student status and graduation: a student sees and changes only their own record; the change
// they apply for is stored as pending; the clearance export is a small PDF made on the spot.

import { HttpResponse } from 'msw'
import { fail, ok, route, str } from '../route'
import { nextId } from '../db'
import { COLLEGES, feesOf, graduations, MAJORS, movements, proveOf, scoresOf, statusRecords } from '../seed/status'
import type { DemoUser } from '../seed/users'

/**
 * Index 0 is left blank so that a movement type can be used as the index directly: type 7 gives
 * '转专业'.
 */
const TYPE_NAMES = ['', '退学', '放弃入学资格', '老生学年注册', '休学', '保留学籍', '保留入学资格', '转专业', '复学', '信息变更']

/**
 * Local time as 14 digits: 5 March 2024, 09:07:03 becomes '20240305090703'. getMonth() counts from
 * 0, hence the + 1, and the padding keeps the width fixed.
 */
function compactNow(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
}

/**
 * True only for JSON text of a non-empty array, so blank text, broken JSON and '[]' are all
 * refused as "no file uploaded".
 */
function isFileList(text: string): boolean {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) && list.length > 0
  } catch {
    return false
  }
}

/**
 * pdf-lib is imported inside the function, so it is loaded when someone first exports. The
 * standard Helvetica font cannot encode Chinese characters, which is why the sheet is written in
 * English with the raw field names; Chinese text would make drawText throw.
 */
async function clearancePdf(user: DemoUser): Promise<Uint8Array> {
  const { PDFDocument, StandardFonts } = await import('pdf-lib')
  const doc = await PDFDocument.create()
  const font = await doc.embedFont(StandardFonts.Helvetica)
  const page = doc.addPage([595, 842])
  // A student without a graduation record still gets a sheet, with 0 printed for each field.
  const record = graduations().find((g) => g.userId === user.userId) ?? {}
  const fields = ['collegeOver', 'financeOver', 'scoreOver', 'studentLoans', 'bookOver', 'logoutOver', 'dormOver', 'organizationOver', 'migrationOver', 'recordOver', 'diplomaOver']
  page.drawText(`Graduation clearance - student ${user.userNo}`, { x: 50, y: 780, size: 18, font })
  // PDF coordinates start at the bottom left, so y falls as the list goes down: row 1 is at 740
  // and row 11 at 740 - 10 * 22 = 520, well inside the 842-point page.
  fields.forEach((f, i) => page.drawText(`${i + 1}. ${f}: ${String(record[f] ?? 0)}`, { x: 50, y: 740 - i * 22, size: 12, font }))
  return doc.save()
}

export const handlers = [
  route.get('/lipApi/movement/getMovementInfoByUserId/:userId', ({ params, user }) => {
    if (params.userId !== user.userId) return fail('无权查看他人的学籍')
    const record = statusRecords().find((r) => r.userId === user.userId)
    if (!record) return fail('暂无学籍信息')
    const list = movements().filter((m) => m.userId === user.userId).map(({ userId: _u, ...m }) => m)
    return ok({ ...record, movementList: list })
  }),
  route.get('/dfApi/dfTalentCourseScheme/getFilterSelect', () => ok(COLLEGES)),
  route.get('/lipApi/movement/getSpecialtySelect', ({ query, user }) => {
    if (query.get('userId') !== user.userId) return fail('用户不匹配')
    // An unknown or missing college gives an empty list, not a failure.
    return ok(MAJORS[Number(query.get('collegeId'))] ?? [])
  }),
  route.post('/lipApi/movement/addMovement', ({ body, user }) => {
    if (user.roleType !== '0') return fail('仅学生可申请学籍异动')
    const type = Number(str(body, 'movementType'))
    // The negated range also refuses text that becomes NaN, because NaN fails both comparisons.
    if (!(type >= 1 && type <= 9)) return fail('请选择异动类型')
    const upFile = str(body, 'upFile')
    if (!isFileList(upFile)) return fail('请上传相关文件')
    // College and major matter only for type 7; other types may leave them blank and any values
    // sent are not used.
    if (type === 7 && (!str(body, 'collegeId') || !str(body, 'specialtyId'))) return fail('请选择学院专业')
    const remarks = str(body, 'remarks')
    if (remarks.length > 500) return fail('申请原因不能超过500字')
    const entries: [string, string][] = [['异动类型', TYPE_NAMES[type]!], ['申请人', user.name], ['学号', user.userNo]]
    if (type === 7) {
      const college = COLLEGES.find((c) => String(c.id) === str(body, 'collegeId'))
      // The major is searched within the chosen college's own list, so an id from another
      // college's list finds no name here.
      const major = (MAJORS[Number(str(body, 'collegeId'))] ?? []).find((m) => String(m.id) === str(body, 'specialtyId'))
      entries.push(['转入学院', college?.name ?? ''], ['转入专业', major?.name ?? ''])
    }
    // movementInfo is stored as JSON text, a list of key and value pairs. The names are resolved
    // now, so the application can be shown later without the college and major tables.
    movements().push({ id: nextId(), userId: user.userId, movementType: type, remarks, createTime: compactNow(), auditStatus: 0, movementInfo: JSON.stringify(entries.map(([key, value]) => ({ key, value }))), upFile })
    return ok(null)
  }),
  route.get('/lipApi/movement/getMovementByMovementId/:id', ({ params, user }) => {
    const row = movements().find((m) => String(m.id) === params.id)
    if (!row || row.userId !== user.userId) return fail('未找到该申请')
    return ok(row)
  }),
  route.get('/lipApi/movement/getMovementProveByUserId/:userId', ({ params, user }) => {
    if (params.userId !== user.userId) return fail('无权查看他人的学籍')
    const prove = proveOf(user.userId)
    return prove ? ok(prove) : fail('暂无学籍信息')
  }),
  route.get('/lipApi/graduate/graduateInfo', ({ query, user }) => {
    if (query.get('id') !== user.userId) return fail('无权查看他人的离校信息')
    // A student without a record gets an empty object as a success. The stand-by object exists so
    // that taking userId out works in both cases.
    const { userId: _u, ...record } = graduations().find((g) => g.userId === user.userId) ?? { userId: '' }
    return ok(record)
  }),
  route.post('/eaApi/score/slelctScoreByUserId', ({ body, user }) => (str(body, 'userId') === user.userId ? ok(scoresOf(user.userId)) : fail('用户不匹配'))),
  route.get('/lipApi/graduate/OrderInfo', ({ query, user }) => (query.get('userNo') === user.userNo ? ok(feesOf(user.userNo)) : fail('用户不匹配'))),
  route.get('/lipApi/graduate/exportPDf', async ({ user }) => {
    if (user.roleType !== '0') return fail('仅学生可导出离校单')
    const bytes = await clearancePdf(user)
    // The PDF bytes are returned as the response itself, not wrapped by `ok`, so the browser
    // receives a real file with a download name.
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="clearance-${user.userNo}.pdf"` } })
  }),
]
