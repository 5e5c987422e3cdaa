// Audit rules by apply type: the one rule a form sends as `ruleId`, and the list the audit-flow
// component takes the first entry of.

import { fail, ok, route } from '../route'
import { auditRules, ruleForApplyType } from '../seed/audit'

export const handlers = [
  route.get('/api/audit/listRuleAuditByApplyType', ({ query }) => {
    const rule = ruleForApplyType(query.get('applyType'))
    if (!rule || !query.get('applyType')) return fail('未找到该类型的审核规则')
    return ok({ ruleId: rule.id, applyType: rule.applyType, ruleName: rule.ruleName, steps: rule.steps.map((s) => ({ stepNo: s.stepNo, stepName: s.stepName })) })
  }),

  route.get('/api/audit/listRuleByApplyType', ({ query }) => {
    const applyType = Number(query.get('applyType'))
    const rules = query.get('applyType') ? auditRules().filter((r) => r.applyType === applyType) : []
    return ok(rules.map((r) => ({ id: r.id, applyType: r.applyType, ruleName: r.ruleName })))
  }),
]
