// The demo gateway in the browser (demo builds only), started before the app mounts. It also offers
// `window.__demo` so a person or a browser test can reset the data, force faults, or sign an
// account in without typing.

import { setupWorker } from 'msw/browser'
import { setStorageSync } from '@/platform/storage'
import { handlers } from './handlers'
import { resetDb, persist } from './db'
import { clearFaults, setFaults, type Fault } from './faults'
import { issueToken, publicUser, users } from './seed/users'
import { providerRequest, renderProviderPage } from './payPage'
import { settings } from '@/config'

export interface DemoControls {
  reset: () => void
  setFaults: (faults: Fault[]) => void
  clearFaults: () => void
  /** Stores a fresh token and the user record for a demo account, as a sign-in leaves them. */
  signInAs: (userNo: string) => void
  shell: typeof import('@/shell')
}

declare global {
  interface Window {
    __demo?: DemoControls
  }
}

function signInAs(userNo: string): void {
  const user = users().find((u) => u.userNo === userNo)
  if (!user) throw new Error(`no demo account ${userNo}`)
  setStorageSync('token', issueToken(user))
  setStorageSync('user', { ...publicUser(user), greade: user.year })
  persist()
}

/** Starts the gateway; answers false when the address is a provider's page, which is drawn instead of the app. */
export async function startDemoGateway(): Promise<boolean> {
  const url = new URL(window.location.href)
  if (url.searchParams.has('demo-reset')) {
    resetDb()
    clearFaults()
    // Reset once: a reload of the same address keeps what was done since.
    url.searchParams.delete('demo-reset')
    history.replaceState(history.state, '', url.pathname + url.search + url.hash)
  }
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  const provider = providerRequest(window.location.href)
  if (provider) {
    renderProviderPage(provider, settings.gatewayBaseUrl)
    return false
  }
  const shell = await import('@/shell')
  window.__demo = { reset: resetDb, setFaults, clearFaults, signInAs, shell }
  return true
}
