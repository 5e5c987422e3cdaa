// The load of a record that fills an editable form. The form takes no input until the record is
// there: typing into it meanwhile would be overwritten by the answer, and a save would check (and
// send) a form that is still filling. One state for every such form, shown by `RecordLoad`.

import { computed, ref, type Ref } from 'vue'
import { createLogger } from '@/utils/logger'

const log = createLogger()

/** loading: the record is on its way; failed: it did not come (the form offers a retry); ready: the form is the user's. */
export type RecordLoadState = 'loading' | 'failed' | 'ready'

/**
 * Fetches the record and fills the form with it. Resolves true once the form holds the record, false
 * for a refused or unreadable answer; a rejection (no answer) counts as false too.
 */
export type RecordLoadTask = () => Promise<boolean>

export interface RecordLoad {
  state: Ref<RecordLoadState>
  /** The form takes input (and its save may run). */
  ready: Readonly<Ref<boolean>>
  /** Runs `task` with the form closed meanwhile; answers whether the record is there. */
  load: (task: RecordLoadTask) => Promise<boolean>
  /** Runs the last task again; only after a failure. */
  retry: () => Promise<boolean>
}

/** `initial` is 'ready' for a form that starts empty and loads only on demand (a new record). */
export function useRecordLoad(initial: RecordLoadState = 'loading'): RecordLoad {
  const state = ref<RecordLoadState>(initial)
  const ready = computed(() => state.value === 'ready')
  let last: RecordLoadTask | null = null
  let latest = 0

  async function load(task: RecordLoadTask): Promise<boolean> {
    last = task
    const mine = ++latest
    state.value = 'loading'
    let ok = false
    try {
      ok = await task()
    } catch (e) {
      log.warn('record load failed', e)
    }
    // Only the newest load decides: an older answer arriving late changes nothing.
    if (mine === latest) state.value = ok ? 'ready' : 'failed'
    return ok
  }

  async function retry(): Promise<boolean> {
    if (state.value !== 'failed' || !last) return false
    return load(last)
  }

  return { state, ready, load, retry }
}
