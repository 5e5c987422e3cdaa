// What the demo gateway refuses or keeps, seen through the real pages: a number locked after wrong
// ID numbers says so on the recovery page, and a hand signature is read back from the file store.
import { test, expect } from './fixtures'
import { drawSignature, openFreshApp, relaunch, signIn, topPage } from './helpers'

// The wrong numbers differ from one another in their last digit, and the one entered after the
// lock, ending in 0021, is outside that series. The final checks therefore show that the lock
// beats a correct answer.
test('recovery by number: after five wrong ID numbers the page shows the lock, even for the right one', async ({ page }) => {
  await openFreshApp(page)
  await relaunch(page, '/pages/retrievePwd/backID/index')
  const proof = topPage(page, 'pages/retrievePwd/backID/index')
  await proof.getByPlaceholder('请输入学工号').fill('20230101')
  const id = proof.getByPlaceholder('请输入身份证')
  const next = proof.getByRole('button', { name: '下一步' })
  // With i from 1 to 4 the entries end in 31 to 34 and are answered as mismatches; the fifth,
  // ending in 35, is the one that brings the lock message.
  for (let i = 1; i <= 4; i++) {
    await id.fill(`41010220050101003${i}`)
    await next.click()
    await expect(page.getByText('学工号与身份证号不匹配')).toBeVisible()
    // The message must go before the next round, or the next visible check could pass on the old
    // message without a new answer.
    await expect(page.getByText('学工号与身份证号不匹配')).toBeHidden()
  }
  await id.fill('410102200501010035')
  await next.click()
  await expect(page.getByText('错误次数过多，请30分钟后再试')).toBeVisible()
  // For the same reason the first lock message has to be gone before the right number is tried.
  await expect(page.getByText('错误次数过多，请30分钟后再试')).toBeHidden()
  await id.fill('410102200501010021')
  await next.click()
  await expect(page.getByText('错误次数过多，请30分钟后再试')).toBeVisible()
  await expect(topPage(page, 'pages/retrievePwd/resetPwd/index')).toHaveCount(0)
})

test('a hand signature is kept in the file store and shown from there on the signed contract', async ({ page }) => {
  await openFreshApp(page)
  await signIn(page, '10001')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await page.evaluate(() => window.__demo?.shell.navigateTo('/pages/container/detail/index?sign=true&id=20111&type=2'))
  const contract = topPage(page, 'pages/container/detail/index')
  await expect(contract.getByText('王丽的聘用合同')).toBeVisible()
  await contract.getByRole('button', { name: '点击签名' }).click()
  await drawSignature(page)
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('合同签订成功')).toBeVisible()

  const list = topPage(page, 'pages/container/index')
  await list.locator('[data-test="contract"]', { hasText: '聘用合同' }).filter({ hasText: '已签订' }).first().getByRole('button', { name: '查看详情' }).click()
  // Locators are looked up anew, so this finds the detail page opened from the list; `last()`
  // takes the latest in the document should several match.
  const view = topPage(page, 'pages/container/detail/index').last()
  await view.getByText('王丽-签名.png').click()
  const signature = view.locator('img[src*="/demo-files/"]')
  await expect(signature).toHaveCount(1)
  const src = (await signature.getAttribute('src'))!
  expect(src).toMatch(/\/demo-files\/[0-9a-f]{24}\/[^/?]+\?key=[0-9a-f]{32}$/)
  // A broken image also counts as complete, so a natural width above zero is what proves that the
  // picture was really decoded.
  await expect.poll(() => signature.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // The address without its read key shows nothing.
  expect(await page.evaluate((u) => fetch(u.replace(/\?.*$/, '')).then((r) => r.status), src)).toBe(404)
})
