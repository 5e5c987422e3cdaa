// A tap right after typing reaches the control under the finger: the check of the field being left
// shows its message only once the tap has been delivered, so it cannot move the control away.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, topPage } from './helpers'

const STEP1 = 'pages/register/index'
const BY_PHONE = 'pages/retrievePwd/backPhone/index'

/** Types a bad phone number and leaves the focus in the field, as the keyboard does. */
async function typeBadPhone(page: Page, route: string): Promise<void> {
  await openFreshApp(page)
  await relaunch(page, `/${route}`)
  const phone = topPage(page, route).getByPlaceholder('请输入手机号')
  await phone.tap()
  await phone.pressSequentially('123')
  await expect(phone).toBeFocused()
}

const CASES: Array<[string, string, (page: Page) => ReturnType<Page['locator']>, (page: Page) => Promise<void>]> = [
  [
    'registration step 1: 发送验证码',
    STEP1,
    (page) => topPage(page, STEP1).getByText('发送验证码'),
    (page) => expect(page.locator('.van-toast').getByText('请输入正确的手机号!')).toBeVisible(),
  ],
  [
    'registration step 1: 下一步',
    STEP1,
    (page) => topPage(page, STEP1).getByRole('button', { name: '下一步' }),
    (page) => expect(page.locator('.van-toast').getByText('请完善信息!')).toBeVisible(),
  ],
  [
    'recovery by phone: 发送验证码',
    BY_PHONE,
    (page) => topPage(page, BY_PHONE).getByText('发送验证码'),
    (page) => expect(page.locator('.van-toast').getByText('请输入正确的手机号!')).toBeVisible(),
  ],
  [
    'recovery by phone: 下一步',
    BY_PHONE,
    (page) => topPage(page, BY_PHONE).getByRole('button', { name: '下一步' }),
    // Only the whole form's check names the empty code.
    (page) => expect(topPage(page, BY_PHONE).getByText('验证码不能为空')).toBeVisible(),
  ],
]

for (const [name, route, control, reached] of CASES) {
  test(`${name} answers the first tap while the phone field has the focus`, async ({ page }) => {
    await typeBadPhone(page, route)
    await control(page).tap()
    await reached(page)
    await expect(topPage(page, route).getByText('手机号格式错误')).toBeVisible()
  })
}

test('leaving the field by a tap on the page still shows its message', async ({ page }) => {
  await typeBadPhone(page, BY_PHONE)
  await topPage(page, BY_PHONE).locator('.proof').tap({ position: { x: 200, y: 400 } })
  await expect(topPage(page, BY_PHONE).getByText('手机号格式错误')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
})
