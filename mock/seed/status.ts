// Student status: each student's record, their change applications in every audit state, the
// colleges and majors of a change of major, the proof data, graduation clearances in mixed states,
// and scores and fees over several years.

import { table } from '../db'

/**
 * One application for a change of student status. The index signature lets a row carry further
 * fields, but these read as `unknown`.
 */
export interface MovementRow {
  id: number
  userId: string
  movementType: number
  remarks: string
  /** CompactTimestamp */
  createTime: string
  auditStatus: number
  /**
   * JSON text of an ordered list of key and value pairs, as built by `info`; it has to be parsed
   * before single entries can be read.
   */
  movementInfo: string
  upFile: string
  [key: string]: unknown
}

/**
 * Turns pairs into a JSON array of objects: [['异动类型', '信息变更']] becomes
 * [{"key":"异动类型","value":"信息变更"}]. An array keeps the entries in display order and would allow a
 * repeated label, which a plain object would not.
 */
const info = (entries: [string, string][]) => JSON.stringify(entries.map(([key, value]) => ({ key, value })))

/**
 * Both applications belong to '5001', so other students start with none. The second has the text
 * 'null' as its 审核意见 value: a four-letter string that survives parsing as such, so a comparison
 * with null does not match it.
 */
function seedMovements(): MovementRow[] {
  return [
    {
      id: 7001, userId: '5001', movementType: 9, remarks: '身份证号码登记有误', createTime: '20250915093000', auditStatus: 2,
      movementInfo: info([['异动类型', '信息变更'], ['变更内容', '身份证号码'], ['原信息', '410102200501010020'], ['新信息', '410102200501010021']]),
      upFile: JSON.stringify([{ name: '身份证.png', path: '/static/images/certificate.png', fileName: 'certificate.png' }]),
    },
    {
      id: 7002, userId: '5001', movementType: 3, remarks: '暂缓注册，家中有事', createTime: '20260301100000', auditStatus: 1,
      movementInfo: info([['异动类型', '老生学年注册'], ['注册学年', '2025-2026'], ['审核意见', 'null']]),
      upFile: '',
    },
  ]
}

export function movements(): MovementRow[] {
  return table('movements', seedMovements)
}

export interface StatusRecord {
  userId: string
  [key: string]: unknown
}

/**
 * Keyed by `userId`, with records for '5001' and '5002' only, so `proveOf` finds nothing for other
 * users.
 */
function seedStatus(): StatusRecord[] {
  // Spread ahead of each student's own fields, so a student can override a shared value. Date
  // formats differ within one record: `admissionTime` has hyphens ('2023-09-01'), `dateOfBirth` is
  // eight bare digits ('20050101').
  const common = { schoolName: '云溪应用技术学院', level: 0, schoolingLength: 3, learningForm: '普通全日制', admissionTime: '2023-09-01' }
  return [
    {
      ...common, userId: '5001', username: '林晓雨', sex: '2', dateOfBirth: '20050101', nation: '01', idCard: '410102200501010021',
      specialty: '视觉传达设计', specialtyCode: '550101', college: '美术学院', className: '视觉传达2301班', nceecode: '23410102150001',
      examineeCode: '23410102150001', graduationSchool: '郑州市第一中学', nceescore: 468, castArchivesScore: 470, adviceNoteCode: 'YX2023000101',
      mailingAddress: '河南省郑州市金水区花园路1号',
    },
    {
      ...common, userId: '5002', username: '周子航', sex: '1', dateOfBirth: '20050315', nation: '01', idCard: '410102200503150012',
      specialty: '音乐表演', specialtyCode: '', college: '音乐学院', className: '', nceecode: '23410102150002', examineeCode: '',
      graduationSchool: '', nceescore: 452, castArchivesScore: 455, adviceNoteCode: 'YX2023000102', mailingAddress: '河南省开封市鼓楼区',
    },
  ]
}

export function statusRecords(): StatusRecord[] {
  return table('statusRecords', seedStatus)
}

/**
 * Each `id` is also a key of MAJORS, so a college added here needs an entry there before it can
 * offer majors.
 */
export const COLLEGES = [
  { id: 31, name: '美术学院' },
  { id: 32, name: '音乐学院' },
  { id: 33, name: '设计学院' },
]

/**
 * Looked up by college id: 32 gives majors 3201 and 3202, while an id without an entry, such as
 * 34, gives undefined and not an empty list.
 */
export const MAJORS: Record<number, { id: number; name: string }[]> = {
  31: [{ id: 3101, name: '绘画' }, { id: 3102, name: '视觉传达设计' }],
  32: [{ id: 3201, name: '音乐表演' }, { id: 3202, name: '舞蹈表演' }],
  33: [{ id: 3301, name: '环境艺术设计' }, { id: 3302, name: '数字媒体艺术' }],
}

/**
 * Combines the student's record with fixed values. `year`, `upYear` and `houseAddress` are the
 * same for everyone and do not follow the record, so changing `schoolingLength` leaves `upYear` at
 * 2026. `movementNo` is 'G' followed by the record's `idCard`, so the record must have one.
 */
export function proveOf(userId: string): Record<string, unknown> | undefined {
  const record = statusRecords().find((r) => r.userId === userId)
  // A student without a record gives undefined, whereas `scoresOf` and `feesOf` answer with an
  // empty list; callers have to handle this case separately.
  if (!record) return undefined
  return {
    year: 2023, userName: record.username, sex: record.sex, idCard: record.idCard, houseAddress: '河南省郑州市', upYear: 2026,
    specialty: record.specialty, movementNo: `G${String(record.idCard)}`,
  }
}

/**
 * The text in the `...Record` fields joins its parts with underscores, and their number varies:
 * splitting gives three for `collegeOverRecord`, two for `financeOverRecord` and one for
 * `bookOverRecord`. The row of '5002' leaves out most steps, so those read as undefined, not 0.
 */
function seedGraduation(): Record<string, unknown>[] {
  return [
    {
      userId: '5001',
      collegeOver: 1, collegeOverRecord: '王丽_2026-06-01_已签字',
      financeOver: 2, financeOverRecord: '财务处_2026-06-02',
      scoreOver: 0, scoreOverRecord: '',
      studentLoans: 2, studentLoansRecord: '学工处_2026-06-03',
      bookOver: 1, bookOverRecord: '图书信息中心',
      logoutOver: 0, dormOver: 0, organizationOver: 1, organizationOverRecord: '团委_2026-06-05',
      migrationOver: 0, recordOver: 0, diplomaOver: 0,
    },
    { userId: '5002', collegeOver: 0, financeOver: 0, studentLoans: 0 },
  ]
}

export function graduations(): Record<string, unknown>[] {
  return table('graduations', seedGraduation)
}

/**
 * Takes the `userId`, while `feesOf` takes the `userNo` ('20230101'). The rows are built anew on
 * each call and not kept in a table, so changes to them are lost. Both known students get the same
 * four courses.
 */
export function scoresOf(userId: string): Record<string, unknown>[] {
  if (userId !== '5001' && userId !== '5002') return []
  return [
    { schoolYear: '2023', courseName: '素描基础', gainPeriod: 4, jd: 3.7, finalScore: 88 },
    { schoolYear: '2023', courseName: '色彩构成', gainPeriod: 3, jd: 3.3, finalScore: 84 },
    { schoolYear: '2024', courseName: '版式设计', gainPeriod: 3, jd: 4.0, finalScore: 93 },
    { schoolYear: '2025', courseName: '品牌形象设计', gainPeriod: 4, jd: 3.0, finalScore: 80 },
  ]
}

/**
 * Any non-empty number gets the same rows, with no check that such a student exists. Amounts are
 * text in two formats, so compare them as numbers: '6800.00' and '6800' differ as strings but are
 * equal in value. In the 2025 row 6800 is due and 0 paid, which leaves 6800 open.
 */
export function feesOf(userNo: string): Record<string, unknown>[] {
  if (!userNo) return []
  return [
    { year: '2023', itemName: '学费', shouldPrice: '6800.00', actualPrice: '6800' },
    { year: '2023', itemName: '住宿费', shouldPrice: '1500.00', actualPrice: '1500' },
    { year: '2024', itemName: '学费', shouldPrice: '6800.00', actualPrice: '6800' },
    { year: '2025', itemName: '学费', shouldPrice: '6800.00', actualPrice: '0' },
  ]
}
