/*
 * Drives the profile home inside a mounted shell against the mock backend, and checks how its
 * lists load, what a failed load shows, where leaving goes and what a tapped row hands over. A
 * test signs an account in, opens the page and reads the page's own section of the document.
 * Requests are counted through `rec`, the page on top is read with `topRoute`, and toasts are
 * caught by spies on `toastService`. A fault meant for the first load has to be set before the
 * page opens, because opening it already sends `queryAll`. The accounts differ in the records they
 * have, which decides the warning.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearFaults, forceFault } from '@mock/index'
import { families } from '@mock/seed/profile'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastService } from '@/services/kit'
import { navigateBack, navigateTo, reLaunch } from '@/shell'
import { pressBack } from '@/shell/stack'
import { mountShell, openPage, signInAs, type Harness } from '@/test/harness'
import { recordRequests, topRoute, wait } from '@/test/requests'
import { PROFILE_LOAD_FAILED } from './personalInfo.load'

const HOME = 'pages/index/aboutCommon/personalInfo'
let h: Harness
let rec: ReturnType<typeof recordRequests>

beforeEach(() => {
  rec = recordRequests()
})

/** The profile home's own section of the document (pages below stay mounted). */
const home = () => document.querySelector<HTMLElement>(`section.page-host[data-route="${HOME}"]`)!
const homeText = () => home().textContent ?? ''
async function tapBackArrow(): Promise<void> {
  home().querySelector<HTMLButtonElement>('.profile-home__back')!.click()
  await h.settle()
}

/**
 * Puts 我的 below the profile home, which is the case where `leaveTab` answers `ABOUT_TAB`.
 */
async function openAboveAbout(): Promise<void> {
  h = await openPage('/pages/index/about')
  await navigateTo(`/${HOME}`)
  await h.settle()
}

describe('the profile home', () => {
  it('loads all five lists by the stored userId, again on every show', async () => {
    signInAs('20230101')
    h = await openPage(`/${HOME}`)
    // The account number and the user id differ: 20230101 signs in, 5001 is what is sent. Opening
    // the page costs two requests, the base the later count of three starts from.
    expect(rec.sent('/queryAll').map((r) => r.body)).toEqual([{ id: '5001' }, { id: '5001' }])
    for (const text of ['林建华', '郑州市第一中学', '共青团员', '全国计算机等级考试一级证书', '羽毛球']) expect(homeText()).toContain(text)

    await navigateTo('/pages/index/request')
    // The new row goes into the mock's own list while another page is on top, so it can reach the
    // screen through a fresh answer and not from what the page already holds.
    families().push({ ...families()[0]!, id: 9999, memberName: '林小松' })
    await navigateBack()
    await h.settle()
    expect(rec.sent('/queryAll')).toHaveLength(3)
    expect(homeText()).toContain('林小松')
  })

  // A refusal (`code`) shows the backend's own message; the three kinds without a usable answer
  // share one fixed text.
  it.each([
    ['code', '演示网关：服务暂不可用'],
    ['network', PROFILE_LOAD_FAILED],
    ['malformed', PROFILE_LOAD_FAILED],
    ['http500', PROFILE_LOAD_FAILED],
  ] as const)('a %s failure of the first load claims no missing record, and its retry loads the lists', async (mode, text) => {
    signInAs('20230101')
    forceFault(mode, 'queryAll')
    h = await openPage(`/${HOME}`)
    expect(home().querySelector('[data-test="records-failed"]')?.textContent).toContain(text)
    // An empty card would claim that the user has no such record, which a failed load cannot know.
    expect(home().querySelectorAll('.empty-card')).toHaveLength(0)
    expect(home().querySelector('[data-test="records-loading"]')).toBeNull()
    // The sections still offer their add links.
    expect(home().querySelectorAll('.profile-home__add')).toHaveLength(4)

    clearFaults()
    home().querySelector<HTMLButtonElement>('[data-test="records-failed"] button')!.click()
    await h.settle()
    expect(home().querySelector('[data-test="records-failed"]')).toBeNull()
    expect(homeText()).toContain('林建华')
  })

  // With nothing loaded, the lists would count as empty and `missingWarning` would name the family
  // members first. This account has them, so that warning would be false: the arrow has to load
  // before it checks.
  it.each([
    ['network is back: it loads, checks and leaves', false, null],
    ['network is still down: it says so and stays', true, PROFILE_LOAD_FAILED],
  ])('the back arrow of a complete profile whose load failed, %s', async (_label, stillDown, told) => {
    const warning = vi.spyOn(toastService, 'warning')
    signInAs('20230101')
    forceFault('network', 'queryAll')
    h = await openPage(`/${HOME}`)
    if (!stillDown) clearFaults()
    const before = rec.sent('/queryAll').length
    await tapBackArrow()
    await h.settle()
    expect(rec.sent('/queryAll')).toHaveLength(before + 1)
    expect(warning).not.toHaveBeenCalledWith('家庭成员未完善！')
    if (told) {
      expect(warning).toHaveBeenLastCalledWith(told)
      expect(topRoute()).toBe(HOME)
    } else {
      await vi.waitFor(() => expect(topRoute()).toBe('pages/index/index'))
    }
  })

  it('a reload that fails keeps the lists it had, tells it, and the back arrow loads again before its check', async () => {
    const warning = vi.spyOn(toastService, 'warning')
    signInAs('20230101')
    h = await openPage(`/${HOME}`)
    await navigateTo('/pages/index/request')
    forceFault('network', 'queryAll')
    await navigateBack()
    await h.settle()
    expect(homeText()).toContain('林建华')
    expect(home().querySelector('[data-test="records-stale"]')?.textContent).toContain(PROFILE_LOAD_FAILED)

    // The lists may be stale: the arrow does not check them, it asks again.
    const before = rec.sent('/queryAll').length
    await tapBackArrow()
    expect(rec.sent('/queryAll')).toHaveLength(before + 1)
    expect(warning).toHaveBeenLastCalledWith(PROFILE_LOAD_FAILED)
    expect(topRoute()).toBe(HOME)
  })

  it('the back arrow tapped while a load runs waits for it, then checks once', async () => {
    const warning = vi.spyOn(toastService, 'warning')
    signInAs('20230102')
    // The 300 ms delay keeps the load under way while both taps land; the 20 ms pause below is
    // just for the page to appear.
    forceFault('delay', 'queryAll', 300)
    h = await mountShell()
    await reLaunch(`/${HOME}`)
    await wait(20)
    const button = home().querySelector<HTMLButtonElement>('.profile-home__back')!
    button.click()
    button.click()
    await vi.waitFor(() => expect(warning).toHaveBeenCalledWith('家庭成员未完善！'), { timeout: 3000 })
    // Time for a second warning to turn up, should the second tap have queued its own check.
    await wait(50)
    expect(warning).toHaveBeenCalledTimes(1)
    // Two is what opening the page sends by itself, as in the first test, so the taps added no
    // request.
    expect(rec.sent('/queryAll')).toHaveLength(2)
  })

  it('draws the five sections and their add links while the load has not answered', async () => {
    signInAs('20230101')
    forceFault('delay', 'queryAll', 60_000)
    h = await openPage(`/${HOME}`)
    for (const title of ['家庭成员', '教育经历', '政治面貌', '所获证书', '兴趣爱好']) expect(homeText()).toContain(title)
    expect(home().querySelector('[data-test="records-loading"]')).not.toBeNull()
    const adds = [...home().querySelectorAll<HTMLElement>('.profile-home__add')]
    expect(adds).toHaveLength(4)
    adds[0]!.click()
    await vi.waitFor(() => expect(topRoute()).toBe('pages/index/aboutCommon/addFamilies/index'), { timeout: 3000 })
  })

  it('the back arrow warns of the first missing kind and stays', async () => {
    const warning = vi.spyOn(toastService, 'warning')
    signInAs('20230102')
    h = await openPage(`/${HOME}`)
    await tapBackArrow()
    expect(warning).toHaveBeenLastCalledWith('家庭成员未完善！')
    expect(topRoute()).toBe(HOME)
  })

  // The route below decides: `pages/index/about` gives the 我的 tab, anything else or no page at all
  // gives home.
  it.each([
    ['relaunched after sign-in', 'pages/index/index', false],
    ['opened from 我的', 'pages/index/about', true],
  ])('a complete profile %s leaves to %s', async (_label, tab, fromAbout) => {
    signInAs('20230101')
    if (fromAbout) await openAboveAbout()
    else h = await openPage(`/${HOME}`)
    await tapBackArrow()
    await vi.waitFor(() => expect(topRoute()).toBe(tab))
  })

  // Education is the last kind `missingWarning` looks at, so this warning shows that families and
  // politics both have a row for this account.
  it('certificates and hobbies are not required', async () => {
    signInAs('20230103')
    h = await openPage(`/${HOME}`)
    const warning = vi.spyOn(toastService, 'warning')
    await tapBackArrow()
    expect(warning).toHaveBeenLastCalledWith('教育经历未完善！')
  })

  // Unlike the arrow, the back key does not hold the user for missing records: 20230102, which the
  // arrow stops with a warning, gets out.
  it.each([
    ['opened from 我的', 'pages/index/about', true],
    ['relaunched, the only page', 'pages/index/index', false],
  ])('the system back key leaves an incomplete profile %s, to %s 300 ms later', async (_label, tab, fromAbout) => {
    signInAs('20230102')
    if (fromAbout) await openAboveAbout()
    else h = await openPage(`/${HOME}`)
    await pressBack()
    await wait(350)
    await h.settle()
    expect(topRoute()).toBe(tab)
  })

  it.each([
    ['20230101', 'pages/index/aboutCommon/lookeditUserInfo'],
    ['10002', 'pages/index/aboutCommon/teacher'],
  ])('修改信息 of %s opens %s', async (account, route) => {
    signInAs(account)
    h = await openPage(`/${HOME}`)
    home().querySelector<HTMLButtonElement>('.profile-home__edit')!.click()
    await vi.waitFor(() => expect(topRoute()).toBe(route))
  })
})

describe('the lists of the profile home', () => {
  it.each([
    ['林建华', 'family', 'pages/index/aboutCommon/addFamilies/lookaddFamilies'],
    ['共青团员', 'politics', 'pages/index/aboutCommon/addJctbZzmms/lookJctbZzmms'],
  ])('a tap on %s hands the record over under %s', async (title, key, route) => {
    signInAs('20230101')
    h = await openPage(`/${HOME}`)
    const row = [...home().querySelectorAll<HTMLElement>('.record-row')].find((r) => r.textContent?.includes(title))!
    row.click()
    await vi.waitFor(() => expect(topRoute()).toBe(route))
    // The record travels through storage under the key of its kind, where the opened page can pick
    // it up; its id has to be a number.
    expect(getStorageSync(key)).toMatchObject({ id: expect.any(Number) })
  })

  it('an education row opens from its text, not from its icon', async () => {
    signInAs('20230101')
    h = await openPage(`/${HOME}`)
    const row = [...home().querySelectorAll<HTMLElement>('.record-row')].find((r) => r.textContent?.includes('郑州市第一中学'))!
    // The tap on the icon comes first: had it opened the page, the route would no longer be the
    // profile home.
    row.querySelector<HTMLElement>('.record-row__icon')!.click()
    await h.settle()
    expect(topRoute()).toBe(HOME)
    row.querySelector<HTMLElement>('.record-row__text')!.click()
    await vi.waitFor(() => expect(topRoute()).toBe('pages/index/aboutCommon/addRecords/datelist'))
    expect(getStorageSync('records')).toMatchObject({ id: 4301 })
  })

  it('a certificate row drops an earlier catalogue pick and passes the record id', async () => {
    signInAs('20230101')
    // A pick left over from the catalogue. Tapping the row has to remove it, and a removed key
    // reads back as ''.
    setStorageSync('CertificateList', { id: 4601, certificateName: '全国大学英语四级证书' })
    h = await openPage(`/${HOME}`)
    const row = [...home().querySelectorAll<HTMLElement>('.record-row')].find((r) => r.textContent?.includes('全国计算机等级考试一级证书'))!
    row.click()
    await vi.waitFor(() => expect(topRoute()).toBe('pages/index/aboutCommon/addCertificates/look'))
    expect(getStorageSync('CertificateList')).toBe('')
    await h.settle()
    // The certificate page gets an id in its address and loads the record itself, unlike the rows
    // above, which pass the whole record in storage.
    expect(rec.sent('/getExamCertificateByCertificateId')[0]?.query.get('certificateId')).toBe('4401')
  })
})
