// Registration, password recovery, deregistration, the avatar, and the two recognition stand-ins.
// An SMS code proves a phone only once it was sent to it, for a few minutes and for one check; a
// number is locked for a while after a few wrong codes or ID numbers, so neither can be guessed.
// Only a code that is outstanding can be guessed, so only tries against one count, and they lapse
// with the lock's window; a number gets one code a minute and a few a day, and the roster answers a
// few wrong ID numbers of one person before it locks too.
// An account is created only for an ID number on the roster, once, under the roster's name, for a
// phone proven in this registration and registered to nobody, with files of the file store only.

import { fail, ok, route, str } from '../route'
import { forgetAccount } from '../accountRecords'
import { nextId, removeRow, table } from '../db'
import { ownFile } from '../fileOwners'
import { storedFileAt, type StoredFile } from '../fileStore'
import { users } from '../seed/users'
import { bankCardRead, DEMO_SMS_CODE, idCardWords, roster } from '../seed/register'
import { pictureKindOf } from './api-oss'

/** How long a sent code can be checked. */
export const SMS_CODE_LIFETIME_MS = 5 * 60_000
/** How long a phone proven by its code may be registered. */
export const PHONE_PROOF_LIFETIME_MS = 30 * 60_000
/** Wrong codes or ID numbers for one number before it is locked. */
export const MAX_WRONG_TRIES = 5
/** How long a lock lasts, and how long a wrong try counts towards one. */
export const LOCK_MS = 30 * 60_000
/**
 * The least time between two codes to one number: a minute, less a few seconds, so a user who
 * waited for the pages' 59 s count-down is never refused for a slow first answer.
 */
export const SMS_RESEND_MS = 55_000
/** Codes one number gets in 24 hours. */
export const SMS_DAILY_CAP = 10
const DAY_MS = 24 * 60 * 60_000

type SmsPurpose = 'register' | 'recover'

interface SmsRow {
  purpose: SmsPurpose
  /** The phone in its plain eleven digits. */
  phone: string
  /** The code sent last; null once it was accepted or voided. */
  code: string | null
  codeExpiresAt: number
  /** Until when `isSms` proved the phone for a registration (0: not proven). */
  provenUntil: number
}

interface TryRow {
  key: string
  /** When the wrong tries still counted were made (state kept before this field has none). */
  wrongAt?: number[]
  lockedUntil: number
}

interface SendRow {
  /** The phone in its plain eleven digits. */
  phone: string
  /** When the codes of the last 24 hours were sent. */
  sentAt: number[]
}

function smsRows(): SmsRow[] {
  return table<SmsRow>('smsCodes', () => [])
}

function tryRows(): TryRow[] {
  return table<TryRow>('authTries', () => [])
}

function sendRows(): SendRow[] {
  return table<SendRow>('smsSends', () => [])
}

/** A phone as compared and kept: blanks and a +86 or 0086 prefix removed. */
export function plainPhone(phone: string): string {
  return phone.replace(/\s+/g, '').replace(/^(\+|00)86/, '')
}

const mobile = (phone: string) => /^1[3-9]\d{9}$/.test(plainPhone(phone))

const registered = (phone: string) => users().some((u) => plainPhone(u.phone) === plainPhone(phone))

function smsRow(purpose: SmsPurpose, phone: string): SmsRow | undefined {
  return smsRows().find((r) => r.purpose === purpose && r.phone === plainPhone(phone))
}

/**
 * Sends a code for `purpose`, unless the number had one less than a minute ago or its day's codes
 * are used up; answers the refusal then. A proof the phone already has stays: whoever asks for
 * another code does not undo it.
 */
function sendSms(purpose: SmsPurpose, phone: string): Record<string, unknown> | undefined {
  const now = Date.now()
  let sends = sendRows().find((r) => r.phone === plainPhone(phone))
  if (!sends) sendRows().push((sends = { phone: plainPhone(phone), sentAt: [] }))
  sends.sentAt = sends.sentAt.filter((at) => now - at < DAY_MS)
  const last = sends.sentAt[sends.sentAt.length - 1]
  if (last !== undefined && now - last < SMS_RESEND_MS) return fail(`验证码发送过于频繁，请${Math.ceil((SMS_RESEND_MS - (now - last)) / 1000)}秒后再试`)
  const first = sends.sentAt[0]
  if (first !== undefined && sends.sentAt.length >= SMS_DAILY_CAP) {
    return fail(`该手机号验证码发送次数已达上限，请${Math.ceil((first + DAY_MS - now) / 3_600_000)}小时后再试`)
  }
  sends.sentAt.push(now)
  const fresh = { code: DEMO_SMS_CODE, codeExpiresAt: now + SMS_CODE_LIFETIME_MS }
  const row = smsRow(purpose, phone)
  if (row) Object.assign(row, fresh)
  else smsRows().push({ purpose, phone: plainPhone(phone), ...fresh, provenUntil: 0 })
  return undefined
}

/** The refusal while `key` is locked, or undefined. */
function locked(key: string): Record<string, unknown> | undefined {
  const row = tryRows().find((r) => r.key === key)
  const left = row ? row.lockedUntil - Date.now() : 0
  return left > 0 ? fail(`错误次数过多，请${Math.ceil(left / 60_000)}分钟后再试`) : undefined
}

/** Counts a wrong try of `key`: `msg`, or the lock once the tries of the lock's window are used up. */
function wrongTry(key: string, msg: string): Record<string, unknown> {
  const now = Date.now()
  let row = tryRows().find((r) => r.key === key)
  if (!row) tryRows().push((row = { key, wrongAt: [], lockedUntil: 0 }))
  // Older tries lapse, so a few wrong ones spread over days never add up to a lock.
  row.wrongAt = [...(row.wrongAt ?? []).filter((at) => now - at < LOCK_MS), now]
  if (row.wrongAt.length < MAX_WRONG_TRIES) return fail(msg)
  Object.assign(row, { wrongAt: [], lockedUntil: now + LOCK_MS })
  return locked(key)!
}

function rightTry(key: string): void {
  const rows = tryRows()
  const i = rows.findIndex((r) => r.key === key)
  if (i >= 0) rows.splice(i, 1)
}

/**
 * Checks a code sent for `purpose`: a code counts once, only within its lifetime, and a few wrong
 * ones lock the phone (and void its code); answers the row on success, else the refusal. Without an
 * outstanding code there is nothing to guess, so such a try is refused without counting: a
 * stranger cannot lock a number whose owner asked for no code.
 */
function checkCode(purpose: SmsPurpose, phone: string, code: string): SmsRow | Record<string, unknown> {
  const key = `sms:${purpose}:${plainPhone(phone)}`
  const refused = locked(key)
  if (refused) return refused
  const row = smsRow(purpose, phone)
  if (!row?.code) return fail('验证码错误')
  if (row.codeExpiresAt <= Date.now()) return fail('验证码已过期，请重新获取')
  if (code !== '' && row.code === code) {
    row.code = null
    rightTry(key)
    return row
  }
  const answer = wrongTry(key, '验证码错误')
  if (locked(key)) row.code = null
  return answer
}

const isRow = (r: SmsRow | Record<string, unknown>): r is SmsRow => 'purpose' in r && 'phone' in r

/**
 * Spends a code that `registerSms` sent to a new phone another form proves (a student's phone
 * change), under the same rules; null when it proves the phone, else the refusal to answer.
 */
export function spendPhoneCode(phone: string, code: string): Record<string, unknown> | null {
  const checked = checkCode('register', phone, code)
  return isRow(checked) ? null : checked
}

/** The password rule the first registration step shows: 8 to 16 letters, digits or symbols, not digits only. */
export const passwordFollowsRule = (password: string) => /^[\x21-\x7e]{8,16}$/.test(password) && !/^\d+$/.test(password)

/** The picture of the file store at `address`, as an avatar or an ID photo must be; undefined for anything else. */
async function storedPicture(address: string, origin: string): Promise<StoredFile | undefined> {
  const file = await storedFileAt(address, origin)
  return file && pictureKindOf(new Uint8Array(file.bytes, 0, Math.min(file.bytes.byteLength, 16))) !== undefined ? file : undefined
}

/**
 * What stops an account for this phone and roster ID number now: the refusal, or the proof and the
 * roster entry to register. Run once more after the last wait for the file store, since a second
 * registration may have taken the phone or the entry meanwhile.
 */
function registrationRefusal(phone: string, identit: string, username: string) {
  const proof = smsRow('register', phone)
  if (!proof || proof.provenUntil <= Date.now()) return { refusal: fail('请先验证手机号') }
  if (registered(phone)) return { refusal: fail('该手机号已注册') }
  const entry = roster().find((r) => r.identit === identit)
  if (!entry) return { refusal: fail('未在新生名单中找到该身份证号') }
  if (users().some((u) => u.userNo === entry.userNo)) return { refusal: fail('该学生已注册') }
  if (username.trim() !== entry.name) return { refusal: fail('姓名与新生名单不符') }
  return { proof, entry }
}

/** The file name at the end of an upload address, as the stand-ins read photos by name. */
function fileNameOf(path: string): string {
  try {
    return decodeURIComponent(path.split('?')[0]!.split('/').pop() ?? '')
  } catch {
    return ''
  }
}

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
      if (registered(phone)) return fail('该手机号已注册')
      const refused = locked(`sms:register:${plainPhone(phone)}`) ?? sendSms('register', phone)
      return refused ?? ok('成功')
    },
    { public: true },
  ),
  route.post(
    '/authApi/auth/isSms',
    ({ body }) => {
      const checked = checkCode('register', str(body, 'phone'), str(body, 'smscode'))
      if (!isRow(checked)) return checked
      checked.provenUntil = Date.now() + PHONE_PROOF_LIFETIME_MS
      return ok(null)
    },
    { public: true },
  ),
  route.post(
    '/authApi/register/userVerify',
    ({ body }) => {
      const identit = str(body, 'identit').trim().toUpperCase()
      // Guesses at one person's number share its region and birth date (the first 14 characters),
      // and are limited like the recovery's ID check.
      const key = `roster:${identit.slice(0, 14)}`
      const refused = locked(key)
      if (refused) return refused
      const row = roster().find((r) => r.identit === identit)
      if (!row) return wrongTry(key, '未在新生名单中找到该身份证号')
      rightTry(key)
      return ok({ nation: row.nation, politics: row.politics })
    },
    { public: true },
  ),
  route.post(
    '/authApi/register/userRegister',
    async ({ body, url }) => {
      // What either registration step refuses, the gateway refuses too.
      const phone = plainPhone(str(body, 'phone'))
      const identit = str(body, 'identit').toUpperCase()
      const first = registrationRefusal(phone, identit, str(body, 'username'))
      if (first.refusal) return first.refusal
      // Two sides are two stored files: one upload under another name or query is still one file.
      const photos = str(body, 'picture').split(',').filter(Boolean)
      const photoFiles = await Promise.all(photos.map((p) => storedPicture(p, url.origin)))
      const [front, back] = photoFiles
      if (photoFiles.length !== 2 || !front || !back || front.id === back.id) return fail('请上传正确身份证正反面')
      const password = str(body, 'password')
      if (!passwordFollowsRule(password)) return fail('密码必须是8-16位英文字母、数字、字符组合(不能是纯数字)')
      const headUrl = str(body, 'headUrl')
      const avatar = headUrl ? await storedPicture(headUrl, url.origin) : undefined
      if (headUrl && !avatar) return fail('头像地址无效')
      // Nothing is awaited from here on: the phone and the roster entry checked now are the ones
      // the account takes, even when another registration for either was sent at the same time.
      const { refusal, proof, entry } = registrationRefusal(phone, identit, str(body, 'username'))
      if (refusal) return refusal
      const id = String(nextId())
      const userId = String(nextId())
      users().push({
        id,
        userId,
        userNo: entry.userNo,
        password,
        roleType: '0',
        infoState: '0',
        year: '2024',
        term: '1',
        realName: entry.name,
        username: entry.name,
        name: entry.name,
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
        headUrl: headUrl || undefined,
      })
      removeRow(smsRows(), proof)
      for (const file of [front, back, avatar]) if (file) ownFile(userId, file.id)
      return ok(null)
    },
    { public: true },
  ),
  route.post(
    '/authApi/register/findSecret',
    ({ body }) => {
      const phone = str(body, 'phone')
      if (!registered(phone)) return fail('该手机号未注册')
      const refused = locked(`sms:recover:${plainPhone(phone)}`) ?? sendSms('recover', phone)
      return refused ?? ok('成功')
    },
    { public: true },
  ),
  route.post(
    '/authApi/register/isSmsCode',
    ({ body }) => {
      const checked = checkCode('recover', str(body, 'phone'), str(body, 'smsCode'))
      return isRow(checked) ? ok(null) : checked
    },
    { public: true },
  ),
  route.post(
    '/authApi/register/isUserNoAndId',
    ({ body }) => {
      const userNo = str(body, 'userNo').trim()
      const key = `id:${userNo}`
      const refused = locked(key)
      if (refused) return refused
      const user = users().find((u) => u.userNo === userNo)
      if (!user || user.idCard.toUpperCase() !== str(body, 'identit').toUpperCase()) return wrongTry(key, '学工号与身份证号不匹配')
      rightTry(key)
      return ok(null)
    },
    { public: true },
  ),
  route.post('/authApi/register/logout', async ({ query, user }) => {
    if (query.get('userId') !== user.userId) return fail('无权注销他人的账号')
    // The feedback goes first, so its attachments are no longer named when the account's files go.
    const sent = feedbacks()
    for (let i = sent.length - 1; i >= 0; i--) if (sent[i]!.userId === user.userId) sent.splice(i, 1)
    await forgetAccount(user)
    return ok(null)
  }),
  route.post('/authApi/register/headUrl', async ({ body, url, user }) => {
    if (str(body, 'userId') !== user.userId) return fail('无权修改他人的头像')
    // Only a picture of the file store: no outside address, no page, no script.
    const headUrl = str(body, 'headUrl')
    const file = await storedPicture(headUrl, url.origin)
    if (!file) return fail('头像地址无效')
    user.headUrl = headUrl
    ownFile(user.userId, file.id)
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
