// Where the profile forms show their checks: a tap right after typing a bad value reaches the control
// tapped, and a failing field out of sight is brought into view when the form is sent.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openRouteAs } from './helpers'

const STUDENT = 'pages/index/aboutCommon/lookeditUserInfo'
const STAFF = 'pages/index/aboutCommon/teacher'
const FAMILY = 'pages/index/aboutCommon/addFamilies/index'
const POLITICS = 'pages/index/aboutCommon/addJctbZzmms/index'

const picker = (page: Page) => page.locator('.van-popup:visible .van-picker')

test.describe('a tap right after a bad value', () => {
  // Each tap goes to a control that acts on its click, just below the field left with a bad value.
  const CASES = [
    { form: 'student phone', account: '20230101', route: STUDENT, typed: 'input[name=phone]', bad: '123', next: (top: Locator) => top.locator('[data-test=sms-send]'),
      reached: (page: Page) => expect(page.getByText('请输入正确的手机号', { exact: true })).toBeVisible(), message: '请输入正确手机号码' },
    { form: 'staff phone', account: '10001', route: STAFF, typed: 'input[name=phone]', bad: '123', next: (top: Locator) => top.locator('input[name=areaValue]'),
      reached: (page: Page) => expect(picker(page)).toBeVisible(), message: '请输入正确手机号码' },
    { form: 'staff e-mail', account: '10001', route: STAFF, typed: 'input[name=email]', bad: 'x', next: (top: Locator) => top.locator('input[name=areaValue]'),
      reached: (page: Page) => expect(picker(page)).toBeVisible(), message: '请输入正确的电子信箱' },
    { form: 'family phone', account: '20230101', route: FAMILY, typed: 'input[name=phoneNum]', bad: '123', next: (top: Locator) => top.getByLabel('出生年月日'),
      reached: (page: Page) => expect(page.locator('.van-popup:visible .van-date-picker, .van-popup:visible .van-picker').first()).toBeVisible(), message: '请输入正确手机号码' },
    // Checked only when sent: leaving the field empty shows nothing yet.
    { form: 'political status place', account: '20230103', route: POLITICS, typed: 'input[name=joinPlace]', bad: '', next: (top: Locator) => top.getByLabel('加入时间'),
      reached: (page: Page) => expect(page.locator('.van-popup:visible .van-picker').first()).toBeVisible(), message: undefined },
  ]
  for (const c of CASES) {
    test(`${c.form}: the tapped control acts, and the message shows`, async ({ page }) => {
      const top = await openRouteAs(page, c.account, c.route)
      // The record has loaded once the field holds its value (the add form starts empty).
      if (c.route === STUDENT || c.route === STAFF) await expect(top.locator(c.typed)).not.toHaveValue('')
      await top.locator(c.typed).fill('a')
      await top.locator(c.typed).fill(c.bad)
      await expect(top.locator(c.typed)).toBeFocused()
      const next = c.next(top)
      await next.scrollIntoViewIfNeeded()
      await expect(top.locator(c.typed)).toBeFocused()
      // The top of the control: a message pushing the rows down would take it from under the finger.
      const box = (await next.boundingBox())!
      await page.touchscreen.tap(box.x + Math.min(20, box.width / 2), box.y + 4)
      await c.reached(page)
      if (c.message) await expect(top.getByText(c.message)).toBeVisible()
    })
  }
})

test.describe('a send with a failing field out of sight', () => {
  const CASES = [
    { form: 'student profile', account: '20230101', route: STUDENT, field: 'input[name=nativePlace]', send: '[data-test=save]', message: '请填写籍贯' },
    { form: 'staff profile', account: '10001', route: STAFF, field: 'input[name=zipCode]', send: '[data-test=save]', message: '请填写邮政编码' },
    { form: 'family member', account: '20230101', route: FAMILY, field: 'input[name=memberName]', send: 'button:has-text("提交")', message: '请输入姓名', short: true },
    { form: 'leave application', account: '20230101', route: 'pages/excusedCenter/applyFor', field: 'input[name=leaveType]', send: 'button:has-text("立即申请")', message: '请选择请假类型', short: true, startsEmpty: true },
  ]
  for (const c of CASES) {
    test(`${c.form}: the first failing field is brought into view`, async ({ page }) => {
      const form = await openRouteAs(page, c.account, c.route)
      if (c.route === STUDENT || c.route === STAFF) await expect(form.locator(c.field)).not.toHaveValue('')
      if (!c.startsEmpty) await form.locator(c.field).fill('')
      const send = form.locator(c.send).first()
      await send.scrollIntoViewIfNeeded()
      // A phone screen this short leaves the field above the fold once the button is in reach.
      if (c.short) await page.setViewportSize({ width: 412, height: 420 })
      await send.scrollIntoViewIfNeeded()
      await expect(form.locator(c.field)).not.toBeInViewport()
      await send.tap()
      await expect(form.getByText(c.message, { exact: true })).toBeInViewport()
    })
  }
})
