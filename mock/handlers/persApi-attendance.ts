// Clock-in: the punch rules of a term (read by everyone, written by staff only), today's sheet and
// the punch (only on the token user's own sheet), the month of one person or of a department the
// caller heads, and the reverse geocoding of a position through the map-service key.

import { fail, ok, page, route, str } from '../route'
import { nextId } from '../db'
import { deptMembers, rules, sheetOf, sheets, totalStateOf, type DemoRule, type DemoSheet } from '../seed/attendance'
import { DEMO_ADDRESS_COMPONENTS, placesNear } from '../seed/places'

/**
 * The texts a rule takes from the request. `as const` keeps the literal names, which `ruleFields`
 * uses to type its result.
 */
const RULE_TEXT_FIELDS = ['place', 'placeTransit', 'attendanceDate', 'upCardTime', 'downCardTime', 'userIdStr'] as const
/**
 * The fields a punch may write. Other keys in the request, such as an owner or a day, are ignored.
 */
const PUNCH_FIELDS = ['workState', 'placeWork', 'clockTime', 'punchState', 'offWork', 'punchTime'] as const
const STAMP = /^\d{14}$/

/**
 * Whole numbers from 0 to 6 are kept, also when sent as text: '3' gives 3. Empty values, 7, 2.5
 * and words give null.
 */
function nullableState(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n <= 6 ? n : null
}

/** The rule as sent, checked; a text is the refusal. */
function ruleFields(body: Record<string, unknown> | null): Omit<DemoRule, 'id'> | string {
  const month = str(body, 'month')
  if (!/^\d{6}$/.test(month)) return '请输入打卡月份'
  const year = Number(str(body, 'year'))
  const term = Number(str(body, 'term'))
  // The empty term needs its own test, because `Number('')` is 0 and would pass as term 0. An
  // empty year also becomes 0 but fails the lower limit.
  if (!Number.isInteger(year) || year < 2000 || ![0, 1].includes(term) || str(body, 'term') === '') return '请选择学年'
  const range = Number(str(body, 'downCardRange'))
  // Written as a negation so that NaN from a non-numeric range is refused along with zero and
  // negative numbers.
  if (!(range > 0)) return '请输入打开范围'
  const fields = Object.fromEntries(RULE_TEXT_FIELDS.map((k) => [k, str(body, k)])) as Record<(typeof RULE_TEXT_FIELDS)[number], string>
  if (!fields.place || !fields.placeTransit) return '请选择打卡地点'
  if (!/^\d{6}$/.test(fields.upCardTime) || !/^\d{6}$/.test(fields.downCardTime)) return '请选择上班打卡时间'
  // Each day must be eight digits within the rule's month: for 202403, '20240305,20240306' passes
  // and '20240401' does not. An empty text splits into one empty entry and is refused.
  if (!fields.attendanceDate.split(',').every((d) => d.startsWith(month) && /^\d{8}$/.test(d))) return '请输入打卡时间'
  // A missing or zero `upCardRange` takes the value of `downCardRange`, and a missing `cardNumber`
  // becomes 0.
  return { ...fields, year, term, month, upCardRange: Number(str(body, 'upCardRange')) || range, downCardRange: range, cardNumber: Number(str(body, 'cardNumber')) || 0 }
}

/** A month of sheets of one person. */
function monthOf(userId: string, username: string, month: string): { username: string; userId: string; attendanceSheets: DemoSheet[] } {
  // Days are written year first, so the month is a plain prefix (202403 matches 20240315) and
  // sorting as text gives date order.
  return { username, userId, attendanceSheets: sheets().filter((s) => s.userId === userId && s.clockDay.startsWith(month)).sort((a, b) => a.clockDay.localeCompare(b.clockDay)) }
}

export const handlers = [
  route.post('/persApi/attendanceRules/list', ({ body }) => {
    const year = str(body, 'year')
    const term = str(body, 'term')
    const list = rules().filter((r) => String(r.year) === year && String(r.term) === term).sort((a, b) => a.month.localeCompare(b.month))
    return ok(list)
  }),

  route.get('/persApi/attendanceRules/getById/:id', ({ params }) => {
    const rule = rules().find((r) => String(r.id) === params.id)
    return rule ? ok(rule) : fail('打卡规则不存在')
  }),

  route.post('/persApi/attendanceRules/add', ({ body, user }) => {
    if (user.roleType === '0') return fail('学生无权设置打卡规则')
    const fields = ruleFields(body)
    // `ruleFields` returns either the checked fields or the text of the refusal, so the type of
    // the result tells the two apart.
    if (typeof fields === 'string') return fail(fields)
    const id = str(body, 'id')
    // An id means an update of a stored rule, and an unknown id is refused rather than added. The
    // checked fields contain no id, so `Object.assign` leaves the rule's own in place.
    if (id) {
      const rule = rules().find((r) => String(r.id) === id)
      if (!rule) return fail('打卡规则不存在')
      Object.assign(rule, fields)
      return ok(rule)
    }
    const rule: DemoRule = { id: nextId(), ...fields }
    rules().push(rule)
    return ok(rule)
  }),

  route.get('/persApi/attendanceSheet/app/getByDay/:day', ({ params, user }) => {
    if (!/^\d{8}$/.test(params.day ?? '')) return fail('日期格式不正确')
    // A day without a sheet is a normal answer with null, not a failure.
    return ok(sheetOf(user.userId, params.day!) ?? null)
  }),

  route.post('/persApi/attendanceSheet/app/signIn', ({ body, user }) => {
    const sheet = sheets().find((s) => String(s.id) === str(body, 'id'))
    // A sheet that does not exist and one of another user get the same refusal.
    if (!sheet || sheet.userId !== user.userId) return fail('打卡记录不属于当前用户')
    for (const k of PUNCH_FIELDS) {
      // Fields absent from the request keep their value, so a punch can send just its own part of
      // the sheet.
      if (!body || !(k in body)) continue
      // Bad input is treated differently by field: an invalid state becomes null, a malformed time
      // leaves the stored one, and other texts are cut to 200 characters.
      if (k === 'workState' || k === 'punchState') sheet[k] = nullableState(body[k])
      else if (k === 'clockTime' || k === 'punchTime') sheet[k] = STAMP.test(str(body, k)) ? str(body, k) : sheet[k]
      else sheet[k] = str(body, k).slice(0, 200)
    }
    // Worked out after the loop, so it rests on both states as they now stand, including one the
    // request did not send.
    sheet.totalState = totalStateOf(sheet.workState, sheet.punchState)
    return ok(null, { msg: '打卡成功' })
  }),

  route.post('/persApi/attendanceSheet/infoMonth', ({ body, user }) => {
    const month = str(body, 'month')
    if (!/^\d{6}$/.test(month)) return fail('请选择月份')
    const deptId = str(body, 'deptId')
    // A department takes precedence over `userId`, which is not looked at in this branch. The
    // caller must have the department in their comma-separated list; paging then counts people,
    // not sheets.
    if (deptId) {
      const heads = user.principalDeptId.split(',').map((d) => d.trim())
      if (!heads.includes(deptId)) return fail('无权查看该部门考勤')
      const people = deptMembers().filter((m) => m.deptId === deptId).map((m) => monthOf(m.userId, m.username, month))
      const { records, total } = page(people, body?.current, body?.size)
      return ok(records, { total })
    }
    const userId = str(body, 'userId')
    if (userId !== user.userId) return fail('无权查看他人考勤')
    return ok([monthOf(user.userId, user.username, month)], { total: 1 })
  }),

  // The reverse geocoding the backend relays: the map service's answer as JSON text in `data`.
  route.get('/persApi/attendanceRules/getCurrentPosition', ({ query }) => {
    // The position comes as 'lat,lng'. Without one the latitude becomes 0 and the longitude is
    // undefined, which the finite check below catches.
    const [lat, lng] = (query.get('location') ?? '').split(',').map(Number)
    // Errors of the map service travel inside a successful response, so the client has to read
    // `status` in the parsed text.
    if (!query.get('key')) return ok(JSON.stringify({ status: 311, message: 'key格式错误' }))
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return ok(JSON.stringify({ status: 310, message: '请求参数信息有误' }))
    // The first place counts as the nearest. It may be undefined, which leads to the district
    // answer like a place more than 1 km away.
    const [nearest] = placesNear(lat!, lng!)
    const area = `${DEMO_ADDRESS_COMPONENTS.province}${DEMO_ADDRESS_COMPONENTS.city}${DEMO_ADDRESS_COMPONENTS.district}`
    // Far from every named place the service gives the district alone, without a recommended name.
    const result = nearest && nearest.km <= 1
      ? { address: nearest.place.address, formatted_addresses: { recommend: nearest.place.title }, location: { lat, lng } }
      : { address: area, location: { lat, lng } }
    return ok(JSON.stringify({ status: 0, message: 'query ok', result }))
  }),
]
