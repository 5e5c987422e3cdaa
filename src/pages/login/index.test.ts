/*
 * Drives the sign-in page through its real inputs and buttons while a mock gateway answers, then
 * reads the results from toasts, storage, the page stack and the fields themselves. A test first
 * installs its spies, faults or replacement answers, then opens the page into the shared `h`, and
 * usually goes on through `fillAndSubmit`. The cases follow the path of a sign-in: local checks,
 * encryption and request, storing of token and payload, then the user fetch that opens the home
 * tab. Cleanup unmounts the page and removes request listeners, so a listener from one test does
 * not record the requests of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { forceFault } from '@mock/index'
import { decryptSignInText } from '@mock/keys'
import { openPage, type Harness } from '@/test/harness'
import { getStorageKeys, getStorageSync } from '@/platform/storage'
import { toastService } from '@/services/kit'
import { topPage } from '@/shell/stack'
import type { LoginCredentials } from '@/stores/login.types'

let h: Harness
afterEach(() => {
  server.events.removeAllListeners()
  // The optional call covers a run in which opening the page failed before `h` was ever assigned.
  h?.unmount()
})

/**
 * Leaving out `agree` ticks the agreement; only an explicit `false` skips it. The first
 * `.check-mark` is the agreement and the second is 记住密码, so swapping the two boxes on the page
 * would break this helper.
 */
async function fillAndSubmit(values: { username: string; password: string; agree?: boolean }): Promise<void> {
  const w = h.wrapper
  await w.find('input[placeholder="请输入用户名"]').setValue(values.username)
  await w.find('input[placeholder="请输入密码"]').setValue(values.password)
  if (values.agree !== false) await w.findAll('.check-mark')[0]!.trigger('click')
  await w.find('.login-page__submit').trigger('click')
  await h.settle()
}

describe('sign-in page', () => {
  it('signs in with the encrypted password, keeps the payload and hands over to the home tab', async () => {
    const toast = vi.spyOn(toastService, 'show')
    const todoRequests: unknown[] = []
    // The body is read from a clone because a request body can be consumed only once, and the mock
    // handler still needs the original.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('getMessageByUserId')) todoRequests.push(await request.clone().json())
    })
    h = await openPage('/pages/login/index')
    await fillAndSubmit({ username: '20230101', password: 'qh123456' })
    const saved = getStorageSync<LoginCredentials>('userLogin') as LoginCredentials
    expect(saved.userNo).toBe('20230101')
    expect(saved.smscode).toBe('')
    expect(saved.password).not.toContain('qh123456')
    // PKCS#1 v1.5 encryption pads with random bytes, so the same password gives a different
    // ciphertext on every run. The test therefore decrypts the stored text instead of comparing it
    // with a fixed one.
    expect(decryptSignInText(saved.password)).toBe('qh123456')
    expect(getStorageSync('token')).toMatch(/^demo-5001-/)
    expect(toast).toHaveBeenCalledWith('登录成功')
    // The page changes only after the user fetch that follows the toast, hence a wait of up to
    // five seconds instead of a direct check.
    await vi.waitFor(() => expect(topPage.value?.record.path).toBe('pages/index/index'), { timeout: 5000 })
    await h.settle()
    expect(getStorageSync('user')).toMatchObject({ userNo: '20230101', nationCode: '汉族' })
    // The tab shows the list the hand-over asked for early; it does not ask again.
    await vi.waitFor(() => expect(h.wrapper.findAll('.todo-card')).toHaveLength(6))
    // Comparing the whole array also fails on a second request, which a check for one matching
    // entry would let through.
    expect(todoRequests).toEqual([{ approveUserId: '1001', current: 1, size: 6 }])
  })

  it('shows the gateway message for a wrong password and leaves the form as typed', async () => {
    const toast = vi.spyOn(toastService, 'show')
    h = await openPage('/pages/login/index')
    await fillAndSubmit({ username: '20230101', password: 'nope' })
    expect(toast).toHaveBeenCalledWith('用户名或密码错误')
    expect((h.wrapper.find('input[placeholder="请输入用户名"]').element as HTMLInputElement).value).toBe('20230101')
    expect(h.wrapper.find('.login-page__submit').classes()).not.toContain('van-button--loading')
    // `sendSignIn` writes the token and the payload only once it has a token, so a refusal leaves
    // no key of any name.
    expect(getStorageKeys()).toEqual([])
  })

  // Each row breaks exactly one rule of `checkSignInForm`, so the message can come from no other
  // check. For example, 'abc' is sent with the agreement ticked and a password filled in, and
  // fails only the pattern of ideographs and digits.
  it.each([
    ['the agreement is not ticked', { username: '20230101', password: 'qh123456', agree: false }, '请先阅读注意事项后勾选单选框!'],
    ['the user name has a letter', { username: 'abc', password: 'qh123456' }, '用户名不能包含特殊字符!'],
    ['the password is empty', { username: '20230101', password: '' }, '请输入密码!'],
  ])('sends nothing when %s', async (_label, values, text) => {
    const toast = vi.spyOn(toastService, 'show')
    h = await openPage('/pages/login/index')
    await fillAndSubmit(values)
    expect(toast).toHaveBeenCalledWith(text)
    expect(getStorageKeys()).toEqual([])
  })

  it.each(['network', 'http500', 'malformed', 'empty'] as const)('says so and ends the loading state when the sign-in gets no usable answer (%s)', async (mode) => {
    const toast = vi.spyOn(toastService, 'show')
    // The fault must be in place before the form is submitted. These four modes stand for an
    // answer that cannot be used at all, unlike a refusal, which brings a message of its own.
    forceFault(mode, '/auth/login')
    h = await openPage('/pages/login/index')
    await fillAndSubmit({ username: '20230101', password: 'qh123456' })
    expect(toast).toHaveBeenCalledWith('网络错误，请稍后重试')
    expect(h.wrapper.find('.login-page__submit').classes()).not.toContain('van-button--loading')
    expect((h.wrapper.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('qh123456')
    expect(topPage.value?.record.path).toBe('pages/login/index')
  })

  it.each([
    ['user name', '请输入用户名', 20],
    ['password', '请输入密码', 64],
  ])('cuts the %s at its length limit', async (_label, placeholder, limit) => {
    h = await openPage('/pages/login/index')
    const input = h.wrapper.find(`input[placeholder="${placeholder}"]`)
    // A value set by script is not held back by an input's `maxlength`, so the cut must come from
    // the page's own handling: 10,000 characters become 20 or 64.
    await input.setValue('1'.repeat(10_000))
    expect((input.element as HTMLInputElement).value).toHaveLength(limit)
  })

  it('an accepted answer without a token is a refusal: nothing stored, the page stays', async () => {
    const toast = vi.spyOn(toastService, 'show')
    // With `code` 0 but no token text, `signInToken` gives undefined. `signInRefusal` then ignores
    // the `msg`, since 操作成功 would report a success, and returns the general text.
    server.use(http.post('*/auth/login', () => HttpResponse.json({ code: 0, msg: '操作成功', data: '' })))
    h = await openPage('/pages/login/index')
    await fillAndSubmit({ username: '20230101', password: 'qh123456' })
    expect(toast).toHaveBeenCalledWith('登录失败，请稍后重试')
    expect(toast).not.toHaveBeenCalledWith('登录成功')
    expect(getStorageKeys()).toEqual([])
    expect(topPage.value?.record.path).toBe('pages/login/index')
  })

  it('signs in but stays after "登录成功" when the user fetch is refused', async () => {
    const toast = vi.spyOn(toastService, 'show')
    forceFault('code', '/parseToken')
    h = await openPage('/pages/login/index')
    await fillAndSubmit({ username: '20230101', password: 'qh123456' })
    await h.settle()
    expect(toast).toHaveBeenCalledWith('登录成功')
    // The token is stored before the hand-over starts, so it outlives the refused user fetch.
    expect(getStorageSync('token')).toMatch(/^demo-5001-/)
    expect(getStorageSync('user')).toBe('')
    expect(topPage.value?.record.path).toBe('pages/login/index')
    expect(h.wrapper.find('.login-page__submit').classes()).not.toContain('van-button--loading')
  })

  it('ticking 记住密码 stores nothing', async () => {
    h = await openPage('/pages/login/index')
    await h.wrapper.findAll('.check-mark')[1]!.trigger('click')
    expect(getStorageKeys()).toEqual([])
  })

  it('shows the password behind its eye, and clears a focused field from its clear button', async () => {
    h = await openPage('/pages/login/index')
    const password = h.wrapper.find('input[placeholder="请输入密码"]')
    await password.setValue('qh123456')
    expect(password.attributes('type')).toBe('password')
    await h.wrapper.find('.sign-in-field__right-icon').trigger('click')
    expect(password.attributes('type')).toBe('text')
    expect(h.wrapper.find('.sign-in-field__clear').exists()).toBe(false)
    // The clear button is absent while the field has no focus, even though it holds text, so the
    // focus event has to come first.
    await password.trigger('focus')
    await h.wrapper.find('.sign-in-field__clear').trigger('click')
    expect((password.element as HTMLInputElement).value).toBe('')
    // The form sends what the field shows: nothing, so it asks for the password again.
    const toast = vi.spyOn(toastService, 'show')
    // The agreement is checked before the password; without this tick the toast would ask for the
    // agreement instead.
    await h.wrapper.findAll('.check-mark')[0]!.trigger('click')
    await h.wrapper.find('.login-page__submit').trigger('click')
    expect(toast).toHaveBeenCalledWith('请输入密码!')
  })
})
