// An outside Word document is shown inside a sandboxed frame of its own: its styles come from the
// document and must never reach the app's own screen, and nothing in it may run.

/** The frame's own policy: nothing is fetched, nothing runs; only the document's inline styles, pictures and fonts. */
const FRAME_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:"

const BASE_CSS = `html,body{margin:0;background:#f5f5f5}
.docx-wrapper{padding:8px!important;align-items:flex-start!important;background:#f5f5f5!important}
.docx-wrapper>section.docx{margin-bottom:8px}`

/** A CSS text that cannot close its style element. */
function inertCss(css: string): string {
  return css.replace(/<\/?style/gi, '\\3c style').replace(/<!--|-->/g, '')
}

/** The frame's whole document: policy, base styles, the document's styles, the rendered body. */
export function frameDocument(css: string, bodyHtml: string, zoom = 1): string {
  const zoomCss = zoom > 0 && zoom < 1 ? `.docx-wrapper{zoom:${zoom.toFixed(4)}}` : ''
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${FRAME_POLICY}">` +
    `<style>${inertCss(css)}</style><style>${BASE_CSS}${zoomCss}</style>` +
    `</head><body>${bodyHtml}</body></html>`
  )
}

/** The width in CSS pixels a page length like "612pt" or "21cm" stands for; 0 when unknown. */
export function lengthInPixels(length: string): number {
  const m = /^([\d.]+)(pt|px|cm|mm|in)$/.exec(length.trim())
  if (!m) return 0
  const n = Number(m[1])
  const perUnit: Record<string, number> = { pt: 96 / 72, px: 1, cm: 96 / 2.54, mm: 96 / 25.4, in: 96 }
  return Number.isFinite(n) ? n * perUnit[m[2]!]! : 0
}

/** A sandboxed frame: no scripts, no same origin (so no reach into the app), no forms, no pop-ups. */
export function sandboxedFrame(srcdoc: string, title: string): HTMLIFrameElement {
  const frame = document.createElement('iframe')
  frame.setAttribute('sandbox', '')
  frame.setAttribute('referrerpolicy', 'no-referrer')
  frame.title = title
  frame.srcdoc = srcdoc
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#f5f5f5'
  return frame
}
