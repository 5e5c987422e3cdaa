/*
 * Checks the clearance rules as pure functions, from single values up to whole cards. The step
 * tests cover the list, the done rule and the record line, then stepCards, which combines all
 * three. The detail tests cover grouping by year and the paid state of a fee.
 */
import { describe, expect, it } from 'vitest'
import { GRADUATE_STEPS, feeState, groupByYear, isStepDone, recordLine, stepCards } from './graduateRules'

describe('graduation steps', () => {
  it('keeps the step titles as the school words them', () => {
    expect(GRADUATE_STEPS).toHaveLength(11)
    expect(GRADUATE_STEPS[7]!.title).toBe('组织关系转出)')
    expect(GRADUATE_STEPS.filter((s) => s.details).map((s) => [s.field, s.details])).toEqual([['financeOver', 2], ['scoreOver', 1]])
  })

  // The value 3 separates the rules: done for finance, not for loans. Text counts like its number,
  // and a missing or empty value is not done.
  it.each([
    ['financeOver', 0, false], ['financeOver', 1, true], ['financeOver', 2, true], ['financeOver', '3', true], ['financeOver', undefined, false],
    ['studentLoans', 0, false], ['studentLoans', 2, true], ['studentLoans', 3, false],
    ['scoreOver', undefined, false], ['scoreOver', 1, true], ['scoreOver', 2, false], ['collegeOver', '1', true], ['collegeOver', '', false],
  ])('%s = %j is done: %s', (field, value, done) => {
    expect(isStepDone(field, value)).toBe(done)
  })

  it.each([
    ['王老师_2024-06-01_备注', '王老师 2024-06-01'],
    ['王老师', '王老师'],
    ['', '暂无'],
    [null, '暂无'],
  ])('record %j shows %j', (record, line) => {
    expect(recordLine(record)).toBe(line)
  })

  it('shows no stamp before an answer', () => {
    // Without an answer `done` is undefined rather than false, which keeps "no stamp" apart from
    // "not done".
    expect(stepCards(undefined).every((c) => c.done === undefined && c.record === '暂无')).toBe(true)
    expect(stepCards({ collegeOver: 1, collegeOverRecord: '李老师_20240601' })[0]).toMatchObject({ done: true, record: '李老师 20240601' })
  })
})

describe('details', () => {
  it('groups by year, newest first, rows in answer order', () => {
    // The text '2022' and the number 2022 become the same key, so 'a' and 'c' share a group
    // although 'b' stands between them.
    const rows = [{ schoolYear: '2022', courseName: 'a' }, { schoolYear: '2023', courseName: 'b' }, { schoolYear: 2022, courseName: 'c' }]
    expect(groupByYear(rows, (r) => r.schoolYear).map((g) => [g.year, g.rows.map((r) => r.courseName)])).toEqual([['2023', ['b']], ['2022', ['a', 'c']]])
  })

  // Amounts are compared as numbers: 1500 - 1500.00 is 0 and counts as paid, 0 - 300 does not, and
  // overpaying by 100 does.
  it.each([
    [{ actualPrice: '1500', shouldPrice: '1500.00' }, '已缴'],
    [{ actualPrice: 0, shouldPrice: 300 }, '未缴'],
    [{ actualPrice: 400, shouldPrice: 300 }, '已缴'],
  ])('fee %j is %s', (row, state) => {
    expect(feeState(row)).toBe(state)
  })
})
