// Downloading a file onto the phone. A gateway refuses a download with a JSON envelope (often with
// HTTP 200) or an HTML error page, so an answer counts as the file only when it is one: a 2xx status,
// a body, no envelope, no error page, and for a PDF the PDF header. Nothing else is ever saved or opened.

import { isGatewayAddress, isTrustedFileAddress } from './addresses'
import { saveFile, type TransportError } from './http'

/** 'saved'; 'unsaved' when the file came but could not be saved; 'failed' when no file came. */
export type DownloadOutcome = 'saved' | 'unsaved' | 'failed'

/** The envelope a refusal came in, as far as it could be read. */
export interface RefusalEnvelope {
  code?: unknown
  msg?: unknown
}

export type DownloadVerdict =
  | { ok: true }
  | { ok: false; statusCode: number; envelope?: RefusalEnvelope }

/** What a download answered, as far as the verdict needs it. */
export interface DownloadAnswer {
  statusCode: number
  mimeType: string
  /** The body's text: all of it for a small body, else its beginning. */
  text: string
}

/** How far into a PDF its "%PDF-" header may start (readers accept leading bytes up to this). */
const PDF_HEADER_WINDOW = 1024
/** Bodies up to this size are read whole, so an envelope can be parsed; larger ones by their start. */
const WHOLE_BODY_LIMIT = 64 * 1024

function extensionOf(fileName: string): string {
  const m = /\.([a-z0-9]+)$/i.exec(fileName.trim())
  return m ? m[1]!.toLowerCase() : ''
}

function envelopeIn(text: string): RefusalEnvelope | undefined {
  const t = text.replace(/^\uFEFF/, '').trim()
  if (!t.startsWith('{')) return undefined
  try {
    const parsed: unknown = JSON.parse(t)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as RefusalEnvelope) : undefined
  } catch {
    return undefined
  }
}

/** Whether the answer is the file asked for under `fileName`; a refusal keeps its envelope. */
export function judgeDownload(answer: DownloadAnswer, fileName: string): DownloadVerdict {
  const { statusCode, text } = answer
  const mime = answer.mimeType.toLowerCase()
  const ext = extensionOf(fileName)
  const envelope = ext === 'json' ? undefined : envelopeIn(text)
  if (statusCode < 200 || statusCode >= 300 || envelope) return { ok: false, statusCode, envelope }
  // An empty body is a failed answer, whatever file was asked for.
  if (text === '') return { ok: false, statusCode }
  if (mime.includes('json') && ext !== 'json') return { ok: false, statusCode }
  if (mime.includes('text/html') && ext !== 'html' && ext !== 'htm') return { ok: false, statusCode }
  if (ext === 'pdf' && !text.slice(0, PDF_HEADER_WINDOW).includes('%PDF-')) return { ok: false, statusCode }
  return { ok: true }
}

export interface CheckedDownloadRequest {
  url: string
  header?: Record<string, string>
  timeout: number
  /** The name the file is saved under; its extension says what kind of file is expected. */
  fileName: string
}

export interface CheckedDownload {
  verdict: DownloadVerdict
  /** A blob: address of the file; only when the verdict is ok. */
  tempFilePath?: string
}

async function textOf(blob: Blob): Promise<string> {
  const part = blob.size <= WHOLE_BODY_LIMIT ? blob : blob.slice(0, PDF_HEADER_WINDOW)
  return new TextDecoder('utf-8').decode(await part.arrayBuffer())
}

/**
 * Downloads one file and judges the answer. Fails (`{ errMsg }`) only when no answer came. The
 * sign-in token goes only to the gateway, and only trusted file addresses are fetched.
 */
export async function downloadChecked(req: CheckedDownloadRequest): Promise<CheckedDownload> {
  if (!isTrustedFileAddress(req.url) || req.url.startsWith('blob:')) throw { errMsg: 'downloadFile:fail untrusted address' } satisfies TransportError
  const { token: _token, ...otherHeaders } = req.header ?? {}
  const headers = isGatewayAddress(req.url) ? req.header : otherHeaders
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  let statusCode: number
  let blob: Blob
  try {
    const res = await fetch(req.url, { headers, signal: controller.signal })
    statusCode = res.status
    blob = await res.blob()
  } catch (e) {
    throw { errMsg: controller.signal.aborted ? 'downloadFile:fail timeout' : `downloadFile:fail ${(e as Error).message ?? ''}` } satisfies TransportError
  } finally {
    clearTimeout(timer)
  }
  const verdict = judgeDownload({ statusCode, mimeType: blob.type, text: await textOf(blob) }, req.fileName)
  return verdict.ok ? { verdict, tempFilePath: URL.createObjectURL(blob) } : { verdict }
}

/** Frees a downloaded file's address once the browser has its own copy. */
export function releaseLater(tempFilePath: string, ms = 60_000): void {
  setTimeout(() => URL.revokeObjectURL(tempFilePath), ms)
}

/** Downloads a stored file (no token) and saves it under its name. */
export async function downloadAndSave(url: string, fileName: string, timeout: number): Promise<DownloadOutcome> {
  const name = fileName || 'file'
  let result: CheckedDownload
  try {
    result = await downloadChecked({ url, timeout, fileName: name })
  } catch {
    return 'failed'
  }
  const path = result.tempFilePath
  if (!result.verdict.ok || !path) return 'failed'
  try {
    saveFile(path, name)
    return 'saved'
  } catch {
    return 'unsaved'
  } finally {
    releaseLater(path, 10_000)
  }
}
