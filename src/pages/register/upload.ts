// The kit's upload control hands over a File; it goes up through the shared upload like any other.

import { httpUpload, type UploadResponse } from '@/api/http'
import { registerLocalFile } from '@/platform/files'

export function uploadPicked(file: File): Promise<UploadResponse> {
  return httpUpload<UploadResponse>({ url: '/api/oss/uploadMinio', filePath: registerLocalFile(file), name: 'file' })
}

/** The File the kit's control read, whatever the shape of its item. */
export function pickedFile(item: unknown): File | undefined {
  const one = Array.isArray(item) ? item[0] : item
  const file = (one as { file?: unknown } | undefined)?.file
  return file instanceof File ? file : undefined
}
