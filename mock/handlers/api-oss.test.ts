/*
 * Sends files to the demo gateway's upload endpoint and checks which are kept, which are refused,
 * and how a kept file is served back. The tests upload without signing in, which works because the
 * route is public. A refusal arrives as an ordinary answer with code 500 in its body, so the tests
 * compare code and message instead of catching an error.
 */
import { describe, expect, it } from 'vitest'
import { httpUpload, type UploadResponse } from '@/api/http'
import { registerLocalFile } from '@/platform/files'
import { MAX_UPLOAD_BYTES } from './api-oss'

// The first bytes of each picture format, followed by a little filler.
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
/**
 * Only the first three bytes decide that a file is a JPEG; the rest is filler.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16]
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0))
const EXE = [...'MZ\x90\x00'].map((c) => c.charCodeAt(0))
const picture = (head: number[], text = '') => new Uint8Array([...head, ...new TextEncoder().encode(text)])

async function upload(file: File): Promise<UploadResponse> {
  return httpUpload<UploadResponse>({ url: '/api/oss/uploadMinio', filePath: registerLocalFile(file) })
}

describe('the demo gateway: uploads', () => {
  it('serves a file back only at its address with its key, under a random id', async () => {
    const a = await upload(new File([picture(PNG, 'first')], 'a.png', { type: 'image/png' }))
    const b = await upload(new File([picture(PNG, 'second')], 'b.png', { type: 'image/png' }))
    const url = new URL(a.data.path)
    expect(url.pathname).toMatch(/^\/demo-files\/[0-9a-f]{24}\/a\.png$/)
    // The path splits into '', 'demo-files', the id and the name, so index 2 is the id: 12 random
    // bytes written as 24 hex digits.
    expect(url.pathname.split('/')[2]).not.toBe(new URL(b.data.path).pathname.split('/')[2])
    const res = await fetch(a.data.path)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(picture(PNG, 'first'))
    expect((await fetch(url.origin + url.pathname)).status).toBe(404)
    // Another file's key gets the same 404 as a missing key or an unknown id, so the status does
    // not tell whether the file exists.
    expect((await fetch(`${url.origin}${url.pathname}?key=${new URL(b.data.path).searchParams.get('key')}`)).status).toBe(404)
  })

  // None of these types or extensions counts as a picture, so the byte check lets them in and only
  // the way they are served is at stake.
  it.each([
    ['a web page', 'x.html', 'text/html'],
    ['a picture that can carry script', 'x.svg', 'image/svg+xml'],
    ['a Word document', 'x.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ])('serves %s as a download, never as a page', async (_label, name, type) => {
    const { data } = await upload(new File(['<script>1</script>'], name, { type }))
    const res = await fetch(data.path)
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
    expect(res.headers.get('content-disposition')).toContain('attachment')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  // Type and name are each held against the first bytes: photo.bin is refused for its type,
  // photo.PNG for its lower-cased extension. The size limit is inclusive, so MAX_UPLOAD_BYTES + 1
  // is the smallest size refused.
  it.each([
    ['a file over 10 MB', new File([new Uint8Array(MAX_UPLOAD_BYTES + 1)], 'big.pdf', { type: 'application/pdf' }), '文件不能超过10MB'],
    ['a program named as a picture', new File([picture(EXE, 'This program cannot be run in DOS mode')], 'photo.png', { type: 'image/png' }), '文件内容与类型不符'],
    ['a program of no type named as a picture', new File([picture(EXE)], 'photo.PNG'), '文件内容与类型不符'],
    ['a program declared a picture under another name', new File([picture(EXE)], 'photo.bin', { type: 'image/jpeg' }), '文件内容与类型不符'],
    ['a text named as a picture', new File(['not a picture'], 'note.jpg', { type: 'image/jpeg' }), '文件内容与类型不符'],
    ['a JPEG named and declared PNG', new File([picture(JPEG)], 'photo.png', { type: 'image/png' }), '文件内容与类型不符'],
  ])('refuses %s with a message', async (_label, file, message) => {
    expect(await upload(file)).toMatchObject({ code: 500, message })
  })

  // Refusal rests on a mismatch, not on the kind of file: setup.exe claims no picture format by
  // type or name, so its bytes are not compared and it is kept.
  it.each([
    ['a PNG', new File([picture(PNG)], 'a.png', { type: 'image/png' })],
    ['a JPEG with an upper-case name', new File([picture(JPEG)], 'IMG_0001.JPG', { type: 'image/jpeg' })],
    ['a GIF', new File([picture(GIF)], 'a.gif', { type: 'image/gif' })],
    ['a document, whose bytes are not a picture\'s', new File(['%PDF-1.4'], 'a.pdf', { type: 'application/pdf' })],
    ['a program under its own name', new File([picture(EXE)], 'setup.exe', { type: 'application/x-msdownload' })],
  ])('keeps %s', async (_label, file) => {
    expect(await upload(file)).toMatchObject({ code: 0 })
  })
})
