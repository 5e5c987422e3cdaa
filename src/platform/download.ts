// Saving a file from an address onto the phone: the bytes are downloaded as a Blob and handed to
// the user under the given file name. Only http(s) addresses are fetched.

import { isWebAddress } from './device'
import { downloadFile, saveFile } from './http'

/** 'saved'; 'unsaved' when the bytes came but could not be saved; 'failed' when no file came. */
export type DownloadOutcome = 'saved' | 'unsaved' | 'failed'

export async function downloadAndSave(url: string, fileName: string, timeout: number): Promise<DownloadOutcome> {
  if (!isWebAddress(url)) return 'failed'
  let result
  try {
    result = await downloadFile({ url, timeout })
  } catch {
    return 'failed'
  }
  const { tempFilePath, statusCode } = result
  if (statusCode < 200 || statusCode >= 300) {
    URL.revokeObjectURL(tempFilePath)
    return 'failed'
  }
  try {
    saveFile(tempFilePath, fileName || 'file')
    return 'saved'
  } catch {
    return 'unsaved'
  } finally {
    // The browser has its own copy once the download started.
    setTimeout(() => URL.revokeObjectURL(tempFilePath), 10_000)
  }
}
