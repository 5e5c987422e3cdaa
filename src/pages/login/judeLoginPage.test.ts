/*
 * Starts the app on the entry page with different stored sign-ins and checks which page replaces
 * it and what storage holds afterwards. savedSignIn prepares the storage, and start mounts the
 * page, waits until it has given way and returns the new route. Storage has to be filled before
 * start, since the entry page decides from it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { forceFault } from '@mock/index'
import { openPage, type Harness } from '@/test/harness'
import { getStorageKeys, getStorageSync, setStorageSync } from '@/platform/storage'
import { topPage } from '@/shell/stack'
import { encryption } from './rsaCrypt'

let h: Harness
// The entry page opens the sign-in page's chunk: have it at hand, so the time limits below measure
// the start-up, not the first transform of that page.
beforeAll(async () => {
  await import('./index.vue')
})
afterEach(() => {
  server.events.removeAllListeners()
  h?.unmount()
})

function savedSignIn(userNo: string): void {
  // A recognisable old token lets a test see that the silent sign-in replaced it.
  setStorageSync('token', 'token-of-last-start')
  setStorageSync('userLogin', { userNo, password: encryption('qh123456'), smscode: '' })
}

async function start(): Promise<string | undefined> {
  h = await openPage('/pages/login/judeLoginPage')
  // Waits only for the entry page to go; the caller judges which page came instead.
  await vi.waitFor(() => expect(topPage.value?.record.path).not.toBe('pages/login/judeLoginPage'), { timeout: 3000 })
  await h.settle()
  return topPage.value?.record.path
}

describe('entry page', () => {
  it('opens the sign-in page at once without a token and sends nothing', async () => {
    let requests = 0
    server.events.on('request:start', () => requests++)
    expect(await start()).toBe('pages/login/index')
    expect(requests).toBe(0)
  })

  it.each([
    ['20230101', 'pages/index/index'],
    ['10002', 'pages/index/index'],
    ['20230102', 'pages/index/aboutCommon/personalInfo'],
  ])('signs %s in silently and opens %s', async (userNo, route) => {
    savedSignIn(userNo)
    expect(await start()).toBe(route)
    expect(getStorageSync('token')).not.toBe('token-of-last-start')
    expect(getStorageSync('user')).toMatchObject({ userNo })
  })

  it('clears everything and opens the sign-in page when the saved payload is refused', async () => {
    // There is a token but no saved payload, so the silent sign-in is refused. The unrelated
    // push_clientid shows that the clearing covers all of storage.
    setStorageSync('token', 'token-of-last-start')
    setStorageSync('push_clientid', 'cid')
    expect(await start()).toBe('pages/login/index')
    expect(getStorageKeys()).toEqual([])
  })

  it.each([['/auth/login'], ['/parseToken']])('keeps the saved sign-in when %s gets no answer, and the next start signs in', async (path) => {
    savedSignIn('20230101')
    // With a user record stored, a missing record cannot be what leads to the sign-in page; only
    // the missing answer can.
    setStorageSync('user', { id: '1001', userId: '5001', roleType: '0', infoState: '1' })
    forceFault('network', path)
    expect(await start()).toBe('pages/login/index')
    expect(getStorageSync('userLogin')).not.toBe('')
    // The second start reuses the storage left by the first, with the page closed and the fault
    // lifted.
    h.unmount()
    const { clearFaults } = await import('@mock/index')
    clearFaults()
    expect(await start()).toBe('pages/index/index')
  })
})
