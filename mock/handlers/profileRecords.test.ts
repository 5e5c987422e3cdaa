/*
 * Checks that person-home records, education, certificates and hobbies can be read and written
 * only by the user they belong to. Requests go straight to the endpoints through two small
 * helpers, and the seed stores are read directly to see what a request really changed. Account
 * 20230101, with user id 5001, owns the seeded records that 20230102 tries to reach. The last two
 * tests show the permitted side: saving one's own certificate and searching the catalogue.
 */
import { describe, expect, it } from 'vitest'
import { httpRequest, type ApiResponse } from '@/api/http'
import { signInAs } from '@/test/harness'
import { certificates, educationRecords, hobbies, politicalStatuses } from '../seed/profile'

type Answer = ApiResponse<unknown>
/**
 * Some POST endpoints here take their id from the query string, so the body and the query are
 * separate and both optional.
 */
const post = (url: string, data?: unknown, query?: Record<string, string>) => httpRequest<Answer>({ url, method: 'POST', data, query })
const get = (url: string, query?: Record<string, string>) => httpRequest<Answer>({ url, method: 'GET', query })

/**
 * Made out to user 5001. Sent by 20230102 it is an attempt to write for someone else; sent by
 * 20230101 it is an ordinary entry.
 */
const certificate = {
  certificateName: '茶艺师', certificateCode: 'CY001', certificateType: '7', skillLevel: '1', scopeLenel: '1', certificateUnit: '茶叶协会',
  examManner: '2', examScore: '90', examTime: '20240101000000', certificateRemark: '', file: '[{"name":"a.png","path":"http://x/a.png"}]',
  certificateID: [0], createPerson: '5001', examUsers: ['5001'], proveFile: '',
}

describe('the demo gateway: person-home records', () => {
  // The three accounts cover a full set of records, none at all and a partial set, so empty lists
  // must be present in the answer too.
  it.each([
    ['20230101', { families: 2, jctbZzmms: 1, records: 1, certificates: 1, hobbies: 1 }],
    ['20230102', { families: 0, jctbZzmms: 0, records: 0, certificates: 0, hobbies: 0 }],
    ['20230103', { families: 1, jctbZzmms: 1, records: 0, certificates: 0, hobbies: 0 }],
  ])('queryAll answers the records of %s', async (account, counts) => {
    const user = signInAs(account)
    const res = await post('/eaApi/system/personHome/queryAll', { id: user.userId })
    const data = res.data as Record<string, unknown[]>
    // Each list is reduced to its length. Because toEqual compares the whole object, an extra or a
    // missing list fails the test as well as a wrong count.
    expect(Object.fromEntries(Object.entries(data).map(([k, v]) => [k, v.length]))).toEqual(counts)
  })

  // 5001 is the user id of 20230101, a user who exists and has records, so the refusal is not just
  // an empty result.
  it('queryAll refuses another user id', async () => {
    signInAs('20230102')
    expect((await post('/eaApi/system/personHome/queryAll', { id: '5001' })).code).not.toBe(0)
  })

  // Every write below names a record of 20230101 while 20230102 is signed in.
  it.each<[string, () => Promise<Answer>]>([
    ['a political status update', () => post('/eaApi/system/personHome/savePoliticsStatus', { id: 4201, associateId: 1002, pcode: '03', joinPlace: 'x', transferDate: '20200300000000', certiFier: '张老师' })],
    ['a political status for another owner', () => post('/eaApi/system/personHome/savePoliticsStatus', { associateId: 1001, pcode: '03', joinPlace: 'x', transferDate: '20200300000000', certiFier: '张老师' })],
    ['a political status removal', () => post('/eaApi/system/personHome/removePoliticsStatus', { id: 4201 })],
    ['an education update', () => post('/authApi/user/addUserSchool', { id: 4301, userId: '5002', schoolName: 'x', schoolType: 3, startTime: '20200901000000', endTime: '20230630000000', studySpecialty: '无', certifier: '李老师' })],
    ['an education deletion', () => post('/authApi/user/deleteUserSchool', undefined, { id: '4301' })],
    ['a certificate read', () => get('/eaApi/examCertificate/getExamCertificateByCertificateId', { certificateId: '4401' })],
    ['a certificate update', () => post('/eaApi/examCertificate/putExamCertificateByCertificateId', { ...certificate, id: 4401, createPerson: '5002', examUsers: '5002' })],
    ['a certificate deletion', () => get('/eaApi/examCertificate/delExamCertificateByCertificateId', { certificateId: '4401' })],
    ['a certificate added for another user', () => post('/eaApi/examCertificate/addExamCertificate', certificate)],
    ['a hobby record update', () => post('/eaApi/system/personHome/addHobbies', { sports: '骑行', live: '', art: '', liteRature: '', userId: 1002, id: 4501 })],
  ])('refuses %s', async (_label, send) => {
    signInAs('20230102')
    // The snapshot is text because a reference to the stores would change along with them and hide
    // an edit made in place. Comparing it after the call proves that the refused request left all
    // four stores as they were.
    const before = JSON.stringify([politicalStatuses(), educationRecords(), certificates(), hobbies()])
    expect((await send()).code).not.toBe(0)
    expect(JSON.stringify([politicalStatuses(), educationRecords(), certificates(), hobbies()])).toBe(before)
  })

  // The request carries certificateID and examUsers as lists, while the stored record holds single
  // values: [4602] becomes 4602 and ['5001'] becomes '5001'. The new record is expected at the end
  // of the store.
  it('keeps a certificate of the signed-in user, with its catalogue link', async () => {
    signInAs('20230101')
    const res = await post('/eaApi/examCertificate/addExamCertificate', { ...certificate, certificateID: [4602] })
    expect(res).toMatchObject({ code: 0, msg: '证书登记成功' })
    expect(certificates().at(-1)).toMatchObject({ createPerson: '5001', certificateID: 4602, examUsers: '5001' })
  })

  // The search matches part of a name, so one word finds both English certificates, in this order.
  // The second request names another user and must be refused whatever the name filter is.
  it('searches the catalogue by name for the signed-in user only', async () => {
    signInAs('20230101')
    const res = await post('/eaApi/examCertificate/selectCertificate', undefined, { userId: '5001', certificateName: '英语' })
    expect((res.data as { certificateName: string }[]).map((r) => r.certificateName)).toEqual(['全国大学英语四级证书', '全国大学英语六级证书'])
    expect((await post('/eaApi/examCertificate/selectCertificate', undefined, { userId: '5002', certificateName: '' })).code).not.toBe(0)
  })
})
