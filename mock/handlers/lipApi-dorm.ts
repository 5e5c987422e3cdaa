// Dormitories: buildings, floors and beds, the booking of one bed per student, the order and its
// payment (the providers' pages are our own demo page, see ../payPage.ts), and the green-channel and
// day-student applications. Every request is answered for the token's own student only.

import { fail, ok, route, str } from '../route'
import { nextId } from '../db'
import { ruleById, ruleForApplyType } from '../seed/audit'
import { addTodo, compactNow } from '../seed/todos'
import type { DemoUser } from '../seed/users'
import { formatCompactDate } from '@/utils/date'
import {
  BEDDING_PRICE,
  bedNumbers,
  bookings,
  dateTimeText,
  dayApplications,
  freeBeds,
  greenApplications,
  houses,
  isOverdue,
  newTradeNo,
  orders,
  PAY_MINUTES,
  rooms,
  type DemoOrder,
  type DemoRoom,
} from '../seed/dorm'

/**
 * Picks the rule an application has to name, and marks the to-dos made from it.
 */
const DAY_STUDENT_APPLY_TYPE = 90004

/**
 * String() makes the number 0 and the text '0' count alike.
 */
const isStudent = (user: DemoUser) => String(user.roleType) === '0'

/**
 * Sums places and free beds over all rooms of a house; a house without rooms gives 0 for both.
 */
function houseRecord(houseId: number) {
  const list = rooms().filter((r) => r.houseId === houseId)
  return {
    capacityNum: list.reduce((s, r) => s + r.capacityNum, 0),
    bedNum: list.reduce((s, r) => s + freeBeds(r), 0),
  }
}

/**
 * `bedNum` is the count of free beds, not the number of a bed.
 */
function roomRecord(room: DemoRoom) {
  return {
    roomId: room.roomId,
    roomNo: room.roomNo,
    capacityNum: room.capacityNum,
    bedNum: freeBeds(room),
    price: room.price,
    remarks: room.remarks,
    bedInfos: room.bedInfos,
  }
}

/**
 * A student has at most one order made by booking, because a new booking removes the earlier one.
 * Orders are keyed by `userId`, while bookings are keyed by the user's `id`.
 */
function orderOf(user: DemoUser): DemoOrder | undefined {
  return orders().find((o) => o.userId === user.userId)
}

/**
 * Counts the entries of a JSON array sent as text: '[{},{}]' gives 2. Text that does not parse, a
 * value that is not a string, and JSON other than an array all give 0, which callers treat as no
 * files.
 */
function fileCount(json: unknown): number {
  try {
    const parsed: unknown = JSON.parse(typeof json === 'string' ? json : '')
    return Array.isArray(parsed) ? parsed.length : 0
  } catch {
    return 0
  }
}

/** Marks an order paid; the provider's own page calls this. */
export function payOrder(outTradeNo: string, by: string): { ok: true } | { ok: false; msg: string } {
  const order = orders().find((o) => o.outTradeNo === outTradeNo)
  if (!order) return { ok: false, msg: '订单不存在' }
  // 0 means paid and 1 means waiting for payment. This test comes before the overdue one, so a
  // paid order still answers as paid after its time has run out.
  if (order.paymentRecord === 0) return { ok: false, msg: '订单已支付' }
  if (isOverdue(order)) return { ok: false, msg: '订单已超时' }
  order.paymentRecord = 0
  order.paidBy = by
  return { ok: true }
}

/** A yearly price in yuan as the price of one of the year's two terms. */
export function termPrice(yearly: number): number {
  // Rounds to whole yuan, so a yearly 1201 becomes 601.
  return Math.round(yearly / 2)
}

/**
 * Bed queries and booking compare the request with the user's `id`, while orders and applications
 * compare it with `userId`. Swapping them would refuse students their own requests.
 */
export const handlers = [
  route.post('/lipApi/dormitory/queryDormitoryPriceAndRemainingBeds', ({ body, user }) => {
    if (str(body, 'userId') !== user.id) return fail('无权查看')
    // The comparator sorts by number; the default sort compares text and would put 10 before 4.
    const sizes = [...new Set(rooms().map((r) => r.capacityNum))].sort((a, b) => a - b)
    return ok(
      sizes.map((capacityNum) => {
        const list = rooms().filter((r) => r.capacityNum === capacityNum)
        // Rooms without a price are dropped first, because Math.min would read null as 0. If none
        // are left, the size is still listed, with price 0.
        const prices = list.map((r) => r.price).filter((p): p is number => p !== null)
        // The entry page reads this price per term (yuan); rooms carry theirs per person and year.
        return { capacityNum, sumBed: list.reduce((s, r) => s + freeBeds(r), 0), price: prices.length ? termPrice(Math.min(...prices)) : 0 }
      }),
    )
  }),

  route.post('/lipApi/dormitory/queryAllHouse', ({ body, user }) => {
    if (str(body, 'userId') !== user.id) return fail('无权查看')
    // Houses without rooms are left out. The computed totals are spread last, so they win over
    // fields of the same name.
    return ok(houses().filter((h) => rooms().some((r) => r.houseId === h.houseId)).map((h) => ({ ...h, ...houseRecord(h.houseId) })))
  }),

  route.post('/lipApi/dormitory/queryAllBeds', ({ body, user }) => {
    if (str(body, 'userId') !== user.id) return fail('无权查看')
    const houseId = Number(str(body, 'houseId'))
    const list = rooms().filter((r) => r.houseId === houseId)
    const floors = [...new Set(list.map((r) => r.floor))].sort((a, b) => a - b)
    return ok(floors.map((floor) => ({ floor, tbDormitoryPriceSelectVo: list.filter((r) => r.floor === floor).map(roomRecord) })))
  }),

  route.post('/lipApi/dormitory/queryBedInfo', ({ body }) => {
    const roomId = Number(str(body, 'roomId'))
    // Only bed numbers are answered; who holds them is left out.
    return ok(bookings().filter((b) => b.roomId === roomId).map((b) => ({ bedNo: b.bedNo })))
  }),

  route.post('/lipApi/order/dormPay', ({ body, user }) => {
    if (!isStudent(user)) return fail('仅学生可以选择床位')
    if (str(body, 'userId') !== user.id) return fail('无权替他人选择床位')
    if (str(body, 'daySchooltate') !== '0') return fail('参数错误')
    const room = rooms().find((r) => r.roomId === Number(str(body, 'roomId')))
    if (!room) return fail('房间不存在')
    const bedNo = Number(str(body, 'bedNo'))
    if (!bedNumbers(room).includes(bedNo)) return fail('床位不存在')
    const mine = orderOf(user)
    // An order for a room without a price is stored as paid with a total of 0. The second
    // condition keeps such an order from blocking a new choice.
    if (mine && mine.paymentRecord === 0 && mine.totalPrice > 0) return fail('您已完成缴费，不能重新选择床位')
    // The student's own booking does not count as taken, so choosing the same bed again goes
    // through. All refusals come before the first change below, so a failed choice leaves the
    // earlier bed and order as they were.
    if (bookings().some((b) => b.roomId === room.roomId && b.bedNo === bedNo && b.userKey !== user.id)) return fail('该床位已被他人抢占，请重新选择')
    // One bed per student: a new choice gives the earlier, unpaid one back.
    const all = bookings()
    // Runs backwards because splice shifts the later entries down; going forwards would skip the
    // one after each removal.
    for (let i = all.length - 1; i >= 0; i--) if (all[i]!.userKey === user.id) all.splice(i, 1)
    const list = orders()
    const at = list.findIndex((o) => o.userId === user.userId)
    // The old order goes with its bed; otherwise `orderOf` would keep finding it ahead of the new
    // one.
    if (at >= 0) list.splice(at, 1)
    all.push({ roomId: room.roomId, bedNo, userKey: user.id })
    const house = houses().find((h) => h.houseId === room.houseId)
    // A room without a price has no fees at all, not even bedding. The total is then 0 and the
    // order below starts as paid.
    const fees = room.price === null ? [] : [
      { name: '住宿费', totalPrice: room.price },
      { name: '床上用品费', totalPrice: BEDDING_PRICE },
    ]
    const total = fees.reduce((s, f) => s + f.totalPrice, 0)
    const order: DemoOrder = {
      outTradeNo: newTradeNo(),
      userId: user.userId,
      roomId: room.roomId,
      bedNo,
      paymentRecord: total > 0 ? 1 : 0,
      timeOut: dateTimeText(new Date(Date.now() + PAY_MINUTES * 60_000)),
      totalPrice: total,
      payInfoVoList: fees,
      daySchooltate: 0,
      newStu: 0,
      greenCode: null,
      houseName: house?.house ?? '',
      floors: room.floor,
      roomNo: room.roomNo,
    }
    list.push(order)
    return ok({ ...order })
  }),

  route.get('/lipApi/pay/queryPay/:outTradeNo', ({ params, user }) => {
    const order = orders().find((o) => o.outTradeNo === params.outTradeNo)
    // An order of someone else gets the same answer as a missing one, so its existence is not
    // revealed.
    if (!order || order.userId !== user.userId) return fail('订单不存在')
    return ok({ ...order })
  }),

  // The provider's demo page reports the payment here; whoever holds the link may pay.
  route.post(
    '/lipApi/pay/demoPay/:outTradeNo',
    ({ params, body }) => {
      // `||` also replaces an empty channel with 'demo'. No user is read here, since the route is
      // public.
      const result = payOrder(params.outTradeNo ?? '', str(body, 'channel') || 'demo')
      return result.ok ? ok(null) : fail(result.msg)
    },
    { public: true },
  ),

  route.get('/lipApi/room/getRoomByUserId', ({ query, user }) => {
    if (query.get('userId') !== user.userId) return fail('无权查看')
    const order = orderOf(user)
    // Having no room is a successful answer with empty text, not a failure.
    if (!order) return ok('')
    return ok(`${order.houseName}-${order.floors}层-${order.roomNo}`)
  }),

  route.post('/lipApi/green-channel/holdupApplication', ({ body, user }) => {
    if (!isStudent(user)) return fail('仅学生可以申请绿色通道')
    if (str(body, 'userId') !== user.userId) return fail('无权替他人申请')
    const kind = Number(str(body, 'typeApplication'))
    if (![0, 1, 2].includes(kind)) return fail('申请类型错误')
    if (!str(body, 'reasonApplication')) return fail('请输入申请原因')
    if (fileCount(body?.attachment) === 0) return fail('请上传证明材料')
    const order = orderOf(user)
    // Only an order still waiting for payment can be deferred. Its `greenCode` is null until an
    // application is made and 0 while one is under review.
    if (!order || order.paymentRecord !== 1) return fail('暂无待缴费订单')
    if (order.greenCode === 0) return fail('您的绿色通道申请正在审核中')
    if (kind !== 2) {
      const amount = str(body, 'amountDeferred')
      // The negated comparison also catches NaN, so 'abc' is refused along with '-5'. An empty
      // amount is allowed, and type 2 skips this check.
      if (amount !== '' && !(Number(amount) >= 0)) return fail('申请金额格式错误')
    }
    greenApplications().push({ id: nextId(), userId: user.userId, typeApplication: kind, body: { ...body }, createTime: compactNow() })
    // Blocks a second application for this order through the check above.
    order.greenCode = 0
    return ok(null)
  }),

  route.post('/lipApi/daySchool/dayApplication', ({ body, user }) => {
    if (!isStudent(user)) return fail('仅学生可以申请走读')
    if (str(body, 'userId') !== user.userId) return fail('无权替他人申请')
    const rule = ruleById(str(body, 'ruleId'))
    // The rule must exist and also be the one set for this application type; another type's valid
    // rule is refused.
    if (!rule || rule.id !== ruleForApplyType(DAY_STUDENT_APPLY_TYPE)?.id) return fail('审核规则错误')
    for (const [key, msg] of [
      ['parentName', '请选择家庭成员'],
      ['userName', '请输入房主姓名'],
      ['phone', '请输入房主电话'],
      ['address', '请输入校外住宿（走读）详细地址'],
      ['startTime', '请选择住宿开始时间'],
      ['endTime', '请选择住宿结束时间'],
      ['reasonApplication', '请输入申请原因'],
    ] as const) {
      // The first empty field in list order decides the message.
      if (!str(body, key)) return fail(msg)
    }
    // Both are compact times of the same length, so they compare as numbers. Equal times pass.
    if (Number(str(body, 'startTime')) > Number(str(body, 'endTime'))) return fail('住宿结束时间不得早于住宿开始时间')
    if (fileCount(body?.certifyingMaterials) === 0) return fail('请上传证明材料')
    const id = nextId()
    dayApplications().push({ id, userId: user.userId, body: { ...body }, createTime: compactNow() })
    // Only approvers of step 1 get a to-do here, one for each matching step. `applyId` ties them
    // all to the application stored above.
    for (const step of rule.steps.filter((s) => s.stepNo === 1)) {
      addTodo({
        type: 1,
        applyType: DAY_STUDENT_APPLY_TYPE,
        applyId: id,
        approveUserId: step.approverId,
        ruleId: rule.id,
        title: `${user.realName}的走读申请`,
        applyUserName: user.realName,
        applyUserId: user.userId,
        remark: str(body, 'reasonApplication'),
        // The approver's to-do detail shows a message's files from `photo`.
        photo: str(body, 'certifyingMaterials'),
        attachment: str(body, 'certifyingMaterials'),
        infos: [
          { key: '校外住宿地址', value: str(body, 'address') },
          { key: '房主', value: `${str(body, 'userName')} ${str(body, 'phone')}` },
          { key: '住宿开始时间', value: formatCompactDate(str(body, 'startTime')) },
          { key: '住宿结束时间', value: formatCompactDate(str(body, 'endTime')) },
          { key: '申请原因', value: str(body, 'reasonApplication') },
        ],
      })
    }
    return ok(null)
  }),
]
