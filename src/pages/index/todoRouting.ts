// Where a tapped to-do goes: by its type (1 approval, 2 notice, 3 upload) and its apply type, to the
// page that handles it with the keys that page reads, or to a toast for kinds not open yet.

import { pageUrl } from '@/shell'

/**
 * The fields are unknown because numbers and numeric text are both accepted: applyType 80011 and
 * '80011' take the same route.
 */
export interface RoutableTodo {
  id: unknown
  type: unknown
  applyType: unknown
  applyId: unknown
  applyState?: unknown
  ruleId?: unknown
  auditId?: unknown
}

export type TodoAction = { kind: 'open'; url: string } | { kind: 'toast'; text: string } | { kind: 'none' }

const LEAVE_TYPES = [80008, 80009, 80010, 80011]

/** Present and not 0. */
function isSet(value: unknown): boolean {
  // Text '0' converts to 0 and counts as not set; text that is no number gives NaN, which differs
  // from 0, and so counts as set.
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/**
 * Keeps a missing value from reaching an address as the word "undefined" or "null".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function leavePage(route: string, todo: RoutableTodo): TodoAction {
  return { kind: 'open', url: pageUrl(route, { msgId: text(todo.id), id: text(todo.applyId), type: text(todo.type) }) }
}

function todoDetail(todo: RoutableTodo): TodoAction {
  return { kind: 'open', url: pageUrl('pages/index/agencyDetails/index', { id: text(todo.id), type: text(todo.type) }) }
}

function meetingDetails(todo: RoutableTodo): TodoAction {
  // The values go in unconverted, so numbers stay numbers. JSON.stringify keeps a null ruleId as
  // null but drops a key whose value is undefined.
  const query = { id: todo.applyId, ruleId: todo.ruleId, applyType: todo.applyType, messageId: todo.id, applyState: todo.applyState }
  return { kind: 'open', url: pageUrl('pages/index/meetingDetails/index', { query: JSON.stringify(query) }) }
}

function contractDetail(todo: RoutableTodo): TodoAction {
  return { kind: 'open', url: pageUrl('pages/container/detail/index', { sign: 'true', id: text(todo.id), type: text(todo.type) }) }
}

export function routeTodo(todo: RoutableTodo): TodoAction {
  // Both are converted once, because the comparisons below are strict and includes would not find
  // '80011' among numbers. A missing type becomes NaN or 0 and ends at 'none'.
  const type = Number(todo.type)
  const applyType = Number(todo.applyType)
  if (type === 1) {
    if (applyType === 1001) return { kind: 'toast', text: '自定义表单暂未开放' }
    if (applyType === 11001) return { kind: 'toast', text: '会议审核暂未开放' }
    if (applyType === 76672) return { kind: 'toast', text: '维修管理审核暂未开放' }
    if (LEAVE_TYPES.includes(applyType)) return leavePage('pages/excusedCenter/approvalApply', todo)
    return todoDetail(todo)
  }
  if (type === 2) {
    if (!isSet(todo.ruleId) && !isSet(todo.auditId) && applyType === 77001) return { kind: 'toast', text: '查看作业通知' }
    if (applyType === 11001) return meetingDetails(todo)
    if (applyType === 76672) return { kind: 'toast', text: '维修管理审核暂未开放' }
    if (applyType === 70004) return contractDetail(todo)
    if (LEAVE_TYPES.includes(applyType)) return leavePage('pages/excusedCenter/detail', todo)
    return todoDetail(todo)
  }
  return { kind: 'none' }
}
