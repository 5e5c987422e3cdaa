/*
 * Checks the payment page: how it polls for the result, reacts to the deadline, opens a provider
 * and shows the student. `booked()` makes a real order in the mock backend and stores it locally,
 * then the page is opened on that stored copy. The two sides can thus differ on purpose:
 * `payOrder` pays at the backend without telling the page, and `extra` alters only the local copy.
 * Polling is moved on with `elapse`, and `polls()` counts the questions asked so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orders } from '@mock/seed/dorm'
import { payOrder } from '@mock/handlers/lipApi-dorm'
import { navigateBack, navigateTo } from '@/shell'
import { toastService } from '@/services/kit'
import { getStorageSync } from '@/platform/storage'
import { signInAs, type Harness } from '@/test/harness'
import { bodyText, openAbove, recordRequests, topRoute } from '@/test/requests'
import { dormPay, storeOrder, type DormOrder } from './api'
import { dateTimeText } from '@mock/seed/dorm'

const PAY = '/pages/preconcentrationMain/pay'
let h: Harness | undefined
let rec: ReturnType<typeof recordRequests>

/**
 * Must run before `openAbove`, since it signs in and stores the order the page reads. `extra` is
 * laid over the answer after the backend has recorded its own order, so an expired `timeOut` given
 * here leaves the backend's order payable.
 */
async function booked(extra: Partial<DormOrder> = {}): Promise<DormOrder> {
  const user = signInAs('20230101')
  const res = await dormPay(user.id, 101, 1)
  const order = { ...res.data!, ...extra }
  storeOrder(order)
  return order
}

const button = (text: string) => buttonOrNull(text)!
const buttonOrNull = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
/**
 * A closed popup can remain in the document with `display: none`, so finding the element does not
 * prove that it is showing.
 */
const sheetShown = () => {
  const popup = document.querySelector<HTMLElement>('.pay__popup')
  return popup !== null && popup.style.display !== 'none'
}

const polls = () => rec.all().filter((r) => r.path.includes('/lipApi/pay/queryPay/'))

/** Lets the poll's interval run `ms` further and the answers arrive. */
async function elapse(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await h!.settle()
}

beforeEach(() => {
  rec = recordRequests()
  // Only the interval functions are faked. `Date` and `setTimeout` stay real, so deadlines built
  // from `Date.now()` hold and the mock answers can still arrive.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the payment poll', () => {
  // The poll count tells the story: 0 on opening, 1 after 3000 ms, still 1 after 9000 ms hidden, 2
  // at once on return, 3 after another tick. The fourth finds the payment.
  it('stops while the page is hidden, asks at once on show, and opens the success page once paid', async () => {
    const order = await booked()
    h = await openAbove(PAY)
    expect(polls()).toHaveLength(0)
    await elapse(3000)
    expect(polls()).toHaveLength(1)

    await navigateTo('/pages/index/request')
    await h.settle()
    await elapse(9000)
    expect(polls()).toHaveLength(1)

    await navigateBack()
    await h.settle()
    expect(polls()).toHaveLength(2)
    await elapse(3000)
    expect(polls()).toHaveLength(3)

    // Pays at the backend only; the page learns of it from its next poll.
    expect(payOrder(order.outTradeNo!, 'test')).toEqual({ ok: true })
    await elapse(3000)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/preconcentrationMain/replace'), { timeout: 5000 })
    expect(getStorageSync<DormOrder>('data')).toMatchObject({ outTradeNo: order.outTradeNo, paymentRecord: 0 })
    expect(sheetShown()).toBe(false)

    // Back on the paid order's page nothing is asked any more.
    await navigateBack()
    await h.settle()
    await elapse(9000)
    // Still 4, the last being the poll that saw the payment. A running interval would have added
    // three in 9000 ms.
    expect(polls()).toHaveLength(4)
    expect(sheetShown()).toBe(false)
  })

  it('notices a payment made before the deadline when the page shows again after it', async () => {
    // The page holds an order whose deadline has passed; the backend took the payment in time.
    const order = await booked({ timeOut: dateTimeText(new Date(Date.now() - 1000)) })
    h = await openAbove(PAY)
    // Leaves before the first tick, so the page has not yet acted on the expired deadline when it
    // is hidden.
    await navigateTo('/pages/index/request')
    await h.settle()
    expect(payOrder(order.outTradeNo!, 'test')).toEqual({ ok: true })
    await navigateBack()
    await h.settle()
    await vi.waitFor(() => expect(topRoute()).toBe('pages/preconcentrationMain/replace'), { timeout: 5000 })
  })

  it('keeps the confirming state over unpaid poll answers, so no second provider page opens', async () => {
    await booked()
    // Keeps a real window from opening and counts the attempts; null is also what browsers return
    // for a blocked popup.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    h = await openAbove(PAY)
    button('立即支付').click()
    await h.settle()
    ;(document.querySelector('[data-test="pay-ali"]') as HTMLElement).click()
    await h.settle()
    button('确认支付').click()
    await h.settle()
    await elapse(3000)
    expect(polls()).toHaveLength(1)
    expect(bodyText()).toContain('支付结果确认中')
    // An unpaid answer must not bring this button back, as a second tap could start another
    // payment for the same order.
    expect(buttonOrNull('确认支付')).toBeUndefined()
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('encodes the order number into the poll address', async () => {
    await booked({ outTradeNo: 'a/b?c' })
    h = await openAbove(PAY)
    await elapse(3000)
    // Unencoded, the slash in 'a/b?c' would split the path and the question mark would start a
    // query, so the backend would see a different order number.
    expect(rec.all().some((r) => r.path.endsWith('/queryPay/a%2Fb%3Fc'))).toBe(true)
  })

  it('closes the popup on the first tick after the deadline and offers only the way home', async () => {
    await booked({ timeOut: dateTimeText(new Date(Date.now() - 1000)) })
    h = await openAbove(PAY)
    // The sheet is still there on opening although the deadline passed a second ago; the tick
    // below is what closes it.
    expect(document.querySelector('[data-test="pay-sheet"]')).not.toBeNull()
    await elapse(3000)
    expect((document.querySelector('.van-popup') as HTMLElement | null)?.style.display).toBe('none')
    expect(bodyText()).toContain('回到首页')
    expect(bodyText()).not.toContain('立即支付')
  })
})

describe('the payment page', () => {
  it('asks for a payment kind before opening a provider', async () => {
    await booked()
    const show = vi.spyOn(toastService, 'show')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    h = await openAbove(PAY)
    // Queried afresh on each call, because the buttons change as the sheet opens and the state
    // moves on.
    const buttons = () => [...document.querySelectorAll('button')]
    ;(document.querySelector('.pay__later') as HTMLElement).click()
    await h.settle()
    buttons().find((b) => b.textContent?.trim() === '立即支付')!.click()
    await h.settle()
    buttons().find((b) => b.textContent?.trim() === '确认支付')!.click()
    expect(show).toHaveBeenCalledWith('请勾选付款方式')
    expect(open).not.toHaveBeenCalled()
    ;(document.querySelector('[data-test="pay-ali"]') as HTMLElement).click()
    await h.settle()
    buttons().find((b) => b.textContent?.trim() === '确认支付')!.click()
    await h.settle()
    expect(open).toHaveBeenCalledTimes(1)
    // The address ends in the order number, DM plus digits, with nothing after it. The single call
    // belongs to the second confirmation; the first, without a payment kind, opened nothing.
    expect(open.mock.calls[0]![0]).toMatch(/\/gateway\/lipApi\/pay\/appPay\/DM\d+$/)
    expect(bodyText()).toContain('支付结果确认中')
  })

  it('"重选" opens the dormitory entry', async () => {
    await booked()
    h = await openAbove(PAY)
    ;(document.querySelector('.pay__later') as HTMLElement).click()
    await h.settle()
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '重选')!.click()
    await vi.waitFor(() => expect(topRoute()).toBe('pages/preconcentrationMain/preconcentration'), { timeout: 5000 })
    // Choosing again only navigates: the existing order is neither removed nor joined by another.
    expect(orders()).toHaveLength(1)
  })
})

describe('the student box', () => {
  it.each([[PAY], ['/pages/preconcentrationMain/replace']])('%s shows the default avatar for a user without a picture', async (url) => {
    await booked()
    h = await openAbove(url)
    const img = document.querySelector<HTMLImageElement>('[data-test="avatar"] img')
    expect(img?.getAttribute('src')).toBe('/static/images/avatar-default.png')
    // A user without a picture is a normal case and must not be shown as a loading failure.
    expect(bodyText()).not.toContain('加载失败')
  })
})
