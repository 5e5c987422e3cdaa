/*
 * Drives the registration, recovery, avatar and deregistration handlers over HTTP and checks both
 * their answers and the rows they leave behind. The helpers build on each other: an upload gives
 * an address, the addresses go into a registration body, and the body is posted. A phone needs a
 * sent and then an accepted code before its registration, or the handler refuses it before looking
 * at anything else. Tests about lifetimes and locks fake the date and step it forward by the
 * handlers' own exported limits. Each test counts on starting from the seeded tables, since
 * several register the same phone and roster entry, which succeeds only once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpUpload, type UploadResponse } from '@/api/http'
import { registerLocalFile } from '@/platform/files'
import { signInAs } from '@/test/harness'
import { issueToken, users } from '../seed/users'
import { DEMO_SMS_CODE } from '../seed/register'
import { LOCK_MS, MAX_WRONG_TRIES, PHONE_PROOF_LIFETIME_MS, SMS_CODE_LIFETIME_MS, SMS_DAILY_CAP, SMS_RESEND_MS } from './authApi-register'

/**
 * The envelope of ok and fail: code 0 is success, and refusals here carry 500, or 401 for a token
 * whose account is gone. The two recognition endpoints answer without it, so their tests cast the
 * result.
 */
type Answer = { code: number; msg: string; data: unknown }

/**
 * Sends the body as JSON, or URL-encoded when `form` is true, and the token in a header named
 * `token`. A refusal is read from the `code` in the body, not from the HTTP status.
 */
async function call(method: string, path: string, body?: unknown, token?: string, form = false): Promise<Answer> {
  const res = await fetch(`http://localhost:3000/gateway${path}`, {
    method,
    headers: { 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json', ...(token ? { token } : {}) },
    body: body === undefined ? undefined : form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
  })
  return res.json() as Promise<Answer>
}

/**
 * storedPicture passes at most the first 16 bytes of a file to pictureKindOf, so these twelve
 * decide whether an upload counts as a picture. The PDF cases replace them with text.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/** The address the file store answers for an upload of `name`. */
async function stored(name: string, type = 'image/png', bytes: Uint8Array<ArrayBuffer> = PNG): Promise<string> {
  const res = await httpUpload<UploadResponse>({ url: '/api/oss/uploadMinio', filePath: registerLocalFile(new File([bytes], name, { type })) })
  // The address ends in the file name and a query holding the read key. Tests below cut or rewrite
  // these parts, so they depend on that shape.
  return res.data.path
}

/**
 * Starts from the current, possibly already faked, time, so successive calls add up.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
// Without this a shifted date would leak into the next test and upset its code, proof and lock
// times.
afterEach(() => vi.useRealTimers())

const NEW_PHONE = '13900000077'
/**
 * The encoding matters for the +86 cases: a bare plus in a query reads as a blank, plainPhone
 * would then leave the 86 in place, and the answer would be a format error instead of the one
 * expected.
 */
const sendCode = (phone = NEW_PHONE) => call('GET', `/authApi/register/registerSms?phoneNum=${encodeURIComponent(phone)}`)
/**
 * An accepted code sets `provenUntil`, which register relies on. The field is `smscode` here but
 * `smsCode` in the recovery check.
 */
const checkCode = (code = DEMO_SMS_CODE, phone = NEW_PHONE) => call('POST', '/authApi/auth/isSms', { phone, smscode: code })

/** A registration body as the two steps send it, with the ID photos and avatar in the file store. */
async function form(over: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // Two separate uploads, because the handler compares the ids of the stored files and refuses
  // equal ones.
  const picture = `${await stored('id-front.png')},${await stored('id-back.png')}`
  // `over` is spread last, so a test replaces single fields of a body that is otherwise accepted.
  // This ID number belongs to the roster entry that becomes user 20240101.
  return { identit: '410102200601020031', username: '李明', password: 'Pw123456', phone: NEW_PHONE, headUrl: await stored('avatar.png'), gender: '1', nation: '01', picture, ...over }
}
const register = async (over: Record<string, unknown> = {}) => call('POST', '/authApi/register/userRegister', await form(over))

describe('demo registration', () => {
  it('creates an account only after the phone was proven, and only once', async () => {
    expect((await register()).msg).toBe('请先验证手机号')
    expect((await sendCode()).code).toBe(0)
    // One wrong try of the five allowed: it is counted but leaves the code outstanding, so the
    // right one still works next.
    expect((await checkCode('000000')).msg).toBe('验证码错误')
    expect((await checkCode()).code).toBe(0)
    expect(await register()).toMatchObject({ code: 0 })
    expect(users().find((u) => u.userNo === '20240101')).toMatchObject({ phone: NEW_PHONE, password: 'Pw123456', infoState: '0', username: '李明' })
    // The handler looks for a registered phone before it looks at the resend interval, so this
    // message wins although a code went out moments ago.
    expect((await sendCode()).msg).toBe('该手机号已注册')
  })

  // Each row gives a label, the fields to change and the expected message. The changes are
  // functions so that their uploads run inside the test. A row breaks one rule only, since the
  // handler stops at the first refusal: proof, phone, roster, name, photos, password, avatar.
  it.each<[string, () => Promise<Record<string, unknown>> | Record<string, unknown>, string]>([
    ['an ID number off the roster', () => ({ identit: '410102200601020099' }), '未在新生名单中找到该身份证号'],
    ['another student\'s roster ID under a made-up name', () => ({ identit: '410102200602030046', username: '李明' }), '姓名与新生名单不符'],
    ['an empty name', () => ({ username: '' }), '姓名与新生名单不符'],
    ['no ID photos', () => ({ picture: '' }), '请上传正确身份证正反面'],
    ['one ID photo', async () => ({ picture: await stored('id-front.png') }), '请上传正确身份证正反面'],
    ['the same ID photo twice', async () => {
      const one = await stored('id-front.png')
      // Splitting gives two entries, so the count of two is met and the comparison of file ids has
      // to refuse it.
      return { picture: `${one},${one}` }
    }, '请上传正确身份证正反面'],
    ['one upload under a second name', async () => {
      const one = await stored('id-front.png')
      return { picture: `${one},${one.replace('/id-front.png?', '/id-back.png?')}` }
    }, '请上传正确身份证正反面'],
    ['one upload with a query added', async () => {
      const one = await stored('id-front.png')
      return { picture: `${one},${one}&x=1` }
    }, '请上传正确身份证正反面'],
    ['ID photos from outside the file store', () => ({ picture: 'https://elsewhere.example/a.png,https://elsewhere.example/b.png' }), '请上传正确身份证正反面'],
    ['ID photos without their read key', async () => ({ picture: [await stored('a.png'), await stored('b.png')].map((p) => p.replace(/\?.*$/, '')).join(',') }), '请上传正确身份证正反面'],
    ['a one-character password', () => ({ password: 'a' }), '密码必须是8-16位英文字母、数字、字符组合(不能是纯数字)'],
    ['a password of digits only', () => ({ password: '12345678' }), '密码必须是8-16位英文字母、数字、字符组合(不能是纯数字)'],
    ['a password of 17 characters', () => ({ password: 'Abcdefgh123456789' }), '密码必须是8-16位英文字母、数字、字符组合(不能是纯数字)'],
    ['a password with a blank', () => ({ password: 'Pw 123456' }), '密码必须是8-16位英文字母、数字、字符组合(不能是纯数字)'],
    ['an outside avatar address', () => ({ headUrl: 'https://elsewhere.example/me.png' }), '头像地址无效'],
    ['an avatar that is a stored document', async () => ({ headUrl: await stored('me.pdf', 'application/pdf', new TextEncoder().encode('%PDF-1.4')) }), '头像地址无效'],
  ])('refuses %s', async (_label, change, msg) => {
    // Without a proven phone the missing proof would be answered first and hide the message under
    // test.
    await sendCode()
    await checkCode()
    expect((await register(await change())).msg).toBe(msg)
    expect(users().some((u) => u.userNo.startsWith('2024'))).toBe(false)
  })

  it('takes a registration without an avatar', async () => {
    await sendCode()
    await checkCode()
    expect(await register({ headUrl: '' })).toMatchObject({ code: 0 })
  })

  // plainPhone removes blanks first and then the prefix: "+86 138 0000 0001" becomes
  // "+8613800000001" and then "13800000001".
  it.each(['+8613800000001', '008613800000001', '138 0000 0001', '+86 138 0000 0001'])('takes %s for the registered phone 13800000001', async (phone) => {
    expect((await sendCode(phone)).msg).toBe('该手机号已注册')
    expect((await checkCode(DEMO_SMS_CODE, phone)).code).not.toBe(0)
    expect(users().filter((u) => u.phone.endsWith('13800000001'))).toHaveLength(1)
  })

  it('keeps a phone written with the country code in its plain form, so it cannot register twice', async () => {
    const written = '+86 139 0000 0077'
    await sendCode(written)
    await checkCode(DEMO_SMS_CODE, written)
    expect(await register({ phone: written })).toMatchObject({ code: 0 })
    expect(users().find((u) => u.userNo === '20240101')?.phone).toBe(NEW_PHONE)
    expect((await sendCode()).msg).toBe('该手机号已注册')
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a proof that has run out', async () => later(PHONE_PROOF_LIFETIME_MS + 1000)],
    ['a proof of another phone', async () => {
      await sendCode('13900000066')
      await checkCode(DEMO_SMS_CODE, '13900000066')
      // Both proofs run out here. The send that follows touches only the other phone's row and
      // does not renew a proof, so register still finds none that is valid.
      later(PHONE_PROOF_LIFETIME_MS + 1000)
      await sendCode('13900000066')
    }],
  ])('refuses %s', async (_label, meanwhile) => {
    // Only Date is faked: real timers keep running, so the requests and uploads can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode()
    await checkCode()
    await meanwhile()
    expect((await register()).msg).toBe('请先验证手机号')
  })

  it('keeps a proof when another code is sent to the phone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode()
    await checkCode()
    // Exactly the interval is enough, because the handler refuses only while less than 55,000 ms
    // have passed.
    later(SMS_RESEND_MS)
    expect((await sendCode()).code).toBe(0)
    // Sending again overwrites the code and its expiry in the existing row but leaves
    // `provenUntil` as it was.
    expect(await register()).toMatchObject({ code: 0 })
  })

  it.each<[string, string]>([
    ['one proven phone', NEW_PHONE],
    ['two proven phones', '13900000066'],
  ])('registers one roster entry once, also for two requests sent together with %s', async (_label, secondPhone) => {
    // Another phone's code waits in the table meanwhile, and stays usable.
    await sendCode('13900000055')
    // The Set drops the repeat when both phones are the same, as a second code within the resend
    // interval would be refused.
    for (const phone of new Set([NEW_PHONE, secondPhone])) {
      await sendCode(phone)
      await checkCode(DEMO_SMS_CODE, phone)
    }
    const first = await form()
    const second = await form({ phone: secondPhone })
    // Both requests can pass the first check and then wait for the file store. The handler checks
    // again after its last wait and adds the user without another one, so the later request finds
    // the proof spent or the student registered.
    const answers = await Promise.all([first, second].map((b) => call('POST', '/authApi/register/userRegister', b)))
    // Sorted because either request may win.
    expect(answers.map((a) => a.code).sort()).toEqual([0, 500])
    expect(users().filter((u) => u.userNo === '20240101')).toHaveLength(1)
    // The winning registration removes only its own proof row, so this phone's code must still be
    // there.
    expect((await checkCode(DEMO_SMS_CODE, '13900000055')).code).toBe(0)
  })

  it('answers the roster nation and status, and reads the seeded photos by name', async () => {
    expect((await call('POST', '/authApi/register/userVerify', { identit: '410102200602030046' })).data).toEqual({ nation: '', politics: '' })
    // The handler reads only the name after the last slash, so the address need not exist in the
    // file store.
    const front = (await call('POST', '/api/baidu/getCardInfo', { photoFile: 'http://x/demo-files/1/id-front.png' }, undefined, true)) as unknown as { words_result: Record<string, { words: string }> }
    expect(front.words_result['公民身份号码']?.words).toBe('410102200601020031')
    const bank = (await call('POST', '/api/baidu/getBankInfo', { photoFile: 'http://x/demo-files/2/cat.png' }, undefined, true)) as unknown as Record<string, unknown>
    expect(bank).not.toHaveProperty('result')
  })
})

/**
 * The minutes are rounded up from the time left: 1,800,000 ms / 60,000 = 30 right after the lock
 * begins.
 */
const LOCKED = '错误次数过多，请30分钟后再试'
const DAY_MS = 24 * 60 * 60_000

/** The two code checks: the registration's and the recovery's, each with the request that sends its code. */
const CODE_CHECKS: [string, string, (phone: string) => Promise<Answer>, (phone: string, code: string) => Promise<Answer>][] = [
  ['registration', NEW_PHONE, (phone) => sendCode(phone), (phone, code) => checkCode(code, phone)],
  [
    'recovery',
    '13800000001',
    (phone) => call('POST', '/authApi/register/findSecret', { phone, type: 1 }),
    (phone, smsCode) => call('POST', '/authApi/register/isSmsCode', { phone, smsCode }),
  ],
]

describe('SMS codes cannot be guessed or replayed', () => {
  it.each(CODE_CHECKS)('%s: a code counts once', async (_label, phone, send, check) => {
    await send(phone)
    expect((await check(phone, DEMO_SMS_CODE)).code).toBe(0)
    // The first check set the code to null, so this one finds no code outstanding and is not
    // counted as a wrong try.
    expect((await check(phone, DEMO_SMS_CODE)).msg).toBe('验证码错误')
  })

  it.each(CODE_CHECKS)('%s: a code runs out after its lifetime', async (_label, phone, send, check) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await send(phone)
    later(SMS_CODE_LIFETIME_MS + 1000)
    // A code that ran out cannot be guessed any more: checks against it are not counted.
    for (let i = 0; i < MAX_WRONG_TRIES; i++) expect((await check(phone, DEMO_SMS_CODE)).msg).toBe('验证码已过期，请重新获取')
    await send(phone)
    // This would answer the lock if the five checks against the expired code had counted.
    expect((await check(phone, DEMO_SMS_CODE)).code).toBe(0)
  })

  it.each(CODE_CHECKS)('%s: wrong codes lock the phone, even against the right code and a new one, until the lock ends', async (_label, phone, send, check) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await send(phone)
    // Four wrong tries, one short of the limit; the next line makes the fifth, which locks.
    for (let i = 1; i < MAX_WRONG_TRIES; i++) expect((await check(phone, `00000${i}`)).msg).toBe('验证码错误')
    expect((await check(phone, '000009')).msg).toBe(LOCKED)
    expect((await check(phone, DEMO_SMS_CODE)).msg).toBe(LOCKED)
    // The lock is looked at before the resend interval, so its message is the one answered.
    expect((await send(phone)).msg).toBe(LOCKED)
    later(LOCK_MS + 1000)
    // The lock voided the code. A missing code is tested before an expired one, hence this message
    // although the code's five minutes are over too.
    expect((await check(phone, DEMO_SMS_CODE)).msg).toBe('验证码错误')
    expect((await send(phone)).code).toBe(0)
    expect((await check(phone, DEMO_SMS_CODE)).code).toBe(0)
  })
})

describe('a stranger cannot keep a number locked, nor flood it with codes', () => {
  it.each(CODE_CHECKS)('%s: wrong codes for a number with no code outstanding are not counted', async (_label, phone, send, check) => {
    // Six tries, one more than a lock takes.
    for (let i = 0; i <= MAX_WRONG_TRIES; i++) expect((await check(phone, '000000')).msg).toBe('验证码错误')
    expect((await send(phone)).code).toBe(0)
    expect((await check(phone, DEMO_SMS_CODE)).code).toBe(0)
  })

  it.each(CODE_CHECKS)('%s: wrong codes lapse with the lock window', async (_label, phone, send, check) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await send(phone)
    for (let i = 1; i < MAX_WRONG_TRIES; i++) expect((await check(phone, `00000${i}`)).msg).toBe('验证码错误')
    later(DAY_MS)
    await send(phone)
    // With the four earlier tries still counted this would be the fifth and lock the phone; they
    // are older than the 30-minute window, so it is the first.
    expect((await check(phone, '000009')).msg).toBe('验证码错误')
    expect((await check(phone, DEMO_SMS_CODE)).code).toBe(0)
  })

  it.each(CODE_CHECKS)("%s: one code a minute, and no more than a day's cap", async (_label, phone, send) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await send(phone)).code).toBe(0)
    expect((await send(phone)).msg).toMatch(/^验证码发送过于频繁，请\d+秒后再试$/)
    // Nine more sends at 55 s steps make ten, the last one 495 s after the first.
    for (let i = 1; i < SMS_DAILY_CAP; i++) {
      later(SMS_RESEND_MS)
      expect((await send(phone)).code).toBe(0)
    }
    // The interval has to pass, or its refusal would come before the cap's. At 550 s after the
    // first code 85,850 s remain, which rounds up to 24 hours.
    later(SMS_RESEND_MS)
    // The first of the day's codes lapses 24 hours after it was sent: the wait is told in whole hours.
    expect((await send(phone)).msg).toBe('该手机号验证码发送次数已达上限，请24小时后再试')
    later(DAY_MS)
    expect((await send(phone)).code).toBe(0)
  })

  it('locks the roster look-up of one person after a few ID numbers off the roster, even for the right one, until the lock ends', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const verify = (identit: string) => call('POST', '/authApi/register/userVerify', { identit })
    // Tries are counted under the first 14 characters, 41010220060102, which these numbers share
    // with the right one ending in 0031. The person looked up further down has 41010220060203 and
    // so a separate count.
    for (let i = 1; i < MAX_WRONG_TRIES; i++) expect((await verify(`41010220060102004${i}`)).msg).toBe('未在新生名单中找到该身份证号')
    expect((await verify('410102200601020049')).msg).toBe(LOCKED)
    expect((await verify('410102200601020031')).msg).toBe(LOCKED)
    // Another person's look-up goes on.
    expect((await verify('410102200602030046')).code).toBe(0)
    later(LOCK_MS + 1000)
    expect((await verify('410102200601020031')).code).toBe(0)
  })
})

describe('deregistration', () => {
  it("takes the account's ID photos and avatars out of the file store", async () => {
    await sendCode()
    await checkCode()
    const body = await form()
    expect(await call('POST', '/authApi/register/userRegister', body)).toMatchObject({ code: 0 })
    const student = signInAs('20240101')
    const token = issueToken(student)
    const newAvatar = await stored('me.png')
    expect((await call('POST', '/authApi/register/headUrl', { userId: student.userId, headUrl: newAvatar }, token)).code).toBe(0)
    // Four files: both ID photos, the avatar from registration and its replacement. Changing the
    // avatar does not end the account's ownership of the old one.
    const files = [...String(body.picture).split(','), String(body.headUrl), newAvatar]
    // Shows that the addresses work beforehand, so the 404 below is due to the deregistration.
    for (const address of files) expect((await fetch(address)).status).toBe(200)

    expect((await call('POST', `/authApi/register/logout?userId=${student.userId}`, undefined, token)).code).toBe(0)
    for (const address of files) expect((await fetch(address)).status, address).toBe(404)
  })
})

describe('demo recovery and account endpoints', () => {
  it.each([
    [{ userNo: '20230101', identit: '410102200501010021' }, 0],
    [{ userNo: '20230101', identit: '410102200501010022' }, 500],
    [{ userNo: '99999999', identit: '410102200501010021' }, 500],
  ])('checks number and ID number %j', async (body, code) => {
    expect((await call('POST', '/authApi/register/isUserNoAndId', body)).code).toBe(code)
  })

  it('locks a number after a few wrong ID numbers, even against the right one, until the lock ends', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const check = (userNo: string, identit: string) => call('POST', '/authApi/register/isUserNoAndId', { userNo, identit })
    for (let i = 1; i < MAX_WRONG_TRIES; i++) expect((await check('20230101', `41010220050101003${i}`)).msg).toBe('学工号与身份证号不匹配')
    expect((await check('20230101', '410102200501010039')).msg).toBe(LOCKED)
    expect((await check('20230101', '410102200501010021')).msg).toBe(LOCKED)
    // Tries are counted per user number, so the lock on 20230101 leaves this one alone.
    expect((await check('20230102', '410102200503150012')).code).toBe(0)
    later(LOCK_MS + 1000)
    expect((await check('20230101', '410102200501010021')).code).toBe(0)
  })

  it('sends a recovery code only to a known phone', async () => {
    expect((await call('POST', '/authApi/register/findSecret', { phone: '13800000099', type: 1 })).msg).toBe('该手机号未注册')
    expect((await call('POST', '/authApi/register/findSecret', { phone: '13800000001', type: 1 })).code).toBe(0)
    expect((await call('POST', '/authApi/register/isSmsCode', { phone: '13800000001', smsCode: DEMO_SMS_CODE })).code).toBe(0)
  })

  it('deregisters and changes the avatar of the token user only', async () => {
    const student = users().find((u) => u.userNo === '20230101')!
    const token = issueToken(student)
    const picture = await stored('me.png')
    // 5001 is the userId behind the token and 5003 is not; the handler compares the claimed id
    // with the token's user before it changes anything.
    expect((await call('POST', '/authApi/register/headUrl', { userId: '5003', headUrl: picture }, token)).code).not.toBe(0)
    expect((await call('POST', '/authApi/register/headUrl', { userId: '5001', headUrl: picture }, token)).code).toBe(0)
    expect((await call('POST', '/authApi/register/logout?userId=5003', undefined, token)).code).not.toBe(0)
    expect((await call('POST', '/authApi/register/logout?userId=5001', undefined, token)).code).toBe(0)
    expect(users().some((u) => u.userNo === '20230101')).toBe(false)
    // The token was issued before the deregistration and must stop working with the account.
    expect((await call('POST', '/authApi/user/parseToken', {}, token)).code).toBe(401)
  })

  it.each<[string, number, () => Promise<string> | string]>([
    ['a picture of the file store', 0, () => stored('me.png')],
    ['a path of the app', 500, () => '/a.png'],
    ['an outside address', 500, () => 'https://elsewhere.example/me.png'],
    ['a script address', 500, () => 'javascript:alert(1)'],
    ['a stored picture without its read key', 500, async () => (await stored('me.png')).replace(/\?.*$/, '')],
    ['a stored picture under another origin', 500, async () => (await stored('me.png')).replace('http://localhost:3000', 'https://elsewhere.example')],
    ['a stored document', 500, () => stored('me.pdf', 'application/pdf', new TextEncoder().encode('%PDF-1.4'))],
  ])('takes as the avatar %s → code %s', async (_label, code, address) => {
    const token = issueToken(users().find((u) => u.userNo === '20230101')!)
    const headUrl = await address()
    expect((await call('POST', '/authApi/register/headUrl', { userId: '5001', headUrl }, token)).code).toBe(code)
    // Checks both directions: an accepted address is stored on the user, and a refused one is not.
    expect(users().find((u) => u.userNo === '20230101')?.headUrl === headUrl).toBe(code === 0)
  })
})
