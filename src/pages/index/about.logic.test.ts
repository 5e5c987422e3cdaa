/*
 * Checks the pure helpers behind the tab with plain records, without mounting a page. Two builders
 * supply a student and a staff record, and the tables vary one input at a time around the limits
 * where the result changes.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/stores/login.types'
import { aboutRows, ageOf, avatarOf, detailLine, nameLine, qqChatLink } from './about.logic'

/**
 * Overrides are spread last, so an explicit undefined, as for `classInfo`, also replaces the
 * default.
 */
const student = (over: Partial<UserInfo> = {}): UserInfo => ({
  id: '1001', userId: '5001', roleType: '0', realName: '林晓雨', userNo: '20230101', year: '2023',
  campus: '东校区', college: '美术学院', major: '视觉传达设计', classInfo: '视觉传达2301班', ...over,
})
const staff = (over: Partial<UserInfo> = {}): UserInfo => ({ id: '1003', userId: '5003', roleType: '1', realName: '王丽', userNo: '10001', deptName: '学工办', jobName: '专职辅导员', ...over })

describe('ageOf', () => {
  // Months count from zero, so this is 28 December 2026. Fixing the day keeps the ages stable:
  // someone born on 2006-12-29 turns 20 tomorrow and is still 19.
  const today = new Date(2026, 11, 28)
  it.each([
    ['a birthday one day after today twenty years ago', '2006-12-29', '19'],
    ['the birthday itself', '2006-12-28', '20'],
    ['the day after the birthday', '2006-12-27', '20'],
    ['no birthday', undefined, ''],
    ['an empty birthday', '', ''],
    ['an unreadable birthday', 'not a date', ''],
  ])('%s', (_label, birthday, age) => {
    expect(ageOf(birthday, today)).toBe(age)
  })
})

describe('nameLine and detailLine', () => {
  it.each([
    ['a student', student(), '林晓雨 (20230101)', '东校区 美术学院 视觉传达设计 年龄：20 年级：2023级 班级：视觉传达2301班'],
    ['a student without year or class', student({ year: '', classInfo: undefined }), '林晓雨 (20230101)', '东校区 美术学院 视觉传达设计 年龄：20 年级：暂无 班级：暂无'],
    ['a record without a number', student({ userNo: '' }), '林晓雨 (暂无号码)', '东校区 美术学院 视觉传达设计 年龄：20 年级：2023级 班级：视觉传达2301班'],
    ['staff', staff(), '王丽 (10001)', ' 年龄：20 部门：学工办 职务：专职辅导员'],
  ])('%s', (_label, user, name, detail) => {
    expect(nameLine(user)).toBe(name)
    // The age is handed in as text, so this line does not depend on the current date. The staff
    // text starts with a space because no place precedes the age.
    expect(detailLine(user, '20')).toBe(detail)
  })
})

describe('aboutRows', () => {
  it('lists 毕业管理 for a student only, with the version on 关于我们', () => {
    expect(aboutRows(student(), '0.1.9').map((r) => r.label.trim())).toEqual(['安全中心', '隐私政策', '服务协议', '毕业管理', '关于我们', '帮助反馈'])
    expect(aboutRows(staff(), '0.1.9').map((r) => r.label.trim())).not.toContain('毕业管理')
    // The label is matched with its surrounding spaces, and the expected row has no `url`, so a
    // tap on it has no route to open.
    expect(aboutRows(staff(), '0.1.9').find((r) => r.label === ' 关于我们 ')).toEqual({ label: ' 关于我们 ', hint: ' 当前版本v0.1.9', icon: 'info-o' })
  })
})

describe('qqChatLink', () => {
  // Accepted numbers have 5 to 12 digits and no leading zero; the first two rows sit on those
  // limits. `10001&uin=2` is refused because it would add a second `uin` parameter to the link.
  it.each([
    ['10001', 'mqq://im/chat?chat_type=wpa&uin=10001&version=1&src_type=web'],
    ['123456789012', 'mqq://im/chat?chat_type=wpa&uin=123456789012&version=1&src_type=web'],
    ['1234', undefined],
    ['01234', undefined],
    ['10001&uin=2', undefined],
    ['', undefined],
  ])('%s gives %s', (qq, link) => {
    expect(qqChatLink(qq)).toBe(link)
  })
})

describe('avatarOf', () => {
  // A missing address is treated as an empty one and, like the refused addresses, gives the
  // fallback.
  it.each([
    ['http://localhost:3000/gateway/files/a.png', 'http://localhost:3000/gateway/files/a.png'],
    ['https://tracker.example.cn/a.png', '/default.png'],
    ['/static/images/a.png', '/static/images/a.png'],
    ['javascript:alert(1)', '/default.png'],
    ['//evil.example/a.png', '/default.png'],
    [undefined, '/default.png'],
  ])('%s shows %s', (headUrl, shown) => {
    expect(avatarOf(student({ headUrl }), '/default.png')).toBe(shown)
  })
})
