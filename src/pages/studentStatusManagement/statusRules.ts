// The student-status pages as plain rules: the lines of the record, the change types, the form the
// application page starts from, its checks, and the grade and date printed on the proof.

import { LEARNINGFORM_TYPE, LEVEL_TYPE, MOVEMENT_AUDITSTATUS_TYPE, MOVEMENT_TYPE, NATION_TYPE, SEX_TYPE, codeLabel } from '@/constants/codes'
import type { UserInfo } from '@/stores/login.types'
import { formatCompactDate } from '@/utils/date'

/** One change application of the student. */
export interface MovementRecord {
  id: number | string
  movementType?: number | string
  remarks?: string
  createTime?: string
  auditStatus?: number | string
  /** JSON text of a list of {key, value}. */
  movementInfo?: string
  /** FileListJson */
  upFile?: string
  [key: string]: unknown
}

export interface StudentStatusInfo {
  username?: string
  sex?: string | number
  dateOfBirth?: string
  nation?: string
  idCard?: string
  schoolName?: string
  level?: string | number
  specialty?: string
  specialtyCode?: string
  schoolingLength?: string | number
  learningForm?: string
  college?: string
  className?: string
  nceecode?: string
  examineeCode?: string
  graduationSchool?: string
  nceescore?: string | number
  castArchivesScore?: string | number
  adviceNoteCode?: string
  mailingAddress?: string
  admissionTime?: string
  movementList?: MovementRecord[]
  [key: string]: unknown
}

export interface MovementTypeOption {
  name: string
  movementType: number
  message: string
}

export const MOVEMENT_TYPE_OPTIONS: readonly MovementTypeOption[] = [
  { movementType: 1, name: '退学', message: '退学需要上报到学工后，学工无权限，需要上报到学校领导' },
  { movementType: 2, name: '放弃入学资格', message: '放弃后将不在保留入学资格' },
  { movementType: 3, name: '老生学年注册', message: '学年注册/暂缓注册（二级学院）' },
  { movementType: 4, name: '休学', message: '一次休一年，到期需要申请延长休学，一个人最多申请两次' },
  { movementType: 5, name: '保留学籍', message: '学年单位' },
  { movementType: 6, name: '保留入学资格', message: '仅针对于新生，且最多保留一年' },
  { movementType: 7, name: '转专业', message: '学生申请，放出学院审批，接收学院审批，招办审批（资格审查），教务审批，财物审批，学工审批' },
  { movementType: 8, name: '复学', message: '有休学才有复学，复学时间需要根据休学申请选择学年进行计算' },
  { movementType: 9, name: '信息变更', message: '基本信息【姓名、性别、身份证等信息】' },
]

/** The local-storage key of the chosen change type. */
export const TYPE_KEY = 'type'

const orNone = (v: unknown) => (v === undefined || v === null || v === '' ? '暂无' : String(v))
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The label and value lines of the status record, in their order. */
export function statusLines(info: StudentStatusInfo): { label: string; value: string }[] {
  const birth = info.dateOfBirth ? formatCompactDate(info.dateOfBirth) : ''
  const level = info.level === undefined || info.level === null || info.level === '' ? '' : codeLabel(LEVEL_TYPE, info.level)
  return [
    { label: '姓名：', value: text(info.username) },
    { label: '性别：', value: codeLabel(SEX_TYPE, info.sex) },
    { label: '出生日期：', value: birth ? ` ${birth}` : '暂无' },
    { label: '民族：', value: codeLabel(NATION_TYPE, info.nation) },
    { label: '证件号码：', value: text(info.idCard) },
    { label: '学校名称：', value: text(info.schoolName) },
    { label: '层次：', value: level || '暂无' },
    { label: '专业：', value: info.specialtyCode ? `${text(info.specialty)} - ${info.specialtyCode}` : text(info.specialty) },
    { label: '学制：', value: `${text(info.schoolingLength)}年制 ` },
    { label: '学习形式：', value: text(info.learningForm) },
    { label: '学院：', value: text(info.college) },
    { label: '班级：', value: orNone(info.className) },
    { label: '高考报名号：', value: text(info.nceecode) },
    { label: '考生号：', value: orNone(info.examineeCode) },
    { label: '毕业学校：', value: orNone(info.graduationSchool) },
    { label: '高考成绩：', value: text(info.nceescore) },
    { label: '投档成绩：', value: text(info.castArchivesScore) },
    { label: '通知书编号：', value: text(info.adviceNoteCode) },
    { label: '邮寄地址：', value: text(info.mailingAddress) },
    { label: '录取时间：', value: text(info.admissionTime) },
  ]
}

/** One change of the list: its type name, reason, date and audit state. */
export function movementStep(m: MovementRecord): { title: string; remarks: string; createTime: string; status: string } {
  return {
    title: codeLabel(MOVEMENT_TYPE, m.movementType),
    remarks: text(m.remarks),
    createTime: m.createTime ? formatCompactDate(m.createTime) || '暂无' : '暂无',
    status: codeLabel(MOVEMENT_AUDITSTATUS_TYPE, m.auditStatus),
  }
}

/** The class text of the applicant card: " 2023级 学院 专业 形式 班级". */
export function classText(user: UserInfo | undefined): string {
  if (!user) return ''
  return ` ${text(user.year)}级 ${text(user.college)} ${text(user.major)} ${codeLabel(LEARNINGFORM_TYPE, user.learningForm)} ${text(user.classInfo)}`
}

/** The application page hides its button for the one user number of the setting (compared loosely). */
export function showsApply(userNo: unknown, hiddenUserNo: string): boolean {
  return hiddenUserNo === '' || String(userNo ?? '') !== hiddenUserNo
}

/** The stored choice, if what is stored is one of the change types. */
export function storedChoice(stored: unknown): MovementTypeOption | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined
  const type = Number((stored as { movementType?: unknown }).movementType)
  return MOVEMENT_TYPE_OPTIONS.find((o) => o.movementType === type)
}

export type ApplicationForm = Partial<MovementTypeOption> & {
  ruleId?: number | string
  remarks: string
  upFile: string
  collegeId?: number | string
  collegeName?: number | string
  specialtyId?: number | string
  specialtyName?: number | string
}

/** The form the application page starts from each time it shows: a copy of the stored choice. */
export function freshForm(stored: unknown): ApplicationForm {
  const choice = storedChoice(stored)
  return { ...(choice ?? {}), remarks: '', upFile: '' }
}

/** The system toast of the first failing check before sending, or ''. */
export function applicationError(form: ApplicationForm, fileCount: number): string {
  if (!form.movementType) return '请选择异动类型'
  if (form.movementType === 7 && (!form.collegeId || !form.specialtyId)) return '请选择学院专业'
  if (fileCount === 0) return '请上传相关文件'
  return ''
}

/** Proof data with the grade name the page adds. */
export interface ProveInfo {
  year?: string | number
  userName?: string
  sex?: string | number
  idCard?: string
  houseAddress?: string
  upYear?: string | number
  specialty?: string
  movementNo?: string
  yearName?: string
  [key: string]: unknown
}

const GRADES = ['大一', '大二', '大三', '大四']

/** "大一" to "大四" by calendar years since entry; undefined otherwise. */
export function yearNameOf(year: unknown, now: Date): string | undefined {
  const entry = Number(year)
  if (year === '' || year === null || year === undefined || !Number.isFinite(entry)) return undefined
  return GRADES[now.getFullYear() - entry]
}

/** The proof's date line: "2026年 3月 5日 " without leading zeros. */
export function proofDate(now: Date): string {
  return `${now.getFullYear()}年 ${now.getMonth() + 1}月 ${now.getDate()}日 `
}

/** What a send that got no usable answer tells the student. */
export const NETWORK_FAILURE = '网络错误，请稍后重试'
