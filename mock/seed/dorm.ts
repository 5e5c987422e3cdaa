// The demo gateway's dormitories: buildings, rooms (flat or with bunk layouts, some full, one
// without a price), the beds booked by other students, the students' orders and their green-channel
// and day-student applications.

import { nextId, table } from '../db'

export interface DemoHouse {
  houseId: number
  house: string
  floorRemark: string
}

export interface DemoRoom {
  roomId: number
  houseId: number
  floor: number
  roomNo: string
  capacityNum: number
  /** Per person and year; null: no price yet (nothing to pay). */
  price: number | null
  remarks: string
  /** [upper, lower] pairs, lower 0 a single bed; empty: flat beds 1..capacity. */
  bedInfos: [number, number][]
}

export interface DemoBooking {
  roomId: number
  bedNo: number
  /** The student's `id`; seeded bookings belong to students outside the demo accounts. */
  userKey: string
}

export interface DemoOrder {
  outTradeNo: string
  /** The student's `userId`. */
  userId: string
  roomId: number
  bedNo: number
  paymentRecord: number
  timeOut: string
  totalPrice: number
  payInfoVoList: { name: string; totalPrice: number }[]
  daySchooltate: number
  newStu: number
  greenCode: number | null
  houseName: string
  floors: number
  roomNo: string
  paidBy?: string
}

export interface DemoGreenApplication {
  id: number
  userId: string
  typeApplication: number
  body: Record<string, unknown>
  createTime: string
}

export interface DemoDayApplication {
  id: number
  userId: string
  body: Record<string, unknown>
  createTime: string
}

/** Minutes a booked bed waits for its payment. */
export const PAY_MINUTES = 30
/** Bedding for every booked bed, paid with the room. */
export const BEDDING_PRICE = 260

const BUNK_4: [number, number][] = [
  [1, 2],
  [3, 4],
]
const BUNK_6: [number, number][] = [
  [1, 2],
  [3, 4],
  [5, 0],
  [6, 0],
]

function seedHouses(): DemoHouse[] {
  return [
    { houseId: 1, house: '青禾苑1号楼', floorRemark: '女生公寓，上床下桌，独立卫浴，每层设洗衣房。' },
    { houseId: 2, house: '青禾苑2号楼', floorRemark: '男生公寓，上下铺，每层设公共卫浴与开水间。' },
    { houseId: 3, house: '青禾苑3号楼', floorRemark: '维修中，暂不开放。' },
  ]
}

function seedRooms(): DemoRoom[] {
  return [
    { roomId: 101, houseId: 1, floor: 1, roomNo: '101', capacityNum: 4, price: 1200, remarks: '朝南，采光好', bedInfos: [] },
    { roomId: 102, houseId: 1, floor: 1, roomNo: '102', capacityNum: 6, price: 1000, remarks: '', bedInfos: [] },
    { roomId: 103, houseId: 1, floor: 1, roomNo: '103', capacityNum: 4, price: 1200, remarks: '已住满', bedInfos: [] },
    { roomId: 201, houseId: 1, floor: 2, roomNo: '201', capacityNum: 4, price: 1200, remarks: '', bedInfos: BUNK_4 },
    { roomId: 202, houseId: 1, floor: 2, roomNo: '202', capacityNum: 6, price: 1000, remarks: '靠近楼梯', bedInfos: BUNK_6 },
    { roomId: 203, houseId: 1, floor: 2, roomNo: '203', capacityNum: 8, price: null, remarks: '价格待定', bedInfos: [] },
    { roomId: 211, houseId: 2, floor: 1, roomNo: '111', capacityNum: 8, price: 800, remarks: '', bedInfos: [[1, 2], [3, 4], [5, 6], [7, 8]] },
    { roomId: 212, houseId: 2, floor: 1, roomNo: '112', capacityNum: 6, price: 1000, remarks: '', bedInfos: [] },
  ]
}

function seedBookings(): DemoBooking[] {
  const full = [1, 2, 3, 4].map((bedNo) => ({ roomId: 103, bedNo, userKey: 'seed' }))
  return [
    { roomId: 102, bedNo: 2, userKey: 'seed' },
    { roomId: 102, bedNo: 5, userKey: 'seed' },
    ...full,
    { roomId: 201, bedNo: 1, userKey: 'seed' },
    { roomId: 202, bedNo: 5, userKey: 'seed' },
    { roomId: 211, bedNo: 3, userKey: 'seed' },
  ]
}

export const houses = () => table<DemoHouse>('dormHouses', seedHouses)
export const rooms = () => table<DemoRoom>('dormRooms', seedRooms)
export const bookings = () => table<DemoBooking>('dormBookings', seedBookings)
export const orders = () => table<DemoOrder>('dormOrders', () => [])
export const greenApplications = () => table<DemoGreenApplication>('greenApplications', () => [])
export const dayApplications = () => table<DemoDayApplication>('dayApplications', () => [])

export function freeBeds(room: DemoRoom): number {
  return room.capacityNum - bookings().filter((b) => b.roomId === room.roomId).length
}

/** The bed numbers a room has: its layout's, else 1..capacity. */
export function bedNumbers(room: DemoRoom): number[] {
  if (room.bedInfos.length === 0) return Array.from({ length: room.capacityNum }, (_, i) => i + 1)
  return room.bedInfos.flatMap(([u, l]) => (l === 0 ? [u] : [u, l]))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time, as the order's deadline is written. */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function newTradeNo(now = new Date()): string {
  return `DM${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${nextId()}`
}

export function isOverdue(order: DemoOrder, now = Date.now()): boolean {
  const [date, time] = order.timeOut.split(' ')
  const [y, m, d] = (date ?? '').split('-').map(Number)
  const [hh, mm, ss] = (time ?? '').split(':').map(Number)
  const deadline = new Date(y ?? 0, (m ?? 1) - 1, d ?? 1, hh ?? 0, mm ?? 0, ss ?? 0).getTime()
  return now > deadline
}
