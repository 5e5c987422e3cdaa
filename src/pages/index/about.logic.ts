// What the "我的" tab shows of the signed-in user, its rows, and the customer-service QQ link.

import dayjs from 'dayjs'
import { isViewableAddress } from '@/platform/device'
import type { UserInfo } from '@/stores/login.types'

/** Whole years from `birthday` to `today`, counted down; '' without a readable birthday. */
export function ageOf(birthday: unknown, today: Date = new Date()): string {
  if (birthday === undefined || birthday === null || birthday === '') return ''
  const born = dayjs(birthday as string)
  if (!born.isValid()) return ''
  return String(dayjs(today).diff(born, 'year'))
}

export function isStudentRecord(user: UserInfo | undefined): boolean {
  return String(user?.roleType ?? '') === '0'
}

const orEmpty = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** "林晓雨 (20230101)", or "… (暂无号码)" without a number. */
export function nameLine(user: UserInfo | undefined): string {
  return `${orEmpty(user?.realName)} (${orEmpty(user?.userNo) || '暂无号码'})`
}

/** The student's line (campus, college, major, age, grade, class) or the staff line (age, department, post). */
export function detailLine(user: UserInfo | undefined, age: string): string {
  if (isStudentRecord(user)) {
    const place = [user?.campus, user?.college, user?.major].map(orEmpty).join(' ')
    const grade = orEmpty(user?.year) ? `${orEmpty(user?.year)}级` : '暂无'
    return `${place} 年龄：${age} 年级：${grade} 班级：${orEmpty(user?.classInfo) || '暂无'}`
  }
  return ` 年龄：${age} 部门：${orEmpty(user?.deptName)} 职务：${orEmpty(user?.jobName)}`
}

export interface AboutRow {
  label: string
  hint: string
  icon: string
  /** Route opened by a tap; none for the version row. */
  url?: string
  /** Only the icon and the label respond, not the hint. */
  labelOnly?: boolean
}

export const PROFILE_HOME = '/pages/index/aboutCommon/personalInfo'
export const PERSONAL_CENTRE = '/pages/index/personalInformation/index'
export const SIGN_IN = '/pages/login/index'

export const QUICK_ENTRIES: readonly { label: string; icon: string }[] = [
  { label: ' 基本信息 ', icon: 'contact-o' },
  { label: ' 所获证书 ', icon: 'medal-o' },
  { label: ' 教育经历 ', icon: 'notes-o' },
  { label: ' 家庭成员 ', icon: 'friends-o' },
]

/** The rows in order; " 毕业管理 " for students only. */
export function aboutRows(user: UserInfo | undefined, version: string): AboutRow[] {
  const rows: AboutRow[] = [
    { label: ' 安全中心 ', hint: ' 修改密码 ', icon: 'shield-o', url: '/pages/retrievePwd/index' },
    { label: ' 隐私政策 ', hint: ' 隐私政策 ', icon: 'eye-o', url: '/pages/index/information/yszc' },
    { label: ' 服务协议 ', hint: ' 服务协议 ', icon: 'description', url: '/pages/index/information/fwxy' },
  ]
  if (isStudentRecord(user)) rows.push({ label: ' 毕业管理 ', hint: ' 毕业详细信息 ', icon: 'award-o', url: '/pages/graduate/graduate', labelOnly: true })
  rows.push(
    { label: ' 关于我们 ', hint: ` 当前版本v${version}`, icon: 'info-o' },
    { label: ' 帮助反馈 ', hint: ' 客服帮助及意见反馈 ', icon: 'question-o', url: '/pages/index/feedBack/index' },
  )
  return rows
}

export const QQ_SCHEMES = ['mqq'] as const

/** The QQ app's chat link for a QQ number; undefined unless the number is a well-formed QQ number. */
export function qqChatLink(qq: string): string | undefined {
  if (!/^[1-9]\d{4,11}$/.test(qq)) return undefined
  return `mqq://im/chat?chat_type=wpa&uin=${qq}&version=1&src_type=web`
}

/** The avatar to show: the user's own when it comes from a trusted place (see below), else the default. */
export function avatarOf(user: UserInfo | undefined, fallback: string): string {
  const url = typeof user?.headUrl === 'string' ? user.headUrl.trim() : ''
  // Only the app's, the gateway's and the file hosts' pictures are loaded.
  return isViewableAddress(url) ? url : fallback
}
