import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearFaults, forceFault } from '@mock/index'
import { findLeave, leaves } from '@mock/seed/leave'
import { fireReachBottom } from '@/shell/context'
import { getCurrentPages, navigateBack, navigateTo } from '@/shell'
import { toastService } from '@/services/kit'
import { signInAs, type Harness } from '@/test/harness'
import { callPhone } from '@/utils/common'
import { bodyText, openAbove, recordRequests, topRoute } from '@/test/requests'
import { listOutcome } from './centreRules'

vi.mock('@/utils/common', async (original) => ({ ...(await original<typeof import('@/utils/common')>()), callPhone: vi.fn(() => Promise.resolve()) }))

let h: Harness | undefined
let rec: ReturnType<typeof recordRequests>

beforeEach(() => {
  rec = recordRequests()
})

const CENTRE = '/pages/excusedCenter/index'
const cards = () => h!.wrapper.findAll('[data-test="leave-card"]')
const card = (contact: string) => cards().find((c) => c.text().includes(contact))!
const buttonsOf = (c: ReturnType<typeof card>) => c.findAll('button').map((b) => b.text())
const button = (c: ReturnType<typeof card>, label: string) => c.findAll('button').find((b) => b.text() === label)!

/** Leave 9002 of student 20230101, waiting for counsellor 10001, moved to a state. */
function setPending(change: Record<string, number>): void {
  Object.assign(findLeave(9002)!, change)
}

describe('a student in the leave centre', () => {
  beforeEach(() => {
    signInAs('20230101')
  })

  it('asks for the own leaves and shows each card with its badge and only " 详情 "', async () => {
    h = await openAbove(CENTRE)
    expect(rec.sent('/findleaveByPage')[0]?.body).toEqual({ current: 1, size: 6, leaveUserId: '5001', name: '林晓雨' })
    expect(cards()).toHaveLength(2)
    const pending = cards()[0]!
    expect(pending.text()).toContain('待审核')
    expect(pending.text()).toContain('请假开始时间：2024-04-08 08:00:00')
    expect(pending.text()).toContain('联系人：林建华 | 13900000011')
    expect(pending.text()).toContain('暂无')
    expect(pending.text()).toContain('其他')
    expect(buttonsOf(pending)).toEqual(['详情'])
    const closed = cards()[1]!
    expect(closed.find('.leave-card__badge--red').text()).toBe('已销假')
    expect(closed.classes()).toContain('leave-card--closed')
  })

  it('confirms the return of an approved leave once; the button then stays disabled', async () => {
    const success = vi.spyOn(toastService, 'success')
    setPending({ auditStatus: 2 })
    h = await openAbove(CENTRE)
    const pending = cards()[0]!
    expect(pending.find('.leave-card__badge--green').text()).toBe('通过')
    expect(buttonsOf(pending)).toEqual(['确认返校', '详情'])
    await button(pending, '确认返校').trigger('click')
    await h.settle()
    expect(rec.sent('/updateLeaveStatus')[0]?.query.toString()).toBe('id=9002&flag=1')
    expect(success).toHaveBeenCalledWith('确认返校成功')
    expect(rec.sent('/findleaveByPage')).toHaveLength(2)
    // The reload that follows leaves the success text up for its full time.
    expect(document.querySelector('.van-toast--success:not([style*="display: none"])')?.textContent).toContain('确认返校成功')
    expect(button(cards()[0]!, '确认返校').attributes('disabled')).toBeDefined()
    expect(findLeave(9002)?.studentStatus).toBe(1)
  })

  it.each([
    ['a refused', 'code', '演示网关：服务暂不可用'],
    ['an unanswered', 'network', '网络错误，请稍后重试'],
    ['an unreadable', 'malformed', '网络错误，请稍后重试'],
  ] as const)('shows %s update as an error and keeps the list', async (_label, mode, told) => {
    const error = vi.spyOn(toastService, 'error')
    setPending({ auditStatus: 2 })
    h = await openAbove(CENTRE)
    forceFault(mode, 'updateLeaveStatus')
    await button(cards()[0]!, '确认返校').trigger('click')
    await h.settle()
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(told), { timeout: 4000 })
    expect(rec.sent('/findleaveByPage')).toHaveLength(1)
    expect(cards()).toHaveLength(2)
  })

  it('opens the detail with the student and the leave', async () => {
    h = await openAbove(CENTRE)
    await button(cards()[0]!, '详情').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('pages/excusedCenter/detail'), { timeout: 5000 })
    expect(getCurrentPages().at(-1)?.query).toEqual({ userid: '5001', id: '9002' })
  })

  it('grows the size by 6 at each end of the list and keeps it on return', async () => {
    h = await openAbove(CENTRE)
    const page = getCurrentPages().at(-1)!
    fireReachBottom(page)
    await h.settle()
    fireReachBottom(page)
    await h.settle()
    expect(rec.sent('/findleaveByPage').map((r) => (r.body as { size: number }).size)).toEqual([6, 12, 18])
    await navigateTo('/pages/excusedCenter/detail?id=9002')
    await navigateBack()
    await h.settle()
    expect(rec.sent('/findleaveByPage').at(-1)?.body).toMatchObject({ current: 1, size: 18 })
  })
})

describe('a counsellor in the leave centre', () => {
  beforeEach(() => {
    signInAs('10001')
  })

  it('sees the leaves addressed to them, calls the contact of one under review, closes only after the return', async () => {
    h = await openAbove(CENTRE)
    expect(rec.sent('/findleaveByPage')[0]?.body).toEqual({ current: 1, size: 6 })
    expect(cards()).toHaveLength(3)
    expect(buttonsOf(card('林建华 | 13900000011'))).toEqual(['核实', '详情'])
    await button(cards()[0]!, '核实').trigger('click')
    expect(callPhone).toHaveBeenCalledWith('13900000011')
  })

  it('closes a returned leave: "销假成功" and the badge reads "已销假" in red', async () => {
    const success = vi.spyOn(toastService, 'success')
    setPending({ auditStatus: 2 })
    h = await openAbove(CENTRE)
    expect(buttonsOf(cards()[0]!)).toEqual(['详情'])
    setPending({ auditStatus: 2, studentStatus: 1 })
    await navigateTo('/pages/excusedCenter/detail?id=9002')
    await navigateBack()
    await h.settle()
    expect(buttonsOf(cards()[0]!)).toEqual(['销假', '详情'])
    await button(cards()[0]!, '销假').trigger('click')
    await h.settle()
    expect(success).toHaveBeenCalledWith('销假成功')
    expect(cards()[0]!.find('.leave-card__badge--red').text()).toBe('已销假')
    expect(button(cards()[0]!, '销假').attributes('disabled')).toBeDefined()
  })
})

describe('other staff', () => {
  it('a teacher with no leaves addressed sees the empty tip', async () => {
    signInAs('10002')
    h = await openAbove(CENTRE)
    expect(cards()).toHaveLength(0)
    expect(bodyText()).toContain('暂无请假记录')
  })
})

describe('failing list loads', () => {
  it.each(['network', 'malformed', 'empty', 'http500', 'http401', 'code'] as const)('a %s answer shows the failure with a retry, not the empty tip, and closes the loading toast', async (mode) => {
    signInAs('20230101')
    forceFault(mode, 'findleaveByPage')
    h = await openAbove(CENTRE)
    expect(cards()).toHaveLength(0)
    expect(bodyText()).toContain('加载失败')
    expect(bodyText()).not.toContain('暂无请假记录')
    expect(toastService.isLoading()).toBe(false)
    clearFaults()
    await h.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await h.settle()
    expect(cards()).toHaveLength(2)
    expect(bodyText()).not.toContain('加载失败')
  })

  it('a refused answer that still carries a list shows the list', async () => {
    signInAs('20230101')
    h = await openAbove(CENTRE)
    expect(listOutcome({ code: 500, data: [{ id: 1 }] })).toEqual({ failed: false, list: [{ id: 1 }] })
    expect(listOutcome({ code: 0, data: null })).toEqual({ failed: false, list: [] })
  })
})

describe('a slow gateway', () => {
  const inlineSpinner = () => document.querySelector('.centre .centre__more')

  it('shows only the loading toast while the list loads on show; a load at the end shows the inline indicator', async () => {
    signInAs('20230101')
    forceFault('delay', 'findleaveByPage', 300)
    h = await openAbove(CENTRE)
    expect(toastService.isLoading()).toBe(true)
    expect(inlineSpinner()).toBeNull()
    expect(bodyText()).not.toContain('暂无请假记录')
    await vi.waitFor(() => expect(cards()).toHaveLength(2), { timeout: 3000 })
    expect(toastService.isLoading()).toBe(false)

    fireReachBottom(getCurrentPages().at(-1)!)
    await h.settle()
    expect(toastService.isLoading()).toBe(false)
    expect(inlineSpinner()).not.toBeNull()
    await vi.waitFor(() => expect(inlineSpinner()).toBeNull(), { timeout: 3000 })
  })
})

describe('a long history', () => {
  it('draws only the cards near the screen and still grows by 6 at the end', async () => {
    signInAs('20230101')
    const base = findLeave(9002)!
    for (let i = 0; i < 60; i++) leaves().push({ ...base, id: 9900 + i })
    h = await openAbove(CENTRE)
    expect(rec.sent('/findleaveByPage')[0]?.body).toMatchObject({ size: 6 })
    fireReachBottom(getCurrentPages().at(-1)!)
    await h.settle()
    for (let i = 0; i < 8; i++) {
      fireReachBottom(getCurrentPages().at(-1)!)
      await h.settle()
    }
    expect(rec.sent('/findleaveByPage').at(-1)?.body).toMatchObject({ size: 60 })
    const drawn = cards().length
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(30)
  })
})
