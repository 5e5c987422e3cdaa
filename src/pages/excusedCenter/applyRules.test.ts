/*
 * Checks the pure decisions behind the leave application, without a page or requests: the apply
 * type that follows from a length, the text form of a moment, and the order of the checks on
 * submit. The tables sit on the edges of the bands and combine several faults in one input, so a
 * change to a limit or to the order of the checks shows up as a failing row.
 */
import { describe, expect, it } from 'vitest'
import { checkApplication, COMMITMENT_TOAST, DAY_MS, holidayTypeForDays, leaveDays, toLeaveTime, type ApplicationCheckInput } from './applyRules'

const H = 3_600_000
/**
 * Months count from 0 in the Date constructor, so this is 5 September 2024, 14:35:20 local time.
 */
const start = new Date(2024, 8, 5, 14, 35, 20).getTime()

describe('apply type from the length of a leave', () => {
  // Spans on both sides of each limit. Lengths are rounded down, so 2 days 23 hours still counts
  // as 2, and 42 days 23 hours as 42. An hour backwards rounds down to -1, not 0, and so gives
  // null.
  it.each([
    ['untouched (same instant)', 0, 80008],
    ['2 days 23 hours', 2 * DAY_MS + 23 * H, 80008],
    ['exactly 3 days', 3 * DAY_MS, 80009],
    ['6 days 23 hours', 6 * DAY_MS + 23 * H, 80009],
    ['exactly 7 days', 7 * DAY_MS, 80010],
    ['exactly 14 days', 14 * DAY_MS, 80010],
    ['exactly 15 days', 15 * DAY_MS, 80011],
    ['exactly 42 days', 42 * DAY_MS, 80011],
    ['42 days 23 hours', 42 * DAY_MS + 23 * H, 80011],
    ['exactly 43 days', 43 * DAY_MS, null],
    ['an hour backwards', -H, null],
  ])('%s gives %s', (_label, span, expected) => {
    expect(holidayTypeForDays(leaveDays(start, start + span))).toBe(expected)
  })

  it('counts whole 24-hour spans, not calendar days: 14:35 today to 00:00 the day after tomorrow is 1 day', () => {
    // From 14:35:20 on the 5th to midnight on the 7th is 33 hours 24 minutes 40 seconds, one whole
    // day although the date moves by two.
    const end = new Date(2024, 8, 7, 0, 0, 0).getTime()
    expect(leaveDays(start, end)).toBe(1)
    expect(holidayTypeForDays(1)).toBe(80008)
  })
})

describe('the time text of a picked moment', () => {
  // Seconds are cut off, not rounded: 14:35:59 becomes 143500. Single-digit months, days and
  // minutes must keep their leading zero, or the twelve digits would shift.
  it.each([
    [new Date(2024, 8, 5, 14, 35, 59), '20240905143500'],
    [new Date(2024, 0, 1, 0, 0, 0), '20240101000000'],
    [new Date(2023, 11, 31, 23, 9, 1), '20231231230900'],
  ])('%s is sent as %s', (date, expected) => {
    expect(toLeaveTime(date)).toBe(expected)
  })
})

describe('the checks of a tap on the submit button, in order', () => {
  // An input that passes all checks; each row below overrides only what it tests. The order check
  // reads the two texts and the length check reads the two instants, so a row that moves the end
  // has to change both.
  const valid: ApplicationCheckInput = {
    rulesPassed: true,
    startTime: '20240905143500',
    endTime: '20240908143500',
    startMs: start,
    endMs: start + 3 * DAY_MS,
    agreed: true,
    parentName: '林大山',
    leaveType: 1,
    proofCount: 0,
  }
  const long = { endTime: '20241105143500', endMs: start + 60 * DAY_MS }

  // Rows with several faults show which check wins. The row of -40 days would give a null apply
  // type and so the suspension, but the order check answers first.
  it.each<[string, Partial<ApplicationCheckInput>, ReturnType<typeof checkApplication>]>([
    ['all valid', {}, { kind: 'send', holidayType: 80009 }],
    ['equal times pass the order check', { endTime: '20240905143500', endMs: start }, { kind: 'send', holidayType: 80008 }],
    ['end before start, even with failing rules and no agreement', { endTime: '20240905000000', endMs: start - 15 * H, rulesPassed: false, agreed: false }, { kind: 'toast', msg: '请假结束时间不得早于请假开始时间' }],
    ['end text earlier: no dialog although the span is negative', { endTime: '20240801000000', endMs: start - 40 * DAY_MS }, { kind: 'toast', msg: '请假结束时间不得早于请假开始时间' }],
    ['commitment not ticked', { agreed: false, parentName: '' }, { kind: 'toast', msg: COMMITMENT_TOAST }],
    ['no family member chosen', { parentName: '', ...long }, { kind: 'toast', msg: '请选择家庭成员' }],
    ['60 days with an empty reason still suggests the suspension', { ...long, rulesPassed: false }, { kind: 'suspend' }],
    ['43 days', { endTime: '20241018143500', endMs: start + 43 * DAY_MS }, { kind: 'suspend' }],
    ['failing field rules stop after the length', { rulesPassed: false }, { kind: 'invalid' }],
    ['failing field rules come before the missing proof', { rulesPassed: false, leaveType: 2 }, { kind: 'invalid' }],
    ['sick leave without proof', { leaveType: 2 }, { kind: 'toast', msg: '请上传相关证明' }],
    ['sick leave with proof', { leaveType: 2, proofCount: 1 }, { kind: 'send', holidayType: 80009 }],
    ['another kind needs no proof', { leaveType: 3 }, { kind: 'send', holidayType: 80009 }],
  ])('%s', (_label, change, expected) => {
    expect(checkApplication({ ...valid, ...change })).toEqual(expected)
  })
})
