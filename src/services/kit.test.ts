import { describe, expect, it, vi, beforeEach } from 'vitest'

// What the kit was asked to do, kept by hand: the test set-up restores every mock between tests.
const kit = vi.hoisted(() => ({ closed: 0, confirm: [] as ('confirm' | 'cancel')[] }))
vi.mock('vant', () => ({
  showToast: () => undefined,
  showSuccessToast: () => undefined,
  showFailToast: () => undefined,
  showLoadingToast: () => undefined,
  closeToast: () => void kit.closed++,
  showConfirmDialog: () => (kit.confirm.shift() === 'confirm' ? Promise.resolve('confirm') : Promise.reject('cancel')),
  showNotify: () => undefined,
  closeNotify: () => undefined,
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/notify/style', () => ({}))

// The test set-up has loaded the facade with the real kit already; take a fresh copy over the stand-in.
vi.resetModules()
const { messageBox, releaseLoading, setLoadingOwnerSource, toastService } = await import('./kit')

beforeEach(() => {
  toastService.close()
  kit.closed = 0
})

describe('loading toast', () => {
  it('closing after a success text leaves the text its full time', () => {
    toastService.loading('加载中')
    toastService.success('确认返校成功')
    toastService.close()
    expect(kit.closed).toBe(0)
  })

  it('the handle of a replaced loading toast does not close the newer one', () => {
    const first = toastService.loading('加载中')
    const second = toastService.loading('提交中')
    first.close()
    expect(toastService.isLoading()).toBe(true)
    second.close()
    expect(toastService.isLoading()).toBe(false)
    expect(kit.closed).toBe(1)
  })

  it('is released only with the page that was on screen when it opened', () => {
    let owner = 'a'
    setLoadingOwnerSource(() => owner)
    toastService.loading('加载中')
    owner = 'b'
    releaseLoading('b')
    expect(toastService.isLoading()).toBe(true)
    releaseLoading('a')
    expect(toastService.isLoading()).toBe(false)
  })
})

describe('confirm', () => {
  it('completes on confirm and fails on cancel', async () => {
    kit.confirm.push('confirm', 'cancel')
    await expect(messageBox.confirm({ msg: '确定吗' })).resolves.toBeUndefined()
    await expect(messageBox.confirm({ msg: '确定吗' })).rejects.toBe('cancel')
  })
})
