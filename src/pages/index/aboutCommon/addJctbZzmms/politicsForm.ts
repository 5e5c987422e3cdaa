// The political-status form of the add and the view page: its rules, the month of joining on the
// wire, and the save body.

import type { FieldRule } from 'vant'
import { REG_RULES } from '@/utils/reg'
import { monthColumnsOf, text } from '../recordKit/records'

export interface PoliticsForm {
  pcode: string
  joinPlace: string
  certiFier: string
  remark: string
}

export const POLITICS_RULES: Record<'pcode' | 'joinPlace' | 'transferDate' | 'certiFier', FieldRule[]> = {
  pcode: [{ required: true, message: '请选择政治面貌' }],
  joinPlace: [{ required: true, message: '请输入加入地点' }],
  transferDate: [{ required: true, message: '请选择加入时间' }],
  certiFier: [
    { required: true, message: '请输入证明人' },
    { validator: (v: string) => REG_RULES.userName.reg.test(v), message: '请输入正确的内容' },
  ],
}

export function emptyPoliticsForm(): PoliticsForm {
  return { pcode: '', joinPlace: '', certiFier: '', remark: '' }
}

/** The picked month as sent: its six digits and "00000000". */
export function transferDateOf(month: readonly string[]): string {
  return month.length === 2 ? `${month[0]}${month[1]}00000000` : ''
}

/** The form and the month picker's columns of a stored record. */
export function politicsFromRecord(record: Record<string, unknown>): { form: PoliticsForm; month: string[] } {
  return {
    form: { pcode: text(record.pcode), joinPlace: text(record.joinPlace), certiFier: text(record.certiFier), remark: text(record.remark) },
    month: monthColumnsOf(record.transferDate),
  }
}

/**
 * The save body: the form with the month and the owner's `id` as a number. Adding sends the fields
 * that were filled in; editing sends all of them with the record's `id`.
 */
export function politicsBody(form: PoliticsForm, month: readonly string[], ownerId: unknown, recordId?: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form, transferDate: transferDateOf(month), associateId: Number(ownerId) }
  if (recordId === undefined) {
    for (const key of Object.keys(form) as (keyof PoliticsForm)[]) if (form[key] === '') delete body[key]
  } else {
    body.id = recordId
  }
  return body
}
