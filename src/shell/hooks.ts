// Page lifecycle hooks for components inside a page, and the page-alive guard.

import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { BackPressEvent, PageContext, PageHandlers } from './context'
import type { PageQuery } from './query'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The page the calling component belongs to; undefined outside a page (a bare component test). */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register<K extends keyof PageHandlers>(kind: K, fn: PageHandlers[K][number]): void {
  const ctx = usePageContext()
  if (!ctx) return
  const list = ctx.handlers[kind] as PageHandlers[K][number][]
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** Return true to keep the page when the back key is pressed. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)

/**
 * The page-alive guard: `alive()` is false once the page was closed. Every async path checks it
 * before touching page state, since answers are never cancelled.
 */
export function usePageAlive(): () => boolean {
  const ctx = usePageContext()
  let unmounted = false
  if (getCurrentInstance()) onUnmounted(() => (unmounted = true))
  return () => !unmounted && (ctx ? ctx.alive : true)
}
