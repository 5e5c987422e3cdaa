// Word (.docx) rendered into the tab. Loaded only when a word tab opens.

import { renderAsync } from 'docx-preview'
import { sanitizeRendered } from './sanitize'

export async function renderDocument(container: HTMLElement, data: ArrayBuffer): Promise<void> {
  const body = document.createElement('div')
  const styles = document.createElement('div')
  await renderAsync(data, body, styles, {
    inWrapper: true,
    // Pages follow the phone's width instead of the paper width.
    ignoreWidth: true,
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
}
