// PDF pages drawn on canvases at the tab's width. pdf.js and its worker load only when a pdf tab opens.

import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

GlobalWorkerOptions.workerSrc = workerUrl

export async function renderDocument(container: HTMLElement, data: ArrayBuffer, isAlive: () => boolean): Promise<void> {
  const task = getDocument({ data: new Uint8Array(data), isEvalSupported: false, enableXfa: false, disableAutoFetch: true })
  const pdf = await task.promise
  try {
    container.replaceChildren()
    const width = Math.max(container.clientWidth, 200)
    const ratio = window.devicePixelRatio || 1
    for (let n = 1; n <= pdf.numPages; n++) {
      if (!isAlive()) return
      const page = await pdf.getPage(n)
      const base = page.getViewport({ scale: 1 })
      const viewport = page.getViewport({ scale: (width / base.width) * ratio })
      const canvas = document.createElement('canvas')
      canvas.width = Math.floor(viewport.width)
      canvas.height = Math.floor(viewport.height)
      canvas.style.width = '100%'
      canvas.style.display = 'block'
      canvas.style.marginBottom = '8px'
      container.appendChild(canvas)
      await page.render({ canvas, viewport }).promise
      page.cleanup()
    }
  } finally {
    // The canvases keep their pixels; the parsed document and its worker are no longer needed.
    void task.destroy()
  }
}
