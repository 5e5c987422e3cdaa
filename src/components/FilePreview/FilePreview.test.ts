import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { httpUpload, type FileEntry, type UploadResponse } from '@/api/http'
import { registerLocalFile } from '@/platform/files'
import * as media from '@/platform/media'
import { toastService } from '@/services/kit'
import FilePreview from './FilePreview.vue'
import { loadRenderer } from './renderers'

vi.mock('./renderers', () => ({
  loadRenderer: vi.fn(async () => async (box: HTMLElement, data: ArrayBuffer) => {
    box.textContent = `rendered ${new TextDecoder().decode(data)}`
  }),
}))

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, previewImage: vi.fn(), openDocument: vi.fn(real.openDocument) }
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Stores a file in the demo gateway's object storage and returns its entry. */
async function stored(name: string, text: string): Promise<FileEntry> {
  const path = registerLocalFile(new File([text], name))
  const res = await httpUpload<UploadResponse>({ url: '/api/oss/uploadMinio', filePath: path })
  return res.data
}

function mountPreview(files: unknown, officeHeight?: number) {
  wrapper = mount(FilePreview, { props: { files: files as FileEntry[], officeHeight }, attachTo: document.body })
  return wrapper
}

const titles = (w: VueWrapper) => w.findAll('.van-tab').map((t) => t.text())

describe('FilePreview', () => {
  it('gives one tab per file titled with its name, the first selected, and an overview from three', async () => {
    const w = mountPreview([
      { name: 'a.pdf', path: 'http://localhost:3000/demo-files/999/a.pdf' },
      { name: 'b.txt', path: 'http://f.test/b.txt' },
      { name: 'c.pptx', path: 'http://f.test/c.pptx' },
    ])
    await settle()
    expect(titles(w)).toEqual(['a.pdf', 'b.txt', 'c.pptx'])
    expect(w.findAll('.van-tab')[0]!.classes()).toContain('van-tab--active')
    await w.get('[data-test="overview"]').trigger('click')
    await settle()
    await w.findAll('.van-action-sheet__item')[2]!.trigger('click')
    await settle()
    expect(w.findAll('.van-tab')[2]!.classes()).toContain('van-tab--active')
  })

  it('shows an empty strip for an empty list', () => {
    const w = mountPreview([])
    expect(titles(w)).toEqual([])
    expect(w.find('[data-test="overview"]').exists()).toBe(false)
  })

  it('renders a stored word file inside the tab at the given share of the screen height', async () => {
    const doc = await stored('plan.v2.docx', 'docx-bytes')
    const w = mountPreview([doc], 75)
    await settle()
    expect(loadRenderer).toHaveBeenCalledWith('docx')
    expect(w.get('[data-test="document"]').text()).toBe('rendered docx-bytes')
    expect(w.get('.qh-office').attributes('style')).toContain('height: 75vh')
  })

  it.each([
    ['a presentation', 'c.pptx', '当前文件不支持预览'],
    ['a text file', 'b.txt', '当前文件不支持预览'],
    ['an old word file', 'old.doc', '当前文件不支持预览'],
    ['an upper-case extension', 'SCAN.PDF', '当前文件不支持预览'],
  ])('offers %s to another app', async (_label, name, note) => {
    const w = mountPreview([{ name, path: `http://f.test/${name}` }])
    await settle()
    expect(w.text()).toContain(note)
    expect(w.text()).toContain('使用其他应用打开')
    expect(w.find('[data-test="document"]').exists() && w.get('[data-test="document"]').isVisible()).toBe(false)
  })

  it('says so when a document cannot be loaded, and still offers another app', async () => {
    const w = mountPreview([{ name: 'gone.pdf', path: 'http://localhost:3000/demo-files/999/gone.pdf' }])
    await settle()
    expect(w.text()).toContain('文件加载失败')
    expect(w.text()).toContain('使用其他应用打开')
  })

  it('opens the file with another app and tells how it went', async () => {
    const success = vi.spyOn(toastService, 'success')
    const error = vi.spyOn(toastService, 'error')
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const w = mountPreview([{ name: 'b.txt', path: 'http://localhost:3000/demo-files/1/b.txt' }])
    await settle()
    await w.get('button').trigger('click')
    await settle()
    expect(click).toHaveBeenCalled()
    expect(success).toHaveBeenCalledWith('文件打开成功')

    await w.setProps({ files: [{ name: 'c.txt', path: 'javascript:alert(1)' }] })
    await settle()
    await w.get('button').trigger('click')
    await settle()
    expect(error).toHaveBeenCalledWith('文件打开失败')
  })

  it('shows a picture at 200 × 200 and enlarges it when tapped', async () => {
    const w = mountPreview([{ name: 'photo.jpg', path: 'http://localhost:3000/gateway/files/photo.jpg' }])
    await settle()
    const img = w.get('[data-test="picture"]')
    expect(img.attributes()).toMatchObject({ src: 'http://localhost:3000/gateway/files/photo.jpg', width: '200', height: '200' })
    await img.trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['http://localhost:3000/gateway/files/photo.jpg'], current: 0 })
  })

  it.each([
    ['a host nobody named', 'https://tracker.example.com/photo.jpg'],
    ['plain http', 'http://files.school.cn/photo.jpg'],
  ])('loads no picture from %s, and offers another app instead', async (_label, path) => {
    const w = mountPreview([{ name: 'photo.jpg', path }])
    await settle()
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toContain('使用其他应用打开')
  })
})
