/*
 * Mounts the tab for a signed-in account and follows taps to their effect: the page on top of the
 * stack, the confirm box, or a call to the device. Phone calls and app links are replaced by
 * mocks, while navigation goes through the real page stack. Each test signs in before opening the
 * page, because the page shows the stored record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, signInAs, type Harness } from '@/test/harness'
import { getStorageKeys } from '@/platform/storage'
import { messageBox } from '@/services/messages'
import { topPage } from '@/shell/stack'
import { settings } from '@/config'

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be created by
 * `vi.hoisted` to exist in time.
 */
const device = vi.hoisted(() => ({ openAppLink: vi.fn(() => true), makePhoneCall: vi.fn(() => Promise.resolve()) }))
// The rest of the real module is kept, since the avatar logic still needs its `isViewableAddress`.
vi.mock('@/platform/device', async (importOriginal) => ({ ...(await importOriginal<object>()), ...device }))

let h: Harness
// The optional call covers a test that failed before any page was opened. Clearing the recorded
// calls lets a later test count its own from zero.
afterEach(() => {
  h?.unmount()
  vi.clearAllMocks()
})

const text = () => h.wrapper.text()

describe('我的 tab', () => {
  // The lines themselves are the logic module's; here: the page reads the stored record and the
  // avatar picture falls back when the record has none.
  it.each([
    ['a student', '20230101', '林晓雨 (20230101)', true, settings.defaultAvatarUrl],
    ['staff with an avatar', '10001', '王丽 (10001)', false, '/static/images/demo-avatar-wang.svg'],
  ])('shows %s the stored record', async (_label, userNo, name, graduation, avatar) => {
    signInAs(userNo)
    h = await openPage('/pages/index/about')
    expect(text()).toContain(name)
    expect(text().includes('毕业管理')).toBe(graduation)
    expect(h.wrapper.find('.about__avatar').attributes('src')).toBe(avatar)
  })

  it('opens graduation from its label but not from its hint', async () => {
    signInAs('20230101')
    h = await openPage('/pages/index/about')
    const row = h.wrapper.findAll('.about__row').find((r) => r.text().includes('毕业管理'))!
    await row.find('.about__row-hint').trigger('click')
    // Settling gives a wrong navigation time to happen before the path is checked; without it the
    // check could pass too early.
    await h.settle()
    expect(topPage.value?.record.path).toBe('pages/index/about')
    await row.find('.about__row-left').trigger('click')
    await vi.waitFor(() => expect(topPage.value?.record.path).toBe('pages/graduate/graduate'), { timeout: 5000 })
    await h.settle()
  })

  it.each([
    [' 安全中心 ', 'pages/retrievePwd/index'],
    [' 隐私政策 ', 'pages/index/information/yszc'],
    [' 帮助反馈 ', 'pages/index/feedBack/index'],
  ])('opens the page of %s from a tap anywhere on its row', async (label, route) => {
    signInAs('20230101')
    h = await openPage('/pages/index/about')
    // The wrapper's `text()` comes back trimmed, so the label from the table is trimmed as well.
    const row = h.wrapper.findAll('.about__row').find((r) => r.find('.about__row-label').text() === label.trim())!
    // The space between label and hint belongs to the row itself.
    await row.trigger('click')
    await vi.waitFor(() => expect(topPage.value?.record.path).toBe(route), { timeout: 5000 })
    await h.settle()
  })

  it('signs out on confirm to the sign-in page, removing nothing; cancel stays', async () => {
    signInAs('20230101')
    // The keys are taken before the page opens and sorted on both sides, so only an added or
    // removed key makes a difference, not their order.
    const keys = getStorageKeys().sort()
    // A rejected confirm stands for cancel and a resolved one for consent. Each is queued for one
    // call, so the first tap stays on the page and the second signs out.
    const confirm = vi.spyOn(messageBox, 'confirm').mockRejectedValueOnce(undefined)
    h = await openPage('/pages/index/about')
    await h.wrapper.find('.about__sign-out').trigger('click')
    await h.settle()
    expect(topPage.value?.record.path).toBe('pages/index/about')
    confirm.mockResolvedValueOnce(undefined)
    await h.wrapper.find('.about__sign-out').trigger('click')
    await h.settle()
    expect(confirm).toHaveBeenCalledWith({ title: '退出登录', msg: '退出登录不会删除历史数据，下次可直接使用此手机号进行登录。' })
    await vi.waitFor(() => expect(topPage.value?.record.path).toBe('pages/login/index'), { timeout: 5000 })
    expect(getStorageKeys().sort()).toEqual(keys)
  })

  it('calls the service phone and opens the QQ chat from the service card', async () => {
    signInAs('20230101')
    h = await openPage('/pages/index/about')
    await h.wrapper.find('.about__service-pill').trigger('click')
    await h.settle()
    // The card is looked up from the document body, so it is found even when it is rendered
    // outside the page's own element.
    const card = document.body.querySelector('.about__service')!
    expect(card.textContent).toContain('客服服务中心')
    ;(card.querySelector('.about__pill--phone') as HTMLElement).click()
    ;(card.querySelector('.about__pill--wechat') as HTMLElement).click()
    ;(card.querySelector('.about__pill--qq') as HTMLElement).click()
    await h.settle()
    expect(device.makePhoneCall).toHaveBeenCalledWith(settings.customerServicePhone)
    // Three pills are tapped but only one link may open: the phone pill goes to `makePhoneCall`,
    // and the `about__pill--wechat` one must open no app link.
    expect(device.openAppLink).toHaveBeenCalledTimes(1)
    expect(device.openAppLink).toHaveBeenCalledWith(`mqq://im/chat?chat_type=wpa&uin=${settings.customerServiceQQ}&version=1&src_type=web`, ['mqq'])
  })
})
