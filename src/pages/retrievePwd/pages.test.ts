/*
 * Drives the mounted recovery pages the way a user would, finding links and buttons by their text
 * and inputs by their name. Outcomes are read in four places: the toasts caught by a spy, the
 * requests kept by the recorder, the page text and the route on top. The helpers work on the
 * shared `h`, so a test has to open its page with `openAbove` before it presses or fills in
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Button } from 'vant'
import { forceFault } from '@mock/index'
import { DEMO_SMS_CODE } from '@mock/seed/register'
import { toastService } from '@/services/kit'
import type { Harness } from '@/test/harness'
import { bodyText, openAbove, recordRequests, topRoute } from '@/test/requests'

let h: Harness
let rec: ReturnType<typeof recordRequests>
let toasts: string[]

// Recorder and toast list start empty before each test, so exact counts hold. The spy replaces
// `show` and reduces both call forms, a plain string or an object with `msg`, to text.
beforeEach(() => {
  rec = recordRequests()
  toasts = []
  vi.spyOn(toastService, 'show').mockImplementation((m) => void toasts.push(typeof m === 'string' ? m : m.msg))
})
// Runs even when an expectation throws, so the faked clock of the count-down test can't leak into
// the next one.
afterEach(() => vi.useRealTimers())

/**
 * Both sides are trimmed because the page's label may carry blanks, as " 下一步 " does. A missing
 * button fails here at once through the `!`.
 */
const press = async (label: string) => {
  await h.wrapper.findAllComponents(Button).find((b) => b.text().trim() === label.trim())!.trigger('click')
  await h.settle()
}
const input = (name: string) => h.wrapper.find(`[name="${name}"]`)
const RESET = 'pages/retrievePwd/resetPwd/index'

describe('recovery by phone', () => {
  it('counts down from 60 the first time and from 59 the next, only after the send was accepted', async () => {
    // The clock moves with the timers: the gateway sends one code a minute.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    h = await openAbove('/pages/retrievePwd/backPhone/index')
    await input('phone').setValue('13800000001')
    // Looked up anew on each call because the link loses this text while it counts. The second
    // click therefore also proves that the label came back.
    const send = () => h.wrapper.findAll('a').find((a) => a.text() === '发送验证码')
    await send()!.trigger('click')
    await h.settle()
    expect(toasts).toContain('验证码已发送,请注意查收!')
    expect(bodyText()).toContain('60')
    // Sixty seconds use up the whole first count, and since Date is faked too, the gateway's
    // minute has passed as well.
    vi.advanceTimersByTime(60_000)
    await h.settle()
    await send()!.trigger('click')
    await h.settle()
    expect(bodyText()).toContain('59')
    expect(rec.sent('/findSecret').map((r) => r.body)).toEqual([{ phone: '13800000001', type: 1 }, { phone: '13800000001', type: 1 }])
  })

  it('starts no count-down for an unknown phone, and refuses a prefixed number at 下一步', async () => {
    h = await openAbove('/pages/retrievePwd/backPhone/index')
    await input('phone').setValue('+8613800000099')
    await h.wrapper.findAll('a').find((a) => a.text() === '发送验证码')!.trigger('click')
    await h.settle()
    expect(toasts).toContain('该手机号未注册')
    // The link still bearing its label is the sign that no count-down began.
    expect(h.wrapper.findAll('a').some((a) => a.text() === '发送验证码')).toBe(true)
    // Any code will do: with this field filled, the phone rule is the one left to stop the form
    // before its check is sent.
    await input('smsCode').setValue('1')
    await press('下一步')
    expect(bodyText()).toContain('手机号格式错误')
    expect(rec.sent('/isSmsCode')).toHaveLength(0)
  })

  it('opens the reset page for a right code', async () => {
    h = await openAbove('/pages/retrievePwd/backPhone/index')
    await input('phone').setValue('13800000001')
    await h.wrapper.findAll('a').find((a) => a.text() === '发送验证码')!.trigger('click')
    await input('smsCode').setValue(DEMO_SMS_CODE)
    await press('下一步')
    await vi.waitFor(() => expect(topRoute()).toBe(RESET), { timeout: 4000 })
  })
})

describe('recovery by number', () => {
  it.each([
    ['a matching pair', '20230101', '410102200501010021', RESET, undefined],
    ['a pair that does not match', '20230101', '41010220050101002X', 'pages/retrievePwd/backID/index', '学工号与身份证号不匹配'],
  ])('%s', async (_l, userNo, identit, route, message) => {
    h = await openAbove('/pages/retrievePwd/backID/index')
    await input('userNo').setValue(userNo)
    await input('identit').setValue(identit)
    await press('下一步')
    // For the pair that doesn't match, this route is the page already open, so the wait passes at
    // once and the toast below is the real proof.
    await vi.waitFor(() => expect(topRoute()).toBe(route), { timeout: 4000 })
    if (message) expect(toasts).toContain(message)
  })

  it('sends nothing for a 17-digit ID number, and ends the loading state after a failure', async () => {
    h = await openAbove('/pages/retrievePwd/backID/index')
    await input('userNo').setValue('20230101')
    await input('identit').setValue('41010220050101002')
    await press('下一步')
    expect(bodyText()).toContain('请输入正确的身份证')
    expect(rec.sent('/isUserNoAndId')).toHaveLength(0)
    // Set only now, so the first press fails on the form rule alone. The second, with 18 digits,
    // passes the rules and reaches the failing request, after which the button must be usable
    // again.
    forceFault('network', '/isUserNoAndId')
    await input('identit').setValue('410102200501010021')
    await press('下一步')
    expect(h.wrapper.findComponent(Button).props('loading')).toBe(false)
  })
})

describe('the choice of a way', () => {
  it('the WeChat row opens nothing', async () => {
    h = await openAbove('/pages/retrievePwd/index')
    await h.wrapper.findAll('.retrieve__row')[1]!.trigger('click')
    await h.settle()
    // Comparing the whole list also proves that there was just one toast.
    expect(toasts).toEqual(['攻城狮正在紧急开发中....'])
    expect(topRoute()).toBe('pages/retrievePwd/index')
  })
})
