import { beforeEach, describe, expect, it, vi } from 'vitest'

// What the kit was asked to do, kept by hand: the test set-up restores every mock between tests.
const kit = vi.hoisted(() => ({ calls: [] as string[], confirm: [] as ('confirm' | 'cancel' | 'wait')[], throwOn: '' }))
vi.mock('vant', () => ({
  showToast: (o: { message: string }) => {
    if (kit.throwOn && kit.throwOn === o.message) throw new Error('the kit failed')
    kit.calls.push(`toast:${o.message}`)
  },
  showSuccessToast: (o: { message: string }) => void kit.calls.push(`success:${o.message}`),
  showFailToast: (o: { message: string }) => void kit.calls.push(`fail:${o.message}`),
  showLoadingToast: (o: { message: string }) => void kit.calls.push(`loading:${o.message}`),
  closeToast: () => void kit.calls.push('close'),
  showConfirmDialog: (o: { message: string; closeOnPopstate?: boolean }) => {
    kit.calls.push(`dialog:${o.message}${o.closeOnPopstate === false ? '' : ' (closes on history back)'}`)
    const answer = kit.confirm.shift()
    // A dialog still waiting for the user, as one the frame then closes.
    if (answer === 'wait') return new Promise(() => undefined)
    return answer === 'confirm' ? Promise.resolve('confirm') : Promise.reject('cancel')
  },
  closeDialog: () => void kit.calls.push('closeDialog'),
  showNotify: (o: { message: string }) => void kit.calls.push(`notify:${o.message}`),
  closeNotify: () => void kit.calls.push('closeNotify'),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/notify/style', () => ({}))

// The test set-up has loaded the facade with the real kit already; take a fresh copy over the stand-in.
vi.resetModules()
const { releaseLoading, toastService } = await import('./kit')
const { closeTopOverlay, hasOpenOverlay, releaseOverlays, setOverlayOwnerSource } = await import('@/platform/overlays')
const { messageBox, notifyService } = await import('./messages')

/** Waits until the kit's code has loaded and every call so far reached it. */
const flushed = () => vi.waitFor(() => import('./kitToast').then(() => import('./kitNotify')))

// Closes a toast the previous test may have left and waits for that call to land before emptying
// the list, or a late `close` could show up in the next test.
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

  it.each([
    ['the page on screen', undefined, 'a'],
    ['the page that names itself', 'timetable', 'timetable'],
  ])('belongs to %s and is released only with it', async (_label, named, owner) => {
    let onScreen = 'a'
    setOverlayOwnerSource(() => onScreen)
    toastService.loading('加载中...', ...(named ? [named] : []))
    // The page above goes back; another is on screen by the time the kit shows the toast.
    onScreen = 'b'
    releaseLoading(named ? 'a' : 'b')
    await settled()
    expect(kit.calls).toEqual(['loading:加载中...'])
    releaseLoading(owner)
    expect(toastService.isLoading()).toBe(false)
    setOverlayOwnerSource(() => undefined)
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

describe('a message that cannot be shown', () => {
  it.each([
    ['a message that is not text', () => toastService.error({ msg: undefined as unknown as string, duration: 1 }), 'fail:'],
    ['a kit call that throws', () => toastService.show('坏消息'), 'close'],
  ])('%s never strands the loading toast over the app', async (_label, call, last) => {
    kit.throwOn = '坏消息'
    await new Promise((resolve) => setTimeout(resolve, 5))
    toastService.loading('加载中')
    await settled()
    call()
    await settled()
    expect(kit.calls).toEqual(['loading:加载中', last])
    expect(toastService.isLoading()).toBe(false)
    // The queue goes on: the next loading toast shows and closes as usual.
    toastService.loading('提交中').close()
    toastService.show({ msg: '好', duration: 1 })
    await settled()
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(kit.calls.slice(2)).toEqual(['toast:好'])
    kit.throwOn = ''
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
    expect(hasOpenOverlay()).toBe(false)
  })
})

describe('a confirm belongs to its page', () => {
  it.each([
    ['the back key', () => closeTopOverlay()],
    ['its page hiding or going', () => releaseOverlays('leave form')],
  ])('%s closes it as a cancel', async (_label, close) => {
    setOverlayOwnerSource(() => 'leave form')
    kit.confirm.push('wait')
    const answer = messageBox.confirm({ msg: '是否申请休学' })
    await vi.waitFor(() => expect(kit.calls).toEqual(['dialog:是否申请休学']))
    close()
    await expect(answer).rejects.toBe('cancel')
    expect(kit.calls).toEqual(['dialog:是否申请休学', 'closeDialog'])
    expect(hasOpenOverlay()).toBe(false)
    setOverlayOwnerSource(() => undefined)
  })

  it('never shows once its page went before the dialog could open', async () => {
    setOverlayOwnerSource(() => 'account page')
    const answer = messageBox.confirm({ msg: '确定注销账号吗？' })
    releaseOverlays('account page')
    await expect(answer).rejects.toBe('cancel')
    await settled()
    expect(kit.calls).toEqual([])
    setOverlayOwnerSource(() => undefined)
  })

  it('another page going leaves it open, and the back key closes the newest first', async () => {
    setOverlayOwnerSource(() => 'bed page')
    kit.confirm.push('wait')
    const answer = messageBox.confirm({ msg: '确认选择该床位吗' })
    await vi.waitFor(() => expect(kit.calls).toHaveLength(1))
    let viewerOpen = true
    const { holdOverlay } = await import('@/platform/overlays')
    holdOverlay(() => (viewerOpen = false))
    releaseOverlays('home tab')
    expect(closeTopOverlay()).toBe(true)
    expect(viewerOpen).toBe(false)
    expect(hasOpenOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(true)
    await expect(answer).rejects.toBe('cancel')
    expect(closeTopOverlay()).toBe(false)
    setOverlayOwnerSource(() => undefined)
  })
})
