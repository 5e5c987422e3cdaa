/*
 * Checks two steps between a parsed document and the screen: sheet cells turned into rows of text,
 * and a rendered tree stripped of what could run code or leave the app. The clean-up is tested
 * first on a live tree that is changed in place, then on the markup string, which is parsed again
 * because a second reading can yield elements the tree never had.
 */
import { describe, expect, it } from 'vitest'
import { sanitizedMarkup, sanitizeRendered } from './sanitize'
import { cellText, sheetRows } from './sheetText'

describe('sheet cells', () => {
  // A date at exactly midnight UTC is expected as the day alone, while 08:30 brings the time with
  // seconds. Markup in a cell comes back unescaped, so the result is plain text and not HTML.
  it.each([
    [null, ''],
    [12.5, '12.5'],
    [true, 'true'],
    ['<b>x</b>', '<b>x</b>'],
    [new Date(Date.UTC(2024, 0, 5)), '2024-01-05'],
    [new Date(Date.UTC(2024, 0, 5, 8, 30)), '2024-01-05 08:30:00'],
  ])('%o reads %s', (cell, text) => {
    expect(cellText(cell)).toBe(text)
  })

  it('pads short rows to the widest one', () => {
    // The widest row has three cells because null counts as one, so ['a'] gains two empty strings.
    expect(sheetRows([['a'], ['b', 2, null]])).toEqual([['a', '', ''], ['b', '2', '']])
  })
})

describe('rendered document clean-up', () => {
  it('drops scripts, frames, event attributes and links that are not web or anchor links', () => {
    const root = document.createElement('div')
    root.innerHTML =
      '<p onclick="x()">t</p><script>bad()</script><iframe srcdoc="x"></iframe>' +
      '<a id="js" href="javascript:alert(1)">a</a><a id="web" href="https://example.test/">b</a><a id="anchor" href="#p2">c</a>' +
      '<img id="blob" src="blob:http://localhost/1"><img id="remote" src="http://tracker.test/p.gif">'
    sanitizeRendered(root)
    expect(root.querySelector('script, iframe')).toBeNull()
    expect(root.querySelector('p')!.hasAttribute('onclick')).toBe(false)
    expect(root.querySelector('#js')!.hasAttribute('href')).toBe(false)
    expect(root.querySelector('#web')!.getAttribute('rel')).toBe('noopener noreferrer')
    expect(root.querySelector('#anchor')!.getAttribute('href')).toBe('#p2')
    expect(root.querySelector('#blob')!.getAttribute('src')).toBe('blob:http://localhost/1')
    // Only the attribute goes and the img element stays, since `src` is kept just for blob: and
    // data:image/ addresses.
    expect(root.querySelector('#remote')!.hasAttribute('src')).toBe(false)
  })
})

describe('rendered document markup for the frame', () => {
  it.each([
    ['a comment that ends early and opens a script', '--><script>bad()</script><!--'],
    ['a comment that ends early and opens a handler', '--><img src=x onerror=bad()><svg><animate onrepeat=bad() /></svg><!--'],
    ['a comment that ends with the other closing form', '--!><script>bad()</script>'],
  ])('%s carries no script once read again', (_label, commentText) => {
    const root = document.createElement('div')
    // The DOM accepts "-->" inside a comment node, but once written out as markup the comment ends
    // there and what follows is read as elements.
    root.append(document.createComment(`docxjs ${commentText} font`))
    const p = document.createElement('p')
    p.textContent = '<script>text()</script>'
    root.append(p)
    const markup = sanitizedMarkup(root)
    const again = new DOMParser().parseFromString(`<body>${markup}`, 'text/html').body
    expect(again.querySelector('script, img, svg, animate')).toBeNull()
    expect([...again.querySelectorAll('*')].flatMap((el) => el.getAttributeNames()).filter((n) => n.startsWith('on'))).toEqual([])
    expect(markup).not.toContain('<!--')
    // Text that only looks like markup stays text the reader sees.
    expect(again.querySelector('p')?.textContent).toBe('<script>text()</script>')
  })
})
