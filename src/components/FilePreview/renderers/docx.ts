// Word (.docx) rendered into the tab, inside a sandboxed frame. Loaded only when a word tab opens.

import { renderAsync } from 'docx-preview'
import { sanitizedMarkup } from './sanitize'
import { frameDocument, lengthInPixels, sandboxedFrame } from './frameDocument'

export async function renderDocument(container: HTMLElement, data: ArrayBuffer): Promise<void> {
  // Drawn off-screen: detached elements take no styles into the app.
  const body = document.createElement('div')
  const styles = document.createElement('div')
  await renderAsync(data, body, styles, {
    inWrapper: true,
    ignoreWidth: false,
    breakPages: true,
    // Pictures and fonts travel inside the frame's document; it may fetch nothing.
    useBase64URL: true,
    // Embedded HTML parts would be shown in frames: never for outside documents.
    renderAltChunks: false,
    renderComments: false,
    renderChanges: false,
    experimental: false,
  })
  const markup = sanitizedMarkup(body)
  const css = Array.from(styles.querySelectorAll('style'), (s) => s.textContent ?? '').join('\n')
  // Pages keep their paper width; on a phone the whole document is scaled down to the tab's width.
  const pageWidth = lengthInPixels(body.querySelector<HTMLElement>('section')?.style.width ?? '')
  const available = container.clientWidth - 16
  const zoom = pageWidth > 0 && available > 0 && pageWidth > available ? available / pageWidth : 1
  container.style.height = '100%'
  container.replaceChildren(sandboxedFrame(frameDocument(css, markup, zoom), 'Word 文档'))
}
