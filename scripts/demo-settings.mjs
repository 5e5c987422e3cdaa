// The demo gateway's settings, given explicitly to the builds of the test command, the budgets and
// the benchmark: a build other than the demo's takes no defaults for the gateway and the sign-in key.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { run } from './setup.mjs'

export const DEMO_SETTINGS = {
  VITE_GATEWAY_BASE_URL: '/gateway',
  // The public half of the demo gateway's key pair (DEMO_RSA_PUBLIC_KEY in src/config/demoValues.ts).
  VITE_RSA_PUBLIC_KEY:
    'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAJw0SEBslQUmdf5/JH8kS3UZOhewTOdhOT0CsL63FjdkS5ot2CqevFcyFJkQmltyAxmuw0RhkS8HYxpnCtQfquUCAwEAAQ==',
}

/**
 * The production build the budgets and the benchmark measure: the one in `dist` when there is one
 * (from `npm run build` or `npm test`), else built there now with the demo values, as `npm test`
 * builds it, so each measurement also works alone on a fresh clone. False when there is none.
 */
export function ensureMeasuredBuild(dist = 'dist') {
  if (existsSync(join(dist, 'index.html')) && existsSync(join(dist, '.vite', 'manifest.json'))) return true
  if (dist !== 'dist') return false
  console.log(`No production build in ${dist}: building one with the demo gateway's settings ...`)
  return run('npx vite build --logLevel warn', { env: { ...process.env, ...DEMO_SETTINGS } })
}
