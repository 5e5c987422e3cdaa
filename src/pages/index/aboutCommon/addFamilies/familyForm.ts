// The family-member form shared by the add and the view page: its rules, the birth date on the
// wire, and the bodies of the add and update requests.

import { REG_RULES } from '@/utils/reg'

/** Mobile numbers, optionally after "0", "86" or "17951". */
export const MOBILE_PATTERN = /^(?:0|86|17951)?(?:13\d|15[0-35-9]|166|17[3678]|18\d|14[57])\d{8}$/

export const FAMILY_MESSAGES = {
  relationCode: '请选择成员关系',
  memberNameRequired: '请输入姓名',
  memberName: '请输入正确的内容',
  phoneRequired: '移动电话不能为空',
  phone: '请输入正确手机号码',
} as const

export interface FamilyForm {
  relationCode: number | ''
  memberName: string
  phoneNum: string
  identit: string
  ethnicCode: string
  memberWorkPlace: string
  pcode: string
  address: string
  educationLevel: number | ''
  remark: string
}

export function emptyFamilyForm(): FamilyForm {
  return { relationCode: '', memberName: '', phoneNum: '', identit: '', ethnicCode: '', memberWorkPlace: '', pcode: '', address: '', educationLevel: '', remark: '' }
}

export function isFamilyName(value: string): boolean {
  return REG_RULES.userName.reg.test(value)
}

export function isMobile(value: string): boolean {
  return MOBILE_PATTERN.test(value)
}

/** The first failing rule's message per field; an empty object when the form may be sent. */
export function familyFormErrors(form: FamilyForm): Partial<Record<'relationCode' | 'memberName' | 'phoneNum', string>> {
  const errors: Partial<Record<'relationCode' | 'memberName' | 'phoneNum', string>> = {}
  if (form.relationCode === '') errors.relationCode = FAMILY_MESSAGES.relationCode
  if (form.memberName === '') errors.memberName = FAMILY_MESSAGES.memberNameRequired
  else if (!isFamilyName(form.memberName)) errors.memberName = FAMILY_MESSAGES.memberName
  if (form.phoneNum === '') errors.phoneNum = FAMILY_MESSAGES.phoneRequired
  else if (!isMobile(form.phoneNum)) errors.phoneNum = FAMILY_MESSAGES.phone
  return errors
}

/** The ID-number field is only for students of the secondary vocational form. */
export function showsIdentit(user: { learningForm?: unknown } | null | undefined): boolean {
  return user?.learningForm === '中专生'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A picked birth day as sent: its eight date digits and "000000". */
export function birthDateOf(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}000000`
}

/** The picker columns ["YYYY", "MM", "DD"] of a compact date; [] when it has no readable date. */
export function pickerValueOf(compact: unknown): string[] {
  const m = typeof compact === 'string' ? /^(\d{4})(\d{2})(\d{2})/.exec(compact) : null
  return m ? [m[1] as string, m[2] as string, m[3] as string] : []
}

/** The display text of a compact birth date, "YYYY-MM-DD"; '' when there is none. */
export function birthDateText(compact: unknown): string {
  const v = pickerValueOf(compact)
  return v.length ? v.join('-') : ''
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

function code(v: unknown): number | '' {
  if (v === null || v === undefined || v === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? n : ''
}

/** The form filled from a stored member; `educationLevel` may come as text and is read as a number. */
export function formFromRecord(record: Record<string, unknown> | null | undefined): FamilyForm {
  const r = record ?? {}
  return {
    relationCode: code(r.relationCode),
    memberName: text(r.memberName),
    phoneNum: text(r.phoneNum),
    identit: text(r.identit),
    ethnicCode: text(r.ethnicCode),
    memberWorkPlace: text(r.memberWorkPlace),
    pcode: text(r.pcode),
    address: text(r.address),
    educationLevel: code(r.educationLevel),
    remark: text(r.remark),
  }
}

/** The add body: every field, empty text for what was not filled, `identit` only when entered. */
export function addFamilyBody(form: FamilyForm, birthDate: string, ownerId: unknown): Record<string, unknown> {
  const { identit, ...rest } = form
  const body: Record<string, unknown> = { ...rest, birthDate, userId: ownerId }
  if (identit !== '') body.identit = identit
  return body
}

/**
 * The update body: every form field (the ID number as loaded, also for a user who does not see it)
 * with the record's id; the birth date is the one confirmed here, else the stored one.
 */
export function updateFamilyBody(form: FamilyForm, confirmedBirthDate: string | null, record: Record<string, unknown>, ownerId: unknown): Record<string, unknown> {
  const birthDate = confirmedBirthDate ?? text(record.birthDate)
  return { ...form, birthDate, userId: ownerId, id: record.id }
}
