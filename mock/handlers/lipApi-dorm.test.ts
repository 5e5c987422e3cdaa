import { describe, expect, it } from 'vitest'
import { httpRequest } from '@/api/http'
import { signInAs } from '@/test/harness'
import { bookings, orders } from '../seed/dorm'
import { payOrder } from './lipApi-dorm'

type Answer = { code: number; msg: string; data: Record<string, unknown> | null }
const book = (data: Record<string, unknown>) => httpRequest<Answer>({ url: '/lipApi/order/dormPay', method: 'POST', data: { daySchooltate: 0, ...data } })

describe('booking at the demo gateway', () => {
  it.each([
    [{ userId: '5001', roomId: 101, bedNo: 1 }, '无权替他人选择床位'],
    [{ userId: '1001', roomId: 999, bedNo: 1 }, '房间不存在'],
    [{ userId: '1001', roomId: 101, bedNo: 5 }, '床位不存在'],
    [{ userId: '1001', roomId: 102, bedNo: 2 }, '该床位已被他人抢占，请重新选择'],
  ])('refuses %o with "%s"', async (body, msg) => {
    signInAs('20230101')
    expect(await book(body)).toMatchObject({ code: 500, msg })
  })

  it('keeps one bed per student: a new choice gives the unpaid one back, a paid one stays', async () => {
    signInAs('20230101')
    const first = await book({ userId: '1001', roomId: 101, bedNo: 1 })
    expect(first.data).toMatchObject({ paymentRecord: 1, totalPrice: 1460, houseName: '青禾苑1号楼', roomNo: '101' })
    await book({ userId: '1001', roomId: 101, bedNo: 2 })
    expect(bookings().filter((b) => b.userKey === '1001')).toEqual([{ roomId: 101, bedNo: 2, userKey: '1001' }])
    expect(orders()).toHaveLength(1)
    expect(payOrder(String(orders()[0]!.outTradeNo), 'test')).toEqual({ ok: true })
    expect(await book({ userId: '1001', roomId: 101, bedNo: 3 })).toMatchObject({ code: 500, msg: '您已完成缴费，不能重新选择床位' })
  })

  it('answers an order only to its own student', async () => {
    signInAs('20230101')
    const { data } = await book({ userId: '1001', roomId: 101, bedNo: 1 })
    const no = encodeURIComponent(String(data?.outTradeNo))
    expect(await httpRequest<Answer>({ url: `/lipApi/pay/queryPay/${no}`, method: 'GET' })).toMatchObject({ code: 0 })
    signInAs('20230102')
    expect(await httpRequest<Answer>({ url: `/lipApi/pay/queryPay/${no}`, method: 'GET' })).toMatchObject({ code: 500, data: null })
  })
})

describe('prices at the demo gateway', () => {
  it('gives the room types a price per term, half the rooms\' yearly price per person', async () => {
    signInAs('20230101')
    const types = await httpRequest<{ data: { capacityNum: number; price: number }[] }>({ url: '/lipApi/dormitory/queryDormitoryPriceAndRemainingBeds', method: 'POST', data: { userId: '1001' } })
    const floors = await httpRequest<{ data: { tbDormitoryPriceSelectVo: { capacityNum: number; price: number | null }[] }[] }>({ url: '/lipApi/dormitory/queryAllBeds', method: 'POST', data: { userId: '1001', houseId: '1' } })
    const yearly = (size: number) => Math.min(...floors.data.flatMap((f) => f.tbDormitoryPriceSelectVo).filter((r) => r.capacityNum === size && r.price !== null).map((r) => r.price!))
    for (const size of [4, 6]) expect(types.data.find((t) => t.capacityNum === size)?.price).toBe(yearly(size) / 2)
  })
})
