// To-do messages: the user's list, one message, a chain's history, decisions and seen-marks. Every
// answer is for the token's user: a message is read and answered only by the person it went to.

import { fail, ok, page, route, str } from '../route'
import { ruleById } from '../seed/audit'
import { compactNow, emitAuditDecision, findTodo, todos, type DemoTodo } from '../seed/todos'
import type { DemoUser } from '../seed/users'

const OPEN_STATES = [0, 3]

function isMine(message: DemoTodo, user: DemoUser): boolean {
  return message.approveUserId === user.id
}

/** Open messages first, then the newest. */
function byListOrder(a: DemoTodo, b: DemoTodo): number {
  const openA = a.applyState === 0 ? 0 : 1
  const openB = b.applyState === 0 ? 0 : 1
  return openA - openB || b.applyTime.localeCompare(a.applyTime) || b.id - a.id
}

/** The audit steps of one application, in chain order. */
function historyOf(body: Record<string, unknown> | null, user: DemoUser): DemoTodo[] {
  const ruleApplyType = ruleById(body?.ruleId)?.applyType
  const applyType = str(body, 'applyType') !== '' ? Number(str(body, 'applyType')) : ruleApplyType
  const recordId = str(body, 'applyId') || str(body, 'applyMangoId')
  if (!recordId) return []
  const chain = todos().filter(
    (t) => t.type === 1 && String(t.applyId) === recordId && (applyType === undefined || t.applyType === applyType),
  )
  const related = chain.some((t) => isMine(t, user) || t.applyUserId === user.userId)
  return related ? chain.sort((a, b) => a.id - b.id) : []
}

export const handlers = [
  route.post('/oaApi/message/getMessageByUserId', ({ body, user }) => {
    const asked = str(body, 'approveUserId')
    if (asked && asked !== user.id) return fail('无权查看他人的待办')
    const mine = todos().filter((t) => isMine(t, user)).sort(byListOrder)
    const { records, total } = page(mine, body?.current, body?.size)
    return ok(records, { total })
  }),

  route.post('/oaApi/message/getMessageById', ({ body, user }) => {
    const message = findTodo(body?.id)
    const type = str(body, 'type')
    if (!message || !isMine(message, user) || (type !== '' && Number(type) !== message.type)) return fail('消息不存在或已删除')
    return ok({ ...message })
  }),

  route.post('/oaApi/message/getHistoryMessage', ({ body, user }) =>
    ok(
      historyOf(body, user).map((t) => ({
        id: t.id,
        applyState: t.applyState,
        approveUserName: t.approveUserName,
        approveTime: t.approveTime,
        auditRemark: t.auditRemark,
      })),
    ),
  ),

  route.post('/oaApi/message/simplyAuditMessage', ({ body, user }) => {
    const message = findTodo(body?.id)
    if (!message || !isMine(message, user)) return fail('无权审批该消息')
    // Only an approval task takes a decision: a notice or an upload request about the same record
    // must never move that record's state.
    if (message.type !== 1) return fail('该消息不是审批事项')
    const sender = str(body, 'approveUserId')
    if (sender && sender !== user.id && sender !== user.userId) return fail('无权审批该消息')
    const state = Number(str(body, 'applyState'))
    if (state !== 1 && state !== 2) return fail('审批结果不正确')
    if (!OPEN_STATES.includes(message.applyState)) return fail('该事项已处理，请勿重复提交')
    message.applyState = state
    message.auditRemark = str(body, 'auditRemark')
    message.approveUserName = user.realName
    message.approveTime = compactNow()
    emitAuditDecision({ message, applyState: state, auditRemark: message.auditRemark, approver: user })
    return ok(null)
  }),

  route.post('/oaApi/message/auditInform', ({ body, user }) => {
    const message = findTodo(body?.id)
    if (!message || !isMine(message, user)) return fail('消息不存在或已删除')
    // A notice counts as seen once opened; an approval task is decided only through simplyAuditMessage.
    if (message.type !== 1 && message.applyState === 0 && Number(str(body, 'applyState')) === 2) {
      message.applyState = 2
      message.approveTime = compactNow()
    }
    return ok(null)
  }),
]
