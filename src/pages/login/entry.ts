// The start-up decision of the entry page: silent sign-in, user fetch, then the first page.

import { yieldToBrowser } from '@/platform/paint'
import { reLaunch, switchTab } from '@/shell'
import { firstPageOf, HOME_TAB_URL, SIGN_IN_URL } from '@/stores/login.logic'
import type { SilentSignInOutcome, UserFetchOutcome } from '@/stores/login'
import type { UserInfo } from '@/stores/login.types'
import { createLogger } from '@/utils/logger'

const log = createLogger()

/**
 * Where the entry page goes after both steps: the sign-in page when the gateway could not be
 * reached (the stored record may be stale) or no record is stored, else the user's first page.
 */
export function entryTarget(signIn: SilentSignInOutcome, fetch: UserFetchOutcome | undefined, user: UserInfo | undefined): string {
  if (signIn === 'noAnswer' || fetch === 'noAnswer' || !user) return SIGN_IN_URL
  return firstPageOf(user)
}

export interface EntrySteps {
  hasToken: () => boolean
  getToken: () => Promise<SilentSignInOutcome>
  getUserInfo: () => Promise<UserFetchOutcome>
  storedUser: () => UserInfo | undefined
  /** False once the entry page has been closed (the user fetch opened the first page already). */
  alive: () => boolean
}

async function open(url: string): Promise<void> {
  try {
    if (url === HOME_TAB_URL) await switchTab(url)
    else await reLaunch(url)
  } catch (e) {
    log.error('entry navigation failed', e)
  }
}

/** Runs the start-up: never rejects. */
export async function runEntry(steps: EntrySteps): Promise<void> {
  if (!steps.hasToken()) {
    // The sign-in page is built in a task of its own, not in the one that started the app.
    await yieldToBrowser()
    if (steps.alive()) await open(SIGN_IN_URL)
    return
  }
  const signIn = await steps.getToken()
  // Without an answer the saved sign-in is kept for the next start; the user fetch is skipped.
  const fetch = signIn === 'noAnswer' ? undefined : await steps.getUserInfo()
  if (!steps.alive()) return
  await open(entryTarget(signIn, fetch, steps.storedUser()))
}
