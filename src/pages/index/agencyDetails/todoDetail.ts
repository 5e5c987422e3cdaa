// The decisions of the to-do detail: where document to-dos go instead, which blocks and controls
// show for whom, how the applicant and the application fields read, and what a decision sends.

import { stringifyFileList, type FileEntry } from '@/api/http'
import { JOBCODE_OPTIONS, findOption } from '@/constants'
import { pageUrl } from '@/shell'
import { settings } from '@/config'
import { safeImageUrl } from '@/utils/common'

/** The message fields this page decides on; the rest travels back unchanged with a decision. */
export interface DetailMessage {
  applyType?: unknown
  applyState?: unknown
  applyId?: unknown
  [key: string]: unknown
}

/** An apply type with a page of its own: `state` pairs are fixed, `data` pairs name message fields. */
export interface TodoRedirect {
  name: string
  applyType: number
  url: string
  state: Record<string, string | number>
  data: Record<string, string>
}

export const TODO_REDIRECTS: readonly TodoRedirect[] = [
  { name: '收文管理', applyType: 11010, url: '/pages/officialDocument/detail/index', state: { type: 2 }, data: { id: 'applyId' } },
  { name: '发文管理', applyType: 11011, url: '/pages/officialDocument/detail/index', state: { type: 1 }, data: { id: 'applyId' } },
  { name: '新闻稿件', applyType: 11012, url: '/pages/officialDocument/detail/index', state: { type: 3 }, data: { id: 'applyId' } },
]

/** The page that handles this message instead of the to-do detail, or null when it stays here. */
export function redirectFor(message: DetailMessage): string | null {
  const row = TODO_REDIRECTS.find((r) => r.applyType === Number(message.applyType))
  if (!row) return null
  const query: Record<string, string | number | undefined> = { ...row.state }
  for (const [key, field] of Object.entries(row.data)) {
    const value = message[field]
    query[key] = value === undefined || value === null ? undefined : String(value)
  }
  return pageUrl(row.url, query)
}


/** The viewer is a student when the stored user's `roleType` is the text "0". */
export function isStudentViewer(user: { roleType?: unknown } | null | undefined): boolean {
  return user?.roleType === '0'
}

/** Anything but an `applyState` of 0 counts as handled, a missing state included. */
export function isHandled(message: DetailMessage | null | undefined): boolean {
  const state = message?.applyState
  return !(state === 0 || state === '0')
}

/** The remark box and the two buttons: an open approval task seen by staff. */
export function mayApprove(queryType: number, message: DetailMessage | null, student: boolean): boolean {
  return !!message && queryType === 1 && !isHandled(message) && !student
}

/** A notice to view that is still unseen gets marked seen when it opens. */
export function shouldMarkSeen(queryType: number, message: DetailMessage): boolean {
  return queryType === 2 && !isHandled(message)
}

/** The post names of a comma-separated `jobCode`; unknown codes give empty pieces. */
export function jobNames(jobCode: unknown): string {
  const text = jobCode === undefined || jobCode === null ? '' : String(jobCode).trim()
  if (!text) return '暂无'
  return text
    .split(',')
    .map((code) => findOption(JOBCODE_OPTIONS, code.trim())?.label ?? '')
    .join(',')
}

/** An application field's value as shown: empty or the text "null" reads "暂无信息". */
export function infoValue(value: unknown): string {
  if (value === undefined || value === null) return '暂无信息'
  const text = String(value)
  return text === '' || text === 'null' ? '暂无信息' : text
}

export interface InfoRow {
  key: string
  value: string
}

export function infoRows(infos: unknown): InfoRow[] {
  if (!Array.isArray(infos)) return []
  return infos
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ key: e.key === undefined || e.key === null ? '' : String(e.key), value: infoValue(e.value) }))
}

/** The applicant record fields the block reads (a `UserSummary` or the viewer's own record). */
export interface ApplicantRecord {
  headImage?: unknown
  headUrl?: unknown
  username?: unknown
  phone?: unknown
  roleType?: unknown
  college?: unknown
  major?: unknown
  deptName?: unknown
  jobCode?: unknown
  collegeName?: unknown
  specialtyName?: unknown
}

interface ApplicantBase {
  avatar: string
  name: string
  phone: string
}

export type ApplicantView =
  | (ApplicantBase & { kind: 'self'; college: string; major: string })
  | (ApplicantBase & { kind: 'staff'; dept: string; jobs: string })
  | (ApplicantBase & { kind: 'student'; college: string; specialty: string })

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function orNone(value: unknown): string {
  return text(value) || '暂无'
}

/**
 * The applicant block: a student sees their own record with college and major; staff see the
 * applicant with department and posts, or, for a student applicant (`roleType` 0), college and
 * specialty. A missing applicant reads as staff with every field "暂无".
 */
export function applicantView(applicant: ApplicantRecord | null | undefined, studentViewer: boolean): ApplicantView {
  const a = applicant ?? {}
  const base: ApplicantBase = {
    avatar: safeImageUrl(text(a.headImage) || text(a.headUrl), settings.defaultAvatarUrl),
    name: text(a.username),
    phone: orNone(a.phone),
  }
  if (studentViewer) return { ...base, kind: 'self', college: text(a.college), major: text(a.major) }
  if (a.roleType !== undefined && a.roleType !== null && a.roleType !== '' && Number(a.roleType) === 0) {
    return { ...base, kind: 'student', college: orNone(a.collegeName), specialty: orNone(a.specialtyName) }
  }
  return { ...base, kind: 'staff', dept: orNone(a.deptName), jobs: jobNames(a.jobCode) }
}

/** Why a decision may not be sent yet, or null: a rejection needs a remark. */
export function decisionError(state: 1 | 2, remark: string): string | null {
  return state === 1 && remark.trim() === '' ? '请输入审核备注' : null
}

/** The decision as sent: the message with its files back as JSON text, the state and the remark. */
export function decisionBody<M extends object>(message: M, files: readonly FileEntry[], state: 1 | 2, remark: string): M & { photo: string; applyState: 1 | 2; auditRemark: string } {
  return { ...message, photo: stringifyFileList(files), applyState: state, auditRemark: remark }
}

/** What a decision that got no usable answer tells the approver. */
export const NETWORK_FAILURE = '网络错误，请稍后重试'
