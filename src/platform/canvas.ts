// Canvas export: a drawn canvas becomes a local image file (a blob: path the upload can read back).

import { registerLocalFile } from './files'

export interface CanvasExportResult {
  /** The local path of the image file. */
  tempFilePath: string
}

/** Writes the canvas as a PNG file under `fileName`; fails when the browser gives no image. */
export function canvasToTempFile(canvas: HTMLCanvasElement, fileName: string): Promise<CanvasExportResult> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) {
          reject(new Error('canvasToTempFilePath:fail no image'))
          return
        }
        resolve({ tempFilePath: registerLocalFile(new File([blob], fileName, { type: 'image/png' })) })
      }, 'image/png')
    } catch (e) {
      reject(e instanceof Error ? e : new Error('canvasToTempFilePath:fail'))
    }
  })
}

/** The screen's pixels per CSS pixel, at least 1. */
export function devicePixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 1 ? window.devicePixelRatio : 1
}
