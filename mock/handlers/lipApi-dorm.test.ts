/*
 * Drives the dormitory handlers through the app's own HTTP client, and checks the answers together
 * with the rows left in the demo tables. Each test signs in first, because the handlers compare
 * the ids in a request with the signed-in user. The booking tests go from choosing a bed to paying
 * for it, the price test compares two endpoints with each other, and the last test follows an
 * application from the student to the approver's to-do. Student 20230101 has two ids here: 1001
 * for beds and 5001 for applications.
 */
import { describe, expect, it } from 'vitest'
import { httpRequest } from '@/api/http'
import { signInAs } from '@/test/harness'
import { bookings, orders } from '../seed/dorm'
import { SEED_APPLY_IDS } from '../seed/todos'
import { payOrder } from './lipApi-dorm'

type Answer = { code: number; msg: string; data: Record<string, unknown> | null }
/**
 * The default comes before the spread, so a case can override it; the handler refuses any value
 * but 0.
 */
const book = (data: Record<string, unknown>) => httpRequest<Answer>({ url: '/lipApi/order/dormPay', method: 'POST', data: { daySchooltate: 0, ...data } })

describe('booking at the demo gateway', () => {
  // The handler stops at its first failing check, so each row has to pass the checks before the
  // one it names. The first row sends 5001, the student's other id, where 1001 is expected.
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
    // Bed 1 must be gone as well as bed 2 present. The order count below covers the whole table,
    // so the replaced order has to be removed too.
    expect(bookings().filter((b) => b.userKey === '1001')).toEqual([{ roomId: 101, bedNo: 2, userKey: '1001' }])
    expect(orders()).toHaveLength(1)
    // Paying sets `paymentRecord` to 0 on the stored order, which is what makes the next booking
    // fail.
    expect(payOrder(String(orders()[0]!.outTradeNo), 'test')).toEqual({ ok: true })
    expect(await book({ userId: '1001', roomId: 101, bedNo: 3 })).toMatchObject({ code: 500, msg: '您已完成缴费，不能重新选择床位' })
  })

  it('answers an order only to its own student', async () => {
    signInAs('20230101')
    const { data } = await book({ userId: '1001', roomId: 101, bedNo: 1 })
    const no = encodeURIComponent(String(data?.outTradeNo))
    expect(await httpRequest<Answer>({ url: `/lipApi/pay/queryPay/${no}`, method: 'GET' })).toMatchObject({ code: 0 })
    signInAs('20230102')
    // Another student gets the same failure as for an unknown order number.
    expect(await httpRequest<Answer>({ url: `/lipApi/pay/queryPay/${no}`, method: 'GET' })).toMatchObject({ code: 500, data: null })
  })
})

describe('prices at the demo gateway', () => {
  it('gives the room types a price per term, half the rooms\' yearly price per person', async () => {
    signInAs('20230101')
    const types = await httpRequest<{ data: { capacityNum: number; price: number }[] }>({ url: '/lipApi/dormitory/queryDormitoryPriceAndRemainingBeds', method: 'POST', data: { userId: '1001' } })
    const floors = await httpRequest<{ data: { tbDormitoryPriceSelectVo: { capacityNum: number; price: number | null }[] }[] }>({ url: '/lipApi/dormitory/queryAllBeds', method: 'POST', data: { userId: '1001', houseId: '1' } })
    // Takes the cheapest priced room of building 1 only, while the endpoint looks at all
    // buildings. The comparison therefore needs the cheapest room of each size to be in building
    // 1, and its price to be even, since the handler rounds the half.
    const yearly = (size: number) => Math.min(...floors.data.flatMap((f) => f.tbDormitoryPriceSelectVo).filter((r) => r.capacityNum === size && r.price !== null).map((r) => r.price!))
    for (const size of [4, 6]) expect(types.data.find((t) => t.capacityNum === size)?.price).toBe(yearly(size) / 2)
  })
})

describe('a day-student application at the demo gateway', () => {
  const proofs = [
    { name: '租房合同.png', path: 'http://localhost/demo-files/a1/%E7%A7%9F.png?key=k1', fileName: 'a1-租房合同.png' },
    { name: '家长同意书.pdf', path: 'http://localhost/demo-files/b2/%E5%AE%B6.pdf?key=k2', fileName: 'b2-家长同意书.pdf' },
  ]
  // `userId` is 5001 here, not the 1001 used for beds, and `ruleId` must be the rule configured
  // for day-student applications. The files travel as JSON text.
  const application = {
    parentName: '林建华',
    parentPhone: '13800000001',
    relation: '1',
    userName: '王房东',
    phone: '13912345678',
    address: '郑州市金水区文化路 90 号',
    startTime: '20240902000000',
    endTime: '20250115000000',
    reasonApplication: '家住学校附近',
    certifyingMaterials: JSON.stringify(proofs),
    userId: '5001',
    ruleId: 3015,
  }
  type Message = { id: number; applyType: number; applyId: number; photo: string; infos: { key: string; value: string }[] }

  it('reaches the counsellor with its proof files and stay dates where the to-do detail reads them', async () => {
    signInAs('20230101')
    expect(await httpRequest<Answer>({ url: '/lipApi/daySchool/dayApplication', method: 'POST', data: application })).toMatchObject({ code: 0 })

    signInAs('10001')
    const list = await httpRequest<{ data: Message[] }>({ url: '/oaApi/message/getMessageByUserId', method: 'POST', data: { approveUserId: '1003', current: 1, size: 50 } })
    // The seeds hold a day-student to-do of the same type, so it is excluded by its application id
    // to leave the one just made.
    const created = list.data.find((m) => m.applyType === 90004 && m.applyId !== SEED_APPLY_IDS.dayStudent)
    const { data } = await httpRequest<{ data: Message }>({ url: '/oaApi/message/getMessageById', method: 'POST', data: { id: created?.id, type: 1 } })
    expect(JSON.parse(data.photo)).toEqual(proofs)
    // The compact times come back as plain dates: 20240902000000 is shown as 2024-09-02.
    expect(data.infos).toEqual(expect.arrayContaining([
      { key: '住宿开始时间', value: '2024-09-02' },
      { key: '住宿结束时间', value: '2025-01-15' },
    ]))
  })
})
