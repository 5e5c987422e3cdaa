import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { firstScreen } from './scripts/vite-startup.ts'
import { vantIconSubset } from './scripts/vite-icons.ts'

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

/** The demo gateway's service worker exists only in demo mode: served by the dev server, emitted into demo builds. */
function demoWorker(enabled: boolean): Plugin {
  const file = fileURLToPath(new URL('./mock/public/mockServiceWorker.js', import.meta.url))
  return {
    name: 'demo-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file) })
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
      vantIconSubset(root),
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      demoWorker(mode === 'demo'),
      firstScreen({ routes: ['pages/login/judeLoginPage', 'pages/login/index'], preloadImage: './static/images/logo1.png' }),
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
