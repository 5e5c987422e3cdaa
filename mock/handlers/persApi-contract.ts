// Contracts of the personnel family: the caller's contracts, the templates behind contract to-dos,
// the signature upload and the signed-contract record. A contract is always the token's user's own:
// another user's id in a request is refused. A signature is kept in the file store like any upload,
// so it is read back only at its own address with its random id and read key.

import { HttpResponse, http } from 'msw'
import { nextId } from '../db'
import { fileAddress, randomToken, saveFile, storedFileAt } from '../fileStore'
import { applyFault, fail, ok, route, str } from '../route'
import { demoPdf } from '../seed/demoPdf'
import { pictureKindOf } from './api-oss'
import { CONTRACT_FILE_TEXT, DEMO_CONTRACT_ASSET, contractTemplates, contracts, signatures, type DemoContract, type DemoContractTemplate } from '../seed/contracts'
import { todos } from '../seed/todos'
import type { DemoUser } from '../seed/users'

const CONTRACT = 70004
const MAX_SIGNATURE_BYTES = 2 * 1024 * 1024

/**
 * These to-dos link a user to a template. They decide whether `templateFor` hands it out, and they
 * are the ones marked after signing.
 */
function contractTodos(user: DemoUser, templateId: number) {
  return todos().filter((t) => t.approveUserId === user.id && t.applyType === CONTRACT && t.applyId === templateId)
}

/** A template the caller was sent a contract to-do for. */
function templateFor(user: DemoUser, id: unknown): DemoContractTemplate | undefined {
  // Ids are compared as text, so 7002 and '7002' both match. A missing id becomes an empty text
  // and finds nothing.
  const template = contractTemplates().find((t) => String(t.id) === String(id ?? ''))
  return template && contractTodos(user, template.id).length > 0 ? template : undefined
}

function listEntry(c: DemoContract): Record<string, unknown> {
  const { userId: _u, templateId: _t, ...rest } = c
  return rest
}

/** The caller's own signature for the template, named by a stored file entry's address. */
async function signatureOf(user: DemoUser, templateId: number, entry: unknown, origin: string) {
  if (typeof entry !== 'object' || entry === null) return undefined
  const file = await storedFileAt(String((entry as Record<string, unknown>).path ?? ''), origin)
  if (!file) return undefined
  return signatures().find((s) => s.fileId === file.id && s.userId === user.id && s.templateId === templateId)
}

const COMPACT = /^\d{14}$/

export const handlers = [
  route.post('/persApi/contract/contanctinfolist', ({ body, user }) => {
    const asked = str(body, 'userid')
    // A request without a user id is refused as well, not answered with the caller's list.
    if (asked !== user.id) return fail('无权查看他人的合同')
    return ok(contracts().filter((c) => c.userId === user.id).map(listEntry))
  }),

  route.get('/persApi/contract/getContractInfo', ({ query, user }) => {
    const contract = contracts().find((c) => String(c.id) === query.get('id'))
    // Another user's contract is answered just like one that does not exist.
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
    const bytes = await file.arrayBuffer()
    if (pictureKindOf(new Uint8Array(bytes, 0, Math.min(bytes.byteLength, 16))) !== 'png') return { code: 500, msg: '签名图片格式不正确', data: null }
    const stored = { id: randomToken(12), key: randomToken(), name: '签名.png', type: 'image/png', bytes }
    try {
      await saveFile(stored)
    } catch {
      return { code: 500, msg: '签名保存失败，存储空间不足', data: null }
    }
    signatures().push({ id: nextId(), fileId: stored.id, userId: user.id, templateId: template.id })
    return { code: 0, msg: '上传成功', data: { name: stored.name, path: fileAddress(url.origin, stored), fileName: `${stored.id}-${stored.name}` } }
  }),

  route.post('/persApi/contract/setOrUpdateContract', async ({ body, user, url }) => {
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
    if (!Array.isArray(entries) || entries.length !== 1 || !(await signatureOf(user, template.id, entries[0], url.origin))) return fail('未找到本人的签名')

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
]
