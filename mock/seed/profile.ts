// The demo gateway's person records: each account's detail record and its person-home records
// (family members, political statuses, education, certificates, hobbies). The owner key differs
// per record kind, as the backend keeps them: family members and hobbies by the user's `id`,
// political statuses by that `id` as a number, education records and certificates by `userId`.

import { table } from '../db'
import { partialProfileFamilies, partialProfilePolitics } from './profileAccounts'

/**
 * Only `userId` is fixed; every other field is typed `unknown`, so a reader has to narrow it
 * first. The same field can hold different types from row to row: `income` is '' in the defaults
 * and the number 160000 in the row of 5003.
 */
export interface DemoUserDetail {
  userId: string
  [key: string]: unknown
}

export interface DemoFamilyMember {
  id: number
  /** The owner's `id`. */
  userId: string
  relationCode: number
  memberName: string
  phoneNum: string
  birthDate: string
  identit: string
  ethnicCode: string
  memberWorkPlace: string
  pcode: string
  address: string
  educationLevel: number
  remark: string
}

/**
 * The owner is held as a number, while an account's `id` is a string, so a strict comparison
 * matches only after `Number(user.id)`, as `personHomeOf` does it.
 */
export interface DemoPoliticalStatus {
  id: number
  /** The owner's `id` as a number. */
  associateId: number
  pcode: string
  joinPlace: string
  /**
   * Fourteen digits as in the other records, but the seeded values leave the day at 00:
   * '20200500000000' is May 2020. Code that parses it as a full calendar date has to allow for
   * that.
   */
  transferDate: string
  certiFier: string
  remark: string
}

export interface DemoEducationRecord {
  id: number
  /** The owner's `userId`. */
  userId: string
  schoolName: string
  schoolType: number
  job: number | string
  /**
   * Year first and fixed width, so comparing two of these strings as text also orders them in
   * time.
   */
  startTime: string
  endTime: string
  studySpecialty: string
  certifier: string
  remarks: string
}

/**
 * `personHomeOf` finds the owner through `createPerson` alone. The seeds put the same `userId` in
 * `examUsers`, but no lookup here reads that field.
 */
export interface DemoCertificate {
  id: number
  certificateName: string
  certificateCode: string
  certificateType: string
  skillLevel: string
  scopeLenel: string
  certificateUnit: string
  examManner: string
  examScore: string
  examTime: string
  certificateRemark: string
  file: string
  certificateID: number
  /** The owner's `userId`. */
  createPerson: string
  examUsers: string
  proveFile: string
  auditStatus: number
}

export interface DemoHobbyRecord {
  id: number
  /** The owner's `id` as a number. */
  userId: number
  /**
   * Several choices share one string, joined by commas, as in '瑜伽,羽毛球'; an empty string means none
   * was chosen.
   */
  sports: string
  live: string
  art: string
  liteRature: string
}

/**
 * Spread first into each detail row, so the fields written after it win. The values are all
 * strings, numbers or null, which keeps the shallow copies independent; an array or object added
 * here would be shared by all rows. `front` and `fileAddress` are '[]' because they hold JSON
 * text, and parsing an empty string would throw. There is no `phone` here, so a record made from
 * the defaults alone lacks that field.
 */
const detailDefaults = {
  birthLand: '', nativePlace: '', cardAddress: '', censusRegister: 0, issueAuthority: '', migrantChildren: 0,
  domicileMigration: 0, homeOmit: '', homeCity: '', homeDistrict: '', homeAddress: '', trapeze: '', province: '',
  city: '', district: '', homeNo: '', qq: '', email: '', shoeSize: '', healthInsurance: 0, studentSafety: 0,
  specialFamily: 0, copyCard: 0, guardianCard: 0, schoolRecord: 0, partyMembership: 0, schoolApplyBank: 0,
  account: '', openingBank: '', front: '[]', soldier: null, enlistmentTime: '', veteranTime: '', enlistmentNote: '',
  zipCode: '', iphone: '', ototelephony: '', onlineAddress: '', familyPopulation: '', supportPopulation: '',
  labouringPopulation: '', income: '', sourceIncome: '', familyCategory: '', causeDifficulty: '', difficultyLevel: '',
  fileAddress: '[]', userNo: '', gradeName: '',
}

/**
 * Account 5002 gets little beyond the defaults, which gives the demo a nearly blank profile.
 * Account 5005 has no row here at all; its record appears when `detailOf` is first asked for it.
 */
function seedDetails(): DemoUserDetail[] {
  return [
    {
      ...detailDefaults, userId: '5001', userNo: '20230101', gradeName: '2023级', phone: '13800000001',
      birthLand: '410102', nativePlace: '河南郑州', cardAddress: '河南省郑州市中原区建设西路 12 号', censusRegister: 0,
      issueAuthority: '郑州市公安局中原分局', homeOmit: '河南省', homeCity: '郑州市', homeDistrict: '金水区',
      homeAddress: '河南省郑州市金水区文化路 88 号', trapeze: '113.6654,34.7829', province: '河南省', city: '郑州市',
      district: '金水区', homeNo: '3 号楼 2 单元 501', qq: '1234500001', email: 'linxiaoyu@example.com', shoeSize: 37,
      healthInsurance: 1, studentSafety: 1, copyCard: 1, schoolRecord: 1, partyMembership: 1, schoolApplyBank: 0,
      account: '6216610000000000123', openingBank: '中国银行郑州文化路支行',
      front: JSON.stringify([{ name: 'boc-card.png', path: '/static/demo-cards/boc-card.png' }]),
    },
    { ...detailDefaults, userId: '5002', userNo: '20230102', gradeName: '2023级', phone: '13800000002' },
    {
      ...detailDefaults, userId: '5003', userNo: '10001', phone: '13800000003', birthLand: '河南洛阳', nativePlace: '河南洛阳',
      homeOmit: '河南省', homeCity: '郑州市', homeDistrict: '二七区', homeAddress: '河南省郑州市二七区大学路 40 号',
      province: '河南省', city: '郑州市', district: '二七区', qq: '1234500003', email: 'wangli@example.com', soldier: 1,
      zipCode: '450052', familyPopulation: 3, supportPopulation: 1, labouringPopulation: 2, income: 160000,
      sourceIncome: '工资', familyCategory: '0', causeDifficulty: '6', difficultyLevel: '4', iphone: '0371-66660003', homeNo: '2 号院 1 号楼',
    },
    {
      ...detailDefaults, userId: '5004', userNo: '10002', phone: '13800000004', birthLand: '河南开封', nativePlace: '河南开封',
      homeOmit: '河南省', homeCity: '郑州市', homeDistrict: '金水区', homeAddress: '河南省郑州市金水区经三路 15 号',
      province: '河南省', city: '郑州市', district: '金水区', email: 'chenjianguo@example.com', soldier: 0, zipCode: '450008',
      familyPopulation: 4, supportPopulation: 2, labouringPopulation: 2, income: 220000, sourceIncome: '工资',
      familyCategory: '0', causeDifficulty: '6', difficultyLevel: '4', iphone: '0371-66660004', homeNo: '5 号楼 3 单元 201',
      enlistmentTime: '1995-12', veteranTime: '1999-12', enlistmentNote: '服役于某部',
    },
  ]
}

/**
 * Fills the fields that the short seed rows share. The arguments are positional and mostly
 * strings, so the compiler won't notice two swapped ones. To set `educationLevel`, `pcode` must be
 * given too, as row 4103 does with '01' and 6.
 */
function member(id: number, userId: string, relationCode: number, memberName: string, phoneNum: string, memberWorkPlace: string, address: string, pcode = '13', educationLevel = 5): DemoFamilyMember {
  return { id, userId, relationCode, memberName, phoneNum, birthDate: '', identit: '', ethnicCode: '01', memberWorkPlace, pcode, address, educationLevel, remark: '' }
}

/**
 * `userId` takes the account's `id` here ('1001', not '5001'). The ids run from 4101 to 4105 and
 * the spread adds 4106, so a new row needs a number beyond those.
 */
function seedFamilies(): DemoFamilyMember[] {
  return [
    member(4101, '1001', 52, '林建华', '13900000011', '郑州市建设局', '河南省郑州市金水区', '01'),
    member(4102, '1001', 73, '张秀梅', '13900000012', '郑州市第七人民医院', '河南省郑州市金水区'),
    member(4103, '1003', 88, '刘洋', '13900000031', '郑州大学', '河南省郑州市二七区', '01', 6),
    member(4104, '1004', 88, '李红', '13900000041', '郑州市第九中学', '河南省郑州市金水区'),
    member(4105, '1004', 80, '陈思远', '13900000042', '河南大学', '河南省开封市', '03', 4),
    ...partialProfileFamilies(),
  ]
}

function seedPolitics(): DemoPoliticalStatus[] {
  return [
    { id: 4201, associateId: 1001, pcode: '03', joinPlace: '郑州市第一中学', transferDate: '20200500000000', certiFier: '李老师', remark: '' },
    { id: 4202, associateId: 1003, pcode: '01', joinPlace: '河南大学美术学院', transferDate: '20090600000000', certiFier: '赵建民', remark: '' },
    { id: 4203, associateId: 1004, pcode: '01', joinPlace: '郑州大学', transferDate: '20011000000000', certiFier: '孙国强', remark: '' },
    ...partialProfilePolitics(),
  ]
}

/**
 * Keyed by `userId`, unlike the families. Account 5005 must stay without a row: it has a family
 * member and a political status, so an education record would turn its half-done profile into a
 * complete one.
 */
function seedRecords(): DemoEducationRecord[] {
  return [
    { id: 4301, userId: '5001', schoolName: '郑州市第一中学', schoolType: 3, job: 3, startTime: '20200901000000', endTime: '20230630000000', studySpecialty: '无', certifier: '李老师', remarks: '' },
    { id: 4302, userId: '5003', schoolName: '河南大学', schoolType: 5, job: 1, startTime: '20060901000000', endTime: '20100630000000', studySpecialty: '美术学', certifier: '赵建民', remarks: '' },
    { id: 4303, userId: '5003', schoolName: '河南师范大学', schoolType: 6, job: 99, startTime: '20100901000000', endTime: '20130630000000', studySpecialty: '思想政治教育', certifier: '钱芳', remarks: '' },
    { id: 4304, userId: '5004', schoolName: '郑州大学', schoolType: 5, job: 5, startTime: '19970901000000', endTime: '20010630000000', studySpecialty: '绘画', certifier: '孙国强', remarks: '' },
  ]
}

function seedCertificates(): DemoCertificate[] {
  return [
    {
      id: 4401, certificateName: '全国计算机等级考试一级证书', certificateCode: 'NCRE2023010001', certificateType: '2', skillLevel: '1',
      scopeLenel: '1', certificateUnit: '教育部教育考试院', examManner: '2', examScore: '86', examTime: '20230916000000',
      certificateRemark: 'MS Office 高级应用', file: '[]', certificateID: 0, createPerson: '5001', examUsers: '5001', proveFile: '', auditStatus: 0,
    },
    {
      id: 4402, certificateName: '高等学校教师资格证', certificateCode: 'JSZG2013410001', certificateType: '4', skillLevel: '3',
      scopeLenel: '3', certificateUnit: '河南省教育厅', examManner: '2', examScore: '', examTime: '20130701000000',
      certificateRemark: '高等学校教师资格', file: '[]', certificateID: 0, createPerson: '5003', examUsers: '5003', proveFile: '', auditStatus: 0,
    },
  ]
}

/**
 * The owners are numbers, matched with `===` against the converted `id`; a string '1001' would
 * never be found.
 */
function seedHobbies(): DemoHobbyRecord[] {
  return [
    { id: 4501, userId: 1001, sports: '瑜伽,羽毛球', live: '手工', art: '绘画,音乐', liteRature: '散文' },
    { id: 4502, userId: 1003, sports: '跑步', live: '品茗', art: '钢琴', liteRature: '' },
  ]
}

/**
 * Passes the seeding function itself, not its result, so the rows are built only if `table` calls
 * it.
 */
export function userDetails(): DemoUserDetail[] {
  return table('userDetails', seedDetails)
}

/** The detail record of a `userId`; a user without one gets an empty record on first use. */
export function detailOf(userId: string): DemoUserDetail {
  let row = userDetails().find((d) => d.userId === userId)
  if (!row) {
    row = { ...detailDefaults, userId }
    // Stored so that the next call finds this same object and keeps whatever the caller has
    // changed in it. This relies on `table` returning the same array each time. Even a plain read
    // can thus add a row, and the `userId` isn't checked against the accounts.
    userDetails().push(row)
  }
  return row
}

export function families(): DemoFamilyMember[] {
  return table('families', seedFamilies)
}

export function politicalStatuses(): DemoPoliticalStatus[] {
  return table('politicalStatuses', seedPolitics)
}

export function educationRecords(): DemoEducationRecord[] {
  return table('educationRecords', seedRecords)
}

export function certificates(): DemoCertificate[] {
  return table('certificates', seedCertificates)
}

export function hobbies(): DemoHobbyRecord[] {
  return table('hobbies', seedHobbies)
}

/** Everything the profile home lists for one user, keyed as the person-home answer is. */
export function personHomeOf(user: { id: string; userId: string }): Record<string, unknown[]> {
  // '1001' becomes 1001 for the two tables with numeric owners. An `id` that isn't numeric gives
  // NaN, which equals nothing, so those two lists come back empty instead of failing.
  const idNum = Number(user.id)
  // Both keys of the user are needed. For `id` '1001' and `userId` '5001' this gives families 4101
  // and 4102, status 4201, certificate 4401, record 4301 and hobby row 4501. The arrays are new,
  // but their rows are the table's own objects, so changing one changes the stored data.
  return {
    families: families().filter((f) => f.userId === user.id),
    jctbZzmms: politicalStatuses().filter((p) => p.associateId === idNum),
    certificates: certificates().filter((c) => c.createPerson === user.userId),
    records: educationRecords().filter((r) => r.userId === user.userId),
    hobbies: hobbies().filter((h) => h.userId === idNum),
  }
}

/**
 * Whether the profile counts as complete, as the school's backend counts it: by the profile home's
 * own rule, at least one family member, one political status and one education record.
 */
export function profileComplete(user: { id: string; userId: string }): boolean {
  // Counted afresh from the tables on each call; the account's `infoState` isn't consulted.
  const records = personHomeOf(user)
  // Certificates and hobbies don't count. Account 1001 has 2, 1 and 1 rows and passes; account
  // 1005 has 1, 1 and 0 and fails on the education record. A list missing from the answer counts
  // as empty, so renaming a key in `personHomeOf` would make every profile incomplete.
  return [records.families, records.jctbZzmms, records.records].every((list) => (list?.length ?? 0) > 0)
}
