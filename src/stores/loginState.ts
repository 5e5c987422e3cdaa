// Reading the signed-in state from storage, for pages that need the user record or the token.

import { getStorageSync } from '@/platform/storage'
import { LOGIN_STORAGE_KEYS, type UserInfo } from './login.types'

/** The stored user record, or undefined when none is stored (or what is stored is not a record). */
export function getStoredUser(): UserInfo | undefined {
  const value = getStorageSync<UserInfo>(LOGIN_STORAGE_KEYS.user)
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined
}

/** The stored sign-in token, or '' without one. */
export function getStoredToken(): string {
  const value = getStorageSync<string>(LOGIN_STORAGE_KEYS.token)
  return typeof value === 'string' ? value : ''
}
