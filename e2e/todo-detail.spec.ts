// From the home tab's to-do list to the pages that handle a to-do: a meeting notice opens the
// read-only meeting details, an approval task the to-do detail, where it is approved.
import { test, expect } from './fixtures'
import { openFreshApp, signIn, topPage } from './helpers'

test('a meeting notice opens the read-only meeting details', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '10001')
  const home = topPage(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await home.getByText('关于召开学风建设主题班会的通知').click()

  const meeting = topPage(page, 'pages/index/meetingDetails/index')
  await expect(meeting).toBeVisible()
  await expect(meeting.getByText('会议名称：学风建设主题班会')).toBeVisible()
  await expect(meeting.getByText('会议开始时间：2023-11-08 14:30')).toBeVisible()
  await expect(meeting.getByText('周子航')).toBeVisible()
  await expect(meeting.getByText('审核流程')).toBeVisible()
  await expect(meeting.getByRole('button', { name: '同意' })).toHaveCount(0)
  await expect(meeting.getByRole('button', { name: '拒绝' })).toHaveCount(0)
  await expect(meeting.getByPlaceholder('请输入审核备注')).toHaveCount(0)

  await page.goBack()
  await expect(home).toBeVisible()
})

test('an approval task opens the to-do detail and is approved there', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '10001')
  const home = topPage(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await home.getByText('周子航的学籍异动申请（休学）').click()

  const detail = topPage(page, 'pages/index/agencyDetails/index')
  await expect(detail).toBeVisible()
  await expect(detail.getByText('申请类型：学籍异动')).toBeVisible()
  await expect(detail.getByText('异动类型： 休学')).toBeVisible()
  await expect(detail.getByText('审核流程')).toBeVisible()

  // A rejection needs a remark; nothing is sent without one.
  await detail.getByRole('button', { name: '拒绝' }).click()
  await expect(page.getByText('请输入审核备注', { exact: true }).last()).toBeVisible()
  await expect(detail).toBeVisible()

  await detail.getByPlaceholder('请输入审核备注').fill('情况属实，同意休学')
  await detail.getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(home).toBeVisible()
  await expect(detail).toHaveCount(0)
})

test('back from a to-do with the list scrolled to its end, more cards come without another scroll', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '10001') // 19 to-dos
  const home = topPage(page, 'pages/index/index')
  const cards = home.locator('.todo-card')
  const scroller = home.locator('.page-host__scroll')
  // As a finger would: through the middle of the page to its end, one frame apart.
  const scrollToEnd = () =>
    scroller.evaluate(async (el) => {
      el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 200))
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      el.scrollTo(0, el.scrollHeight)
    })
  await expect(cards).toHaveCount(6)
  for (const more of [12, 18, 19]) {
    await scrollToEnd()
    await expect(cards).toHaveCount(more)
  }
  await scrollToEnd()

  // Opened where it is, without scrolling it into view: the list stays at its end underneath.
  await home.getByText('周子航的学籍异动申请（休学）').dispatchEvent('click')
  await expect(topPage(page, 'pages/index/agencyDetails/index')).toBeVisible()
  await page.goBack()
  await expect(home).toBeVisible()
  await expect(cards).toHaveCount(12)
})
