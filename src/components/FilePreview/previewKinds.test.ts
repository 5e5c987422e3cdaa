/*
 * Checks how a file name alone settles its preview: its group, the tab content derived from that
 * group, and the renderer format read separately from the name. One table runs all three, since a
 * name such as old.doc is office content yet has no format. The list cases cover the shapes the
 * files prop may take.
 */
import { describe, expect, it } from 'vitest'
import { PREVIEW_EXTNAMES, documentFormat, previewKind, previewList, tabContent } from './previewKinds'

describe('preview kinds', () => {
  it.each([
    ['slides.pptx', 'ppt', 'other', null],
    ['readme.txt', null, 'other', null],
    ['plan.docx', 'word', 'office', 'docx'],
    ['old.doc', 'word', 'office', null],
    ['sheet.xlsx', 'excel', 'office', 'xlsx'],
    ['old.xls', 'excel', 'office', null],
    ['a.pdf', 'pdf', 'office', 'pdf'],
    ['v1.2.final.pdf', 'pdf', 'office', 'pdf'],
    ['photo.jpg', 'image', 'image', null],
    // Compared exactly as written: upper-case extensions match no group.
    ['SCAN.PDF', null, 'other', null],
    ['no-extension', null, 'other', null],
    ['x.img', null, 'other', null],
  ])('%s', (name, kind, content, format) => {
    expect(previewKind(name)).toBe(kind)
    expect(tabContent(previewKind(name))).toBe(content)
    expect(documentFormat(name)).toBe(format)
  })

  it('has the image group without the two generic names', () => {
    // This count changes whenever the shared image extension list does.
    expect(PREVIEW_EXTNAMES.image).toHaveLength(50)
  })

  it.each([
    [[{ name: 'a', path: 'p' }], 1],
    [{ name: 'a', path: 'p' }, 1],
    [undefined, 0],
    [[null, 'x', { name: 'b', path: 'q' }], 1],
  ])('reads %o as a list of %i', (files, n) => {
    expect(previewList(files)).toHaveLength(n)
  })
})
