// The account forms' sends under every transport fault: each tells the user, ends its loading state
// and keeps what was typed. A refusal with a text shows that text.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { DEMO_PASSWORD, openFreshApp, relaunch, topPage } from './helpers'
import { expectSubmitFailureTold, TRANSPORT_FAULTS, type SubmitCase } from './submitFaults'

/**
 * Takes the bare name of a picture in the photos folder, so 'id-front' becomes the full path of
 * photos/id-front.png beside this module.
 */
const photo = (name: string) => fileURLToPath(new URL(`./photos/${name}.png`, import.meta.url))
const LOGIN = 'pages/login/index'
const STEP1 = 'pages/register/index'
const STEP2 = 'pages/register/selfPersonInfo/index'
const BY_NUMBER = 'pages/retrievePwd/backID/index'
const BY_PHONE = 'pages/retrievePwd/backPhone/index'

/**
 * Opens the app afresh and fills every field of step 1 without sending anything. Both step 1 cases
 * use it as it is, and the step 2 case builds on it, so a changed value here must also be changed
 * in step1Kept.
 */
async function fillStep1(page: Page): Promise<void> {
  await openFreshApp(page)
  await relaunch(page, `/${STEP1}`)
  const step1 = topPage(page, STEP1)
  await step1.getByPlaceholder('请输入用户名').fill('李明')
  await step1.getByPlaceholder('请输入手机号').fill('13900000078')
  await step1.getByPlaceholder('请输入验证码').fill('123456')
  await step1.getByPlaceholder('请输入密码').fill('Pw123456')
  await step1.getByPlaceholder('请再次输入密码').fill('Pw123456')
}

/**
 * Pairs each locator with the text it must still hold after a failed send. The cast is needed
 * because TypeScript would otherwise infer arrays of mixed elements instead of pairs. Only the
 * phone number and the code are compared, not the name or the passwords.
 */
const step1Kept = (page: Page) => {
  const step1 = topPage(page, STEP1)
  return [
    [step1.getByPlaceholder('请输入手机号'), '13900000078'],
    [step1.getByPlaceholder('请输入验证码'), '123456'],
  ] as Array<[ReturnType<Page['locator']>, string]>
}

/**
 * Each entry describes one send: prepare brings the form to the point just before it, submit
 * presses the button, path names the gateway request to be disturbed, and kept lists the fields
 * that must survive. The keys become test titles, and one of them is also used as a filter at the
 * end, so renaming it there and here must go together.
 */
const CASES: Record<string, SubmitCase> = {
  'sign-in': {
    async prepare(page) {
      await openFreshApp(page)
      const login = topPage(page, LOGIN)
      await login.getByPlaceholder('请输入用户名').fill('20230101')
      await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
      await login.getByRole('checkbox').first().click()
    },
    // tap sends touch events and throws unless the browser context has touch enabled, so these
    // cases need a project configured that way. The exact name keeps buttons whose label only
    // contains 登录 out of the match.
    submit: (page) => topPage(page, LOGIN).getByRole('button', { name: '登录', exact: true }).tap(),
    path: '/auth/login',
    kept: (page) => [
      [topPage(page, LOGIN).getByPlaceholder('请输入用户名'), '20230101'],
      [topPage(page, LOGIN).getByPlaceholder('请输入密码'), DEMO_PASSWORD],
    ],
  },
  'registration step 1, 发送验证码': {
    prepare: fillStep1,
    submit: (page) => topPage(page, STEP1).getByText('发送验证码').tap(),
    path: '/registerSms',
    kept: step1Kept,
  },
  'registration step 1, 下一步': {
    prepare: fillStep1,
    submit: (page) => topPage(page, STEP1).getByRole('button', { name: '下一步' }).tap(),
    path: '/authApi/auth/isSms',
    kept: step1Kept,
  },
  'registration step 2, 确认': {
    // Step 2 is reached by really passing step 1: the code is requested, its notice awaited, and
    // 下一步 pressed. The gateway therefore has to answer normally until preparation is over.
    async prepare(page) {
      await fillStep1(page)
      const step1 = topPage(page, STEP1)
      await step1.getByText('发送验证码').click()
      await expect(page.getByText('验证码已发送,请注意查收!')).toBeVisible()
      await step1.getByRole('button', { name: '下一步' }).click()
      const step2 = topPage(page, STEP2)
      await step2.locator('input[type=file]').first().setInputFiles(photo('id-front'))
      // The number is read from the front photo, and waiting for it makes sure that photo has been
      // handled before the back is given. The file input is looked up again for the second photo.
      await expect(step2.getByPlaceholder('请输入身份证号码')).toHaveValue('410102200601020031')
      await step2.locator('input[type=file]').first().setInputFiles(photo('id-back'))
      // For the back photo it is enough that some text has arrived, whereas the front must give
      // one exact number.
      await expect(step2.getByPlaceholder('请输入签发机关')).not.toHaveValue('')
      await step2.getByRole('radio', { name: '是' }).click()
      // The uploads' own success notices are gone before the send.
      await expect(page.locator('.van-notify')).toBeHidden()
      await expect(page.locator('.van-toast')).toBeHidden()
    },
    submit: (page) => topPage(page, STEP2).getByRole('button', { name: '确认' }).tap(),
    path: '/userRegister',
    // This number came from the photo rather than the keyboard, so losing it would cost the user
    // another upload.
    kept: (page) => [[topPage(page, STEP2).getByPlaceholder('请输入身份证号码'), '410102200601020031']],
  },
  'recovery by number': {
    async prepare(page) {
      await openFreshApp(page)
      await relaunch(page, `/${BY_NUMBER}`)
      await topPage(page, BY_NUMBER).getByPlaceholder('请输入学工号').fill('20230101')
      await topPage(page, BY_NUMBER).getByPlaceholder('请输入身份证').fill('410102200601020031')
    },
    submit: (page) => topPage(page, BY_NUMBER).getByRole('button', { name: '下一步' }).tap(),
    path: '/isUserNoAndId',
    kept: (page) => [
      [topPage(page, BY_NUMBER).getByPlaceholder('请输入学工号'), '20230101'],
      [topPage(page, BY_NUMBER).getByPlaceholder('请输入身份证'), '410102200601020031'],
    ],
  },
  'recovery by phone, 发送验证码': {
    // Only the phone number is filled, since asking for the code needs nothing more. The next case
    // also types a code, because its send is the check of that code.
    async prepare(page) {
      await openFreshApp(page)
      await relaunch(page, `/${BY_PHONE}`)
      await topPage(page, BY_PHONE).getByPlaceholder('请输入手机号').fill('13800000001')
    },
    submit: (page) => topPage(page, BY_PHONE).getByText('发送验证码').tap(),
    path: '/findSecret',
    kept: (page) => [[topPage(page, BY_PHONE).getByPlaceholder('请输入手机号'), '13800000001']],
  },
  'recovery by phone, 下一步': {
    async prepare(page) {
      await openFreshApp(page)
      await relaunch(page, `/${BY_PHONE}`)
      await topPage(page, BY_PHONE).getByPlaceholder('请输入手机号').fill('13800000001')
      await topPage(page, BY_PHONE).getByPlaceholder('请输入验证码').fill('123456')
    },
    submit: (page) => topPage(page, BY_PHONE).getByRole('button', { name: '下一步' }).tap(),
    path: '/isSmsCode',
    kept: (page) => [
      [topPage(page, BY_PHONE).getByPlaceholder('请输入手机号'), '13800000001'],
      [topPage(page, BY_PHONE).getByPlaceholder('请输入验证码'), '123456'],
    ],
  },
}

for (const [name, c] of Object.entries(CASES)) {
  test(`${name}: every transport fault is told, the loading state ends and the form is kept`, async ({ page }) => {
    // The modes run in turn within one test, so the first one that fails ends it and the remaining
    // modes are not tried for that form.
    for (const mode of TRANSPORT_FAULTS) await expectSubmitFailureTold(page, mode, c)
  })
}

// Step 1's 下一步 answers any refusal with "验证码错误!" by design; every other send shows the refusal's text.
for (const name of Object.keys(CASES).filter((n) => n !== 'registration step 1, 下一步')) {
  // The name comes from the keys of CASES, so the lookup always finds an entry and the assertion
  // only satisfies the type checker.
  const c = CASES[name]!
  test(`${name}: a refusal shows the gateway's text`, async ({ page }) => {
    // Preparation comes before the fault is set, so its own requests, such as the photo uploads of
    // step 2, are answered normally.
    await c.prepare(page)
    // A single path becomes a list of one, for example '/auth/login' becomes ['/auth/login'], so
    // that one fault can be made for each path. The list is handed to evaluate as an argument
    // because code running in the browser cannot see the test's variables.
    const paths = Array.isArray(c.path) ? c.path : [c.path]
    await page.evaluate((ps) => window.__demo?.setFaults(ps.map((path) => ({ mode: 'code' as const, path }))), paths)
    await c.submit(page)
    await expect(page.locator('.van-toast').getByText('演示网关：服务暂不可用')).toBeVisible()
    await page.evaluate(() => window.__demo?.clearFaults())
  })
}

