// One open page: its record, query, component, visibility and the lifecycle handlers its
// components registered.

import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import type { PageRecord } from '@/pages'
import type { PageQuery } from '@/utils/query'
import { createLogger } from '@/utils/logger'

const log = createLogger()

export type BackPressEvent = { from: 'backbutton' | 'navigateBack' }

export interface PageHandlers {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  backPress: ((e: BackPressEvent) => boolean | void)[]
  reachBottom: (() => void)[]
}

export interface PageContext {
  id: number
  record: PageRecord
  url: string
  query: PageQuery
  component: Component
  /** False once the page has been closed: late answers must leave it alone. */
  alive: boolean
  /** True once load, show and ready have run. */
  started: boolean
  /** Whether the page is the one on screen. */
  shown: boolean
  /** Title shown by the system navigation bar; pages may change it. */
  title: ShallowRef<string>
  handlers: PageHandlers
}

let nextId = 1

export function createPageContext(record: PageRecord, url: string, query: PageQuery, component: Component, defaultTitle: string): PageContext {
  return markRaw({
    id: nextId++,
    record,
    url,
    query,
    component: markRaw(component),
    alive: true,
    started: false,
    shown: false,
    title: shallowRef(record.titleText ?? defaultTitle),
    handlers: { load: [], show: [], ready: [], hide: [], unload: [], backPress: [], reachBottom: [] },
  })
}

function run<K extends keyof PageHandlers>(ctx: PageContext, kind: K, ...args: Parameters<PageHandlers[K][number]>): unknown[] {
  const results: unknown[] = []
  for (const fn of [...ctx.handlers[kind]]) {
    try {
      results.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (e) {
      log.error(`${kind} handler of ${ctx.record.path} failed`, e)
    }
  }
  return results
}

export function fireLoad(ctx: PageContext): void {
  run(ctx, 'load', { ...ctx.query })
}

export function fireShow(ctx: PageContext): void {
  if (ctx.shown || !ctx.alive) return
  ctx.shown = true
  run(ctx, 'show')
}

export function fireHide(ctx: PageContext): void {
  if (!ctx.shown) return
  ctx.shown = false
  run(ctx, 'hide')
}

export function fireReady(ctx: PageContext): void {
  run(ctx, 'ready')
}

export function fireUnload(ctx: PageContext): void {
  if (!ctx.alive) return
  fireHide(ctx)
  ctx.alive = false
  run(ctx, 'unload')
}

/** True when some back-press handler asked to keep the page. */
export function fireBackPress(ctx: PageContext, e: BackPressEvent): boolean {
  return run(ctx, 'backPress', e).some((r) => r === true)
}

export function fireReachBottom(ctx: PageContext): void {
  run(ctx, 'reachBottom')
}
