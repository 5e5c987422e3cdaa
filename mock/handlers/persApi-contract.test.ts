/*
 * Signs in as one demo user and checks that contracts, templates and signatures of that user are
 * the ones the handlers accept. Reads are checked by response code, and refused signings by their
 * message as well. The signing tests start from one record and change a single field, so each
 * reaches the check it is meant for.
 */
import { describe, expect, it } from 'vitest'
import { httpRequest, type ApiResponse } from '@/api/http'
import { signInAs } from '@/test/harness'
import { contanctinfolist, electronicList, getContractInfo } from '@/pages/container/api'
import { signatures } from '../seed/contracts'

/**
 * Valid apart from the signature: it names 1.png, which has to be in the store under the signer's
 * id. `extra` replaces whole fields.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  electronicContractId: 7002,
  agentId: 7002,
  contractName: '王丽的聘用合同',
  contractType: '聘用合同',
  signDate: '20240305093015',
  expirationDate: '20250305093015',
  fileAddress: JSON.stringify([{ name: '王丽-签名.png', path: 'http://localhost/demo-assets/signature/1.png' }]),
  remarks: '系统推送用户自行签订',
  userIds: ['1003'],
  ...extra,
})

const post = (data: unknown) => httpRequest<ApiResponse>({ url: '/persApi/contract/setOrUpdateContract', method: 'POST', data })

describe('contracts are the token\'s user\'s own', () => {
  it.each([
    ['their own list', () => contanctinfolist('1003'), 0],
    ['another user\'s list', () => contanctinfolist('1004'), 500],
    ['their own contract', () => getContractInfo('9702'), 0],
    ['another user\'s contract', () => getContractInfo('9712'), 500],
    ['the template of their to-do', () => electronicList(7002), 0],
    ['another user\'s template', () => electronicList(7003), 500],
  ])('the counsellor asking for %s → code %s', async (_label, ask, code) => {
    signInAs('10001')
    expect((await ask()).code).toBe(code)
  })

  // The order of checks matters here. The expiry row has no stored signature either, yet gets the
  // date message because dates are checked first.
  it.each([
    ['another user in the record', record({ userIds: ['1004'] }), '只能签订本人的合同'],
    ['more users in the record', record({ userIds: ['1003', '1004'] }), '只能签订本人的合同'],
    ['a template without a to-do', record({ electronicContractId: 7003 }), '合同模板不存在'],
    ['a signature that was never uploaded', record(), '未找到本人的签名'],
    ['an expiry before the signing', record({ expirationDate: '20230101000000' }), '合同日期不正确'],
  ])('refuses %s', async (_label, body, msg) => {
    signInAs('10001')
    expect(await post(body)).toMatchObject({ code: 500, msg })
  })

  it('refuses another user\'s signature', async () => {
    // Id and template both fit the record's file address, so the owner is the one thing that can
    // cause the refusal.
    signatures().push({ id: 1, userId: '1004', templateId: 7002, data: '' })
    signInAs('10001')
    expect(await post(record())).toMatchObject({ code: 500, msg: '未找到本人的签名' })
  })
})
