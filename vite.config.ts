import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * `createLogger()` written without arguments gets the source file's path filled in at build time,
 * so every log line names the file that wrote it, also in the minified build.
 */
function loggerTags(): Plugin {
  return {
    name: 'logger-tags',
    enforce: 'pre',
    transform(code, id) {
      if (!code.includes('createLogger()')) return null
      const file = id.split('?')[0]
      if (!file.startsWith(root) || file.includes('/node_modules/')) return null
      const rel = file.slice(root.length)
      return { code: code.replaceAll('createLogger()', `createLogger(${JSON.stringify(rel)})`), map: null }
    },
  }
}

/**
 * What only the demo needs beside the app, everything under mock/public: the demo gateway's service
 * worker, the stand-in map script, and the demo's own pages for the outside pages it stands in for
 * (the published agreements). Served by the dev and preview servers and emitted into demo builds,
 * never into a production build.
 */
function demoFiles(enabled: boolean): Plugin {
  const dir = fileURLToPath(new URL('./mock/public/', import.meta.url))
  const listed = (): string[] =>
    enabled ? readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => relative(dir, join(e.parentPath, e.name)).split(sep).join('/')) : []
  // A file without an extension is a script (the map script is addressed as ".../api").
  const TYPES: Record<string, string> = { js: 'text/javascript; charset=utf-8', html: 'text/html; charset=utf-8', png: 'image/png', svg: 'image/svg+xml', css: 'text/css', mp3: 'audio/mpeg', wav: 'audio/wav' }
  const typeOf = (path: string) => (/\.([a-z0-9]+)$/i.exec(path) ? (TYPES[path.split('.').pop()!.toLowerCase()] ?? 'application/octet-stream') : TYPES.js!)
  const serve = (middlewares: { use: (fn: (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, next: () => void) => void) => void }) => {
    const files = new Set(listed())
    middlewares.use((req, res, next) => {
      let path: string
      try {
        path = decodeURIComponent((req.url ?? '').split('?')[0]!.replace(/^\//, ''))
      } catch {
        return next()
      }
      if (!files.has(path)) return next()
      res.setHeader('Content-Type', typeOf(path))
      res.end(readFileSync(join(dir, path)))
    })
  }
  return {
    name: 'demo-files',
    configureServer(server) {
      if (enabled) serve(server.middlewares)
    },
    configurePreviewServer(server) {
      if (enabled) serve(server.middlewares)
    },
    generateBundle() {
      for (const fileName of listed()) this.emitFile({ type: 'asset', fileName, source: readFileSync(join(dir, fileName)) })
    },
  }
}

/**
 * The kit's icon font comes inlined as base64 in its CSS (about 30 KB gzip that barely compresses),
 * with a fallback on an outside font server. Serve it as its own cached file instead, and drop the
 * outside address so the app never reaches a third-party host.
 */
function vantIconFont(): Plugin {
  const fontDir = fileURLToPath(new URL('./node_modules/.vant-icon/', import.meta.url))
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?')[0]!.endsWith('/vant/es/icon/index.css')) return null
      const match = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/.exec(code)
      if (!match) return null
      mkdirSync(fontDir, { recursive: true })
      writeFileSync(fontDir + 'vant-icon.woff2', Buffer.from(match[1]!, 'base64'))
      return { code: code.replace(match[0], 'src:url("../../../.vant-icon/vant-icon.woff2") format("woff2")'), map: null }
    },
  }
}

/**
 * The entry page and the sign-in page come with the first load: their chunks are preloaded from
 * index.html, so the first screen needs no second round of requests.
 */
function preloadFirstScreens(routes: string[]): Plugin {
  return {
    name: 'preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const files = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || files.has(fileName)) return
          files.add(fileName)
          chunk.imports.forEach(visit)
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue
          if (routes.some((r) => chunk.facadeModuleId!.endsWith(`/src/${r}.vue`))) visit(chunk.fileName)
        }
        return [...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const }))
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo' || mode === 'test'
  return {
    base: './',
    define: {
      __DEMO__: JSON.stringify(demo),
    },
    plugins: [
      loggerTags(),
      vantIconFont(),
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      demoFiles(mode === 'demo'),
      preloadFirstScreens(['pages/login/judeLoginPage', 'pages/login/index']),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    optimizeDeps: { include: ['vant/es'] },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      manifest: true,
    },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      css: false,
      restoreMocks: true,
    },
  }
})
