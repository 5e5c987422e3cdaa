import { readdirSync, readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { firstScreen } from './scripts/vite-startup.ts'
import { vantIconSubset } from './scripts/vite-icons.ts'
import {
  buildKind,
  contentSecurityPolicy,
  demoValuedSettings,
  demoValuesWarning,
  missingProductionSettings,
  missingSettingsMessage,
  parseEnvFile,
  unusableProductionSettings,
  type Env,
} from './scripts/buildSettings.ts'
import { DEMO_DEFAULTS, DEMO_MAP_SETTINGS, DEMO_RSA_PUBLIC_KEY } from './src/config/demoValues.ts'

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
 * The payment providers' addresses below the demo gateway. The service worker never sees page loads,
 * so the server sends them to the app's address, where the demo gateway draws its payment page.
 */
const PROVIDER_PATHS: [RegExp, string][] = [
  [/^\/gateway\/lipApi\/pay\/wxPay\/([^/?#]+)/, 'wx'],
  [/^\/gateway\/lipApi\/pay\/appPay\/([^/?#]+)/, 'ali'],
  [/^\/gateway\/share\/?$/, 'share'],
]

function providerRedirect(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const path = (req.url ?? '').split('?')[0] ?? ''
  for (const [pattern, channel] of PROVIDER_PATHS) {
    const m = pattern.exec(path)
    if (!m) continue
    let no = m[1] ?? ''
    try {
      no = decodeURIComponent(no)
    } catch {
      // Kept as sent.
    }
    const order = no ? `&order=${encodeURIComponent(no)}` : ''
    res.statusCode = 302
    res.setHeader('Location', `/?demo-provider=${channel}${order}`)
    res.end()
    return
  }
  next()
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
  const serve = (middlewares: { use: (fn: (req: IncomingMessage, res: ServerResponse, next: () => void) => void) => void }) => {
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
      if (!enabled) return
      server.middlewares.use(providerRedirect)
      serve(server.middlewares)
    },
    configurePreviewServer(server) {
      if (!enabled) return
      server.middlewares.use(providerRedirect)
      serve(server.middlewares)
    },
    generateBundle() {
      for (const fileName of listed()) this.emitFile({ type: 'asset', fileName, source: readFileSync(join(dir, fileName)) })
    },
  }
}

/** The built app's Content-Security-Policy, written into index.html as a meta tag. */
function securityPolicy(env: Env): Plugin {
  return {
    name: 'security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) }, injectTo: 'head-prepend' as const }],
    },
  }
}

/** The demo's own env file, for naming map settings a deployment build left at the stand-in map. */
function demoEnvFile(): Env {
  try {
    return parseEnvFile(readFileSync(join(root, '.env.demo'), 'utf8'))
  } catch {
    return {}
  }
}

export default defineConfig(({ command, mode }) => {
  const { demo, checked } = buildKind(command, mode)
  const env: Env = loadEnv(mode, root, 'VITE_')
  if (checked) {
    const missing = missingProductionSettings(env)
    if (missing.length) throw new Error(missingSettingsMessage(missing, mode))
    const unusable = unusableProductionSettings(env)
    if (unusable.length) throw new Error(unusable.join('\n'))
    const demoValued = demoValuedSettings(env, { defaults: DEMO_DEFAULTS, mapSettings: DEMO_MAP_SETTINGS, demoEnv: demoEnvFile(), demoKey: DEMO_RSA_PUBLIC_KEY })
    if (demoValued.length) console.warn(`\x1b[33mwarning: ${demoValuesWarning(demoValued, mode)}\x1b[0m`)
  }
  return {
    base: './',
    define: {
      __DEMO__: JSON.stringify(demo),
    },
    plugins: [
      loggerTags(),
      vantIconSubset(root),
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      demoFiles(mode === 'demo'),
      firstScreen({ routes: ['pages/login/judeLoginPage', 'pages/login/index'], preloadImage: './static/images/logo1.png' }),
      securityPolicy(env),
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
      // Page tests mount whole screens; on a busy machine their first transform alone can take seconds.
      testTimeout: 15_000,
    },
  }
})
