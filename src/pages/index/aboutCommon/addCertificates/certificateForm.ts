// The certificate form of the add and the view page: its rules, how a catalogue entry fills it,
// and the add and update bodies.

import type { FieldRule } from 'vant'
import { stringifyFileList, type FileEntry } from '@/api/http'
import type { CodeOption } from '@/constants'
import { dayColumnsOf, compactDay, text } from '../recordKit/records'
import type { CatalogPick } from './catalog'

/** The pick list of both level fields. */
export const SKILL_LEVEL_OPTIONS: readonly CodeOption<string>[] = [
  { value: '1', label: '初级' }, { value: '2', label: '中级' }, { value: '3', label: '高级' },
]

export interface CertificateForm {
  certificateName: string
  certificateCode: string
  certificateType: string
  skillLevel: string
  certificateUnit: string
  scopeLenel: string
  examManner: string
  examScore: string
  certificateRemark: string
}

type Rules = Record<Exclude<keyof CertificateForm, 'certificateRemark'> | 'examTime', FieldRule[]>
const need = (message: string): FieldRule[] => [{ required: true, message }]

export const CERTIFICATE_RULES: Rules = {
  certificateName: need('请输入证书名称'),
  certificateCode: need('请输入证书编号'),
  certificateType: need('请输入证书类型'),
  skillLevel: need('请输入技能等级'),
  certificateUnit: need('请输入发证单位'),
  scopeLenel: need('请输入范围级别'),
  examManner: need('请选择考试方式'),
  examScore: need('请输入考试成绩'),
  examTime: need('请选择考试时间'),
}

export const NO_FILES = '请上传相关资料'

export function emptyCertificateForm(): CertificateForm {
  return { certificateName: '', certificateCode: '', certificateType: '', skillLevel: '', certificateUnit: '', scopeLenel: '', examManner: '', examScore: '', certificateRemark: '' }
}

export interface FilledForm {
  form: CertificateForm
  /** The exam date picker's columns ["YYYY", "MM", "DD"]. */
  examDay: string[]
}

/**
 * A catalogue entry copied over the form; the view page also takes the entry's exam score and
 * date (none when the entry has none).
 */
export function withCatalogEntry(current: FilledForm, entry: Record<string, unknown>, withExam: boolean): FilledForm {
  const form: CertificateForm = {
    ...current.form,
    certificateCode: text(entry.certificateCode),
    certificateRemark: text(entry.certificateIntroduction),
    certificateName: text(entry.certificateName),
    certificateType: text(entry.certificateType),
    skillLevel: text(entry.skillLevel),
    certificateUnit: text(entry.certificateUnit),
    scopeLenel: text(entry.scopeLenel),
    examManner: text(entry.examManner),
  }
  if (!withExam) return { form, examDay: current.examDay }
  return { form: { ...form, examScore: text(entry.examScore) }, examDay: dayColumnsOf(entry.examTime) }
}

/** The form, the exam date and the attachments of a stored certificate. */
export function filledFromRecord(record: Record<string, unknown>): FilledForm {
  const form = emptyCertificateForm()
  for (const key of Object.keys(form) as (keyof CertificateForm)[]) form[key] = text(record[key])
  return { form, examDay: dayColumnsOf(record.examTime) }
}

interface BodyInput {
  filled: FilledForm
  files: readonly FileEntry[]
  pick: CatalogPick | null
  /** The stored user's `userId`. */
  userId: unknown
}

function commonBody({ filled, files, userId }: BodyInput): Record<string, unknown> {
  return {
    ...filled.form,
    examTime: filled.examDay.length === 3 ? compactDay(filled.examDay) : '',
    file: stringifyFileList(files),
    createPerson: userId,
    proveFile: '',
  }
}

const pickedId = (pick: CatalogPick | null): number => (pick && pick.id !== undefined && pick.id !== null && pick.id !== '' ? Number(pick.id) || 0 : 0)

/** The add body: the catalogue link and the examinee as one-element lists. */
export function addCertificateBody(input: BodyInput): Record<string, unknown> {
  return { ...commonBody(input), certificateID: [pickedId(input.pick)], examUsers: [input.userId] }
}

/** The update body: the link as a number (0 without a new pick), the examinee alone, and the record's id. */
export function updateCertificateBody(input: BodyInput, certificateId: unknown): Record<string, unknown> {
  return { ...commonBody(input), certificateID: pickedId(input.pick), examUsers: input.userId, id: certificateId }
}
