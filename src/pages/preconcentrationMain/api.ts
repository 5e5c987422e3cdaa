// The dormitory, payment, green-channel and day-student endpoints, and the records the dormitory
// pages hand each other through local storage.

import { httpRequest, type ApiResponse } from '@/api/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** One room size with its free beds and price. */
export interface RoomType {
  capacityNum: number
  sumBed: number
  price: number | string
}

/** A building as `queryAllHouse` answers it; stored under `house` on a tap. */
export interface House {
  houseId: number | string
  house: string
  /** All beds. */
  capacityNum: number
  /** Free beds. */
  bedNum: number
  floorRemark?: string
}

/** A bunk position: [upper bed number, lower bed number]; a lower number 0 is a single bed. */
export type BunkPair = [number, number]

export interface Room {
  roomId: number | string
  roomNo: string
  capacityNum: number
  /** Free beds. */
  bedNum: number
  /** Per person and year; absent when the room has no price. */
  price?: number | string | null
  remarks?: string
  bedInfos?: unknown
}

export interface Floor {
  floor: number | string
  tbDormitoryPriceSelectVo: Room[]
}

/** The room picked on the floor page, stored under `room`. */
export interface StoredRoom {
  house: string
  floor: number | string
  room: string
  capacityNum: number
  roomId: number | string
  remarks: string
  bedNum: number
}

export interface FeeItem {
  name: string
  totalPrice: number | string
}

/** The student's dormitory order, stored under `data` after a booking. */
export interface DormOrder {
  outTradeNo?: string
  /** 1 payment due, 0 nothing due (or paid). */
  paymentRecord?: number | string | null
  /** Payment deadline, a local date-time text ("YYYY-MM-DD HH:mm:ss" and its usual variants). */
  timeOut?: string | null
  totalPrice?: number | string | null
  payInfoVoList?: FeeItem[] | null
  daySchooltate?: number | string | null
  newStu?: number | string | null
  /** null none, 0 under review, 1 may apply, 2 approved. */
  greenCode?: number | string | null
  houseName?: string
  floors?: number | string
  roomNo?: string
  [key: string]: unknown
}

export const DORM_KEYS = { house: 'house', room: 'room', bed: 'bed', order: 'data' } as const

/** A stored record of the flow, or undefined when none (or something else) is stored. */
export function readRecord<T extends object>(key: string): T | undefined {
  const value = getStorageSync<T>(key)
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined
}

export function readOrder(): DormOrder | undefined {
  return readRecord<DormOrder>(DORM_KEYS.order)
}

export function storeOrder(order: DormOrder): void {
  setStorageSync(DORM_KEYS.order, order)
}

/** The list in an answer's `data`; anything else is an empty list. */
export function listOf<T>(res: unknown): T[] {
  const data = typeof res === 'object' && res !== null ? (res as { data?: unknown }).data : undefined
  return Array.isArray(data) ? (data.filter((x) => typeof x === 'object' && x !== null) as T[]) : []
}

export function queryDormitoryPriceAndRemainingBeds(userId: string): Promise<ApiResponse<RoomType[] | null>> {
  return httpRequest({ url: '/lipApi/dormitory/queryDormitoryPriceAndRemainingBeds', method: 'POST', data: { userId } })
}

export function queryAllHouse(userId: string): Promise<ApiResponse<House[] | null>> {
  return httpRequest({ url: '/lipApi/dormitory/queryAllHouse', method: 'POST', data: { userId } })
}

export function queryAllBeds(userId: string, houseId: string): Promise<ApiResponse<Floor[] | null>> {
  return httpRequest({ url: '/lipApi/dormitory/queryAllBeds', method: 'POST', data: { userId, houseId } })
}

export function queryBedInfo(roomId: number | string): Promise<ApiResponse<{ bedNo: number | string }[] | null>> {
  return httpRequest({ url: '/lipApi/dormitory/queryBedInfo', method: 'POST', data: { roomId } })
}

export function dormPay(userId: string, roomId: number | string, bedNo: number): Promise<ApiResponse<DormOrder | null>> {
  return httpRequest({ url: '/lipApi/order/dormPay', method: 'POST', data: { daySchooltate: 0, userId, roomId, bedNo } })
}

export function queryPay(outTradeNo: string): Promise<ApiResponse<DormOrder | null>> {
  return httpRequest({ url: '/lipApi/pay/queryPay/' + encodeURIComponent(outTradeNo), method: 'GET' })
}

export function getRoomByUserId(userId: string): Promise<ApiResponse<string | null>> {
  return httpRequest({ url: '/lipApi/room/getRoomByUserId', method: 'GET', query: { userId } })
}

export function holdupApplication(data: Record<string, unknown>): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/lipApi/green-channel/holdupApplication', method: 'POST', data })
}

export interface DayApplication {
  parentName: string
  parentPhone: string
  relation: number | string
  userName: string
  phone: string
  address: string
  startTime: string
  endTime: string
  reasonApplication: string
  certifyingMaterials: string
  userId: string
  ruleId: number | string
}

export function dayApplication(data: DayApplication): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/lipApi/daySchool/dayApplication', method: 'POST', data })
}

/** The text of a refused answer; a refusal without one still tells the user something. */
export function refusalText(res: unknown, fallback = '操作失败'): string {
  const msg = typeof res === 'object' && res !== null ? (res as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}
