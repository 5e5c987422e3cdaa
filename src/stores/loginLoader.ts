// The login store, loaded on demand: the first screen of a new user needs none of the request code
// under it. With a saved sign-in the load starts at boot, beside the mount, so the silent sign-in
// does not wait for it.

import type { useLoginStore } from './login'
import { getStoredToken } from './loginState'

type LoginStore = ReturnType<typeof useLoginStore>

let loading: Promise<typeof import('./login')> | undefined

function load(): Promise<typeof import('./login')> {
  loading ??= import('./login').catch((e: unknown) => {
    // A failed fetch may succeed on the next try.
    loading = undefined
    throw e
  })
  return loading
}

export function loadLoginStore(): Promise<LoginStore> {
  return load().then((m) => m.useLoginStore())
}

/** At boot: starts loading the store when a silent sign-in will need it. */
export function preloadLoginStoreForSavedSignIn(): void {
  if (getStoredToken() !== '') load().catch(() => undefined)
}
