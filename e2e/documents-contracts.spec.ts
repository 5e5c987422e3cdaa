// Staff office work from the to-do list: a document is answered with a picture and passed on to the
// next level, and a pushed contract is signed by hand on the screen.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { drawSignature, openFreshApp, signIn, topPage } from './helpers'

// A 2 x 2 PNG, enough for the browser to decode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVQIW2NkYPj/n4GBgYGJAQoAAP//AwBWAgL/1YQAAAAASUVORK5CYII=',
  'base64',
)

/**
 * Serves both as the route given to topPage and, spelled out in a data-route selector, to find the
 * detail page that is on screen.
 */
const DETAIL = 'pages/officialDocument/detail/index'

/** Scrolls the home tab's to-do list until the to-do titled `title` has loaded, then opens it. */
async function openTodo(page: Page, title: string): Promise<void> {
  const home = topPage(page, 'pages/index/index')
  // Playwright refuses a click on a locator that matches several elements, so the first match is
  // taken when a title shows more than once.
  const todo = home.getByText(title).first()
  // isVisible answers at once without waiting, so the 400 ms pause is what gives the next batch
  // time to arrive. After eight scrolls, about 3.2 seconds of pauses, the loop gives up and the
  // click below waits for the to-do or fails by timeout.
  for (let i = 0; i < 8 && !(await todo.isVisible()); i++) {
    await home.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(400)
  }
  await todo.click()
}

async function openDocumentFromTodo(page: Page) {
  await openFreshApp(page)
  await signIn(page, '10001')
  const home = topPage(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await openTodo(page, '关于做好冬季校园安全工作的通知')
  const detail = topPage(page, DETAIL)
  await expect(detail).toBeVisible()
  // The urgency line is part of the document's content, so waiting for it means callers get a
  // detail page that is filled, not merely opened.
  await expect(detail.getByText('紧急程度:加急')).toBeVisible()
  return detail
}

test('a document opened from its to-do is answered with a picture', async ({ page }) => {
  const detail = await openDocumentFromTodo(page)
  await expect(detail.getByText('发起人')).toBeVisible()
  await expect(detail.getByText('审核回复：已组织教研室开展用电检查。')).toBeVisible()

  await detail.getByPlaceholder('请填写审核意见').fill('已组织辅导员排查学生宿舍用电')
  // The wait is started before the tap and awaited after it; started afterwards, it could miss a
  // chooser that opened at once.
  const chooser = page.waitForEvent('filechooser')
  await detail.locator('[data-test="add"]').click()
  await (await chooser).setFiles({ name: '排查现场.png', mimeType: 'image/png', buffer: PNG })
  // Holds the submit back until the picture is shown from its /demo-files/ address, so the reply
  // is sent with the upload finished.
  await expect(detail.locator('.qh-grid img[src*="/demo-files/"]')).toHaveCount(1)

  await detail.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The prefix ties the match to a posted reply rather than to the words typed in the input.
  await expect(detail.getByText('审核回复：已组织辅导员排查学生宿舍用电')).toBeVisible()
})

test('a document is passed on to two people, one of whom must reply', async ({ page }) => {
  const detail = await openDocumentFromTodo(page)
  await detail.getByRole('button', { name: '流转' }).click()

  const cir = topPage(page, 'pages/officialDocument/cir/index')
  await expect(cir).toBeVisible()
  const next = cir.getByRole('button', { name: '下一步' })
  // With nobody chosen the step is closed. The later click on the same button waits until it is
  // enabled, so it also proves that choosing people opens it.
  await expect(next).toBeDisabled()
  await cir.locator('[data-test="candidate"]', { hasText: '孙佳怡' }).click()
  await cir.locator('[data-test="candidate"]', { hasText: '何静' }).click()
  await next.click()

  // Each popup is found by its own text, which keeps its buttons apart from the page's: 下一步 stands
  // both here and on the page beneath.
  const picker = page.locator('.van-popup:visible', { hasText: '请选择需要回复的人员(可不选)' })
  await expect(picker).toBeVisible()
  // Only 何静 is marked as having to reply; 孙佳怡 stays unmarked, yet both must appear in the new
  // group below.
  await picker.getByText('何静(10015)').click()
  await picker.getByRole('button', { name: '下一步' }).click()

  const sheet = page.locator('.van-popup:visible', { hasText: '请输入办理要求' })
  await expect(sheet).toBeVisible()
  await sheet.getByPlaceholder('请输入办理要求').fill('请于本周五前完成排查并反馈')
  await sheet.getByRole('button', { name: '确定流转' }).click()

  await expect(page.getByText('流转成功')).toBeVisible()
  // The fresh detail stands above the one that opened the circulation.
  await expect(topPage(page, DETAIL)).toHaveCount(2)
  // With two detail pages in the document, a strict check on topPage's locator would fail, so
  // :visible narrows it to the one on screen.
  const fresh = page.locator(`section.page-host[data-route="${DETAIL}"]:visible`)
  await expect(fresh).toBeVisible()
  await expect(cir).toHaveCount(0)
  // The new level is the third group, shown once the history is expanded.
  const toggle = fresh.locator('[data-test="toggle"]')
  await expect(toggle).toContainText('查看全部')
  await toggle.click()
  const group = fresh.locator('[data-test="group"]').nth(2)
  await expect(group.getByText('流转人')).toBeVisible()
  await expect(group.getByText('孙佳怡')).toBeVisible()
  await expect(group.getByText('何静')).toBeVisible()
  await expect(toggle).toContainText('收起')
})

test('a pushed contract is signed by hand and listed as signed', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '10001')
  const home = topPage(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await openTodo(page, '2024年度聘用合同待签署')

  const contract = topPage(page, 'pages/container/detail/index')
  await expect(contract).toBeVisible()
  await expect(contract.getByText('王丽的聘用合同')).toBeVisible()
  await expect(contract.getByText('请在阅读合同后在下方签字')).toBeVisible()
  await contract.getByRole('button', { name: '点击签名' }).click()

  const canvas = page.locator('[data-test="signature-canvas"]')
  await expect(canvas).toBeVisible()
  // An untouched pad is not a signature.
  await page.getByRole('button', { name: '确认' }).click()
  // Waiting for the refusal before drawing keeps the two taps on 确认 apart: the first must fail,
  // the second must sign.
  await expect(page.getByText('获取签名失败')).toBeVisible()

  await drawSignature(page)
  await page.getByRole('button', { name: '确认' }).click()

  await expect(page.getByText('合同签订成功')).toBeVisible()
  const list = topPage(page, 'pages/container/index')
  await expect(list).toBeVisible()
  const card = list.locator('[data-test="contract"]', { hasText: '聘用合同' })
  await expect(card.getByText('已签订')).toBeVisible()
  // The signing time depends on when the test runs, so only its shape is checked, such as
  // 2024-03-05 09:07:00.
  await expect(card.getByText(/签订时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)).toBeVisible()
})
