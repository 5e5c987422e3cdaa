// Set-up shared by `npm start` and `npm test`: dependencies from the lock when they are missing
// or older than the lock, and (for the browser tests) a Chromium to drive.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

export function run(cmd, opts = {}) {
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', ...opts })
  return r.status === 0
}

/** The Node the locked tools need (package.json `engines`): said plainly instead of a cryptic install failure. */
export function ensureNode() {
  const [major, minor] = process.versions.node.split('.').map(Number)
  if ((major === 20 && minor >= 19) || (major === 22 && minor >= 12) || major > 22) return
  console.error(
    `This project needs Node.js 20.19 or newer (22.12+ on the 22 line); this machine has ${process.version}.\n` +
      'Install a newer Node (for example from https://nodejs.org or with nvm: nvm install 20) and run the command again.',
  )
  process.exit(1)
}

export function ensureDependencies() {
  ensureNode()
  const marker = 'node_modules/.package-lock.json'
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs) return
  console.log('Installing dependencies from package-lock.json (npm ci) ...')
  if (!run('npm ci --no-audit --no-fund')) {
    console.error('npm ci failed')
    process.exit(1)
  }
}

function which(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
  } catch {
    return ''
  }
}

/** The Chromium to drive: CHROMIUM_PATH, or chromium on PATH, installed from Debian when we may. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  let found = which('chromium') || which('chromium-browser')
  if (found) return found
  const isRoot = process.getuid?.() === 0
  if (isRoot && which('apt-get')) {
    console.log('Chromium is missing: installing Debian packages chromium and fonts-noto-cjk ...')
    run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk')
    found = which('chromium')
    if (found) return found
  }
  console.error(
    'No Chromium found for the browser tests. Install it (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk)\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  )
  process.exit(1)
}
