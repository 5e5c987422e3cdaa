// One upload run: the chosen files go up one after another and the stored ones are appended to the
// working list. After a run with a failed file the list is still handed to the form, so the form
// never holds fewer attachments than the tiles show. A file the storage would refuse for its size
// (empty, or over its 10 MB) is refused here, before any byte is sent.

import type { FileEntry, UploadResponse } from '@/api/http'
import type { ChosenFile } from '@/platform/media'

/** What the picker reports for a choice: the local paths and the files behind them. */
export interface PickerResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface RunHooks {
  autoUpload: boolean
  uploadUrl: string
  /** The working list, appended to in place. */
  working: FileEntry[]
  /** Empty the working list before the first stored file (replacing the single entry). */
  replace?: boolean
  upload: (path: string, onProgress: (percent: number) => void) => Promise<UploadResponse>
  toast: { loading: (msg: string) => void; close: () => void; warning: (msg: string) => void }
  emitFail: (payload: PickerResult & { message: string }) => void
  emitSuccess: (payload: PickerResult & { response: FileEntry | undefined }) => void
  emitUpdate: (list: FileEntry[]) => void
  onProgress?: (path: string, percent: number) => void
}

/** The object storage's limit for one file. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

/** Why the storage would refuse a file of this size (its own words), or undefined when it fits. */
export function sizeRefusal(size: number | undefined): string | undefined {
  if (size === undefined || !Number.isFinite(size)) return undefined
  if (size <= 0) return '文件为空，请重新选择'
  if (size > MAX_UPLOAD_BYTES) return '文件不能超过10MB'
  return undefined
}

export interface RunOutcome {
  stored: string[]
  refused: { path: string; message: string }[]
  /** The path whose upload got no answer (the run stopped there), and the ones never tried. */
  broken: string | null
  untried: string[]
}

function isEntry(v: unknown): v is FileEntry {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export async function runUpload(result: PickerResult, hooks: RunHooks): Promise<RunOutcome> {
  const outcome: RunOutcome = { stored: [], refused: [], broken: null, untried: [] }
  if (!hooks.autoUpload || !hooks.uploadUrl) {
    hooks.toast.warning('上传成功')
    hooks.emitUpdate(hooks.working)
    hooks.emitSuccess({ ...result, response: undefined })
    return outcome
  }
  hooks.toast.loading('上传中...')
  let last: FileEntry | undefined
  let replaced = false
  const paths = result.tempFilePaths
  try {
    for (let i = 0; i < paths.length; i++) {
      const path = paths[i]!
      const tooBig = sizeRefusal(result.tempFiles.find((f) => f.path === path)?.size)
      if (tooBig) {
        outcome.refused.push({ path, message: tooBig })
        hooks.emitFail({ ...result, message: tooBig })
        continue
      }
      let res: UploadResponse
      try {
        res = await hooks.upload(path, (p) => hooks.onProgress?.(path, p))
      } catch {
        // httpUpload has told the user already; the run ends at this file.
        outcome.broken = path
        outcome.untried = paths.slice(i + 1)
        break
      }
      const data = res?.data
      last = isEntry(data) ? data : undefined
      if (res?.code === 0 && isEntry(data)) {
        if (hooks.replace && !replaced) {
          hooks.working.splice(0, hooks.working.length)
          replaced = true
        }
        hooks.working.push(data)
        outcome.stored.push(path)
      } else {
        const message = typeof res?.message === 'string' ? res.message : ''
        outcome.refused.push({ path, message })
        hooks.emitFail({ ...result, message })
      }
    }
  } finally {
    hooks.toast.close()
  }
  if (outcome.broken === null && outcome.refused.length === 0) {
    hooks.toast.warning('上传成功')
    hooks.emitUpdate(hooks.working)
    hooks.emitSuccess({ ...result, response: last })
  } else {
    hooks.emitUpdate(hooks.working)
  }
  return outcome
}
