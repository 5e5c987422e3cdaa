/*
 * Checks the timetable's pure helpers: period display, term start, course query and week title.
 */
import { describe, expect, it } from 'vitest'
import { buildCourseQuery, termStartOf, toDisplayPeriod, weekTitle } from './timetableLoad'

describe('period display form', () => {
  // Names over three characters are cut into two plus three, so the sixth character of 晚自习加长版 is
  // dropped; 第一节 stays whole.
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
  // `Date` would roll 31 February over to 3 March; day 3 is not 31, so the answer is null.
  it.each([
    ['20260302', new Date(2026, 2, 2)],
    ['20260231', null],
    ['', null],
    [undefined, null],
  ])('term start of %j', (text, date) => {
    expect(termStartOf(text)).toEqual(date)
  })

  it('builds the course query of the page', () => {
    // `schoolYear` and `term` are constants and don't follow the date passed in.
    expect(buildCourseQuery(new Date(2026, 11, 28, 9, 5, 7))).toEqual({
      year: 2026, schoolYear: 2023, term: 1, like: '', personState: 0, time: '20261228090507', courseId: '', teacherId: '',
    })
  })

  // The index counts from zero, so 3 reads as week 4.
  it.each([
    [0, false, '第1周(未开学)'],
    [3, true, '第4周'],
  ])('title of week index %i', (index, started, text) => {
    expect(weekTitle(index, started)).toBe(text)
  })
})
