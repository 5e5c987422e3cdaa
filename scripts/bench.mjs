// Runs every benchmark script (scripts/bench-*.mjs / *.ts) and prints their figures.
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { run } from './setup.mjs'

const out = mkdtempSync(join(tmpdir(), 'qh-bench-'))

const benches = readdirSync('scripts').filter((f) => /^bench-.*\.(mjs|ts)$/.test(f) && !f.endsWith('.test.ts'))
let ok = true
for (const f of benches) {
  console.log(`--- ${f}`)
  // Node 20 cannot run TypeScript itself: bundle the script (and what it imports) first.
  const file = f.endsWith('.ts') ? join(out, f.replace(/\.ts$/, '.mjs')) : `scripts/${f}`
  const config = join(out, `${f}.config.mjs`)
  writeFileSync(
    config,
    `export default { input: ${JSON.stringify(resolve('scripts', f))}, platform: 'node', resolve: { alias: { '@': ${JSON.stringify(resolve('src'))} } }, output: { file: ${JSON.stringify(file)}, format: 'esm' } }`,
  )
  if (f.endsWith('.ts') && !run(`npx rolldown -c ${config} --silent`)) {
    ok = false
    continue
  }
  ok = run(`node ${file}`) && ok
}
if (!benches.length) console.log('no benchmarks')
process.exit(ok ? 0 : 1)
