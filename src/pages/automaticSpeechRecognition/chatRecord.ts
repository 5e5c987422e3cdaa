// The chat entries of the assistant and how each answer of the two services becomes one.

import dayjs from 'dayjs'
import { isOk } from '@/api/http'
import type { UserInfo } from '@/stores/login.types'

export type Row = (string | number)[]
export type ChatContent = string | Row[]

export interface ChartPoint {
  name: string
  value: number | string
}

export interface ChartData {
  series: { data: ChartPoint[] }[]
}

export interface ChatRecord {
  hasBeenSentId: number
  content: ChatContent
  time: string
  fromUserHeadImg: string
  userName: string
  fromUserId?: string | number
  isItMe: boolean
  contentType: number
  newsType?: number
  chartData?: ChartData
}

export const ASSISTANT_NAME = 'vu'
export const ASSISTANT_AVATAR = '/static/logo.png'

export function chatTime(at: number): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss')
}

function assistantEntry(at: number, content: ChatContent, contentType: number): ChatRecord {
  return { hasBeenSentId: at, content, time: chatTime(at), fromUserHeadImg: ASSISTANT_AVATAR, userName: ASSISTANT_NAME, isItMe: false, contentType }
}

/** The bubble a `chat-item` shows when it is given no entry. */
export function emptyAssistantEntry(at = Date.now()): ChatRecord {
  return assistantEntry(at, '', 1)
}

export function greetingEntry(user: UserInfo | undefined, at = Date.now()): ChatRecord {
  return assistantEntry(at, '您好! ' + (user?.username ?? '') + ',请问我有什么可以帮助您的吗？', 1)
}

export function userEntry(user: UserInfo | undefined, text: string, at = Date.now()): ChatRecord {
  return { hasBeenSentId: at, content: text, time: chatTime(at), fromUserHeadImg: user?.headUrl ?? '', userName: user?.username ?? '', fromUserId: user?.id, isItMe: true, contentType: 1 }
}

/** Cells as the services send them; anything that is not a list of lists gives no rows. */
export function toRows(value: unknown): Row[] {
  if (!Array.isArray(value)) return []
  return value.filter(Array.isArray).map((row: unknown[]) => row.map((cell) => (typeof cell === 'number' ? cell : cell === null || cell === undefined ? '' : String(cell))))
}

function toContentType(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 6 ? n : 1
}

function shapeContent(contentType: number, value: unknown): ChatContent {
  if (contentType === 1) return value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
  return toRows(value)
}

/** Each row's first cell names a sector; the second is its value, a number where it reads as one. */
export function buildChartData(rows: Row[]): ChartData {
  return {
    series: [
      {
        data: rows.map((row) => {
          const cell = row[1] ?? ''
          const n = Number(cell)
          return { name: String(row[0] ?? ''), value: Number.isNaN(n) ? String(cell) : n }
        }),
      },
    ],
  }
}

/** One line per row, numbered from 1 when there is more than one. */
export function rowLines(rows: Row[]): string[] {
  const lines = rows.map((row) => row.join(','))
  return lines.length > 1 ? lines.map((line, i) => `${i + 1}: ${line}`) : lines
}

export function sourceTag(newsType: number): string {
  return '【数据来源： ' + (newsType === 1 ? '校本数据中心' : '科大讯飞') + ' 】'
}

/** What the page does with an answer of the school's data service. */
export type DataAnswer =
  | { next: 'show'; entry: ChatRecord; read: ChatContent }
  | { next: 'fallback' }
  | { next: 'none' }

export const NO_ANSWER_CODE = 777803

export function shapeDataAnswer(res: unknown, user: UserInfo | undefined, at = Date.now()): DataAnswer {
  if (isOk<unknown>(res)) {
    const data = res.data
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return { next: 'none' }
    const { type, res: value } = data as { type?: unknown; res?: unknown }
    const contentType = toContentType(type)
    const content = shapeContent(contentType, value)
    const entry: ChatRecord = { ...assistantEntry(at, content, contentType), fromUserId: user?.id, newsType: 1 }
    if (contentType === 6) entry.chartData = buildChartData(content as Row[])
    return { next: 'show', entry, read: content }
  }
  const code = typeof res === 'object' && res !== null ? (res as { code?: unknown }).code : undefined
  if (code === undefined) return { next: 'none' }
  if (Number(code) === NO_ANSWER_CODE) return { next: 'fallback' }
  const msg = (res as { msg?: unknown }).msg
  // A refusal without its text still has to tell the user something.
  const text = typeof msg === 'string' && msg !== '' ? msg : '服务暂不可用，请稍后再试'
  return { next: 'show', entry: { ...assistantEntry(at, text, 1), fromUserId: user?.id }, read: text }
}

/** The general assistant's answer; only an object `data` with `info` gives an entry. */
export function shapeGeneralAnswer(res: unknown, user: UserInfo | undefined, at = Date.now()): { entry: ChatRecord; read: ChatContent } | null {
  const data = typeof res === 'object' && res !== null ? (res as { data?: unknown }).data : undefined
  if (typeof data !== 'object' || data === null || !('info' in data)) return null
  const { info, type } = data as { info: unknown; type?: unknown }
  const contentType = toContentType(type)
  const content = shapeContent(contentType, info)
  const entry: ChatRecord = { ...assistantEntry(at, content, contentType), fromUserId: user?.id, newsType: 2 }
  if (contentType === 6) entry.chartData = buildChartData(content as Row[])
  return { entry, read: content }
}
