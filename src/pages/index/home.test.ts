import { describe, expect, it } from 'vitest'
import type { TodoMessage } from '@/api/common'
import { gridPages, HOME_SERVICE_LIST, reachedEnd, serviceIcon, todoCard, withDisplayTimes } from './home'

/**
 * `over` is spread last, so it wins over the defaults. State 0 makes the default card an open one.
 */
const todo = (over: Partial<TodoMessage>): TodoMessage => ({ id: 1, type: 1, applyType: 80008, applyId: 2, applyState: 0, applyTime: '03-15 09:30', title: '请假', applyUserName: '林晓雨', ...over })

describe('todoCard', () => {
  // Any state but 0 greys the strip, yet the heading keeps the wording of its type. Type 9 has
  // neither colour nor name, which leaves 待任务 and no strip. Text values work because both fields
  // go through `Number`.
  it.each([
    ['open approval', { type: 1 }, '#ff0000', true, '待审核任务 | 03-15 09:30'],
    ['open notice', { type: 2 }, '#52c41a', true, '待查看任务 | 03-15 09:30'],
    ['open upload', { type: 3 }, '#678FEC', true, '待上传任务 | 03-15 09:30'],
    ['open, unknown type', { type: 9 }, '', true, '待任务 | 03-15 09:30'],
    ['rejected approval', { type: 1, applyState: 1 }, '#cccccc', false, '待审核任务 | 03-15 09:30'],
    ['approved notice', { type: 2, applyState: 2 }, '#cccccc', false, '待查看任务 | 03-15 09:30'],
    ['in review, type as text', { type: '3', applyState: '3' }, '#cccccc', false, '待上传任务 | 03-15 09:30'],
  ])('%s', (_label, over, strip, open, heading) => {
    expect(todoCard(todo(over as Partial<TodoMessage>))).toMatchObject({ strip, open, heading })
  })

  it('shows 暂无 without an applicant', () => {
    expect(todoCard(todo({ applyUserName: '' })).applicant).toBe('暂无')
    expect(todoCard(todo({ applyUserName: undefined })).applicant).toBe('暂无')
  })
})

describe('withDisplayTimes', () => {
  it('formats each applyTime as MM-DD HH:mm, a missing one as the bare separators', () => {
    // The compact time reads year, month, day, hour, minute, second, so 20240905143000 gives 09-05
    // 14:30.
    const rows = withDisplayTimes([todo({ applyTime: '20240905143000' }), todo({ applyTime: undefined })])
    expect(rows.map((r) => r.applyTime)).toEqual(['09-05 14:30', '- :'])
  })
})

describe('service grid', () => {
  it('puts the five type-1 cells in table order on the first page and leaves the second empty', () => {
    const [first, second] = gridPages()
    expect(first?.cells.map((c) => c.text)).toEqual(['在校打卡', '宿舍信息', '请假中心', '学籍管理', '即时通讯'])
    expect(second?.cells).toEqual([])
    expect(serviceIcon(HOME_SERVICE_LIST[0]!)).toBe('/static/agencyDetails/in_sbdk.svg')
  })
})

describe('reachedEnd', () => {
  // The limit here is 1000 − 50 = 950: 351 + 600 = 951 reaches it, 349 + 600 = 949 does not. The
  // last two boxes would pass the distance test and are held back only by `scrollTop` being 0.
  it.each([
    ['scrolled to the very end', { scrollTop: 400, clientHeight: 600, scrollHeight: 1000 }, true],
    ['scrolled to within 50 px of the end', { scrollTop: 351, clientHeight: 600, scrollHeight: 1000 }, true],
    ['further up than 50 px', { scrollTop: 349, clientHeight: 600, scrollHeight: 1000 }, false],
    ['a page that does not scroll', { scrollTop: 0, clientHeight: 600, scrollHeight: 600 }, false],
    ['a hidden page', { scrollTop: 0, clientHeight: 0, scrollHeight: 0 }, false],
  ])('%s', (_label, box, expected) => {
    expect(reachedEnd(box)).toBe(expected)
  })
})
