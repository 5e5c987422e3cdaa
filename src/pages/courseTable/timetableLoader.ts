// The timetable's loading: the calendar first (term start and periods), then the course rows, cut
// into blocks for the course store. A newer load makes an older one's late answers void; a failed
// one keeps the blocks shown before only when they are the same account's, and reports what failed
// for the page to tell in its grid.

import { getSchoolCalendar, queryCourseMonthByUserNew, type CourseQuery } from '@/api/course'
import { isOk } from '@/api/http'
import type { RequestScope } from '@/shell'
import { clearWithAccount } from '@/stores/accountState'
import type { CourseItem, CourseRow, CourseTime } from '@/stores/courseModel'
import { getStoredUser } from '@/stores/loginState'
import { createLogger } from '@/utils/logger'
import { cutCourseRows } from './cutting'
import { LOAD_FAILED_TEXT, TIMETABLE_SCHOOL_YEAR, TIMETABLE_TERM, termStartOf, toDisplayPeriods } from './timetableLoad'

const log = createLogger()

/** What the loading needs of the course store. */
export interface TimetableTarget {
  readonly courseTimeList: CourseTime[]
  setStartDay: (date: Date) => void
  updateCourseTimeList: (list: CourseTime[]) => void
  setCourseList: (list: CourseItem[]) => void
}

export { LOAD_FAILED_TEXT }

/** What one load reports as it goes: null when the part arrived, else the text of its failure. */
export interface LoadReport {
  calendar: (failure: string | null) => void
  courses: (failure: string | null) => void
}

const unheard: LoadReport = { calendar: () => undefined, courses: () => undefined }

let loadSeq = 0

/**
 * The account whose blocks the store holds. A failed reload keeps what arrived before only for that
 * account: another account's failed load shows no block rather than those of the one before.
 */
let blocksOf: string | undefined
clearWithAccount('timetableBlocks', () => {
  blocksOf = undefined
})

function signedInAccount(): string {
  const user = getStoredUser()
  return user ? `${String(user.id ?? '')}/${String(user.userId ?? '')}` : ''
}

/** What the loading needs of the page's request scope. */
export type TimetableScope = Pick<RequestScope, 'withLoading' | 'alive'>

function refusalOf(res: { msg?: unknown }): string {
  return typeof res.msg === 'string' && res.msg ? res.msg : LOAD_FAILED_TEXT
}

/**
 * Loads the calendar, then the courses, under one loading toast that the scope closes when the work
 * ends or the page goes. `report` hears how each part ended, for the latest load only.
 */
export async function loadTimetable(store: TimetableTarget, query: CourseQuery, scope: TimetableScope, report: LoadReport = unheard): Promise<void> {
  const seq = ++loadSeq
  const current = () => scope.alive() && seq === loadSeq
  await scope.withLoading('加载中...', () => loadBoth(store, query, current, report))
}

async function loadBoth(store: TimetableTarget, query: CourseQuery, current: () => boolean, report: LoadReport): Promise<void> {
  const account = signedInAccount()
  try {
    const res = await getSchoolCalendar({ year: TIMETABLE_SCHOOL_YEAR, term: TIMETABLE_TERM })
    if (!current()) return
    if (isOk(res)) {
      const data = res.data
      if (data && typeof data === 'object') {
        const start = termStartOf(data.executeTime)
        if (start) store.setStartDay(start)
        else log.warn('calendar without a readable term start', data.executeTime)
        store.updateCourseTimeList(toDisplayPeriods(data.list))
      } else {
        store.updateCourseTimeList([])
      }
    }
    report.calendar(isOk(res) ? null : refusalOf(res))
  } catch (e) {
    // The courses still load; the term start and periods stay as they were.
    log.warn('calendar load failed', e)
    if (!current()) return
    report.calendar(LOAD_FAILED_TEXT)
  }

  let rows: CourseRow[]
  let refusal = ''
  try {
    const res = await queryCourseMonthByUserNew(query)
    if (!current()) return
    rows = Array.isArray(res.data) ? (res.data as CourseRow[]) : []
    // The rows are taken whatever the code; a refusal without rows is a failure, not a free week.
    if (rows.length === 0 && typeof res.code === 'number' && res.code !== 0) refusal = refusalOf(res)
  } catch (e) {
    log.warn('course load failed', e)
    if (!current()) return
    if (blocksOf !== account) {
      store.setCourseList([])
      blocksOf = account
    }
    report.courses(LOAD_FAILED_TEXT)
    return
  }
  const blocks = cutCourseRows(rows, store.courseTimeList)
  store.setCourseList(blocks)
  blocksOf = account
  report.courses(refusal || null)
}
