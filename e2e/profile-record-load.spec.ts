// A form filled from a record on a slow gateway: while the record is held back the form takes no
// input (nothing typed is overwritten when it arrives, and a tap on the save button checks nothing),
// then the record shows and what the user types stays.
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'

const CASES = [
  { form: 'student profile, 籍贯', account: '20230101', route: 'pages/index/aboutCommon/lookeditUserInfo', held: 'findUserInfoById',
    field: 'input[name=nativePlace]', stored: '河南郑州', typed: '河南开封', save: '[data-test=save]', saveSays: '请填写籍贯', sent: '/updateUserDetail' },
  { form: 'staff page, 邮政编码', account: '10001', route: 'pages/index/aboutCommon/teacher', held: 'findUserInfoById',
    field: 'input[name=zipCode]', stored: '450052', typed: '450001', save: '[data-test=save]', saveSays: '请填写邮政编码', sent: '/updateUserDetail' },
  { form: 'certificate, 证书编号', account: '20230101', route: 'pages/index/aboutCommon/addCertificates/look', query: '?certificateId=4401', held: 'getExamCertificateByCertificateId',
    field: 'input[name=certificateCode]', stored: 'NCRE2023010001', typed: 'NCRE2024020002', save: 'button:has-text("提交")', saveSays: '请上传相关资料', sent: '/putExamCertificateByCertificateId' },
]

for (const c of CASES) {
  test(`${c.form}: no input until the record is there, then the typed text stays`, async ({ page }) => {
    await openFreshApp(page)
    await signInQuietly(page, c.account)
    await page.evaluate((path) => window.__demo?.setFaults([{ mode: 'delay', path, ms: 4000 }]), c.held)
    let sent = 0
    page.on('request', (r) => {
      if (r.url().includes(c.sent)) sent++
    })
    await relaunch(page, `/${c.route}${c.query ?? ''}`)
    const form = topPage(page, c.route)
    const loading = form.locator('[data-test=record-loading]')
    await expect(loading).toBeVisible()

    // A person taps the field and types, and taps the save button, while the record is on its way.
    const field = form.locator(c.field)
    await field.click({ force: true })
    await page.keyboard.type(c.typed)
    const save = form.locator(c.save).first()
    await save.scrollIntoViewIfNeeded()
    await save.click({ force: true })
    // Read at once, not waited for: the record arriving takes the field's messages away and puts its
    // own value in the field.
    expect(await field.inputValue()).toBe('')
    await expect(field).not.toBeFocused()
    await page.waitForTimeout(300)
    await expect(loading).toBeVisible()
    expect(await form.locator('.van-field__error-message').count()).toBe(0)
    expect(await page.getByText(c.saveSays, { exact: true }).count()).toBe(0)

    await expect(field).toHaveValue(c.stored, { timeout: 8000 })
    await expect(loading).toBeHidden()

    await field.click()
    await field.press('Control+a')
    await page.keyboard.type(c.typed)
    await expect(field).toHaveValue(c.typed)
    // Nothing arrives later to take it back.
    await page.waitForTimeout(500)
    await expect(field).toHaveValue(c.typed)
    expect(sent).toBe(0)
  })
}
