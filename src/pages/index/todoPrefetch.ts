// The home tab's first to-do request, sent by the sign-in hand-over as soon as the user record is
// known, beside the subsidy check, instead of after it and after the tab has opened. The tab adopts
// the answer when it first shows, once, for the same user and size, while it is fresh.

import type { ApiResponse } from '@/api/http'
import type { TodoMessage } from '@/api/common'
import { clearWithAccount } from '@/stores/accountState'
import { getMessageByUserId } from './home.api'

/** The size of the tab's first request. */
export const FIRST_TODO_SIZE = 6
/** An answer older than this is not adopted: the tab asks again. */
const FRESH_MS = 15_000

interface Prefetch {
  approveUserId: string
  answer: Promise<ApiResponse<TodoMessage[]>>
  at: number
}

let pending: Prefetch | undefined
clearWithAccount('todoPrefetch', () => {
  pending = undefined
})

export function prefetchFirstTodos(approveUserId: string, now: () => number = Date.now): void {
  const answer = getMessageByUserId({ approveUserId, current: 1, size: FIRST_TODO_SIZE })
  // Whoever adopts it sees a failure; unadopted, it must not count as unhandled.
  answer.catch(() => undefined)
  pending = { approveUserId, answer, at: now() }
}

/** The prefetched answer for this request, at most once; undefined when the tab must ask itself. */
export function takePrefetchedTodos(approveUserId: string, size: number, now: () => number = Date.now): Promise<ApiResponse<TodoMessage[]>> | undefined {
  const p = pending
  pending = undefined
  if (!p || p.approveUserId !== approveUserId || size !== FIRST_TODO_SIZE || now() - p.at > FRESH_MS) return undefined
  return p.answer
}
