/*
 * Runs routeTodo over to-dos that differ from one base record only in the fields a case names, and
 * compares where each leads. The table flattens an action to one comparable value: a parsed page
 * address, a toast text or 'none'. Two further cases look at the address itself, because the
 * meeting page takes its keys as one JSON text and ids may hold characters that have a meaning in
 * a query.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/shell'
import { routeTodo, type RoutableTodo } from './todoRouting'

/**
 * The base is an approval whose applyType 0 matches no special case. id 31 and applyId 77 differ,
 * so a route that mixes up the two keys fails.
 */
const todo = (over: Partial<RoutableTodo>): RoutableTodo => ({ id: 31, type: 1, applyType: 0, applyId: 77, applyState: 0, ruleId: null, auditId: null, ...over })

/** The action as route + decoded query, or the toast text, or 'none'. */
function outcome(t: RoutableTodo): unknown {
  const a = routeTodo(t)
  // Parsing the address back lets the expected values be written decoded, whatever escaping
  // pageUrl used.
  if (a.kind === 'open') return parsePageUrl(a.url)
  return a.kind === 'toast' ? a.text : 'none'
}

/**
 * Leave pages get the to-do's own id as msgId and the applyId as id; the numbers arrive as text.
 */
const leave = (path: string, type: string) => ({ path, query: { msgId: '31', id: '77', type } })
const detail = (type: string) => ({ path: 'pages/index/agencyDetails/index', query: { id: '31', type } })

describe('routeTodo', () => {
  it.each([
    ['approval, custom form', todo({ applyType: 1001 }), '自定义表单暂未开放'],
    ['approval, meeting', todo({ applyType: 11001 }), '会议审核暂未开放'],
    ['approval, repair', todo({ applyType: 76672 }), '维修管理审核暂未开放'],
    ['approval, leave 80008', todo({ applyType: 80008 }), leave('pages/excusedCenter/approvalApply', '1')],
    ['approval, leave 80011 given as text', todo({ type: '1', applyType: '80011' }), leave('pages/excusedCenter/approvalApply', '1')],
    ['approval, handled leave still routes', todo({ applyType: 80009, applyState: 2 }), leave('pages/excusedCenter/approvalApply', '1')],
    ['approval, status change', todo({ applyType: 80001 }), detail('1')],
    ['approval, contract goes to the generic detail', todo({ applyType: 70004 }), detail('1')],
    ['notice, repair', todo({ type: 2, applyType: 76672, ruleId: 5 }), '维修管理审核暂未开放'],
    ['notice, contract', todo({ type: 2, applyType: 70004, ruleId: 5 }), { path: 'pages/container/detail/index', query: { sign: 'true', id: '31', type: '2' } }],
    ['notice, leave 80010', todo({ type: 2, applyType: 80010 }), leave('pages/excusedCenter/detail', '2')],
    ['notice, received document', todo({ type: 2, applyType: 11010 }), detail('2')],
    ['notice, homework without rule or audit', todo({ type: 2, applyType: 77001 }), '查看作业通知'],
    ['notice, homework with rule id 0 counts as without', todo({ type: 2, applyType: 77001, ruleId: 0, auditId: '0' }), '查看作业通知'],
    ['notice, homework with a rule', todo({ type: 2, applyType: 77001, ruleId: 9 }), detail('2')],
    ['notice, homework with an audit', todo({ type: 2, applyType: 77001, auditId: 4 }), detail('2')],
    ['upload task', todo({ type: 3, applyType: 90004 }), 'none'],
    ['unknown type', todo({ type: 7, applyType: 80008 }), 'none'],
  ])('%s', (_label, t, expected) => {
    expect(outcome(t)).toEqual(expected)
  })

  it('passes the meeting query as one encoded JSON text with its keys in order', () => {
    const a = routeTodo(todo({ type: 2, applyType: 11001, applyId: 6001, ruleId: 3002, id: 20006, applyState: 0 }))
    expect(a.kind).toBe('open')
    const url = a.kind === 'open' ? a.url : ''
    // A bare brace would mean the JSON went into the address unescaped.
    expect(url).not.toContain('{')
    const { path, query } = parsePageUrl(url)
    expect(path).toBe('pages/index/meetingDetails/index')
    // Comparing text rather than a parsed object pins the key order and the unquoted numbers. The
    // id here is applyId 6001, while the to-do's id 20006 travels as messageId.
    expect(query.query).toBe('{"id":6001,"ruleId":3002,"applyType":11001,"messageId":20006,"applyState":0}')
  })

  it('encodes values that would break the address', () => {
    const a = routeTodo(todo({ applyType: 80001, id: 'a&b=c' }))
    // Unescaped, the id would end at the ampersand and b would become a key of its own.
    expect(a.kind === 'open' && parsePageUrl(a.url).query).toEqual({ id: 'a&b=c', type: '1' })
  })
})
