// What the upload tiles show: the displayed entries of a bound value, each tile's picture, size and
// border, and what a tap on a tile does. Plain functions, so the rules are tested without a screen.

import type { FileEntry } from '@/api/http'
import { FILE_TYPE_EXTNAMES, FILE_TYPE_ICON, type FileTypeGroup } from '@/constants/fileTypes'
import { isViewableAddress } from '@/platform/media'

/** An entry as a tile shows it; uploads still running or refused carry `progress` and `errMsg`. */
export interface TileEntry extends FileEntry {
  url: string
  extname: string
  progress?: number
  errMsg?: string
  /** The storage refused the file (`errMsg` says why): no retry is offered. */
  refused?: boolean
  /** The local path of a chosen file that is not (yet) stored. */
  localPath?: string
}

/** The text after the last "." of a name, in lower case; '' without a dot. */
export function extnameOf(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  const dot = text.lastIndexOf('.')
  return dot < 0 ? '' : text.slice(dot + 1).toLowerCase()
}

export function toTileEntry(entry: FileEntry): TileEntry {
  const url = typeof entry.url === 'string' && entry.url ? entry.url : typeof entry.path === 'string' ? entry.path : ''
  return { ...entry, url, extname: extnameOf(entry.name) }
}

export type BoundShape = 'list' | 'entry' | 'other' | 'absent'

/**
 * A list is used as it is, a single entry stands for a list of one; nothing bound (undefined or
 * null) is absent; any other value is left alone.
 */
export function boundShape(value: unknown): BoundShape {
  if (Array.isArray(value)) return 'list'
  if (typeof value === 'object' && value !== null) return 'entry'
  // A text (a stored file list not yet parsed) or another value is the parent's: ignored, never replaced.
  if (value !== undefined && value !== null) return 'other'
  return 'absent'
}

export function isImageEntry(entry: Pick<TileEntry, 'extname'>): boolean {
  return FILE_TYPE_EXTNAMES.image.includes(entry.extname)
}

const ICON_GROUPS: readonly Exclude<FileTypeGroup, 'image'>[] = ['word', 'pdf', 'excel', 'ppt', 'txt', 'zip']

/** The tile's picture: an image shows itself, other files the icon of their group. */
export function tilePicture(entry: Pick<TileEntry, 'extname' | 'url'>): string {
  if (isImageEntry(entry)) return isViewableAddress(entry.url) ? entry.url : FILE_TYPE_ICON.default
  const group = ICON_GROUPS.find((g) => FILE_TYPE_EXTNAMES[g].includes(entry.extname))
  return group ? FILE_TYPE_ICON[group] : FILE_TYPE_ICON.default
}

export interface BorderStyle {
  width?: number | string
  style?: string
  color?: string
  radius?: number | string
}

export interface ImageStyles {
  width?: number | string
  height?: number | string
  border?: boolean | BorderStyle
}

/** A number is pixels, a text without "%" or "px" gets "px", a text with "%" stays as it is. */
export function cssSize(value: number | string): string {
  if (typeof value === 'number') return `${value}px`
  if (value.includes('%') || value.includes('px')) return value
  return `${value}px`
}

/** The tile's width and height, or null for the default square at a third of the row. */
export function tileSize(styles: ImageStyles | undefined): { width: string; height: string } | null {
  const width = styles?.width ?? 'auto'
  const height = styles?.height ?? 'auto'
  if (height === 'auto') {
    if (width === 'auto') return null
    const w = cssSize(width)
    return { width: w, height: w }
  }
  const h = cssSize(height)
  return { width: width === 'auto' ? h : cssSize(width), height: h }
}

/** The tile's border: a flag gives a thin light border or none, a record fills in the defaults. */
export function tileBorder(border: ImageStyles['border']): Record<string, string> {
  if (border === false) return { border: 'none' }
  if (border === true) return { border: '1px #eee solid' }
  const b = border ?? {}
  const px = (v: number | string) => (typeof v === 'number' ? `${v}px` : v)
  return {
    borderWidth: px(b.width ?? 1),
    borderStyle: b.style ?? 'solid',
    borderColor: b.color ?? '#eee',
    borderRadius: px(b.radius ?? 3),
  }
}

export type TapAction = 'choose' | 'preview' | 'open' | 'none'

/** What tapping a tile does. */
export function tapAction(entry: Pick<TileEntry, 'extname'>, opts: { limit: number; disablePreview: boolean; disabled: boolean }): TapAction {
  if (opts.limit === 1 && opts.disablePreview && !opts.disabled) return 'choose'
  if (opts.disablePreview) return 'none'
  return isImageEntry(entry) ? 'preview' : 'open'
}

/** A `limit` given as number or text; 9 when it is not a positive number. */
export function limitOf(limit: number | string | undefined): number {
  const n = Number(limit)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 9
}

/** The progress bar of a tile: shown while an entry has a progress other than 100. */
export function progressBar(entry: Pick<TileEntry, 'progress' | 'errMsg'>): { percent: number; color: string } | null {
  if (entry.progress === undefined || entry.progress === null || entry.progress === 100) return null
  return { percent: entry.progress < 0 ? 0 : Math.min(entry.progress, 100), color: entry.errMsg ? '#ff5a5f' : '#EBEBEB' }
}

/** The picker's layout styles of list mode; kept for callers, the tiles do not use them. */
export interface ListStyles {
  border?: boolean
  dividline?: boolean
  borderStyle?: Record<string, unknown>
}

/** What `delete` carries: the entry's index and the entry itself. */
export interface DeleteRecord {
  index: number
  tempFile: FileEntry
  tempFilePath: string
}
