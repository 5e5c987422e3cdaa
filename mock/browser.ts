// The demo gateway in the browser (demo builds only), started before the app mounts. It also offers
// `window.__demo` so a person or a browser test can reset the data or force faults.

import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { resetDb } from './db'
import { clearFaults, setFaults, type Fault } from './faults'

export interface DemoControls {
  reset: () => void
  setFaults: (faults: Fault[]) => void
  clearFaults: () => void
  shell?: unknown
}

declare global {
  interface Window {
    __demo?: DemoControls
  }
}

export async function startDemoGateway(): Promise<void> {
  const params = new URLSearchParams(window.location.search)
  if (params.has('demo-reset')) {
    resetDb()
    clearFaults()
  }
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  const shell = await import('@/shell')
  window.__demo = { reset: resetDb, setFaults, clearFaults, shell }
}
