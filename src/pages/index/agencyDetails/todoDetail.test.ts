/*
 * Pins the pure decisions behind the to-do detail by calling each function with plain objects and
 * comparing what it returns; no page is mounted. The tables mix number and text forms of the same
 * value, because the message fields are typed `unknown` and the functions differ in how they
 * compare them. The cases run from the redirect through the visible controls and display texts to
 * the body that a decision sends.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { applicantView, decisionBody, decisionError, infoRows, isHandled, jobNames, mayApprove, redirectFor, shouldMarkSeen } from './todoDetail'

describe('document to-dos go to the document detail', () => {
  // `Number(applyType)` lets the text '11011' match like a number. 11002 and 1001 have no redirect
  // row, and undefined becomes NaN, which equals nothing, so these three stay on the detail page.
  it.each([
    [11010, '/pages/officialDocument/detail/index?type=2&id=77'],
    ['11011', '/pages/officialDocument/detail/index?type=1&id=77'],
    [11012, '/pages/officialDocument/detail/index?type=3&id=77'],
    [11002, null],
    [1001, null],
    [undefined, null],
  ])('apply type %s → %s', (applyType, url) => {
    // The whole URL is compared, so order counts: the fixed `type` pair comes first, then `id`,
    // filled from the message's `applyId`.
    expect(redirectFor({ applyType, applyId: 77 })).toBe(url)
  })

  it('encodes the application id taken from the message', () => {
    // Left raw, the `&` would end the id early and start a second query parameter.
    expect(redirectFor({ applyType: 11010, applyId: 'a&b=c' })).toBe('/pages/officialDocument/detail/index?type=2&id=a%26b%3Dc')
  })
})

describe('which blocks and controls show', () => {
  // The empty string is the telling row: `Number('')` is 0 and would read as open, while the
  // strict comparison with 0 and '0' counts it as handled.
  it.each([
    [0, false], ['0', false], [1, true], [2, true], [3, true], [undefined, true], [null, true], ['', true],
  ])('applyState %s handled: %s', (applyState, handled) => {
    expect(isHandled({ applyState })).toBe(handled)
  })

  // Only the first row passes. The others change the state, the type or the viewer, so each
  // condition is seen to block by itself. NaN is what `Number` makes of a query without a type.
  it.each([
    // query type, applyState, student viewer, may approve
    [1, 0, false, true],
    [1, 2, false, false],
    [1, 1, false, false],
    [1, 3, false, false],
    [2, 0, false, false],
    [1, 0, true, false],
    [Number.NaN, 0, false, false],
  ])('type %s, state %s, student %s → controls %s', (type, applyState, student, expected) => {
    expect(mayApprove(type, { applyState }, student)).toBe(expected)
  })

  it('shows no controls without a message', () => {
    expect(mayApprove(1, null, false)).toBe(false)
  })

  // State 2 is also what the page sends when it marks a notice seen, so a marked notice is not
  // marked again on the next opening.
  it.each([
    [2, 0, true],
    [2, '0', true],
    [2, 2, false],
    [1, 0, false],
  ])('type %s with state %s is marked seen: %s', (type, applyState, expected) => {
    expect(shouldMarkSeen(type, { applyState })).toBe(expected)
  })
})

describe('post names', () => {
  // An unknown code gives an empty piece and is not dropped, hence the trailing comma for
  // '200,999' and the empty text for 317. 暂无 is kept for a missing or blank code.
  it.each([
    ['200,999', '院长,'],
    ['200,309', '院长,辅导员'],
    ['1000', '人力资源部工作人员'],
    ['317', ''],
    ['', '暂无'],
    [undefined, '暂无'],
    [null, '暂无'],
  ])('%s → %s', (code, names) => {
    expect(jobNames(code)).toBe(names)
  })
})

describe('application fields', () => {
  it('reads every value, empty and "null" as 暂无信息', () => {
    expect(infoRows([{ key: '事由', value: '学术交流' }, { key: '天数', value: 3 }, { key: '备注', value: 'null' }, { key: '地点', value: '' }, { key: '去向' }])).toEqual([
      { key: '事由', value: '学术交流' },
      { key: '天数', value: '3' },
      { key: '备注', value: '暂无信息' },
      { key: '地点', value: '暂无信息' },
      { key: '去向', value: '暂无信息' },
    ])
  })

  // The list is typed `unknown`; text or a plain object has no `filter`, so without the array
  // check these calls would throw.
  it.each([[undefined], [null], ['rows'], [{}]])('a non-list %s gives no rows', (infos) => {
    expect(infoRows(infos)).toEqual([])
  })
})

describe('the applicant block', () => {
  const staff = { username: '陈建国', phone: '13800000004', roleType: 1, deptName: '美术学院', jobCode: '306', headImage: 'http://localhost:3000/gateway/head/a.png' }
  // Has only `headUrl`, which exercises the second choice for the avatar. The empty phone and
  // specialty are there to trigger the 暂无 fallback.
  const student = { username: '林晓雨', phone: '', roleType: 0, collegeName: '美术学院', specialtyName: '', headUrl: 'http://localhost:3000/gateway/head/b.png' }

  it('a student viewer sees their own college and major', () => {
    // The viewer flag is tested before `roleType`, so the kind is 'self' even though '0' would
    // otherwise select the student view.
    expect(applicantView({ username: '林晓雨', phone: '13800000001', college: '美术学院', major: '视觉传达设计', roleType: '0' }, true)).toEqual({
      kind: 'self', avatar: settings.defaultAvatarUrl, name: '林晓雨', phone: '13800000001', college: '美术学院', major: '视觉传达设计',
    })
  })

  it('staff see a staff applicant with department and posts', () => {
    expect(applicantView(staff, false)).toEqual({ kind: 'staff', avatar: 'http://localhost:3000/gateway/head/a.png', name: '陈建国', phone: '13800000004', dept: '美术学院', jobs: '教研室主任' })
  })

  it('staff see a student applicant with college and specialty, missing ones as 暂无', () => {
    expect(applicantView(student, false)).toEqual({ kind: 'student', avatar: 'http://localhost:3000/gateway/head/b.png', name: '林晓雨', phone: '暂无', college: '美术学院', specialty: '暂无' })
  })

  it('a missing applicant shows the staff fallbacks', () => {
    // The name alone stays empty, as it does not go through the 暂无 fallback.
    expect(applicantView(null, false)).toEqual({ kind: 'staff', avatar: settings.defaultAvatarUrl, name: '', phone: '暂无', dept: '暂无', jobs: '暂无' })
  })
})

describe('decisions', () => {
  // State 1 rejects and 2 approves. The remark is trimmed first, so three spaces count as none.
  // `as const` keeps the states as the literals 1 and 2 that the parameter type demands.
  it.each([
    [1, '', '请输入审核备注'],
    [1, '   ', '请输入审核备注'],
    [1, '材料不全', null],
    [2, '', null],
  ] as const)('state %s with remark "%s" → %s', (state, remark, error) => {
    expect(decisionError(state, remark)).toBe(error)
  })

  it('sends the message back with its files as JSON text and the decision', () => {
    const message = { id: 9, applyType: 11002, applyState: 0, photo: 'ignored', title: 't' }
    // The new values are written after the spread, so the old `photo` text and state 0 are
    // replaced while `title` travels on untouched.
    expect(decisionBody(message, [], 2, '')).toEqual({ id: 9, applyType: 11002, applyState: 2, photo: '[]', title: 't', auditRemark: '' })
    const files = [{ name: 'a.pdf', path: 'https://x.test/a.pdf', url: 'u', extname: 'pdf' }]
    // Each file is reduced to name and path; `url` and `extname` do not go into the JSON text.
    expect(decisionBody(message, files, 1, '缺材料').photo).toBe('[{"name":"a.pdf","path":"https://x.test/a.pdf"}]')
  })
})
