// The two ways the app talks to the gateway: `httpRequest` for every endpoint call and `httpUpload`
// for multipart file uploads. Both add the stored sign-in token and the gateway base address.

import { settings } from '@/config'
import { APP_CONFIG } from '@/config/app'
import { getStorageSync } from '@/platform/storage'
import { isGatewayAddress } from '@/platform/addresses'
import { request, uploadFile, type TransportError } from '@/platform/http'
import { showSystemToast } from '@/platform/systemToast'
import { encodeQuery, type QueryInput } from '@/utils/query'
import { createLogger } from '@/utils/logger'
import { noteAnswer, takeTicket } from './expiredSignIn'

const log = createLogger()

/** The envelope of every answer of the school's own endpoints. */
export interface ApiResponse<T = unknown> {
  code: number
  data: T
  msg: string
  total?: number
}

/** One stored file as the upload answer gives it; views add `url` and `extname`. */
export interface FileEntry {
  name: string
  path: string
  fileName?: string
  url?: string
  extname?: string
  [key: string]: unknown
}

/** The answer of "/api/oss/uploadMinio"; note `message`, not `msg`. */
export interface UploadResponse {
  code: number
  data: FileEntry
  message: string
}

export type HttpMethod = 'GET' | 'POST' | 'get' | 'post' | 'PUT' | 'DELETE' | 'put' | 'delete'

export interface RequestOptions {
  url: string
  method: HttpMethod
  data?: unknown
  query?: QueryInput
  header?: Record<string, string>
}

/** The failure of a call that got no usable answer. */
export interface RequestFailure {
  errMsg: string
  statusCode?: number
}

export function gatewayUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path
  return settings.gatewayBaseUrl + path
}

function withQuery(url: string, query?: QueryInput): string {
  if (!query) return url
  const qs = encodeQuery(query)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

/** A GET's data as query values: texts, numbers and flags as they are, anything else as JSON. */
export function dataAsQuery(data: unknown): QueryInput {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {}
  const query: QueryInput = {}
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    query[key] = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : JSON.stringify(value)
  }
  return query
}

function storedToken(): string {
  const token = getStorageSync<string>('token')
  return token ? String(token) : ''
}

const answerStatus = new WeakMap<object, number>()

/** The HTTP status a body returned by `httpRequest` came with. */
export function statusOf(body: unknown): number | undefined {
  return typeof body === 'object' && body !== null ? answerStatus.get(body) : undefined
}

/**
 * Sends one request and completes with the parsed body whatever its `code`. It fails only when no
 * usable answer came: no network, the time limit, or a body that is not JSON (with an error status
 * or without); an error status with a JSON body completes, so callers can show its `msg`.
 */
export async function httpRequest<T = unknown>(options: RequestOptions): Promise<T> {
  const method = options.method.toUpperCase()
  // A GET carries no body: its data travels in the query string, as a phone shell sends it.
  const inQuery = method === 'GET' && options.data !== undefined && options.data !== null
  const url = withQuery(withQuery(gatewayUrl(options.url), inQuery ? dataAsQuery(options.data) : undefined), options.query)
  const token = storedToken()
  const ticket = takeTicket(options.url, token)
  try {
    const res = await request({
      url,
      method,
      // The sign-in token never leaves for another origin.
      header: { ...(token && isGatewayAddress(url) ? { token } : {}), ...(options.header ?? {}) },
      data: inQuery ? undefined : options.data,
      timeout: APP_CONFIG.networkTimeout.request,
    })
    noteAnswer(ticket, res.statusCode, res.data)
    if (!res.isJson) {
      throw { errMsg: `request:fail unreadable answer (HTTP ${res.statusCode})`, statusCode: res.statusCode } satisfies RequestFailure
    }
    // The shape is checked here once: callers get an object or a failure, never a bare value.
    if (typeof res.data !== 'object' || res.data === null || Array.isArray(res.data)) {
      throw { errMsg: `request:fail answer is not an object (HTTP ${res.statusCode})`, statusCode: res.statusCode } satisfies RequestFailure
    }
    answerStatus.set(res.data, res.statusCode)
    return res.data as T
  } catch (e) {
    const failure = e as TransportError
    log.error(method, options.url, failure.errMsg)
    throw failure
  }
}

export interface UploadOptions {
  url: string
  filePath: string
  /** File field name; "file" when none is given. */
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  onProgress?: (percent: number) => void
}

/** The failed result of an upload that was answered with a status outside 200-299. */
export interface UploadFailure {
  statusCode: number
  data: string
}

export async function httpUpload<T = UploadResponse>(options: UploadOptions): Promise<T> {
  const url = gatewayUrl(options.url)
  const { token: _token, ...otherHeaders } = options.header ?? {}
  const header = isGatewayAddress(url) ? options.header : otherHeaders
  const ticket = takeTicket(options.url, header?.token ?? '')
  let res
  try {
    res = await uploadFile({
      url,
      filePath: options.filePath,
      name: options.name || 'file',
      header,
      formData: options.formData,
      timeout: APP_CONFIG.networkTimeout.uploadFile,
      onProgress: options.onProgress,
    })
  } catch (e) {
    showSystemToast({ title: '网络错误，换个网络试试', icon: 'none' })
    throw e
  }
  noteAnswer(ticket, res.statusCode, null)
  if (res.statusCode >= 200 && res.statusCode < 300) {
    try {
      return JSON.parse(res.data) as T
    } catch {
      showSystemToast({ title: '文件上传错误', icon: 'none' })
      throw { statusCode: res.statusCode, data: res.data } satisfies UploadFailure
    }
  }
  if (res.statusCode !== 401) showSystemToast({ title: '文件上传错误', icon: 'none' })
  throw { statusCode: res.statusCode, data: res.data } satisfies UploadFailure
}

/** Reads a `FileListJson` field: an absent, empty or unreadable field is an empty list. */
export function parseFileList(value: unknown): FileEntry[] {
  if (Array.isArray(value)) return value.filter(isFileEntry)
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed.filter(isFileEntry) : []
  } catch {
    return []
  }
}

function isFileEntry(v: unknown): v is FileEntry {
  return typeof v === 'object' && v !== null
}

/** Writes a list of files as a `FileListJson` field, without the display-only fields. */
export function stringifyFileList(files: readonly FileEntry[]): string {
  return JSON.stringify(files.map(({ url: _url, extname: _ext, ...rest }) => rest))
}

/** True for a successful envelope. */
export function isOk<T>(res: unknown): res is ApiResponse<T> {
  return typeof res === 'object' && res !== null && (res as ApiResponse).code === 0
}
