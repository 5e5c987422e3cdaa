// Checks the production build against the size budgets and prints the figures:
//   - JS needed from start to the sign-in page and the home tab: at most 100 KB gzip;
//   - CSS needed for that first screen: at most 15 KB gzip;
//   - any one page's own chunk: at most 50 KB gzip;
//   - nothing of the demo gateway in the build.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.argv[2] ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`budgets: no ${manifestPath}; run the production build first`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const KB = 1024
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const fmt = (n) => `${(n / KB).toFixed(1)} KB`

const FIRST_SCREENS = ['src/pages/login/judeLoginPage.vue', 'src/pages/login/index.vue', 'src/pages/index/index.vue']
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const js = new Set()
const css = new Set()
function visit(key) {
  const m = manifest[key]
  if (!m || js.has(m.file)) return
  js.add(m.file)
  for (const c of m.css ?? []) css.add(c)
  for (const i of m.imports ?? []) visit(i)
}
visit(entryKey)
for (const k of FIRST_SCREENS) visit(k)

const failures = []
const startJs = [...js].reduce((s, f) => s + gz(f), 0)
const startCss = [...css].reduce((s, f) => s + gz(f), 0)
console.log(`JS from start to the sign-in page and the home tab: ${fmt(startJs)} gzip (budget 100 KB) in ${js.size} files`)
console.log(`CSS for the first screen: ${fmt(startCss)} gzip (budget 15 KB)`)
if (startJs > 100 * KB) failures.push('start-path JS over 100 KB gzip')
if (startCss > 15 * KB) failures.push('first-screen CSS over 15 KB gzip')

const pages = Object.entries(manifest).filter(([k]) => /^src\/pages\/.*\.vue$/.test(k))
console.log(`Page chunks (${pages.length}), budget 50 KB gzip each:`)
for (const [key, m] of pages.sort((a, b) => gz(b[1].file) - gz(a[1].file))) {
  const size = gz(m.file)
  console.log(`  ${fmt(size).padStart(9)}  ${key}`)
  if (size > 50 * KB) failures.push(`${key} over 50 KB gzip`)
}
const lazy = Object.entries(manifest).filter(([k, m]) => !/^src\/pages\//.test(k) && m.isDynamicEntry)
if (lazy.length) {
  console.log('Lazy library chunks:')
  for (const [key, m] of lazy) console.log(`  ${fmt(gz(m.file)).padStart(9)}  ${key}`)
}

const files = readdirSync(dist, { recursive: true }).map(String)
if (files.some((f) => f.endsWith('mockServiceWorker.js'))) failures.push('the demo gateway worker is in the build')
for (const f of files.filter((f) => f.endsWith('.js'))) {
  if (readFileSync(join(dist, f), 'utf8').includes('qh-demo-gateway')) failures.push(`demo gateway code in ${f}`)
}

if (failures.length) {
  console.error(`budgets: FAILED\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
console.log('budgets: all within limits')
