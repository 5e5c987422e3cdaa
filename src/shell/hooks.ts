// Page lifecycle hooks for components inside a page, and the page-alive guard.

import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { toastService, type LoadingInput } from '@/services/kit'
import type { BackPressEvent, PageContext, PageHandlers } from './context'
import type { PageQuery } from '@/utils/query'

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
 * The page-alive guard: `alive()` is false once the page or the calling component was closed.
 * Pages use it through `useRequestScope`, which drops answers that arrive after that.
 */
export function usePageAlive(): () => boolean {
  const ctx = usePageContext()
  let unmounted = false
  if (getCurrentInstance()) onUnmounted(() => (unmounted = true))
  return () => !unmounted && (ctx ? ctx.alive : true)
}

/** The requests of one page (or of one component inside it). */
export interface RequestScope {
  /**
   * Settles as `work` does while the page and the calling component are open; an answer that
   * arrives after they are gone settles nothing, so no page code ever runs for it.
   */
  run<T>(work: Promise<T>): Promise<T>
  /**
   * `run` with the kit's loading toast up until the work ends; the toast also closes when the page
   * it covers hides or goes, so a late or lost answer never leaves the screen blocked.
   */
  withLoading<T>(message: LoadingInput, work: Promise<T> | (() => Promise<T>)): Promise<T>
  /** False once the page or the calling component is gone; for work that is not a request. */
  alive(): boolean
}

/** The request scope of the calling component's page; call it in `setup`. */
export function useRequestScope(): RequestScope {
  const page = usePageContext()
  const alive = usePageAlive()
  function run<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (alive()) resolve(value)
        },
        (error: unknown) => {
          // Failures keep their shape (the transport's `{ errMsg }`), as callers read it.
          if (alive()) reject(error)
        },
      )
    })
  }
  return {
    run,
    alive,
    withLoading<T>(message: LoadingInput, work: Promise<T> | (() => Promise<T>)): Promise<T> {
      // The toast is this page's, even when another page is still on top as it is asked for.
      const toast = page ? toastService.loading(message, page) : toastService.loading(message)
      let started: Promise<T>
      try {
        started = typeof work === 'function' ? work() : work
      } catch (e) {
        toast.close()
        throw e
      }
      const settled = started.finally(() => toast.close())
      return run(settled)
    },
  }
}
