// The demo gateway's data: named tables seeded on first use. In the browser the whole state is kept
// under a key of its own (apart from the app's storage, which the app clears as a whole), so what a
// person did survives a reload until the demo is reset.

import { clearFiles } from './fileStore'

const STORAGE_KEY = 'qh-demo-gateway'

interface DbState {
  tables: Record<string, unknown[]>
  seq: number
}

let state: DbState = load()

function browserStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && !import.meta.env.VITEST ? window.localStorage : null
  } catch {
    return null
  }
}

function load(): DbState {
  const raw = browserStorage()?.getItem(STORAGE_KEY)
  if (raw) {
    try {
      return JSON.parse(raw) as DbState
    } catch {
      // A damaged state starts over from the seed.
    }
  }
  return { tables: {}, seq: 100000 }
}

// Another tab of the demo (the provider's payment page) changes the data too: take its state over.
if (typeof window !== 'undefined' && !import.meta.env.VITEST) {
  window.addEventListener('storage', (e) => {
    if (e.key === STORAGE_KEY && e.newValue) {
      try {
        state = JSON.parse(e.newValue) as DbState
      } catch {
        // Half-written state: keep ours.
      }
    }
  })
}

/** A table of the data set, seeded by `seed` the first time it is asked for. */
export function table<T>(name: string, seed: () => T[]): T[] {
  if (!state.tables[name]) state.tables[name] = seed()
  return state.tables[name] as T[]
}

/**
 * Removes `row` from `rows`, found by identity; nothing when it is not there, so a row that went
 * meanwhile never costs another row its place (splice(-1) would take the last one).
 */
export function removeRow<T>(rows: T[], row: T | undefined): void {
  const i = row === undefined ? -1 : rows.indexOf(row)
  if (i >= 0) rows.splice(i, 1)
}

/** Whether any table still holds `text` (a stored file's id, say) anywhere in its rows. */
export function dataMentions(text: string): boolean {
  return JSON.stringify(state.tables).includes(text)
}

/** A fresh id, unique across tables. */
export function nextId(): number {
  state.seq += 1
  return state.seq
}

/** Saves the state; false when the browser refused it (storage full), so the change is not kept. */
export function persist(): boolean {
  try {
    browserStorage()?.setItem(STORAGE_KEY, JSON.stringify(state))
    return true
  } catch {
    // Back to what was last kept, so the refused change does not live on in memory either.
    state = load()
    return false
  }
}

/** Back to the seed. */
export function resetDb(): void {
  state = { tables: {}, seq: 100000 }
  browserStorage()?.removeItem(STORAGE_KEY)
  void clearFiles()
}
