// Registration, password recovery, deregistration, the avatar, and the two recognition stand-ins.
// An SMS code proves a phone only once it was sent to it; an account is created only for an ID
// number on the roster, once.

import { fail, ok, route, str } from '../route'
import { forgetAccount } from '../accountRecords'
import { nextId, table } from '../db'
import { users } from '../seed/users'
import { bankCardRead, DEMO_SMS_CODE, idCardWords, roster } from '../seed/register'

interface SmsRow {
  phone: string
  code: string
  /** Set once `isSms` accepted the code for a registration. */
  proven: boolean
}

function smsRows(): SmsRow[] {
  return table<SmsRow>('smsCodes', () => [])
}

function sendSms(phone: string): void {
  const rows = smsRows()
  const row = rows.find((r) => r.phone === phone)
  if (row) Object.assign(row, { code: DEMO_SMS_CODE, proven: false })
  else rows.push({ phone, code: DEMO_SMS_CODE, proven: false })
}

function codeMatches(phone: string, code: string): SmsRow | undefined {
  return smsRows().find((r) => r.phone === phone && r.code === code && code !== '')
}

/** The file name at the end of an upload address, as the stand-ins read photos by name. */
function fileNameOf(path: string): string {
  try {
    return decodeURIComponent(path.split('?')[0]!.split('/').pop() ?? '')
  } catch {
    return ''
  }
}

const mobile = (phone: string) => /^1[3-9]\d{9}$/.test(phone.replace(/^(\+|00)86/, ''))

interface FeedbackRow {
  id: number
  userId: string
  feedbackContent: string
  contactWay: string
  upFile: string
}

export function feedbacks(): FeedbackRow[] {
  return table<FeedbackRow>('feedbacks', () => [])
}

export const handlers = [
  route.get(
    '/authApi/register/registerSms',
    ({ query }) => {
      const phone = query.get('phoneNum') ?? ''
      if (!mobile(phone)) return fail('手机号格式错误')
      if (users().some((u) => u.phone === phone)) return fail('该手机号已注册')
      sendSms(phone)
      return ok('成功')
    },
    { public: true },
  ),
  route.post(
    '/authApi/auth/isSms',
    ({ body }) => {
      const row = codeMatches(str(body, 'phone'), str(body, 'smscode'))
      if (!row) return fail('验证码错误')
      row.proven = true
      return ok(null)
    },
    { public: true },
  ),
  route.post(
    '/authApi/register/userVerify',
    ({ body }) => {
      const row = roster().find((r) => r.identit === str(body, 'identit'))
      if (!row) return fail('未在新生名单中找到该身份证号')
      return ok({ nation: row.nation, politics: row.politics })
    },
    { public: true },
  ),
  route.post(
    '/authApi/register/userRegister',
    ({ body }) => {
      const phone = str(body, 'phone')
      if (!smsRows().some((r) => r.phone === phone && r.proven)) return fail('请先验证手机号')
      const entry = roster().find((r) => r.identit === str(body, 'identit'))
      if (!entry) return fail('未在新生名单中找到该身份证号')
      if (users().some((u) => u.userNo === entry.userNo || u.phone === phone)) return fail('该学生已注册')
      if (!str(body, 'password')) return fail('密码不能为空')
      const id = String(nextId())
      users().push({
        id,
        userId: String(nextId()),
        userNo: entry.userNo,
        password: str(body, 'password'),
        roleType: '0',
        infoState: '0',
        year: '2024',
        term: '1',
        realName: str(body, 'username') || entry.name,
        username: str(body, 'username') || entry.name,
        name: str(body, 'username') || entry.name,
        phone,
        idCard: entry.identit,
        sex: str(body, 'gender') || entry.sex,
        birthday: entry.birthday,
        nationCode: str(body, 'nation') || entry.nation,
        campus: '东校区',
        college: entry.college,
        major: entry.major,
        classInfo: entry.classInfo,
        learningForm: '1',
        deptName: '',
        jobName: '',
        principalDeptId: '',
        headUrl: str(body, 'headUrl') || undefined,
      })
      smsRows().splice(smsRows().findIndex((r) => r.phone === phone), 1)
      return ok(null)
    },
    { public: true },
  ),
  route.post(
    '/authApi/register/findSecret',
    ({ body }) => {
      const phone = str(body, 'phone')
      if (!users().some((u) => u.phone === phone.replace(/^(\+|00)86/, ''))) return fail('该手机号未注册')
      sendSms(phone)
      return ok('成功')
    },
    { public: true },
  ),
  route.post(
    '/authApi/register/isSmsCode',
    ({ body }) => (codeMatches(str(body, 'phone'), str(body, 'smsCode')) ? ok(null) : fail('验证码错误')),
    { public: true },
  ),
  route.post(
    '/authApi/register/isUserNoAndId',
    ({ body }) => {
      const user = users().find((u) => u.userNo === str(body, 'userNo'))
      return user && user.idCard.toUpperCase() === str(body, 'identit').toUpperCase() ? ok(null) : fail('学工号与身份证号不匹配')
    },
    { public: true },
  ),
  route.post('/authApi/register/logout', ({ query, user }) => {
    if (query.get('userId') !== user.userId) return fail('无权注销他人的账号')
    forgetAccount(user)
    const sent = feedbacks()
    for (let i = sent.length - 1; i >= 0; i--) if (sent[i]!.userId === user.userId) sent.splice(i, 1)
    return ok(null)
  }),
  route.post('/authApi/register/headUrl', ({ body, user }) => {
    if (str(body, 'userId') !== user.userId) return fail('无权修改他人的头像')
    const headUrl = str(body, 'headUrl')
    if (!/^(https?:\/\/|\/)/.test(headUrl)) return fail('头像地址无效')
    user.headUrl = headUrl
    return ok(null)
  }),
  route.post('/api/baidu/getCardInfo', ({ body }) => ({ words_result: idCardWords(fileNameOf(str(body, 'photoFile'))), log_id: nextId() }), { public: true }),
  route.post(
    '/api/baidu/getBankInfo',
    ({ body }) => {
      const result = bankCardRead(fileNameOf(str(body, 'photoFile')))
      return result ? { result, log_id: nextId() } : { log_id: nextId() }
    },
    { public: true },
  ),
  route.post('/lipApi/helpFeedback/addOrPutHelpFeedback', ({ body, user }) => {
    const feedbackContent = str(body, 'feedbackContent').trim()
    if (!feedbackContent) return fail('请填写反馈内容')
    feedbacks().push({ id: nextId(), userId: user.userId, feedbackContent, contactWay: str(body, 'contactWay'), upFile: str(body, 'upFile') || '[]' })
    return ok(null)
  }),
]
