// Object storage: uploads are kept and served back at the address the answer names. An address
// carries the file's random id and read key; pictures and pdf files are shown, anything else is
// served as a download, never as a page of the app's origin.

import { HttpResponse, http } from 'msw'
import { loadFile, randomToken, saveFile } from '../fileStore'
import { route } from '../route'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

/** Types shown in place; everything else (html, svg, scripts, office files) is a download. */
const SHOWN_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'application/pdf']

function refusal(message: string): Record<string, unknown> {
  return { code: 500, message, data: null }
}

export const handlers = [
  route.post(
    '/api/oss/uploadMinio',
    async ({ form, url }) => {
      const file = form?.get('file')
      if (!file || typeof file === 'string') return refusal('未收到文件')
      if (file.size === 0) return refusal('文件为空，请重新选择')
      if (file.size > MAX_UPLOAD_BYTES) return refusal('文件不能超过10MB')
      const stored = { id: randomToken(12), key: randomToken(), name: file.name, type: file.type, bytes: await file.arrayBuffer() }
      try {
        await saveFile(stored)
      } catch {
        return refusal('文件保存失败，存储空间不足')
      }
      const path = `${url.origin}/demo-files/${stored.id}/${encodeURIComponent(file.name)}?key=${stored.key}`
      return { code: 0, message: '上传成功', data: { name: file.name, path, fileName: `${stored.id}-${file.name}` } }
    },
    { public: true },
  ),
  http.get('*/demo-files/:id/:name', async ({ params, request }) => {
    const row = await loadFile(String(params.id))
    if (!row || new URL(request.url).searchParams.get('key') !== row.key) return new HttpResponse('not found', { status: 404 })
    const shown = SHOWN_TYPES.includes(row.type)
    const headers: Record<string, string> = {
      'Content-Type': shown ? row.type : 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
    }
    if (!shown) headers['Content-Disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(row.name)}`
    return new HttpResponse(row.bytes, { headers })
  }),
]
