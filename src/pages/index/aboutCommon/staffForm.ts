// The staff profile page's decisions: the form record over its defaults, the telephone and income
// checks, the military-service check of a save, and the four photo slots.

import type { UserDetail } from '@/api/common'
import { parseFileList, type FileEntry } from '@/api/http'
import { REG_RULES } from '@/utils/reg'
import { MOBILE_FIELD } from './studentForm'

export type StaffFormRecord = UserDetail & { areaValue: string[] }

export function staffDefaults(): StaffFormRecord {
  const blank = [
    'homeNo', 'enlistmentTime', 'veteranTime', 'familyPopulation', 'familyCategory', 'causeDifficulty', 'difficultyLevel',
    'supportPopulation', 'labouringPopulation', 'income', 'sourceIncome', 'bloodType', 'nationality', 'movePhone', 'FaxPhone',
    'email', 'msgNumber', 'onlineAddress', 'enlistmentNote', 'userId', 'homeAddress',
  ]
  return { soldier: 1, basicLivingAllowance: 1, maritalStatus: '10', areaValue: [], ...Object.fromEntries(blank.map((k) => [k, ''])) }
}

/** The loaded record laid over the defaults; a record without military service counts as none. */
export function staffFormOf(detail: UserDetail): StaffFormRecord {
  const form: StaffFormRecord = { ...staffDefaults(), ...detail, areaValue: staffDefaults().areaValue }
  if (detail.soldier === null || detail.soldier === undefined) form.soldier = 1
  else form.soldier = Number(detail.soldier)
  return form
}

/** "电话": an area code of 3 or 4 digits, a hyphen and 8 digits, or a mobile number. */
export function telephoneOk(value: unknown): boolean {
  const text = String(value ?? '')
  if (text.includes('-')) {
    const head = text.split('-')[0]!
    if (head.length === 3) return /^\d{3}-\d{8}$/.test(text)
    if (head.length === 4) return /^\d{4}-\d{8}$/.test(text)
    return false
  }
  return text !== '' && MOBILE_FIELD.test(text)
}

export const incomeOk = (value: unknown) => String(value ?? '') !== '' && REG_RULES.decimalNum.reg.test(String(value))

/** Only shown military fields are checked: the discharge month must not come before enlistment. */
export function serviceError(form: Pick<UserDetail, 'soldier' | 'enlistmentTime' | 'veteranTime'>): string {
  if (Number(form.soldier) !== 0) return ''
  const enlisted = String(form.enlistmentTime ?? '')
  const discharged = String(form.veteranTime ?? '')
  // A set enlistment month with no discharge month counts as later.
  return enlisted !== '' && enlisted > discharged ? '退役日期必须再入伍日期之后' : ''
}

export interface PhotoSlot {
  label: string
  url: string
}

const SLOT_LABELS = ['身份证正面', '身份证正反面', '入职登记表', '入职证明']

/** The four photo slots from the stored list; a slot without a photo has an empty address. */
export function photoSlots(fileAddress: unknown): PhotoSlot[] {
  const list: FileEntry[] = parseFileList(fileAddress)
  return SLOT_LABELS.map((label, i) => ({ label, url: typeof list[i]?.path === 'string' ? String(list[i]!.path) : '' }))
}

/** "YYYY-MM" of a year-month picker's columns, and back. */
export const monthOfColumns = (cols: readonly string[]) => (cols.length >= 2 ? `${cols[0]}-${cols[1]}` : '')
export const columnsOfMonth = (text: unknown) => (/^\d{4}-\d{2}$/.test(String(text ?? '')) ? String(text).split('-') : [])
