// The decisions of the contract pages: the state tags, the page's mode and title, where the type
// name of a pushed contract comes from, and the record that a signature turns into.

import dayjs from 'dayjs'
import type { FileEntry } from '@/api/http'
import { toCompactDateTime } from '@/utils/date'

/** A contract of the user (list entries and the view-mode answer). */
export interface ContractRecord {
  id: number | string
  contractType?: string
  /** 0 即将到期, 1 已到期, 2 未签订, 3 已签订 */
  contractState?: number | string
  /** CompactTimestamp */
  signDate?: string
  /** CompactTimestamp */
  expirationDate?: string
  /** FileListJson */
  fileAddrs?: string
  [key: string]: unknown
}

/** The template a pushed contract is signed from. */
export interface ContractTemplate {
  id?: number | string | null
  /** FileListJson of the documents to read. */
  fileAddress?: string
  /** Validity in days. */
  takeEffectTime?: number | string
  /** Taken from the to-do. */
  contractTypeName?: string
  [key: string]: unknown
}

export interface SignedContractRecord {
  electronicContractId: number | string
  agentId: number | string
  contractName: string
  contractType: string
  signDate: string
  expirationDate: string
  fileAddress: string
  remarks: string
  userIds: (number | string)[]
}

export interface StateTag {
  text: string
  /** The kit's tag type; undefined is its plain grey tag. */
  type: 'warning' | 'danger' | 'success' | undefined
}

const STATE_TAGS: Record<number, StateTag> = {
  0: { text: '即将到期', type: 'warning' },
  1: { text: '已到期', type: 'danger' },
  2: { text: '未签订', type: undefined },
  3: { text: '已签订', type: 'success' },
}

export function stateTag(state: unknown): StateTag | undefined {
  if (state === undefined || state === null || state === '') return undefined
  return STATE_TAGS[Number(state)]
}

/** Sign mode for any non-empty `sign` in the query; view mode otherwise. */
export function isSignMode(query: { sign?: string }): boolean {
  return typeof query.sign === 'string' && query.sign !== ''
}

/** "<name>的<type>", or "合同详情" while there is no type yet. */
export function contractTitle(user: { username?: unknown } | undefined, typeName: unknown): string {
  if (typeName === undefined || typeName === null || typeName === '') return '合同详情'
  return `${user?.username ?? ''}的${String(typeName)}`
}

/** The pushed contract's type name: the value of the to-do's second info entry. */
export function typeNameOf(infos: unknown): string {
  if (!Array.isArray(infos)) return ''
  const entry: unknown = infos[1]
  if (typeof entry !== 'object' || entry === null) return ''
  const value = (entry as { value?: unknown }).value
  return value === undefined || value === null ? '' : String(value)
}

/** A to-do whose contract was handled already. */
export function alreadySigned(todo: { userRemark?: unknown }): boolean {
  return todo.userRemark === '1' || todo.userRemark === 1
}

/** The uploaded signature as the upload answered it, or null when the answer does not carry one. */
export function uploadedSignature(answer: unknown): FileEntry | null {
  if (typeof answer !== 'object' || answer === null) return null
  const { code, data } = answer as { code?: unknown; data?: unknown }
  if (code !== 0 || typeof data !== 'object' || data === null || Array.isArray(data) || Object.keys(data).length === 0) return null
  return data as FileEntry
}

/** The template has an id to sign against. */
export function templateId(template: ContractTemplate | null | undefined): string | number | null {
  const id = template?.id
  return id === undefined || id === null || id === '' ? null : id
}

/** The signed contract as recorded: valid from now for the template's number of days. */
export function signedContractRecord(
  template: ContractTemplate & { id: number | string },
  user: { id?: unknown; username?: unknown },
  signature: FileEntry,
  now: Date,
): SignedContractRecord {
  const username = String(user.username ?? '')
  const typeName = template.contractTypeName ?? ''
  const days = Number.parseInt(String(template.takeEffectTime ?? 0), 10) || 0
  return {
    electronicContractId: template.id,
    agentId: template.id,
    contractName: contractTitle(user, typeName),
    contractType: typeName,
    signDate: toCompactDateTime(now),
    expirationDate: toCompactDateTime(dayjs(now).add(days, 'day').toDate()),
    fileAddress: JSON.stringify([{ ...signature, name: `${username}-${signature.name}` }]),
    remarks: '系统推送用户自行签订',
    userIds: [user.id as number | string],
  }
}
