// What a tapped block needs before the course sheet and the course pages can use it: its teachers
// (one lookup per id, one after another) and its lesson data (the period lookup).

import { findUserById, getEduClassSortByPeriod, type PeriodLookupQuery, type UserSummary } from '@/api/course'
import { isOk } from '@/api/http'
import type { CourseItem } from '@/stores/courseModel'
import { createLogger } from '@/utils/logger'

const log = createLogger()

/** The teacher ids of a "(12)(34)" text: every run of digits, as numbers, in order. */
export function teacherIdsOf(teacherId: unknown): number[] {
  if (typeof teacherId !== 'string' && typeof teacherId !== 'number') return []
  return (String(teacherId).match(/\d+/g) ?? []).map(Number)
}

/** The period lookup of a block: whole-period entries lose their kind digit, half periods are sent whole. */
export function periodLookupQuery(block: CourseItem): PeriodLookupQuery {
  const num = (block.numRangeList ?? []).map((e) => (e.endsWith('0') ? e.slice(0, -1) : e)).join(',')
  return {
    day: block.dayRange,
    eduClassId: block.eduClassId ?? '',
    num,
    week: block.week,
    saveStatus: block.saveState,
  }
}

function isUserRecord(v: unknown): v is UserSummary {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The user records of the block's teachers, in id order; a failed or empty lookup adds nothing. */
export async function lookUpTeachers(block: CourseItem, keepGoing: () => boolean = () => true): Promise<UserSummary[]> {
  const list: UserSummary[] = []
  for (const id of teacherIdsOf(block.teacherId)) {
    if (!keepGoing()) break
    try {
      const res = await findUserById(id)
      if (isUserRecord(res.data)) list.push(res.data)
    } catch (e) {
      log.warn('teacher lookup failed', id, e)
    }
  }
  return list
}

/**
 * Gives `block` (in place) its `teacherList` and, when the lookup answers with data, its lesson ids,
 * main teacher and pending-request flag. Never fails: a failed lookup leaves those fields unset.
 * `keepGoing` false (the page went, or a newer tap) stops the lookups between two requests.
 */
export async function enrichCourse(block: CourseItem, keepGoing: () => boolean = () => true): Promise<CourseItem> {
  block.teacherList = await lookUpTeachers(block, keepGoing)
  if (!keepGoing()) return block
  try {
    const res = await getEduClassSortByPeriod(periodLookupQuery(block))
    if (isOk(res) && res.data && typeof res.data === 'object') {
      const { eduClassSortIdList, mainTeacherId, mainTeacherName, isApply } = res.data
      Object.assign(block, { eduClassSortIdList, mainTeacherId, mainTeacherName, isApply })
    }
  } catch (e) {
    log.warn('period lookup failed', e)
  }
  return block
}
