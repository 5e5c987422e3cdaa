/*
 * Checks what becomes of stored settings before the page uses them. One group turns a picture's
 * path into a CSS `url()` or into an empty string, the other brings loosely shaped records into
 * the fixed form.
 */
import { describe, expect, it } from 'vitest'
import { backgroundImage, normaliseSettings } from './settingsRecord'

/**
 * The cast lets a path of a wrong type through, such as undefined.
 */
const withPath = (path: unknown) => ({ isVoiceBroadcast: false, backgroundUrl: [{ name: 'a', path } as never] })

describe('the chat background', () => {
  // The quoted row ends in one backslash, which must come out doubled, or it would escape the
  // closing quote of `url("...")`.
  it.each([
    ['a web address, quoted', 'http://localhost:3000/gateway/a.png', 'url("http://localhost:3000/gateway/a.png")'],
    ['a local file', 'blob:http://x/1', 'url("blob:http://x/1")'],
    ['quotes and backslashes escaped', 'http://localhost:3000/gateway/a").png\\', 'url("http://localhost:3000/gateway/a\\").png\\\\")'],
    ['a data address refused', 'data:image/png;base64,AA', ''],
    ['a script address refused', 'javascript:alert(1)', ''],
    ['no path', undefined, ''],
  ])('%s', (_name, path, css) => {
    expect(backgroundImage(withPath(path))).toBe(css)
  })

  it('is none without settings or pictures', () => {
    expect(backgroundImage(undefined)).toBe('')
    expect(backgroundImage({ isVoiceBroadcast: true, backgroundUrl: [] })).toBe('')
  })
})

describe('a stored settings record', () => {
  // Only the boolean true switches the broadcast on, so the text 'true' reads as false.
  // Non-objects are dropped before the list is cut to one picture.
  it.each([
    ['a proper record', { isVoiceBroadcast: true, backgroundUrl: [{ path: 'p' }] }, { isVoiceBroadcast: true, backgroundUrl: [{ path: 'p' }] }],
    ['a text switch', { isVoiceBroadcast: 'true', backgroundUrl: 'x' }, { isVoiceBroadcast: false, backgroundUrl: [] }],
    ['more than one picture', { backgroundUrl: [{ path: 'a' }, { path: 'b' }, null] }, { isVoiceBroadcast: false, backgroundUrl: [{ path: 'a' }] }],
  ])('%s', (_name, stored, record) => {
    expect(normaliseSettings(stored)).toEqual(record)
  })
})
