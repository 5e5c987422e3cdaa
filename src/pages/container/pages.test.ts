import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forceFault } from '@mock/index'
import { contracts, signatures } from '@mock/seed/contracts'
import { findTodo } from '@mock/seed/todos'
import Signature from '@/components/Signature/Signature.vue'
import { registerLocalFile } from '@/platform/files'
import { downloadAndSave } from '@/platform/download'
import { showSystemToast } from '@/platform/systemToast'
import { signInAs, type Harness } from '@/test/harness'
import { bodyText, openAbove, recordRequests, topRoute } from '@/test/requests'
import { getCurrentPages } from '@/shell'

vi.mock('@/platform/systemToast', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/systemToast')>()
  return { ...real, showSystemToast: vi.fn(real.showSystemToast) }
})
vi.mock('@/platform/download', () => ({ downloadAndSave: vi.fn() }))

const toast = vi.mocked(showSystemToast)
const download = vi.mocked(downloadAndSave)
const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

// A 2 x 2 PNG, standing in for what the pad exports.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVQIW2NkYPj/n4GBgYGJAQoAAP//AwBWAgL/1YQAAAAASUVORK5CYII='), (c) => c.charCodeAt(0))

let rec: ReturnType<typeof recordRequests>
let h: Harness

beforeEach(() => {
  rec = recordRequests()
  toast.mockClear()
  download.mockReset()
})
afterEach(() => vi.useRealTimers())

const button = (label: string) => h.wrapper.findAll('button').find((b) => b.text() === label)
const SIGN_URL = '/pages/container/detail/index?sign=true&id=20111&type=2'

async function until(route: string): Promise<void> {
  await vi.waitFor(() => expect(topRoute()).toBe(route), { timeout: 10_000, interval: 20 })
  await h.settle()
}

/** Opens the pad and confirms it with `path` as the exported file ('' for an untouched pad). */
async function signWith(path: string): Promise<void> {
  await button('点击签名')!.trigger('click')
  await h.settle()
  h.wrapper.findComponent(Signature).vm.$emit('confirm', { tempFilePath: path })
  await h.settle()
}

const drawn = () => registerLocalFile(new File([PNG], '签名.png', { type: 'image/png' }))

describe('a contract to sign', () => {
  it('reads the to-do and its template, marks it handled and shows the documents', async () => {
    signInAs('10001')
    h = await openAbove(SIGN_URL)
    expect(rec.sent('/getMessageById')[0]?.body).toEqual({ type: 2, id: '20111' })
    expect(rec.sent('/electronic/list')[0]?.body).toEqual({ id: 7002 })
    expect(rec.sent('/auditInform')[0]?.body).toMatchObject({ id: 20111, applyState: 2 })
    expect(findTodo(20111)?.applyState).toBe(2)
    expect(bodyText()).toContain('王丽的聘用合同')
    expect(bodyText()).toContain('请在阅读合同后在下方签字')
    expect(bodyText()).toContain('聘用合同.pdf')
    expect(bodyText()).toContain('岗位聘用条款.pdf')
    expect(button('点击签名')?.attributes('disabled')).toBeUndefined()
  })

  it('uploads the drawn signature, records the contract and opens the list', async () => {
    signInAs('10001')
    h = await openAbove(SIGN_URL)
    await signWith(drawn())
    await until('pages/container/index')
    expect(signatures()).toHaveLength(1)
    const record = rec.sent('/setOrUpdateContract')[0]?.body as Record<string, unknown>
    expect(record).toMatchObject({ electronicContractId: 7002, agentId: 7002, contractName: '王丽的聘用合同', contractType: '聘用合同', remarks: '系统推送用户自行签订', userIds: ['1003'] })
    expect(JSON.parse(String(record.fileAddress))).toEqual([expect.objectContaining({ name: '王丽-签名.png' })])
    expect(toasts()).toContain('合同签订成功')
    expect(getCurrentPages().map((p) => p.record.path)).toEqual(['pages/index/request', 'pages/container/index'])
    expect(contracts().find((c) => c.id === 9701)?.contractState).toBe(3)
    expect(findTodo(20111)?.userRemark).toBe('1')
    const card = h.wrapper.findAll('[data-test="contract"]').find((c) => c.text().includes('聘用合同'))
    expect(card?.text()).toContain('已签订')
  })

  it('an untouched pad is not a signature: nothing is uploaded', async () => {
    signInAs('10001')
    h = await openAbove(SIGN_URL)
    await signWith('')
    expect(toasts()).toContain('获取签名失败')
    expect(rec.sent('/persApi/contract/signature/')).toHaveLength(0)
    expect(h.wrapper.findComponent(Signature).exists()).toBe(true)
  })

  it('without a template the signature is neither uploaded nor recorded', async () => {
    signInAs('10001')
    forceFault('code', '/electronic/list')
    h = await openAbove(SIGN_URL)
    expect(toasts()).toEqual(['获取合同模板失败'])
    expect(bodyText()).toContain('合同详情')
    await signWith(drawn())
    expect(toasts()).toEqual(['获取合同模板失败', '获取合同模板失败'])
    expect(rec.all().filter((r) => r.path.includes('/persApi/contract/signature/'))).toHaveLength(0)
    expect(rec.sent('/setOrUpdateContract')).toHaveLength(0)
  })

  it.each([
    ['a refused upload', 'code', '/persApi/contract/signature/', '签名上传失败'],
    ['a dead network', 'network', '/persApi/contract/signature/', '签名上传失败'],
    ['a refused record', 'code', '/setOrUpdateContract', '演示网关：服务暂不可用'],
  ] as const)('%s is told and the page stays', async (_label, mode, path, message) => {
    signInAs('10001')
    h = await openAbove(SIGN_URL)
    forceFault(mode, path)
    await signWith(drawn())
    expect(toasts()).toContain(message)
    expect(toasts()).not.toContain('合同签订成功')
    expect(topRoute()).toBe('pages/container/detail/index')
    expect(contracts().find((c) => c.id === 9701)?.contractState).toBe(2)
  })

  it('a to-do already handled opens the list at once', async () => {
    signInAs('10001')
    findTodo(20111)!.userRemark = '1'
    h = await openAbove(SIGN_URL)
    await until('pages/container/index')
    expect(rec.sent('/electronic/list')).toHaveLength(0)
    expect(getCurrentPages().map((p) => p.record.path)).toEqual(['pages/index/request', 'pages/container/index'])
  })

  it('downloads every file and tells each outcome', async () => {
    signInAs('10001')
    download.mockResolvedValueOnce('saved').mockResolvedValueOnce('unsaved')
    h = await openAbove(SIGN_URL)
    await button('下载合同')!.trigger('click')
    await h.settle()
    expect(download.mock.calls.map(([path, name]) => [path, name])).toEqual([
      ['/demo-assets/contract/employment.pdf', '聘用合同.pdf'],
      ['/demo-assets/contract/employment-terms.pdf', '岗位聘用条款.pdf'],
    ])
    expect(toasts()).toEqual(['聘用合同.pdf保存成功', '岗位聘用条款.pdf保存失败'])
  })
})

describe('contracts in view mode', () => {
  it('lists the user\'s contracts with their states and opens one', async () => {
    signInAs('10001')
    h = await openAbove('/pages/container/index')
    expect(rec.sent('/contanctinfolist')[0]?.body).toEqual({ userid: '1003' })
    const cards = h.wrapper.findAll('[data-test="contract"]')
    expect(cards.map((c) => c.find('.van-tag').text())).toEqual(['未签订', '已签订', '即将到期', '已到期'])
    expect(cards[1]?.text()).toContain('签订时间：2023-01-05 10:00:00')
    expect(cards[1]?.text()).toContain('到期时间：2025-01-05 10:00:00')
    await cards[1]!.findAll('button').find((b) => b.text() === '查看详情')!.trigger('click')
    await until('pages/container/detail/index')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '9702' })
    expect(rec.sent('/getContractInfo')[0]?.query.get('id')).toBe('9702')
    expect(bodyText()).toContain('王丽的岗位责任书')
    expect(bodyText()).toContain('签订时间：2023-01-05 10:00:00')
    expect(bodyText()).toContain('岗位责任书.pdf')
    expect(button('点击签名')).toBeUndefined()
  })

  it('a failed list is told and shows the empty view', async () => {
    signInAs('10001')
    forceFault('http500', '/contanctinfolist')
    h = await openAbove('/pages/container/index')
    expect(toasts()).toEqual(['获取合同列表失败'])
    expect(bodyText()).toContain('暂无数据')
  })

  it('another user\'s contract is not shown', async () => {
    signInAs('10002')
    h = await openAbove('/pages/container/detail/index?id=9702')
    expect(bodyText()).toContain('合同详情')
    expect(bodyText()).not.toContain('岗位责任书')
  })
})
