/*
 * Pins the table contents and the matching rules together: labels are read from maps through
 * `codeLabel`, entries from lists through `findOption` and `optionLabel`, so a change to a row or
 * to the matching shows up here. The tests only read module constants, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import {
  APPLYSTATE_TYPE,
  CLASSPOST_OPTIONS,
  FAMILY_TYPE,
  FAMILY_TYPE_OPTIONS,
  JOBCODE_OPTIONS,
  NATION_TYPE,
  NATION_TYPE_OPTIONS,
  POLITICS_TYPE,
  RELIGION_OPTIONS,
  ROOMTYPE_OPTIONS,
  SCHOOL_TYPE,
  SEX_TYPE,
  codeLabel,
  findOption,
  optionLabel,
  type CodeMap,
} from './index'

describe('codeLabel', () => {
  // Codes are compared as text. The number 1 becomes "1", which is not the key "01", so it gives
  // an empty text. "constructor" is inherited by plain objects and stays empty only because the
  // lookup asks for own properties.
  it.each<[string, CodeMap, unknown, string]>([
    ['a number', APPLYSTATE_TYPE, 2, '审核通过'],
    ['its decimal text', APPLYSTATE_TYPE, '2', '审核通过'],
    ['a leading-zero text', POLITICS_TYPE, '01', '中共党员'],
    ['the number behind a leading-zero code (no entry)', POLITICS_TYPE, 1, ''],
    ['a code the map lacks', FAMILY_TYPE, 99, ''],
    ['an absent code', SEX_TYPE, undefined, ''],
    ['null', SEX_TYPE, null, ''],
    ['a name of Object itself', FAMILY_TYPE, 'constructor', ''],
    ['88 in FAMILY_TYPE', FAMILY_TYPE, 88, '夫妻'],
    ['9 in SCHOOL_TYPE', SCHOOL_TYPE, 9, '职业学校'],
    ['sex 1', SEX_TYPE, '1', '男'],
    ['sex 2', SEX_TYPE, 2, '女'],
  ])('finds %s', (_label, map, code, expected) => {
    expect(codeLabel(map, code)).toBe(expected)
  })
})

describe('pick lists', () => {
  it('finds the first of repeated values', () => {
    expect(findOption(CLASSPOST_OPTIONS, 5)?.label).toBe('学生会主席')
    expect(findOption(CLASSPOST_OPTIONS, '5')?.label).toBe('学生会主席')
    // Codes 1 to 13, the second entry for 5, and 99 make 15.
    expect(CLASSPOST_OPTIONS).toHaveLength(15)
  })

  it('shows relation 51 with its blank in the picker and without it in lists', () => {
    expect(findOption(FAMILY_TYPE_OPTIONS, 51)).toEqual({ text: '父子 ', label: '父子 ', value: 51 })
    expect(codeLabel(FAMILY_TYPE, 51)).toBe('父子')
    // Order is checked on the list because an object enumerates integer-like keys in ascending
    // order, so the map cannot keep 75 after 79.
    expect(FAMILY_TYPE_OPTIONS.map((o) => o.value)).toEqual([51, 52, 71, 73, 77, 78, 79, 75, 80, 86, 87, 88, 89, 90])
  })

  it('keeps the nation codes as texts, with text equal to label', () => {
    // 56 names numbered from "01", plus "97" and "98", make 58.
    expect(NATION_TYPE_OPTIONS).toHaveLength(58)
    expect(NATION_TYPE_OPTIONS.every((o) => o.text === o.label && typeof o.value === 'string')).toBe(true)
    expect([NATION_TYPE['31'], NATION_TYPE['32'], NATION_TYPE['56'], NATION_TYPE['98']]).toEqual(['达翰尔族', '么佬族', '基诺族', '外国血统中国籍人士'])
    expect(codeLabel(NATION_TYPE, 1)).toBe('')
  })

  it('gives the room names their trailing blanks only where they have them', () => {
    expect(optionLabel(ROOMTYPE_OPTIONS, 2, 'name')).toBe('办公室 ')
    expect(optionLabel(ROOMTYPE_OPTIONS, 16, 'name')).toBe('普通教室 ')
    expect(optionLabel(ROOMTYPE_OPTIONS, 5, 'name')).toBe('画室')
    expect(ROOMTYPE_OPTIONS).toHaveLength(20)
  })

  it('has religions with text only and job codes in picker order without 317', () => {
    expect(RELIGION_OPTIONS.every((o) => o.label === undefined && o.text)).toBe(true)
    expect(JOBCODE_OPTIONS).toHaveLength(31)
    expect(findOption(JOBCODE_OPTIONS, '317')).toBeUndefined()
    expect(JOBCODE_OPTIONS[10]).toEqual({ label: '教授', value: '300' })
  })
})
