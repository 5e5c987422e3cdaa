// PDF pages drawn on canvases at the tab's width. pdf.js, its worker and its data files (character
// maps for Chinese text without embedded fonts, standard fonts, image decoders) load only when a
// pdf tab opens; the data files are our own build assets, fetched from the app's origin.

import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { fetchDocument } from '@/platform/media'

GlobalWorkerOptions.workerSrc = workerUrl

const bundled = import.meta.glob<string>(
  [
    '../../../../node_modules/pdfjs-dist/cmaps/*.bcmap',
    '../../../../node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}',
    '../../../../node_modules/pdfjs-dist/wasm/*.wasm',
  ],
  { query: '?url&no-inline', import: 'default', eager: true },
)
const dataFiles = new Map(Object.entries(bundled).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]))

/** Hands pdf.js the data files it asks for by name, from the build's assets only. */
class BundledDataFactory {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = dataFiles.get(filename)
    if (!url) throw new Error(`no bundled ${kind} file ${filename}`)
    return new Uint8Array(await fetchDocument(new URL(url, document.baseURI).href))
  }
}

export async function renderDocument(container: HTMLElement, data: ArrayBuffer, isAlive: () => boolean): Promise<void> {
  const task = getDocument({
    data: new Uint8Array(data),
    isEvalSupported: false,
    enableXfa: false,
    disableAutoFetch: true,
    useWorkerFetch: false,
    cMapPacked: true,
    BinaryDataFactory: BundledDataFactory,
  })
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
