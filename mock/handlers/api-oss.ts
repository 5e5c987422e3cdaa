// Object storage: uploads are kept and served back at the address the answer names.

import { HttpResponse, http } from 'msw'
import { nextId, table } from '../db'
import { route } from '../route'

interface StoredFile {
  id: number
  name: string
  type: string
  /** Base64 of the bytes. */
  data: string
}

function files(): StoredFile[] {
  return table<StoredFile>('files', () => [])
}

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

export const handlers = [
  route.post(
    '/api/oss/uploadMinio',
    async ({ form, url }) => {
      const file = form?.get('file')
      if (!file || typeof file === 'string') return { code: 500, message: '未收到文件', data: null }
      const id = nextId()
      const bytes = new Uint8Array(await file.arrayBuffer())
      files().push({ id, name: file.name, type: file.type, data: toBase64(bytes) })
      const fileName = `${id}-${file.name}`
      const path = `${url.origin}/demo-files/${id}/${encodeURIComponent(file.name)}`
      return { code: 0, message: '上传成功', data: { name: file.name, path, fileName } }
    },
    { public: true },
  ),
  http.get('*/demo-files/:id/:name', ({ params }) => {
    const row = files().find((f) => String(f.id) === params.id)
    if (!row) return new HttpResponse('not found', { status: 404 })
    const bin = atob(row.data)
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new HttpResponse(bytes, { headers: { 'Content-Type': row.type || 'application/octet-stream' } })
  }),
]
