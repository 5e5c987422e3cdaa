/*
 * Checks how raw service answers become chat entries, rows, charts and source tags. The shaping
 * functions are pure once user and time are passed in, so fixed values for both make whole entries
 * comparable. Most cases are tables with the raw answer first and the expected result after it.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/stores/login.types'
import { buildChartData, rowLines, shapeDataAnswer, shapeGeneralAnswer, sourceTag, type Row } from './chatRecord'

const user = { id: '1001', userId: 'u1', roleType: '0', username: '林晓雨', headUrl: '/a.png' } as UserInfo
/**
 * Months count from 0, so 8 is September. The date is built in local time, as chatTime formats it,
 * which keeps the expected text the same in every time zone.
 */
const AT = new Date(2024, 8, 5, 14, 30, 0).getTime()

describe('answers of the school data service', () => {
  // The columns are the title, the raw answer, the expected entry fields and the content to be
  // read aloud. The null cell becomes an empty text, and type 9 lies outside 1 to 6 and falls back
  // to 1, plain text.
  it.each([
    ['a text', { code: 0, data: { type: 1, res: '共 3260 人' } }, { contentType: 1, content: '共 3260 人', newsType: 1 }, '共 3260 人'],
    ['rows', { code: 0, data: { type: 3, res: [['A', 1], ['B', null]] } }, { contentType: 3, content: [['A', 1], ['B', '']], newsType: 1 }, [['A', 1], ['B', '']]],
    ['a refusal', { code: 500, msg: '无权查询', data: null }, { contentType: 1, content: '无权查询' }, '无权查询'],
    ['a refusal without text', { code: 401 }, { contentType: 1, content: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['an unknown kind as text', { code: 0, data: { type: 9, res: 'x' } }, { contentType: 1, content: 'x' }, 'x'],
  ])('%s becomes an assistant entry', (_name, res, entry, read) => {
    const out = shapeDataAnswer(res, user, AT)
    expect(out).toMatchObject({ next: 'show', entry: { ...entry, userName: 'vu', fromUserHeadImg: '/static/logo.png', fromUserId: '1001', isItMe: false, time: '2024-09-05 14:30:00' }, read })
    // An answer of another kind would make this expression false rather than undefined, so the
    // line also confirms 'show'.
    if (!('code' in res) || res.code !== 0) expect(out.next === 'show' && out.entry.newsType).toBeUndefined()
  })

  // The code is compared after Number(), which is why 777803 gives the fallback as a number and as
  // text.
  it.each([
    ['777803 asks for the general answer', { code: 777803, msg: '无数据' }, 'fallback'],
    ['777803 as text', { code: '777803' }, 'fallback'],
    ['a success without data', { code: 0, data: null }, 'none'],
    ['a body without code', { data: { type: 1, res: 'x' } }, 'none'],
  ])('%s', (_name, res, next) => {
    expect(shapeDataAnswer(res, user, AT).next).toBe(next)
  })

  // 'x' is not a number and stays text, '7.5' becomes 7.5, and the empty cell becomes 0 because
  // Number('') is 0.
  it('builds the chart of a type-6 answer from its rows, numbers where they read as one', () => {
    const out = shapeDataAnswer({ code: 0, data: { type: 6, res: [['A', 12], ['B', 'x'], ['C', ''], ['D', '7.5']] } }, user, AT)
    expect(out.next === 'show' && out.entry.chartData).toEqual({
      series: [{ data: [{ name: 'A', value: 12 }, { name: 'B', value: 'x' }, { name: 'C', value: 0 }, { name: 'D', value: 7.5 }] }],
    })
  })
})

describe('answers of the general assistant', () => {
  // The second row has neither code nor type: only `data` is examined, and a missing type counts
  // as 1.
  it.each([
    ['an object with info', { code: 0, data: { info: '你好', type: 1 } }, { content: '你好', contentType: 1, newsType: 2 }],
    ['info without a type', { data: { info: '你好' } }, { content: '你好', contentType: 1, newsType: 2 }],
  ])('%s gives an entry tagged as the general service', (_name, res, entry) => {
    expect(shapeGeneralAnswer(res, user, AT)?.entry).toMatchObject(entry)
  })

  // The text 'info' is a case of its own because the `in` operator throws on a string, so the
  // object check has to come first.
  it.each([
    ['no data', { code: 0 }],
    ['data without info', { code: 0, data: { type: 1 } }],
    ['data as text', { code: 0, data: 'info' }],
    ['a refusal', { code: 500, msg: 'x' }],
  ])('%s adds nothing', (_name, res) => {
    expect(shapeGeneralAnswer(res, user, AT)).toBeNull()
  })
})

describe('rows and the source tag', () => {
  it.each<[string, Row[], string[]]>([
    ['one row, unnumbered', [['A', 1, 'b']], ['A,1,b']],
    ['three rows, numbered from 1', [['A', 1], ['B', 2], ['C', 3]], ['1: A,1', '2: B,2', '3: C,3']],
    ['no rows', [], []],
  ])('%s', (_name, rows, lines) => {
    expect(rowLines(rows)).toEqual(lines)
  })

  // Only 1 names the school's data centre; any other number, such as 5, gets the general service's
  // tag.
  it.each([
    [1, '【数据来源： 校本数据中心 】'],
    [2, '【数据来源： 科大讯飞 】'],
    [5, '【数据来源： 科大讯飞 】'],
  ])('newsType %i reads %s', (newsType, tag) => {
    expect(sourceTag(newsType)).toBe(tag)
  })

  it('a row without a second cell charts as 0', () => {
    expect(buildChartData([['A']]).series[0]!.data).toEqual([{ name: 'A', value: 0 }])
  })
})
