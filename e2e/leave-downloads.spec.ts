// Downloads in the browser: the graduation clearance's PDF export and a contract's files. Only the
// file asked for is saved (once); a refusal, even one answered with HTTP 200, saves nothing and is
// told as a failure, and an expired sign-in goes back through the entry page.
import type { Download, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signIn, signInQuietly, topPage } from './helpers'

/** Every download the page starts, and every page it opens. */
function watch(page: Page): { downloads: Download[]; opened: Page[] } {
  const seen = { downloads: [] as Download[], opened: [] as Page[] }
  page.context().on('page', (p) => {
    seen.opened.push(p)
    p.on('download', (d) => seen.downloads.push(d))
  })
  page.on('download', (d) => seen.downloads.push(d))
  return seen
}

async function openClearance(page: Page) {
  await relaunch(page, '/pages/index/request')
  await page.evaluate(() => window.__demo?.shell.navigateTo('/pages/graduate/graduate'))
  const grad = topPage(page, 'pages/graduate/graduate')
  await expect(grad.locator('.graduate__card')).toHaveCount(11)
  await expect(grad.locator('.graduate__loading')).toHaveCount(0)
  return grad
}

test('the clearance PDF is saved once and then opened', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  const grad = await openClearance(page)
  const seen = watch(page)
  await grad.getByText('导出').click()
  await expect(page.getByText('下载成功毕业离校单-20230101.pdf')).toBeVisible()
  await expect.poll(() => seen.downloads.length).toBe(1)
  const file = seen.downloads[0]!
  expect(file.suggestedFilename()).toBe('毕业离校单-20230101.pdf')
  const bytes = Buffer.concat(await (await file.createReadStream()).toArray())
  expect(bytes.subarray(0, 5).toString()).toBe('%PDF-')
  // Opened in a page of its own, not handed over as a second download.
  await expect.poll(() => seen.opened.map((p) => p.url())).toEqual([expect.stringMatching(/^blob:/)])
  await page.waitForTimeout(1000)
  expect(seen.downloads).toHaveLength(1)
})

const REFUSALS = [
  ['a staff account, refused with HTTP 200', '10001', null, '仅学生可导出离校单'],
  ['a refusal envelope', '20230101', 'code', '演示网关：服务暂不可用'],
  ['an HTTP error', '20230101', 'http500', '下载失败'],
  ['a body that is no PDF', '20230101', 'malformed', '下载失败'],
] as const

for (const [label, userNo, fault, told] of REFUSALS) {
  test(`an export refused by ${label} is told and saves nothing`, async ({ page }) => {
    await openFreshApp(page)
    await signInQuietly(page, userNo)
    const grad = await openClearance(page)
    if (fault) await page.evaluate((m) => window.__demo?.setFaults([{ mode: m, path: '/lipApi/graduate/exportPDf' }]), fault)
    const seen = watch(page)
    await grad.getByText('导出').click()
    await expect(page.getByText(told)).toBeVisible()
    await page.waitForTimeout(800)
    expect(seen.downloads).toHaveLength(0)
    expect(seen.opened).toHaveLength(0)
    await expect(page.getByText(/下载成功/)).toHaveCount(0)
  })
}

test('an export with an expired sign-in goes back through the entry page and saves nothing', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '20230101')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  const grad = await openClearance(page)
  // The gateway no longer knows the stored token: it answers the export with a 401 envelope.
  await page.evaluate(() => localStorage.setItem('qh:token', JSON.stringify({ v: 'expired-token' })))
  const signIns: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/authApi/auth/login')) signIns.push(r.url())
  })
  const seen = watch(page)
  await grad.getByText('导出').click()
  await expect.poll(() => signIns.length).toBe(1)
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  expect(seen.downloads).toHaveLength(0)
  await expect(page.getByText(/下载成功/)).toHaveCount(0)
})

test('a contract file is saved once; a refusal of it saves nothing', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '10001')
  await relaunch(page, '/pages/container/detail/index?id=9702')
  const contract = topPage(page, 'pages/container/detail/index')
  await expect(contract.getByText('王丽的岗位责任书')).toBeVisible()
  const seen = watch(page)
  await contract.getByRole('button', { name: '下载合同' }).click()
  await expect(page.getByText('岗位责任书.pdf保存成功')).toBeVisible()
  await expect.poll(() => seen.downloads.length).toBe(1)
  expect(seen.downloads[0]!.suggestedFilename()).toBe('岗位责任书.pdf')
  await expect(page.getByText('岗位责任书.pdf保存成功')).toHaveCount(0, { timeout: 5000 })

  // The file's host refuses with an envelope and HTTP 200: that is no contract.
  await page.evaluate(() => window.__demo?.setFaults([{ mode: 'code', path: '/demo-assets/contract/' }]))
  await contract.getByRole('button', { name: '下载合同' }).click()
  await expect(contract.getByRole('button', { name: '下载合同' })).toBeEnabled()
  await page.waitForTimeout(1000)
  expect(seen.downloads).toHaveLength(1)
  await expect(page.getByText(/保存成功/)).toHaveCount(0)
})
