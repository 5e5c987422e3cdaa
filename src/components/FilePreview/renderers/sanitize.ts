// Rendered documents come from outside: strip anything that could run code or leave the app
// (scripts, frames, event attributes, links other than http(s) and in-document anchors).

const DROP = 'script, iframe, frame, object, embed, link, meta, base, form'

export function sanitizeRendered(root: HTMLElement): void {
  // Comments show nothing, and one whose text comes from the document (a renderer's note naming a
  // font) could end itself early and open elements once the markup is read again.
  const comments = (root.ownerDocument ?? document).createTreeWalker(root, NodeFilter.SHOW_COMMENT)
  const found: Node[] = []
  while (comments.nextNode()) found.push(comments.currentNode)
  found.forEach((c) => c.parentNode?.removeChild(c))
  root.querySelectorAll(DROP).forEach((el) => el.remove())
  root.querySelectorAll('*').forEach((el) => {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction') el.removeAttribute(attr.name)
    }
  })
  root.querySelectorAll('a').forEach((a) => {
    const href = a.getAttribute('href') ?? ''
    if (href.startsWith('#')) return
    if (/^https?:\/\//i.test(href)) {
      a.target = '_blank'
      a.rel = 'noopener noreferrer'
      return
    }
    a.removeAttribute('href')
  })
  root.querySelectorAll('[href], [xlink\\:href]').forEach((el) => {
    if (el.tagName.toLowerCase() === 'a') return
    for (const name of ['href', 'xlink:href']) {
      const v = el.getAttribute(name)
      if (v !== null && !/^(blob:|data:image\/|#)/i.test(v)) el.removeAttribute(name)
    }
  })
  root.querySelectorAll('[src]').forEach((el) => {
    const v = el.getAttribute('src') ?? ''
    if (!/^(blob:|data:image\/)/i.test(v)) el.removeAttribute('src')
  })
}

/**
 * The clean markup of a rendered tree, checked as the frame will read it: the markup is parsed again
 * in an inert document and cleaned there, so whatever a second reading would make of it (elements
 * that only appear once the text is parsed) is cleaned too.
 */
export function sanitizedMarkup(root: HTMLElement): string {
  sanitizeRendered(root)
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${root.innerHTML}`, 'text/html')
  sanitizeRendered(parsed.body)
  return parsed.body.innerHTML
}
