/*
 * Drives the punch-rule list and the rule editor as rendered pages over the mock backend. Request
 * recording starts before each test, so the requests a page sends while opening are counted too.
 * Each test signs in first, opens a route, then acts through the page's own buttons, inputs and
 * pickers. It checks what the page shows and, in many cases, which requests went out or what the
 * mock's rules hold afterwards. Faults forced on an endpoint produce the failing and slow answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { forceFault } from '@mock/index'
import { rules } from '@mock/seed/attendance'
import { toastService } from '@/services/kit'
import { signInAs, type Harness } from '@/test/harness'
import { openAbove, recordRequests, topRoute } from '@/test/requests'

/**
 * Set by `openAbove` in each test. The helpers below read it only when called, so none of them
 * works before a page is open.
 */
let h: Harness
let rec: ReturnType<typeof recordRequests>
const LIST = '/pages/clockinMain/punchSetting'
const EDITOR = '/pages/clockinMain/punchSettingDetails'
const cards = () => h.wrapper.findAll('[data-test="rule-card"]')
const input = (field: string) => h.wrapper.find(`[data-test="${field}"] input`)
const button = (test: string) => h.wrapper.find(`[data-test="${test}"]`)
/**
 * Searches the whole document instead of the mounted wrapper, so a popup rendered outside the
 * wrapper is found too. It gives null when nothing matches, and `?.click()` then silently does
 * nothing; the expectations after it have to catch that.
 */
const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector)

beforeEach(() => {
  rec = recordRequests()
})

describe('the rule list', () => {
  beforeEach(() => signInAs('10001'))

  it('lists the rules of the user\'s year and term, one card each', async () => {
    h = await openAbove(LIST)
    expect(rec.sent('/attendanceRules/list')[0]?.body).toEqual({ year: 2023, term: 1 })
    // Term 1 is the second term of the school year, and year 2023 is shown as the span 2023-2024.
    expect(button('term-picker').text()).toContain('2023-2024学年 下学期')
    // The expected count is computed from the mock's rules, so it follows a change to the seed.
    expect(cards()).toHaveLength(rules().filter((r) => r.year === 2023 && r.term === 1).length)
    const first = cards()[0]!.text()
    expect(first).toMatch(/^\d{4}-\d{2}考勤/)
    expect(first).toContain('上班打卡时间：08:30')
    expect(first).toContain('考勤补卡次数：3次')
    expect(first).toContain('考勤打卡范围：500米')
  })

  it('shows the failure state for a failed or empty answer, and a new load replaces the list', async () => {
    forceFault('http500', '/attendanceRules/list')
    h = await openAbove(LIST)
    expect(h.wrapper.text()).toContain('加载失败，点击重试')
    const { clearFaults } = await import('@mock/index')
    // The fault is lifted before the retry so that the second request can succeed.
    clearFaults()
    await h.wrapper.find('.rules__retry').trigger('click')
    await h.settle()
    const count = cards().length
    expect(count).toBeGreaterThan(0)
    inBody('[data-test="term-picker"]')?.click()
    await h.settle()
    inBody('.van-picker__confirm')?.click()
    await h.settle()
    // The picker was confirmed unchanged, so the same term gives the same count. An answer
    // appended to the old cards would show twice as many.
    expect(cards()).toHaveLength(count)
  })

  it('opens a rule to view it', async () => {
    h = await openAbove(LIST)
    await cards()[0]!.find('button').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('pages/clockinMain/punchSettingDetails'))
    await h.settle()
    expect(rec.sent('/attendanceRules/getById/7000')).toHaveLength(1)
  })
})

describe('the rule editor', () => {
  it('fills the school calendar\'s working times once the year and the term are confirmed', async () => {
    signInAs('10001')
    h = await openAbove(`${EDITOR}?type=1`)
    button('field-year').trigger('click')
    await h.settle()
    inBody('.van-picker__confirm')?.click()
    await h.settle()
    // Only the year is set so far, and `fillDefaultTimes` returns while the term is still ''.
    expect(rec.sent('/getSchoolCalendar')).toHaveLength(0)
    button('field-term').trigger('click')
    await h.settle()
    inBody('.van-picker__confirm')?.click()
    await h.settle()
    // Both pickers were confirmed on their initial choice. Term 0 must count as chosen, which is
    // why the editor compares with '' and not by truthiness.
    await vi.waitFor(() => expect(rec.sent('/getSchoolCalendar')[0]?.body).toEqual({ year: new Date().getFullYear() + 1, term: 0 }))
    await h.settle()
    expect((input('field-up').element as HTMLInputElement).value).toBe('08:30')
    expect((input('field-down').element as HTMLInputElement).value).toBe('17:30')
  })

  it('views a saved rule, edits it, leaves the edit showing the saved rule again, and saves under its id', async () => {
    signInAs('10001')
    const success = vi.spyOn(toastService, 'success')
    // Both spies are in place before the page opens, so a toast raised by the first load would be
    // recorded as well.
    const loading = vi.spyOn(toastService, 'loading')
    h = await openAbove(`${EDITOR}?id=7002&type=3`)
    expect((input('field-range').element as HTMLInputElement).value).toBe('500')
    // Type 3 is view mode, and the range can be changed only in modes 1 and 2.
    expect(input('field-range').attributes('disabled')).toBeDefined()
    await button('edit').trigger('click')
    await input('field-range').setValue('800')
    await button('exit').trigger('click')
    // Leaving the edit copies the rule kept at loading back into the form, so the typed 800 gives
    // way to 500 without a request.
    expect((input('field-range').element as HTMLInputElement).value).toBe('500')
    expect(rec.sent('/attendanceRules/add')).toHaveLength(0)

    await button('edit').trigger('click')
    await input('field-range').setValue('800')
    await button('save').trigger('click')
    // The second tap follows without waiting for the first answer; `save` returns early while
    // `saving` is set, so one request goes out.
    await button('save').trigger('click')
    await h.settle()
    const saves = rec.sent('/attendanceRules/add')
    expect(saves).toHaveLength(1)
    // One input feeds both ranges: 800 is sent as `downCardRange` and `upCardRange`. The time goes
    // from "08:30" to "0830" and gets "00" appended, and `userIdStr` is always the fixed list.
    expect(saves[0]?.body).toMatchObject({ id: 7002, downCardRange: 800, upCardRange: 800, upCardTime: '083000', userIdStr: '(1)(2)(3)(4)(5)(6)' })
    expect(success).toHaveBeenCalledWith('设置成功')
    // One fetch on opening, one for the reload after the save; leaving the edit adds none.
    expect(rec.sent('/attendanceRules/getById/7002')).toHaveLength(2)
    // Neither the load nor the save raises a loading toast over "设置成功".
    expect(loading).not.toHaveBeenCalled()
    expect(button('edit').exists()).toBe(true)
    expect(rules().find((r) => r.id === 7002)?.downCardRange).toBe(800)
    // Saving under an existing id must replace that rule, so the total stays at five.
    expect(rules()).toHaveLength(5)
  })

  it.each([
    ['without an answer', 'network'],
    ['refused', 'code'],
  ] as const)('keeps the editor closed with a retry in the page when the rule comes %s', async (_, mode) => {
    signInAs('10001')
    // The two modes take different paths: `network` brings no answer at all, while `code` brings
    // one that fails `isOk`, for which the loader returns false.
    forceFault(mode, '/attendanceRules/getById')
    h = await openAbove(`${EDITOR}?id=7002&type=3`)
    expect(button('record-retry').text()).toBe('加载失败，点击重试')
    expect(button('record-body').attributes('inert')).toBe('')
    // The button is still rendered, but inside the inert body, so the user cannot start editing a
    // rule that never arrived.
    expect(button('record-body').find('[data-test="edit"]').exists()).toBe(true)
    const { clearFaults } = await import('@mock/index')
    clearFaults()
    await button('record-retry').trigger('click')
    await h.settle()
    expect(button('record-retry').exists()).toBe(false)
    expect((input('field-range').element as HTMLInputElement).value).toBe('500')
  })

  it('is closed while the rule loads, 编辑 included, and opens with the rule; a saved edit closes it again for the reload', async () => {
    signInAs('10001')
    // The fault slows only the fetch by id, which leaves time to observe the loading state; the
    // save itself is not delayed.
    forceFault('delay', '/attendanceRules/getById', 200)
    h = await openAbove(`${EDITOR}?id=7002&type=3`)
    expect(button('record-loading').text()).toBe('加载中...')
    expect(button('record-body').attributes('inert')).toBe('')
    expect(button('record-body').find('[data-test="edit"]').exists()).toBe(true)
    await vi.waitFor(() => expect((input('field-range').element as HTMLInputElement).value).toBe('500'))
    expect(button('record-body').attributes('inert')).toBeUndefined()
    await button('edit').trigger('click')
    await input('field-range').setValue('650')
    await button('save').trigger('click')
    await h.settle()
    // The reload after the save runs with the form closed again.
    expect(button('record-body').attributes('inert')).toBe('')
    await vi.waitFor(() => expect(button('record-body').attributes('inert')).toBeUndefined())
    expect(rec.sent('/attendanceRules/add')).toHaveLength(1)
    // The form was filled again by the reload, so 650 here is the stored value and not merely what
    // was typed.
    expect((input('field-range').element as HTMLInputElement).value).toBe('650')
  })

  it('keeps the form and the mode when a student\'s save is refused', async () => {
    signInAs('20230101')
    const show = vi.spyOn(toastService, 'show')
    h = await openAbove(`${EDITOR}?id=7002&type=3`)
    await button('edit').trigger('click')
    await input('field-range').setValue('900')
    await button('save').trigger('click')
    await h.settle()
    // This text comes with the answer; the editor's own fallback would be "保存失败".
    expect(show).toHaveBeenCalledWith('学生无权设置打卡规则')
    // Only an accepted save moves the editor on. The mode stays 2 and no reload overwrites the
    // typed 900.
    expect(button('exit').exists()).toBe(true)
    expect((input('field-range').element as HTMLInputElement).value).toBe('900')
  })

  it('names the missing fields of an empty new rule and sends nothing', async () => {
    signInAs('10001')
    h = await openAbove(`${EDITOR}?type=1`)
    await button('save').trigger('click')
    await h.settle()
    // A new form starts with range 0, which counts as not filled, so its message appears too. Year
    // and term share one message, and the month is prefilled and therefore not named.
    for (const message of ['请选择打卡地点', '请输入打开范围', '请选择学年', '请选择补卡次数', '请输入打卡时间', '请选择上班打卡时间']) expect(h.wrapper.text()).toContain(message)
    expect(rec.sent('/attendanceRules/add')).toHaveLength(0)
  })
})
