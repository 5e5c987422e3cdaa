/*
 * Table tests for the pure helpers of the day-student form: the phone pattern, the order of the
 * checks and the date text. No page or server is involved.
 */
import { describe, expect, it } from 'vitest'
import { checkDayApplication, LANDLORD_PHONE, toDayTime } from './day.logic'

describe('landlord phone pattern', () => {
  it.each([
    ['13912345678', true],
    ['8613912345678', true],
    ['013912345678', true],
    ['1795115012345678', true],
    ['14512345678', true],
    ['14612345678', false],
    ['15412345678', false],
    ['16612345678', true],
    ['17312345678', true],
    ['17412345678', false],
    ['18012345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    [' 13912345678', false],
  ])('%s accepted: %s', (phone, ok) => {
    expect(LANDLORD_PHONE.test(phone)).toBe(ok)
  })
})

// Rows with several faults pin the order: without a parent, a missing file and consent go
// unmentioned. Equal days pass, and so does an empty end day.
describe('day-student page checks, in order', () => {
  const good = { parentName: '林建华', startTime: '20260901000000', endTime: '20270101000000', fileCount: 1, agreed: true }
  it.each([
    [{ ...good, parentName: '', agreed: false, fileCount: 0 }, '家庭成员'],
    [{ ...good, startTime: '20270102000000', fileCount: 0 }, '住宿结束时间不得早于住宿开始时间'],
    [{ ...good, endTime: good.startTime }, null],
    [{ ...good, endTime: '' }, null],
    [{ ...good, fileCount: 0, agreed: false }, '请上传证明材料'],
    [{ ...good, agreed: false }, '请勾选同意云溪应用技术学院学生校外住宿承诺书'],
    [good, null],
  ])('%o: %s', (c, msg) => {
    expect(checkDayApplication(c)).toBe(msg)
  })

  // Months count from 0 in `Date`, so 8 is September. Midnight gives 202609010000, and "00"
  // completes it.
  it('sends a picked day as its eight digits and six zeros', () => {
    expect(toDayTime(new Date(2026, 8, 1))).toBe('20260901000000')
  })
})
