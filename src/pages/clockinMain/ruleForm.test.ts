/*
 * Exercises the punch-rule form without mounting the editor: conversion between a stored rule and
 * the form, required-field checks, mode moves and calendar helpers. Conversion cases run SAVED
 * through ruleToForm, and one goes on into formToWire, so a field lost in either step shows up in
 * the comparison. NOW is passed in where a current month is needed, which keeps the results fixed.
 */
import { describe, expect, it } from 'vitest'
import {
  RULE_MESSAGES,
  fieldEnabled,
  firstDayOf,
  formToWire,
  modeFromQuery,
  monthBounds,
  moveEditor,
  newRuleForm,
  ruleToForm,
  sortDays,
  validateRuleForm,
  type EditableField,
  type EditorMode,
  type RuleForm,
} from './ruleForm'

const NOW = new Date(2024, 9, 14, 10, 0)
/**
 * The values make conversion visible: the 15 seconds in upCardTime become 00 on saving, userIdStr
 * '(1)' is overwritten by ALL_STAFF, and createTime, which the form does not edit, has to come
 * back untouched.
 */
const SAVED = {
  id: 7002,
  year: 2023,
  term: 1,
  month: '202410',
  place: '文化路97号',
  placeTransit: '{"longitude":113.6253,"latitude":34.7466}',
  upCardRange: 500,
  downCardRange: 500,
  cardNumber: 3,
  attendanceDate: '20241014,20241015',
  upCardTime: '083015',
  downCardTime: '173000',
  userIdStr: '(1)',
  createTime: '20240901000000',
}

describe('the wire form of a rule', () => {
  it('loads into the form: times to "HH:mm", the month to its first instant, days split', () => {
    const form = ruleToForm(SAVED, NOW)
    expect(form).toMatchObject({
      id: 7002,
      year: 2023,
      term: 1,
      month: new Date(2024, 9, 1).getTime(),
      attendanceDate: ['2024-10-14', '2024-10-15'],
      upCardTime: '08:30',
      downCardTime: '17:30',
      downCardRange: 500,
      cardNumber: 3,
    })
    // upCardRange and userIdStr travel in rest too, but formToWire spreads rest first and then
    // sets both, so their loaded values do not survive a save.
    expect(form.rest).toEqual({ upCardRange: 500, userIdStr: '(1)', createTime: '20240901000000' })
  })

  it('saves with its id, the other fields it came with, seconds 00 and the range copied', () => {
    const form = { ...ruleToForm(SAVED, NOW), downCardRange: 800 as const }
    expect(formToWire(form)).toEqual({
      ...SAVED,
      upCardTime: '083000',
      downCardRange: 800,
      upCardRange: 800,
      userIdStr: '(1)(2)(3)(4)(5)(6)',
    })
  })

  it('sends a new rule without id', () => {
    const form: RuleForm = { ...newRuleForm(NOW), year: 2023, term: 0, downCardRange: 300, cardNumber: 0, attendanceDate: ['2024-10-01'], upCardTime: '08:00', downCardTime: '17:00' }
    const wire = formToWire(form)
    expect(wire).not.toHaveProperty('id')
    // Zero is a real choice for term and cardNumber and must not be dropped as empty.
    expect(wire).toMatchObject({ month: '202410', attendanceDate: '20241001', upCardTime: '080000', downCardTime: '170000', upCardRange: 300, term: 0, cardNumber: 0 })
  })

  it.each([
    ['', ''],
    [null, ''],
    ['0830', '08:30'],
    ['083045', '08:30'],
  ])('reads the time %j as %j', (wire, shown) => {
    expect(ruleToForm({ ...SAVED, upCardTime: wire as string }, NOW).upCardTime).toBe(shown)
  })

  it('keeps the current month for a rule whose month cannot be read', () => {
    // monthStart yields NaN for 'x', and ruleToForm then falls back to the full timestamp of now,
    // not to the start of its month.
    expect(ruleToForm({ ...SAVED, month: 'x' }, NOW).month).toBe(NOW.getTime())
    expect(ruleToForm({ ...SAVED, attendanceDate: '' }, NOW).attendanceDate).toEqual([])
  })
})

describe('validateRuleForm', () => {
  it('names every missing field of a new form, with the messages as written', () => {
    // month is absent because newRuleForm fills it with the current time; downCardRange is present
    // because its starting 0 is not above zero.
    expect(validateRuleForm(newRuleForm(NOW))).toEqual({
      place: '请选择打卡地点',
      placeTransit: '请输入经纬度',
      downCardRange: '请输入打开范围',
      term: '请选择学年',
      year: '请选择学年',
      upCardTime: '请选择上班打卡时间',
      downCardTime: '请选择下班打卡时间',
      cardNumber: '请选择补卡次数',
      attendanceDate: '请输入打卡时间',
    })
  })

  it('passes a loaded rule, also with no make-up punches allowed', () => {
    expect(validateRuleForm({ ...ruleToForm(SAVED, NOW), cardNumber: 0 })).toEqual({})
  })

  it.each([
    ['a range of 0', { downCardRange: 0 }, 'downCardRange'],
    ['no range', { downCardRange: '' }, 'downCardRange'],
    ['no days', { attendanceDate: [] }, 'attendanceDate'],
    ['no month', { month: NaN }, 'month'],
    ['a place without its point', { placeTransit: '' }, 'placeTransit'],
  ] as const)('fails with %s', (_name, change, field) => {
    expect(validateRuleForm({ ...ruleToForm(SAVED, NOW), ...change } as RuleForm)).toEqual({ [field]: RULE_MESSAGES[field] })
  })
})

describe('the editor modes', () => {
  it.each([
    [3, 'edit', { mode: 2, reload: false, restore: false, close: false }],
    [2, 'exit', { mode: 3, reload: false, restore: true, close: false }],
    [2, 'saved', { mode: 3, reload: true, restore: false, close: false }],
    [1, 'saved', { mode: 1, reload: false, restore: false, close: true }],
    [1, 'edit', { mode: 1, reload: false, restore: false, close: false }],
    [3, 'exit', { mode: 3, reload: false, restore: false, close: false }],
  ] as const)('mode %s on %s', (mode, event, move) => {
    // An event that does not fit the mode, such as exit in view mode, changes nothing and sets no
    // flag. Saving closes the editor for a new rule but reloads an edited one.
    expect(moveEditor(mode, event)).toEqual(move)
  })

  const FIELDS: EditableField[] = ['year', 'term', 'place', 'downCardRange', 'cardNumber', 'month', 'upCardTime', 'downCardTime']
  it.each([
    [1, FIELDS],
    [2, ['place', 'downCardRange', 'cardNumber', 'upCardTime', 'downCardTime']],
    [3, []],
  ] as const)('mode %s lets the user change %j', (mode, fields) => {
    // filter keeps the order of FIELDS, so the expected lists must follow it.
    expect(FIELDS.filter((f) => fieldEnabled(f, mode as EditorMode))).toEqual(fields)
  })

  it.each([
    ['1', 1],
    ['3', 3],
    ['2', 2],
    [undefined, 1],
  ])('type %j opens in mode %s', (type, mode) => {
    expect(modeFromQuery(type)).toBe(mode)
  })
})

describe('the month and the days', () => {
  it('bounds the day calendar to the chosen month and starts it on the first day', () => {
    const feb = new Date(2024, 1, 20).getTime()
    // max is midnight at the start of the last day, not the month's final millisecond; 2024 is a
    // leap year, hence 29.
    expect(monthBounds(feb)).toEqual({ min: new Date(2024, 1, 1), max: new Date(2024, 1, 29) })
    expect(firstDayOf(feb)).toBe('2024-02-01')
  })

  it('sorts the chosen days, earliest first, once each', () => {
    // Plain string sorting gives date order because the format is zero-padded with the year first.
    expect(sortDays(['2024-10-15', '2024-10-02', '2024-10-15'])).toEqual(['2024-10-02', '2024-10-15'])
  })
})
