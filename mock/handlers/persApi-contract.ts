// Contracts of the personnel family: the caller's contracts, the templates behind contract to-dos,
// the signature upload and the signed-contract record. A contract is always the token's user's own:
// another user's id in a request is refused.

import { HttpResponse, http } from 'msw'
import { nextId } from '../db'
import { applyFault, fail, ok, route, str } from '../route'
import { demoPdf } from '../seed/demoPdf'
import { CONTRACT_FILE_TEXT, DEMO_CONTRACT_ASSET, DEMO_SIGNATURE_ASSET, contractTemplates, contracts, signatures, type DemoContract, type DemoContractTemplate } from '../seed/contracts'
import { todos } from '../seed/todos'
import type { DemoUser } from '../seed/users'

const CONTRACT = 70004
const MAX_SIGNATURE_BYTES = 2 * 1024 * 1024

function contractTodos(user: DemoUser, templateId: number) {
  return todos().filter((t) => t.approveUserId === user.id && t.applyType === CONTRACT && t.applyId === templateId)
}

/** A template the caller was sent a contract to-do for. */
function templateFor(user: DemoUser, id: unknown): DemoContractTemplate | undefined {
  const template = contractTemplates().find((t) => String(t.id) === String(id ?? ''))
  return template && contractTodos(user, template.id).length > 0 ? template : undefined
}

function listEntry(c: DemoContract): Record<string, unknown> {
  const { userId: _u, templateId: _t, ...rest } = c
  return rest
}

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

function fromBase64(data: string): Uint8Array {
  const bin = atob(data)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47]

/** The caller's own signature named by a stored file entry's address. */
function signatureOf(user: DemoUser, templateId: number, entry: unknown) {
  if (typeof entry !== 'object' || entry === null) return undefined
  const path = String((entry as Record<string, unknown>).path ?? '')
  const match = new RegExp(`${DEMO_SIGNATURE_ASSET}(\\d+)\\.png$`).exec(path)
  if (!match) return undefined
  return signatures().find((s) => String(s.id) === match[1] && s.userId === user.id && s.templateId === templateId)
}

const COMPACT = /^\d{14}$/

export const handlers = [
  route.post('/persApi/contract/contanctinfolist', ({ body, user }) => {
    const asked = str(body, 'userid')
    if (asked !== user.id) return fail('无权查看他人的合同')
    return ok(contracts().filter((c) => c.userId === user.id).map(listEntry))
  }),

  route.get('/persApi/contract/getContractInfo', ({ query, user }) => {
    const contract = contracts().find((c) => String(c.id) === query.get('id'))
    if (!contract || contract.userId !== user.id) return fail('合同不存在')
    return ok(listEntry(contract))
  }),

  route.post('/persApi/contract/electronic/list', ({ body, user }) => {
    const template = templateFor(user, body?.id)
    if (!template) return fail('合同模板不存在')
    return ok([{ ...template }])
  }),

  route.post('/persApi/contract/signature/:id', async ({ params, form, user, url }) => {
    const template = templateFor(user, params.id)
    if (!template) return { code: 500, msg: '合同模板不存在', data: null }
    const file = form?.get('imgFile')
    if (!file || typeof file === 'string') return { code: 500, msg: '未收到签名图片', data: null }
    if (file.size > MAX_SIGNATURE_BYTES) return { code: 500, msg: '签名图片过大', data: null }
    const bytes = new Uint8Array(await file.arrayBuffer())
    if (!PNG_MAGIC.every((b, i) => bytes[i] === b)) return { code: 500, msg: '签名图片格式不正确', data: null }
    const id = nextId()
    signatures().push({ id, userId: user.id, templateId: template.id, data: toBase64(bytes) })
    return { code: 0, msg: '上传成功', data: { name: '签名.png', path: `${url.origin}${DEMO_SIGNATURE_ASSET}${id}.png`, fileName: `${id}.png` } }
  }),

  route.post('/persApi/contract/setOrUpdateContract', ({ body, user }) => {
    const ids = Array.isArray(body?.userIds) ? (body.userIds as unknown[]).map(String) : []
    if (ids.length !== 1 || ids[0] !== user.id) return fail('只能签订本人的合同')
    const template = templateFor(user, body?.electronicContractId)
    if (!template) return fail('合同模板不存在')
    const signDate = str(body, 'signDate')
    const expirationDate = str(body, 'expirationDate')
    if (!COMPACT.test(signDate) || !COMPACT.test(expirationDate) || expirationDate <= signDate) return fail('合同日期不正确')
    let entries: unknown
    try {
      entries = JSON.parse(str(body, 'fileAddress'))
    } catch {
      entries = null
    }
    if (!Array.isArray(entries) || entries.length !== 1 || !signatureOf(user, template.id, entries[0])) return fail('未找到本人的签名')

    const signature = entries[0] as Record<string, unknown>
    const fileAddrs = JSON.stringify([...(JSON.parse(template.fileAddress) as unknown[]), signature])
    const fields = {
      contractName: str(body, 'contractName'),
      contractType: template.contractTypeName,
      contractState: 3,
      signDate,
      expirationDate,
      fileAddrs,
      remarks: str(body, 'remarks'),
    }
    const existing = contracts().find((c) => c.userId === user.id && c.templateId === template.id)
    if (existing) Object.assign(existing, fields)
    else contracts().push({ id: nextId(), userId: user.id, templateId: template.id, ...fields })
    for (const t of contractTodos(user, template.id)) t.userRemark = '1'
    return ok(null)
  }),

  // A contract's stored files answer a forced fault only when it names them, so a test can see how
  // the download takes a refusal; a sweep over every endpoint leaves the files alone.
  http.get(`*${DEMO_CONTRACT_ASSET}:name`, async ({ request, params }) => {
    const faulted = await applyFault(new URL(request.url).pathname, true)
    if (faulted) return faulted
    const lines = CONTRACT_FILE_TEXT[String(params.name)]
    if (!lines) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(demoPdf(lines), { headers: { 'Content-Type': 'application/pdf' } })
  }),

  http.get(`*${DEMO_SIGNATURE_ASSET}:name`, ({ params }) => {
    const id = String(params.name).replace(/\.png$/, '')
    const row = signatures().find((s) => String(s.id) === id)
    if (!row) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(fromBase64(row.data), { headers: { 'Content-Type': 'image/png' } })
  }),
]
