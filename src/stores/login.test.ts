/*
 * Covers the login store from its pure decisions up to whole sign-ins against the mock gateway.
 * The first blocks table-test `login.logic`; the later ones store a saved sign-in, let `getToken`
 * trade it for a fresh token, and then let `getUserInfo` fetch, merge and store the user and open
 * a page. Outcomes are read from the returned word, the storage, the recorded requests and the
 * page stack. Faults and handler overrides have to be set before the call they should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { forceFault } from '@mock/index'
import { pushRegistrations } from '@mock/handlers/authApi-login'
import { subsidies } from '@mock/handlers/lipApi-subsidy'
import { users } from '@mock/seed/users'
import { encryption } from '@/pages/login/rsaCrypt'
import { getStorageKeys, getStorageSync, setStorageSync } from '@/platform/storage'
import { preparedPage, resetShell, topPage } from '@/shell/stack'
import { useAddressStore } from './address'
import { useLoginStore } from './login'
import { buildUserRecord, firstPageOf, isNoAnswer } from './login.logic'
import type { UserInfo } from './login.types'

const NATIONS = [
  { value: '01', label: '汉族' },
  { value: '03', label: '回族' },
]

describe('buildUserRecord', () => {
  // `phone` and `nationCode` also occur in the subsidy rows below, so the result shows which side
  // wins: in the third row phone 111 becomes 222, and nation x becomes 03 and then its name.
  const data = { id: '1', userId: '5', roleType: '0', year: '2023', phone: '111', nationCode: 'x' }
  it.each([
    ['a known nation code becomes its name', { nationCode: '01' }, { nationCode: '汉族' }],
    ['an unknown nation code stays as it is', { nationCode: '99' }, { nationCode: '99' }],
    ['a subsidy field replaces the same-named user field', { phone: '222', nationCode: '03' }, { phone: '222', nationCode: '回族' }],
  ])('%s', (_label, subsidy, expected) => {
    expect(buildUserRecord(data, subsidy, NATIONS)).toEqual({ ...data, greade: '2023', ...expected })
  })

  it('without a subsidy record keeps the user fields and copies year to greade', () => {
    expect(buildUserRecord(data, undefined, NATIONS)).toEqual({ ...data, greade: '2023' })
  })
})

describe('firstPageOf and isNoAnswer', () => {
  // The state is compared as text, so '1' and 1 both count as complete; a missing state becomes an
  // empty text and leads to the profile home.
  it.each([
    [{ infoState: '1' }, '/pages/index/index'],
    [{ infoState: 1 }, '/pages/index/index'],
    [{ infoState: '0' }, '/pages/index/aboutCommon/personalInfo'],
    [{}, '/pages/index/aboutCommon/personalInfo'],
  ])('%j opens %s', (record, url) => {
    expect(firstPageOf(record)).toBe(url)
  })

  // Only an object with a text `errMsg` can count as no answer, so the plain `Error` gives false.
  // Among those that have one, status 401 gives false as a refusal, while 200 and 500 with an
  // unreadable body give true.
  it.each([
    [{ errMsg: 'request:fail timeout' }, true],
    [{ errMsg: 'request:fail unreadable answer (HTTP 500)', statusCode: 500 }, true],
    [{ errMsg: 'request:fail unreadable answer (HTTP 200)', statusCode: 200 }, true],
    [{ errMsg: 'request:fail unreadable answer (HTTP 401)', statusCode: 401 }, false],
    [new Error('boom'), false],
  ])('%j is no answer: %s', (error, expected) => {
    expect(isNoAnswer(error)).toBe(expected)
  })
})

/** The paths the app asked for, with their JSON bodies. */
function recordRequests(): { path: string; body: unknown }[] {
  // The array is returned while still empty and grows as requests start, so call this before the
  // action and read it afterwards.
  const seen: { path: string; body: unknown }[] = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once; reading a clone leaves the original for the mock
    // handler.
    const text = await request.clone().text()
    seen.push({ path: new URL(request.url).pathname.replace(/^\/gateway/, ''), body: text ? JSON.parse(text) : undefined })
  })
  return seen
}

/**
 * Leaves storage as an earlier run would: an encrypted payload to replay and an old token, whose
 * text shows later whether it was replaced.
 */
function storeSignIn(userNo: string, password = 'qh123456'): void {
  setStorageSync('userLogin', { userNo, password: encryption(password), smscode: '' })
  setStorageSync('token', 'stale-token')
}

describe('login store', () => {
  // A new Pinia gives each test new stores, and making it active lets `useLoginStore()` work
  // outside a component.
  beforeEach(() => setActivePinia(createPinia()))
  afterEach(() => {
    // Listeners on the shared mock server would otherwise go on recording in later tests, and
    // pages left in the shell would show up as their `topPage`.
    server.events.removeAllListeners()
    resetShell()
  })

  describe('getToken', () => {
    it('replays the saved payload unchanged and stores the fresh token', async () => {
      storeSignIn('20230101')
      const saved = getStorageSync('userLogin')
      const seen = recordRequests()
      expect(await useLoginStore().getToken()).toBe('signedIn')
      expect(seen[0]).toEqual({ path: '/authApi/auth/login', body: saved })
      expect(getStorageSync('token')).toMatch(/^demo-5001-/)
    })

    it.each([
      ['a wrong saved password', () => storeSignIn('20230101', 'wrong')],
      ['no saved payload (an empty one is sent)', () => setStorageSync('token', 'stale-token')],
      ['HTTP 401', () => (storeSignIn('20230101'), forceFault('http401', '/auth/login'))],
    ])('clears the whole storage on %s', async (_label, arrange) => {
      arrange()
      // Neither key belongs to the sign-in, so the empty key list below shows that the whole
      // storage was cleared, not just the token and payload.
      setStorageSync('push_clientid', 'cid-1')
      setStorageSync('family', { memberName: 'x' })
      expect(await useLoginStore().getToken()).toBe('refused')
      expect(getStorageKeys()).toEqual([])
    })

    it.each<[string, () => void]>([
      ['no network', () => forceFault('network', '/auth/login')],
      ['an unreadable answer', () => forceFault('malformed', '/auth/login')],
      ['an empty answer', () => forceFault('empty', '/auth/login')],
      ['HTTP 500 with a text', () => forceFault('http500', '/auth/login')],
      ['HTTP 503 with an envelope', () => server.use(http.post('*/authApi/auth/login', () => HttpResponse.json({ code: 503, msg: '维护中' }, { status: 503 })))],
    ])('keeps the saved sign-in on %s', async (_label, arrange) => {
      storeSignIn('20230101')
      arrange()
      expect(await useLoginStore().getToken()).toBe('noAnswer')
      expect(getStorageSync('token')).toBe('stale-token')
      expect(getStorageSync('userLogin')).not.toBe('')
    })
  })

  describe('getUserInfo', () => {
    // `getUserInfo` works with the stored token, so the stale one has to be exchanged first. Both
    // calls reach the same store through the active Pinia.
    async function signedIn(userNo: string): Promise<void> {
      storeSignIn(userNo)
      await useLoginStore().getToken()
    }

    it('stores a student with the subsidy merged, registers the push id and opens the home tab', async () => {
      await signedIn('20230101')
      setStorageSync('push_clientid', 'cid-42')
      const seen = recordRequests()
      expect(await useLoginStore().getUserInfo()).toBe('stored')
      const user = getStorageSync<UserInfo>('user') as UserInfo
      expect(user).toMatchObject({ id: '1001', userId: '5001', greade: '2023', nationCode: '汉族', realName: '林晓雨' })
      expect(user.family).toHaveLength(2)
      expect(user).not.toHaveProperty('password')
      // Sorted because some of these requests run side by side and their order is not fixed. The
      // exact list also rules out extra requests; the message request belongs to the home tab.
      expect(seen.map((s) => s.path).sort()).toEqual([
        '/authApi/user/parseToken',
        '/authApi/user/saveRemArk',
        '/lipApi/green-channel/getSubsidy/5001',
        '/oaApi/message/getMessageByUserId',
      ])
      expect(seen.find((s) => s.path.endsWith('/saveRemArk'))?.body).toEqual({ remArk: 'cid-42', userId: '1001' })
      // One timer turn lets the mock record the push registration in case `getUserInfo` resolves
      // before that.
      await new Promise((r) => setTimeout(r, 0))
      expect(pushRegistrations()).toEqual([{ userId: '1001', remArk: 'cid-42' }])
      expect(topPage.value?.record.path).toBe('pages/index/index')
    })

    it('starts the home tab\'s first to-do request beside the subsidy check, for a complete profile only', async () => {
      await signedIn('20230101')
      // Holding the subsidy answer back for 150 ms leaves a clear gap in which the home tab's
      // request can be seen to start first.
      forceFault('delay', '/getSubsidy/', 150)
      const events: string[] = []
      // The subsidy path ends in the user id, so its answer is logged as 'answer 5001'.
      const last = (request: Request) => new URL(request.url).pathname.split('/').pop()
      server.events.on('request:start', ({ request }) => events.push(`ask ${last(request)}`))
      server.events.on('response:mocked', ({ request }) => events.push(`answer ${last(request)}`))
      await useLoginStore().getUserInfo()
      expect(events).toContain('ask getMessageByUserId')
      // If the subsidy answer were never logged, its index would be -1 and this comparison would
      // fail instead of passing by accident.
      expect(events.indexOf('ask getMessageByUserId')).toBeLessThan(events.indexOf('answer 5001'))

      // Emptied in place, since both listeners hold this same array.
      events.length = 0
      await signedIn('20230102')
      await useLoginStore().getUserInfo()
      expect(events).not.toContain('ask getMessageByUserId')
    })

    it.each([
      ['opens that very tab once the record is stored', () => undefined, 'stored', 'pages/index/index'],
      [
        'drops it when the subsidy answer fails',
        () =>
          server.use(
            http.post('*/lipApi/green-channel/getSubsidy/:id', async () => {
              await delay(150)
              return HttpResponse.json({ code: 0, msg: '', data: null })
            }),
          ),
        'failed',
        'pages/login/index',
      ],
    ])('builds the home tab while the subsidy answer is awaited and %s', async (_label, arrange, outcome, top) => {
      await signedIn('20230101')
      forceFault('delay', '/getSubsidy/', 150)
      arrange()
      // Not awaited yet, so that the lines below can look at the state while the subsidy answer is
      // still outstanding.
      const fetching = useLoginStore().getUserInfo({ newSignIn: true })
      await vi.waitFor(() => expect(preparedPage.value?.record.path).toBe('pages/index/index'))
      const built = preparedPage.value
      expect(getStorageSync('user')).toBeFalsy()
      expect(await fetching).toBe(outcome)
      expect(preparedPage.value).toBeUndefined()
      expect(topPage.value?.record.path).toBe(top)
      // Compares identity, not path: on success the prepared page itself must come to the top, not
      // a second home tab. On failure it must be neither shown nor left alive.
      expect(topPage.value === built).toBe(outcome === 'stored')
      expect(built?.alive).toBe(outcome === 'stored')
    })

    it('sends an empty push id when none is stored', async () => {
      await signedIn('10001')
      const seen = recordRequests()
      await useLoginStore().getUserInfo()
      expect(seen.find((s) => s.path.endsWith('/saveRemArk'))?.body).toEqual({ remArk: '', userId: '1003' })
    })

    it('registers the push id under the record id as the answer gives it, a number staying a number', async () => {
      await signedIn('10001')
      // An override added with `server.use` is matched before the standing handlers. The numeric
      // 1003 must come back as a number, where the test above gets the text '1003'.
      server.use(http.post('*/authApi/user/parseToken', () => HttpResponse.json({ code: 0, msg: '', data: { id: 1003, userId: '5003', roleType: '1', infoState: '1', year: '2023' } })))
      const seen = recordRequests()
      await useLoginStore().getUserInfo()
      expect(seen.find((s) => s.path.endsWith('/saveRemArk'))?.body).toEqual({ remArk: '', userId: 1003 })
    })

    it('asks no subsidy for staff', async () => {
      await signedIn('10002')
      const seen = recordRequests()
      await useLoginStore().getUserInfo()
      expect(seen.map((s) => s.path)).not.toContain('/lipApi/green-channel/getSubsidy/5004')
      expect(getStorageSync('user')).toMatchObject({ id: '1004', greade: '2023', principalDeptId: '31,32' })
    })

    it('forgets the address picked by the account signed in before', async () => {
      useAddressStore().CHANGE_ADDRESSINFO({ address: '别人的家', addressComponents: { province: '河南省' } })
      await signedIn('20230102')
      await useLoginStore().getUserInfo()
      expect(useAddressStore().addressInfo).toEqual({})
    })

    it('opens the profile home for an incomplete profile', async () => {
      await signedIn('20230102')
      await useLoginStore().getUserInfo()
      expect(topPage.value?.record.path).toBe('pages/index/aboutCommon/personalInfo')
    })

    it('stores the student without subsidy fields when the subsidy is refused', async () => {
      await signedIn('20230101')
      // Empties the mock's own list, so the lookup is refused. The user then keeps the seed's
      // `nationCode`, and `family`, a subsidy field, stays absent.
      subsidies().splice(0)
      expect(await useLoginStore().getUserInfo()).toBe('stored')
      const user = getStorageSync<UserInfo>('user') as UserInfo
      expect(user.nationCode).toBe(users()[0]?.nationCode)
      expect(user.family).toBeUndefined()
    })

    it('changes nothing and opens nothing when the user fetch is refused', async () => {
      // A token the mock does not know makes it refuse the user fetch. The old `user` record is
      // there to show that a refusal overwrites nothing.
      setStorageSync('token', 'unknown-token')
      setStorageSync('user', { id: 'old' })
      expect(await useLoginStore().getUserInfo()).toBe('refused')
      expect(getStorageSync('user')).toEqual({ id: 'old' })
      expect(topPage.value).toBeUndefined()
    })

    it('clears storage and opens the sign-in page when the subsidy answers success without a record', async () => {
      await signedIn('20230101')
      subsidies().splice(0)
      server.use(
        (await import('msw')).http.post('*/lipApi/green-channel/getSubsidy/:id', () => Response.json({ code: 0, msg: '', data: null })),
      )
      expect(await useLoginStore().getUserInfo()).toBe('failed')
      expect(getStorageKeys()).toEqual([])
      expect(topPage.value?.record.path).toBe('pages/login/index')
    })

    it('keeps the storage and opens the sign-in page when the user fetch gets no answer', async () => {
      await signedIn('20230101')
      forceFault('network', '/parseToken')
      expect(await useLoginStore().getUserInfo()).toBe('noAnswer')
      // The payload and token stay although the sign-in page opens, so a later `getToken` can
      // still replay them.
      expect(getStorageSync('userLogin')).not.toBe('')
      expect(getStorageSync('token')).not.toBe('')
      expect(topPage.value?.record.path).toBe('pages/login/index')
    })
  })
})
