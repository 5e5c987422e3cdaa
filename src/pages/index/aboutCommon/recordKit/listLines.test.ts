/*
 * Passes raw records to the four row builders and compares the title, second line and date text
 * they return. Cases with `toMatchObject` name just the parts at stake; those with `toEqual` fix
 * the whole row.
 */
import { describe, expect, it } from 'vitest'
import { certificateLines, educationLines, familyLines, politicsLines } from './listLines'

describe('profile list rows', () => {
  it('a family member shows the name and the place of residence', () => {
    // The phone number is passed in but appears nowhere in the row.
    expect(familyLines({ memberName: '林建华', address: '河南省郑州市金水区', phoneNum: '13900000011' })).toEqual({ title: '林建华', sub: '河南省郑州市金水区', right: '' })
  })

  it.each([
    ['a post by number', { schoolName: '郑州一中', schoolType: 3, job: 3, startTime: '20200901000000', endTime: '20230630000000' }, { title: '郑州一中', sub: '高中 学习委员', right: '2020 - 2023' }],
    ['the first of two posts with value 5', { schoolType: 5, job: 5 }, { sub: '本科 学生会主席' }],
    ['a post given as text', { schoolType: '4', job: '2' }, { sub: '专科 副班长' }],
    ['a post no entry has', { schoolType: 5, job: 42 }, { sub: '本科' }],
    ['no post', { schoolType: 99 }, { sub: '其他' }],
    ['missing years', { startTime: '', endTime: null }, { right: ' - ' }],
  ])('an education record with %s', (_label, record, lines) => {
    // Post 42 finds no label, and the empty part is dropped before joining, so "本科" has no
    // trailing space. Years are the first four characters, which leaves " - " when both are
    // missing.
    expect(educationLines(record)).toMatchObject(lines)
  })

  it.each([
    [{ pcode: '03', joinPlace: '郑州一中', transferDate: '20200300000000' }, { title: '共青团员', sub: '郑州一中', right: '2020-03' }],
    [{ pcode: '99', joinPlace: '', transferDate: '' }, { title: '', sub: '', right: '' }],
    [{ pcode: '01' }, { title: '中共党员', right: '' }],
  ])('a political status %o', (record, lines) => {
    // The day "00" in "20200300000000" does not disturb the month, which still reads 2020-03.
    expect(politicsLines(record)).toMatchObject(lines)
  })

  it.each([
    [{ certificateName: 'CET6', certificateRemark: '六级', examTime: '20240615000000' }, { title: 'CET6', sub: '六级', right: '2024-06' }],
    [{ certificateName: 'CET6', examTime: '' }, { title: 'CET6', sub: '', right: '' }],
  ])('a certificate %o', (record, lines) => {
    expect(certificateLines(record)).toEqual(lines)
  })
})
