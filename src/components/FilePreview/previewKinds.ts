// How the preview tabs show a stored file: its kind comes from the extension after the last ".",
// compared exactly as written; word, excel and pdf go to the in-app document previewer.

import type { FileEntry } from '@/api/http'
import { FILE_TYPE_EXTNAMES } from '@/constants/fileTypes'

export type PreviewKind = 'image' | 'word' | 'excel' | 'pdf' | 'ppt'

/** The preview groups, in the order they are tried. */
export const PREVIEW_EXTNAMES: Readonly<Record<PreviewKind, readonly string[]>> = {
  image: FILE_TYPE_EXTNAMES.image.filter((e) => e !== 'img' && e !== 'image'),
  word: ['docx', 'doc'],
  excel: ['xlsx', 'xls'],
  pdf: ['pdf'],
  ppt: ['pptx', 'ppt'],
}

const ORDER: readonly PreviewKind[] = ['image', 'word', 'excel', 'pdf', 'ppt']

export function previewKind(name: unknown): PreviewKind | null {
  if (typeof name !== 'string') return null
  const dot = name.lastIndexOf('.')
  if (dot < 0) return null
  const ext = name.slice(dot + 1)
  return ORDER.find((k) => PREVIEW_EXTNAMES[k].includes(ext)) ?? null
}

/** What a tab shows: the document previewer, the picture, or the note with the open button. */
export type TabContent = 'office' | 'image' | 'other'

export function tabContent(kind: PreviewKind | null): TabContent {
  if (kind === 'word' || kind === 'excel' || kind === 'pdf') return 'office'
  if (kind === 'image') return 'image'
  return 'other'
}

/** The renderer a document goes to; old binary word and excel files have none in the browser. */
export type DocumentFormat = 'docx' | 'xlsx' | 'pdf'

export function documentFormat(name: unknown): DocumentFormat | null {
  if (typeof name !== 'string') return null
  const ext = name.slice(name.lastIndexOf('.') + 1)
  if (ext === 'docx' || ext === 'xlsx' || ext === 'pdf') return ext
  return null
}

/** The files prop as a list: a single entry stands for a list of one; non-entries are dropped. */
export function previewList(files: unknown): FileEntry[] {
  const list = Array.isArray(files) ? files : typeof files === 'object' && files !== null ? [files] : []
  return list.filter((f): f is FileEntry => typeof f === 'object' && f !== null)
}
