// Object storage: uploads are kept and served back at the address the answer names. An address
// carries the file's random id and read key; pictures and pdf files are shown, anything else is
// served as a download, never as a page of the app's origin. A file that calls itself a picture, by
// its type or by its name, must begin with that picture format's own bytes.

import { HttpResponse, http } from 'msw'
import { fileAddress, loadFile, randomToken, saveFile } from '../fileStore'
import { ownFile } from '../fileOwners'
import { route } from '../route'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

/** Types shown in place; everything else (html, svg, scripts, office files) is a download. */
const SHOWN_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'application/pdf']

type PictureKind = 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp'

const PICTURE_TYPES: Record<string, PictureKind> = {
  'image/png': 'png',
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/pjpeg': 'jpeg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/x-ms-bmp': 'bmp',
}

const PICTURE_EXTENSIONS: Record<string, PictureKind> = { png: 'png', jpg: 'jpeg', jpeg: 'jpeg', jfif: 'jpeg', gif: 'gif', webp: 'webp', bmp: 'bmp' }

const ascii = (bytes: Uint8Array, from: number, text: string) => [...text].every((c, i) => bytes[from + i] === c.charCodeAt(0))

/** The picture format the bytes begin with, or undefined when they begin like no picture. */
export function pictureKindOf(bytes: Uint8Array): PictureKind | undefined {
  if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b)) return 'png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg'
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'gif'
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'webp'
  if (ascii(bytes, 0, 'BM')) return 'bmp'
  return undefined
}

/** False when the file's type or name says it is a picture of a format its first bytes are not. */
export function bytesMatchDeclaredType(name: string, type: string, bytes: Uint8Array): boolean {
  const extension = /\.([^./]+)$/.exec(name)?.[1]?.toLowerCase() ?? ''
  const declared = [PICTURE_TYPES[type.toLowerCase()], PICTURE_EXTENSIONS[extension]].filter((k) => k !== undefined)
  if (declared.length === 0) return true
  const actual = pictureKindOf(bytes)
  return declared.every((k) => k === actual)
}

function refusal(message: string): Record<string, unknown> {
  return { code: 500, message, data: null }
}

export const handlers = [
  route.post(
    '/api/oss/uploadMinio',
    async ({ form, url, user }) => {
      const file = form?.get('file')
      if (!file || typeof file === 'string') return refusal('未收到文件')
      if (file.size === 0) return refusal('文件为空，请重新选择')
      if (file.size > MAX_UPLOAD_BYTES) return refusal('文件不能超过10MB')
      const bytes = await file.arrayBuffer()
      if (!bytesMatchDeclaredType(file.name, file.type, new Uint8Array(bytes, 0, Math.min(bytes.byteLength, 32)))) return refusal('文件内容与类型不符')
      const stored = { id: randomToken(12), key: randomToken(), name: file.name, type: file.type, bytes }
      try {
        await saveFile(stored)
      } catch {
        return refusal('文件保存失败，存储空间不足')
      }
      // Signed in, the upload is the account's own and goes with it at deregistration.
      if (user) ownFile(user.userId, stored.id)
      const path = fileAddress(url.origin, stored)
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
