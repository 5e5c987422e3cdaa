/*
 * Checks the staff form's pure functions by calling them with literal values, with no page
 * mounted. The tables cover the telephone, income and military-service checks; the rest covers
 * defaults, photo slots and month conversion.
 */
import { describe, expect, it } from 'vitest'
import { columnsOfMonth, incomeOk, monthOfColumns, photoSlots, serviceError, staffFormOf, telephoneOk } from './staffForm'

describe('staff checks', () => {
  it.each([
    ['010-12345678', true], ['0371-12345678', true], ['01-12345678', false], ['010-1234567', false], ['0371-1234567', false],
    ['03712-12345678', false], ['13800000001', true], ['', false], ['12345', false],
  ])('telephone %j → %s', (v, ok) => expect(telephoneOk(v)).toBe(ok))

  it.each([
    ['0', true], ['15', true], ['15.5', true], ['015', false], ['15.555', false], ['', false],
  ])('income %j → %s', (v, ok) => expect(incomeOk(v)).toBe(ok))

  // Soldier 0 is the case that gets checked; 1 returns no error whatever the months. Months
  // compare as text, so '2001-09' is greater than '1999-12', and also greater than an empty
  // discharge month.
  it.each([
    [0, '2001-09', '1999-12', '退役日期必须再入伍日期之后'],
    [0, '2001-09', '', '退役日期必须再入伍日期之后'],
    [0, '1995-12', '1999-12', ''],
    [0, '', '', ''],
    [1, '2001-09', '1999-12', ''],
  ])('soldier %i, %s to %j → %j', (soldier, enlistmentTime, veteranTime, error) => {
    expect(serviceError({ soldier, enlistmentTime, veteranTime })).toBe(error)
  })
})

describe('staff record', () => {
  // 0 must survive as 0, so a plain truthiness test for a missing value would break this table.
  it.each([
    [null, 1], [undefined, 1], [0, 0], ['1', 1],
  ])('soldier %j reads as %i', (soldier, read) => {
    expect(staffFormOf({ soldier }).soldier).toBe(read)
  })

  it('lays the record over the defaults', () => {
    expect(staffFormOf({ email: 'a@b.c', zipCode: '450000' })).toMatchObject({ email: 'a@b.c', zipCode: '450000', maritalStatus: '10', basicLivingAllowance: 1, homeNo: '' })
  })

  it('fills the photo slots in order, the rest stay empty', () => {
    expect(photoSlots('[{"name":"a","path":"http://x/a.png"}]').map((s) => s.url)).toEqual(['http://x/a.png', '', '', ''])
    expect(photoSlots('').every((s) => s.url === '')).toBe(true)
  })

  it('turns picker columns into the month and back', () => {
    expect(monthOfColumns(['1995', '12'])).toBe('1995-12')
    expect(columnsOfMonth('1995-12')).toEqual(['1995', '12'])
    // Fourteen digits without a hyphen fail the YYYY-MM pattern, so the picker gets no columns.
    expect(columnsOfMonth('19951200000000')).toEqual([])
  })
})
