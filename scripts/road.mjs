// One cold run of the start-up and sign-in road in Chromium, measured from what the browser really
// fetched (resource timing): until the sign-in page shows, until it is idle (before the first key
// press or tap), and until the home tab's to-do list is painted after signing in. Shared by the
// budget check and the benchmark.
import { chromium, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

export const KB = 1024
/** Lighthouse's mobile profile: 4x slower CPU, 150 ms round trip, 1.6 Mbps down, 750 Kbps up. */
export const MOBILE_PROFILE = { cpu: 4, latency: 150, down: (1.6 * 1000 * 1000) / 8, up: (750 * 1000) / 8 }
export const DEMO_USER = { userNo: '20230101', password: 'qh123456', todos: 6 }

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  return undefined
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** Marks put down by the page itself, so they share the clock of resource timing. */
function installMarks({ todos }) {
  const road = { shown: 0, input: 0, tap: 0, list: 0, lcp: 0, longTasks: [] }
  window.__road = road
  const LOGIN = 'section.page-host[data-route="pages/login/index"] .login-page'
  const CARDS = 'section.page-host[data-route="pages/index/index"] .todo-card'
  let listSeen = false
  new MutationObserver(() => {
    if (!road.shown && document.querySelector(LOGIN)) road.shown = performance.now()
    if (road.tap && !listSeen && document.querySelectorAll(CARDS).length >= todos) {
      listSeen = true
      // The next frame has painted once this timer runs.
      requestAnimationFrame(() => setTimeout(() => (road.list = performance.now())))
    }
  }).observe(document, { childList: true, subtree: true })
  for (const type of ['keydown', 'pointerdown', 'touchstart', 'focusin']) {
    addEventListener(type, (e) => {
      if (!road.input && e.isTrusted) road.input = performance.now()
    }, true)
  }
  addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('.login-page__submit')) road.tap = e.timeStamp
  }, true)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!road.input) road.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  // Main-thread tasks over 50 ms, from the page's start on (the start bundle's evaluation included).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) road.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/** Waits until the page has had no request in flight for `quietMs`. */
async function networkQuiet(page, inflight, quietMs, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs
  let quietSince = Date.now()
  while (Date.now() < until) {
    if (inflight.size > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return
    await page.waitForTimeout(50)
  }
  throw new Error('the page did not become idle')
}

function kind(url) {
  const path = new URL(url).pathname
  if (path.startsWith('/gateway/')) return 'gateway'
  if (/\.js$/.test(path)) return 'js'
  if (/\.css$/.test(path)) return 'css'
  if (/\.(woff2?|ttf)$/.test(path)) return 'font'
  return 'other'
}

/**
 * Opens `url` in a fresh profile, waits for the sign-in page, lets it idle, signs the demo user in
 * and waits for the to-do list. `throttle`: a profile like MOBILE_PROFILE, or null for full speed.
 */
export async function measureRoad(browser, url, { throttle = null, user = DEMO_USER } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', serviceWorkers: 'block' })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    const inflight = new Set()
    cdp.on('Network.requestWillBeSent', (e) => inflight.add(e.requestId))
    cdp.on('Network.loadingFinished', (e) => inflight.delete(e.requestId))
    cdp.on('Network.loadingFailed', (e) => inflight.delete(e.requestId))
    if (throttle) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: throttle.latency,
        downloadThroughput: throttle.down,
        uploadThroughput: throttle.up,
      })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu })
    }
    await page.addInitScript(installMarks, { todos: user.todos })
    const errors = []
    page.on('pageerror', (e) => errors.push(String(e)))

    await page.goto(url)
    // Polled sparingly: a check on every frame would itself load the throttled main thread.
    await page.waitForFunction(() => window.__road.shown > 0, null, { timeout: 30_000, polling: 250 })
    await networkQuiet(page, inflight, throttle ? 1500 : 500)
    const idle = await page.evaluate(() => performance.now())

    const login = page.locator('section.page-host[data-route="pages/login/index"]')
    await login.getByPlaceholder('请输入用户名').click()
    await login.getByPlaceholder('请输入用户名').pressSequentially(user.userNo)
    await login.getByPlaceholder('请输入密码').click()
    await login.getByPlaceholder('请输入密码').pressSequentially(user.password)
    await login.getByRole('checkbox').first().click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForFunction(() => window.__road.list > 0, null, { timeout: 60_000, polling: 250 })
    await networkQuiet(page, inflight, throttle ? 1000 : 300)

    const { road, entries } = await page.evaluate(() => ({
      road: window.__road,
      entries: performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd, bytes: e.encodedBodySize })),
    }))
    if (errors.length) throw new Error(`the page raised: ${errors.join('; ')}`)
    const files = entries.map((e) => ({ ...e, kind: kind(e.url), file: new URL(e.url).pathname.replace(/^\//, '') }))
    const code = files.filter((f) => f.kind === 'js' || f.kind === 'css')
    const upTo = (t) => code.filter((f) => f.start <= t)
    const sum = (list) => list.reduce((s, f) => s + f.bytes, 0)
    const phase = (list) => ({ files: list.length, bytes: sum(list), list })
    const beforeInput = Math.min(road.input || Infinity, idle)
    // The home tab's own part of the road: from the adopted to-do answer to the painted list.
    const todoAnswer = files.filter((f) => f.kind === 'gateway' && f.file.includes('getMessageByUserId') && f.start >= road.tap && f.end <= road.list).pop()
    // Tasks of the sign-in page until the user acts, and their blocking time (the part of each over 50 ms).
    const signInTasks = road.longTasks.filter((t) => t.start < beforeInput)
    return {
      shown: phase(upTo(road.shown)),
      idle: phase(upTo(beforeInput)),
      road: phase(upTo(road.list)),
      /** What came between the shown sign-in page and the first key press or tap. */
      idleExtra: code.filter((f) => f.start > road.shown && f.start <= beforeInput),
      fonts: files.filter((f) => f.kind === 'font'),
      gatewayAfterTap: files.filter((f) => f.kind === 'gateway' && f.start >= road.tap && f.start <= road.list).map((f) => ({ ...f, file: f.file.replace(/^gateway\//, '') })),
      lcp: road.lcp,
      shownAt: road.shown,
      tapToList: road.list - road.tap,
      answerToList: todoAnswer ? road.list - todoAnswer.end : NaN,
      signInTasks,
      longestSignInTask: signInTasks.reduce((m, t) => Math.max(m, t.duration), 0),
      signInBlocking: signInTasks.reduce((s, t) => s + Math.max(0, t.duration - 50), 0),
      tapAt: road.tap,
      listAt: road.list,
    }
  } finally {
    await context.close()
  }
}

export const fmt = (n) => `${(n / KB).toFixed(1)} KB`
