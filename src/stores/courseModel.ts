// The timetable's data shapes and the pure computations of the course store: block order, the
// blocks of one slot, the per-week occupancy marks and the calendar arithmetic of the shown week.
// Kept free of Vue so that they can be table-tested and benchmarked on large inputs.

/** One class period of the school calendar. */
export interface CourseTime {
  /** Period number, 1-based; also the period's grid row. */
  num: number
  name: string
  /** "HHmm" on the wire, "HH: mm" in the store. */
  begintTime: string
  endTime: string
  sliceTopName?: string
  sliceCenterName?: string
  [key: string]: unknown
}

/** One element of the course answer: one period of one lesson in one teaching week. */
export interface CourseRow {
  eduClassId?: string | number
  eduClassName?: string
  courseId?: string | number
  courseName?: string
  courseType?: number | string
  roomId?: string | number
  roomName?: string
  roomType?: number | string
  campusId?: string
  /** Weekday 1 Monday to 7 Sunday. */
  dayRange: number | string
  /** Teaching week, 1-based. */
  weekRange: number | string
  /** Period number. */
  numRange: number | string
  /** 0 whole period, 1 first half, 2 second half. */
  saveState: number | string
  /** Teacher ids, each in parentheses. */
  teacherId?: string
  teacherName?: string
  time?: string
  [key: string]: unknown
}

/** What a period entry knows of the first row that carried it. */
export interface NumRangeParam {
  teacherId?: string
  teacherName?: string
  numRangeName?: string
}

/** A teacher's short record as the tap lookups fill `teacherList` (the `UserSummary` of the API). */
export interface CourseTeacher {
  userId: number
  username: string
  [key: string]: unknown
}

/** One timetable block: one course of one class in one room on one weekday over consecutive periods. */
export interface CourseItem extends CourseRow {
  /** Period entries ("<num><kind>") of the block's group in its first week, in row order. */
  numRangeList: string[]
  numRangeParams: Record<string, NumRangeParam>
  /** Weekday 1 to 7. */
  week: number
  /** First period of the run; the block's first grid row. */
  start: number
  /** Number of periods in the run. */
  duration: number
  /** Teaching weeks (1-based) in which the block takes place. */
  weeks: number[]
  color?: string
  teacherList?: CourseTeacher[]
  eduClassSortIdList?: Array<string | number>
  mainTeacherId?: number
  mainTeacherName?: string
  isApply?: boolean
}

export const WEEK_MS = 604800000
/** Seven slots of two periods each per weekday. */
export const SLOTS_PER_DAY = 7

/** Stable sort by weekday, then first period; equal blocks keep their given order. */
export function sortBlocks(list: readonly CourseItem[]): CourseItem[] {
  return list.slice().sort((a, b) => a.week - b.week || a.start - b.start)
}

/** The blocks of `list`, in list order, that take place in teaching week `weekNumber`. */
export function blocksOfWeek(list: readonly CourseItem[], weekNumber: number): CourseItem[] {
  return list.filter((b) => b.weeks.includes(weekNumber))
}

/** The blocks of one week's list that share `block`'s weekday and first period. */
export function blocksOfSlot(weekList: readonly CourseItem[], block: CourseItem | null | undefined): CourseItem[] {
  if (!block) return []
  return weekList.filter((b) => b.week === block.week && b.start === block.start)
}

/**
 * Occupancy marks [week][weekday][slot]: a block marks slot floor(start / 2) of its weekday in each
 * of its weeks, and the next slot too when it runs longer than two periods. Weeks outside 1..weekNum
 * and slots above the last one are not counted. Linear in the total number of block weeks.
 */
export function occupancyMarks(list: readonly CourseItem[], weekNum: number): number[][][] {
  const marks: number[][][] = []
  for (let w = 0; w < weekNum; w++) {
    const days: number[][] = []
    for (let d = 0; d < 7; d++) days.push(new Array<number>(SLOTS_PER_DAY).fill(0))
    marks.push(days)
  }
  for (const block of list) {
    const day = block.week
    if (!(day >= 1 && day <= 7)) continue
    const slot = Math.floor(block.start / 2)
    const twoSlots = block.duration > 2
    for (const w of block.weeks) {
      if (!(w >= 1 && w <= weekNum)) continue
      const counters = marks[w - 1]![day - 1]!
      if (slot >= 0 && slot < SLOTS_PER_DAY) counters[slot] = (counters[slot] ?? 0) + 1
      if (twoSlots && slot + 1 >= 0 && slot + 1 < SLOTS_PER_DAY) counters[slot + 1] = (counters[slot + 1] ?? 0) + 1
    }
  }
  return marks
}

/** Zero-based index of the week that contains `now`, counted from the term start; never negative. */
export function weekIndexAt(startMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((nowMs - startMs) / WEEK_MS))
}

/** A date `days` calendar days after `from`, in local time. */
export function addDays(from: Date, days: number): Date {
  const d = new Date(from.getTime())
  d.setDate(d.getDate() + days)
  return d
}

/** Day-of-month numbers of the seven days of week index `weekIndex`. */
export function weekDayNumbers(start: Date, weekIndex: number): number[] {
  const first = addDays(start, 7 * weekIndex)
  return Array.from({ length: 7 }, (_, i) => addDays(first, i).getDate())
}

/** Month 1 to 12 of the first day of week index `weekIndex`. */
export function monthOfWeek(start: Date, weekIndex: number): number {
  return addDays(start, 7 * weekIndex).getMonth() + 1
}

/** Weekday index Monday 0 to Sunday 6. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7
}
