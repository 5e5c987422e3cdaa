// The decisions of the circulation page: whom to ask for, which candidates a search shows, and the
// records that passing a document on adds to its circulation.

import type { ChangeMessage } from '../data'

export interface CirculationQuery {
  id?: string
  type?: string
  level?: string
  existId?: string
}

export interface UserListFilter {
  level: number
  like: string
  moduleType: string | undefined
  existUserIdList: string[]
}

/** One person who may receive the document at the next level, as the backend answers. */
export interface Candidate {
  userId: number | string
  username?: string
  userNo?: string
  deptName?: string
  phone?: string
  [key: string]: unknown
}

/** The candidates asked for: the next level, minus everyone already in the circulation. */
export function userListFilter(query: CirculationQuery): UserListFilter {
  return {
    level: Number(query.level) + 1,
    like: '',
    moduleType: query.type,
    existUserIdList: (query.existId ?? '').split(','),
  }
}

function contains(value: unknown, text: string): boolean {
  return value !== undefined && value !== null && String(value).includes(text)
}

/** A search only hides rows: name, department, phone or number containing the text. */
export function matchesSearch(candidate: Candidate, text: string): boolean {
  if (!text) return true
  return contains(candidate.username, text) || contains(candidate.deptName, text) || contains(candidate.phone, text) || contains(candidate.userNo, text)
}

export function candidateLabel(candidate: Candidate): string {
  return `${candidate.username ?? ''}(${candidate.userNo ?? ''})  ${candidate.deptName ?? ''}`
}

const key = (id: unknown): string => String(id)

/**
 * One new record per picked candidate, in the order of the candidate list, at the level after the
 * reader's own; those chosen in the picker must reply (`replyStatus` 1).
 */
export function newRecords(
  candidates: readonly Candidate[],
  picked: ReadonlySet<string>,
  mustReply: ReadonlySet<string>,
  remark: string,
  sender: { id?: unknown } | undefined,
  query: CirculationQuery,
): ChangeMessage[] {
  const level = Number.parseInt(query.level ?? '', 10) + 1
  return candidates
    .filter((c) => picked.has(key(c.userId)))
    .map((c) => ({
      ...c,
      replyStatus: mustReply.has(key(c.userId)) ? 1 : 0,
      remark,
      sendUserId: (sender?.id ?? null) as ChangeMessage['sendUserId'],
      moduleType: query.type,
      ruleLevel: level,
    }))
}

/** The records saved: those fetched, less any without an id, then the new ones as built. */
export function circulatedList(fetched: readonly ChangeMessage[] | null | undefined, added: readonly ChangeMessage[]): ChangeMessage[] {
  const kept = (Array.isArray(fetched) ? fetched : []).filter((r) => typeof r === 'object' && r !== null && r.id !== null && r.id !== undefined)
  return [...kept, ...added]
}
