// Word (.docx) rendered into the tab. Loaded only when a word tab opens.

import { renderAsync } from 'docx-preview'
import { sanitizeRendered } from './sanitize'

export async function renderDocument(container: HTMLElement, data: ArrayBuffer): Promise<void> {
  const body = document.createElement('div')
  const styles = document.createElement('div')
  await renderAsync(data, body, styles, {
    inWrapper: true,
    ignoreWidth: false,
    breakPages: true,
    useBase64URL: false,
    // Embedded HTML parts would be shown in frames: never for outside documents.
    renderAltChunks: false,
    renderComments: false,
    renderChanges: false,
    experimental: false,
  })
  sanitizeRendered(body)
  container.replaceChildren(styles, body)
  // Pages keep their paper width; on a phone the whole document is scaled down to the tab's width.
  const page = body.querySelector<HTMLElement>('section')
  const available = container.clientWidth - 16
  if (page && available > 0 && page.offsetWidth > available) body.style.zoom = String(available / page.offsetWidth)
}
