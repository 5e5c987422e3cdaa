// The demo gateway's audit rules: one rule per apply type in use, each with the approvers of its
// steps. The app only ever sends a rule's id; who approves is the gateway's own business.

import { table } from '../db'
import { findUser, type DemoUser } from './users'

export interface DemoAuditStep {
  stepNo: number
  /** The approver's `id` (the key the to-do list is asked by). */
  approverId: string
  stepName: string
}

export interface DemoAuditRule {
  id: number
  applyType: number
  ruleName: string
  steps: DemoAuditStep[]
}

/** Counsellor 10001 and teacher 10002, by `id`. */
export const COUNSELLOR_ID = '1003'
export const DEPT_HEAD_ID = '1004'

const counsellorStep: DemoAuditStep = { stepNo: 1, approverId: COUNSELLOR_ID, stepName: '辅导员审核' }
const headStep: DemoAuditStep = { stepNo: 1, approverId: DEPT_HEAD_ID, stepName: '部门负责人审核' }

function seedRules(): DemoAuditRule[] {
  return [
    { id: 3001, applyType: 1001, ruleName: '自定义表单审核', steps: [headStep] },
    { id: 3002, applyType: 11001, ruleName: '会议审核', steps: [headStep] },
    { id: 3003, applyType: 11002, ruleName: '信息登记审核', steps: [counsellorStep] },
    { id: 3004, applyType: 11010, ruleName: '收文管理', steps: [headStep] },
    { id: 3005, applyType: 11011, ruleName: '发文管理', steps: [headStep] },
    { id: 3006, applyType: 11012, ruleName: '新闻稿件审核', steps: [headStep] },
    { id: 3007, applyType: 70004, ruleName: '合同签署', steps: [headStep] },
    { id: 3008, applyType: 76672, ruleName: '维修管理审核', steps: [headStep] },
    { id: 3009, applyType: 77001, ruleName: '作业通知', steps: [counsellorStep] },
    { id: 3010, applyType: 80001, ruleName: '学籍异动审核', steps: [counsellorStep, { stepNo: 2, approverId: DEPT_HEAD_ID, stepName: '学院审核' }] },
    { id: 3011, applyType: 80008, ruleName: '请假审核（2天以内）', steps: [counsellorStep] },
    { id: 3012, applyType: 80009, ruleName: '请假审核（6天以内）', steps: [counsellorStep] },
    { id: 3013, applyType: 80010, ruleName: '请假审核（14天以内）', steps: [counsellorStep] },
    { id: 3014, applyType: 80011, ruleName: '请假审核（42天以内）', steps: [counsellorStep] },
    { id: 3015, applyType: 90004, ruleName: '走读申请审核', steps: [counsellorStep] },
  ]
}

export function auditRules(): DemoAuditRule[] {
  return table('auditRules', seedRules)
}

/** The rule of an apply type (a number or its decimal text). */
export function ruleForApplyType(applyType: unknown): DemoAuditRule | undefined {
  const n = Number(applyType)
  return auditRules().find((r) => r.applyType === n)
}

export function ruleById(id: unknown): DemoAuditRule | undefined {
  if (id === undefined || id === null || id === '') return undefined
  const n = Number(id)
  return auditRules().find((r) => r.id === n)
}

/** The approver of the first step of an apply type's rule. */
export function firstApprover(applyType: unknown): DemoUser | undefined {
  const step = ruleForApplyType(applyType)?.steps[0]
  return step ? findUser((u) => u.id === step.approverId) : undefined
}
