// The student profile form's decisions: the form record made from the loaded detail, the field
// patterns, which rows show, the bank-card rules of a save, and the save body.

import type { UserDetail } from '@/api/common'
import type { FileEntry } from '@/api/http'
import { stringifyFileList } from '@/api/http'
import { REG_RULES } from '@/utils/reg'

/** Mobile numbers the "手机号" field accepts. */
export const MOBILE_FIELD = /^(?:0|86|17951)?(?:13[0-9]|15[0-35-9]|166|17[3678]|18[0-9]|14[57])[0-9]{8}$/
/** Numbers an SMS code may be sent to. */
export const SMS_PHONE = REG_RULES.phone.reg
/** The form's e-mail pattern, loose as it always was: any run of three or more such characters passes. */
export const EMAIL_FIELD = /^[A-Za-z0-9_-]+(?:.[A-Za-z0-9_-]+)+$/

export const RADIO_KEYS = [
  'censusRegister', 'migrantChildren', 'domicileMigration', 'healthInsurance', 'studentSafety', 'specialFamily',
  'copyCard', 'guardianCard', 'schoolRecord', 'partyMembership', 'schoolApplyBank',
] as const

const TEXT_KEYS = [
  'homeAddress', 'nativePlace', 'cardAddress', 'issueAuthority', 'homeNo', 'qq', 'email', 'shoeSize', 'account',
  'openingBank', 'homeOmit', 'homeCity', 'homeDistrict',
] as const

export type StudentFormRecord = Partial<Record<(typeof TEXT_KEYS)[number] | (typeof RADIO_KEYS)[number], string>> & {
  areaValue: string[]
  birthLand?: string
  phone?: string
  smsCode?: string
}

export function emptyStudentForm(): StudentFormRecord {
  return { areaValue: [] }
}

const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v))

/** The form record of a loaded detail; the phone starts from the stored user's. */
export function studentFormOf(detail: UserDetail, userPhone: string | undefined): StudentFormRecord {
  const form: StudentFormRecord = { areaValue: [], birthLand: text(detail.birthLand), phone: userPhone ?? '' }
  for (const k of TEXT_KEYS) form[k] = text(detail[k]) ?? ''
  // A radio group stays unchosen for an absent value; 0 becomes "0".
  for (const k of RADIO_KEYS) form[k] = detail[k] === '' ? undefined : text(detail[k])
  return form
}

/** The bank photo of a loaded record, each entry shown from its own path. */
export function bankPhotosOf(front: unknown): FileEntry[] {
  const list: FileEntry[] = []
  if (typeof front === 'string' && front.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(front)
      if (Array.isArray(parsed)) for (const e of parsed) if (e && typeof e === 'object') list.push({ ...(e as FileEntry), url: (e as FileEntry).path })
    } catch {
      // An unreadable photo field shows no photo.
    }
  }
  return list
}

/** The "验证码" row shows while the phone differs from the signed-in user's. */
export const needsSmsCode = (phone: string | undefined, userPhone: string | undefined) => String(phone ?? '') !== String(userPhone ?? '')

/** The form's rows for a learning form: the shoe size, or the guardian's ID copy. */
export function rowsFor(learningForm: string | undefined): { shoeSize: boolean; guardianCard: boolean } {
  const secondary = learningForm === '中专生'
  return { shoeSize: !secondary, guardianCard: secondary }
}

export type BankOutcome = { error: string } | { fields: Pick<UserDetail, 'account' | 'openingBank' | 'front'> }

/** The bank fields a save sends, or the reason it stops; decided anew on every save. */
export function bankFieldsOf(form: StudentFormRecord, photos: readonly FileEntry[], lastBinBank: string): BankOutcome {
  if (form.schoolApplyBank !== '0') return { fields: { front: '[]', account: '', openingBank: '' } }
  if (!photos.length) return { error: '请上传银行卡图片' }
  const account = form.account ?? ''
  const openingBank = form.openingBank ?? ''
  if (account !== '') {
    if (lastBinBank !== '' && lastBinBank !== '中国银行') return { error: '该银行卡不属于中国银行' }
    if (!openingBank.includes('中国银行')) return { error: '开户支行请填写支行名称全称' }
  }
  return { fields: { account, openingBank, front: stringifyFileList(photos.map(({ name, path, ...rest }) => ({ ...rest, name, path }))) } }
}

/** The save body: the form record, the user, the merged address and the bank fields. */
export function studentSaveBody(
  form: StudentFormRecord,
  userId: string,
  address: Partial<UserDetail>,
  bank: Pick<UserDetail, 'account' | 'openingBank' | 'front'>,
): UserDetail {
  const { smsCode, ...rest } = form
  const body: UserDetail = { ...rest, ...address, ...bank, userId }
  if (smsCode) body.smsCode = smsCode
  return body
}
