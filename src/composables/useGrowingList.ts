// The one list state machine of the app. Lists here load more by asking again from the first record
// with a larger size and replacing the whole list; this composable owns that rule, its states and
// its guards, so list pages only say how to fetch.

import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { afterNextPaint } from '@/platform/paint'
import { useRequestScope } from '@/shell'
import { createLogger } from '@/utils/logger'

const log = createLogger()

/** loading: a request runs; idle: more may come; done: the last answer was short; error: no answer came. */
export type GrowingListState = 'loading' | 'idle' | 'done' | 'error'

/**
 * The rows of an accepted answer, or undefined when the backend refused (nothing changes then).
 * A rejection is a transport failure.
 */
export type GrowingListFetch<T> = (size: number) => Promise<T[] | undefined>

export interface GrowingListOptions<T> {
  /** The first size and the amount each load-more adds. */
  step: number
  fetch: GrowingListFetch<T>
  /**
   * Whether the list's end is on screen where reaching it asks for more (read once the list is
   * painted). A list that restarts while scrolled to its end (back on a kept page) comes back
   * shorter, with its end still in view and no scroll to come: it asks for the next page itself.
   */
  endInView?: () => boolean
}

export interface GrowingList<T> {
  list: ShallowRef<T[]>
  /** The size of the last accepted answer's request. */
  size: Ref<number>
  /** Length of the last accepted answer. */
  count: Ref<number>
  /** Whether reaching the bottom asks for more; true again only after `restart`. */
  hasMore: Ref<boolean>
  state: Ref<GrowingListState>
  /** From the first size again (the page was shown). */
  restart: () => Promise<void>
  /** The size grows by one step and the list is fetched again; ignored while a load runs or when nothing more comes. */
  loadMore: () => Promise<void>
}

export function useGrowingList<T>(options: GrowingListOptions<T>): GrowingList<T> {
  const scope = useRequestScope()
  const list = shallowRef<T[]>([])
  const size = ref(options.step)
  const count = ref(0)
  const hasMore = ref(true)
  const state = ref<GrowingListState>('idle')
  /** Only the latest request may change the list: an older answer arriving late is dropped. */
  let ticket = 0

  async function load(requested: number): Promise<void> {
    const mine = ++ticket
    const before = state.value
    state.value = 'loading'
    try {
      const rows = await scope.run(options.fetch(requested))
      if (mine !== ticket) return
      if (rows === undefined) {
        state.value = before === 'loading' ? 'idle' : before
        return
      }
      size.value = requested
      count.value = rows.length
      if (rows.length < requested) hasMore.value = false
      list.value = rows
      state.value = hasMore.value ? 'idle' : 'done'
      if (hasMore.value && options.endInView) askAgainWhileEndInView(mine)
    } catch (e) {
      if (mine !== ticket) return
      log.warn('list load failed', e)
      state.value = 'error'
    }
  }

  function askAgainWhileEndInView(mine: number): void {
    afterNextPaint(() => {
      if (mine !== ticket || !scope.alive() || !hasMore.value || state.value !== 'idle') return
      if (options.endInView?.()) void loadMore()
    })
  }

  function restart(): Promise<void> {
    size.value = options.step
    count.value = 0
    hasMore.value = true
    return load(options.step)
  }

  function loadMore(): Promise<void> {
    if (!hasMore.value || state.value === 'loading') return Promise.resolve()
    return load(size.value + options.step)
  }

  return { list, size, count, hasMore, state, restart, loadMore }
}
