/*
 * Runs a fake visual viewport through a series of heights and checks which of them reach the
 * subscriber.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onKeyboardHeightChange } from './keyboard'

afterEach(() => vi.unstubAllGlobals())

describe('the keyboard height', () => {
  it('reports an opened keyboard, ignores sliding browser bars, and reports the close once', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
    const seen: number[] = []
    const stop = onKeyboardHeightChange((h) => seen.push(h))
    // 40 stays under the 80 px threshold and counts as 0; the first 300 and the first 0 after it
    // change the value, the repeats do not.
    for (const covered of [40, 300, 300, 0, 0]) {
      viewport.height = window.innerHeight - covered
      viewport.dispatchEvent(new Event('resize'))
    }
    stop()
    viewport.height = window.innerHeight - 300
    viewport.dispatchEvent(new Event('resize'))
    expect(seen).toEqual([300, 0])
  })
})
