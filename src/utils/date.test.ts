/*
 * Checks two directions: cutting compact digit strings into readable text, and building text from
 * a Date. The first table names the helper to run in each row, so one test body serves them all.
 */
import { describe, expect, it } from 'vitest'
import {
  formatCompactDate,
  formatCompactDateMinute,
  formatCompactDateTime,
  formatCompactMonth,
  formatCompactMonthDayTime,
  formatCompactTime,
  formatDateMinute,
  toCompactDateTime,
} from './date'

type Cut = (v: string | null | undefined) => string

describe('cutting helpers', () => {
  // Slices past the end are empty while the separators stay: '2024090514' has no minutes or
  // seconds, giving '14::'. formatCompactDate differs, returning '' for an empty text as it does
  // for null.
  it.each<[string, Cut, string | null | undefined, string]>([
    ['date-time', formatCompactDateTime, '20240905143000', '2024-09-05 14:30:00'],
    ['date-time of an empty text', formatCompactDateTime, '', '-- ::'],
    ['date-time of a short text', formatCompactDateTime, '2024090514', '2024-09-05 14::'],
    ['date-time cuts letters too', formatCompactDateTime, 'abcdefghijklmn', 'abcd-ef-gh ij:kl:mn'],
    ['date-minute', formatCompactDateMinute, '20240905143000', '2024-09-05 14:30'],
    ['month-day-time', formatCompactMonthDayTime, '20240905143000', '09-05 14:30'],
    ['month-day-time of an empty text', formatCompactMonthDayTime, '', '- :'],
    ['date', formatCompactDate, '20240905', '2024-09-05'],
    ['date of a longer text', formatCompactDate, '20240905143000', '2024-09-05'],
    ['date of an empty text', formatCompactDate, '', ''],
    ['month', formatCompactMonth, '202409', '2024-09'],
    ['month in the fourteen-digit form', formatCompactMonth, '20240900000000', '2024-09'],
    ['clock', formatCompactTime, '0830', '08:30'],
    ['clock with seconds', formatCompactTime, '083015', '08:30'],
    ['an absent value', formatCompactDateTime, undefined, ''],
    ['null', formatCompactMonthDayTime, null, ''],
  ])('%s', (_label, fn, input, expected) => {
    expect(fn(input)).toBe(expected)
  })
})

describe('building from a date', () => {
  // Months count from zero, so 8 is September. The dates are built and read in local time, so the
  // expected text does not depend on the machine's time zone.
  it.each([
    [new Date(2024, 8, 5, 8, 3, 9), '2024-09-05 08:03', '20240905080309'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59', '20241231235959'],
  ])('%s', (date, minute, compact) => {
    expect(formatDateMinute(date)).toBe(minute)
    expect(toCompactDateTime(date)).toBe(compact)
  })
})
