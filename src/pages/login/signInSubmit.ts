// The network half of the sign-in: encrypts and sends the payload, keeps the token and the payload
// for later silent sign-ins, and hands over to the login store. The page loads it once the user
// starts on the form, so the first screen carries no request or encryption code.

import { setStorageSync } from '@/platform/storage'
import { useLoginStore } from '@/stores/login'
import { loginRequest } from '@/stores/login.api'
import { LOGIN_STORAGE_KEYS } from '@/stores/login.types'
import { encryption } from './rsaCrypt'
import { buildCredentials, signInRefusal, signInToken, type SignInForm } from './signIn'

/** Signed in (token and payload stored), or refused with the text to show. Rejects when no answer came. */
export type SignInResult = { signedIn: true } | { signedIn: false; message: string }

export async function sendSignIn(form: SignInForm): Promise<SignInResult> {
  const credentials = buildCredentials(form, encryption)
  const res = await loginRequest(credentials)
  const token = signInToken(res)
  if (token !== undefined) {
    setStorageSync(LOGIN_STORAGE_KEYS.token, token)
    setStorageSync(LOGIN_STORAGE_KEYS.userLogin, credentials)
    return { signedIn: true }
  }
  return { signedIn: false, message: signInRefusal(res) }
}

/**
 * Starts the user fetch, which stores the record and opens the first page with nothing of the
 * account signed in before. The sign-in itself is done: the page waits on it only to keep its
 * button's loading state until the next page shows.
 */
export function handOver(): Promise<unknown> {
  return useLoginStore().getUserInfo({ newSignIn: true })
}
