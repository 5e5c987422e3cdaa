// Which routes have a page component. A route's component lives at src/pages/<route>.vue; a route
// without one opens the empty page in its layout. The entry page and the sign-in page come with the
// start-up code; every other page is found through the page table, fetched when first needed.

import type { Component } from 'vue'
import { TAB_BAR } from '@/config/app'
import EmptyPage from './EmptyPage.vue'

type Loader = () => Promise<{ default: Component }>

const FIRST_SCREENS: Record<string, Loader> = {
  'pages/login/judeLoginPage': () => import('../pages/login/judeLoginPage.vue'),
  'pages/login/index': () => import('../pages/login/index.vue'),
}

const overrides = new Map<string, Loader>()
/**
 * Page components fetched once: opening the page again (or after its preload) takes no further
 * trip through the module loader, which answers even a loaded chunk only in a later task.
 */
const loaded = new Map<string, Component>()
let table: Promise<Map<string, Loader>> | undefined

/** The page table; a failed fetch (offline) is tried again at the next navigation. */
function pageTable(): Promise<Map<string, Loader>> {
  table ??= import('./pageModules').then(
    ({ pageModules }) => new Map(Object.entries(pageModules).map(([file, loader]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader])),
    (e: unknown) => {
      table = undefined
      throw e
    },
  )
  return table
}

async function loaderOf(path: string): Promise<Loader | undefined> {
  return overrides.get(path) ?? FIRST_SCREENS[path] ?? (await pageTable()).get(path)
}

export async function isPageBuilt(path: string): Promise<boolean> {
  return (await loaderOf(path)) !== undefined
}

/** Puts a component in place of a route's page; for tests of the shell and of pages in isolation. */
export function overridePage(path: string, component: Component): void {
  overridePageLoader(path, async () => ({ default: component }))
}

/** Puts a loader in place of a route's chunk; for tests of failed loads. */
export function overridePageLoader(path: string, loader: Loader): void {
  overrides.set(path, loader)
  loaded.delete(path)
}

export async function loadPageComponent(path: string): Promise<Component> {
  const known = loaded.get(path)
  if (known) return known
  const loader = await loaderOf(path)
  if (!loader) return EmptyPage
  const component = (await loader()).default
  loaded.set(path, component)
  return component
}

/** The tab bar, fetched with the tab pages rather than with the first screen. */
export function loadTabBar(): Promise<Component> {
  if (tabBar) return Promise.resolve(tabBar)
  return import('./AppTabBar.vue').then((m) => (tabBar = m.default))
}
let tabBar: Component | undefined

/** Starts fetching a page's chunk ahead of navigation (a tab page brings the tab bar along). */
export function preloadPage(path: string): void {
  loadPageComponent(path).catch(() => undefined)
  if (TAB_BAR.list.some((tab) => tab.pagePath === path)) loadTabBar().catch(() => undefined)
}
