// App-level lifecycle: launch once, show and hide as the app comes to and leaves the foreground.

import { createLogger } from '@/utils/logger'

const log = createLogger()

type Hook = () => void
const hooks = { launch: [] as Hook[], show: [] as Hook[], hide: [] as Hook[] }

export const onAppLaunch = (fn: Hook) => void hooks.launch.push(fn)
export const onAppShow = (fn: Hook) => void hooks.show.push(fn)
export const onAppHide = (fn: Hook) => void hooks.hide.push(fn)

export function fireApp(kind: keyof typeof hooks): void {
  for (const fn of hooks[kind]) {
    try {
      fn()
    } catch (e) {
      log.error(`app ${kind} handler failed`, e)
    }
  }
}

export function resetAppHooks(): void {
  hooks.launch.length = 0
  hooks.show.length = 0
  hooks.hide.length = 0
}
