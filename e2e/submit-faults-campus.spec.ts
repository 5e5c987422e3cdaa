// The campus forms' sends under each transport fault: the user is told, the loading state ends and
// what was typed stays.
import type { Page } from '@playwright/test'
import gcoord from 'gcoord'
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'
import { expectSubmitFailureTold, TRANSPORT_FAULTS, type SubmitCase } from './submitFaults'

// A 2 x 2 PNG, enough for the browser to decode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVQIW2NkYPj/n4GBgYGJAQoAAP//AwBWAgL/1YQAAAAASUVORK5CYII=',
  'base64',
)

const DAY = 'pages/preconcentrationMain/dayapplication'
const EDITOR = 'pages/clockinMain/punchSettingDetails'
const dayForm = (page: Page) => topPage(page, DAY)
const editor = (page: Page) => topPage(page, EDITOR)

/** A day-student application filled in up to its send. */
async function fillDayApplication(page: Page): Promise<void> {
  await openFreshApp(page)
  await signInQuietly(page, '20230101')
  await relaunch(page, `/${DAY}`)
  const form = dayForm(page)
  // Typing starts only when a family row is shown, so the page has its loaded data by then.
  await expect(form.locator('[data-test="family-row"]').first()).toBeVisible()
  await form.getByLabel('房主姓名').fill('王房东')
  await form.getByLabel('联系电话').fill('13912345678')
  await form.getByLabel('校外住宿（走读）详细地址').fill('郑州市金水区文化路 90 号')
  // Each picker is confirmed without turning it, so both times are whatever the picker offers
  // first. The :visible filter chooses the popup that is open when others are still in the page.
  for (const label of ['住宿开始时间', '住宿结束时间']) {
    await form.getByLabel(label).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
  }
  await form.getByLabel('申请原因').fill('家住学校附近')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add"]').click()
  await (await chooser).setFiles({ name: '证明.png', mimeType: 'image/png', buffer: PNG })
  // One picture from demo-files shows that the upload has finished, so the application is not sent
  // without it.
  await expect(form.locator('.qh-grid img[src*="/demo-files/"]')).toHaveCount(1)
  await form.getByText('查看并同意云溪应用技术学院学生校外住宿承诺书').click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '我同意' }).click()
  // The upload's own success toast is gone before the send.
  await expect(page.locator('.van-toast:visible', { hasText: '上传成功' })).toHaveCount(0)
}

/**
 * These values repeat what fillDayApplication types and must be changed together with it. The
 * address, the times and the picture are not compared.
 */
const dayKept = (page: Page) =>
  [
    [dayForm(page).getByLabel('房主姓名'), '王房东'],
    [dayForm(page).getByLabel('联系电话'), '13912345678'],
    [dayForm(page).getByLabel('申请原因'), '家住学校附近'],
  ] as const

const CLOCKIN = 'pages/clockinMain/clockin'
// The demo campus as a browser reports it (WGS-84).
const [CAMPUS_LNG, CAMPUS_LAT] = gcoord.transform([113.6253, 34.7466], gcoord.GCJ02, gcoord.WGS84) as [number, number]

const CASES: Record<string, SubmitCase> = {
  'clock-in punch': {
    async prepare(page) {
      // The browser's date is held at 08:00 local time, and this is done before the app opens so
      // that it never reads the real time. The result then does not depend on when the tests run.
      const at = new Date()
      at.setHours(8, 0, 0, 0)
      await page.clock.setFixedTime(at)
      // Permission and position are in place before the page asks for them, so no prompt can hold
      // it up.
      await page.context().grantPermissions(['geolocation'])
      // Browsers report WGS-84, while the campus point is given in GCJ-02, which lies some hundred
      // metres off in China. The converted point is used, since the raw one could fall outside the
      // punch range. gcoord puts longitude first, so the two values must not be swapped here.
      await page.context().setGeolocation({ latitude: CAMPUS_LAT, longitude: CAMPUS_LNG, accuracy: 10 })
      await openFreshApp(page)
      await signInQuietly(page, '20230101')
      await relaunch(page, `/${CLOCKIN}`)
      // This text appears once the position has been judged against the range, and only then is a
      // punch worth sending. The case has no kept list because nothing is typed.
      await expect(topPage(page, CLOCKIN).locator('[data-test="range-text"]')).toHaveText('你已在打卡范围内')
    },
    submit: (page) => topPage(page, CLOCKIN).locator('[data-test="punch-ring"]').click(),
    path: '/attendanceSheet/app/signIn',
  },
  'day-student application': {
    prepare: fillDayApplication,
    submit: (page) => dayForm(page).getByRole('button', { name: '立即申请' }).click(),
    path: '/daySchool/dayApplication',
    // dayKept returns read-only pairs, and the map copies them into ordinary ones that fit the
    // type of SubmitCase.
    kept: (page) => dayKept(page).map(([l, v]) => [l, v]),
  },
  'day-student application, approval rule': {
    prepare: fillDayApplication,
    // The same form and button as in the case before, but here the lookup of the approval rule is
    // disturbed instead of the application itself.
    submit: (page) => dayForm(page).getByRole('button', { name: '立即申请' }).click(),
    path: '/listRuleAuditByApplyType',
    kept: (page) => dayKept(page).map(([l, v]) => [l, v]),
  },
  'punch rule edit': {
    async prepare(page) {
      await openFreshApp(page)
      await signInQuietly(page, '10001')
      await relaunch(page, `/${EDITOR}?id=7002&type=3`)
      // The stored 500 must be in the field before editing starts, or a late record could replace
      // the 800 typed below. Afterwards 800 tells the user's value apart from the stored one.
      await expect(editor(page).locator('[data-test="field-range"] input')).toHaveValue('500')
      await editor(page).locator('[data-test="edit"]').click()
      await editor(page).locator('[data-test="field-range"] input').fill('800')
    },
    submit: (page) => editor(page).locator('[data-test="save"]').click(),
    path: '/attendanceRules/add',
    kept: (page) => [[editor(page).locator('[data-test="field-range"] input'), '800']],
  },
}

for (const [name, c] of Object.entries(CASES)) {
  for (const mode of TRANSPORT_FAULTS) {
    // Each pair of form and mode is a test of its own with a new browser context, so a failure
    // names the exact pair and does not stop the others.
    test(`${name} under ${mode}`, async ({ page }) => {
      await expectSubmitFailureTold(page, mode, c)
    })
  }
}
