// The decisions of the bed choice: the counts of floors and rooms, the room badges, the bunk layout
// and which bed a tap picks. The pages only draw what these answer.

import type { BunkPair, DormOrder, Floor, Room } from './api'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export interface BedCounts {
  all: number
  free: number
  taken: number
}

export function floorCounts(floor: Pick<Floor, 'tbDormitoryPriceSelectVo'>): BedCounts {
  const rooms = Array.isArray(floor.tbDormitoryPriceSelectVo) ? floor.tbDormitoryPriceSelectVo : []
  const all = rooms.reduce((sum, r) => sum + num(r.capacityNum), 0)
  const free = rooms.reduce((sum, r) => sum + num(r.bedNum), 0)
  return { all, free, taken: all - free }
}

/** One icon per bed: the taken ones first (green), then the free ones (grey). */
export function roomPeople(room: Pick<Room, 'capacityNum' | 'bedNum'>): { taken: number; free: number } {
  const capacity = Math.max(0, Math.floor(num(room.capacityNum)))
  const free = Math.min(capacity, Math.max(0, Math.floor(num(room.bedNum))))
  return { taken: capacity - free, free }
}

const BADGES: Record<number, string> = {
  4: '/static/images/png/si.png',
  6: '/static/images/png/liu.png',
  8: '/static/images/png/ba.png',
}

export function sizeBadge(capacityNum: unknown): string | undefined {
  return BADGES[num(capacityNum)]
}

export function roomPriceText(price: unknown): string {
  return price === undefined || price === null || price === '' ? '暂无价格' : `(${String(price)}元/人/年)`
}

export type BedPosition = { kind: 'single'; no: number } | { kind: 'bunk'; upper: number; lower: number }

/** The room's bunk layout; anything that is not a list of number pairs is no layout (flat beds). */
export function bunkLayout(bedInfos: unknown): BedPosition[] {
  if (!Array.isArray(bedInfos)) return []
  const pairs = bedInfos.filter((p): p is BunkPair => Array.isArray(p) && p.length >= 2 && Number.isInteger(Number(p[0])) && Number.isInteger(Number(p[1])))
  if (pairs.length !== bedInfos.length) return []
  return pairs.map(([u, l]) => (Number(l) === 0 ? { kind: 'single', no: Number(u) } : { kind: 'bunk', upper: Number(u), lower: Number(l) }))
}

/** Beds 1 to the room's size, for a room without a layout. */
export function flatBeds(capacityNum: unknown): number[] {
  const n = Math.min(64, Math.max(0, Math.floor(num(capacityNum))))
  return Array.from({ length: n }, (_, i) => i + 1)
}

/** Bed numbers from the taken-bed answer. */
export function takenSet(list: { bedNo?: unknown }[]): Set<number> {
  return new Set(list.map((b) => Number(b.bedNo)).filter((n) => Number.isFinite(n)))
}

export type Layout = 'flat' | 'bunk'

export interface TapResult {
  picked: number | null
  warning?: string
}

export const BED_TAKEN = '该床位已被选择'

/**
 * A tap on bed `no`. A taken bed warns. In the flat layout the picked bed stays picked on a second
 * tap; in the bunk layout a second tap on it warns as a taken one does.
 */
export function tapBed(layout: Layout, taken: ReadonlySet<number>, picked: number | null, no: number): TapResult {
  if (taken.has(no) || (layout === 'bunk' && picked === no)) return { picked, warning: BED_TAKEN }
  return { picked: no }
}

export type BedImageKind = 'flat' | 'single' | 'upper' | 'lower'

const IMAGES: Record<BedImageKind, [on: string, off: string]> = {
  flat: ['/static/images/list/chuangOk.png', '/static/images/list/chuangNo.png'],
  single: ['/static/images/list/bunkbedOk.png', '/static/images/list/bunkbedNo.png'],
  upper: ['/static/images/list/top-lv.png', '/static/images/list/top-hui.png'],
  lower: ['/static/images/list/down-lv.png', '/static/images/list/down-hui.png'],
}

export function bedImage(kind: BedImageKind, taken: boolean, picked: boolean): string {
  const [on, off] = IMAGES[kind]
  return taken || picked ? on : off
}

export const PAY_PAGE = '/pages/preconcentrationMain/pay'
export const SUCCESS_PAGE = '/pages/preconcentrationMain/replace'

/** Where a booking leads: the payment page unless the order has nothing to pay. */
export function pageAfterBooking(order: DormOrder | null | undefined): string {
  const record = order?.paymentRecord
  return record === 0 || record === '0' ? SUCCESS_PAGE : PAY_PAGE
}
