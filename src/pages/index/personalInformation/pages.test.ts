/*
 * Runs deregistration through the mounted page against the mock gateway. Before each test a user
 * is signed in, toasts are captured instead of shown, and the confirmation is set to agree.
 * deregister() then opens the page and presses the button, and the tests look at the stored keys,
 * the mock's user list and the top route. Together they show that the sign-in is cleared after
 * success and kept after a failed request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Button } from 'vant'
import { forceFault } from '@mock/index'
import { users } from '@mock/seed/users'
import { getStorageKeys, getStorageSync, setStorageSync } from '@/platform/storage'
import { HAND_OVER_KEYS } from '@/stores/accountState'
import { toastService } from '@/services/kit'
import { messageBox } from '@/services/messages'
import { signInAs, type Harness } from '@/test/harness'
import { openAbove, topRoute } from '@/test/requests'

let h: Harness
let toasts: string[]

beforeEach(() => {
  signInAs('20230101')
  setStorageSync('userLogin', { userNo: '20230101', password: 'x' })
  toasts = []
  // The toast service takes either a plain text or an options object, so both forms are reduced to
  // their text for the assertions.
  vi.spyOn(toastService, 'show').mockImplementation((m) => void toasts.push(typeof m === 'string' ? m : m.msg))
  // A resolved promise stands for the user agreeing; the cancel test replaces it with a rejection.
  vi.spyOn(messageBox, 'confirm').mockResolvedValue(undefined)
})

async function deregister(): Promise<void> {
  h = await openAbove('/pages/index/personalInformation/index')
  await h.wrapper.findAllComponents(Button).find((b) => b.text() === '注销账号')!.trigger('click')
  await h.settle()
}

/**
 * Storage reads give the empty text for a missing key, so each entry tells whether that key still
 * holds something.
 */
const signedIn = () => ['token', 'user', 'userLogin'].map((k) => getStorageSync(k) !== '')

describe('deregistration', () => {
  it('asks first, then removes the account, every stored sign-in and hand-over record, and opens the sign-in page', async () => {
    // Fills each hand-over key first, so the final key list proves they were removed and not
    // merely never written.
    for (const key of HAND_OVER_KEYS) setStorageSync(key, { memberName: '林建华', identit: '410102197601010011' })
    setStorageSync('chartSelecting', { isVoiceBroadcast: false, backgroundUrl: '' })
    setStorageSync('push_clientid', 'cid-1')
    await deregister()
    expect(messageBox.confirm).toHaveBeenCalledWith(expect.objectContaining({ msg: '确定注销账号吗？' }))
    // The sign-in page may open some time after the click has settled, so this polls for up to
    // four seconds.
    await vi.waitFor(() => expect(topRoute()).toBe('pages/login/index'), { timeout: 4000 })
    expect(signedIn()).toEqual([false, false, false])
    expect(users().some((u) => u.userNo === '20230101')).toBe(false)
    // The phone's own settings stay.
    expect(getStorageKeys().sort()).toEqual(['chartSelecting', 'push_clientid'])
  })

  it.each([
    ['refused', { mode: 'code' as const }, '演示网关：服务暂不可用'],
    ['without an answer', { mode: 'network' as const }, '网络错误，请稍后重试'],
  ])('%s keeps the user signed in and says so', async (_l, fault, message) => {
    // The two faults differ in kind: one is an answer carrying a failure code, the other no answer
    // at all, and each has its own message.
    forceFault(fault.mode, '/authApi/register/logout')
    await deregister()
    expect(toasts).toContain(message)
    expect(topRoute()).toBe('pages/index/personalInformation/index')
    expect(signedIn()).toEqual([true, true, true])
  })

  it('does nothing when the user cancels', async () => {
    vi.mocked(messageBox.confirm).mockRejectedValue('cancel')
    await deregister()
    expect(users().some((u) => u.userNo === '20230101')).toBe(true)
  })
})
