// What one account leaves behind on the phone besides its sign-in: the stores and module caches that
// outlive a page, and the hand-over records in storage. They are emptied whenever the account on the
// phone changes (sign-in, sign-out, deregistration), so nothing of one user reaches the next.
//
// Each holder registers its own emptying when it is created; a holder never created holds nothing.
// This module imports no store, so the sign-in and sign-out code pulls in none it does not use.

import { removeStorageSync } from '@/platform/storage'
import { createLogger } from '@/utils/logger'

const log = createLogger()
const clearers = new Map<string, () => void>()

/**
 * Registers how the holder `name` empties itself when the account changes. A holder made again (a
 * store of a new Pinia, a module loaded anew) replaces its earlier registration.
 */
export function clearWithAccount(name: string, clear: () => void): void {
  clearers.set(name, clear)
}

/** Empties every registered holder; one that fails does not keep the others from emptying. */
export function clearAccountState(): void {
  for (const [name, clear] of clearers) {
    try {
      clear()
    } catch (e) {
      log.error(`emptying ${name} failed`, e)
    }
  }
}

/**
 * The storage keys by which pages hand records to the next page: profile records, the tapped
 * course, the chosen change type and the dormitory flow's picks and order. The sign-in keys, the
 * push client id and the assistant's settings are not among them.
 */
export const HAND_OVER_KEYS = ['family', 'politics', 'records', 'CertificateList', 'house', 'room', 'bed', 'data', 'courseItem', 'type'] as const

/** Removes every hand-over record from storage. */
export function removeHandOverRecords(): void {
  for (const key of HAND_OVER_KEYS) removeStorageSync(key)
}
