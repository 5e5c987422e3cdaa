/*
 * Checks the frame's HTML, the frame element that carries it, and the conversion of page lengths
 * to pixels. The HTML is parsed with DOMParser, because only parsing shows where a style element
 * really ends.
 */
import { describe, expect, it } from 'vitest'
import { frameDocument, lengthInPixels, sandboxedFrame } from './frameDocument'

describe('the Word frame', () => {
  it('keeps the document’s styles inside their style element and fetches or runs nothing', () => {
    // The closing style tag is rewritten as a CSS escape, so the parser reads the script after it
    // as style text.
    const html = frameDocument('p{color:red}</style><script>parent.x=1</script><style>', '<p>正文</p>')
    const doc = new DOMParser().parseFromString(html, 'text/html')
    expect(doc.querySelectorAll('script')).toHaveLength(0)
    expect(doc.querySelector('style')?.textContent).toContain('p{color:red}')
    expect(doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:",
    )
    expect(doc.body.innerHTML).toBe('<p>正文</p>')
  })

  it('is sandboxed without scripts and without the app’s origin', () => {
    const frame = sandboxedFrame('<p>x</p>', 'Word 文档')
    expect(frame.getAttribute('sandbox')).toBe('')
    expect(frame.srcdoc).toBe('<p>x</p>')
  })

  it.each([
    ['612pt', 816],
    ['21cm', 793.7],
    ['800px', 800],
    ['', 0],
    ['calc(1pt)', 0],
  ])('reads the page width %s as %f pixels', (length, px) => {
    // 612pt is 612 × 96 / 72 = 816; 21cm is about 793.70, hence the comparison to one decimal.
    expect(lengthInPixels(length)).toBeCloseTo(px, 1)
  })

  it('scales the pages down only', () => {
    expect(frameDocument('', '', 0.5)).toContain('zoom:0.5000')
    expect(frameDocument('', '', 1)).not.toContain('zoom')
  })
})
