// Reading a local file (a blob: path on the web) as a data URL, in the callback form the chat
// input bar uses: a file that cannot be found or read calls back nothing.

import { fileFromPath, readFileAsDataUrl as readDataUrl } from '@/platform/files'

export interface ReadResult {
  code: 0
  message: '读取成功！'
  data: string
  size: number
}

export function readFileAsDataUrl(path: string, callback: (result: ReadResult) => void): void {
  const file = fileFromPath(path)
  if (!file) return
  readDataUrl(path).then(
    (data) => callback({ code: 0, message: '读取成功！', data, size: file.size }),
    () => undefined,
  )
}
