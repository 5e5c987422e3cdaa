import { beforeEach, describe, expect, it, vi } from 'vitest'

// What the kit was asked to do, kept by hand: the test set-up restores every mock between tests.
const kit = vi.hoisted(() => ({ calls: [] as string[], confirm: [] as ('confirm' | 'cancel')[] }))
vi.mock('vant', () => ({
  showToast: (o: { message: string }) => void kit.calls.push(`toast:${o.message}`),
  showSuccessToast: (o: { message: string }) => void kit.calls.push(`success:${o.message}`),
  showFailToast: (o: { message: string }) => void kit.calls.push(`fail:${o.message}`),
  showLoadingToast: (o: { message: string }) => void kit.calls.push(`loading:${o.message}`),
  closeToast: () => void kit.calls.push('close'),
  showConfirmDialog: () => (kit.confirm.shift() === 'confirm' ? Promise.resolve('confirm') : Promise.reject('cancel')),
  showNotify: (o: { message: string }) => void kit.calls.push(`notify:${o.message}`),
  closeNotify: () => void kit.calls.push('closeNotify'),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/notify/style', () => ({}))

// The test set-up has loaded the facade with the real kit already; take a fresh copy over the stand-in.
vi.resetModules()
const { releaseLoading, setLoadingOwnerSource, toastService } = await import('./kit')
const { messageBox, notifyService } = await import('./messages')

/** Waits until the kit's code has loaded and every call so far reached it. */
const flushed = () => vi.waitFor(() => import('./kitToast').then(() => import('./kitNotify')))

beforeEach(async () => {
  toastService.close()
  await flushed()
  kit.calls.length = 0
})

/** Lets every call made so far reach the kit. */
const settled = async () => {
  await flushed()
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('loading toast', () => {
  it('closing after a success text leaves the text its full time', async () => {
    toastService.loading('加载中')
    await settled()
    // A short time, so the next tests' loading toasts need not wait for it.
    toastService.success({ msg: '确认返校成功', duration: 1 })
    toastService.close()
    await settled()
    expect(kit.calls).toEqual(['loading:加载中', 'success:确认返校成功'])
  })

  it('the handle of a replaced loading toast does not close the newer one', async () => {
    const first = toastService.loading('加载中')
    await settled()
    const second = toastService.loading('提交中')
    await settled()
    first.close()
    expect(toastService.isLoading()).toBe(true)
    second.close()
    expect(toastService.isLoading()).toBe(false)
    await settled()
    expect(kit.calls).toEqual(['loading:加载中', 'loading:提交中', 'close'])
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

  it('a close that comes before its show has run cancels the show', async () => {
    toastService.loading('加载中')
    toastService.close()
    await settled()
    expect(kit.calls).toEqual([])
  })

  it('a loading toast that replaced one still up takes it down when closed before showing', async () => {
    toastService.loading('加载中')
    await settled()
    toastService.loading('提交中').close()
    await settled()
    expect(kit.calls).toEqual(['loading:加载中', 'close'])
  })
})

describe('a message still within its time', () => {
  it.each([
    ['shows the loading toast once the message has had its time', false, ['success:设置成功', 'loading:加载中']],
    ['never shows a loading toast closed meanwhile', true, ['success:设置成功']],
  ])('%s', async (_label, closeEarly, calls) => {
    toastService.success({ msg: '设置成功', duration: 300 })
    await settled()
    const handle = toastService.loading('加载中')
    await settled()
    expect(kit.calls).toEqual(['success:设置成功'])
    if (closeEarly) handle.close()
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(kit.calls).toEqual(calls)
    handle.close()
  })

  it('is replaced by the next message, not by a loading toast', async () => {
    toastService.error({ msg: '保存失败', duration: 300 })
    toastService.loading('加载中')
    toastService.show({ msg: '已撤回', duration: 1 })
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(kit.calls).toEqual(['fail:保存失败', 'toast:已撤回'])
  })
})

describe('notification bar and confirm', () => {
  it('keeps the order of calls while the kit loads', async () => {
    notifyService.showNotify('出错了')
    notifyService.closeNotify()
    await vi.waitFor(() => expect(kit.calls).toEqual(['notify:出错了', 'closeNotify']))
  })

  it('confirm completes on confirm and fails on cancel', async () => {
    kit.confirm.push('confirm', 'cancel')
    await expect(messageBox.confirm({ msg: '确定吗' })).resolves.toBeUndefined()
    await expect(messageBox.confirm({ msg: '确定吗' })).rejects.toBe('cancel')
  })
})
