// The demo accounts and the tokens handed out at sign-in. Each account's `id` and `userId` differ,
// so an endpoint sent the wrong one of the two finds nobody.

import { nextId, table } from '../db'
import { partialProfileUsers } from './profileAccounts'

export interface DemoUser {
  id: string
  userId: string
  userNo: string
  /** Clear text: the demo gateway compares it with the decrypted sign-in password. */
  password: string
  roleType: string
  infoState: string
  year: string
  term: string
  realName: string
  username: string
  name: string
  phone: string
  idCard: string
  sex: string
  birthday: string
  nationCode: string
  campus: string
  college: string
  major: string
  classInfo: string
  learningForm: string
  deptName: string
  jobName: string
  principalDeptId: string
  headUrl?: string
  [key: string]: unknown
}

const base = {
  year: '2023',
  term: '1',
  campus: '',
  college: '',
  major: '',
  classInfo: '',
  learningForm: '',
  deptName: '',
  jobName: '',
  principalDeptId: '',
  nationCode: '01',
}

export const DEMO_PASSWORD = 'qh123456'

function seedUsers(): DemoUser[] {
  return [
    {
      ...base,
      id: '1001', userId: '5001', userNo: '20230101', password: DEMO_PASSWORD, roleType: '0', infoState: '1',
      realName: '林晓雨', username: '林晓雨', name: '林晓雨', phone: '13800000001', idCard: '410102200501010021', sex: '2',
      birthday: '2005-01-01', campus: '东校区', college: '美术学院', major: '视觉传达设计', classInfo: '视觉传达2301班', learningForm: '1',
    },
    {
      ...base,
      id: '1002', userId: '5002', userNo: '20230102', password: DEMO_PASSWORD, roleType: '0', infoState: '0',
      realName: '周子航', username: '周子航', name: '周子航', phone: '13800000002', idCard: '410102200503150012', sex: '1',
      birthday: '2005-03-15', campus: '东校区', college: '音乐学院', major: '音乐表演', classInfo: '音乐表演2302班', learningForm: '中专生',
    },
    {
      ...base,
      id: '1003', userId: '5003', userNo: '10001', password: DEMO_PASSWORD, roleType: '2', infoState: '1',
      realName: '王丽', username: '王丽', name: '王丽', phone: '13800000003', idCard: '410102198807070047', sex: '2',
      birthday: '1988-07-07', deptName: '美术学院学生工作办公室', jobName: '专职辅导员', headUrl: '/static/images/demo-avatar-wang.svg',
    },
    {
      ...base,
      id: '1004', userId: '5004', userNo: '10002', password: DEMO_PASSWORD, roleType: '1', infoState: '1',
      realName: '陈建国', username: '陈建国', name: '陈建国', phone: '13800000004', idCard: '410102197912120035', sex: '1',
      birthday: '1979-12-12', deptName: '美术学院', jobName: '教研室主任', principalDeptId: '31,32',
    },
    ...partialProfileUsers(),
  ]
}

export function users(): DemoUser[] {
  return table('users', seedUsers)
}

export function findUser(pred: (u: DemoUser) => boolean): DemoUser | undefined {
  return users().find(pred)
}

interface TokenRow {
  token: string
  userId: string
}

function tokens(): TokenRow[] {
  return table<TokenRow>('tokens', () => [])
}

export function issueToken(user: DemoUser): string {
  const token = `demo-${user.userId}-${nextId().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
  tokens().push({ token, userId: user.userId })
  return token
}

/** Makes every token of the user void. */
export function revokeTokens(userId: string): void {
  const rows = tokens()
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.userId === userId) rows.splice(i, 1)
}

export function userForToken(token: string | null): DemoUser | undefined {
  if (!token) return undefined
  const row = tokens().find((t) => t.token === token)
  return row ? findUser((u) => u.userId === row.userId) : undefined
}

/** The record the app may see of a user: everything but the password. */
export function publicUser(user: DemoUser): Omit<DemoUser, 'password'> & { sexCode: string } {
  const { password: _password, ...rest } = user
  // The token's user carries the sex code under this name too, as the profile form reads it.
  return { ...rest, sexCode: rest.sex }
}
