import { describe, expect, it, vi } from 'vitest'

vi.mock('vant', () => ({
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showConfirmDialog: vi.fn(),
  showNotify: vi.fn(),
  closeNotify: vi.fn(),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/notify/style', () => ({}))

const vant = await import('vant')
const { messageBox, notifyService, toastService } = await import('./kit')

describe('kit facades', () => {
  it('notify defaults to a danger bar for 3000 ms above other content, in call order', async () => {
    notifyService.showNotify('出错了')
    notifyService.showNotify({ type: 'success', message: '好', duration: 1000 })
    notifyService.closeNotify()
    await vi.waitFor(() => expect(vant.closeNotify).toHaveBeenCalled())
    expect(vi.mocked(vant.showNotify).mock.invocationCallOrder[1]).toBeLessThan(vi.mocked(vant.closeNotify).mock.invocationCallOrder[0]!)
    expect(vant.showNotify).toHaveBeenNthCalledWith(1, { type: 'danger', message: '出错了', duration: 3000, zIndex: 99 })
    expect(vant.showNotify).toHaveBeenNthCalledWith(2, { type: 'success', message: '好', duration: 1000, zIndex: 99 })
  })

  it('a loading toast stays until closed, also when closed before the toast code has loaded', async () => {
    toastService.loading({ msg: '加载中', loadingType: 'ring' })
    toastService.close()
    await vi.waitFor(() => expect(vant.closeToast).toHaveBeenCalled())
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中', duration: 0 }))
    expect(vi.mocked(vant.showLoadingToast).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(vant.closeToast).mock.invocationCallOrder[0]!)
  })

  it('confirm completes on confirm and fails on cancel', async () => {
    vi.mocked(vant.showConfirmDialog).mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel')
    await expect(messageBox.confirm({ msg: '确定吗' })).resolves.toBeUndefined()
    await expect(messageBox.confirm({ msg: '确定吗' })).rejects.toBe('cancel')
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '确定吗' }))
  })
})
