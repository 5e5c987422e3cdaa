// The decisions of the document pages: list labels and the list's stop rule, the history as shown
// (the newest record first, grouped by level), the reader's own record, and what a reply sends.

import { parseFileList, stringifyFileList, type FileEntry } from '@/api/http'
import type { ChangeMessage, DocumentType, OfficialDocument } from './data'

export const ARTICLE_TYPE_LABELS: Readonly<Record<number, string>> = { 1: '发文信息', 2: '收文信息', 3: '通知公告', 4: '新闻稿件' }

export function articleTypeLabel(type: unknown): string {
  return ARTICLE_TYPE_LABELS[Number(type)] ?? ''
}

/** The kit's tag style of an urgency: 0 一般, 1 加急, 2 特急. */
export function urgencyTagType(degree: unknown): 'success' | 'warning' | 'danger' | undefined {
  const n = degree === '' || degree === null || degree === undefined ? Number.NaN : Number(degree)
  if (n === 0) return 'success'
  if (n === 1) return 'warning'
  if (n === 2) return 'danger'
  return undefined
}

/** The list asks again from the start with a larger size; it stops once an answer brings nothing new. */
export function listAnswered(answerLength: number, previousLength: number): { hasMore: boolean; langth: number } {
  return { hasMore: answerLength > previousLength, langth: answerLength }
}

/** Present and not 0. */
function levelValue(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : null
}

function replyLevel(replyInfo: unknown): number | null {
  let info = replyInfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return null
    }
  }
  return typeof info === 'object' && info !== null ? levelValue((info as { level?: unknown }).level) : null
}

/** The group a record sits in: its reply's `level`, else its `ruleLevel`, else 0. */
export function groupLevel(record: ChangeMessage): number {
  return replyLevel(record.replyInfo) ?? levelValue(record.ruleLevel) ?? 0
}

/**
 * The history as the detail shows and saves it: the first record as answered takes the document's
 * `createTime`, then the newest record comes first.
 */
export function shownRecords(document: OfficialDocument): ChangeMessage[] {
  const answered = Array.isArray(document.changeMessageVoList)
    ? document.changeMessageVoList.filter((r): r is ChangeMessage => typeof r === 'object' && r !== null)
    : []
  const records = answered.map((r) => ({ ...r }))
  if (records[0]) records[0].createTime = document.createTime
  return records.reverse()
}

/** One group per level that occurs, lowest level first; records keep the shown order inside. */
export function groupRecords(records: readonly ChangeMessage[]): ChangeMessage[][] {
  const groups = new Map<number, ChangeMessage[]>()
  for (const r of records) {
    const level = groupLevel(r)
    const group = groups.get(level)
    if (group) group.push(r)
    else groups.set(level, [r])
  }
  return [...groups.entries()].sort(([a], [b]) => a - b).map(([, g]) => g)
}

function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return Number(a) === Number(b)
}

/** The reader's own record: the newest one whose `userId` is the stored user's `id`. */
export function ownRecordIndex(records: readonly ChangeMessage[], user: { id?: unknown } | undefined): number {
  return records.findIndex((r) => sameId(r.userId, user?.id))
}

export function ownRecord(records: readonly ChangeMessage[], user: { id?: unknown } | undefined): ChangeMessage | undefined {
  const i = ownRecordIndex(records, user)
  return i >= 0 ? records[i] : undefined
}

/** The reply text and pictures the box starts with. */
export function ownReply(own: ChangeMessage | undefined): { text: string; files: FileEntry[] } {
  if (!own) return { text: '', files: [] }
  return { text: typeof own.messageInfo === 'string' ? own.messageInfo : '', files: parseFileList(own.file) }
}

/** The box may be edited only while the own record's `replyStatus` is 0. */
export function replyEditable(own: ChangeMessage | undefined): boolean {
  if (!own) return false
  const s = own.replyStatus
  return s !== undefined && s !== null && s !== '' && Number(s) === 0
}

/** The circulation page's query, or null without an own record. */
export function circulationQuery(
  query: { id?: string; type?: string },
  records: readonly ChangeMessage[],
  own: ChangeMessage | undefined,
): { id: string; type: string; level: string; existId: string } | null {
  if (!own) return null
  const existId = records
    .map((r) => r.userId)
    .filter((id) => id !== undefined && id !== null && id !== '')
    .join(',')
  const level = own.ruleLevel === undefined || own.ruleLevel === null ? '' : String(own.ruleLevel)
  return { id: query.id ?? '', type: query.type ?? '', level, existId }
}

/**
 * The document a reply saves: the shown records with the reader's own record carrying the reply
 * text and the pictures as JSON text; null without an own record (nothing is sent).
 */
export function replyDocument(
  document: OfficialDocument,
  records: readonly ChangeMessage[],
  user: { id?: unknown } | undefined,
  text: string,
  files: readonly FileEntry[],
): OfficialDocument | null {
  const copy = records.map((r) => ({ ...r }))
  const i = ownRecordIndex(copy, user)
  const own = copy[i]
  if (!own) return null
  own.messageInfo = text
  own.file = stringifyFileList(files)
  return { ...document, changeMessageVoList: records.map((r) => ({ ...r })), changeMessageList: copy }
}

/** The timeline's dot and line: green for the first group and for a group someone has seen. */
export function groupSeen(group: readonly ChangeMessage[], position: number): boolean {
  if (position === 0) return true
  return group.some((r) => {
    const s = r.lookStatus
    return s !== undefined && s !== null && s !== '' && Number(s) !== 0
  })
}

export function groupLabel(group: readonly ChangeMessage[], position: number): string {
  if (position === 0) return '\u00a0发起人'
  return group[0]?.levelType || '流转人'
}

export function recordName(record: ChangeMessage): string {
  return record.username || record.userName || ''
}

/** A rejection's text for the user; a transport failure has none of its own. */
export function failureText(reason: unknown, fallback: string): string {
  return typeof reason === 'string' && reason ? reason : fallback
}

export type { DocumentType }
