// The page stack of the phone shell: push, redirect, back, relaunch and tab switch, with the show,
// hide and unload events a phone shell sends. Pages below the top stay mounted with their state;
// closed pages unmount; tab pages stay alive once opened.

import { computed, nextTick, shallowReactive } from 'vue'
import { findPage, type PageRecord } from '@/pages'
import { settings } from '@/config'
import { createLogger } from '@/utils/logger'
import { createPageContext, fireBackPress, fireHide, fireShow, fireUnload, type PageContext } from './context'
import { loadPageComponent } from './registry'
import { parsePageUrl } from '@/utils/query'
import { showSystemToast } from '@/platform/systemToast'
import { releaseLoading } from '@/services/kit'
import { releaseOverlays, setOverlayOwnerSource } from '@/platform/overlays'
import { afterNextPaint } from '@/platform/paint'
import { whenIdle } from '@/platform/idle'

const log = createLogger()

export interface NavigationError {
  errMsg: string
}

interface ShellState {
  /** The navigation stack, bottom first. */
  stack: PageContext[]
  /** Tab pages opened so far, by path; they stay mounted while other tabs are shown. */
  tabs: Map<string, PageContext>
  /** A page built ahead of its navigation (`preparePage`), covered and not yet started. */
  prepared: PageContext | undefined
  /** Closed pages still mounted, hidden: the one on screen when a page built ahead took its place. */
  leaving: PageContext[]
}

const state = shallowReactive<ShellState>({ stack: shallowReactive([]), tabs: shallowReactive(new Map()), prepared: undefined, leaving: [] })

/**
 * Every mounted page, in a stable order: pages on their way out, the tabs, the rest of the stack,
 * then one built ahead.
 */
export const mountedPages = computed<PageContext[]>(() => {
  const list: PageContext[] = [...state.leaving]
  for (const p of state.tabs.values()) if (!list.includes(p)) list.push(p)
  for (const p of state.stack) if (!list.includes(p)) list.push(p)
  if (state.prepared && !list.includes(state.prepared)) list.push(state.prepared)
  return list
})

/** The page built ahead and waiting for its navigation, if any. */
export const preparedPage = computed<PageContext | undefined>(() => state.prepared)

export const topPage = computed<PageContext | undefined>(() => state.stack[state.stack.length - 1])

// Dialogs, the image viewer, sheets and the loading toast belong to the page on screen when they
// show, and close when that page hides or goes.
setOverlayOwnerSource(() => topPage.value)

function releasePage(ctx: PageContext): void {
  releaseOverlays(ctx)
  releaseLoading(ctx)
}

export function getCurrentPages(): PageContext[] {
  return [...state.stack]
}

type Listener = (top: PageContext | undefined) => void
const topListeners = new Set<Listener>()
export function onTopChange(fn: Listener): () => void {
  topListeners.add(fn)
  return () => topListeners.delete(fn)
}

let queue: Promise<unknown> = Promise.resolve()
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function fail(errMsg: string): NavigationError {
  log.warn(errMsg)
  return { errMsg }
}

/**
 * The context of the page at `url`, or null when its code could not be fetched (offline, or an old
 * build's chunk gone after a deploy): the user is told and stays where they are.
 */
async function open(url: string, api: string): Promise<PageContext | null> {
  const ready = takePrepared(url)
  if (ready) return ready
  const { path, query } = parsePageUrl(url)
  const record = findPage(path)
  if (!record) throw fail(`${api}:fail page "${path}" is not found`)
  let component
  try {
    component = await loadPageComponent(record.path)
  } catch (e) {
    log.error(`${api}: the page ${record.path} could not be loaded`, e)
    showSystemToast({ title: '页面加载失败，请检查网络后重试', icon: 'none' })
    return null
  }
  return createPageContext(record, url, query, component, settings.defaultNavigationTitle)
}

function close(ctx: PageContext): void {
  // A page built ahead and never opened has had no load: it gets no unload either.
  if (ctx.started) fireUnload(ctx)
  else ctx.alive = false
  releasePage(ctx)
  if (ctx.record.isTabBar && state.tabs.get(ctx.record.path) === ctx) state.tabs.delete(ctx.record.path)
}

/**
 * The page built ahead for exactly this url, handed over to the navigation that opens it; a page
 * built ahead for anything else is dropped, since the navigation went elsewhere.
 */
function takePrepared(url?: string): PageContext | undefined {
  const p = state.prepared
  if (!p) return undefined
  state.prepared = undefined
  if (p.url === url && p.alive) return p
  close(p)
  return undefined
}

/**
 * When a page built ahead takes the screen, the closed page that was on screen is hidden at once
 * but taken down only once the browser is idle after the next frame, so the work of taking it down
 * does not hold that frame back. Every other closed page goes at once.
 */
function takeDownAfterPaint(onScreen: PageContext | undefined, closing: PageContext[]): void {
  if (!onScreen || !closing.includes(onScreen)) return
  state.leaving = [...state.leaving, onScreen]
  afterNextPaint(() =>
    whenIdle(() => {
      state.leaving = state.leaving.filter((p) => p !== onScreen)
    }),
  )
}

/**
 * Builds the page at `url` ahead of its navigation while the app waits on something else (the
 * sign-in's last answers): mounted and drawn, inert, under the page on screen, which covers it. It
 * has no load, show or ready until the next navigation opens that same url and takes it as built;
 * any other navigation drops it. A page whose code cannot be had, or a tab already open, is not
 * built ahead.
 */
export function preparePage(url: string): Promise<void> {
  return serial(async () => {
    takePrepared()
    const { path, query } = parsePageUrl(url)
    const record = findPage(path)
    // A tab already open is shown as it is by a switch; it is not built again.
    if (!record || (record.isTabBar && state.tabs.has(record.path))) return
    let component
    try {
      component = await loadPageComponent(record.path)
    } catch {
      return
    }
    state.prepared = createPageContext(record, url, query, component, settings.defaultNavigationTitle)
  })
}

async function settle(previousTop: PageContext | undefined): Promise<void> {
  await nextTick()
  const top = topPage.value
  if (previousTop && previousTop !== top) {
    fireHide(previousTop)
    releasePage(previousTop)
  }
  // A newly opened page shows itself once it has loaded (PageHost); one uncovered shows now.
  if (top?.started) fireShow(top)
  for (const fn of topListeners) fn(top)
}

function assertNotTab(record: PageRecord, api: string): void {
  if (record.isTabBar) throw fail(`${api}:fail can not ${api} a tabbar page`)
}

export function navigateTo(url: string): Promise<void> {
  return serial(async () => {
    const ctx = await open(url, 'navigateTo')
    if (!ctx) return
    assertNotTab(ctx.record, 'navigateTo')
    const prev = topPage.value
    state.stack.push(ctx)
    await settle(prev)
  })
}

export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const ctx = await open(url, 'redirectTo')
    if (!ctx) return
    assertNotTab(ctx.record, 'redirectTo')
    const prev = state.stack.pop()
    if (prev) close(prev)
    state.stack.push(ctx)
    await settle(undefined)
  })
}

export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    takePrepared()
    const prev = topPage.value
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    for (let i = 0; i < count; i++) {
      const p = state.stack.pop()
      if (p) close(p)
    }
    await settle(count > 0 ? undefined : prev)
  })
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const built = takePrepared(url)
    const ctx = built ?? (await open(url, 'reLaunch'))
    if (!ctx) return
    const onScreen = topPage.value
    const closing = [...new Set([...[...state.stack].reverse(), ...state.tabs.values()])]
    for (const p of closing) close(p)
    if (built) takeDownAfterPaint(onScreen, closing)
    state.stack.splice(0, state.stack.length)
    state.tabs.clear()
    if (ctx.record.isTabBar) state.tabs.set(ctx.record.path, ctx)
    state.stack.push(ctx)
    await settle(undefined)
  })
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { path } = parsePageUrl(url)
    const record = findPage(path)
    if (!record?.isTabBar) throw fail(`switchTab:fail "${path}" is not a tabbar page`)
    const prev = topPage.value
    const kept = state.tabs.get(record.path)
    const built = takePrepared(kept ? undefined : `/${record.path}`)
    const target = kept ?? built ?? (await open(`/${record.path}`, 'switchTab'))
    if (!target) return
    const closing = [...state.stack].reverse().filter((p) => !p.record.isTabBar)
    for (const p of closing) close(p)
    if (built) takeDownAfterPaint(prev, closing)
    state.stack.splice(0, state.stack.length, target)
    state.tabs.set(record.path, target)
    await settle(prev && prev.alive ? prev : undefined)
  })
}

/**
 * The system back key (browser back, the system bar's chevron): the page may keep itself; on a
 * page whose flag says back quits, or at the bottom of the stack, the app is left instead.
 * Resolves with "exit" when the app should be left.
 */
export function pressBack(): Promise<'kept' | 'back' | 'exit'> {
  return serial(async () => {
    const top = topPage.value
    if (!top) return 'exit' as const
    if (fireBackPress(top, { from: 'backbutton' })) return 'kept' as const
    if (top.record.isQuit || state.stack.length <= 1) return 'exit' as const
    takePrepared()
    const p = state.stack.pop()
    if (p) close(p)
    await settle(undefined)
    return 'back' as const
  })
}

/** Sets the system navigation bar title of the page on top. */
export function setNavigationBarTitle(title: string): void {
  const top = topPage.value
  if (top) top.title.value = title
}

/** Closes everything; for tests and app shutdown. */
export function resetShell(): void {
  takePrepared()
  state.leaving = []
  for (const p of [...state.stack].reverse()) close(p)
  for (const p of [...state.tabs.values()]) close(p)
  state.stack.splice(0, state.stack.length)
  state.tabs.clear()
  queue = Promise.resolve()
}
