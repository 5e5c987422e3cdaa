// The app-wide event channel between pages (the timetable listens for "update").

import { getCurrentInstance, onUnmounted } from 'vue'
import { createLogger } from '@/utils/logger'

const log = createLogger()

type Handler = (payload: unknown) => void
const channels = new Map<string, Set<Handler>>()

export function emitAppEvent(name: string, payload?: unknown): void {
  for (const fn of [...(channels.get(name) ?? [])]) {
    try {
      fn(payload)
    } catch (e) {
      log.error(`handler of event ${name} failed`, e)
    }
  }
}

/** Listens until the returned function is called, or until the calling component unmounts. */
export function onAppEvent(name: string, fn: Handler): () => void {
  let set = channels.get(name)
  if (!set) channels.set(name, (set = new Set()))
  set.add(fn)
  const off = () => void channels.get(name)?.delete(fn)
  if (getCurrentInstance()) onUnmounted(off)
  return off
}
