/*
 * Drives the booking, green-channel, day-student and dormitory list pages against the mock backend
 * and checks both what the user sees and what was sent. A test signs in and seeds the stored
 * records the page reads, opens the page, then acts through DOM clicks or component events.
 * `h.settle()` comes between an action and the checks that depend on its answer. `rec` collects
 * the requests, which is how double taps are shown to send once; notices are watched through spies
 * on the shared services. Seeding and faults have to come before the page opens, since it reads
 * them while loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Button, DatePicker } from 'vant'
import { server } from '@mock/node'
import { bookings } from '@mock/seed/dorm'
import { setStorageSync } from '@/platform/storage'
import { toastService } from '@/services/kit'
import { messageBox, notifyService } from '@/services/messages'
import FileUpload from '@/components/FileUpload/FileUpload.vue'
import { signInAs, type Harness } from '@/test/harness'
import { openAbove, recordRequests, topRoute } from '@/test/requests'

let h: Harness | undefined
let rec: ReturnType<typeof recordRequests>
/**
 * Matches the whole trimmed caption, so a longer caption containing the same word is not picked
 * up. The `!` only quiets the type checker: with no such button, the later `.click()` throws.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
const bed = (no: number) => document.querySelector(`[data-bed="${no}"]`) as HTMLElement

beforeEach(() => {
  rec = recordRequests()
})

describe('booking a bed', () => {
  beforeEach(() => {
    signInAs('20230101')
    setStorageSync('house', { houseId: 1, house: '青禾苑1号楼', capacityNum: 32, bedNum: 24, floorRemark: '女生公寓' })
  })

  // The dialog's promise stays pending until `confirmed()` runs, which leaves room for a second
  // tap while the first is still waiting. A third tap follows once the answer has been handled, so
  // the test covers repeats both during and after the booking.
  it('sends the picked bed once, however often "确认" is tapped, and moves on to the payment page', async () => {
    setStorageSync('room', { house: '青禾苑1号楼', floor: 1, room: '102', capacityNum: 6, roomId: 102, remarks: '', bedNum: 4 })
    setStorageSync('bed', [])
    let confirmed: () => void = () => undefined
    vi.spyOn(messageBox, 'confirm').mockImplementation(() => new Promise<void>((resolve) => (confirmed = resolve)))
    const notify = vi.spyOn(notifyService, 'showNotify')
    h = await openAbove('/pages/preconcentrationMain/bed')
    expect(bed(2).getAttribute('src')).toContain('chuangOk')
    bed(3).click()
    await h.settle()
    // Looked up once, so that all three taps land on the same element even if the page has begun
    // to change by the third.
    const confirm = button('确认')
    confirm.click()
    confirm.click()
    confirmed()
    await h.settle()
    confirm.click()
    await h.settle()
    const sent = rec.sent('/dormPay')
    // `roomId` comes from the stored room, `bedNo` from the tapped bed, and `dormPay` adds
    // `daySchooltate: 0` itself. The `userId` is the account's id '1001', not the number used to
    // sign in. Comparing the whole list also proves that exactly one request went out.
    expect(sent.map((r) => r.body)).toEqual([{ daySchooltate: 0, userId: '1001', roomId: 102, bedNo: 3 }])
    expect(notify).toHaveBeenCalledWith({ type: 'success', message: '抢占床位成功' })
    expect(bookings().filter((b) => b.userKey === '1001')).toEqual([{ roomId: 102, bedNo: 3, userKey: '1001' }])
    // The wait alone may take five seconds, as long as Vitest's default limit for a whole test,
    // hence the 15 seconds given to this one.
    await vi.waitFor(() => expect(topRoute()).toBe('pages/preconcentrationMain/pay'), { timeout: 5000 })
  }, 15_000)

  it('draws a bunk layout and warns on a second tap of the picked bed', async () => {
    setStorageSync('room', { house: '青禾苑1号楼', floor: 2, room: '202', capacityNum: 6, roomId: 202, remarks: '靠近楼梯', bedNum: 5 })
    // Pairs are [upper, lower]: beds 1 and 2 share a bunk, while the 0 in [3, 0] makes bed 3 a
    // single. The three picture checks below follow from that: top, down and plain bunk.
    setStorageSync('bed', [[1, 2], [3, 0]])
    const notify = vi.spyOn(notifyService, 'showNotify')
    h = await openAbove('/pages/preconcentrationMain/bed')
    expect(bed(1).getAttribute('src')).toContain('top-hui')
    expect(bed(2).getAttribute('src')).toContain('down-hui')
    expect(bed(3).getAttribute('src')).toContain('bunkbedNo')
    bed(3).click()
    await h.settle()
    expect(bed(3).getAttribute('src')).toContain('bunkbedOk')
    bed(3).click()
    // Checked without settling first, so the warning has to come straight from the tap handler
    // rather than after a request.
    expect(notify).toHaveBeenLastCalledWith({ type: 'warning', message: '该床位已被选择' })
  })

  // The refusal is an ordinary HTTP 200 whose body carries code 500, so its `msg` is what the user
  // reads. `HttpResponse.error()` makes the request itself fail, and there is no body to take a
  // text from.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '该床位已被他人抢占，请重新选择', data: null }), '该床位已被他人抢占，请重新选择'],
    ['a network failure', () => HttpResponse.error(), '网络错误，请稍后重试'],
  ])('tells about %s and keeps the pick', async (_name, answer, text) => {
    setStorageSync('room', { house: '青禾苑1号楼', floor: 1, room: '101', capacityNum: 4, roomId: 101, remarks: '', bedNum: 4 })
    server.use(http.post('*/lipApi/order/dormPay', answer))
    vi.spyOn(messageBox, 'confirm').mockResolvedValue()
    const notify = vi.spyOn(notifyService, 'showNotify')
    h = await openAbove('/pages/preconcentrationMain/bed')
    bed(1).click()
    await h.settle()
    button('确认').click()
    await h.settle()
    expect(notify).toHaveBeenLastCalledWith({ type: 'warning', message: text })
    expect(topRoute()).toBe('pages/preconcentrationMain/bed')
    expect(bed(1).getAttribute('src')).toContain('chuangOk')
    // `storeOrder` must not have run for a failed booking, or the payment page would find an order
    // that does not exist. The raw localStorage key is read here, with its `qh:` prefix.
    expect(localStorage.getItem('qh:data')).toBeNull()
  })
})

describe('a green-channel application', () => {
  beforeEach(() => {
    signInAs('20230101')
    setStorageSync('data', { outTradeNo: 'DM1', paymentRecord: 1, totalPrice: 1260 })
  })

  // Fills just what `checkGreen` demands of a veteran: a reason and at least one file. No amount
  // is given, so the comparison with the stored total of 1260 is skipped.
  async function fillVeteran(): Promise<void> {
    h = await openAbove('/pages/preconcentrationMain/soldier')
    const area = document.querySelector('textarea') as HTMLTextAreaElement
    area.value = '退役士兵'
    // Setting `value` from script fires no event, and the form's model would stay empty without
    // this one.
    area.dispatchEvent(new Event('input'))
    // A stored proof picture, as the upload component reports it.
    const upload = h.wrapper.findComponent(FileUpload)
    upload.vm.$emit('update:modelValue', [{ name: 'a.png', path: 'http://x/a.png', fileName: 'a.png' }])
    await h.settle()
  }

  it('sends once while the answer is on its way', async () => {
    server.use(http.post('*/lipApi/green-channel/holdupApplication', async () => {
      // Holds the answer back for 50 ms so that the second tap arrives while the first request is
      // still open; the 80 ms wait below then outlasts it.
      await new Promise((r) => setTimeout(r, 50))
      return HttpResponse.json({ code: 500, msg: '暂无待缴费订单', data: null })
    }))
    const show = vi.spyOn(toastService, 'show')
    await fillVeteran()
    button('确认').click()
    button('确认').click()
    await new Promise((r) => setTimeout(r, 80))
    await h!.settle()
    expect(rec.sent('/holdupApplication')).toHaveLength(1)
    expect(show).toHaveBeenCalledWith('暂无待缴费订单')
  })

  it('stays on the page without a word when the answer carries data', async () => {
    server.use(http.post('*/lipApi/green-channel/holdupApplication', () => HttpResponse.json({ code: 0, msg: '', data: { id: 1 } })))
    const show = vi.spyOn(toastService, 'show')
    await fillVeteran()
    button('确认').click()
    await h!.settle()
    // Waits in real time, so a toast or a page change put off by up to about a second would still
    // be caught.
    await new Promise((r) => setTimeout(r, 1100))
    expect(show).not.toHaveBeenCalled()
    expect(topRoute()).toBe('pages/preconcentrationMain/soldier')
  })
})

describe('a day-student application', () => {
  beforeEach(() => {
    signInAs('20230101')
  })

  // Fills every value that `checkDayApplication` looks at except the parent, which is left to the
  // page. The phone passes `LANDLORD_PHONE` as prefix 139 plus the eight digits 12345678.
  async function filled(): Promise<void> {
    h = await openAbove('/pages/preconcentrationMain/dayapplication')
    const set = async (name: string, value: string) => {
      await h!.wrapper.find(`[name="${name}"]`).setValue(value)
    }
    await set('userName', '王房东')
    await set('phone', '13912345678')
    await set('address', '郑州市金水区文化路 90 号')
    await set('reasonApplication', '家住学校附近')
    // Both dates get the same day. Equal dates pass, because only a start greater than the end is
    // refused: 20260901000000 > 20260901000000 is false.
    for (const name of ['startTime', 'endTime']) {
      await h.wrapper.find(`[name="${name}"]`).trigger('click')
      await h.settle()
      h.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2026', '09', '01'] })
      await h.settle()
    }
    h.wrapper.findComponent(FileUpload).vm.$emit('update:modelValue', [{ name: 'a.png', path: 'http://x/a.png', fileName: 'a.png' }])
    await h.wrapper.find('.day__commitment').trigger('click')
    await h.settle()
    // Agreeing here is what satisfies the last page check, `agreed`; without it the application
    // stops before sending.
    await h.wrapper.findAllComponents(Button).find((b) => b.text() === '我同意')!.trigger('click')
    await h.settle()
  }

  it('sends one application however often "立即申请" is tapped, with the first member as parent', async () => {
    const notify = vi.spyOn(notifyService, 'showNotify')
    await filled()
    button('立即申请').click()
    button('立即申请').click()
    await vi.waitFor(() => expect(notify).toHaveBeenCalledWith({ type: 'success', message: '提交成功' }), { timeout: 5000 })
    const sent = rec.sent('/dayApplication')
    expect(sent).toHaveLength(1)
    // The dates are the picked day's digits to the minute plus "00". `expect.anything()` accepts
    // any `relation` except null and undefined. The same sign-in yields `userId` '5001' here but
    // '1001' in the bed booking, so the two ids are not interchangeable.
    expect(sent[0]!.body).toMatchObject({ parentName: '林建华', relation: expect.anything(), phone: '13912345678', startTime: '20260901000000', endTime: '20260901000000', ruleId: 3015, userId: '5001' })
    await vi.waitFor(() => expect(topRoute()).toBe('pages/index/index'), { timeout: 5000 })
  }, 15_000)

  // An application carries a `ruleId`, so a refused rule lookup has to end the attempt with a
  // notice and no request.
  it('stops before sending when the approval rule cannot be had', async () => {
    server.use(http.get('*/api/audit/listRuleAuditByApplyType', () => HttpResponse.json({ code: 500, msg: 'x', data: null })))
    const notify = vi.spyOn(notifyService, 'showNotify')
    await filled()
    button('立即申请').click()
    await vi.waitFor(() => expect(notify).toHaveBeenCalledWith({ type: 'danger', message: '获取审核信息失败' }), { timeout: 5000 })
    expect(rec.sent('/dayApplication')).toHaveLength(0)
  }, 15_000)
})

describe('the dormitory pages without a usable answer', () => {
  beforeEach(() => {
    signInAs('20230101')
    setStorageSync('house', { houseId: 1, house: '青禾苑1号楼', capacityNum: 32, bedNum: 24, floorRemark: '女生公寓' })
    setStorageSync('room', { house: '青禾苑1号楼', floor: 1, room: '102', capacityNum: 6, roomId: 102, remarks: '', bedNum: 4 })
    setStorageSync('bed', [])
  })

  // Falls back to an empty text when the marker is absent, so the check fails with a readable
  // message instead of throwing.
  const failedText = () => document.querySelector('[data-test="load-failed"]')?.textContent ?? ''

  // Each row gives the fault, the page, the endpoint it hits, the content that must be missing and
  // the empty tip that must not show; null means no tip is checked. `listOf` turns a malformed
  // answer into an empty list, so the page has to tell a failure from "no rooms" by other means.
  it.each([
    ['network', '/pages/preconcentrationMain/preconcentration', '/queryAllHouse', '[data-test="house"]', '宿舍资源调配中'],
    ['http500', '/pages/preconcentrationMain/preconcentration', '/queryDormitoryPriceAndRemainingBeds', '[data-test="room-type"]', null],
    ['malformed', '/pages/preconcentrationMain/choosearoom?houseId=1', '/queryAllBeds', '[data-test="floor"]', '暂无房间'],
    ['empty', '/pages/preconcentrationMain/bed', '/queryBedInfo', '[data-bed]', null],
  ] as const)('%s on %s (%s): a failure with a retry, not the empty tip', async (mode, url, path, content, emptyTip) => {
    const { clearFaults, forceFault } = await import('@mock/index')
    forceFault(mode, path)
    h = await openAbove(url)
    expect(failedText()).toContain('加载失败')
    expect(document.querySelector(content)).toBeNull()
    if (emptyTip) expect(document.body.textContent).not.toContain(emptyTip)
    // The fault has to be lifted before the retry tap, otherwise the second request would fail the
    // same way.
    clearFaults()
    ;(document.querySelector('[data-test="retry"]') as HTMLElement).click()
    await h.settle()
    expect(document.querySelector('[data-test="load-failed"]')).toBeNull()
    expect(document.querySelector(content)).not.toBeNull()
  })
})
