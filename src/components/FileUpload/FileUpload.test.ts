import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { forceFault } from '@mock/index'
import type { FileEntry } from '@/api/http'
import { registerLocalFile } from '@/platform/files'
import * as media from '@/platform/media'
import { toastService } from '@/services/kit'
import FileUpload from './FileUpload.vue'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, chooseFiles: vi.fn(), previewImage: vi.fn(), openDocument: vi.fn(() => Promise.resolve()) }
})

const chooseFiles = vi.mocked(media.chooseFiles)

/** The next choice of the user: these files, by name, each with its bytes (some made up from the name). */
function userChooses(...files: (string | File)[]) {
  chooseFiles.mockImplementationOnce(async () => {
    const tempFiles = files.map((f) => {
      const name = typeof f === 'string' ? f : f.name
      // A picture begins with its format's bytes, or the store refuses it.
      const head = name.endsWith('.png') ? '\x89PNG\r\n\x1a\n' : '%PDF-'
      const file = typeof f === 'string' ? new File([Uint8Array.from(`${head}bytes of ${name}`, (c) => c.charCodeAt(0) & 0xff)], name, { type: name.endsWith('.png') ? 'image/png' : 'application/pdf' }) : f
      return { path: registerLocalFile(file), name, size: file.size, type: file.type }
    })
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, overCount: 0, wrongKind: 0 }
  })
}

/** Answers the n-th upload (1-based) with a refusal; the others go to the demo store. */
function refuseUploadNumber(n: number) {
  let calls = 0
  server.use(
    http.post('*/api/oss/uploadMinio', () => {
      calls++
      if (calls === n) return HttpResponse.json({ code: 500, message: '存储空间不足', data: null })
      return undefined
    }),
  )
}

function countUploads(): { count: number } {
  const seen = { count: 0 }
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/api/oss/uploadMinio')) seen.count++
  })
  return seen
}

const entry = (name: string, extra: Partial<FileEntry> = {}): FileEntry => ({ name, path: `http://localhost:3000/gateway/files/${name}`, fileName: `1-${name}`, ...extra })

let wrapper: VueWrapper | undefined

function mountUpload(props: Record<string, unknown> = {}) {
  wrapper = mount(FileUpload, { props, attachTo: document.body })
  return wrapper
}

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function tapAdd(w: VueWrapper) {
  await w.get('[data-test="add"]').trigger('click')
  await settle()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  server.events.removeAllListeners()
  chooseFiles.mockReset()
})

describe('FileUpload upload run', () => {
  it('uploads the chosen files one after another and reports one success with the last entry', async () => {
    const warning = vi.spyOn(toastService, 'warning')
    const w = mountUpload({ modelValue: [] })
    userChooses('a.png', 'b.png', 'c.png')
    await tapAdd(w)

    const updates = w.emitted('update:modelValue') as FileEntry[][][]
    const list = updates.at(-1)![0]!
    expect(list.map((e) => e.name)).toEqual(['a.png', 'b.png', 'c.png'])
    expect(list.every((e) => String(e.path).includes('/demo-files/'))).toBe(true)
    const success = w.emitted('success') as { response: FileEntry; tempFilePaths: string[] }[][]
    expect(success).toHaveLength(1)
    expect(success[0]![0]!.response.name).toBe('c.png')
    expect(success[0]![0]!.tempFilePaths).toHaveLength(3)
    expect(w.emitted('select')).toHaveLength(1)
    expect(warning).toHaveBeenCalledWith('上传成功')
    expect(w.findAll('[data-test="tile"]')).toHaveLength(3)
  })

  it('after a refused file still hands the stored ones to the form and shows why the refused one failed, without a retry', async () => {
    const warning = vi.spyOn(toastService, 'warning')
    const close = vi.spyOn(toastService, 'close')
    const uploads = countUploads()
    refuseUploadNumber(2)
    const w = mountUpload({ modelValue: [] })
    userChooses('a.png', 'b.png', 'c.png')
    await tapAdd(w)

    const fail = w.emitted('fail') as { message: string }[][]
    expect(fail).toHaveLength(1)
    expect(fail[0]![0]!.message).toBe('存储空间不足')
    expect(w.emitted('success')).toBeUndefined()
    expect(warning).not.toHaveBeenCalledWith('上传成功')
    expect(warning).toHaveBeenCalledWith('存储空间不足')
    expect(close).toHaveBeenCalled()
    const list = (w.emitted('update:modelValue') as FileEntry[][][]).at(-1)![0]!
    expect(list.map((e) => e.name)).toEqual(['a.png', 'c.png'])
    // Two stored tiles and the refused file with its reason; sending it again could not help.
    expect(w.findAll('[data-test="tile"]')).toHaveLength(3)
    expect(w.findAll('[data-test="retry"]')).toHaveLength(0)
    expect(w.get('[data-test="refused"]').text()).toBe('存储空间不足')
    await w.get('[data-test="refused"]').trigger('click')
    await settle()
    expect(uploads.count).toBe(3)

    // The refused file can be removed from the tiles.
    await w.findAll('[data-test="delete"]')[2]!.trigger('click')
    expect(w.findAll('[data-test="tile"]')).toHaveLength(2)
  })

  it.each([
    ['an empty file', () => new File([], 'empty.png', { type: 'image/png' }), '文件为空，请重新选择'],
    ['a 20 MB file', () => new File([new Uint8Array(20 * 1024 * 1024)], 'big.png', { type: 'image/png' }), '文件不能超过10MB'],
  ])('does not send %s: says why on the tile and in a toast, offers no retry, and uploads the others', async (_label, make, told) => {
    const warning = vi.spyOn(toastService, 'warning')
    const uploads = countUploads()
    const w = mountUpload({ modelValue: [] })
    userChooses('a.png', make())
    await tapAdd(w)

    expect(uploads.count).toBe(1)
    expect((w.emitted('fail') as { message: string }[][])[0]![0]!.message).toBe(told)
    expect(warning).toHaveBeenCalledWith(told)
    expect(w.get('[data-test="refused"]').text()).toBe(told)
    expect(w.findAll('[data-test="retry"]')).toHaveLength(0)
    expect((w.emitted('update:modelValue') as FileEntry[][][]).at(-1)![0]!.map((e) => e.name)).toEqual(['a.png'])
  })

  it('offers a retry after a transport failure, and a retry that is stored completes the list', async () => {
    let calls = 0
    server.use(
      http.post('*/api/oss/uploadMinio', () => {
        calls++
        return calls === 2 ? HttpResponse.error() : undefined
      }),
    )
    const w = mountUpload({ modelValue: [] })
    userChooses('a.png', 'b.png', 'c.png')
    await tapAdd(w)
    // b got no answer and c was never tried: both may be sent again.
    expect(w.findAll('[data-test="retry"]')).toHaveLength(2)
    expect(w.get('[data-test="retry"]').text()).toBe('点击重试')
    expect(w.find('[data-test="refused"]').exists()).toBe(false)

    await w.findAll('[data-test="retry"]')[0]!.trigger('click')
    await settle()
    const after = (w.emitted('update:modelValue') as FileEntry[][][]).at(-1)![0]!
    expect(after.map((e) => e.name)).toEqual(['a.png', 'b.png'])
    expect(w.findAll('[data-test="retry"]')).toHaveLength(1)
  })

  it.each([
    ['an HTTP error', 'http500', '文件上传错误'],
    ['no network', 'network', '网络错误，换个网络试试'],
  ] as const)('stops at %s: toast closed, no run events, later files not tried, the list kept', async (_label, mode, told) => {
    const close = vi.spyOn(toastService, 'close')
    const uploads = countUploads()
    const bound = [entry('old.pdf')]
    forceFault(mode, '/api/oss/uploadMinio')
    const w = mountUpload({ modelValue: bound })
    userChooses('a.png', 'b.png')
    await tapAdd(w)

    expect(uploads.count).toBe(1)
    expect(close).toHaveBeenCalled()
    expect(w.emitted('fail')).toBeUndefined()
    expect(w.emitted('success')).toBeUndefined()
    const list = (w.emitted('update:modelValue') as FileEntry[][][]).at(-1)![0]!
    expect(list.map((e) => e.name)).toEqual(['old.pdf'])
    expect(document.body.textContent).toContain(told)
    expect(w.findAll('[data-test="retry"]')).toHaveLength(2)
  })

  it('without automatic upload sends nothing and ends as a successful run without response', async () => {
    const uploads = countUploads()
    const w = mountUpload({ modelValue: [], autoUpload: false })
    userChooses('a.png')
    await tapAdd(w)
    expect(uploads.count).toBe(0)
    const success = w.emitted('success') as { response: unknown }[][]
    expect(success[0]![0]!.response).toBeUndefined()
  })

  it('works on the bound list itself', async () => {
    const bound: FileEntry[] = [entry('old.pdf')]
    const w = mountUpload({ modelValue: bound })
    userChooses('a.png')
    await tapAdd(w)
    expect(bound.map((e) => e.name)).toEqual(['old.pdf', 'a.png'])
    expect((w.emitted('update:modelValue') as FileEntry[][][]).at(-1)![0]).toBe(bound)
  })
})

describe('FileUpload list handling', () => {
  it('replaces an absent bound value by an empty list and says so in the log', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mountUpload()
    expect(w.emitted('update:modelValue')).toEqual([[[]]])
    expect(warn.mock.calls.some((c) => c.includes('modelValue 必须是数组,已将父组件传入值改为[]'))).toBe(true)
    expect(w.findAll('[data-test="tile"]')).toHaveLength(0)
  })

  it('leaves a bound text alone: no update over it until the user changes the list', async () => {
    const text = JSON.stringify([entry('kept.pdf')])
    const w = mountUpload({ modelValue: text })
    await settle()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.findAll('[data-test="tile"]')).toHaveLength(0)
    userChooses('a.png')
    await tapAdd(w)
    expect((w.emitted('update:modelValue') as FileEntry[][][]).at(-1)![0]!.map((e) => e.name)).toEqual(['a.png'])
  })

  it('deletes an entry: update with the rest, then delete with index and entry', async () => {
    const bound = [entry('a.pdf'), entry('b.pdf')]
    const w = mountUpload({ modelValue: bound })
    await w.findAll('[data-test="delete"]')[0]!.trigger('click')
    expect((w.emitted('update:modelValue') as FileEntry[][][])[0]![0]!.map((e) => e.name)).toEqual(['b.pdf'])
    const record = (w.emitted('delete') as { index: number; tempFile: FileEntry }[][])[0]![0]!
    expect(record.index).toBe(0)
    expect(record.tempFile.name).toBe('a.pdf')
  })

  it.each([
    ['limit 1 with one entry', 1, 1, false],
    ['limit 2 with one entry', 2, 1, true],
    ['limit 2 with two entries', 2, 2, false],
  ])('%s: add tile shown %s', (_label, limit, count, shown) => {
    const w = mountUpload({ modelValue: Array.from({ length: count }, (_, i) => entry(`f${i}.pdf`)), limit })
    expect(w.find('[data-test="add"]').exists()).toBe(shown)
  })

  it('asks the chooser for the room left under the limit, and shows no add tile read-only', async () => {
    const w = mountUpload({ modelValue: [entry('a.pdf'), entry('b.pdf')], limit: 5, fileExtname: ['pdf'] })
    userChooses('c.pdf')
    await tapAdd(w)
    expect(chooseFiles).toHaveBeenCalledWith(expect.objectContaining({ count: 3, extensions: ['pdf'], mediaType: 'image' }))
    await w.setProps({ readonly: true })
    expect(w.find('[data-test="add"]').exists()).toBe(false)
    expect(w.find('[data-test="delete"]').exists()).toBe(false)
  })

  it('shows the picture or the group icon by the lower-cased extension', () => {
    const w = mountUpload({ modelValue: [entry('Scan.PDF'), entry('PHOTO.JPG'), entry('notes.xyz'), { name: 'x.png', path: 'javascript:alert(1)' }] })
    const srcs = w.findAll('[data-test="tile"] img').map((i) => i.attributes('src'))
    expect(srcs).toEqual([
      '/static/images/uploader/pdf.png',
      'http://localhost:3000/gateway/files/PHOTO.JPG',
      '/static/images/uploader/green.png',
      '/static/images/uploader/green.png',
    ])
  })

  it('previews pictures in list order from the tapped one, and opens other files', async () => {
    const w = mountUpload({ modelValue: [entry('a.png'), entry('b.pdf'), entry('c.jpg')] })
    const tiles = w.findAll('[data-test="tile"]')
    await tiles[2]!.trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['http://localhost:3000/gateway/files/a.png', 'http://localhost:3000/gateway/files/c.jpg'], current: 'http://localhost:3000/gateway/files/c.jpg' })
    await tiles[1]!.trigger('click')
    expect(media.openDocument).toHaveBeenCalledWith('http://localhost:3000/gateway/files/b.pdf', 'b.pdf')
  })

  it('with limit 1 and previews off, tapping the entry picks a replacement', async () => {
    const w = mountUpload({ modelValue: [entry('old.png')], limit: 1, disablePreview: true })
    userChooses('new.png')
    await w.get('[data-test="tile"]').trigger('click')
    await settle()
    const list = (w.emitted('update:modelValue') as FileEntry[][][]).at(-1)![0]!
    expect(list.map((e) => e.name)).toEqual(['new.png'])
    const record = (w.emitted('delete') as { index: number; tempFile: FileEntry }[][])[0]![0]!
    expect(record).toMatchObject({ index: 0, tempFile: { name: 'old.png' } })
    expect(w.findAll('[data-test="tile"]')).toHaveLength(1)
  })

  it('with limit 1, a refused replacement keeps the old entry as the one tile, tells the user and deletes nothing', async () => {
    const warning = vi.spyOn(toastService, 'warning')
    const bound = [entry('old.png')]
    const w = mountUpload({ modelValue: bound, limit: 1, disablePreview: true })
    refuseUploadNumber(1)
    userChooses('new.png')
    await w.get('[data-test="tile"]').trigger('click')
    await settle()
    expect(w.findAll('[data-test="tile"]')).toHaveLength(1)
    expect(bound.map((e) => e.name)).toEqual(['old.png'])
    expect(w.emitted('delete')).toBeUndefined()
    expect(warning).toHaveBeenCalledWith('存储空间不足')
  })

  it('with limit 1, shows one tile while the replacement uploads', async () => {
    forceFault('delay', 'uploadMinio', 200)
    const w = mountUpload({ modelValue: [entry('old.png')], limit: 1, disablePreview: true })
    userChooses('new.png')
    await w.get('[data-test="tile"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="tile"]')).toHaveLength(1)
  })
})
