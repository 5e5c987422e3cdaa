/*
 * Checks choosing files, the address rules and opening documents without a real chooser or a new
 * tab. Clicks on inputs and links are replaced: an input answers at once with preset files or a
 * cancel, and a link is merely recorded. Since that answer arrives during the click itself, the
 * code must attach its listeners before it clicks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fileFromPath } from './files'
import { acceptFor, chooseFiles, fetchDocument, isViewableAddress, openDocument } from './media'

/** The browser chooser picks these files the next time it opens (none: the user cancels). */
function chooserPicks(files: File[] | null, seen: HTMLInputElement[] = []) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    if (files) {
      // A script cannot fill an input's file list with an array, so an own property hides the
      // built-in one.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    } else this.dispatchEvent(new Event('cancel'))
  })
  // The inputs stay readable here after the code has taken them out of the page, so tests can
  // check their attributes.
  return seen
}

const png = (name: string) => new File(['x'], name, { type: 'image/png' })

afterEach(() => {
  document.body.replaceChildren()
})

describe('chooseFiles', () => {
  it('keeps each chosen file behind a local path and drops those over the count', async () => {
    const seen = chooserPicks([png('a.png'), png('b.png'), png('c.png')])
    // Three files fit and count is 2, so the first two stay in the order chosen and overCount is 3
    // - 2 = 1. With the album among the sources, no capture attribute is set.
    const res = await chooseFiles({ count: 2, mediaType: 'image', sourceType: ['album', 'camera'] })
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(res.overCount).toBe(1)
    expect(fileFromPath(res.tempFilePaths[0]!)?.name).toBe('a.png')
    expect(seen[0]).toMatchObject({ accept: 'image/*', multiple: true })
    expect(seen[0]!.hasAttribute('capture')).toBe(false)
  })

  it('drops files outside the allowed extensions, whatever their case', async () => {
    // These files carry no type, so the name alone decides: "A.PDF" is compared as "pdf" and kept,
    // "b.exe" counts as the wrong kind.
    chooserPicks([new File(['x'], 'A.PDF'), new File(['x'], 'b.exe')])
    const res = await chooseFiles({ mediaType: 'all', extensions: ['pdf'] })
    expect(res.tempFiles.map((f) => f.name)).toEqual(['A.PDF'])
    expect(res.wrongKind).toBe(1)
  })

  it('uses the camera when it is the only source, and fails on cancel', async () => {
    const seen = chooserPicks(null)
    // A count of 1 also turns off multiple choice in the browser's chooser.
    await expect(chooseFiles({ count: 1, sourceType: ['camera'] })).rejects.toEqual({ errMsg: 'chooseFile:fail cancel' })
    expect(seen[0]!.getAttribute('capture')).toBe('environment')
    expect(seen[0]!.multiple).toBe(false)
  })
})

describe('addresses', () => {
  // https alone does not make an address viewable: another host is refused with either scheme, as
  // are script and data: addresses and a missing one.
  it.each([
    ['http://localhost:3000/gateway/x.pdf', true],
    ['https://a.test/x.pdf', false],
    ['http://a.test/x.pdf', false],
    ['blob:http://localhost:3000/1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['', false],
    [undefined, false],
  ])('%s viewable: %s', (url, ok) => {
    expect(isViewableAddress(url)).toBe(ok)
  })

  // An extension list takes precedence over the media type; ".PNG" and "jpg" both come out in
  // lower case with one dot.
  it.each([
    ['image', [], 'image/*'],
    ['video', [], 'video/*'],
    ['all', [], ''],
    ['image', ['.PNG', 'jpg'], '.png,.jpg'],
  ] as const)('accept for %s %o is %s', (type, ext, accept) => {
    expect(acceptFor(type, ext)).toBe(accept)
  })

  it('opens documents of trusted sources in a new tab and refuses other addresses', async () => {
    const opened: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // The link is removed from the page right after the click, so it is kept here for the
      // checks.
      opened.push(this)
    })
    await openDocument('http://localhost:3000/demo-files/1/x.pdf')
    expect(opened[0]).toMatchObject({ href: 'http://localhost:3000/demo-files/1/x.pdf', target: '_blank' })
    await expect(openDocument('https://a.test/x.pdf')).rejects.toHaveProperty('errMsg')
    await expect(openDocument('javascript:alert(1)')).rejects.toHaveProperty('errMsg')
    await expect(fetchDocument('https://a.test/x.pdf')).rejects.toHaveProperty('errMsg')
    await expect(fetchDocument('file:///etc/passwd')).rejects.toHaveProperty('errMsg')
    // Still one link: the refused addresses fail before a link is made.
    expect(opened).toHaveLength(1)
  })
})
