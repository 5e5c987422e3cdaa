/*
 * Checks the rules that turn backend records into display text and decide whether an application
 * may be sent, as plain function calls. Three concerns meet here: the lines of the status record,
 * the application form with its checks, and the texts of the proof and the change details. Missing
 * data mostly ends in a fallback text or an empty list rather than an error. Many expected strings
 * contain deliberate blanks, so they must be compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { applicationError, classText, freshForm, MOVEMENT_TYPE_OPTIONS, movementStep, proofDate, showsApply, statusLines, yearNameOf } from './statusRules'
import { movementLines } from '../particulars/particulars'

describe('status record lines', () => {
  // Looks a line up by its full label, including the full-width colon; an unknown label gives
  // undefined.
  const line = (info: Parameters<typeof statusLines>[0], label: string) => statusLines(info).find((l) => l.label === label)?.value
  // Level 0 is a real value and reads 专科, so a plain truthiness test would wrongly turn it into
  // "暂无". An empty class name, by contrast, counts as missing. The dash before the code appears
  // only when there is a code.
  it.each([
    [{ specialty: '视觉传达设计', specialtyCode: '550101' }, '专业：', '视觉传达设计 - 550101'],
    [{ specialty: '视觉传达设计' }, '专业：', '视觉传达设计'],
    [{ dateOfBirth: '20050101' }, '出生日期：', ' 2005-01-01'],
    [{}, '出生日期：', '暂无'],
    [{ level: 0 }, '层次：', '专科'],
    [{}, '层次：', '暂无'],
    [{ schoolingLength: 3 }, '学制：', '3年制 '],
    [{ sex: '2' }, '性别：', '女'],
    [{ nation: '01' }, '民族：', '汉族'],
    [{ className: '' }, '班级：', '暂无'],
  ])('%j gives %s %j', (info, label, value) => {
    expect(line(info, label)).toBe(value)
  })

  it('names a change by its type and audit state', () => {
    // Only the date part of the fourteen-digit time is shown: "20260301120000" becomes
    // "2026-03-01".
    expect(movementStep({ id: 1, movementType: 4, remarks: '病', createTime: '20260301120000', auditStatus: 0 })).toEqual({ title: '休学', remarks: '病', createTime: '2026-03-01', status: '审核中' })
    expect(movementStep({ id: 1, movementType: 7 }).createTime).toBe('暂无')
  })

  it('builds the class text from the stored user', () => {
    // The stored learningForm '1' is printed by its name, and the text keeps its leading blank.
    // The cast allows a user object with just the fields needed here.
    expect(classText({ year: '2023', college: '美术学院', major: '视觉传达设计', learningForm: '1', classInfo: '视觉传达2301班' } as never)).toBe(' 2023级 美术学院 视觉传达设计 高职艺术类 视觉传达2301班')
  })

  // The button disappears only for the hidden number itself. 20230101 as a number equals its
  // string form here, and an empty hidden value hides nobody.
  it.each([
    ['20230101', '', true],
    ['20230101', '20230101', false],
    [20230101, '20230101', false],
    ['20230102', '20230101', true],
  ])('user %j with hidden %j sees the button: %s', (userNo, hidden, shown) => {
    expect(showsApply(userNo, hidden)).toBe(shown)
  })
})

describe('the application', () => {
  // Other tests pick types by position in this list, and the names are shown to students, so both
  // order and wording are fixed.
  it('keeps the nine change types in their order, word for word', () => {
    expect(MOVEMENT_TYPE_OPTIONS.map((o) => `${o.movementType}${o.name}`).join(',')).toBe('1退学,2放弃入学资格,3老生学年注册,4休学,5保留学籍,6保留入学资格,7转专业,8复学,9信息变更')
  })

  it('starts each show from the stored choice, or from nothing', () => {
    // The stored object only identifies the type: its message 'x' is replaced by the list's own
    // entry. An unknown type such as 12 is treated like no choice.
    expect(freshForm({ name: '休学', movementType: 4, message: 'x' })).toEqual({ ...MOVEMENT_TYPE_OPTIONS[3], remarks: '', upFile: '' })
    expect(freshForm('')).toEqual({ remarks: '', upFile: '' })
    expect(freshForm({ movementType: 12 })).toEqual({ remarks: '', upFile: '' })
  })

  // The checks run in order and the first failure wins. Type 7 needs a major as well as a college,
  // while type 4 passes with a file alone.
  it.each([
    [{ remarks: '', upFile: '' }, 1, '请选择异动类型'],
    [{ ...MOVEMENT_TYPE_OPTIONS[6], remarks: '', upFile: '', collegeId: 3 }, 1, '请选择学院专业'],
    [{ ...MOVEMENT_TYPE_OPTIONS[6], remarks: '', upFile: '', collegeId: 3, specialtyId: 5 }, 0, '请上传相关文件'],
    [{ ...MOVEMENT_TYPE_OPTIONS[3], remarks: '', upFile: '' }, 1, ''],
  ])('checks %j with %i files: %j', (form, files, message) => {
    expect(applicationError(form, files)).toBe(message)
  })
})

describe('the proof', () => {
  // Months count from 0, so this is 5 March 2026.
  const now = new Date(2026, 2, 5)
  // The name follows from the current year minus the entry year: 2026 - 2023 = 3 gives the fourth
  // name. A difference of 4 or -1 is outside the four names and gives undefined. Text years are
  // accepted too.
  it.each([
    [2026, '大一'], ['2025', '大二'], [2023, '大四'], [2022, undefined], [2027, undefined], ['', undefined],
  ])('entry year %j is %s', (year, name) => {
    expect(yearNameOf(year, now)).toBe(name)
  })
  it('prints the date without leading zeros', () => {
    expect(proofDate(now)).toBe('2026年 3月 5日 ')
  })
})

describe('change details', () => {
  // The text is parsed as JSON, and anything that is not a readable list yields no lines instead
  // of throwing. The string 'null' as a value is shown as "暂无信息".
  it.each([
    ['three entries: the first is dropped', JSON.stringify([{ key: '类型', value: '休学' }, { key: '学年', value: '2026' }, { key: '去向', value: 'null' }]), [['学年', '2026'], ['去向', '暂无信息']]],
    ['an unreadable text', '{oops', []],
    ['no text', undefined, []],
    ['not a list', '{"key":"a"}', []],
  ])('%s', (_l, info, lines) => {
    expect(movementLines(info).map((l) => [l.key, l.value])).toEqual(lines)
  })
})
