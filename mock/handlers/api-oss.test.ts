/*
 * Uploads through the app's own `httpUpload` and then fetches the address the answer names, so
 * saving and serving are exercised together. One case reads the bytes back and tries the address
 * with no key and with another file's key. The others check that types outside the shown list come
 * back as downloads and that an oversized file is refused.
 */
import { describe, expect, it } from 'vitest'
import { httpUpload, type UploadResponse } from '@/api/http'
import { registerLocalFile } from '@/platform/files'
import { MAX_UPLOAD_BYTES } from './api-oss'

async function upload(file: File): Promise<UploadResponse> {
  return httpUpload<UploadResponse>({ url: '/api/oss/uploadMinio', filePath: registerLocalFile(file) })
}

describe('the demo gateway: uploads', () => {
  it('serves a file back only at its address with its key, under a random id', async () => {
    const a = await upload(new File(['first'], 'a.png', { type: 'image/png' }))
    const b = await upload(new File(['second'], 'b.png', { type: 'image/png' }))
    const url = new URL(a.data.path)
    // `randomToken(12)` writes each of its 12 bytes as two hex digits, hence 24 characters.
    expect(url.pathname).toMatch(/^\/demo-files\/[0-9a-f]{24}\/a\.png$/)
    expect(url.pathname.split('/')[2]).not.toBe(new URL(b.data.path).pathname.split('/')[2])
    const res = await fetch(a.data.path)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(await res.text()).toBe('first')
    expect((await fetch(url.origin + url.pathname)).status).toBe(404)
    // The key of `b` is a real one, yet it opens nothing here: the handler compares it with the
    // key in the row found by id.
    expect((await fetch(`${url.origin}${url.pathname}?key=${new URL(b.data.path).searchParams.get('key')}`)).status).toBe(404)
  })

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

  it.each([
    ['a file over 10 MB', new File([new Uint8Array(MAX_UPLOAD_BYTES + 1)], 'big.pdf', { type: 'application/pdf' }), '文件不能超过10MB'],
  ])('refuses %s with a message', async (_label, file, message) => {
    // 10485760 bytes still pass, one more is refused. The refusal is an ordinary answer with a
    // code, so the upload promise resolves.
    expect(await upload(file)).toMatchObject({ code: 500, message })
  })
})
