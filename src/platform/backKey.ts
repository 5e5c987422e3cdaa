// The system back key. In a browser that is the back button or gesture: one guard entry sits on the
// history so that a back lands here instead of leaving the page, and is put back after each press.

const GUARD = { qhGuard: true }

export interface BackKeyBinding {
  /** Shows the current page's address without adding a history step. */
  setAddress: (hash: string) => void
  dispose: () => void
}

export function bindBackKey(onBack: () => void, initialHash: string): BackKeyBinding {
  const base = window.location.pathname + window.location.search
  let address = initialHash
  history.replaceState({ qhBase: true }, '', base + initialHash)
  history.pushState(GUARD, '', base + initialHash)
  const handler = (e: PopStateEvent) => {
    const state = e.state as { qhGuard?: boolean } | null
    if (state?.qhGuard) return
    history.pushState(GUARD, '', base + address)
    onBack()
  }
  window.addEventListener('popstate', handler)
  return {
    setAddress(hash: string) {
      address = hash
      history.replaceState(GUARD, '', base + hash)
    },
    dispose() {
      window.removeEventListener('popstate', handler)
    },
  }
}

export function currentHash(): string {
  return window.location.hash
}
