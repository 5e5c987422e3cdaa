// Test support for pages: records what reached the demo gateway, and opens a page above a plain
// one, the way the app reaches it.

import { server } from '@mock/node'
import { getCurrentPages, navigateTo } from '@/shell'
import { openPage, type Harness } from '@/test/harness'

export interface SeenRequest {
  path: string
  query: URLSearchParams
  body: unknown
}

/** Starts recording requests; the test set-up stops every recorder after each test. */
export function recordRequests(): {
  sent: (endpoint: string) => SeenRequest[]
  all: () => SeenRequest[]
  clear: () => void
  stop: () => void
} {
  const seen: SeenRequest[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    let body: unknown = null
    try {
      body = await request.clone().json()
    } catch {
      // not JSON
    }
    seen.push({ path: url.pathname, query: url.searchParams, body })
  })
  return {
    sent: (endpoint) => seen.filter((s) => s.path.endsWith(endpoint)),
    all: () => [...seen],
    clear: () => void seen.splice(0, seen.length),
    stop: () => server.events.removeAllListeners(),
  }
}

/** Opens `url` above the placeholder page. */
export async function openAbove(url: string): Promise<Harness> {
  const h = await openPage('/pages/index/request')
  await navigateTo(url)
  await h.settle()
  return h
}

export const topRoute = (): string | undefined => getCurrentPages().at(-1)?.record.path

export const bodyText = (): string => document.body.textContent ?? ''

export const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))
