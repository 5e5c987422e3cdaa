/*
 * Checks that toast and notification calls keep their call order while the toast code is still
 * loading, and that a stalled load holds up the queue only until its limit. Mocks stand in for the
 * kit's parts and write what they are asked to show into one shared record. A test gets a fresh
 * facade with the toast held back, makes its calls, lets the code in and then reads the record.
 */
import { describe, expect, it, vi } from 'vitest'

// The kit's toast as one toast on screen at a time; its code arrives only when the test lets it.
const kit = vi.hoisted(() => {
  let release: () => void = () => undefined
  return {
    hold: false,
    arrived: Promise.resolve(),
    calls: [] as string[],
    screen: null as string | null,
    holdBack() {
      this.hold = true
      // The executor runs at once, so `release` already belongs to this promise when `holdBack`
      // returns.
      this.arrived = new Promise<void>((resolve) => (release = resolve))
    },
    letIn() {
      this.hold = false
      release()
    },
  }
})
vi.mock('./kitToast', async () => {
  if (kit.hold) await kit.arrived
  const show = (kind: string) => (o: { message: string }) => {
    kit.calls.push(`${kind}:${o.message}`)
    kit.screen = kind
  }
  return {
    showToast: show('toast'),
    showSuccessToast: show('success'),
    showFailToast: show('fail'),
    showLoadingToast: show('loading'),
    closeToast: () => {
      kit.calls.push('close')
      kit.screen = null
    },
  }
})
vi.mock('./kitNotify', () => ({ showNotify: (o: { message: string }) => void kit.calls.push(`notify:${o.message}`), closeNotify: () => undefined }))

/** A fresh facade whose toast code has not arrived yet. */
async function facadeBeforeTheKit() {
  // The queue, the loads and the current loading toast live in module variables of `kit.ts`;
  // without the reset they would carry over from the previous test.
  vi.resetModules()
  kit.calls.length = 0
  kit.screen = null
  kit.holdBack()
  const { toastService, KIT_LOAD_LIMIT_MS } = await import('./kit')
  const { notifyService } = await import('./messages')
  return { toastService, notifyService, KIT_LOAD_LIMIT_MS }
}

const letTheKitIn = async () => {
  kit.letIn()
  await vi.waitFor(() => import('./kitToast'))
  // The queue's steps run as microtasks after the import settles. A test expecting no calls has
  // nothing to wait for, so these turns give a wrong call time to appear.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe('calls made while the kit is still on its way', () => {
  it('a loading toast closed at once never shows and leaves nothing over the app', async () => {
    const { toastService } = await facadeBeforeTheKit()
    toastService.loading('加载中').close()
    await letTheKitIn()
    expect(kit.calls).toEqual([])
    expect(kit.screen).toBeNull()
  })

  it('run in call order across the toast and the notification bar', async () => {
    const { toastService, notifyService } = await facadeBeforeTheKit()
    const first = toastService.loading('加载中')
    toastService.loading('提交中')
    // The second `loading` already took over, so this close does nothing and only 提交中 shows.
    first.close()
    notifyService.showNotify('已提交')
    await letTheKitIn()
    await vi.waitFor(() => expect(kit.calls).toEqual(['loading:提交中', 'notify:已提交']))
    expect(kit.screen).toBe('loading')
  })

  it('a part whose code does not arrive in time fails its calls and lets the later calls run', async () => {
    // `Date` is faked too, since the time left is worked out from when the load started.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      // The toast's code stalls until the test lets it in.
      let arrive: () => void = () => undefined
      const arrived = new Promise<void>((resolve) => (arrive = resolve))
      vi.doMock('./kitToast', async () => {
        await arrived
        return { showToast: (o: { message: string }) => void kit.calls.push(`toast:${o.message}`) }
      })
      const { toastService, notifyService, KIT_LOAD_LIMIT_MS } = await facadeBeforeTheKit()
      toastService.show('已保存')
      notifyService.showNotify('已提交')
      await vi.advanceTimersByTimeAsync(KIT_LOAD_LIMIT_MS - 1)
      // The notification's own code is not held back; it waits behind the toast in the queue.
      expect(kit.calls).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      await vi.waitFor(() => expect(kit.calls).toEqual(['notify:已提交']))
      // Past the limit a call for the stalled part fails at once; code that arrives late serves the next ones.
      toastService.show('再试一次')
      notifyService.showNotify('又提交了')
      // At 8000 ms or later no time is left, so the new toast call gets a zero timer, which fires
      // as `waitFor` advances the fake clock.
      await vi.waitFor(() => expect(kit.calls).toEqual(['notify:已提交', 'notify:又提交了']))
      // The stalled load never rejected, so it is still the known one and the next call uses it.
      arrive()
      toastService.show('到了')
      await vi.waitFor(() => expect(kit.calls).toEqual(['notify:已提交', 'notify:又提交了', 'toast:到了']))
    } finally {
      vi.doUnmock('./kitToast')
      vi.useRealTimers()
    }
  })
})
