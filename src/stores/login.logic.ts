// The decisions of the login store, kept free of requests and storage so they can be tested alone.

import type { UserInfo } from './login.types'

export const HOME_TAB_URL = '/pages/index/index'
export const PROFILE_HOME_URL = '/pages/index/aboutCommon/personalInfo'
export const SIGN_IN_URL = '/pages/login/index'

export interface CodeEntry {
  value: string | number
  label?: string
}

/** The subsidy record with its nation code replaced by the nation's name when the code is known. */
export function withNationName(subsidy: Record<string, unknown>, nations: readonly CodeEntry[]): Record<string, unknown> {
  const code = subsidy.nationCode
  const entry = nations.find((n) => n.value === code)
  return entry?.label !== undefined ? { ...subsidy, nationCode: entry.label } : { ...subsidy }
}

/**
 * The record stored under `user`: the token user's record with `greade` copied from `year`, and for
 * a student the subsidy fields copied over it (a subsidy field wins over a same-named one).
 */
export function buildUserRecord(data: Record<string, unknown>, subsidy: Record<string, unknown> | undefined, nations: readonly CodeEntry[]): UserInfo {
  const base = { ...data, greade: data.year } as UserInfo
  return subsidy ? ({ ...base, ...withNationName(subsidy, nations) } as UserInfo) : base
}

export function isStudent(record: { roleType?: unknown }): boolean {
  return String(record.roleType ?? '') === '0'
}

/** The first page of a signed-in user: the home tab with a complete profile, else the profile home. */
export function firstPageOf(record: { infoState?: unknown }): string {
  return String(record.infoState ?? '') === '1' ? HOME_TAB_URL : PROFILE_HOME_URL
}

/** A plain record (not a list, not a text): the only shape a user or subsidy record can take. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * True when a request got no answer the gateway meant: offline, time limit, an HTTP 5xx, or an
 * empty or unreadable body. Only a readable refusal (or HTTP 401/403) may clear the saved sign-in:
 * losing it over a dead network or a server in trouble would sign the user out for good.
 */
export function isNoAnswer(error: unknown): boolean {
  if (!isRecord(error) || typeof error.errMsg !== 'string') return false
  return !isRefusalStatus(error.statusCode)
}

/** An answer the gateway gave while in trouble (HTTP 5xx): counted as no answer at start-up. */
export function isTroubleAnswer(status: number | undefined): boolean {
  return typeof status === 'number' && status >= 500
}

function isRefusalStatus(status: unknown): boolean {
  return status === 401 || status === 403
}

/** Whether two user records are of the same account (both identifiers equal). */
export function sameAccount(a: { id?: unknown; userId?: unknown }, b: { id?: unknown; userId?: unknown }): boolean {
  return String(a.id ?? '') === String(b.id ?? '') && String(a.userId ?? '') === String(b.userId ?? '')
}
