/*
 * Mounts the signature component with its drawing library and the canvas calls replaced, and
 * checks what it sets up and emits. The shared pad object links both sides: a test sets its
 * emptiness, and the mocked class records its options and calls there. A confirmed drawing is
 * followed through to the file registered behind the emitted path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fileFromPath } from '@/platform/files'
import Signature from './Signature.vue'

// The pad library draws on a real canvas; here it is a stand-in whose emptiness the test sets.
const pad = vi.hoisted(() => ({ empty: true, clear: vi.fn(), off: vi.fn(), options: undefined as unknown }))
vi.mock('signature_pad', () => ({
  default: class {
    constructor(_canvas: HTMLCanvasElement, options: unknown) {
      pad.options = options
    }
    /**
     * Read at call time, so a test can change pad.empty before or after mounting.
     */
    isEmpty = () => pad.empty
    clear = pad.clear
    off = pad.off
  },
}))

const scale = vi.fn()

beforeEach(() => {
  pad.empty = true
  pad.clear.mockClear()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ scale } as unknown as CanvasRenderingContext2D)
  // Calls back at once with a tiny PNG-typed blob, so no real encoding is needed.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb: BlobCallback) => cb(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('Signature', () => {
  it('sizes its canvas at the screen\'s pixel ratio and draws in black', () => {
    vi.stubGlobal('devicePixelRatio', 2)
    const w = mount(Signature, { props: { canvasWidth: 320, canvasHeight: 500 } })
    const canvas = w.get('canvas').element as HTMLCanvasElement
    // The backing store is 320 x 2 by 500 x 2 while the CSS width stays 320px; scale(2, 2) keeps
    // drawing in CSS pixels.
    expect([canvas.width, canvas.height]).toEqual([640, 1000])
    expect(canvas.style.width).toBe('320px')
    expect(canvas.id).toBe('signatureCanvas')
    expect(scale).toHaveBeenCalledWith(2, 2)
    expect(pad.options).toMatchObject({ penColor: '#000' })
    w.unmount()
    expect(pad.off).toHaveBeenCalled()
  })

  it('confirms a drawing as a PNG file named "签名.png"', async () => {
    pad.empty = false
    const w = mount(Signature)
    await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    // A timer turn lets pending promise work finish before the emitted event is read.
    await new Promise((r) => setTimeout(r, 0))
    const [result] = w.emitted('confirm')![0] as [{ tempFilePath: string }]
    const file = fileFromPath(result.tempFilePath)
    expect(file?.name).toBe('签名.png')
    expect(file?.type).toBe('image/png')
  })

  it('confirms an untouched pad without a file, and clears on "清除"', async () => {
    const w = mount(Signature, { slots: { default: '<button>返回</button>' } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['返回', '清除', '确认'])
    await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    // An empty pad still emits confirm, with '' as the path, so a listener has to handle a result
    // without a file.
    expect(w.emitted('confirm')).toEqual([[{ tempFilePath: '' }]])
    await w.findAll('button').find((b) => b.text() === '清除')!.trigger('click')
    expect(pad.clear).toHaveBeenCalled()
  })
})
