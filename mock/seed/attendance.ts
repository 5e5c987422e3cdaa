// Clock-in data of the demo: the punch rules of the users' term (the current month and the months
// around it, so punching works whenever the demo runs), every user's sheets of this month and the
// last one with each day result represented, and two departments for the account that heads them.

import { nextId, table } from '../db'
import { DEMO_CAMPUS } from './places'
import { users } from './users'

export interface DemoRule {
  id: number
  year: number
  term: number
  month: string
  place: string
  placeTransit: string
  upCardRange: number
  downCardRange: number
  cardNumber: number
  attendanceDate: string
  upCardTime: string
  downCardTime: string
  userIdStr: string
}

export interface DemoSheet {
  id: number
  userId: string
  clockDay: string
  placeWork: string | null
  clockTime: string | null
  workState: number | null
  offWork: string | null
  punchTime: string | null
  punchState: number | null
  totalState: number | null
  [key: string]: unknown
}

export interface DemoDeptMember {
  userId: string
  username: string
  deptId: string
}

const pad = (n: number) => String(n).padStart(2, '0')
export const ymd = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
const ym = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}`

function weekdaysOf(year: number, month: number): string[] {
  const days: string[] = []
  for (let d = new Date(year, month, 1); d.getMonth() === month; d.setDate(d.getDate() + 1)) {
    if (d.getDay() !== 0 && d.getDay() !== 6) days.push(ymd(d))
  }
  return days
}

const CAMPUS_POINT = JSON.stringify({ longitude: DEMO_CAMPUS.longitude, latitude: DEMO_CAMPUS.latitude })

function seedRules(): DemoRule[] {
  const now = new Date()
  const rules: DemoRule[] = []
  // The demo users' school year and term (2023, 1) carry the months around today.
  for (let offset = -2; offset <= 1; offset++) {
    const first = new Date(now.getFullYear(), now.getMonth() + offset, 1)
    rules.push({
      id: 7000 + offset + 2,
      year: 2023,
      term: 1,
      month: ym(first),
      place: DEMO_CAMPUS.address,
      placeTransit: CAMPUS_POINT,
      upCardRange: 500,
      downCardRange: 500,
      cardNumber: 3,
      attendanceDate: weekdaysOf(first.getFullYear(), first.getMonth()).join(','),
      upCardTime: '083000',
      downCardTime: '173000',
      userIdStr: '(1)(2)(3)(4)(5)(6)',
    })
  }
  rules.push({
    id: 7010, year: 2023, term: 0, month: '202309', place: DEMO_CAMPUS.address, placeTransit: CAMPUS_POINT,
    upCardRange: 300, downCardRange: 300, cardNumber: 2, attendanceDate: weekdaysOf(2023, 8).join(','),
    upCardTime: '080000', downCardTime: '170000', userIdStr: '(1)(2)(3)(4)(5)(6)',
  })
  return rules
}

export function rules(): DemoRule[] {
  return table('attendanceRules', seedRules)
}

/** The day results in turn, each with the punches that lead to it. */
const PATTERNS: { totalState: number; workState: number | null; punchState: number | null }[] = [
  { totalState: 0, workState: 0, punchState: 0 },
  { totalState: 1, workState: 1, punchState: 0 },
  { totalState: 2, workState: 0, punchState: 1 },
  { totalState: 3, workState: 4, punchState: 0 },
  { totalState: 4, workState: null, punchState: null },
  { totalState: 5, workState: 3, punchState: 3 },
  { totalState: 6, workState: 0, punchState: 0 },
  { totalState: 7, workState: 2, punchState: 2 },
  { totalState: 8, workState: 0, punchState: 0 },
  { totalState: 9, workState: 0, punchState: 5 },
  { totalState: 10, workState: 5, punchState: 5 },
]

function historySheet(userId: string, day: Date, index: number): DemoSheet {
  const p = PATTERNS[index % PATTERNS.length]!
  const d = ymd(day)
  const late = p.workState === 1
  return {
    id: nextId(),
    userId,
    clockDay: d,
    placeWork: p.workState === null || (p.workState >= 2 && p.workState <= 4) ? null : `${DEMO_CAMPUS.address}(${DEMO_CAMPUS.title})`,
    clockTime: p.workState === null || p.workState === 2 || p.workState === 3 ? null : `${d}${late ? '0912' : '0824'}${pad(index % 60)}`,
    workState: p.workState,
    offWork: p.punchState === null || p.punchState === 2 || p.punchState === 3 ? null : `${DEMO_CAMPUS.address}(${DEMO_CAMPUS.title})`,
    punchTime: p.punchState === null || p.punchState === 2 || p.punchState === 3 ? null : `${d}${p.punchState === 1 ? '1602' : '1735'}${pad(index % 60)}`,
    punchState: p.punchState,
    totalState: p.totalState,
  }
}

/** Members of the two departments that 陈建国 heads; names beyond the demo accounts exist only here. */
function seedDeptMembers(): DemoDeptMember[] {
  const extra31 = ['赵一鸣', '钱雨桐', '孙嘉怡', '李浩然', '吴思远', '郑可欣', '冯子涵', '何静怡', '许志强', '韩雪']
  return [
    { userId: '5004', username: '陈建国', deptId: '31' },
    { userId: '5003', username: '王丽', deptId: '31' },
    ...extra31.map((username, i) => ({ userId: String(6101 + i), username, deptId: '31' })),
    { userId: '6201', username: '高明', deptId: '32' },
    { userId: '6202', username: '罗佳', deptId: '32' },
  ]
}

export function deptMembers(): DemoDeptMember[] {
  return table('attendanceDept', seedDeptMembers)
}

function seedSheets(): DemoSheet[] {
  const now = new Date()
  const today = ymd(now)
  const people = [...new Set([...users().map((u) => u.userId), ...deptMembers().map((m) => m.userId)])]
  const sheets: DemoSheet[] = []
  people.forEach((userId, who) => {
    let i = who
    for (let d = new Date(now.getFullYear(), now.getMonth() - 1, 1); ymd(d) < today; d.setDate(d.getDate() + 1)) {
      if (d.getDay() === 0 || d.getDay() === 6) continue
      sheets.push(historySheet(userId, d, i++))
    }
  })
  return sheets
}

export function sheets(): DemoSheet[] {
  return table('attendanceSheets', seedSheets)
}

/** The user's sheet of a day; today's is created empty on first sight, so punching works any day. */
export function sheetOf(userId: string, day: string): DemoSheet | undefined {
  const found = sheets().find((s) => s.userId === userId && s.clockDay === day)
  if (found || day !== ymd(new Date())) return found
  const fresh: DemoSheet = {
    id: nextId(), userId, clockDay: day, placeWork: null, clockTime: null, workState: null,
    offWork: null, punchTime: null, punchState: null, totalState: null,
  }
  sheets().push(fresh)
  return fresh
}

/** The day result from the punches, as the backend derives it. */
export function totalStateOf(workState: number | null, punchState: number | null): number | null {
  if (workState === null && punchState === null) return null
  if (workState === 4) return 3
  if (workState === 5 && (punchState === 5 || punchState === null)) return 10
  if (punchState === 5) return 9
  if (workState === 5) return 10
  if (workState === 1) return 1
  if (punchState === 1) return 2
  return 0
}
