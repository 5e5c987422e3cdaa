// `npm test`: every check, in order — lint, type check, unit and component tests, production build,
// budgets, benchmark figures, demo build and browser tests — then one summary line.
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureChromium, ensureDependencies, run } from './setup.mjs'

// Dependencies come first, because every step below runs its tool through npx, npm or node.
ensureDependencies()
const chromium = ensureChromium()
// The budgets and the road benchmark drive the same Chromium as the browser tests.
process.env.CHROMIUM_PATH ||= chromium
/**
 * A fresh folder for each run, so a report found in it can only have been written by this run.
 */
const out = mkdtempSync(join(tmpdir(), 'qh-test-'))
let passed = 0
let failed = 0
const failures = []

/**
 * Runs one command under a heading and returns whether it succeeded, leaving the counts alone.
 * Callers with a report add its figures themselves; the others go through check, which counts the
 * whole command as one.
 */
function step(name, cmd, env = {}) {
  console.log(`\n=== ${name}`)
  const ok = run(cmd, { env: { ...process.env, ...env } })
  return ok
}

function check(name, cmd) {
  if (step(name, cmd)) passed++
  else {
    failed++
    failures.push(name)
  }
}

/**
 * A report that is absent and one that is cut short or malformed both come back as null, which the
 * callers count as a failure.
 */
function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
  } catch {
    return null
  }
}

check('lint', 'npx eslint .')
check('type check', 'npx vue-tsc --noEmit -p tsconfig.app.json && npx tsc --noEmit -p tsconfig.node.json')

const vitestJson = join(out, 'vitest.json')
const unitOk = step('unit and component tests', `npx vitest run --reporter=default --reporter=json --outputFile.json=${vitestJson}`)
const unit = readJson(vitestJson)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  // The runner can fail with no failed test, for example on an error outside any test. With 120
  // passed, 0 failed and a bad exit, this adds one failure so that the script cannot exit with 0.
  if (!unitOk && unit.numFailedTests === 0) {
    failed++
    failures.push('unit test run')
  } else if (unit.numFailedTests > 0) failures.push('unit and component tests')
} else {
  failed++
  failures.push('unit and component tests (no report)')
}

check('production build', 'npx vite build')
// Takes the dist folder that the production build writes, so it has to stay after that step.
check('budgets', 'node scripts/budgets.mjs dist')
check('benchmark', 'npm run --silent bench')

const pwJson = join(out, 'playwright.json')
const e2eOk = step('browser tests', 'npx playwright test --reporter=list,json', { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson })
const e2e = readJson(pwJson)
if (e2e?.stats) {
  // A flaky test failed at first and passed on a retry, so it counts as passed; skipped tests
  // enter neither figure.
  passed += e2e.stats.expected + e2e.stats.flaky
  failed += e2e.stats.unexpected
  if (!e2eOk && e2e.stats.unexpected === 0) {
    failed++
    failures.push('browser test run')
  } else if (e2e.stats.unexpected > 0) failures.push('browser tests')
} else {
  failed++
  failures.push('browser tests (no report)')
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
