/*
 * Runs loadTimetable with the real course store against the mock backend, where forceFault breaks
 * a chosen endpoint. A recording report shows what each part told and in which order, and the
 * store shows which blocks remain. The loader keeps its sequence number and the blocks' account at
 * module level, so they are not part of the store renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { forceFault } from '@mock/index'
import { useCourseStore } from '@/stores/course'
import { signInAs } from '@/test/harness'
import { loadTimetable, type LoadReport, type TimetableScope } from './timetableLoader'
import { buildCourseQuery } from './timetableLoad'

/**
 * Runs the work at once and stays alive, so in these tests a newer load is what makes an older one
 * void.
 */
const scope: TimetableScope = { withLoading: (_m, work) => (typeof work === 'function' ? work() : work), alive: () => true }
const query = buildCourseQuery(new Date())

beforeEach(() => {
  setActivePinia(createPinia())
})

function listen(): LoadReport & { heard: [string, string | null][] } {
  const heard: [string, string | null][] = []
  return { heard, calendar: (f) => heard.push(['calendar', f]), courses: (f) => heard.push(['courses', f]) }
}

describe('a failed course load', () => {
  // The failed load compares the signed-in account with the one whose blocks were stored last.
  // When they match, the list is left alone; otherwise it is emptied.
  it.each([
    ['the same account keeps the blocks it had', '10002', ['油画技法']],
    ['another account shows none of the blocks before', '20230101', []],
  ])('%s', async (_l, nextAccount, kept) => {
    const store = useCourseStore()
    signInAs('10002')
    await loadTimetable(store, query, scope)
    expect(store.courseList.map((b) => b.courseName)).toContain('油画技法')

    signInAs(nextAccount)
    forceFault('network', '/queryCourseMonthByUserNew')
    const report = listen()
    await loadTimetable(store, query, scope, report)
    expect(store.courseList.map((b) => b.courseName).filter((n) => n === '油画技法')).toEqual(kept)
    expect(report.heard).toEqual([['calendar', null], ['courses', '课表加载失败，请检查网络后重试']])
  })
})

describe('what a load reports', () => {
  // A refusal carries its own message through refusalOf, while an error thrown by the request is
  // reported as LOAD_FAILED_TEXT. A failed calendar does not stop the course request, so both
  // parts report.
  it.each<[string, () => void, [string, string | null][]]>([
    ['everything arrived', () => undefined, [['calendar', null], ['courses', null]]],
    ['the calendar is refused, the courses still load', () => forceFault('code', '/getSchoolCalendar'), [['calendar', '演示网关：服务暂不可用'], ['courses', null]]],
    ['the calendar never answers', () => forceFault('network', '/getSchoolCalendar'), [['calendar', '课表加载失败，请检查网络后重试'], ['courses', null]]],
    ['the courses are refused without rows', () => forceFault('code', '/queryCourseMonthByUserNew'), [['calendar', null], ['courses', '演示网关：服务暂不可用']]],
    ['the course answer is broken', () => forceFault('malformed', '/queryCourseMonthByUserNew'), [['calendar', null], ['courses', '课表加载失败，请检查网络后重试']]],
  ])('%s', async (_l, fault, heard) => {
    signInAs('20230101')
    fault()
    const report = listen()
    await loadTimetable(useCourseStore(), query, scope, report)
    expect(report.heard).toEqual(heard)
  })

  it('a student without classes gets an empty list that is no failure', async () => {
    signInAs('20230102')
    const report = listen()
    await loadTimetable(useCourseStore(), query, scope, report)
    expect(useCourseStore().courseList).toEqual([])
    expect(report.heard).toEqual([['calendar', null], ['courses', null]])
  })

  it('an older load that answers late reports nothing', async () => {
    signInAs('20230101')
    forceFault('delay', '/getSchoolCalendar', 200)
    const older = listen()
    // Not awaited, so the two loads overlap. The second raises loadSeq, and the first returns at
    // its next check without reporting.
    const first = loadTimetable(useCourseStore(), query, scope, older)
    const newer = listen()
    await loadTimetable(useCourseStore(), query, scope, newer)
    // Lets the delayed answer come in before the older report's silence is checked.
    await first
    expect(older.heard).toEqual([])
    expect(newer.heard).toEqual([['calendar', null], ['courses', null]])
  })
})
