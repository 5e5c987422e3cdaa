// Which routes have a page component. A route's component lives at src/pages/<route>.vue; a route
// without one opens the empty page in its layout.

import type { Component } from 'vue'
import EmptyPage from './EmptyPage.vue'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(modules)) {
  const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  loaders.set(route, loader)
}

export function isPageBuilt(path: string): boolean {
  return loaders.has(path)
}

/** Puts a component in place of a route's page; for tests of the shell and of pages in isolation. */
export function overridePage(path: string, component: Component): void {
  overridePageLoader(path, async () => ({ default: component }))
}

/** Puts a loader in place of a route's chunk; for tests of failed loads. */
export function overridePageLoader(path: string, loader: Loader): void {
  loaders.set(path, loader)
}

export async function loadPageComponent(path: string): Promise<Component> {
  const loader = loaders.get(path)
  if (!loader) return EmptyPage
  return (await loader()).default
}

/** Starts fetching a page's chunk ahead of navigation. */
export function preloadPage(path: string): void {
  void loaders.get(path)?.().catch(() => undefined)
}
