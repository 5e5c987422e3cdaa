// HTTP transport: JSON or form requests, multipart uploads from a local file path, downloads. It
// reports what the server answered (status, headers, body text) and fails only when no answer came.

import { fileFromPath } from './files'
import { isGatewayAddress, isTrustedFileAddress } from './addresses'

export interface TransportError {
  errMsg: string
}

export interface TransportRequest {
  url: string
  method: string
  header?: Record<string, string>
  /** Sent as JSON, or as form fields when the header asks for form encoding. Absent: no body. */
  data?: unknown
  timeout: number
}

export interface TransportResponse {
  statusCode: number
  /** The body parsed from JSON, or the raw text when it is not JSON. */
  data: unknown
  /** The raw body text. */
  text: string
  isJson: boolean
}

function transportError(errMsg: string): TransportError {
  return { errMsg }
}

function isFormEncoded(header: Record<string, string>): boolean {
  return Object.entries(header).some(
    ([k, v]) => k.toLowerCase() === 'content-type' && v.toLowerCase().includes('application/x-www-form-urlencoded'),
  )
}

function encodeForm(data: unknown): string {
  const params = new URLSearchParams()
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (v === undefined || v === null) continue
      params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
  }
  return params.toString()
}

export function parseBody(text: string): { data: unknown; isJson: boolean } {
  if (text.trim() === '') return { data: text, isJson: false }
  try {
    return { data: JSON.parse(text) as unknown, isJson: true }
  } catch {
    return { data: text, isJson: false }
  }
}

export async function request(req: TransportRequest): Promise<TransportResponse> {
  const header: Record<string, string> = { ...(req.header ?? {}) }
  let body: string | undefined
  if (req.data !== undefined) {
    if (isFormEncoded(header)) {
      body = encodeForm(req.data)
    } else {
      body = JSON.stringify(req.data)
      if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
    }
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  try {
    const res = await fetch(req.url, { method: req.method.toUpperCase(), headers: header, body, signal: controller.signal })
    const text = await res.text()
    const parsed = parseBody(text)
    return { statusCode: res.status, text, ...parsed }
  } catch (e) {
    throw transportError(controller.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error).message ?? ''}`)
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout: number
  onProgress?: (percent: number) => void
}

export interface UploadResult {
  statusCode: number
  /** The raw body text, as a phone shell hands it over. */
  data: string
}

async function resolveFile(path: string): Promise<Blob> {
  const local = fileFromPath(path)
  if (local) return local
  // A data: or blob: address that the registry does not know (a canvas export, say).
  const res = await fetch(path)
  return res.blob()
}

export async function uploadFile(req: UploadRequest): Promise<UploadResult> {
  let blob: Blob
  try {
    blob = await resolveFile(req.filePath)
  } catch {
    throw transportError('uploadFile:fail file not found')
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  const fileName = blob instanceof File ? blob.name : req.filePath.split('/').pop() || 'file'
  form.append(req.name, blob, fileName)
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', req.url)
    xhr.timeout = req.timeout
    for (const [k, v] of Object.entries(req.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && req.onProgress) req.onProgress(Math.round((e.loaded / e.total) * 100))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(transportError('uploadFile:fail network'))
    xhr.ontimeout = () => reject(transportError('uploadFile:fail timeout'))
    xhr.send(form)
  })
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout: number
}

export interface DownloadResult {
  statusCode: number
  /** A blob: address of the downloaded bytes. */
  tempFilePath: string
  mimeType: string
}

export async function downloadFile(req: DownloadRequest): Promise<DownloadResult> {
  // Files come only from trusted sources, and the sign-in token only ever goes to the gateway.
  if (!isTrustedFileAddress(req.url)) throw transportError('downloadFile:fail untrusted address')
  const { token: _token, ...otherHeaders } = req.header ?? {}
  const headers = isGatewayAddress(req.url) ? req.header : otherHeaders
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  try {
    const res = await fetch(req.url, { headers, signal: controller.signal })
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), mimeType: blob.type }
  } catch (e) {
    throw transportError(controller.signal.aborted ? 'downloadFile:fail timeout' : `downloadFile:fail ${(e as Error).message ?? ''}`)
  } finally {
    clearTimeout(timer)
  }
}

/** Hands a downloaded file to the user: on the web, a download under the given name. */
export function saveFile(tempFilePath: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = tempFilePath
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
