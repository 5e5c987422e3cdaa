// Demo data of the course requests: the campuses, the rooms of each campus and type, the reasons of
// a request, the recorded requests, and the availability of a term's periods worked out from the
// course rows (a period is taken where the class or one of the teachers already has a lesson, on
// Friday afternoons, which are kept for teaching research, and all Sunday).

import { nextId, table } from '../db'
import { calendar, courseRows, type DemoCourseRow } from './course'

export interface DemoCampus {
  id: number
  campusName: string
}

export interface DemoRoom {
  id: string
  name: string
  campusId: number
  roomType: number
}

export interface DemoCourseRequest {
  id: number
  userId: string
  type: number
  body: Record<string, unknown>
  createdAt: number
}

/** Weeks of the availability matrix. */
export const MATRIX_WEEKS = 20

export function campuses(): DemoCampus[] {
  return table<DemoCampus>('courseCampuses', () => [
    { id: 1, campusName: '本部校区' },
    { id: 2, campusName: '东校区' },
    { id: 12, campusName: '艺术园区' },
  ])
}

export function rooms(): DemoRoom[] {
  return table<DemoRoom>('courseRooms', () => [
    { id: 'R101', name: '美术楼101', campusId: 1, roomType: 5 },
    { id: 'R102', name: '美术楼102', campusId: 1, roomType: 5 },
    { id: 'R103', name: '美术楼103', campusId: 1, roomType: 5 },
    { id: 'R104', name: '美术楼104', campusId: 1, roomType: 5 },
    { id: 'R201', name: '教学楼201', campusId: 1, roomType: 16 },
    { id: 'R202', name: '教学楼202', campusId: 1, roomType: 19 },
    { id: 'R203', name: '教学楼203', campusId: 1, roomType: 16 },
    { id: 'R204', name: '教学楼204', campusId: 1, roomType: 16 },
    { id: 'R301', name: '实训楼301', campusId: 2, roomType: 1 },
    { id: 'R302', name: '实训楼302', campusId: 2, roomType: 18 },
    { id: 'R303', name: '实训楼303', campusId: 2, roomType: 1 },
    { id: 'R601', name: '园区画室A', campusId: 12, roomType: 5 },
  ])
}

export const REASONS: ReadonlyArray<{ value: string; label: string }> = [
  { value: '1', label: '公务出差' },
  { value: '2', label: '病假' },
  { value: '3', label: '教学安排调整' },
  { value: '4', label: '节假日调休' },
  { value: '5', label: '其他' },
]

export function courseRequests(): DemoCourseRequest[] {
  return table<DemoCourseRequest>('courseRequests', () => [])
}

export function recordCourseRequest(userId: string, type: number, body: Record<string, unknown>): DemoCourseRequest {
  const row = { id: nextId(), userId, type, body, createdAt: Date.now() }
  courseRequests().push(row)
  return row
}

/** Days and periods kept free of lessons whatever the rows say. */
function blocked(day: number, period: number): boolean {
  return day === 7 || (day === 5 && period >= 5 && period <= 8)
}

/**
 * The counts of every period of the term for a class and its teachers: 1 free, 0 taken. The lessons
 * of the course being moved (`courseId`) do not block their own slots.
 */
export function availability(eduClassId: string, teacherIds: string[], courseId: string): number[][][][] {
  const periods = calendar().list
  const taken = new Set<string>()
  const marks = teacherIds.filter(Boolean).map((id) => `(${id})`)
  for (const r of courseRows()) {
    if (courseId && r.courseId === courseId && r.eduClassId === eduClassId) continue
    if (r.eduClassId === eduClassId || marks.some((m) => r.teacherId.includes(m))) taken.add(`${r.weekRange}-${r.dayRange}-${r.numRange}`)
  }
  return Array.from({ length: MATRIX_WEEKS }, (_, w) =>
    Array.from({ length: 7 }, (_, d) => periods.map((p) => [blocked(d + 1, p.num) || taken.has(`${w + 1}-${d + 1}-${p.num}`) ? 0 : 1])),
  )
}

/** The rooms of a campus and type that hold no lesson in the given week, day and periods. */
export function freeRooms(campusId: number, roomType: number, week: number, day: number, nums: number[]): DemoRoom[] {
  const busy = new Set(
    courseRows()
      .filter((r: DemoCourseRow) => r.weekRange === week && r.dayRange === day && nums.includes(r.numRange))
      .map((r) => r.roomId),
  )
  return rooms().filter((r) => r.campusId === campusId && r.roomType === roomType && !busy.has(r.id))
}
