// Defining an endpoint of the demo gateway: forced faults first, then the signed-in user from the
// `token` header, then the endpoint's own answer.

import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { faultFor } from './faults'
import { persist } from './db'
import { userForToken, type DemoUser } from './seed/users'

export interface RouteContext {
  request: Request
  url: URL
  query: URLSearchParams
  params: Record<string, string>
  /** The JSON body, the form fields of a form body, or null. */
  body: Record<string, unknown> | null
  /** The multipart body of an upload. */
  form: FormData | null
  /** The user the token belongs to; always set on routes that need sign-in. */
  user: DemoUser
}

export type RouteAnswer = Response | Record<string, unknown> | unknown[]
export type Resolver = (ctx: RouteContext) => RouteAnswer | Promise<RouteAnswer>

export interface RouteOptions {
  /** Answer without a signed-in user (sign-in, registration, uploads). Default false. */
  public?: boolean
}

/** A success envelope. */
export function ok(data: unknown = null, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { code: 0, msg: '操作成功', data, ...extra }
}

/** A refusal envelope; the app shows `msg`. */
export function fail(msg: string, code = 500): Record<string, unknown> {
  return { code, msg, data: null }
}

async function readBody(request: Request): Promise<{ body: Record<string, unknown> | null; form: FormData | null }> {
  if (request.method === 'GET' || request.method === 'HEAD') return { body: null, form: null }
  const type = request.headers.get('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data')) return { body: null, form: await request.formData() }
    const text = await request.text()
    if (!text) return { body: null, form: null }
    if (type.includes('application/x-www-form-urlencoded')) return { body: Object.fromEntries(new URLSearchParams(text)), form: null }
    const parsed: unknown = JSON.parse(text)
    return { body: typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : { value: parsed }, form: null }
  } catch {
    return { body: null, form: null }
  }
}

/** The forced fault's answer for `pathname`; `named` takes only a fault that names its path. */
export async function applyFault(pathname: string, named = false): Promise<Response | undefined> {
  const fault = faultFor(pathname)
  if (!fault || (named && !fault.path)) return undefined
  switch (fault.mode) {
    case 'code':
      return HttpResponse.json({ code: 500, msg: '演示网关：服务暂不可用', data: null })
    case 'http401':
      return HttpResponse.json({ code: 401, msg: '登录已过期，请重新登录', data: null }, { status: 401 })
    case 'http500':
      return new HttpResponse('Internal Server Error', { status: 500, headers: { 'Content-Type': 'text/plain' } })
    case 'network':
      return HttpResponse.error()
    case 'malformed':
      return new HttpResponse('{"code":0,"data":{"broken"', { status: 200, headers: { 'Content-Type': 'application/json' } })
    case 'empty':
      return new HttpResponse('', { status: 200 })
    case 'delay':
      await delay(fault.ms ?? 1500)
      return undefined
  }
}

function define(method: 'get' | 'post' | 'put' | 'delete', path: string, resolver: Resolver, options: RouteOptions = {}): HttpHandler {
  return http[method](`*${path}`, async ({ request, params }) => {
    const url = new URL(request.url)
    const faulted = await applyFault(url.pathname)
    if (faulted) return faulted
    const user = userForToken(request.headers.get('token'))
    if (!user && !options.public) return HttpResponse.json({ code: 401, msg: '登录已过期，请重新登录', data: null })
    const { body, form } = await readBody(request)
    const flatParams = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, Array.isArray(v) ? v.join('/') : String(v ?? '')]))
    const answer = await resolver({ request, url, query: url.searchParams, params: flatParams, body, form, user: user as DemoUser })
    // A change the browser would not keep is not reported as done.
    if (request.method !== 'GET' && !persist()) return HttpResponse.json(fail('演示网关：数据保存失败，浏览器存储空间不足'))
    return answer instanceof Response ? answer : HttpResponse.json(answer)
  })
}

export const route = {
  get: (path: string, resolver: Resolver, options?: RouteOptions) => define('get', path, resolver, options),
  post: (path: string, resolver: Resolver, options?: RouteOptions) => define('post', path, resolver, options),
  put: (path: string, resolver: Resolver, options?: RouteOptions) => define('put', path, resolver, options),
  delete: (path: string, resolver: Resolver, options?: RouteOptions) => define('delete', path, resolver, options),
}

/** Reads a body field as text ('' when absent). */
export function str(body: Record<string, unknown> | null, key: string): string {
  const v = body?.[key]
  return v === undefined || v === null ? '' : String(v)
}

/** Pages `list` the way the app asks: `current` (1-based) and `size`. */
export function page<T>(list: T[], current: unknown, size: unknown): { records: T[]; total: number } {
  const s = Math.max(1, Number(size) || 10)
  const c = Math.max(1, Number(current) || 1)
  return { records: list.slice((c - 1) * s, c * s), total: list.length }
}
