/*
 * Tests the plain functions behind the upload tiles with tables of inputs and expected results,
 * without mounting a component. A file name goes through `extnameOf` first, and the resulting
 * extension picks both the tile's picture and what a tap does. Size, border, progress and the
 * shape of the bound value are each worked out from their own argument, so the cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { boundShape, extnameOf, progressBar, tapAction, tileBorder, tilePicture, tileSize } from './fileTiles'

describe('tile size', () => {
  // A null result stands for the default square. A missing side counts as 'auto' and takes the
  // other side's value, so { height: '60px' } gives 60px both ways.
  it.each([
    ['defaults', undefined, null],
    ['both auto', { width: 'auto', height: 'auto' }, null],
    ['a width sets the height', { width: 80 }, { width: '80px', height: '80px' }],
    ['a bare text gets px', { width: '90' }, { width: '90px', height: '90px' }],
    ['a percentage stays', { width: '30%' }, { width: '30%', height: '30%' }],
    ['a height alone sets both', { height: '60px' }, { width: '60px', height: '60px' }],
    ['width and height', { width: 100, height: 50 }, { width: '100px', height: '50px' }],
  ] as const)('%s', (_label, styles, expected) => {
    expect(tileSize(styles)).toEqual(expected)
  })
})

describe('tile border', () => {
  // `true` gives the shorthand `border`, while an empty record fills the separate properties from
  // defaults, such as radius 3 becoming '3px'.
  it.each([
    ['flag on', true, { border: '1px #eee solid' }],
    ['flag off', false, { border: 'none' }],
    ['empty record', {}, { borderWidth: '1px', borderStyle: 'solid', borderColor: '#eee', borderRadius: '3px' }],
    ['record', { width: 2, style: 'dashed', color: '#f00', radius: 8 }, { borderWidth: '2px', borderStyle: 'dashed', borderColor: '#f00', borderRadius: '8px' }],
  ] as const)('%s', (_label, border, expected) => {
    expect(tileBorder(border)).toEqual(expected)
  })
})

describe('tile picture', () => {
  // The address matters only for image extensions: one that may not be shown falls back to the
  // default icon. Other files get their icon from the extension alone, and 'a.b.pdf.zip' counts as
  // zip because the last dot decides.
  it.each([
    ['upper-case pdf', 'Scan.PDF', 'http://f/x', '/static/images/uploader/pdf.png'],
    ['upper-case jpg shows itself', 'A.JPG', 'http://localhost:3000/gateway/a.jpg', 'http://localhost:3000/gateway/a.jpg'],
    ['local picture', 'a.png', 'blob:http://localhost/1', 'blob:http://localhost/1'],
    ['picture without url', 'a.png', '', '/static/images/uploader/green.png'],
    ['picture at a script address', 'a.png', 'javascript:alert(1)', '/static/images/uploader/green.png'],
    ['picture from a host nobody named', 'a.png', 'https://tracker.example.com/a.png', '/static/images/uploader/green.png'],
    ['picture over plain http', 'a.png', 'http://files.school.cn/a.png', '/static/images/uploader/green.png'],
    ['word', 'r.docx', 'http://f/r', '/static/images/uploader/word.png'],
    ['csv counts as excel', 'r.csv', 'http://f/r', '/static/images/uploader/excel.png'],
    ['presentation', 'r.pptx', 'http://f/r', '/static/images/uploader/ppt.png'],
    ['text', 'r.txt', 'http://f/r', '/static/images/uploader/txt.png'],
    ['archive', 'r.7z', 'http://f/r', '/static/images/uploader/zip.png'],
    ['no group', 'r.xyz', 'http://f/r', '/static/images/uploader/green.png'],
    ['several dots', 'a.b.pdf.zip', 'http://f/r', '/static/images/uploader/zip.png'],
  ])('%s', (_label, name, url, expected) => {
    expect(tilePicture({ extname: extnameOf(name), url })).toBe(expected)
  })
})

describe('tile tap', () => {
  // The replacement case is tested before the general "previews off" case, so disabling the tile
  // turns 'choose' into 'none'. Limit 1 alone changes nothing: with previews on, the pdf still
  // opens.
  it.each([
    ['limit 1, previews off', 'a.png', { limit: 1, disablePreview: true, disabled: false }, 'choose'],
    ['limit 1, previews off, disabled', 'a.png', { limit: 1, disablePreview: true, disabled: true }, 'none'],
    ['previews off', 'a.png', { limit: 9, disablePreview: true, disabled: false }, 'none'],
    ['picture', 'a.png', { limit: 9, disablePreview: false, disabled: false }, 'preview'],
    ['document', 'a.pdf', { limit: 1, disablePreview: false, disabled: false }, 'open'],
  ] as const)('%s', (_label, name, opts, expected) => {
    expect(tapAction({ extname: extnameOf(name) }, opts)).toBe(expected)
  })
})

describe('progress bar and bound value', () => {
  // No progress and 100 both hide the bar. A progress of -1 is drawn as 0 percent, and the red
  // comes from `errMsg`, not from the negative number.
  it.each([
    [{}, null],
    [{ progress: 100 }, null],
    [{ progress: 40 }, { percent: 40, color: '#EBEBEB' }],
    [{ progress: -1, errMsg: '上传失败' }, { percent: 0, color: '#ff5a5f' }],
  ])('progress %o', (entry, expected) => {
    expect(progressBar(entry)).toEqual(expected)
  })

  // Arrays and null are both of type 'object' in JavaScript, so each needs its own check. The text
  // '[]' is not parsed and counts as 'other'.
  it.each([
    [[], 'list'],
    [{ name: 'a', path: 'b' }, 'entry'],
    [undefined, 'absent'],
    [null, 'absent'],
    ['[]', 'other'],
  ])('bound %o is %s', (value, shape) => {
    expect(boundShape(value)).toBe(shape)
  })
})
