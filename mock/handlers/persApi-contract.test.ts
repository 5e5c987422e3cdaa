/*
 * Exercises the contract endpoints through the page API functions and raw posts, signed in as
 * account 10001, whose user id is 1003. The first group checks that lists, contracts and templates
 * answer only their owner and that a bad signing record is refused with the right message. The
 * second uploads real signature files and checks how they can be read back and named in a signed
 * record. Each test signs in before it sends anything, since the upload helper and the handlers
 * depend on the current user.
 */
import { describe, expect, it } from 'vitest'
import { httpRequest, type ApiResponse } from '@/api/http'
import { signInAs } from '@/test/harness'
import { registerLocalFile } from '@/platform/files'
import { contanctinfolist, contractSignature, electronicList, getContractInfo } from '@/pages/container/api'
import { signatures } from '../seed/contracts'

// A 2 x 2 PNG, as the signature pad exports one.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVQIW2NkYPj/n4GBgYGJAQoAAP//AwBWAgL/1YQAAAAASUVORK5CYII='), (c) => c.charCodeAt(0))
/**
 * Needs a signed-in user who has a contract to-do for template 7002; otherwise the upload is
 * refused and there is no entry to return.
 */
const uploadSignature = async () => (await contractSignature(7002, registerLocalFile(new File([PNG], '签名.png', { type: 'image/png' })))).data!

/**
 * Valid except for fileAddress, which names a picture that was never uploaded. A test that expects
 * a successful signing must replace it with an uploaded entry.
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
  // The requests are wrapped in functions so that they are sent after signInAs has run, not while
  // the table is being built.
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

  // The handler checks user, template, dates and signature in that order. The expiry row therefore
  // gets the date message although its signature is missing as well.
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
    signInAs('10001')
    const entry = await uploadSignature()
    // The file and its address stay valid and only the owner changes, so the refusal can come from
    // nothing but the ownership check. This relies on the upload being the first entry in
    // signatures().
    signatures()[0]!.userId = '1004'
    expect(await post(record({ fileAddress: JSON.stringify([entry]) }))).toMatchObject({ code: 500, msg: '未找到本人的签名' })
  })
})

describe('hand signatures are kept in the file store', () => {
  it('are read back only at their own address with its read key, under a random id', async () => {
    signInAs('10001')
    const first = await uploadSignature()
    const second = await uploadSignature()
    const url = new URL(first.path)
    expect(url.pathname).toMatch(/^\/demo-files\/[0-9a-f]{24}\/[^/]+$/)
    expect(url.pathname).not.toBe(new URL(second.path).pathname)
    const res = await fetch(first.path)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
    // Both a missing key and the key of another stored file must answer 404.
    expect((await fetch(url.origin + url.pathname)).status).toBe(404)
    expect((await fetch(`${url.origin}${url.pathname}?key=${new URL(second.path).searchParams.get('key')}`)).status).toBe(404)
  })

  // The entry's name is changed in every row, the accepted one included, because the handler finds
  // a signature by its path alone.
  it.each<[string, number, (path: string) => string]>([
    ['its own address', 0, (path) => path],
    ['its address without the read key', 500, (path) => path.replace(/\?.*$/, '')],
    ['its address on another origin', 500, (path) => path.replace(/^https?:\/\/[^/]+/, 'https://elsewhere.example')],
  ])('the signed record names the signature by %s → code %s', async (_label, code, address) => {
    signInAs('10001')
    const entry = await uploadSignature()
    const res = await post(record({ fileAddress: JSON.stringify([{ ...entry, name: '王丽-签名.png', path: address(entry.path) }]) }))
    expect(res.code).toBe(code)
  })
})
