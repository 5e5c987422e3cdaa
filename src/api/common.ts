// Requests that several features share: a user's detail record, the person-home records, the audit
// rule of an application kind and the to-do messages through which approvals travel. Each helper
// returns the request's pending answer unchanged; what to do with `code` is each caller's decision.

import { httpRequest, type ApiResponse } from './http'

/** The kind of application or notice behind a to-do message. */
export const APPLY_TYPE = {
  customForm: 1001,
  meeting: 11001,
  information: 11002,
  receivedDocument: 11010,
  sentDocument: 11011,
  newsArticle: 11012,
  contract: 70004,
  repair: 76672,
  homeworkNotice: 77001,
  statusChange: 80001,
  leave2: 80008,
  leave6: 80009,
  leave14: 80010,
  leave42: 80011,
  dayStudent: 90004,
} as const

export type ApplyType = (typeof APPLY_TYPE)[keyof typeof APPLY_TYPE]

/** Leave kinds by length: up to 2, 6, 14 and 42 days. */
export const LEAVE_APPLY_TYPES: readonly number[] = [80008, 80009, 80010, 80011]

/** 0 not handled / not seen, 1 rejected, 2 approved / seen, 3 in review. */
export type ApplyState = 0 | 1 | 2 | 3

/** 1 audit, 2 view, 3 upload. */
export type TodoType = 1 | 2 | 3

/** One row of the application's fields shown on the to-do detail. */
export interface TodoInfo {
  key: string
  value: string | null
}

/** One message of the approval back end. */
export interface TodoMessage {
  id: number | string
  type: TodoType | number
  applyType: ApplyType | number
  applyId: number | string
  applyState: ApplyState | number
  ruleId?: number | string | null
  auditId?: number | string | null
  /** CompactTimestamp of the application. */
  applyTime?: string
  title?: string
  applyTypeName?: string
  applyUserName?: string
  applyUserId?: number | string
  infos?: TodoInfo[]
  /** FileListJson */
  photo?: string
  /** FileListJson */
  attachment?: string
  remark?: string
  auditRemark?: string
  /** "1" when the contract behind a contract message is already signed. */
  userRemark?: string
  approveUserId?: number | string
  approveUserName?: string
  [key: string]: unknown
}

/** One handled step of an approval chain. */
export interface AuditStep {
  applyState: ApplyState | number
  approveUserName?: string
  /** CompactTimestamp */
  approveTime?: string
  auditRemark?: string
  [key: string]: unknown
}

/** The approval rule of an apply type; the backend keeps the chain of approvers itself. */
export interface AuditRule {
  /** Set on the answer of `listRuleAuditByApplyType`. */
  ruleId?: number | string
  /** Set on the entries of `listRuleByApplyType`. */
  id?: number | string
  applyType?: number
  ruleName?: string
  [key: string]: unknown
}

/** A family member of the signed-in user. */
export interface FamilyMember {
  id?: number
  /** The stored user's `id` (not its `userId`). */
  userId?: number | string
  relationCode: number
  memberName: string
  phoneNum: string
  /** CompactTimestamp or empty. */
  birthDate?: string
  identit?: string
  ethnicCode?: string
  memberWorkPlace?: string
  pcode?: string
  address?: string
  educationLevel?: number | string
  remark?: string
  [key: string]: unknown
}

/** A user's detail record, as the profile forms load and save it. */
export interface UserDetail {
  userId?: number | string
  phone?: string
  birthLand?: string
  nativePlace?: string
  cardAddress?: string
  censusRegister?: number | string
  issueAuthority?: string
  migrantChildren?: number | string
  domicileMigration?: number | string
  homeOmit?: string
  homeCity?: string
  homeDistrict?: string
  homeAddress?: string
  /** "longitude,latitude" or empty. */
  trapeze?: string
  province?: string
  city?: string
  district?: string
  areaValue?: Array<string | number>
  homeNo?: string
  qq?: string
  email?: string
  shoeSize?: string | number
  healthInsurance?: number | string
  studentSafety?: number | string
  specialFamily?: number | string
  copyCard?: number | string
  guardianCard?: number | string
  schoolRecord?: number | string
  partyMembership?: number | string
  schoolApplyBank?: number | string
  account?: string
  openingBank?: string
  /** FileListJson of the bank-card photo. */
  front?: string
  smsCode?: string
  soldier?: number | string | null
  enlistmentTime?: string
  veteranTime?: string
  enlistmentNote?: string
  zipCode?: string
  iphone?: string
  ototelephony?: string
  onlineAddress?: string
  familyPopulation?: number | string
  supportPopulation?: number | string
  labouringPopulation?: number | string
  income?: number | string
  sourceIncome?: string
  familyCategory?: string
  causeDifficulty?: string
  difficultyLevel?: string
  basicLivingAllowance?: string | number
  maritalStatus?: string | number
  bloodType?: string | number
  nationality?: string
  movePhone?: string
  FaxPhone?: string
  msgNumber?: string
  /** FileListJson of a staff member's ID and employment photos. */
  fileAddress?: string
  userNo?: string
  gradeName?: string
  [key: string]: unknown
}

/** The person-home records of a user, in one answer. */
export interface PersonHome {
  families: FamilyMember[]
  jctbZzmms: Record<string, unknown>[]
  certificates: Record<string, unknown>[]
  records: Record<string, unknown>[]
  /** The first entry is the hobby record. */
  hobbies: Record<string, unknown>[]
}

/** The body of `getHistoryMessage`: by rule and application, or the audit-flow form with `applyMangoId`. */
export type HistoryQuery =
  | { ruleId: number | string | null | undefined; applyId: number | string; applyType: number | string }
  | { applyId: number | string; applyMangoId: number | string; ruleId: number | string | null | undefined }

/** The audit-flow body: custom forms (1001) are found by `applyMangoId`, everything else by `applyId`. */
export function historyQueryFor(recordId: number | string, applyType: number | string, ruleId: number | string | null | undefined): HistoryQuery {
  return Number(applyType) === 1001
    ? { applyId: '', applyMangoId: recordId, ruleId }
    : { applyId: recordId, applyMangoId: '', ruleId }
}

/** The detail record of the user with this `userId`. */
export function findUserInfoById(userId: number | string): Promise<ApiResponse<UserDetail | null>> {
  return httpRequest({ url: `/authApi/user/findUserInfoById/${encodeURIComponent(String(userId))}`, method: 'POST' })
}

/** All person-home records of the user with this `userId`. */
export function queryAll(data: { id: number | string }): Promise<ApiResponse<PersonHome | null>> {
  return httpRequest({ url: '/eaApi/system/personHome/queryAll', method: 'POST', data })
}

/** The one rule of an apply type; its `ruleId` is used. */
export function listRuleAuditByApplyType(applyType: number | string): Promise<ApiResponse<AuditRule | null>> {
  return httpRequest({ url: '/api/audit/listRuleAuditByApplyType', method: 'GET', query: { applyType } })
}

/** The rules of an apply type; the first entry's `id` is used. */
export function listRuleByApplyType(applyType: number | string): Promise<ApiResponse<AuditRule[] | null>> {
  return httpRequest({ url: '/api/audit/listRuleByApplyType', method: 'GET', query: { applyType } })
}

/** One message; `type` goes out as the caller holds it (a number, or the text of a page query). */
export function getMessageById(data: { id: number | string; type: number | string }): Promise<ApiResponse<TodoMessage | null>> {
  return httpRequest({ url: '/oaApi/message/getMessageById', method: 'POST', data })
}

/** The handled steps of one application's chain. */
export function getHistoryMessage(data: HistoryQuery): Promise<ApiResponse<AuditStep[] | null>> {
  return httpRequest({ url: '/oaApi/message/getHistoryMessage', method: 'POST', data })
}

/** A decision on a message: `applyState` 2 approves, 1 rejects. */
export function simplyAuditMessage(data: Partial<TodoMessage> & { applyState: number }): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/oaApi/message/simplyAuditMessage', method: 'POST', data })
}

/** Tells the backend a message was seen or handled (`applyState` 2 when seen). */
export function auditInform(data: Partial<TodoMessage> & { applyState: number }): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/oaApi/message/auditInform', method: 'POST', data })
}
