// The login store: the silent sign-in with the saved payload, and the fetch of the signed-in user's
// record that every page reads from storage. It keeps no state of its own; storage is the state.

import { defineStore } from 'pinia'
import { isOk, statusOf } from '@/api/http'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, preparePage, reLaunch, switchTab } from '@/shell'
import { createLogger } from '@/utils/logger'
import { prefetchFirstTodos } from '@/pages/index/todoPrefetch'
import { clearAccountState, removeHandOverRecords } from './accountState'
import { clearAddressPick } from './address'
import { getSubsidy, loginRequest, parseToken, saveRemArk } from './login.api'
import { buildUserRecord, firstPageOf, HOME_TAB_URL, isNoAnswer, isRecord, isStudent, isTroubleAnswer, sameAccount, SIGN_IN_URL } from './login.logic'
import { LOGIN_STORAGE_KEYS, type LoginCredentials } from './login.types'

const log = createLogger()

/**
 * The code tables are a page's matter; the nation table is fetched only while a student's subsidy
 * record is asked for. Code that cannot be fetched counts as no answer: the saved sign-in is kept.
 */
const nationTable = () =>
  import('@/constants').then(
    (m) => m.NATION_TYPE_OPTIONS,
    () => Promise.reject({ errMsg: 'request:fail code tables not loaded' }),
  )

/** How the silent sign-in ended: a fresh token, a refusal (storage cleared), or no answer at all. */
export type SilentSignInOutcome = 'signedIn' | 'refused' | 'noAnswer'
/** How the user fetch ended: record stored and routed, refused (nothing changed), failed (storage cleared), or no answer. */
export type UserFetchOutcome = 'stored' | 'refused' | 'failed' | 'noAnswer'

export interface UserFetchOptions {
  /** Run by a manual sign-in, after which the phone may hold another account than before. */
  newSignIn?: boolean
}

/** Opens the first page; on a fresh stack, no page kept from before stays mounted (tabs included). */
async function openFirstPage(url: string, freshStack: boolean): Promise<void> {
  try {
    if (url === HOME_TAB_URL && !freshStack) await switchTab(url)
    else await reLaunch(url)
  } catch (e) {
    log.error('opening the first page failed', e)
  }
}

async function openSignIn(): Promise<void> {
  try {
    await navigateTo(SIGN_IN_URL)
  } catch (e) {
    log.error('opening the sign-in page failed', e)
  }
}

export const useLoginStore = defineStore('login', () => {
  /**
   * Silent sign-in: replays the saved `userLogin` and stores the fresh token. A refusal clears the
   * whole storage; without any answer the storage stays, so the next start can try again.
   */
  async function getToken(): Promise<SilentSignInOutcome> {
    const saved = getStorageSync<LoginCredentials>(LOGIN_STORAGE_KEYS.userLogin)
    try {
      const res = await loginRequest(isRecord(saved) ? (saved as unknown as LoginCredentials) : {})
      if (isOk<string>(res) && typeof res.data === 'string' && res.data !== '') {
        setStorageSync(LOGIN_STORAGE_KEYS.token, res.data)
        return 'signedIn'
      }
      if (isTroubleAnswer(statusOf(res))) {
        log.warn('silent sign-in met a server error; the saved sign-in is kept')
        return 'noAnswer'
      }
      clearStorageSync()
      return 'refused'
    } catch (e) {
      if (isNoAnswer(e)) {
        log.warn('silent sign-in got no answer; the saved sign-in is kept')
        return 'noAnswer'
      }
      clearStorageSync()
      return 'refused'
    }
  }

  /**
   * Fetches the token user's record, registers the push id, merges a student's subsidy record,
   * stores the result under `user` and opens the first page. A refused fetch changes nothing; any
   * other failure clears storage and opens the sign-in page (without an answer, storage is kept).
   * After a manual sign-in, or when the record is another account's than the stored one, nothing
   * of the account before survives: its stores and caches are emptied and the first page opens on
   * a fresh stack; another account's hand-over records are removed from storage too.
   */
  async function getUserInfo(options: UserFetchOptions = {}): Promise<UserFetchOutcome> {
    try {
      const res = await parseToken()
      if (!isOk(res) || !isRecord(res.data)) return 'refused'
      const data = res.data
      const before = getStorageSync<Record<string, unknown>>(LOGIN_STORAGE_KEYS.user)
      const otherAccount = isRecord(before) && !sameAccount(before, data)
      if (otherAccount) removeHandOverRecords()
      const freshStack = options.newSignIn === true || otherAccount
      if (freshStack) clearAccountState()
      // The home tab's first list need not wait for the subsidy check and the tab's opening; it is
      // the largest answer of the road, so it goes out first. Sent with the id exactly as the tab
      // will read it from the stored record. The tab itself is built, hidden, while the last
      // answers are awaited, and opens as built once the record is stored.
      if (firstPageOf(data) === HOME_TAB_URL) {
        prefetchFirstTodos((data.id ?? '') as string)
        void preparePage(HOME_TAB_URL)
      }
      const pushId = getStorageSync<string>(LOGIN_STORAGE_KEYS.pushClientId)
      saveRemArk({ remArk: typeof pushId === 'string' ? pushId : '', userId: data.id ?? '' }).catch((e: unknown) =>
        log.warn('push id registration failed', e),
      )
      let subsidy: Record<string, unknown> | undefined
      let nations: Awaited<ReturnType<typeof nationTable>> = []
      if (isStudent(data)) {
        const [sub, table] = await Promise.all([getSubsidy(String(data.userId ?? '')), nationTable()])
        if (isOk(sub)) {
          if (!isRecord(sub.data)) throw new Error('subsidy answer without a record')
          subsidy = sub.data
          nations = table
        }
      }
      setStorageSync(LOGIN_STORAGE_KEYS.user, buildUserRecord(data, subsidy, nations))
      // A place picked by the account signed in before must not reach this account's saves.
      clearAddressPick()
      await openFirstPage(firstPageOf(data), freshStack)
      return 'stored'
    } catch (e) {
      if (isNoAnswer(e)) {
        log.warn('user fetch got no answer; the saved sign-in is kept')
        await openSignIn()
        return 'noAnswer'
      }
      log.error('user fetch failed', e)
      clearStorageSync()
      await openSignIn()
      return 'failed'
    }
  }

  return { getToken, getUserInfo }
})
