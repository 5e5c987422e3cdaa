// The start-up and sign-in road under Lighthouse's mobile profile (CPU 4x, 150 ms, 1.6 Mbps through
// CDP), on the production build served with the demo data by a loopback server (no service worker):
// bytes and files per phase, the sign-in page's LCP and the time from the tap on "登录" to the
// painted to-do list. Several cold runs; medians with min and max.
//   node scripts/bench-road.mjs [dist]    (ROAD_RUNS sets the number of runs, default 5; without a
//   build in dist, one is made with the demo values)
import { ensureMeasuredBuild } from './demo-settings.mjs'
import { startRoadServer } from './road-server.mjs'
import { fmt, launchBrowser, measureRoad, MOBILE_PROFILE } from './road.mjs'

const dist = process.argv[2] ?? 'dist'
const runs = Math.max(1, Number(process.env.ROAD_RUNS) || 5)
if (!ensureMeasuredBuild(dist)) {
  console.error(`bench-road: no build in ${dist}`)
  process.exit(1)
}

const server = await startRoadServer(dist)
const browser = await launchBrowser()
const results = []
try {
  for (let i = 0; i < runs; i++) {
    server.resetData()
    results.push(await measureRoad(browser, server.url, { throttle: MOBILE_PROFILE }))
  }
} finally {
  await browser.close()
  await server.close()
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { median, min: sorted[0], max: sorted[sorted.length - 1] }
}
const ms = (pick) => {
  const s = stats(results.map(pick))
  return `${Math.round(s.median)} ms (min ${Math.round(s.min)}, max ${Math.round(s.max)})`
}
const size = (pick) => {
  const s = stats(results.map(pick))
  return s.min === s.max ? fmt(s.median) : `${fmt(s.median)} (min ${fmt(s.min)}, max ${fmt(s.max)})`
}
const count = (pick) => {
  const s = stats(results.map(pick))
  return s.min === s.max ? String(s.median) : `${s.median} (min ${s.min}, max ${s.max})`
}

console.log(`road, mobile profile (CPU ${MOBILE_PROFILE.cpu}x, ${MOBILE_PROFILE.latency} ms, 1.6 Mbps), ${runs} cold runs, JS+CSS gzip:`)
for (const [name, label] of [['shown', 'until the sign-in page shows'], ['idle', 'until the sign-in page is idle'], ['road', 'until the home list is painted']]) {
  console.log(`  ${label.padEnd(32)} ${size((r) => r[name].bytes)} in ${count((r) => r[name].files)} files`)
}
console.log(`  ${'icon font'.padEnd(32)} ${size((r) => r.fonts.reduce((s, f) => s + f.bytes, 0))}`)
console.log(`  ${'sign-in page LCP'.padEnd(32)} ${ms((r) => r.lcp)}`)
console.log(`  ${'tap "登录" to the list painted'.padEnd(30)} ${ms((r) => r.tapToList)}`)
console.log(`  ${'  to-do answer to the list painted'.padEnd(32)} ${ms((r) => r.answerToList)}`)
console.log(`  ${'sign-in page, longest task'.padEnd(32)} ${ms((r) => r.longestSignInTask)}`)
console.log(`  ${'sign-in page, blocking time'.padEnd(32)} ${ms((r) => r.signInBlocking)}`)
console.log(`  ${'gateway calls after the tap'.padEnd(32)} ${results[0].gatewayAfterTap.map((g) => g.file.replace(/\/\d+$/, '/…')).join(', ')}`)
