/*
 * Checks the pure functions behind the timetable page, from period names and the term start to the
 * course query, week title and load state. Literal input goes in and results are compared, with no
 * page mounted and no request sent. The load state is passed by value through loadStarted,
 * calendarSettled and coursesSettled, the order in which a load settles its parts.
 */
import { describe, expect, it } from 'vitest'
import {
  LOAD_FAILED_TEXT,
  buildCourseQuery,
  calendarSettled,
  coursesSettled,
  gridFailure,
  initialLoadState,
  loadStarted,
  reloadsOnShow,
  termStartOf,
  toDisplayPeriod,
  weekTitle,
  type TimetableLoadState,
} from './timetableLoad'

describe('period display form', () => {
  // Names longer than three characters are cut: 第一节课 has four, so slice(0, 2) gives 第一 and
  // slice(2, 5) gives 节课. 第一节 stays whole, and 晚自习加长版 loses its sixth character.
  it.each([
    ['上午第一节', '上午', '第一节'],
    ['第一节课', '第一', '节课'],
    ['第一节', '', '第一节'],
    ['晚自习加长版', '晚自', '习加长'],
  ])('%s', (name, top, center) => {
    const p = toDisplayPeriod({ num: 1, name, begintTime: '0830', endTime: '0915' })
    expect(p).toMatchObject({ num: 1, name, begintTime: '08: 30', endTime: '09: 15', sliceTopName: top, sliceCenterName: center })
  })
})

describe('calendar and course query', () => {
  // 20260231 matches the digit pattern, but Date rolls it over to 3 March; day 3 differs from the
  // 31 in the text, so the result is null.
  it.each([
    ['20260302', new Date(2026, 2, 2)],
    ['20260231', null],
    ['', null],
    [undefined, null],
  ])('term start of %j', (text, date) => {
    expect(termStartOf(text)).toEqual(date)
  })

  it('builds the course query of the page', () => {
    // Month 11 is December, as Date counts months from zero. The year follows the clock, while
    // schoolYear and term are constants.
    expect(buildCourseQuery(new Date(2026, 11, 28, 9, 5, 7))).toEqual({
      year: 2026, schoolYear: 2023, term: 1, like: '', personState: 0, time: '20261228090507', courseId: '', teacherId: '',
    })
  })

  it.each([
    [0, false, '第1周(未开学)'],
    [3, true, '第4周'],
  ])('title of week index %i', (index, started, text) => {
    expect(weekTitle(index, started)).toBe(text)
  })
})

describe('the loading state', () => {
  /** One load from `from`: the calendar's and the courses' outcomes (null: arrived). */
  const run = (from: TimetableLoadState, calendar: string | null, courses: string | null) => coursesSettled(calendarSettled(loadStarted(from), calendar), courses)
  const first = initialLoadState()
  const ready = run(first, null, null)
  const coursesFailed = run(first, null, LOAD_FAILED_TEXT)
  const calendarFailed = run(first, LOAD_FAILED_TEXT, null)

  // An empty refusal text is not null, so it still counts as a failure and falls back to
  // LOAD_FAILED_TEXT.
  it.each<[string, TimetableLoadState, TimetableLoadState['calendar'], string]>([
    ['a first load under way', first, 'loading', ''],
    ['everything arrived (also an empty week)', ready, 'ready', ''],
    ['the courses failed', coursesFailed, 'ready', LOAD_FAILED_TEXT],
    ['the courses were refused', run(first, null, '演示网关：服务暂不可用'), 'ready', '演示网关：服务暂不可用'],
    ['a refusal without a message', run(first, null, ''), 'ready', LOAD_FAILED_TEXT],
    ['the calendar failed, the courses came', calendarFailed, 'failed', LOAD_FAILED_TEXT],
    ['both failed: the courses are told', run(first, '演示网关：服务暂不可用', LOAD_FAILED_TEXT), 'failed', LOAD_FAILED_TEXT],
    ['a reload whose calendar fails keeps the calendar known', run(ready, LOAD_FAILED_TEXT, null), 'ready', LOAD_FAILED_TEXT],
    ['a reload that brings all clears a failure', run(coursesFailed, null, null), 'ready', ''],
    ['a reload after a failed calendar is loading again, not failed', loadStarted(calendarFailed), 'loading', ''],
  ])('%s', (_l, state, calendar, failure) => {
    expect(state.calendar).toBe(calendar)
    expect(gridFailure(state)).toBe(failure)
    expect(reloadsOnShow(state)).toBe(failure !== '')
  })

  it('tells no failure while the next load runs', () => {
    // The courses have not settled, so loading is still true and hides the failure text already
    // stored.
    expect(gridFailure(calendarSettled(loadStarted(coursesFailed), LOAD_FAILED_TEXT))).toBe('')
  })
})
