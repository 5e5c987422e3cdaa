/*
 * Exercises two rules of the demo gateway through its own endpoints: when a user record reports a
 * complete profile, and what a deregistration removes. Each test signs an account in, changes data
 * through `post`, then reads the outcome from a later answer, from the gateway's tables or by
 * fetching a stored file. An account goes by two ids here, such as 1001 and 5001, and each
 * endpoint or table expects a particular one. Swapping them would make a check look for rows that
 * were never there.
 */
import { describe, expect, it } from 'vitest'
import { httpRequest, httpUpload, type ApiResponse, type UploadResponse } from '@/api/http'
import { contractSignature } from '@/pages/container/api'
import { registerLocalFile } from '@/platform/files'
import { signInAs } from '@/test/harness'
import { pushRegistrations } from './handlers/authApi-login'
import { subsidies } from './handlers/lipApi-subsidy'
import { bookings, orders } from './seed/dorm'
import { leaves } from './seed/leave'
import { personHomeOf } from './seed/profile'
import { movements } from './seed/status'
import { todos } from './seed/todos'

type Answer = ApiResponse<Record<string, unknown> | null>
const post = (url: string, data?: unknown, query?: Record<string, string>) => httpRequest<Answer>({ url, method: 'POST', data, query })
const infoState = async () => (await post('/authApi/user/parseToken', {})).data?.infoState

/**
 * The three samples belong to one account keyed three ways: family by its id as text, political
 * status by the same id as a number, education by the separate userId 5002.
 */
const FAMILY_MEMBER = { userId: '1002', relationCode: 51, memberName: '周建业', phoneNum: '13900000021', identit: '410102197501010019' }
const POLITICAL_STATUS = { associateId: 1002, pcode: '03', joinPlace: '郑州市第九中学', transferDate: '20200300000000', certiFier: '张老师' }
const EDUCATION = { userId: '5002', schoolName: '郑州市第九中学', schoolType: 3, startTime: '20170901000000', endTime: '20200630000000', studySpecialty: '无', certifier: '李老师' }

const ADDS: Record<string, () => Promise<Answer>> = {
  family: () => post('/eaApi/system/personHome/addFamily', FAMILY_MEMBER),
  politics: () => post('/eaApi/system/personHome/savePoliticsStatus', POLITICAL_STATUS),
  education: () => post('/authApi/user/addUserSchool', EDUCATION),
}

describe('the profile counts as complete at the demo gateway', () => {
  // Each pair lacks exactly one kind, so dropping any of the three from the completeness rule
  // would turn one of these rows to '1'.
  it.each([
    [[], '0'],
    [['family', 'politics'], '0'],
    [['family', 'education'], '0'],
    [['politics', 'education'], '0'],
    [['family', 'politics', 'education'], '1'],
  ])('once the records %j are added the user record says %s', async (kinds, expected) => {
    signInAs('20230102')
    // The code check matters most for the '0' rows: a refused add would also leave the profile
    // incomplete and pass unnoticed.
    for (const kind of kinds) expect((await ADDS[kind]!()).code).toBe(0)
    expect(await infoState()).toBe(expected)
  })

  it('stays complete once it was', async () => {
    signInAs('20230103')
    expect(await infoState()).toBe('0')
    await post('/authApi/user/addUserSchool', { ...EDUCATION, userId: '5005' })
    expect(await infoState()).toBe('1')
    const record = personHomeOf({ id: '1005', userId: '5005' }).records![0] as { id: number }
    await post('/authApi/user/deleteUserSchool', undefined, { id: String(record.id) })
    // The flag is not worked out again from the rows: it turned to '1' with the education record
    // and holds after a deletion.
    expect(await infoState()).toBe('1')
  })
})

describe('deregistration at the demo gateway', () => {
  it("takes the account's records, bed, order, leaves with their tasks, status changes and push id away", async () => {
    signInAs('20230101')
    await post('/authApi/user/saveRemArk', { remArk: 'push-1', userId: '1001' })
    expect((await post('/lipApi/order/dormPay', { userId: '1001', daySchooltate: 0, roomId: 101, bedNo: 1 })).code).toBe(0)
    // Taken before the logout, since afterwards the leave rows are gone and their tasks could no
    // longer be matched by applyId.
    const leaveIds = leaves().filter((l) => l.leaveUserId === '5001').map((l) => l.id)
    expect(leaveIds.length).toBeGreaterThan(0)
    expect(todos().some((t) => t.approveUserId === '1003' && leaveIds.includes(t.applyId) && t.applyState === 0)).toBe(true)
    const others = todos().filter((t) => t.approveUserId !== '1001' && t.applyUserId !== '5001').length

    expect((await post('/authApi/register/logout', undefined, { userId: '5001' })).code).toBe(0)

    expect(Object.values(personHomeOf({ id: '1001', userId: '5001' })).flat()).toEqual([])
    expect(subsidies().some((s) => s.userId === '5001')).toBe(false)
    expect(bookings().some((b) => b.userKey === '1001')).toBe(false)
    // Compares the whole table, so it holds only while the order made above is the sole one; an
    // order seeded for another account would fail it.
    expect(orders()).toEqual([])
    expect(leaves().some((l) => l.leaveUserId === '5001')).toBe(false)
    expect(movements().some((m) => m.userId === '5001')).toBe(false)
    expect(pushRegistrations().some((r) => r.userId === '1001')).toBe(false)
    // No message to the user and no task waiting on the user is left; the others' messages stay.
    expect(todos().filter((t) => t.approveUserId === '1001' || leaveIds.includes(t.applyId))).toEqual([])
    // Of the type 1 tasks the user raised, states 0 and 3 are the ones still open; a task in
    // another state that is not about a leave may stay with its approver.
    expect(todos().filter((t) => t.type === 1 && t.applyUserId === '5001' && [0, 3].includes(t.applyState))).toEqual([])
    expect(todos().filter((t) => t.approveUserId !== '1001' && t.applyUserId !== '5001').length).toBe(others)
  })

  it('frees the booked bed for the next student', async () => {
    signInAs('20230101')
    await post('/lipApi/order/dormPay', { userId: '1001', daySchooltate: 0, roomId: 101, bedNo: 1 })
    await post('/authApi/register/logout', undefined, { userId: '5001' })
    // The second booking needs its own sign-in, because the logout revoked the first account's
    // tokens.
    signInAs('20230102')
    expect((await post('/lipApi/order/dormPay', { userId: '1002', daySchooltate: 0, roomId: 101, bedNo: 1 })).code).toBe(0)
  })

  it("takes the account's avatar, and leaves a signed contract's signature as the school's record", async () => {
    signInAs('10001')
    // A 1 x 1 PNG: the avatar and the hand signature.
    const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
    const avatar = (await httpUpload<UploadResponse>({ url: '/api/oss/uploadMinio', filePath: registerLocalFile(new File([png], 'me.png', { type: 'image/png' })) })).data.path
    expect((await post('/authApi/register/headUrl', { userId: '5003', headUrl: avatar })).code).toBe(0)
    const signature = (await contractSignature(7002, registerLocalFile(new File([png], '签名.png', { type: 'image/png' })))).data!
    // The signature's address is nested in a JSON string, but its hex id stays unbroken there, so
    // the plain text search of `dataMentions` can still find it and spare the file.
    const signed = await post('/persApi/contract/setOrUpdateContract', {
      electronicContractId: 7002, agentId: 7002, contractName: '王丽的聘用合同', contractType: '聘用合同', signDate: '20240305093015',
      expirationDate: '20250305093015', fileAddress: JSON.stringify([signature]), remarks: '', userIds: ['1003'],
    })
    expect(signed.code).toBe(0)

    expect((await post('/authApi/register/logout', undefined, { userId: '5003' })).code).toBe(0)
    // `releaseFiles` drops the ownership rows before mentions are searched for; otherwise the
    // avatar's id would be found in that table and the file would stay.
    expect((await fetch(avatar)).status).toBe(404)
    expect((await fetch(signature.path)).status).toBe(200)
  })
})
