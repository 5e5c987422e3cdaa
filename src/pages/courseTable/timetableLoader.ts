// The timetable's loading: the calendar first (term start and periods), then the course rows, cut
// into blocks for the course store. A newer load makes an older one's late answers void; a failed
// one keeps the blocks shown before only when they are the same account's.

import { getSchoolCalendar, queryCourseMonthByUserNew, type CourseQuery } from '@/api/course'
import { isOk } from '@/api/http'
import { toastService } from '@/services/kit'
import type { RequestScope } from '@/shell'
import { clearWithAccount } from '@/stores/accountState'
import type { CourseItem, CourseRow, CourseTime } from '@/stores/courseModel'
import { getStoredUser } from '@/stores/loginState'
import { createLogger } from '@/utils/logger'
import { cutCourseRows } from './cutting'
import { TIMETABLE_SCHOOL_YEAR, TIMETABLE_TERM, termStartOf, toDisplayPeriods } from './timetableLoad'

const log = createLogger()

/** What the loading needs of the course store. */
export interface TimetableTarget {
  readonly courseTimeList: CourseTime[]
  setStartDay: (date: Date) => void
  updateCourseTimeList: (list: CourseTime[]) => void
  setCourseList: (list: CourseItem[]) => void
}

export const LOAD_FAILED_TEXT = '课表加载失败，请检查网络后重试'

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

/**
 * Loads the calendar, then the courses, under one loading toast that the scope closes when the work
 * ends or the page goes. `onCalendar` hears whether the calendar arrived (true) or not (false).
 */
export async function loadTimetable(store: TimetableTarget, query: CourseQuery, scope: TimetableScope, onCalendar: (arrived: boolean) => void = () => undefined): Promise<void> {
  const seq = ++loadSeq
  const current = () => scope.alive() && seq === loadSeq
  await scope.withLoading('加载中...', () => loadBoth(store, query, current, onCalendar))
}

async function loadBoth(store: TimetableTarget, query: CourseQuery, current: () => boolean, onCalendar: (arrived: boolean) => void): Promise<void> {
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
    onCalendar(isOk(res))
  } catch (e) {
    // The courses still load; the term start and periods stay as they were.
    log.warn('calendar load failed', e)
    if (!current()) return
    onCalendar(false)
  }

  let rows: CourseRow[]
  let refusal = ''
  try {
    const res = await queryCourseMonthByUserNew(query)
    if (!current()) return
    rows = Array.isArray(res.data) ? (res.data as CourseRow[]) : []
    // The rows are taken whatever the code; a refusal without rows is still told.
    if (rows.length === 0 && typeof res.code === 'number' && res.code !== 0) refusal = typeof res.msg === 'string' && res.msg ? res.msg : LOAD_FAILED_TEXT
  } catch (e) {
    log.warn('course load failed', e)
    if (!current()) return
    if (blocksOf !== account) {
      store.setCourseList([])
      blocksOf = account
    }
    toastService.show(LOAD_FAILED_TEXT)
    return
  }
  const blocks = cutCourseRows(rows, store.courseTimeList)
  store.setCourseList(blocks)
  blocksOf = account
  if (refusal) toastService.show(refusal)
}
