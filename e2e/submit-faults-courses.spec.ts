// The course requests sent while the gateway cannot answer: each transport fault is told with the
// fixed text, the 提交 button stops loading and the form keeps what the user entered.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './helpers'
import { MAKE_UP, REQUEST, field, fillMakeUp, openTimetable, pick } from './courseSteps'
import { TRANSPORT_FAULTS, expectSubmitFailureTold, type SubmitCase } from './submitFaults'

const APPLY = '/applyTdCourceIntervene'
const REMARK = '与学院活动冲突'

const remark = (page: Page, route: string) => field(topPage(page, route), '备注').locator('textarea')
/**
 * Takes the route first and returns the function that presses the button, so both cases can share
 * it in the form SubmitCase expects.
 */
const submitOn = (route: string) => async (page: Page) => topPage(page, route).getByRole('button', { name: '提交' }).click()

const suspension: SubmitCase = {
  async prepare(page) {
    const tab = await openTimetable(page)
    // The block is found by its week and starting period, here week 3 and period 9, so the demo
    // timetable must hold 油画技法 at that place.
    await tab.locator('.timetable-content__block[data-week="3"][data-start="9"]').click()
    await tab.locator('.course-sheet [data-entry="true"]').filter({ hasText: '油画技法' }).getByRole('button', { name: '停课' }).click()
    const form = topPage(page, REQUEST)
    // The teacher's name shows that the form has taken over the chosen course, so the reason is
    // picked on a filled form.
    await expect(form.locator('[data-teachers="true"]')).toHaveText('陈建国')
    await pick(form, '原因类型', '公务出差')
    await remark(page, REQUEST).fill(REMARK)
  },
  submit: submitOn(REQUEST),
  path: APPLY,
  // Both kinds of input are compared, the typed remark and the reason picked from a list, since a
  // form could keep one and lose the other.
  kept: (page) => [
    [remark(page, REQUEST), REMARK],
    [field(topPage(page, REQUEST), '原因类型').locator('input'), '公务出差'],
  ],
}

const makeUp: SubmitCase = {
  async prepare(page) {
    const tab = await openTimetable(page)
    await tab.locator('.course-table__add').click()
    const form = topPage(page, MAKE_UP)
    // The shared helper fills everything except the remark, which is added afterwards.
    await fillMakeUp(form)
    await remark(page, MAKE_UP).fill(REMARK)
  },
  submit: submitOn(MAKE_UP),
  path: APPLY,
  // The course, periods and room are what fillMakeUp chooses, so a different choice in that helper
  // has to be repeated here.
  kept: (page) => [
    [remark(page, MAKE_UP), REMARK],
    [field(topPage(page, MAKE_UP), '课程').locator('input'), '艺术史-视觉传达2301班'],
    [field(topPage(page, MAKE_UP), '课节').locator('input'), '晚上第九节,晚上第十节'],
    [field(topPage(page, MAKE_UP), '上课课室').locator('input'), '美术楼103'],
  ],
}

// as const keeps each row a fixed triple. Without it name, c and route would all get the same
// mixed type and could not be passed on.
for (const [name, c, route] of [['a suspension', suspension, REQUEST], ['a make-up class', makeUp, MAKE_UP]] as const) {
  for (const mode of TRANSPORT_FAULTS) {
    test(`${name} sent under ${mode}`, async ({ page }) => {
      await expectSubmitFailureTold(page, mode, c)
      const button = topPage(page, route).getByRole('button', { name: '提交' })
      // The pattern only has to match part of the class attribute, whereas a plain string would be
      // compared with the whole of it and the negated check would pass far too easily.
      await expect(button).not.toHaveClass(/van-button--loading/)
      // The form stays for another try.
      await expect(topPage(page, route)).toBeVisible()
    })
  }
}
