// The three green-channel applications share one form: each kind names what it asks, how its body
// is built and what it checks before sending.

import type { FileEntry } from '@/api/http'
import { stringifyFileList } from '@/api/http'

/** 0 deferral, 1 origin-place loan, 2 veteran. */
export type GreenKind = 0 | 1 | 2

export interface GreenKindConfig {
  kind: GreenKind
  /** The caption beside "上传证明材料". */
  proofCaption: string
}

export const GREEN_KINDS: Record<GreenKind, GreenKindConfig> = {
  0: { kind: 0, proofCaption: '(家庭经济情况材料)' },
  1: { kind: 1, proofCaption: '(国家开发银行生源地信用助学贷款受理证明)' },
  2: { kind: 2, proofCaption: '(退伍证明)' },
}

export interface GreenForm {
  /** "是否走读": 1 是, 0 否; the text "0" until one is picked. */
  loanAmount: number | string
  /** Deferral: "0" full, "1" partial. */
  amountDeferredType: '0' | '1'
  /** Deferral: absent until partial was chosen, emptied by full. Loan: the amount asked. */
  amountDeferred?: string
  annualIncome: string
  reasonApplication: string
}

export function emptyGreenForm(): GreenForm {
  return { loanAmount: '0', amountDeferredType: '0', annualIncome: '', reasonApplication: '' }
}

/** Choosing the deferral kind: full empties the amount, partial shows it. */
export function chooseDeferral(form: GreenForm, type: '0' | '1'): GreenForm {
  if (type === '0') return { ...form, amountDeferredType: '0', amountDeferred: '' }
  return { ...form, amountDeferredType: '1', amountDeferred: form.amountDeferred ?? '' }
}

/** The text of the first check that fails, or null when the application may be sent. */
export function checkGreen(kind: GreenKind, form: GreenForm, fileCount: number, totalPrice: unknown): string | null {
  if (form.reasonApplication === '') return '请输入申请原因'
  if (fileCount === 0) return '请上传证明材料'
  const amount = form.amountDeferred
  const total = totalPrice === undefined || totalPrice === null || totalPrice === '' ? NaN : Number(totalPrice)
  if (amount === undefined || amount === '' || Number.isNaN(total)) return null
  if (kind === 0 && Number(amount) >= total) return '申请金额不能大于等于应缴金额或选择全额缓缴'
  if (kind === 1 && Number(amount) > total) return '申请金额不能大于应缴金额'
  return null
}

export function buildGreenBody(kind: GreenKind, form: GreenForm, files: FileEntry[], userId: string, year: number): Record<string, unknown> {
  const common = {
    typeApplication: kind,
    loanAmount: form.loanAmount,
    reasonApplication: form.reasonApplication,
    attachment: stringifyFileList(files),
    userId,
    year,
  }
  if (kind === 2) return common
  if (kind === 1) return { ...common, amountDeferredType: '0', amountDeferred: form.amountDeferred ?? '' }
  const body: Record<string, unknown> = { ...common, amountDeferredType: form.amountDeferredType, annualIncome: form.annualIncome }
  if (form.amountDeferred !== undefined) body.amountDeferred = form.amountDeferred
  return body
}
