// The decision paths of a leave's to-do: what the approval page sends when the approver rejects or
// agrees, and what the detail page asks for and marks as seen, by where it was opened from.

export const REJECT = 1
export const APPROVE = 2
export type DecisionState = typeof REJECT | typeof APPROVE

export const REMARK_REQUIRED = '请输入核实情况及审核意见'

type Message = Record<string, unknown>

/** The field message of the remark box, or '' when it may be sent. */
export function remarkError(remark: string): string {
  return remark === '' ? REMARK_REQUIRED : ''
}

/**
 * The record sent to `simplyAuditMessage`: the whole message with the remark and the decision. When
 * the message failed to load it holds only those two, and the backend's answer tells the approver.
 */
export function decisionRecord<T extends Message>(message: T | null, remark: string, state: DecisionState): T & { auditRemark: string; applyState: DecisionState } {
  return { ...(message ?? ({} as T)), auditRemark: remark, applyState: state }
}

/** The notice sent after a recorded decision: the same record with the approver's name. */
export function informRecord<T extends Message>(message: T | null, remark: string, state: DecisionState, approverName: string): T & { auditRemark: string; applyState: DecisionState; approveUserName: string } {
  return { ...decisionRecord(message, remark, state), approveUserName: approverName }
}

/** A view-type to-do (type 2, as text or number). */
export function isViewType(type: unknown): boolean {
  return type !== null && type !== undefined && type !== '' && Number(type) === 2
}

export interface DetailQuery {
  msgId?: string
  id?: string
  type?: string
}

/** The detail page asks for the message only when opened from a to-do, and marks a view-type one seen. */
export function detailPlan(query: DetailQuery): { askMessage: boolean; markSeen: boolean; remarkOnly: boolean } {
  const askMessage = Boolean(query.msgId) && Boolean(query.type)
  const remarkOnly = isViewType(query.type)
  return { askMessage, markSeen: askMessage && remarkOnly, remarkOnly }
}

export interface StepLike {
  applyState?: unknown
}

/** History steps drawn: those not yet handled (applyState 0) are left out. */
export function visibleSteps<T extends StepLike>(history: readonly T[] | null | undefined): T[] {
  return Array.isArray(history) ? history.filter((s) => Number(s.applyState) !== 0) : []
}

