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
  it('notify defaults to a danger bar for 3000 ms above other content', () => {
    notifyService.showNotify('出错了')
    notifyService.showNotify({ type: 'success', message: '好', duration: 1000 })
    expect(vant.showNotify).toHaveBeenNthCalledWith(1, { type: 'danger', message: '出错了', duration: 3000, zIndex: 99 })
    expect(vant.showNotify).toHaveBeenNthCalledWith(2, { type: 'success', message: '好', duration: 1000, zIndex: 99 })
  })

  it('a loading toast stays until closed', () => {
    toastService.loading({ msg: '加载中', loadingType: 'ring' })
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中', duration: 0 }))
    toastService.close()
    expect(vant.closeToast).toHaveBeenCalled()
  })

  it('confirm completes on confirm and fails on cancel', async () => {
    vi.mocked(vant.showConfirmDialog).mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel')
    await expect(messageBox.confirm({ msg: '确定吗' })).resolves.toBeUndefined()
    await expect(messageBox.confirm({ msg: '确定吗' })).rejects.toBe('cancel')
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '确定吗' }))
  })
})
