/*
 * Checks how a political status is converted between the stored record, the form with its month
 * columns, and the save body.
 */
import { describe, expect, it } from 'vitest'
import { politicsBody, politicsFromRecord, transferDateOf } from './politicsForm'

const form = { pcode: '03', joinPlace: '郑州一中', certiFier: '李老师', remark: '' }

describe('political status on the wire', () => {
  // The day and time digits are zeros, so 2020 and 03 become 20200300000000; no month gives an
  // empty string.
  it.each([
    [['2020', '03'], '20200300000000'],
    [['1950', '01'], '19500100000000'],
    [[], ''],
  ])('month %o is sent as %s', (month, sent) => {
    expect(transferDateOf(month)).toBe(sent)
  })

  it('adding sends the filled fields, the month and the owner id as a number', () => {
    // The empty remark is dropped when adding, whereas the edit below, given a record id, keeps
    // it.
    expect(politicsBody(form, ['2020', '03'], '1002')).toEqual({ pcode: '03', joinPlace: '郑州一中', certiFier: '李老师', transferDate: '20200300000000', associateId: 1002 })
  })

  it('editing sends every field with the record id', () => {
    expect(politicsBody(form, ['2020', '03'], '1002', 4201)).toEqual({ ...form, transferDate: '20200300000000', associateId: 1002, id: 4201 })
  })

  // A missing and an empty date both open the picker without a month.
  it.each([
    [{ id: 1, pcode: '01', joinPlace: 'x', transferDate: '20090600000000', certiFier: '赵建民', remark: 'r' }, ['2009', '06']],
    [{ transferDate: '' }, []],
    [{}, []],
  ])('a stored record %o opens with the month %o', (record, month) => {
    expect(politicsFromRecord(record).month).toEqual(month)
  })
})
