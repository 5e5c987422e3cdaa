// What the app shell lends the watch for an expired sign-in (src/api/expiredSignIn.ts). Kept apart
// and small: the shell installs it at start, while the watch itself travels with the request code.

/** The page on screen, a relaunch of the entry page, and the stored token. */
export interface ExpiredSignInHost {
  /** Path of the page on screen ("pages/..."), if any. */
  currentPath: () => string | undefined
  relaunchEntry: () => Promise<void>
  /** The token stored now ('' without one). */
  currentToken: () => string
  /** The clock, in ms (tests pass their own). */
  now?: () => number
}

let host: ExpiredSignInHost | null = null
/** Counts installs, so the watch starts afresh for each one. */
let installs = 0

/** Installed by the shell at start; answers a function that removes it again. */
export function installExpiredSignIn(next: ExpiredSignInHost): () => void {
  host = next
  installs += 1
  return () => {
    if (host === next) host = null
  }
}

export function signInHost(): { host: ExpiredSignInHost | null; install: number } {
  return { host, install: installs }
}
