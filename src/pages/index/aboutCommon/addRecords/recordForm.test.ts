/*
 * Checks the education form's helpers against literal strings, bodies and instants. Picked dates
 * turn into wire and display text, wire text turns into the millisecond range, and the last case
 * runs a stored record through `educationFromRecord` into `educationBody` to show what an edit
 * sends back. Dates are built from local parts and the current time is passed in as an argument,
 * so no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { compactOfPick, educationBody, educationFromRecord, maxTimeOfDay, notAfter, pickText, timeRangeOf } from './recordForm'

/**
 * `as const` keeps 3 and '' as literal types; a widened `string` would not fit the form's `number
 * | ''` for `job`.
 */
const form = { schoolName: '郑州一中', schoolType: 3 as const, job: '' as const, studySpecialty: '无', certifier: '李老师', remarks: '' }

describe('school years on the wire', () => {
  // Months count from 0, so 8 is September. Month mode drops day and time: the 17th at 17:30 goes
  // out as 20200901000000.
  it.each([
    [new Date(2020, 8, 1, 17, 30), 'minute', '20200901173000', '2020年09月01日 17:30'],
    [new Date(2023, 5, 30, 8, 5), 'minute', '20230630080500', '2023年06月30日 08:05'],
    [new Date(2020, 8, 17, 17, 30), 'month', '20200901000000', '2020年09月'],
  ] as const)('%s picked to the %s', (date, mode, sent, shown) => {
    expect(compactOfPick(date, mode)).toBe(sent)
    expect(pickText(date, mode)).toBe(shown)
  })

  it('the range goes out as the two instants in epoch milliseconds, start first', () => {
    expect(timeRangeOf('20200901173000', '20230630000000')).toEqual([new Date(2020, 8, 1, 17, 30).getTime(), new Date(2023, 5, 30).getTime()])
    // An empty time is filtered out of the range, so two of them give an empty list.
    expect(timeRangeOf('', '')).toEqual([])
  })
})

describe('the range stops at now', () => {
  // The 12 seconds matter: the offered limit runs to :59 of this minute, while a clamped pick is
  // rebuilt as 17:30:00.
  const NOW = new Date(2026, 4, 20, 17, 30, 12)
  // Year, month and day must all match for today's limit. With only two parts the missing day
  // becomes NaN, which equals nothing, so the whole day is offered.
  it.each([
    [['2026', '05', '20'], '17:30:59'],
    [['2026', '05', '19'], '23:59:59'],
    [['2025', '05', '20'], '23:59:59'],
    [['2026', '05'], '23:59:59'],
  ])('the day %j offers times up to %s', (day, max) => expect(maxTimeOfDay(day, NOW)).toBe(max))

  // Whole instants are compared, not times of day: 23:10 is pulled back today but kept for
  // yesterday.
  it.each([
    [new Date(2026, 4, 20, 23, 10), new Date(2026, 4, 20, 17, 30)],
    [new Date(2026, 4, 20, 17, 30), new Date(2026, 4, 20, 17, 30)],
    [new Date(2026, 4, 19, 23, 10), new Date(2026, 4, 19, 23, 10)],
  ])('%s is picked as %s', (picked, kept) => expect(notAfter(picked, NOW)).toEqual(kept))
})

describe('education bodies', () => {
  it('adding leaves out an empty note and sends the owner userId', () => {
    const body = educationBody(form, '20200901173000', '20230630000000', '5002')
    expect(body).toMatchObject({ schoolName: '郑州一中', schoolType: 3, job: '', startTime: '20200901173000', endTime: '20230630000000', userId: '5002' })
    // `toMatchObject` ignores extra keys, so the absence of the note and the id needs checks of
    // its own.
    expect(body).not.toHaveProperty('remarks')
    expect(body).not.toHaveProperty('id')
    expect(educationBody({ ...form, remarks: '住校' }, '', '', '5002')).toMatchObject({ remarks: '住校' })
  })

  // Passing the record id is what keeps the empty `remarks` in the body here; without an id it
  // would be dropped.
  it('saving a stored record resends its times unchanged with its id; a post stored as text is a number', () => {
    const record = { id: 4301, schoolName: '郑州一中', schoolType: 3, job: '2', startTime: '20200901000000', endTime: '20230630000000', studySpecialty: '无', certifier: '李老师', remarks: '' }
    const filled = educationFromRecord(record)
    expect(filled.form.job).toBe(2)
    expect(educationBody(filled.form, filled.startTime, filled.endTime, '5001', record.id)).toMatchObject({
      id: 4301, job: 2, startTime: '20200901000000', endTime: '20230630000000', remarks: '', userId: '5001',
    })
  })
})
