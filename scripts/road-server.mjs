// A small loopback server for the budget check and the benchmark: it serves a build folder
// gzip-compressed, as a real web server would, and answers the gateway's paths from the demo
// gateway's handlers and seed data in this process, so the production build (which has no
// service worker) can be signed in against the same data the demo shows.
import { createServer as createHttpServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { createServer as createViteServer } from 'vite'
import { getResponse } from 'msw'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg'])

/** The demo gateway's handlers, loaded through Vite so its globbed handler modules and aliases resolve. */
async function loadGateway() {
  const root = resolve('.')
  const vite = await createViteServer({
    configFile: false,
    root,
    logLevel: 'silent',
    appType: 'custom',
    // No HMR socket: in middleware mode Vite would open one on its fixed port (24678), and two runs
    // on one machine would collide there.
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    define: { __DEMO__: 'true' },
    resolve: { alias: { '@': join(root, 'src'), '@mock': join(root, 'mock') } },
  })
  const mock = await vite.ssrLoadModule('/mock/index.ts')
  return { handlers: mock.handlers, resetDb: mock.resetDb, close: () => vite.close() }
}

function readBody(req) {
  return new Promise((ok, fail) => {
    const parts = []
    req.on('data', (c) => parts.push(c))
    req.on('end', () => ok(Buffer.concat(parts)))
    req.on('error', fail)
  })
}

async function answerGateway(gateway, req, res, origin) {
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
  const request = new Request(origin + req.url, { method: req.method, headers, body })
  const answer = await getResponse(gateway.handlers, request)
  if (!answer || answer.type === 'error') {
    res.writeHead(answer ? 502 : 404).end()
    return
  }
  const out = Buffer.from(await answer.arrayBuffer())
  const head = Object.fromEntries(answer.headers.entries())
  res.writeHead(answer.status, { ...head, 'Cache-Control': 'no-store', 'Content-Length': out.length }).end(out)
}

/**
 * Starts serving `dist` on a free loopback port; paths under /gateway/ go to the demo gateway.
 * Answers { url, resetData, close }.
 */
export async function startRoadServer(dist) {
  const root = resolve(dist)
  const gateway = await loadGateway()
  const gzipped = new Map()
  let origin = ''
  const server = createHttpServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    if (path.startsWith('/gateway/')) {
      answerGateway(gateway, req, res, origin).catch(() => res.writeHead(500).end())
      return
    }
    let file = normalize(join(root, path === '/' ? 'index.html' : path))
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    const ext = extname(file)
    let data = readFileSync(file)
    const head = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(data, { level: 9 }))
      data = gzipped.get(file)
      head['Content-Encoding'] = 'gzip'
    }
    res.writeHead(200, { ...head, 'Content-Length': data.length }).end(data)
  })
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok))
  origin = `http://127.0.0.1:${server.address().port}`
  return {
    url: `${origin}/`,
    resetData: () => gateway.resetDb(),
    close: async () => {
      server.closeAllConnections?.()
      await new Promise((ok) => server.close(ok))
      await gateway.close()
    },
  }
}
