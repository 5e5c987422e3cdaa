/*
 * Pins down the decisions behind a punch: what a tap sends, refuses or asks to confirm, whether a
 * position is in range, which rule of a list applies, and what a geocoder answer yields. The
 * functions are called directly and get the current time as an argument, so results do not depend
 * on the machine's clock. Cases override single fields of a shared rule and sheet through spreads,
 * which leaves the shared objects unchanged between tests.
 */
import { describe, expect, it } from 'vitest'
import type { AttendanceSheet } from './api'
import {
  EMPTY_RULE,
  IN_RANGE_TEXT,
  NO_RULE_TEXT,
  OUT_OF_RANGE_TEXT,
  REPEAT_ON_DUTY_TEXT,
  checkPunchRange,
  clockText,
  decidePunch,
  distanceKm,
  monthRule,
  parseGeocode,
  type ClockRule,
} from './punch'

const CAMPUS = { latitude: 34.7466, longitude: 113.6253 }
/**
 * Radii are in kilometres, as monthRule produces them, so 0.5 means 500 m. The on-duty time 083000
 * gives decidePunch a deadline of 08:30:59, and 173000 starts the last of the day's three periods.
 */
const RULE: ClockRule = { place: CAMPUS, upCardRangeKm: 0.5, downCardRangeKm: 0.5, upCardTime: '083000', downCardTime: '173000' }
/**
 * Needs at least one key, because decidePunch treats an object without keys as no sheet. A null
 * workState means no on-duty punch yet.
 */
const SHEET: AttendanceSheet = { id: 1, clockDay: '20241014', workState: null, punchState: null }
const at = (hhmmss: string) => new Date(2024, 9, 14, Number(hhmmss.slice(0, 2)), Number(hhmmss.slice(2, 4)), Number(hhmmss.slice(4, 6)))
const P = '文化路97号(东校区)'

describe('decidePunch', () => {
  it.each([
    // time, workState, in range, expected
    ['080000', null, true, { kind: 'send', fields: { workState: 0, placeWork: P, clockTime: '20241014080000' } }],
    ['083058', null, false, { kind: 'send', fields: { workState: 5, placeWork: P, clockTime: '20241014083058' } }],
    ['080000', 5, true, { kind: 'send', fields: { workState: 0, placeWork: P, clockTime: '20241014080000' } }],
    ['080000', 0, true, { kind: 'refuse', message: REPEAT_ON_DUTY_TEXT }],
    ['080000', 1, true, { kind: 'refuse', message: REPEAT_ON_DUTY_TEXT }],
    // the deadline itself (on-duty time plus 59 s) is late
    ['083059', null, true, { kind: 'send', fields: { workState: 1, placeWork: P, clockTime: '20241014083059' } }],
    ['120000', null, false, { kind: 'send', fields: { workState: 5, placeWork: P, clockTime: '20241014120000' } }],
    ['120000', 1, true, { kind: 'confirm', title: '下班打卡', message: '下班时间还未到，打卡视为早退', fields: { offWork: P, punchState: 1, punchTime: '20241014120000' } }],
    ['120000', 0, false, { kind: 'confirm', title: '下班打卡', message: '下班时间还未到，打卡视为早退', fields: { offWork: P, punchState: 5, punchTime: '20241014120000' } }],
    ['173000', null, true, { kind: 'send', fields: { workState: 4, placeWork: P, clockTime: '20241014173000', offWork: P, punchState: 0, punchTime: '20241014173000' } }],
    ['180000', null, false, { kind: 'send', fields: { workState: 4, placeWork: P, clockTime: '20241014180000', offWork: P, punchState: 5, punchTime: '20241014180000' } }],
    ['173000', 0, true, { kind: 'send', fields: { offWork: P, punchState: 0, punchTime: '20241014173000' } }],
    ['190000', 5, false, { kind: 'send', fields: { offWork: P, punchState: 5, punchTime: '20241014190000' } }],
  ] as const)('at %s with workState %s (in range %s)', (time, workState, inRange, expected) => {
    // Out of range the sent state becomes 5, so 08:30:58 outside gives workState 5 rather than 0.
    // A first punch after 17:30 differs: workState stays 4, set over the on-duty fields, and only
    // punchState turns to 5.
    expect(decidePunch(RULE, { ...SHEET, workState }, at(time), P, inRange)).toEqual(expected)
  })

  it('sends a second off-duty punch, which replaces the first', () => {
    expect(decidePunch(RULE, { ...SHEET, workState: 0, punchState: 0 }, at('180000'), P, true)).toMatchObject({ kind: 'send', fields: { punchState: 0 } })
  })

  it('has no middle period when the off-duty time comes before the deadline', () => {
    const rule = { ...RULE, upCardTime: '090000', downCardTime: '090030' }
    expect(decidePunch(rule, SHEET, at('085959'), P, true)).toMatchObject({ fields: { workState: 0 } })
    // The deadline is 09:00:00 plus 59 s, later than the off-duty time 09:00:30. At 09:00:59 both
    // time comparisons fail, so the off-duty branch runs without asking to confirm an early leave.
    expect(decidePunch(rule, SHEET, at('090059'), P, true)).toMatchObject({ fields: { workState: 4, punchState: 0 } })
    expect(decidePunch(rule, { ...SHEET, workState: 0 }, at('090059'), P, true)).toMatchObject({ kind: 'send', fields: { punchState: 0 } })
  })

  it.each([
    ['no rule', EMPTY_RULE, SHEET],
    ['a rule without on-duty time', { ...RULE, upCardTime: '' }, SHEET],
    ['no sheet today', RULE, {}],
  ])('refuses with %s', (_name, rule, sheet) => {
    expect(decidePunch(rule, sheet, at('080000'), P, true)).toEqual({ kind: 'refuse', message: NO_RULE_TEXT })
  })
})

describe('checkPunchRange', () => {
  it.each([
    ['on the place', CAMPUS, true, IN_RANGE_TEXT],
    ['about 440 m north', { latitude: 34.7506, longitude: 113.6253 }, true, IN_RANGE_TEXT],
    ['about 560 m north', { latitude: 34.7516, longitude: 113.6253 }, false, OUT_OF_RANGE_TEXT],
    ['before any position (0, 0)', { latitude: 0, longitude: 0 }, false, OUT_OF_RANGE_TEXT],
  ])('%s', (_name, position, inRange, text) => {
    // One degree of latitude is about 111.19 km on this sphere, so 0.004 degrees gives 0.445 km,
    // inside the 0.5 km radius, and 0.005 gives 0.556 km, outside it.
    expect(checkPunchRange(RULE, position)).toEqual({ inRange, text })
  })

  it('without a place asks for a rule', () => {
    expect(checkPunchRange(EMPTY_RULE, CAMPUS)).toEqual({ inRange: false, text: NO_RULE_TEXT })
  })

  it('measures the haversine distance on a 6371 km earth', () => {
    // Along a meridian the formula reduces to the angle in radians times the radius, which gives
    // an expected value worked out independently.
    expect(distanceKm({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo((Math.PI / 180) * 6371, 6)
  })
})

describe('monthRule', () => {
  const now = new Date(2024, 9, 14)
  const rule = { month: ' 202410 ', placeTransit: JSON.stringify({ longitude: 113.6, latitude: 34.7 }), upCardRange: 500, downCardRange: 300, upCardTime: '083000', downCardTime: '173000' }

  it('takes the first rule of the current month, radii in kilometres', () => {
    // The padded month ' 202410 ' is trimmed before it is compared. Two rules match October, and
    // the later one with 090000 is ignored.
    expect(monthRule([{ ...rule, month: '202409' }, rule, { ...rule, upCardTime: '090000' }], now)).toEqual({
      place: { longitude: 113.6, latitude: 34.7 },
      upCardRangeKm: 0.5,
      downCardRangeKm: 0.3,
      upCardTime: '083000',
      downCardTime: '173000',
    })
  })

  it.each([
    ['rules of other months only', [{ ...rule, month: '202409' }]],
    ['an empty list', []],
    ['no list', null],
  ])('gives no rule for %s', (_name, list) => {
    expect(monthRule(list, now)).toEqual(EMPTY_RULE)
  })

  it.each(['', '{bad', 'null', '{}'])('reads the place text %j as no place', (placeTransit) => {
    // The texts fail at different steps: '' before parsing, '{bad' in JSON.parse, 'null' and '{}'
    // at the check for missing coordinates. No error leaves monthRule.
    expect(monthRule([{ ...rule, placeTransit }], now).place).toBeNull()
  })
})

describe('parseGeocode', () => {
  it.each([
    ['a full answer', JSON.stringify({ result: { address: '文化路97号', formatted_addresses: { recommend: '东校区' } } }), { street: '文化路97号', name: '(东校区)' }],
    ['an answer without recommended names', JSON.stringify({ result: { address: '金水区' } }), { street: '金水区', name: '' }],
    ['an answer without result', JSON.stringify({ status: 311 }), null],
    ['empty data', '', null],
    ['no data', null, null],
    ['text that is not JSON', 'oops', null],
    ['a value that is not text', 42, null],
  ])('%s', (_name, data, expected) => {
    // Empty and absent data are read as '{}' and then fail for want of a result, while 42 is
    // turned away before parsing.
    expect(parseGeocode(data)).toEqual(expected)
  })
})

it.each([
  [new Date(2024, 0, 1, 8, 5), '8:05'],
  [new Date(2024, 0, 1, 14, 30), '14:30'],
  [new Date(2024, 0, 1, 0, 0), '0:00'],
])('clock text of %s is %s', (date, text) => {
  expect(clockText(date)).toBe(text)
})
