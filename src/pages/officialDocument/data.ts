// Reading and saving an official document by its kind: sent documents, received documents and the
// two kinds of announcement each live behind endpoints of their own.

import { httpRequest, isOk, type ApiResponse } from '@/api/http'
import { getStorageSync } from '@/platform/storage'

/** 1 sent, 2 received, 3 announcement, 4 news article; the number and its text are the same kind. */
export type DocumentType = number | string

/** One person's place in a document's circulation. */
export interface ChangeMessage {
  id?: number | string | null
  /** The person's user `id`. */
  userId?: number | string | null
  username?: string
  userName?: string
  deptName?: string
  /** The level the person was sent at. */
  ruleLevel?: number | string | null
  /** May hold the `level` that places the record in its group; an object or its JSON text. */
  replyInfo?: unknown
  levelType?: string
  /** 0 not yet seen. */
  lookStatus?: number | string | null
  /** CompactTimestamp */
  createTime?: string
  messageInfo?: string | null
  /** FileListJson of the reply pictures. */
  file?: string | null
  replyStatus?: number | string | null
  remark?: string
  sendUserId?: number | string | null
  moduleType?: DocumentType
  [key: string]: unknown
}

export interface OfficialDocument {
  communicationTitle?: string
  degree?: number | string
  /** FileListJson */
  file?: string | null
  /** CompactTimestamp */
  createTime?: string
  changeMessageVoList?: ChangeMessage[] | null
  changeMessageList?: ChangeMessage[]
  [key: string]: unknown
}

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function kindOf(type: DocumentType): 1 | 2 | 3 | 4 | null {
  const n = Number(type)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

/** The stored user record; a record stored as JSON text is read too. */
export function storedUser(): Record<string, unknown> | undefined {
  let value: unknown = getStorageSync<unknown>('user')
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

function readRequest(kind: 1 | 2 | 3 | 4, id: string | number): Promise<ApiResponse<OfficialDocument>> {
  if (kind === 1) return httpRequest({ url: '/oaApi/sendFile/one', method: 'GET', query: { id } })
  const path = kind === 2 ? '/oaApi/rece-basic/getById/' : '/oaApi/announcement/getById/'
  return httpRequest({ url: path + encodeURIComponent(String(id)), method: 'GET' })
}

const SAVE_PATHS = { 1: '/oaApi/sendFile/save', 2: '/oaApi/rece-basic/save', 3: '/oaApi/announcement/addByType', 4: '/oaApi/announcement/addByType' } as const

/**
 * The document of a kind: resolves with `data` on `code` 0, rejects with the answer's `data`
 * otherwise and with the transport error when no answer came.
 */
export async function getData(type: DocumentType | undefined | null, id: string | number | undefined | null): Promise<OfficialDocument> {
  if (missing(type) || missing(id)) throw 'type or id is null'
  const kind = kindOf(type as DocumentType)
  if (!kind) throw 'type is unknown'
  const res = await readRequest(kind, id as string | number)
  if (!isOk<OfficialDocument>(res)) throw (res as Partial<ApiResponse>).data
  if (typeof res.data !== 'object' || res.data === null || Array.isArray(res.data)) throw res.data
  return res.data
}

/** Saves a document of a kind: resolves with `data` on `code` 0, rejects with the answer's `msg`. */
export async function saveData(type: DocumentType | undefined | null, document: OfficialDocument | undefined | null): Promise<unknown> {
  if (missing(type) || !document) throw 'type or data is null'
  const kind = kindOf(type as DocumentType)
  if (!kind) throw 'type is unknown'
  const res = await httpRequest<ApiResponse>({ url: SAVE_PATHS[kind], method: 'POST', data: document })
  if (!isOk(res)) throw (res as Partial<ApiResponse>).msg
  return res.data
}
