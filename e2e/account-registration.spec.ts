// Registration step 2 in the browser: the pickers that open when the roster names no nation or
// political status write into their own fields, through the kit's real action sheets.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openRegistrationStep1, topPage } from './helpers'

const photo = (name: string) => fileURLToPath(new URL(`./photos/${name}.png`, import.meta.url))

/** Step 1 done as a person would, so step 2 holds the hand-over it registers with. */
async function reachStep2(page: Page): Promise<void> {
  const step1 = await openRegistrationStep1(page, '赵小雅', '13900000079')
  await step1.getByPlaceholder('请输入密码').fill('Pw123456')
  await step1.getByPlaceholder('请再次输入密码').fill('Pw123456')
  await step1.getByRole('button', { name: '下一步' }).click()
  await expect(topPage(page, 'pages/register/selfPersonInfo/index')).toBeVisible()
}

test('民族 and 政治面貌 chosen on their sheets are registered as chosen; 宗教信仰 stays as it was', async ({ page }) => {
  await reachStep2(page)
  const step2 = topPage(page, 'pages/register/selfPersonInfo/index')
  // 赵小雅 is on the roster without a nation or a political status: both lines become pickers.
  // The recognition stand-in reads a photo by its name: "id-front-2" is her card's front.
  const front2 = { name: 'id-front-2.png', mimeType: 'image/png', buffer: readFileSync(photo('id-front')) }
  await step2.locator('input[type=file]').first().setInputFiles(front2)
  await expect(step2.getByPlaceholder('请输入身份证号码')).toHaveValue('410102200602030046')
  await step2.locator('input[type=file]').first().setInputFiles(photo('id-back'))
  await expect(step2.getByPlaceholder('请输入签发机关')).not.toHaveValue('')

  const line = (label: string) => step2.locator('.van-field').filter({ has: page.getByText(label, { exact: true }) })
  const sheet = page.locator('.van-action-sheet')
  await line('政治面貌').click()
  await sheet.getByText('群众', { exact: true }).click()
  await expect(sheet).toBeHidden()
  await line('民族').click()
  await sheet.getByText('土家族', { exact: true }).click()
  await expect(sheet).toBeHidden()

  await expect(line('政治面貌').locator('input')).toHaveValue('群众')
  await expect(line('民族').locator('input')).toHaveValue('土家族')
  await expect(line('宗教信仰').locator('input')).toHaveValue('')

  await step2.getByRole('radio', { name: '是' }).click()
  const sent = page.waitForRequest((r) => r.url().includes('/authApi/register/userRegister'))
  await step2.getByRole('button', { name: '确认' }).click()
  const body = (await sent).postDataJSON() as { nation: string; politics: string }
  expect({ nation: body.nation, politics: body.politics }).toEqual({ nation: '15', politics: '13' })
  await expect(page.getByText('注册成功！')).toBeVisible()
})
