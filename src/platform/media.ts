// Media on the web: choosing pictures and files (album or camera through the browser's chooser),
// compressing pictures on a canvas, the full-screen image viewer, and handing a document to the
// phone. Chosen files are kept behind blob: local paths (see files.ts) so uploads find them again.

import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { holdOverlay } from './overlays'
import { isViewableAddress } from './device'
import { isTrustedFileAddress } from './addresses'
import { fileFromPath, registerLocalFile, releaseLocalFile } from './files'
import { withPermissionNotice } from './permission'

export type MediaType = 'image' | 'video' | 'all'
export type SourceType = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

export interface ChooseOptions {
  /** Most files to take from one choice; extra ones are dropped. */
  count?: number
  mediaType?: MediaType
  /** Allowed extensions without the dot; empty allows every file of the media type. */
  extensions?: readonly string[]
  sourceType?: readonly SourceType[]
  sizeType?: readonly SizeType[]
}

export interface ChosenFile {
  /** The blob: local path. */
  path: string
  name: string
  size: number
  type: string
}

export interface ChooseResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
  /** How many chosen files were left out because more than `count` were chosen. */
  overCount: number
  /** How many chosen files were left out because they are not of the allowed kinds. */
  wrongKind: number
}

export interface MediaFailure {
  errMsg: string
}

export { isViewableAddress, isTrustedFileAddress }

/** The `accept` attribute for a media type and an extension list. */
export function acceptFor(mediaType: MediaType, extensions: readonly string[] = []): string {
  if (extensions.length) return extensions.map((e) => '.' + e.replace(/^\./, '').toLowerCase()).join(',')
  if (mediaType === 'image') return 'image/*'
  if (mediaType === 'video') return 'video/*'
  return ''
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

function matchesKind(file: File, mediaType: MediaType, extensions: readonly string[]): boolean {
  if (extensions.length) return extensions.map((e) => e.replace(/^\./, '').toLowerCase()).includes(extensionOf(file.name))
  if (mediaType === 'image') return file.type.startsWith('image/')
  if (mediaType === 'video') return file.type.startsWith('video/')
  return true
}

/** Opens the browser's chooser; completes with the picked files, fails on cancel. */
function pickFromBrowser(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (accept) input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files && files.length) resolve(files)
      else reject({ errMsg: 'chooseFile:fail cancel' } satisfies MediaFailure)
    }
    // Browsers without the input's cancel event: the window gets focus back when the chooser closes.
    const onFocus = () => setTimeout(() => finish(input.files ? Array.from(input.files) : null), 1000)
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    input.click()
  })
}

/**
 * Lets the user choose pictures or files. With only "compressed" in `sizeType`, pictures are
 * compressed before they get their local path. Fails with errMsg "...:fail cancel" when nothing
 * was chosen.
 */
export async function chooseFiles(options: ChooseOptions = {}): Promise<ChooseResult> {
  const mediaType = options.mediaType ?? 'image'
  const extensions = options.extensions ?? []
  const count = Math.max(1, options.count ?? 9)
  const sources = options.sourceType ?? ['album', 'camera']
  const cameraOnly = sources.includes('camera') && !sources.includes('album')
  const pick = () => pickFromBrowser(acceptFor(mediaType, extensions), count > 1, cameraOnly)
  const picked = mediaType === 'all' ? await pick() : await withPermissionNotice(mediaType === 'video' ? 'chooseVideo' : 'chooseImage', pick)
  const fitting = picked.filter((f) => matchesKind(f, mediaType, extensions))
  const kept = fitting.slice(0, count)
  const compress = options.sizeType !== undefined && options.sizeType.length > 0 && !options.sizeType.includes('original')
  const tempFiles: ChosenFile[] = []
  for (const file of kept) {
    let path = registerLocalFile(file)
    if (compress && file.type.startsWith('image/') && file.type !== 'image/gif') {
      const original = path
      path = await compressImage(original).catch(() => original)
      if (path !== original) releaseLocalFile(original)
    }
    const stored = fileFromPath(path) ?? file
    tempFiles.push({ path, name: stored.name, size: stored.size, type: stored.type })
  }
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, overCount: fitting.length - kept.length, wrongKind: picked.length - fitting.length }
}

/** Pictures only, as the phone's image chooser offers them. */
export function chooseImage(options: Omit<ChooseOptions, 'mediaType'> = {}): Promise<ChooseResult> {
  return chooseFiles({ ...options, mediaType: 'image' })
}

export interface CompressOptions {
  /** JPEG quality 0-1; 0.8 when not given. */
  quality?: number
  /** Longest side in pixels; larger pictures are scaled down. 1600 when not given. */
  maxSide?: number
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'compressImage:fail unreadable picture' } satisfies MediaFailure)
    img.src = src
  })
}

/** Redraws a local or web picture as a JPEG on a canvas; completes with the new local path. */
export async function compressImage(src: string, options: CompressOptions = {}): Promise<string> {
  if (!src.startsWith('data:image/') && !isViewableAddress(src)) throw { errMsg: 'compressImage:fail invalid address' } satisfies MediaFailure
  const img = await loadImage(src)
  const maxSide = options.maxSide ?? 1600
  const scale = Math.min(1, maxSide / Math.max(img.naturalWidth || 1, img.naturalHeight || 1))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
  canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'compressImage:fail no canvas' } satisfies MediaFailure
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality ?? 0.8))
  if (!blob) throw { errMsg: 'compressImage:fail encode' } satisfies MediaFailure
  const original = fileFromPath(src)
  const base = (original?.name ?? 'image').replace(/\.[^.]*$/, '')
  return registerLocalFile(new File([blob], `${base}.jpg`, { type: 'image/jpeg' }))
}

let releaseViewer = () => {}

/** The full-screen image viewer over `urls` (only blob: and trusted file sources), starting at `current`. */
export function previewImage(options: { urls: readonly string[]; current?: number | string }): void {
  const urls = options.urls.filter(isTrustedFileAddress)
  if (!urls.length) return
  const at = typeof options.current === 'string' ? urls.indexOf(options.current) : options.current ?? 0
  // The kit has one viewer: opening it again takes the place of the one open.
  releaseViewer()
  const viewer = showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(at, 0), urls.length - 1),
    closeable: true,
    // The frame's back key closes the viewer and keeps the page, instead of the kit's own listener.
    closeOnPopstate: false,
    onClose: () => releaseViewer(),
  })
  if (viewer) releaseViewer = holdOverlay(() => viewer.close())
}

/**
 * Hands a document to the phone's opener. On the web a blob: address or one of a trusted file
 * source opens in a new tab (the browser shows or downloads it); any other address fails.
 */
export async function openDocument(url: string, fileName?: string): Promise<void> {
  if (!isTrustedFileAddress(url)) throw { errMsg: 'openDocument:fail unsupported address' } satisfies MediaFailure
  const a = document.createElement('a')
  a.href = new URL(url, window.location.href).href
  a.target = '_blank'
  a.rel = 'noopener noreferrer'
  if (url.startsWith('blob:') && fileName) a.download = fileName
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Reads a document's bytes for the in-app previewers; only blob: and trusted file sources. */
export async function fetchDocument(url: string, timeoutMs = 60000): Promise<ArrayBuffer> {
  if (!isTrustedFileAddress(url)) throw { errMsg: 'fetchDocument:fail unsupported address' } satisfies MediaFailure
  const local = fileFromPath(url)
  if (local) return local.arrayBuffer()
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const res = await fetch(url, { signal: controller.signal })
    if (!res.ok) throw { errMsg: `fetchDocument:fail HTTP ${res.status}` } satisfies MediaFailure
    return await res.arrayBuffer()
  } catch (e) {
    if (typeof e === 'object' && e !== null && 'errMsg' in e) throw e
    throw { errMsg: controller.signal.aborted ? 'fetchDocument:fail timeout' : 'fetchDocument:fail network' } satisfies MediaFailure
  } finally {
    clearTimeout(timer)
  }
}
