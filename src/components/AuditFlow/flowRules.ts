// The approval-chain history as the audit-flow views show it, and the rules of its decision buttons.

import { APPLYSTATE_TYPE, codeLabel } from '@/constants'
import { formatCompactDateTime } from '@/utils/date'

/** One handled step as the history answers it. */
export interface StepRecord {
  applyState?: unknown
  approveUserName?: unknown
  approveTime?: unknown
  auditRemark?: unknown
}

export interface StepView {
  title: string
  state: string
  description: string[]
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The label of an `applyState`, whether it came as a number or as text. */
export function applyStateName(state: unknown): string {
  return codeLabel(APPLYSTATE_TYPE, state)
}

export function stepView(step: StepRecord): StepView {
  const time = text(step.approveTime)
  return {
    title: `审核人员：${text(step.approveUserName)}`,
    state: applyStateName(step.applyState),
    description: [`审核时间：${time ? formatCompactDateTime(time) : ''}`, `审核备注：${text(step.auditRemark)}`],
  }
}

/** The history answer's steps in answer order; anything that is not a list gives none. */
export function stepViews(data: unknown): StepView[] {
  if (!Array.isArray(data)) return []
  return data.filter((s): s is StepRecord => typeof s === 'object' && s !== null).map(stepView)
}

/** A rule id counts as given when it is a number other than 0. */
export function givenRuleId(ruleId: unknown): number | null {
  if (ruleId === undefined || ruleId === null || ruleId === '') return null
  const n = Number(ruleId)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** The first rule's `id` of a rule-list answer, or null. */
export function firstRuleId(data: unknown): number | null {
  if (!Array.isArray(data) || data.length === 0) return null
  const first: unknown = data[0]
  if (typeof first !== 'object' || first === null) return null
  return givenRuleId((first as { id?: unknown }).id)
}

/** What a tap on a decision button reports: a rejection without a remark reports nothing. */
export function decisionFor(decision: 1 | 2, remark: string): { decision: 1 | 2; remark: string } | null {
  if (decision === 1 && remark.trim() === '') return null
  return { decision, remark }
}
