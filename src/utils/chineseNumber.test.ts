/*
 * Checks numerals for whole numbers in range and the fallback to Arabic digits outside it.
 */
import { describe, expect, it } from 'vitest'
import { toChineseNumber } from './common'

describe('toChineseNumber', () => {
  it.each([
    [0, '零'],
    [1, '一'],
    [7, '七'],
    [10, '十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [25, '二十五'],
    [99, '九十九'],
    [100, '一百'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [2020, '二千零二十'],
  ])('%i is %s', (n, text) => {
    expect(toChineseNumber(n)).toBe(text)
  })

  // 10000 is the first whole number with more digits than there are units.
  it.each([[-1], [1.5], [10000], [Number.NaN]])('%s is left in digits', (n) => {
    expect(toChineseNumber(n)).toBe(String(n))
  })
})
