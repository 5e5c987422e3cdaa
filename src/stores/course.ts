// The timetable's state for the app's run: the term start, the shown week and the week of today, the
// term's blocks and the period list, with the shown week's blocks, day numbers, month, the blocks of
// one slot and the occupancy marks derived from them. Not persisted.

import { defineStore } from 'pinia'
import { computed, ref, shallowRef, toRaw } from 'vue'
import { COURSETYPE_COLOR, codeLabel } from '@/constants'
import { clearWithAccount } from './accountState'
import {
  blocksOfSlot,
  blocksOfWeek,
  monthOfWeek,
  occupancyMarks,
  sortBlocks,
  weekDayNumbers,
  weekdayIndex,
  weekIndexAt,
  type CourseItem,
  type CourseTime,
} from './courseModel'

export type { CourseItem, CourseTime, CourseRow, CourseTeacher, NumRangeParam } from './courseModel'

/** Drawn for a course type that has no colour of its own. */
export const NO_COLOR = 'bg-white'

let clock: () => number = () => Date.now()

/** Replaces the store's clock (tests); call before the store is first used. `undefined` restores it. */
export function setCourseClock(now?: () => number): void {
  clock = now ?? (() => Date.now())
}

export const useCourseStore = defineStore('course', () => {
  const createdAt = clock()

  /** The term has started: when the term start was set, the present was later than it. */
  const isStart = ref(false)
  /** First day of the term, local midnight; the Monday of week 1. */
  const startDate = ref(new Date(createdAt))
  /** Number of teaching weeks: the week strip's length and the limit of swiping. */
  const weekNum = ref(25)
  /** All blocks of the term, sorted by weekday and first period. Replaced as a whole, never deep-watched. */
  const courseList = shallowRef<CourseItem[]>([])
  /** Month 1 to 12 of the first day of the shown week; 0 until a week is shown. */
  const currentMonth = ref(0)
  /** Zero-based index of the week that contains today. */
  const originalWeekIndex = ref(0)
  /** Zero-based index of the shown week. */
  const currentWeekIndex = ref(0)
  /** Weekday of the day of creation, Monday 0 to Sunday 6; never refreshed. */
  const originalWeekWeekIndex = ref(weekdayIndex(new Date(createdAt)))
  /** The period list in display form. */
  const courseTimeList = shallowRef<CourseTime[]>([])

  /**
   * Blocks of the same slot of the shown week, by block identity. Kept outside reactivity: every drawn
   * block asks for it several times per drawing, and it is emptied on every change of list or week.
   */
  let conflictCourseCache = new Map<CourseItem, CourseItem[]>()
  function clearConflictCache(): void {
    conflictCourseCache = new Map()
  }

  /** The blocks of the shown week, in list order. */
  const weekCourseList = computed(() => blocksOfWeek(courseList.value, currentWeekIndex.value + 1))
  /** Day-of-month numbers of the shown week's seven days. */
  const currentWeekDayArray = computed(() => weekDayNumbers(startDate.value, currentWeekIndex.value))
  /** Occupancy marks [week][weekday][slot]; recomputed only when the block list changes. */
  const parsedCourseList = computed(() => occupancyMarks(courseList.value, weekNum.value))

  function setCurrentWeekIndex(index: number): void {
    clearConflictCache()
    currentWeekIndex.value = index
    currentMonth.value = monthOfWeek(startDate.value, index)
  }

  function setStartDay(date: Date): void {
    startDate.value = new Date(date.getTime())
    const now = clock()
    isStart.value = now - date.getTime() > 0
    originalWeekIndex.value = weekIndexAt(date.getTime(), now)
    setCurrentWeekIndex(originalWeekIndex.value)
  }

  function setCourseList(list: CourseItem[]): void {
    clearConflictCache()
    const sorted = sortBlocks(list)
    for (const block of sorted) block.color = codeLabel(COURSETYPE_COLOR, block.courseType) || NO_COLOR
    courseList.value = sorted
  }

  function updateCourseTimeList(list: CourseTime[]): void {
    courseTimeList.value = list
  }

  /** Blocks of the shown week in `block`'s slot, in list order; none without a block. */
  function getConflictCourse(block?: CourseItem | null): CourseItem[] {
    return blocksOfSlot(weekCourseList.value, block ? toRaw(block) : block)
  }

  /** The same as `getConflictCourse`, answered from the cache. */
  function hasConflictCourseByMap(block: CourseItem): CourseItem[] {
    const key = toRaw(block)
    let hit = conflictCourseCache.get(key)
    if (!hit) {
      hit = getConflictCourse(key)
      conflictCourseCache.set(key, hit)
    }
    return hit
  }

  // The term's blocks are the signed-in user's: the next account starts from a store as if new.
  clearWithAccount('course', () => {
    const now = clock()
    clearConflictCache()
    isStart.value = false
    startDate.value = new Date(now)
    weekNum.value = 25
    courseList.value = []
    currentMonth.value = 0
    originalWeekIndex.value = 0
    currentWeekIndex.value = 0
    originalWeekWeekIndex.value = weekdayIndex(new Date(now))
    courseTimeList.value = []
  })

  function sameSlotAndName(a: CourseItem, b: CourseItem): boolean {
    return a.courseName === b.courseName && a.week === b.week && a.start === b.start
  }

  /** Removes every block with `block`'s course name, weekday and first period. */
  function deleteCourseItem(block: CourseItem): void {
    clearConflictCache()
    const target = toRaw(block)
    courseList.value = courseList.value.filter((b) => !sameSlotAndName(b, target))
  }

  /** Removes every block of the course `courseName`. */
  function deleteCourseItemByTitle(courseName: string): void {
    clearConflictCache()
    courseList.value = courseList.value.filter((b) => b.courseName !== courseName)
  }

  /** Removes `block`'s matches, then puts `block` first. */
  function setCourseItemTop(block: CourseItem): void {
    clearConflictCache()
    const target = toRaw(block)
    courseList.value = [target, ...courseList.value.filter((b) => !sameSlotAndName(b, target))]
  }

  return {
    isStart,
    startDate,
    weekNum,
    courseList,
    currentMonth,
    originalWeekIndex,
    currentWeekIndex,
    originalWeekWeekIndex,
    courseTimeList,
    weekCourseList,
    currentWeekDayArray,
    parsedCourseList,
    setStartDay,
    setCurrentWeekIndex,
    setCourseList,
    updateCourseTimeList,
    getConflictCourse,
    hasConflictCourseByMap,
    deleteCourseItem,
    deleteCourseItemByTitle,
    setCourseItemTop,
  }
})
