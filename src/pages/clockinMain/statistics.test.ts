/*
 * Runs the statistics functions on small hand-made month answers and compares the plain objects
 * and strings they return. The marks from marksFromAnswer are the input of dayEntries, so the day
 * tests also cover the date text that joins the two. The table tests share one persons list, and
 * sorting starts from the rows deptRows built.
 */
import { describe, expect, it } from 'vitest'
import { dayEntries, deptRows, firstDept, marksFromAnswer, nextSort, sortRows } from './statistics'

/**
 * The same word sits under different codes: 早退 is 1 in punchState but 2 in totalState, so mixing
 * up the lookup tables fails the tests.
 */
const SHEET = {
  clockDay: '20241014',
  placeWork: '东校区',
  clockTime: '20241014082405',
  workState: 0,
  offWork: '东校区',
  punchTime: '20241014173512',
  punchState: 1,
  totalState: 2,
}

describe('marksFromAnswer', () => {
  it('marks the first person\'s days with the day result in its colour', () => {
    // The second person checks that the marks come from data[0] alone.
    const marks = marksFromAnswer([{ username: '林晓雨', attendanceSheets: [SHEET, { ...SHEET, clockDay: '20241015', totalState: 10 }] }, { username: '其他人', attendanceSheets: [] }])
    expect(marks?.map((m) => [m.date, m.info, m.infoColor, m.badgeColor])).toEqual([
      ['2024-10-14', '早退', '#f56d6d', 'red'],
      ['2024-10-15', '外勤', '#b2d235', 'red'],
    ])
  })

  // The extra brackets are needed because it.each spreads each row into arguments; [[]] passes one
  // empty array.
  it.each([[[]], [null], [{}]])('keeps the old marks for %j', (data) => {
    expect(marksFromAnswer(data)).toBeNull()
  })
})

describe('dayEntries', () => {
  const marks = marksFromAnswer([{ attendanceSheets: [SHEET, { clockDay: '20241016', workState: null, punchState: null, totalState: 4 }] }])!

  it('gives the on-duty and off-duty punch of the day', () => {
    expect(dayEntries(marks, '2024-10-14')).toEqual([
      { key: 'on', place: '东校区', time: '2024-10-14 08:24', state: { text: '上班', color: '#000' } },
      { key: 'off', place: '东校区', time: '2024-10-14 17:35', state: { text: '早退', color: '#f56d6d' } },
    ])
  })

  it('shows a day without punches as 未打卡 in gray with empty times', () => {
    // A null state is looked up as code 6, which gives 未打卡 and gray, while the missing times
    // become ''.
    expect(dayEntries(marks, '2024-10-16').map((e) => [e.time, e.state])).toEqual([
      ['', { text: '未打卡', color: 'gray' }],
      ['', { text: '未打卡', color: 'gray' }],
    ])
  })

  it('has nothing for a day without a mark', () => {
    expect(dayEntries(marks, '2024-11-14')).toEqual([])
  })
})

describe('the department table', () => {
  // The three cases: a sheet on the selected day, a sheet on another day, and no sheets at all.
  const persons = [
    { username: '王丽', attendanceSheets: [SHEET] },
    { username: '陈建国', attendanceSheets: [{ ...SHEET, clockDay: '20241015' }] },
    { username: '赵一鸣' },
  ]

  it('uses each person\'s sheet of the selected day, or an empty one', () => {
    const rows = deptRows(persons, '2024-10-14')
    expect(rows.map((r) => [r.username, r.onTime, r.onState.text, r.offState.text])).toEqual([
      ['王丽', '2024-10-14 08:24', '上班', '早退'],
      ['陈建国', '', '未打卡', '未打卡'],
      ['赵一鸣', '', '未打卡', '未打卡'],
    ])
  })

  it('sorts by name: ascending, descending, then as answered', () => {
    const rows = deptRows(persons, '2024-10-14')
    const names = (order: Parameters<typeof sortRows>[1]) => sortRows(rows, order).map((r) => r.username)
    expect(nextSort('none')).toBe('asc')
    expect(nextSort('asc')).toBe('desc')
    expect(nextSort('desc')).toBe('none')
    // Pinyin order (chen, wang, zhao) comes from the zh-Hans-CN locale; plain character-code order
    // would put 王 first and 陈 last.
    expect(names('asc')).toEqual(['陈建国', '王丽', '赵一鸣'])
    expect(names('desc')).toEqual(['赵一鸣', '王丽', '陈建国'])
    // The answered order survives the two sorts above because sortRows sorts a copy.
    expect(names('none')).toEqual(['王丽', '陈建国', '赵一鸣'])
  })

  it.each([
    ['12,15', '12'],
    ['31', '31'],
    ['', ''],
    [undefined, ''],
  ])('the first department of %j is %j', (value, dept) => {
    expect(firstDept(value)).toBe(dept)
  })
})
