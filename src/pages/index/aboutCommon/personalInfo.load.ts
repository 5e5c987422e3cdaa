// Where the profile home's lists stand: not yet known, failed, or known (possibly empty). Only known
// lists are drawn and checked: a list that failed to load is no proof that a record is missing.

import { isOk } from '@/api/http'
import { listsOf, missingWarning, type ProfileLists } from './personalInfo.logic'

export const PROFILE_LOAD_FAILED = '个人信息加载失败，请检查网络后重试'

function refusalOf(res: unknown): string {
  const msg = typeof res === 'object' && res !== null ? (res as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : PROFILE_LOAD_FAILED
}

export interface ProfileLoadState {
  /** The lists of the latest load that answered; null until one has. */
  lists: ProfileLists | null
  /** The latest load: under way, answered, or failed. */
  status: 'loading' | 'ready' | 'failed'
  /** What the failure tells the user; '' unless failed. */
  failure: string
}

export function initialProfileLoad(): ProfileLoadState {
  return { lists: null, status: 'loading', failure: '' }
}

/** A load has started: lists known before stay drawn meanwhile. */
export function profileLoadStarted(s: ProfileLoadState): ProfileLoadState {
  return { ...s, status: 'loading', failure: '' }
}

/** The answer of `queryAll`: the lists when it succeeded, else a failure that keeps what was known. */
export function profileAnswered(s: ProfileLoadState, res: unknown): ProfileLoadState {
  if (isOk(res)) return { lists: listsOf(res.data), status: 'ready', failure: '' }
  return { ...s, status: 'failed', failure: refusalOf(res) }
}

/** No answer came (network, time limit, unreadable body). */
export function profileLoadBroke(s: ProfileLoadState): ProfileLoadState {
  return { ...s, status: 'failed', failure: PROFILE_LOAD_FAILED }
}

/** What the page draws where the lists go: the lists, a first load under way, or its failure. */
export function profileView(s: ProfileLoadState): 'lists' | 'loading' | 'failed' {
  if (s.lists) return 'lists'
  return s.status === 'failed' ? 'failed' : 'loading'
}

/** The failure of a reload told above lists known from before; '' otherwise. */
export function staleFailure(s: ProfileLoadState): string {
  return s.lists && s.status === 'failed' ? s.failure : ''
}

export type BackStep = { kind: 'load' } | { kind: 'warn'; text: string } | { kind: 'leave' }

/**
 * The back arrow's step: the leave check runs only on lists that the latest load brought; while
 * they are not known (or a reload failed, so they may be stale) they are loaded first.
 */
export function backStep(s: ProfileLoadState): BackStep {
  if (s.status !== 'ready' || !s.lists) return { kind: 'load' }
  const warning = missingWarning(s.lists)
  return warning ? { kind: 'warn', text: warning } : { kind: 'leave' }
}
