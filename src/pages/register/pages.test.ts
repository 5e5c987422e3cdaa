/*
 * Drives both registration steps as a user would, against mocked endpoints, and judges them by
 * toasts, recorded requests, the current route and the hand-over between the steps. Each test
 * opens its page into the shared `h`, which the helpers read when called, so a page must be open
 * before they are used. The hand-over lives in module memory, so the setup empties it and step 2
 * tests that need one put it in themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Button, Uploader } from 'vant'
import { forceFault } from '@mock/index'
import { server } from '@mock/node'
import { http, HttpResponse } from 'msw'
import { DEMO_SMS_CODE } from '@mock/seed/register'
import { toastService } from '@/services/kit'
import { notifyService } from '@/services/messages'
import type { Harness } from '@/test/harness'
import { bodyText, openAbove, recordRequests, topRoute } from '@/test/requests'
import { discardHandOver, putHandOver, takeHandOver } from './handOver'

let h: Harness
let rec: ReturnType<typeof recordRequests>
let toasts: string[]

// Recording and spying start before a test opens its page, so nothing the page sends or shows
// while opening is missed. Without the discard, a password handed over in one test would reach the
// next.
beforeEach(() => {
  rec = recordRequests()
  toasts = []
  // All four kinds of toast land in one list in call order, so the tests check the wording and not
  // the kind.
  for (const kind of ['show', 'success', 'warning', 'error'] as const) vi.spyOn(toastService, kind).mockImplementation((m) => void toasts.push(typeof m === 'string' ? m : m.msg))
  discardHandOver()
})
// Runs after a failed test too, so faked intervals cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const press = async (label: string) => {
  await h.wrapper.findAllComponents(Button).find((b) => b.text().trim() === label.trim())!.trigger('click')
  await h.settle()
}
const input = (name: string) => h.wrapper.find(`[name="${name}"]`)
/**
 * Undefined while a count-down replaces the link, so finding it again proves that none is running.
 */
const link = () => h.wrapper.findAll('a').find((a) => a.text() === '发送验证码')

describe('registration step 1', () => {
  async function fill(values: Record<string, string>): Promise<void> {
    for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
    await h.settle()
  }

  it('sends a code to a prefixed number, counts down from 59, and then refuses the prefixed number in the form', async () => {
    // Only the interval functions are faked; promises and `setTimeout` keep working for the
    // requests and the settling.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    h = await openAbove('/pages/register/index')
    await fill({ phone: '+8613900000078' })
    await link()!.trigger('click')
    await h.settle()
    expect(rec.sent('/registerSms')[0]?.query.get('phoneNum')).toBe('+8613900000078')
    expect(bodyText()).toContain('59')
    vi.advanceTimersByTime(3000)
    await h.settle()
    // Three one-second ticks take 59 to 56.
    expect(bodyText()).toContain('56')
    await fill({ userName: '李明', code: '1', psw: 'a', editPsw: 'a' })
    await press('下一步')
    expect(toasts).toContain('请完善信息!')
    // The link's test allows the +86 prefix but the field pattern wants 11 digits starting with 1,
    // so the form stops before the code is checked.
    expect(bodyText()).toContain('手机号格式错误')
    expect(rec.sent('/isSms')).toHaveLength(0)
  })

  it.each([
    ['12345', '请输入正确的手机号!'],
    ['13800000001', '该手机号已注册'],
  ])('does not count down for %s: %s', async (phone, message) => {
    h = await openAbove('/pages/register/index')
    await fill({ phone })
    await link()!.trigger('click')
    await h.settle()
    expect(toasts).toContain(message)
    // The first number fails on its form and the second is refused as registered; neither may
    // start the count-down, or the user would have to wait before trying again.
    expect(link()).toBeDefined()
  })

  it('refuses two different passwords', async () => {
    h = await openAbove('/pages/register/index')
    await fill({ userName: '李明', phone: '13900000078', code: '1', psw: 'Abc12345', editPsw: 'Abc1234' })
    await press('下一步')
    // Each password passes its own required rule, so only the comparison of the two can stop the
    // form here.
    expect(bodyText()).toContain('两次输入的密码不一致')
    expect(rec.sent('/isSms')).toHaveLength(0)
  })

  it('says a wrong code is wrong, and hands phone and password to step 2 once the code is right', async () => {
    h = await openAbove('/pages/register/index')
    await fill({ phone: '13900000078' })
    await link()!.trigger('click')
    await fill({ userName: '李明', code: '000000', psw: 'Abc12345', editPsw: 'Abc12345' })
    await press('下一步')
    expect(toasts).toEqual(expect.arrayContaining(['校验通过', '验证码错误!']))
    // Nothing may be handed over until the code is accepted.
    expect(takeHandOver()).toBeUndefined()
    await fill({ code: DEMO_SMS_CODE })
    await press('下一步')
    await h.settle()
    expect(toasts).toContain('验证码正确!')
    expect(takeHandOver()).toEqual({ mm: 'Abc12345', sjh: '13900000078', headUrl: '' })
    // The route may change some time after the toast, so this retries for up to four seconds.
    await vi.waitFor(() => expect(topRoute()).toBe('pages/register/selfPersonInfo/index'), { timeout: 4000 })
  })
})

describe('registration step 2', () => {
  const notices: string[] = []
  beforeEach(() => {
    notices.length = 0
    // Upload messages go through a different service from the toasts and are collected apart from
    // them.
    vi.spyOn(notifyService, 'showNotify').mockImplementation((n) => void notices.push(typeof n === 'string' ? n : n.message))
  })

  /** Picks a photo on the n-th upload control the way the kit hands it over. */
  async function pickPhoto(control: number, fileName: string): Promise<void> {
    const uploader = h.wrapper.findAllComponents(Uploader)[control]!
    // A picture begins with the PNG bytes, or the store refuses it.
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], fileName, { type: 'image/png' })
    // The photos share the same bytes, type and content, so on one control only the file name
    // tells a card from a cat.
    const item = { file, content: 'data:image/png;base64,', status: '' }
    const list = [...((uploader.props('modelValue') as unknown[]) ?? []), item]
    // The list is updated before `afterRead` runs, so the page already holds the item when its
    // handler starts working on it.
    uploader.vm.$emit('update:modelValue', list)
    await h.settle()
    await (uploader.props('afterRead') as (i: unknown) => Promise<void>)(item)
    await h.settle()
  }

  it('fills both sides, takes nation and status from the roster, and creates the account with the hand-over', async () => {
    putHandOver({ mm: 'Abc12345', sjh: '13900000078', headUrl: '' })
    h = await openAbove('/pages/register/selfPersonInfo/index')
    // The back is picked first on purpose: the sides must be accepted in either order.
    await pickPhoto(0, 'id-back.png')
    await pickPhoto(0, 'id-front.png')
    expect(notices).toEqual(['上传成功', '上传成功'])
    expect(h.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(expect.arrayContaining(['共青团员', '汉族', '2006-01-02']))
    await press('确认')
    const body = rec.sent('/userRegister')[0]?.body as Record<string, unknown>
    // The form shows readable values but sends codes and compact dates: 汉族 becomes 01, 共青团员
    // becomes 03, and 2006-01-02 becomes 20060102000000.
    expect(body).toMatchObject({
      username: '李明', identit: '410102200601020031', gender: '1', birthDate: '20060102000000', nation: '01', politics: '03',
      issueDate: '20220801', expireDate: '20320801', issueAuthority: '郑州市公安局金水分局', schoolApplyBank: true,
      password: 'Abc12345', phone: '13900000078', headUrl: '', faceId: '', front: '',
    })
    expect(String(body.picture).split(',')).toHaveLength(2)
    // The comma-separated picture value starts with the back because it was picked first.
    expect(String(body.picture).split(',')[0]).toContain('id-back.png')
  })

  it('drops a photo that is not an ID card, and asks for both sides', async () => {
    h = await openAbove('/pages/register/selfPersonInfo/index')
    await pickPhoto(0, 'cat.png')
    expect(notices).toContain('识别失败，所传图片并非身份证！')
    await pickPhoto(0, 'id-front.png')
    await press('确认')
    // The cat was dropped, so only one side is left and the form stops before any request.
    expect(toasts).toContain('请上传正确身份证正反面')
    expect(rec.sent('/userRegister')).toHaveLength(0)
  })

  it('with "否" wants a recognised Bank of China card', async () => {
    putHandOver({ mm: 'Abc12345', sjh: '13900000078', headUrl: '' })
    h = await openAbove('/pages/register/selfPersonInfo/index')
    await pickPhoto(0, 'id-front.png')
    await pickPhoto(0, 'id-back.png')
    await h.wrapper.findAll('.van-radio').find((r) => r.text() === '否')!.trigger('click')
    await h.settle()
    await press('确认')
    // Toasts pile up over the test, so the last one belongs to the latest press.
    expect(toasts.at(-1)).toBe('请上传银行卡图片')
    await pickPhoto(1, 'bank-card.png')
    await press('确认')
    expect(toasts.at(-1)).toBe('该银行卡不属于中国银行')
    // The refused card has to go first, as `pickPhoto` adds to whatever the control still holds.
    h.wrapper.findAllComponents(Uploader)[1]!.vm.$emit('delete')
    await h.settle()
    await pickPhoto(1, 'boc-card.png')
    await press('确认')
    // The test types neither value; both come from the recognised card.
    expect(rec.sent('/userRegister')[0]?.body).toMatchObject({ schoolApplyBank: false, account: '6216610000000000123', openingBank: '中国银行' })
  })

  it('asks for step 1 again when the hand-over is gone, as after a restart', async () => {
    h = await openAbove('/pages/register/selfPersonInfo/index')
    await pickPhoto(0, 'id-front.png')
    await pickPhoto(0, 'id-back.png')
    await press('确认')
    expect(rec.sent('/userRegister')).toHaveLength(0)
    // The setup has emptied the hand-over, which is also the state after a restart. Without phone
    // and password no account can be created, so the user goes back to step 1.
    await vi.waitFor(() => expect(topRoute()).toBe('pages/register/index'), { timeout: 4000 })
  })

  it('shows the refusal of the account creation', async () => {
    putHandOver({ mm: 'Abc12345', sjh: '13900000078', headUrl: '' })
    // The refusal sits in the body's `code` while the HTTP status stays 200, so the page has to
    // read the envelope.
    server.use(http.post('*/authApi/register/userRegister', () => HttpResponse.json({ code: 500, msg: '该学生已注册', data: null })))
    h = await openAbove('/pages/register/selfPersonInfo/index')
    await pickPhoto(0, 'id-front.png')
    await pickPhoto(0, 'id-back.png')
    await press('确认')
    expect(toasts.at(-1)).toBe('该学生已注册')
    expect(topRoute()).toBe('pages/register/selfPersonInfo/index')
    // The hand-over survives a refusal, so the user can try again without repeating step 1.
    expect(takeHandOver()).toBeDefined()
  })

  it('a recognition that fails ends the overlay and keeps the photo', async () => {
    // Set before the pick, because picking the photo is what starts the recognition.
    forceFault('network', '/api/baidu/getCardInfo')
    h = await openAbove('/pages/register/selfPersonInfo/index')
    await pickPhoto(0, 'id-front.png')
    expect(h.wrapper.find('.person-info__recognising').isVisible()).toBe(false)
    // Unlike a photo recognised as no ID card, one whose recognition failed stays in the list.
    expect(h.wrapper.findAllComponents(Uploader)[0]!.props('modelValue')).toHaveLength(1)
  })
})
