/*
 * Checks safeImageSrc one address at a time: web, site-relative and blob: addresses come back
 * unchanged, while script and data: addresses, empty text and null all become ''.
 */
import { describe, expect, it } from 'vitest'
import { safeImageSrc } from './images'

describe('pictures named by backend records', () => {
  it.each([
    ['https://oss.example.edu/head/1.png', 'https://oss.example.edu/head/1.png'],
    ['/static/images/uploader/family.png', '/static/images/uploader/family.png'],
    ['blob:http://localhost/3f2a', 'blob:http://localhost/3f2a'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['', ''],
    [null, ''],
  ])('%s is shown as %s', (url, shown) => {
    expect(safeImageSrc(url)).toBe(shown)
  })
})
