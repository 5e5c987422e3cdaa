// The decisions of the leave application: the apply type that follows from the length of a leave,
// and the order in which a tap on "立即申请" is checked before anything is sent.

import { formatDateMinute } from '@/utils/date'
import { PROOF_LEAVE_TYPE } from './leaveTypes'

/** Leave of up to 2, 6, 14 and 42 days; the approval rule is looked up by this code. */
export type HolidayType = 80008 | 80009 | 80010 | 80011

export const DAY_MS = 86_400_000

/** The longest leave the app sends; beyond it a suspension of studies is suggested. */
export const MAX_LEAVE_DAYS = 42

const BANDS: readonly { upTo: number; type: HolidayType }[] = [
  { upTo: 2, type: 80008 },
  { upTo: 6, type: 80009 },
  { upTo: 14, type: 80010 },
  { upTo: MAX_LEAVE_DAYS, type: 80011 },
]

/** Whole 24-hour spans between the two picked instants (not calendar days). */
export function leaveDays(startMs: number, endMs: number): number {
  return Math.floor((endMs - startMs) / DAY_MS)
}

/** The apply type of a leave of `days` days; null outside 0 to 42 (the suspension suggestion). */
export function holidayTypeForDays(days: number): HolidayType | null {
  if (!Number.isFinite(days) || days < 0) return null
  return BANDS.find((b) => days <= b.upTo)?.type ?? null
}

/** A picked moment as sent: its minute as twelve digits, then "00". */
export function toLeaveTime(date: Date): string {
  return formatDateMinute(date).replace(/\D/g, '').slice(0, 12) + '00'
}

/** The longest leave reason, in characters as the reason field's counter shows them (code points, so an emoji is one). */
export const LEAVE_REASON_MAX_LENGTH = 500

export function reasonLength(text: string): number {
  return [...text].length
}

export const COMMITMENT_TOAST = '请先勾选同意云溪应用技术学院学生请假承诺书'

export interface ApplicationCheckInput {
  /** Whether the form's field rules passed. */
  rulesPassed: boolean
  startTime: string
  endTime: string
  /** The two pickers' instants, in ms. */
  startMs: number
  endMs: number
  agreed: boolean
  parentName: string
  leaveType: number | null
  proofCount: number
}

export type ApplicationCheck =
  | { kind: 'toast'; msg: string }
  | { kind: 'suspend' }
  | { kind: 'invalid' }
  | { kind: 'send'; holidayType: HolidayType }

/**
 * The checks of a tap on "立即申请", in their order. The length is judged even when the field rules
 * failed, so a too-long leave always gets the suspension suggestion; the rule result stops only after it.
 */
export function checkApplication(input: ApplicationCheckInput): ApplicationCheck {
  if (Number(input.startTime) > Number(input.endTime)) return { kind: 'toast', msg: '请假结束时间不得早于请假开始时间' }
  if (!input.agreed) return { kind: 'toast', msg: COMMITMENT_TOAST }
  if (!input.parentName) return { kind: 'toast', msg: '请选择家庭成员' }
  const holidayType = holidayTypeForDays(leaveDays(input.startMs, input.endMs))
  if (holidayType === null) return { kind: 'suspend' }
  if (!input.rulesPassed) return { kind: 'invalid' }
  if (Number(input.leaveType) === PROOF_LEAVE_TYPE && input.proofCount === 0) return { kind: 'toast', msg: '请上传相关证明' }
  return { kind: 'send', holidayType }
}
