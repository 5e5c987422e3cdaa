// Official documents of the office family: reading a document by its kind, the reader's document
// list, the people it may be passed on to, and saves. A save takes only the caller's own reply and
// the records the caller adds at the next level; anyone else's reply or status stays as it was.

import { HttpResponse, http } from 'msw'
import { fail, ok, route, str } from '../route'
import { demoPdf } from '../seed/demoPdf'
import { DEMO_DOCUMENT_ASSET, documents, officeDirectory, type DemoChangeMessage, type DemoDocument } from '../seed/documents'
import { addTodo, compactNow, todos } from '../seed/todos'
import { findUser, type DemoUser } from '../seed/users'

/** The endpoint family a kind of document is read and saved through. */
type Family = 'sendFile' | 'receBasic' | 'announcement'

/**
 * Any kind other than 1 and 2 falls to the announcement family. read and save compare this result
 * with the family of the route, so a document of kind 1 asked for through the rece-basic path is
 * answered as not existing.
 */
function familyOf(type: number): Family {
  if (type === 1) return 'sendFile'
  if (type === 2) return 'receBasic'
  return 'announcement'
}

/** The apply type of the to-do that announces a document of this kind. */
function applyTypeOf(type: number): number {
  // mayRead looks to-dos up by these numbers and save writes them into new ones, so both must keep
  // going through this one mapping.
  if (type === 1) return 11011
  if (type === 2) return 11010
  return 11012
}

/**
 * A session user's id is a string while circulation records and the staff directory hold numbers,
 * so strict comparisons with them need this conversion.
 */
const me = (user: DemoUser) => Number(user.id)

/** The caller's latest record in the circulation. */
function ownRecord(doc: DemoDocument, user: DemoUser): DemoChangeMessage | undefined {
  // The copy matters because reverse works in place and would reorder the stored records.
  // Searching from the end returns the last record when a user has several.
  return [...doc.records].reverse().find((r) => r.userId === me(user))
}

/**
 * A record in the circulation or a matching to-do is enough to read. A reader who has only the
 * to-do can open the document but not save it, because save insists on a record of the caller's
 * own.
 */
function mayRead(doc: DemoDocument, user: DemoUser): boolean {
  if (ownRecord(doc, user)) return true
  const applyType = applyTypeOf(doc.type)
  return todos().some((t) => t.approveUserId === user.id && t.applyType === applyType && t.applyId === doc.id)
}

/**
 * Takes the sender fields out, answers the records under the name changeMessageVoList and copies
 * each one, so the answer does not share record objects with the store.
 */
function documentAnswer(doc: DemoDocument): Record<string, unknown> {
  const { records, senderName: _n, senderDept: _d, type, ...rest } = doc
  return { ...rest, type, changeMessageVoList: records.map((r) => ({ ...r })) }
}

function read(family: Family, id: string, user: DemoUser): Record<string, unknown> {
  const doc = documents().find((d) => String(d.id) === id && familyOf(d.type) === family)
  if (!doc) return fail('公文不存在')
  if (!mayRead(doc, user)) return fail('无权查看该公文')
  // Opening a document counts as seeing it.
  const own = ownRecord(doc, user)
  // A reader admitted through a to-do alone has no record to mark. The mark comes before the
  // answer is built, so the first read already shows lookStatus 1.
  if (own) own.lookStatus = 1
  return ok(documentAnswer(doc))
}

/**
 * Only undefined and null become empty text; 0 becomes "0" and false becomes "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A reply's pictures as stored: a JSON list of file entries, at most 5. */
function replyFiles(value: unknown): string | null {
  // A missing value counts as an empty list, while null is the signal for refused input. The limit
  // is tested before filtering, so six entries are refused even if some would be dropped;
  // '[{"name":"a"},3]' is stored as '[{"name":"a"}]'.
  const raw = text(value) || '[]'
  try {
    const list: unknown = JSON.parse(raw)
    if (!Array.isArray(list) || list.length > 5) return null
    return JSON.stringify(list.filter((e) => typeof e === 'object' && e !== null))
  } catch {
    return null
  }
}

/**
 * Postponed edits to the caller's own record, run by save once every item has passed its checks.
 */
type Change = (() => void)[]

/**
 * Works in two phases: the loop validates each incoming item and only collects edits and new
 * records, then the lines after it apply them. A new check belongs in the loop, before the first
 * change is applied.
 */
function save(family: Family, body: Record<string, unknown> | null, user: DemoUser): Record<string, unknown> {
  const doc = documents().find((d) => String(d.id) === str(body, 'id') && familyOf(d.type) === family)
  if (!doc) return fail('公文不存在')
  const own = ownRecord(doc, user)
  if (!own) return fail('无权操作该公文')
  const incoming = body?.changeMessageList
  if (!Array.isArray(incoming)) return fail('流转记录不能为空')

  // Everything is checked before anything changes, so a refused save leaves the document as it was.
  const changes: Change = []
  const added: DemoChangeMessage[] = []
  // Holds everyone already in the circulation and grows with each person accepted below, so naming
  // the same person twice in one request is refused at the second entry.
  const taken = new Set(doc.records.map((r) => r.userId))
  for (const item of incoming) {
    if (typeof item !== 'object' || item === null) return fail('流转记录不正确')
    const r = item as Record<string, unknown>
    // An item with an id refers to a stored record; one without an id asks for a new person to be
    // added.
    if (r.id !== undefined && r.id !== null && r.id !== '') {
      const stored = doc.records.find((s) => String(s.id) === String(r.id))
      if (!stored) return fail('流转记录不存在')
      // Only the caller's latest record can be edited. An earlier record of the same caller falls
      // through to the comparison below and must come back unchanged.
      if (stored.userId === me(user) && stored.id === own.id) {
        const files = replyFiles(r.file)
        if (files === null) return fail('回复图片不正确')
        // Longer replies are cut to 1000 characters, not refused.
        const reply = text(r.messageInfo).slice(0, 1000)
        changes.push(() => {
          stored.messageInfo = reply
          stored.file = files
          stored.lookStatus = 1
        })
        continue
      }
      // Other records may be sent back along with the caller's own as long as they match the
      // store. A status left out counts as unchanged, but a messageInfo left out counts as empty
      // text and so differs from a stored reply.
      const touched =
        text(r.messageInfo) !== stored.messageInfo ||
        (replyFiles(r.file) ?? '') !== stored.file ||
        Number(r.replyStatus ?? stored.replyStatus) !== stored.replyStatus ||
        Number(r.lookStatus ?? stored.lookStatus) !== stored.lookStatus
      if (touched) return fail('不能修改他人的流转记录')
      continue
    }
    // A caller at level 2 can add people at level 3 only. A missing level becomes NaN, which
    // equals nothing and is refused too.
    const level = Number(r.ruleLevel)
    if (level !== own.ruleLevel + 1) return fail('只能流转到下一级')
    if (Number(r.sendUserId) !== me(user)) return fail('流转发送人不正确')
    const person = officeDirectory().find((p) => p.id === Number(r.userId))
    if (!person || !person.levels.includes(level)) return fail('流转人员不正确')
    if (taken.has(person.id)) return fail(`${person.username}已在流转中`)
    taken.add(person.id)
    // Name and department come from the directory and not from the request. The id 0 is replaced
    // when the record is stored.
    added.push({
      id: 0,
      userId: person.id,
      username: person.username,
      deptName: person.deptName,
      ruleLevel: level,
      replyInfo: null,
      levelType: '',
      lookStatus: 0,
      createTime: compactNow(),
      messageInfo: '',
      file: '[]',
      replyStatus: Number(r.replyStatus) === 1 ? 1 : 0,
      remark: text(r.remark).slice(0, 200),
      sendUserId: me(user),
      moduleType: doc.type,
    })
  }

  for (const change of changes) change()
  // Numbering goes on from the highest stored id: with records 3 and 7, two new ones get 8 and 9.
  // The leading 0 keeps Math.max from giving -Infinity on an empty list.
  let seq = Math.max(0, ...doc.records.map((r) => r.id))
  for (const record of added) {
    seq += 1
    doc.records.push({ ...record, id: seq })
    // People with a demo account find the document among their to-dos.
    if (findUser((u) => u.id === String(record.userId))) {
      // Type 2 keeps this to-do out of simplyAuditMessage, which takes decisions on type 1 only.
      addTodo({ type: 2, applyType: applyTypeOf(doc.type), applyId: doc.id, approveUserId: String(record.userId), title: doc.communicationTitle, applyUserName: user.realName, applyUserId: user.userId, ruleId: null })
    }
  }
  return ok(null)
}

export const handlers = [
  route.get('/oaApi/sendFile/one', ({ query, user }) => read('sendFile', query.get('id') ?? '', user)),
  route.get('/oaApi/rece-basic/getById/:id', ({ params, user }) => read('receBasic', params.id ?? '', user)),
  route.get('/oaApi/announcement/getById/:id', ({ params, user }) => read('announcement', params.id ?? '', user)),
  route.post('/oaApi/sendFile/save', ({ body, user }) => save('sendFile', body, user)),
  route.post('/oaApi/rece-basic/save', ({ body, user }) => save('receBasic', body, user)),
  route.post('/oaApi/announcement/addByType', ({ body, user }) => save('announcement', body, user)),

  route.post('/oaApi/rece-basic/appList', ({ body, user }) => {
    // A missing, zero or non-numeric size gives 10, -5 gives 1 and 500 gives 200.
    const size = Math.max(1, Math.min(200, Number(body?.size) || 10))
    const like = str(body, 'like')
    // filter returns a new array, so the sort leaves the store's order alone. Documents the caller
    // knows only through a to-do are not listed.
    const mine = documents()
      .filter((d) => ownRecord(d, user) && (!like || d.communicationTitle.includes(like)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((d) => ({
        id: d.id,
        articleType: d.type,
        headUrl: '',
        userName: d.senderName,
        userDept: d.senderDept,
        degree: d.degree,
        articleTitle: d.communicationTitle,
        articleNumber: d.articleNumber,
        articleTime: d.createTime,
        replyStatus: ownRecord(d, user)?.replyStatus ?? 0,
      }))
    // The total counts every match, not just the entries that fit the requested size.
    return ok(mine.slice(0, size), { total: mine.length })
  }),

  // The staff directory is for staff, who pass documents on; a student is answered nobody.
  route.post('/oaApi/changeMessage/getUserList', ({ body, user }) => {
    if (user.roleType === '0') return fail('无权查看流转人员')
    const level = Number(body?.level)
    // A missing level turns into NaN and fails the integer test, as does 2.5.
    if (!Number.isInteger(level) || level < 2) return fail('流转层级不正确')
    // Ids are compared as text, so 12 and "12" in the request both exclude the same person.
    const exist = Array.isArray(body?.existUserIdList) ? (body.existUserIdList as unknown[]).map(text) : []
    const like = str(body, 'like')
    return ok(
      officeDirectory()
        .filter((p) => p.levels.includes(level) && p.id !== me(user) && !exist.includes(String(p.id)))
        .filter((p) => !like || p.username.includes(like) || p.deptName.includes(like))
        .map((p) => ({ userId: p.id, username: p.username, userNo: p.userNo, deptName: p.deptName, phone: p.phone })),
    )
  }),

  http.get(`*${DEMO_DOCUMENT_ASSET}:name`, ({ params }) => {
    if (params.name !== 'notice.pdf') return new HttpResponse('not found', { status: 404 })
    const bytes = demoPdf(['Winter campus safety notice', 'Check wiring and heaters in every office.', 'Report hazards to the security office.'])
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf' } })
  }),
]
