// Build plugin for the first screen: the start-up code, the entry page and the sign-in page travel in
// one chunk (the entry itself), index.html links it and its CSS (so the browser asks for everything
// in its first round) and preloads the logo with high priority, the largest picture there.
import type { Plugin } from 'vite'

/** Module ids of the first screens' components, their style and script blocks included. */
function isFirstScreenModule(id: string, files: string[]): boolean {
  const path = id.split('?')[0]!
  return files.some((f) => path.endsWith(f))
}

/** The kit's layer parts (popup, overlay and their helpers), which the toast and the tab pages' sheets share. */
const KIT_LAYERS = /\/vant\/es\/(popup|overlay)\/|\/vant\/es\/utils\/(mount-component|interceptor)\.m?js$|\/vant\/es\/composables\/(use-lazy-render|use-scope-id|on-popup-reopen)\.m?js$/

interface FirstScreenOptions {
  /** Routes of the first screens, e.g. "pages/login/index". */
  routes: string[]
  /** Address of the picture to preload, as index.html's splash writes it. */
  preloadImage?: string
}

export function firstScreen({ routes, preloadImage }: FirstScreenOptions): Plugin {
  const files = ['/src/main.ts', ...routes.map((r) => `/src/${r}.vue`)]
  return {
    name: 'first-screen',
    apply: 'build',
    // Before the Vue plugin, so its feature flags see ours.
    enforce: 'pre',
    config() {
      return {
        // Every component here is written with setup(): the options API code is dead weight.
        define: { __VUE_OPTIONS_API__: 'false' },
        build: {
          // Browsers without module preloading still load everything; they only miss the head start.
          modulePreload: { polyfill: false },
          rolldownOptions: {
            output: {
              codeSplitting: {
                // The start-up, the screens and what they import statically: one chunk.
                groups: [
                  { name: 'start', test: (id: string) => isFirstScreenModule(id, files), priority: 2 },
                  // The kit's layer parts in one file: otherwise the toast's first load, while the user
                  // types, is ten small files, and the sign-in request that follows waits for a connection.
                  { name: 'kitLayers', test: (id: string) => KIT_LAYERS.test(id.split('?')[0]!), priority: 1 },
                ],
              },
            },
          },
        },
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || chunks.has(fileName)) return
          chunks.add(fileName)
          for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c)
          chunk.imports.forEach(visit)
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue
          if (isFirstScreenModule(chunk.facadeModuleId, files) || chunk.moduleIds.some((id) => isFirstScreenModule(id, files))) visit(chunk.fileName)
        }
        const tags = []
        if (preloadImage) {
          tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: preloadImage, fetchpriority: 'high' }, injectTo: 'head' as const })
        }
        for (const f of chunks) {
          if (!html.includes(`/${f}"`)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })
        }
        for (const f of css) {
          if (!html.includes(`/${f}"`)) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })
        }
        return tags
      },
    },
  }
}
