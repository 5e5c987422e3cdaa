// The account's periphery in the browser: a new student registers in two steps and signs in, a user
// proves who they are to recover the password, changes the avatar, sends feedback and deregisters.
import { fileURLToPath } from 'node:url'
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signIn, signInQuietly, topPage } from './helpers'

/**
 * Resolved against this module's own URL, so the result doesn't depend on the directory the run
 * starts in: photo('avatar') is the path of photos/avatar.png beside this spec.
 */
const photo = (name: string) => fileURLToPath(new URL(`./photos/${name}.png`, import.meta.url))
/**
 * Typed as the SMS code in both registration and recovery, each time after the send button has
 * been pressed.
 */
const SMS = '123456'

test('a new student registers in two steps and signs in with the new account', async ({ page }) => {
  await openFreshApp(page)
  await relaunch(page, '/pages/login/index')
  await topPage(page, 'pages/login/index').getByText('立即注册').click()
  const step1 = topPage(page, 'pages/register/index')
  await expect(step1).toBeVisible()
  await step1.locator('input[type=file]').setInputFiles(photo('avatar'))
  await step1.getByPlaceholder('请输入用户名').fill('李明')
  await step1.getByPlaceholder('请输入手机号').fill('13900000078')
  await step1.getByText('发送验证码').click()
  await expect(page.getByText('验证码已发送,请注意查收!')).toBeVisible()
  // exact is needed because a plain text match would accept any text that merely contains 59. The
  // assertion retries, so it passes once the countdown shows this number.
  await expect(step1.getByText('59', { exact: true })).toBeVisible()
  await step1.getByPlaceholder('请输入验证码').fill(SMS)
  await step1.getByPlaceholder('请输入密码').fill('Pw123456')
  await step1.getByPlaceholder('请再次输入密码').fill('Pw123456')
  await step1.getByRole('button', { name: '下一步' }).click()

  const step2 = topPage(page, 'pages/register/selfPersonInfo/index')
  await expect(step2).toBeVisible()
  // The locator holds a query, not an element: it is resolved again at each use.
  const idInput = step2.locator('input[type=file]').first()
  await idInput.setInputFiles(photo('id-front'))
  // The number is filled in from the picture. Waiting for it also keeps the next upload from
  // starting before the front has been taken, since the back goes through the same first() query.
  await expect(step2.getByPlaceholder('请输入身份证号码')).toHaveValue('410102200601020031')
  await step2.locator('input[type=file]').first().setInputFiles(photo('id-back'))
  await expect(step2.getByPlaceholder('请输入签发机关')).toHaveValue('郑州市公安局金水分局')
  await step2.getByRole('radio', { name: '否' }).click()
  // nth counts from zero, so this is the second photo block, the one for the bank card. Scoping to
  // the block keeps the upload away from the identity card's inputs.
  await step2.locator('.person-info__photos').nth(1).locator('input[type=file]').setInputFiles(photo('boc-card'))
  await expect(step2.getByPlaceholder('本人名下中国银行卡卡号')).toHaveValue('6216610000000000123')
  await step2.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('注册成功！')).toBeVisible()
  // An assertion on a locator fails when it matches several elements. last() narrows it to one if
  // more than one sign-in page is in the document.
  await expect(topPage(page, 'pages/login/index').last()).toBeVisible()

  await relaunch(page, '/pages/login/index')
  // The account is entered by its number, not by the name or phone typed in step one, while the
  // password is the one chosen there. Getting past the sign-in page therefore shows that both
  // steps reached the stored account.
  await signIn(page, '20240101', 'Pw123456')
  await expect(topPage(page, 'pages/login/index')).toBeHidden()
})

test('recovery by phone reaches the reset page', async ({ page }) => {
  await openFreshApp(page)
  await relaunch(page, '/pages/login/index')
  await topPage(page, 'pages/login/index').getByText('忘记密码?').click()
  await topPage(page, 'pages/retrievePwd/index').getByText('手机号+短信验证码').click()
  const proof = topPage(page, 'pages/retrievePwd/backPhone/index')
  await proof.getByPlaceholder('请输入手机号').fill('13800000001')
  await proof.getByText('发送验证码').click()
  // The counter is looked for inside the recovery page, and exact again rules out longer texts
  // that contain the digits.
  await expect(proof.getByText('60', { exact: true })).toBeVisible()
  await proof.getByPlaceholder('请输入验证码').fill(SMS)
  await proof.getByRole('button', { name: '下一步' }).click()
  await expect(topPage(page, 'pages/retrievePwd/resetPwd/index')).toBeVisible()
})

test('a student changes the avatar, sees it on the personal information, and on 我的 after the next start', async ({ page }) => {
  await openFreshApp(page)
  // A real sign-in: the avatar change replays the saved sign-in afterwards.
  await signIn(page, '20230101')
  // The home tab has to be up before the shell is told to switch tabs, so that the sign-in's own
  // navigation is over by then.
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  // The optional chaining makes this a silent no-op when the demo hook is absent; the click on the
  // next page would then time out.
  await page.evaluate(() => window.__demo?.shell.switchTab('/pages/index/about'))
  await topPage(page, 'pages/index/about').getByText('个人中心').click()
  const info = topPage(page, 'pages/index/personalInformation/index')
  await expect(info).toBeVisible()
  await info.getByText('头像').click()
  const crop = topPage(page, 'pages/index/personalInformation/headCropping')
  // Deliberately not awaited here. The event fires during the click below, and a wait registered
  // after the click could miss it.
  const chooser = page.waitForEvent('filechooser')
  await crop.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles(photo('avatar'))
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('上传图片成功')).toBeVisible()
  // The personal information opens again over the home tab, with the new avatar.
  await expect(topPage(page, 'pages/index/personalInformation/index').locator('img[src*="demo-files"]')).toBeVisible()
  // 我的 reads the record when it is created: after the next start it shows the new avatar.
  await page.reload()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await page.evaluate(() => window.__demo?.shell.switchTab('/pages/index/about'))
  await expect(topPage(page, 'pages/index/about').locator('img[src*="demo-files"]').first()).toBeVisible()
})

test('feedback is sent, and a deregistered account can no longer sign in', async ({ page }) => {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  // Gives the feedback page a known page beneath it, the one the test expects to see again after
  // the submission.
  await relaunch(page, '/pages/index/request')
  await page.evaluate(() => window.__demo?.shell.navigateTo('/pages/index/feedBack/index'))
  const feedback = topPage(page, 'pages/index/feedBack/index')
  await feedback.getByPlaceholder('您想说点什么').fill('课表页面很好用')
  await feedback.getByPlaceholder('请留下任意一个联系方式').fill('QQ 10001')
  await feedback.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(topPage(page, 'pages/index/request')).toBeVisible()

  await page.evaluate(() => window.__demo?.shell.navigateTo('/pages/index/personalInformation/index'))
  await topPage(page, 'pages/index/personalInformation/index').getByRole('button', { name: '注销账号' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
  // The same number signed in at the start of this test, so the refusal below comes from the
  // deregistration and not from an unknown account.
  await signIn(page, '20230101')
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
})
