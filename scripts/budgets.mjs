// Checks the production build against the size budgets, measured in Chromium from what the browser
// really fetches (a cold run with an empty profile, the demo data answered by a loopback server):
//   - until the sign-in page shows: at most 60 KB JS+CSS gzip in at most 4 files;
//   - before the first key press or tap: nothing more but the tab pages' code, preloaded at idle
//     (never a library such as the encryption);
//   - the whole road to the home tab's painted list after a sign-in: at most 120 KB JS+CSS gzip;
//   - any one page's own chunk: at most 50 KB gzip; the icon font: at most 8 KB;
//   - nothing of the demo gateway in the build.
//   node scripts/budgets.mjs [dist]    (without a build in dist, one is made with the demo values)
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { ensureMeasuredBuild } from './demo-settings.mjs'
import { startRoadServer } from './road-server.mjs'
import { fmt, KB, launchBrowser, measureRoad } from './road.mjs'

const BUDGET = { shownBytes: 60 * KB, shownFiles: 4, roadBytes: 120 * KB, pageChunk: 50 * KB, font: 8 * KB }
const TAB_PAGES = ['src/pages/index/index.vue', 'src/pages/courseTable/index.vue', 'src/pages/index/about.vue']
// The table of page chunks: the tab pages are found through it, so it comes with their code; and
// the tab bar, which belongs to them.
const PAGE_TABLE = 'src/shell/pageModules.ts'
const TAB_BAR = 'src/shell/AppTabBar.vue'
// The code tables that the user fetch after a sign-in reads: fetched with the tab pages' code.
const SIGN_IN_TABLES = 'src/constants/index.ts'

const dist = process.argv[2] ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!ensureMeasuredBuild(dist) || !existsSync(manifestPath)) {
  console.error(`budgets: no production build in ${dist} (${manifestPath} is missing)`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const failures = []

// Files of the tab pages and what they import statically: the only code allowed in before the user acts.
const tabCode = new Set()
function visit(key) {
  const m = manifest[key]
  if (!m || tabCode.has(m.file)) return
  tabCode.add(m.file)
  for (const c of m.css ?? []) tabCode.add(c)
  for (const i of m.imports ?? []) visit(i)
}
TAB_PAGES.forEach(visit)
visit(PAGE_TABLE)
visit(TAB_BAR)
visit(SIGN_IN_TABLES)
const sourceOf = new Map(Object.entries(manifest).map(([k, m]) => [m.file, k]))

const files = readdirSync(dist, { recursive: true }).map(String)
if (files.some((f) => f.endsWith('mockServiceWorker.js'))) failures.push('the demo gateway worker is in the build')
for (const f of files.filter((f) => f.endsWith('.js'))) {
  if (readFileSync(join(dist, f), 'utf8').includes('qh-demo-gateway')) failures.push(`demo gateway code in ${f}`)
}

const server = await startRoadServer(dist)
const browser = await launchBrowser()
let road
try {
  road = await measureRoad(browser, server.url)
} finally {
  await browser.close()
  await server.close()
}

const list = (entries) => entries.map((f) => `      ${fmt(f.bytes).padStart(9)}  ${f.file}`).join('\n')
console.log('Fetched JS+CSS (gzip), cold start with an empty profile:')
console.log(`  until the sign-in page shows: ${fmt(road.shown.bytes)} in ${road.shown.files} files (budget ${fmt(BUDGET.shownBytes)} in ${BUDGET.shownFiles})`)
console.log(list(road.shown.list))
console.log(`  until the sign-in page is idle: ${fmt(road.idle.bytes)} in ${road.idle.files} files (only the tab pages' code may join)`)
console.log(`  until the home list is painted after a sign-in: ${fmt(road.road.bytes)} in ${road.road.files} files (budget ${fmt(BUDGET.roadBytes)})`)
console.log(list(road.road.list.filter((f) => f.start > road.shown.list.reduce((t, s) => Math.max(t, s.start), 0))))
if (road.shown.bytes > BUDGET.shownBytes) failures.push(`the first screen fetches ${fmt(road.shown.bytes)} JS+CSS (budget ${fmt(BUDGET.shownBytes)})`)
if (road.shown.files > BUDGET.shownFiles) failures.push(`the first screen fetches ${road.shown.files} JS+CSS files (budget ${BUDGET.shownFiles})`)
for (const f of road.idleExtra) {
  if (!tabCode.has(f.file)) failures.push(`${f.file} (${sourceOf.get(f.file) ?? 'unknown source'}) is fetched before the first key press or tap`)
}
for (const f of road.idle.list) {
  const source = sourceOf.get(f.file)
  if (source && source !== PAGE_TABLE && source !== SIGN_IN_TABLES && manifest[source].isDynamicEntry && !/\.vue$/.test(source)) failures.push(`the on-demand chunk ${source} is fetched before the first key press or tap`)
}
if (road.road.bytes > BUDGET.roadBytes) failures.push(`the road to the home list fetches ${fmt(road.road.bytes)} JS+CSS (budget ${fmt(BUDGET.roadBytes)})`)

const fontBytes = road.fonts.reduce((s, f) => s + f.bytes, 0)
console.log(`Icon font fetched: ${fmt(fontBytes)} (budget ${fmt(BUDGET.font)})`)
for (const f of files.filter((f) => /\.woff2?$/.test(f))) {
  const size = readFileSync(join(dist, f)).length
  if (size > BUDGET.font) failures.push(`font ${f} is ${fmt(size)} (budget ${fmt(BUDGET.font)})`)
}
if (fontBytes > BUDGET.font) failures.push(`the icon font fetched is ${fmt(fontBytes)} (budget ${fmt(BUDGET.font)})`)

const pages = Object.entries(manifest).filter(([k]) => /^src\/pages\/.*\.vue$/.test(k))
const largest = pages.map(([k, m]) => [k, gz(m.file)]).sort((a, b) => b[1] - a[1])
console.log(`Page chunks (${pages.length}), budget ${fmt(BUDGET.pageChunk)} gzip each; the largest:`)
for (const [key, size] of largest.slice(0, 5)) console.log(`  ${fmt(size).padStart(9)}  ${key}`)
for (const [key, size] of largest) if (size > BUDGET.pageChunk) failures.push(`${key} is ${fmt(size)} (budget ${fmt(BUDGET.pageChunk)})`)
const lazy = Object.entries(manifest).filter(([k, m]) => !/^src\/pages\/.*\.vue$/.test(k) && m.isDynamicEntry)
if (lazy.length) {
  console.log('Chunks loaded on demand:')
  for (const [key, m] of lazy) console.log(`  ${fmt(gz(m.file)).padStart(9)}  ${key}`)
}

if (failures.length) {
  console.error(`budgets: FAILED\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
console.log('budgets: all within limits')
