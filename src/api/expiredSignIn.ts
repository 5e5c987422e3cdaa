// An expired sign-in: a signed-in request answered with HTTP 401 (or an envelope with `code` 401)
// sends the user back through the entry page, which signs in again with the saved sign-in or opens
// the sign-in page. The sign-in and user requests of the login store have their own paths for a
// refusal and are left alone here, and only one relaunch runs at a time, so no loop can form.

import { createLogger } from '@/utils/logger'
import { installExpiredSignIn, signInHost, type ExpiredSignInHost } from './signInHost'

export { installExpiredSignIn, type ExpiredSignInHost }

const log = createLogger()

/**
 * After a relaunch for an expired sign-in, further 401s are left to the pages for this long: a
 * gateway that refuses a fresh sign-in again at once would otherwise send the user round in circles.
 */
export const RELAUNCH_PAUSE_MS = 30_000

/** Pages whose own requests decide about the sign-in themselves. */
const SIGN_IN_PAGES = new Set(['pages/login/judeLoginPage', 'pages/login/index'])
/** The login store's requests: the sign-in and the token's user record. */
const SIGN_IN_REQUESTS = ['/authApi/auth/login', '/authApi/user/parseToken']

let underway = false
let lastRelaunchAt = Number.NEGATIVE_INFINITY
/** The token a relaunch was already made for: its late 401s change nothing. */
let expiredToken = ''
let seenInstall = 0

/** The shell's host; a new install starts the watch afresh. */
function currentHost(): ExpiredSignInHost | null {
  const { host, install } = signInHost()
  if (install !== seenInstall) {
    seenInstall = install
    underway = false
    expiredToken = ''
    lastRelaunchAt = Number.NEGATIVE_INFINITY
  }
  return host
}

/** Taken as a request leaves, so the answer is judged by who asked and with which token. */
export interface SignInTicket {
  token: string
  exempt: boolean
}

export function takeTicket(path: string, token: string): SignInTicket {
  const page = currentHost()?.currentPath() ?? ''
  const ownRequest = SIGN_IN_REQUESTS.some((p) => path === p || path.startsWith(`${p}?`))
  return { token, exempt: ownRequest || SIGN_IN_PAGES.has(page.replace(/^\//, '')) }
}

export function isExpiredAnswer(statusCode: number, body: unknown): boolean {
  if (statusCode === 401) return true
  return typeof body === 'object' && body !== null && Number((body as { code?: unknown }).code) === 401
}

/** Looks at one answer; relaunches the entry page when it says the sign-in it carried has expired. */
export function noteAnswer(ticket: SignInTicket, statusCode: number, body: unknown): void {
  const host = currentHost()
  if (!host || ticket.exempt || ticket.token === '' || underway) return
  if (!isExpiredAnswer(statusCode, body)) return
  // Sent before a new sign-in (or before sign-out cleared it): that token is history already.
  if (ticket.token !== host.currentToken() || ticket.token === expiredToken) return
  const now = host.now?.() ?? Date.now()
  if (now - lastRelaunchAt < RELAUNCH_PAUSE_MS) return
  underway = true
  expiredToken = ticket.token
  lastRelaunchAt = now
  log.warn('the sign-in has expired; starting again from the entry page')
  host
    .relaunchEntry()
    .catch((e: unknown) => log.error('relaunch after an expired sign-in failed', e))
    .finally(() => {
      underway = false
    })
}
