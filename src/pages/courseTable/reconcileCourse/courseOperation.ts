// The new-slot form both course-request pages share, kept free of Vue: the free weeks, days and
// periods of the availability matrix, the cascade of the pickers, the period checks and the room
// lookup.

import { SAVESTATE_OPTIONS, SAVESTATE_THRESHOLD, ROOMTYPE_OPTIONS, WEEKDAY_TYPE, codeLabel } from '@/constants'
import type { CourseTime } from '@/stores/courseModel'
import { toChineseNumber } from '@/utils/chineseNumber'

export type Value = string | number

/** One entry of a picker of the new-slot form. */
export interface SlotOption {
  label: string
  name: string
  value: Value
  disabled?: boolean
}

/** The new-slot record; '' is an empty pick. */
export interface NewAdd {
  weekRange: Value
  weekRangeName: string
  dayRange: Value
  dayRangeName: string
  saveState: Value
  savestateName: string
  numRange: string
  numRangeName: string
  campusId: Value
  campusName: string
  roomType: Value
  roomTypeName: string
  roomId: Value
  roomName: string
  applyType: Value
  applyTypeName: string
  courseId?: Value
  courseName?: string
  eduClassName?: string
  eduClassId?: Value
}

export function emptyNewAdd(): NewAdd {
  return {
    weekRange: '',
    weekRangeName: '',
    dayRange: '',
    dayRangeName: '',
    saveState: '',
    savestateName: '',
    numRange: '',
    numRangeName: '',
    campusId: '',
    campusName: '',
    roomType: '',
    roomTypeName: '',
    roomId: '',
    roomName: '',
    applyType: '',
    applyTypeName: '',
  }
}

/** [week][weekday][period position] → the counts of that period; weeks and weekdays from 0. */
export type Availability = number[][][][]

/** The matrix as the backend sent it, with anything that is not a list read as an empty list. */
export function toAvailability(data: unknown): Availability {
  const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
  return list(data).map((week) =>
    list(week).map((day) => list(day).map((cell) => list(cell).map((n) => (typeof n === 'number' ? n : Number(n) || 0)))),
  )
}

// The pick lists look the threshold up at key "1" whatever kind is picked: one free count suffices.
const FREE_THRESHOLD = SAVESTATE_THRESHOLD[1] ?? 1

export function isPeriodFree(cell: readonly number[] | undefined): boolean {
  return (cell ?? []).reduce((sum, n) => sum + n, 0) >= FREE_THRESHOLD
}

export function weekOptions(matrix: Availability): SlotOption[] {
  return matrix.map((_, i) => {
    const text = `第${toChineseNumber(i + 1)}周`
    return { label: text, name: text, value: i + 1 }
  })
}

function weekOf(matrix: Availability, weekRange: Value): number[][][] | undefined {
  const w = Number(weekRange)
  if (weekRange === '' || !Number.isInteger(w) || w < 1) return undefined
  const week = matrix[w - 1]
  return week && week.length > 0 ? week : undefined
}

export function dayOptions(matrix: Availability, weekRange: Value): SlotOption[] {
  const week = weekOf(matrix, weekRange)
  if (!week) return []
  return [1, 2, 3, 4, 5, 6, 7].map((d) => {
    const text = codeLabel(WEEKDAY_TYPE, d)
    return { label: text, name: text, value: d, disabled: !(week[d - 1] ?? []).some((cell) => isPeriodFree(cell)) }
  })
}

export function periodOptions(matrix: Availability, periods: readonly CourseTime[], weekRange: Value, dayRange: Value): SlotOption[] {
  const week = weekOf(matrix, weekRange)
  const d = Number(dayRange)
  const day = week && dayRange !== '' && Number.isInteger(d) && d >= 1 ? week[d - 1] : undefined
  if (periods.length === 0 || !day || day.length === 0) return []
  return periods.map((p, i) => ({ label: p.name, name: p.name, value: p.num, disabled: !isPeriodFree(day[i]) }))
}

/** The pick kinds of the form's pickers. */
export type PickKind =
  | 'weekRangeNameActive'
  | 'dayRangeNameActive'
  | 'dayRangeTypeActive'
  | 'numRangeNameActive'
  | 'campusActive'
  | 'roomTypeNameActive'
  | 'roomNameActive'
  | 'applyTypeActive'

/** The lists the cascade takes names from. */
export interface PickLists {
  newWeekList: readonly SlotOption[]
  newDayList: readonly SlotOption[]
  schoolAllList: readonly SlotOption[]
  roomList: readonly SlotOption[]
  reasons: readonly SlotOption[]
}

type Pick = 'week' | 'day' | 'kind' | 'num' | 'room'
const PICK_FIELDS: Record<Pick, [keyof NewAdd, keyof NewAdd]> = {
  week: ['weekRange', 'weekRangeName'],
  day: ['dayRange', 'dayRangeName'],
  kind: ['saveState', 'savestateName'],
  num: ['numRange', 'numRangeName'],
  room: ['roomId', 'roomName'],
}

/** `newAdd` with the given picks emptied (value and name). */
export function clearPicks(newAdd: NewAdd, picks: readonly Pick[]): NewAdd {
  const next = { ...newAdd }
  for (const p of picks) for (const f of PICK_FIELDS[p]) (next as unknown as Record<string, unknown>)[f] = ''
  return next
}

export interface CascadeResult {
  newAdd: NewAdd
  /** The "课节" picker's selection must be emptied too. */
  clearPeriodSelection: boolean
  /** Ask for the free rooms again: with the present room name (`keepName`) or with none. */
  roomLookup: 'none' | 'keepName' | 'noName'
}

function entry(list: readonly SlotOption[], v: Value): SlotOption | undefined {
  return list.find((o) => String(o.value) === String(v))
}

/**
 * A confirmed pick of any picker but "课节" (which passes the period checks first). Later picks
 * depend on earlier ones: a new week clears day, kind and periods, a new day the kind and periods,
 * a new kind the periods; campus and room type ask for the free rooms again.
 */
export function cascade(newAdd: NewAdd, kind: Exclude<PickKind, 'numRangeNameActive'>, v: Value, lists: PickLists): CascadeResult {
  const nameOf = (list: readonly SlotOption[], field: 'name' | 'label' = 'name') => entry(list, v)?.[field] ?? ''
  const valueOf = (list: readonly { value: Value }[]) => entry(list as SlotOption[], v)?.value ?? ''
  switch (kind) {
    case 'weekRangeNameActive':
      return { newAdd: { ...clearPicks(newAdd, ['day', 'kind', 'num']), weekRange: valueOf(lists.newWeekList), weekRangeName: nameOf(lists.newWeekList) }, clearPeriodSelection: true, roomLookup: 'none' }
    case 'dayRangeNameActive':
      return { newAdd: { ...clearPicks(newAdd, ['kind', 'num']), dayRange: valueOf(lists.newDayList), dayRangeName: nameOf(lists.newDayList) }, clearPeriodSelection: true, roomLookup: 'none' }
    case 'dayRangeTypeActive': {
      const options = SAVESTATE_OPTIONS as readonly SlotOption[]
      return { newAdd: { ...clearPicks(newAdd, ['num']), saveState: valueOf(options), savestateName: nameOf(options) }, clearPeriodSelection: true, roomLookup: 'none' }
    }
    case 'campusActive':
      return { newAdd: { ...newAdd, campusId: valueOf(lists.schoolAllList), campusName: nameOf(lists.schoolAllList) }, clearPeriodSelection: false, roomLookup: 'noName' }
    case 'roomTypeNameActive': {
      const options = ROOMTYPE_OPTIONS as readonly SlotOption[]
      return { newAdd: { ...newAdd, roomType: valueOf(options), roomTypeName: nameOf(options) }, clearPeriodSelection: false, roomLookup: 'noName' }
    }
    case 'roomNameActive':
      return { newAdd: { ...newAdd, roomId: v, roomName: nameOf(lists.roomList, 'label') }, clearPeriodSelection: false, roomLookup: 'none' }
    case 'applyTypeActive':
      return { newAdd: { ...newAdd, applyType: v, applyTypeName: nameOf(lists.reasons, 'label') }, clearPeriodSelection: false, roomLookup: 'none' }
  }
}

/** The lesson an adjustment moves, for the checks against it. */
export interface OldLesson {
  numRangeList: readonly string[]
  saveState: unknown
}

export type PeriodCheck =
  | { ok: true; numRange: string; numRangeName: string }
  | { ok: false; toast: string; clear: 'num' | 'kind' | null }

/**
 * The checks of a "课节" pick, in their order. `picked` holds the picked entries of the period list in
 * the list's order. An adjustment also compares the count with every entry of the lesson's group
 * (`numRangeList`) and the kind with the lesson's.
 */
export function checkPeriods(picked: readonly SlotOption[], saveState: Value, old?: OldLesson): PeriodCheck {
  if (picked.length === 0) return { ok: false, toast: '请勾选课节', clear: null }
  if (old) {
    if (picked.length !== old.numRangeList.length) return { ok: false, toast: '新老课节数量不一致', clear: 'num' }
    if (String(saveState) !== String(old.saveState)) return { ok: false, toast: '新老课节类型需一致', clear: 'kind' }
  }
  if (picked.length > 1) {
    const nums = picked.map((p) => Number(p.value)).sort((a, b) => a - b)
    if (nums.some((n, i) => i > 0 && n !== nums[i - 1]! + 1)) return { ok: false, toast: '请选择连续课节', clear: 'num' }
  }
  return { ok: true, numRange: picked.map((p) => String(p.value)).join(','), numRangeName: picked.map((p) => p.name).join(',') }
}

/** The picked kind once for every period number of `numRange`, joined by ",". */
export function repeatKind(saveState: Value, numRange: string): string {
  return numRange
    .split(',')
    .filter((n) => n !== '')
    .map(() => String(saveState))
    .join(',')
}

/** The signed-in user's fields the requests carry. */
export interface OperationUser {
  id?: string | number
  userId?: string | number
  username?: string
  year?: string | number
  term?: string | number
}

export function roomCheckBody(newAdd: NewAdd, user: OperationUser, roomName?: string): Record<string, unknown> {
  return {
    campusId: newAdd.campusId,
    weekRange: newAdd.weekRange,
    dayRange: newAdd.dayRange,
    numRange: newAdd.numRange,
    saveState: repeatKind(newAdd.saveState, newAdd.numRange),
    roomType: newAdd.roomType,
    year: user.year ?? '',
    term: user.term ?? '',
    ...(roomName ? { roomName } : {}),
  }
}

/** After a room lookup: the picked room stays only when a name was given and the new list has it. */
export function settleRoom(newAdd: NewAdd, roomList: readonly SlotOption[], givenName?: string): NewAdd {
  if (givenName && roomList.some((r) => r.label === givenName)) return newAdd
  return clearPicks(newAdd, ['room'])
}

/** Rooms, reasons or courses as the backend lists them, as picker entries. */
export function toOptions(data: unknown, labelOf: (row: Record<string, unknown>) => string, valueOf: (row: Record<string, unknown>) => unknown): SlotOption[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => {
      const label = labelOf(row)
      const value = valueOf(row)
      return { ...row, label, name: label, value: typeof value === 'number' ? value : String(value ?? '') }
    })
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A course of the teacher for a make-up class, with the four fields the request sends of it. */
export interface CourseOption extends SlotOption, PickedCourse {}

const idOf = (v: unknown): Value => (typeof v === 'number' ? v : text(v))

/**
 * The teacher's courses for a make-up class, labelled "课程-班级". One class has several courses,
 * so the class id cannot name a pick: each entry is valued by its own position in the list.
 */
export function courseOptions(data: unknown): CourseOption[] {
  return toOptions(data, (r) => `${text(r.courseName)}-${text(r.eduClassName)}`, () => '').map((o, i) => {
    const row = o as SlotOption & Record<string, unknown>
    return {
      ...o,
      value: i,
      courseId: idOf(row.courseId),
      courseName: text(row.courseName),
      eduClassId: idOf(row.eduClassId),
      eduClassName: text(row.eduClassName),
    }
  })
}

/** The course fields of a make-up request. */
export interface PickedCourse {
  courseId: Value
  courseName: string
  eduClassId: Value
  eduClassName: string
}

/** The course fields for the entry picked with value `v`; undefined when none is. */
export function pickedCourse(options: readonly CourseOption[], v: Value | undefined): PickedCourse | undefined {
  if (v === undefined || v === '') return undefined
  const entry = options.find((o) => String(o.value) === String(v))
  if (!entry) return undefined
  return { courseId: entry.courseId, courseName: entry.courseName, eduClassId: entry.eduClassId, eduClassName: entry.eduClassName }
}
