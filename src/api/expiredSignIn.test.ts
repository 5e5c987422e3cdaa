/*
 * Sends real `httpRequest` and `httpUpload` calls to a mocked gateway and counts how often the
 * installed host is asked to relaunch the entry page. The token lives in storage, so a test
 * changes it there to play a new sign-in. It has to be stored before the send, because the request
 * takes its ticket, token included, before it leaves. Each test installs its own host, which also
 * starts the watch afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setStorageSync } from '@/platform/storage'
import { getStoredToken } from '@/stores/loginState'
import { installExpiredSignIn, RELAUNCH_PAUSE_MS } from './expiredSignIn'
import { httpRequest, httpUpload } from './http'
import { registerLocalFile } from '@/platform/files'

let uninstall = () => {}
// The arrow looks `uninstall` up when the hook runs; passing the variable itself would register
// the initial no-op for good.
afterEach(() => uninstall())

/** A host on the given page whose relaunch settles when the test says so, on a clock the test moves. */
function host(page = 'pages/index/index') {
  // Replaced by the promise's resolver once `relaunchEntry` is called; until a test calls
  // `finish`, the relaunch stays underway.
  let finish = () => {}
  const clock = { now: 1_000_000 }
  const relaunchEntry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
  // A new install clears `underway`, `expiredToken` and the time of the last relaunch. Without
  // that, a second test using the token 'old' would be ignored as already dealt with.
  uninstall = installExpiredSignIn({ currentPath: () => page, relaunchEntry, currentToken: getStoredToken, now: () => clock.now })
  return { relaunchEntry, finish: () => finish(), clock }
}

function answer(status: number, body: unknown) {
  server.use(http.all('*/gateway/*', () => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as Record<string, unknown>, { status }))))
}

/**
 * Failures are swallowed because an unreadable body rejects; the answer has been noted by then, so
 * the relaunch still counts.
 */
const send = (url = '/oaApi/message/getMessageByUserId') => httpRequest({ url, method: 'POST', data: {} }).catch(() => undefined)

describe('an expired sign-in', () => {
  it.each<[string, number, unknown]>([
    ['HTTP 401 with an envelope', 401, { code: 401, msg: '登录已过期' }],
    ['HTTP 401 with an unreadable body', 401, 'Unauthorized'],
    ['an envelope with code 401', 200, { code: 401, msg: '登录已过期，请重新登录', data: null }],
  ])('relaunches the entry page once for %s, however many answers say so', async (_label, status, body) => {
    const { relaunchEntry } = host()
    setStorageSync('token', 'old')
    answer(status, body)
    // The relaunch is never finished here, so the later answers stop at the `underway` check.
    await Promise.all([send(), send(), send('/eaApi/leave/findleaveByPage')])
    expect(relaunchEntry).toHaveBeenCalledTimes(1)
  })

  // The two login store rows run on an ordinary page, so the address alone exempts them; the last
  // two rows use ordinary addresses, so the page does.
  it.each<[string, string, string, () => void]>([
    ['a request without a token', 'pages/index/index', '/oaApi/message/getMessageByUserId', () => {}],
    ['the silent sign-in', 'pages/index/about', '/authApi/auth/login', () => setStorageSync('token', 'old')],
    ['the user fetch', 'pages/index/about', '/authApi/user/parseToken', () => setStorageSync('token', 'old')],
    ['a request of the entry page', 'pages/login/judeLoginPage', '/lipApi/green-channel/getSubsidy/5001', () => setStorageSync('token', 'old')],
    ['a request of the sign-in page', 'pages/login/index', '/authApi/user/saveRemArk', () => setStorageSync('token', 'old')],
  ])('leaves %s to its own refusal path', async (_label, page, url, prepare) => {
    const { relaunchEntry } = host(page)
    prepare()
    answer(401, { code: 401, msg: '登录已过期' })
    await send(url)
    expect(relaunchEntry).not.toHaveBeenCalled()
  })

  it('ignores other refusals and answers for a token that was replaced meanwhile', async () => {
    const { relaunchEntry } = host()
    setStorageSync('token', 'old')
    answer(200, { code: 500, msg: '服务暂不可用' })
    await send()
    server.use(
      http.all('*/gateway/*', () => {
        // Swapped while the request is in flight: its ticket holds 'old' but the host now reports
        // 'fresh'.
        setStorageSync('token', 'fresh')
        return HttpResponse.json({ code: 401 }, { status: 401 })
      }),
    )
    await send()
    expect(relaunchEntry).not.toHaveBeenCalled()
  })

  it('does not go round in circles: late answers of the expired token and a fresh token refused at once change nothing', async () => {
    const { relaunchEntry, finish, clock } = host()
    setStorageSync('token', 'old')
    answer(401, { code: 401 })
    await send()
    finish()
    await Promise.resolve()
    // No relaunch is underway any more, but 'old' is remembered as the expired token.
    await send()
    setStorageSync('token', 'renewed')
    // 29,999 ms after the relaunch is still inside the pause of 30,000, so even a different token
    // is left alone.
    clock.now += RELAUNCH_PAUSE_MS - 1
    await send()
    expect(relaunchEntry).toHaveBeenCalledTimes(1)
    // Much later, the renewed sign-in expires in its turn.
    clock.now += 1
    // At exactly 30,000 ms the pause is over, since the check is a strict "less than".
    await send()
    expect(relaunchEntry).toHaveBeenCalledTimes(2)
  })

  it('counts an upload answered 401 that carried the token', async () => {
    const { relaunchEntry } = host()
    setStorageSync('token', 'old')
    server.use(http.post('*/gateway/api/oss/uploadMinio', () => new HttpResponse('', { status: 401 })))
    const path = registerLocalFile(new File(['x'], 'a.png', { type: 'image/png' }))
    // An upload takes its token from the caller's header, not from storage, so both must hold
    // 'old' for the answer to count.
    await httpUpload({ url: '/api/oss/uploadMinio', filePath: path, header: { token: 'old' } }).catch(() => undefined)
    expect(relaunchEntry).toHaveBeenCalledTimes(1)
  })
})
