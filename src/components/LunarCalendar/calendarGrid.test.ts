/*
 * Checks the month layout, week start, month shifting and day limits on fixed dates, so no result
 * depends on today.
 */
import { describe, expect, it } from 'vitest'
import { monthGrid, shiftMonth, weekdayNames, withinLimits } from './calendarGrid'

/**
 * Reduces a cell to its day number and a blank to 0, so weeks compare as plain arrays.
 */
const days = (rows: ReturnType<typeof monthGrid>) => rows.map((r) => r.map((c) => (c ? c.day : 0)))

describe('monthGrid', () => {
  it('starts weeks on Monday: October 2024 begins on a Tuesday', () => {
    // The first is a Tuesday, getDay() 2, so (2 - 1 + 7) % 7 gives one leading blank; 1 + 31 cells
    // are then padded to 35, hence three trailing zeros.
    const rows = days(monthGrid('2024-10', 1))
    expect(rows[0]).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(rows.at(-1)).toEqual([28, 29, 30, 31, 0, 0, 0])
  })

  it('starts weeks on Sunday', () => {
    const rows = days(monthGrid('2024-10', 0))
    expect(rows[0]).toEqual([0, 0, 1, 2, 3, 4, 5])
    expect(weekdayNames(0)[0]).toBe('日')
    expect(weekdayNames(1)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
  })

  it('shows only the days of the month, leap February included', () => {
    const cells = monthGrid('2024-02', 1).flat().filter(Boolean)
    expect(cells).toHaveLength(29)
    expect(cells.at(-1)?.date).toBe('2024-02-29')
  })

  it.each([
    ['2024-01', -1, '2023-12'],
    ['2024-12', 1, '2025-01'],
    ['2024-10', 0, '2024-10'],
  ])('moves %s by %i to %s', (month, delta, next) => {
    expect(shiftMonth(month, delta)).toBe(next)
  })

  it('limits days to [min, max]', () => {
    // Both limits are inclusive, and an undefined one leaves its side open.
    expect(withinLimits('2024-10-01', '2024-10-01', '2024-10-31')).toBe(true)
    expect(withinLimits('2024-09-30', '2024-10-01', '2024-10-31')).toBe(false)
    expect(withinLimits('2024-11-01', undefined, '2024-10-31')).toBe(false)
  })
})
