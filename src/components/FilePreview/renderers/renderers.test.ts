/*
 * Checks the text forms of sheet cells and the clean-up of rendered markup, without running a
 * document library. Dates are built with Date.UTC because cellText reads UTC parts, so the results
 * hold in any time zone. The clean-up changes the tree in place, so its case calls it once and
 * then queries the same root.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeRendered } from './sanitize'
import { cellText, sheetRows } from './sheetText'

describe('sheet cells', () => {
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
    // The second row sets the width to 3, its trailing null included, so the first gains two empty
    // texts.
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
    expect(root.querySelector('#remote')!.hasAttribute('src')).toBe(false)
  })
})
