import { beforeEach, describe, expect, it, vi } from 'vitest'
import { forceFault } from '@mock/index'
import { families } from '@mock/seed/profile'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastService } from '@/services/kit'
import { navigateBack, navigateTo } from '@/shell'
import { pressBack } from '@/shell/stack'
import { openPage, signInAs, type Harness } from '@/test/harness'
import { recordRequests, topRoute, wait } from '@/test/requests'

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

async function openAboveAbout(): Promise<void> {
  h = await openPage('/pages/index/about')
  await navigateTo(`/${HOME}`)
  await h.settle()
}

describe('the profile home', () => {
  it('loads all five lists by the stored userId, again on every show', async () => {
    signInAs('20230101')
    h = await openPage(`/${HOME}`)
    expect(rec.sent('/queryAll').map((r) => r.body)).toEqual([{ id: '5001' }, { id: '5001' }])
    for (const text of ['林建华', '郑州市第一中学', '共青团员', '全国计算机等级考试一级证书', '羽毛球']) expect(homeText()).toContain(text)

    await navigateTo('/pages/index/request')
    families().push({ ...families()[0]!, id: 9999, memberName: '林小松' })
    await navigateBack()
    await h.settle()
    expect(rec.sent('/queryAll')).toHaveLength(3)
    expect(homeText()).toContain('林小松')
  })

  it.each(['code', 'network', 'malformed'] as const)('a %s failure of the load keeps the empty cards', async (mode) => {
    signInAs('20230101')
    forceFault(mode, 'queryAll')
    h = await openPage(`/${HOME}`)
    expect(homeText()).toContain('添加家庭成员，可以让您的老师更了解您哦~')
    expect(homeText()).not.toContain('林建华')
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

  it('certificates and hobbies are not required', async () => {
    signInAs('20230103')
    h = await openPage(`/${HOME}`)
    const warning = vi.spyOn(toastService, 'warning')
    await tapBackArrow()
    expect(warning).toHaveBeenLastCalledWith('教育经历未完善！')
  })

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
    expect(getStorageSync(key)).toMatchObject({ id: expect.any(Number) })
  })

  it('an education row opens from its text, not from its icon', async () => {
    signInAs('20230101')
    h = await openPage(`/${HOME}`)
    const row = [...home().querySelectorAll<HTMLElement>('.record-row')].find((r) => r.textContent?.includes('郑州市第一中学'))!
    row.querySelector<HTMLElement>('.record-row__icon')!.click()
    await h.settle()
    expect(topRoute()).toBe(HOME)
    row.querySelector<HTMLElement>('.record-row__text')!.click()
    await vi.waitFor(() => expect(topRoute()).toBe('pages/index/aboutCommon/addRecords/datelist'))
    expect(getStorageSync('records')).toMatchObject({ id: 4301 })
  })

  it('a certificate row drops an earlier catalogue pick and passes the record id', async () => {
    signInAs('20230101')
    setStorageSync('CertificateList', { id: 4601, certificateName: '全国大学英语四级证书' })
    h = await openPage(`/${HOME}`)
    const row = [...home().querySelectorAll<HTMLElement>('.record-row')].find((r) => r.textContent?.includes('全国计算机等级考试一级证书'))!
    row.click()
    await vi.waitFor(() => expect(topRoute()).toBe('pages/index/aboutCommon/addCertificates/look'))
    expect(getStorageSync('CertificateList')).toBe('')
    await h.settle()
    expect(rec.sent('/getExamCertificateByCertificateId')[0]?.query.get('certificateId')).toBe('4401')
  })
})
