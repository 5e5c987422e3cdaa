// Course requests from the timetable's sheet: a main teacher moves a lesson, a co-teacher suspends
// only their own part, a make-up class, and the period checks that refuse a pick.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './helpers'
import { MAKE_UP, REQUEST, TIMETABLE, field, fillMakeUp, openTimetable, pick } from './courseSteps'

const SEARCH = 'pages/courseTable/search/index'

/**
 * `data-week` counts from zero, so week 3 is the one the form calls 第4周; `data-start` is the
 * lesson's first period.
 */
const block = (tab: Locator, week: number, start: number) => tab.locator(`.timetable-content__block[data-week="${week}"][data-start="${start}"]`)

/** Taps a block and answers the sheet's entry of `course`. */
async function openSheetEntry(tab: Locator, week: number, start: number, course: string): Promise<Locator> {
  // A sheet still open from before covers the grid: its backdrop closes it.
  if (await tab.locator('.course-sheet').isVisible()) {
    // Clicks near the top left corner, because the middle of the backdrop may lie under the sheet.
    await tab.page().locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(tab.locator('.course-sheet')).toBeHidden()
  }
  await block(tab, week, start).click()
  // A block may hold more than one course, so the entry is chosen by its course name.
  const entry = tab.locator('.course-sheet [data-entry="true"]').filter({ hasText: course })
  await expect(entry).toBeVisible()
  return entry
}

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

test('a main teacher moves a two-period lesson to free periods in another room', async ({ page }) => {
  const tab = await openTimetable(page)
  const entry = await openSheetEntry(tab, 3, 9, '油画技法')
  await entry.getByRole('button', { name: '调课' }).click()
  const form = topPage(page, REQUEST)
  await expect(form).toBeVisible()
  // The block was opened with week 3, counted from zero; the facts name it as the fourth week.
  await expect(form.locator('[data-facts="true"]')).toContainText('第4周')
  await expect(form.locator('[data-facts="true"]')).toContainText('星期三')
  await expect(form.locator('[data-teachers="true"]')).toHaveText('陈建国')
  // The shown week is preset, the campus from the lesson's room.
  await expect(field(form, '周').locator('input')).toHaveValue('第四周')
  await expect(field(form, '校区').locator('input')).toHaveValue('本部校区')
  await expect(field(form, '课室类型').locator('input')).toHaveValue('画室')

  await pick(form, '周', '第五周')
  // Sunday is never free.
  await field(form, '星期').click()
  // The option is only checked, not tapped, so the picker stays open for Thursday to be chosen.
  await expect(page.locator('.slot-picker:visible').getByRole('option', { name: '星期天' })).toHaveAttribute('aria-disabled', 'true')
  await page.locator('.slot-picker:visible').getByRole('option', { name: '星期四' }).click()
  await page.locator('.slot-picker:visible').getByRole('button', { name: '确认' }).click()
  await pick(form, '课节类型', '整节课')
  // Two periods replace two: the number must match the old lesson, as the last test shows.
  await pick(form, '课节', '上午第一节', '上午第二节')
  await expect(field(form, '课节').locator('input')).toHaveValue('上午第一节,上午第二节')
  await pick(form, '上课课室', '美术楼104')
  await pick(form, '原因类型', '教学安排调整')
  await form.getByPlaceholder('请输入备注').fill('与学院活动冲突')

  const sent = page.waitForRequest((r) => r.url().includes('/applyTdCourceIntervene'))
  await form.getByRole('button', { name: '提交' }).click()
  const body = (await sent).postDataJSON() as Record<string, Record<string, unknown> | unknown>
  expect(body).toMatchObject({ type: 1, courseName: '油画技法', remark: '与学院活动冲突', applyType: '3', file: '' })
  // The new slot lists each period: the first and second become `1,2`, with one `saveState` entry
  // for each. Thursday is day 4.
  expect(body.newAdd).toMatchObject({ weekRange: 5, dayRange: 4, numRange: '1,2', saveState: '0,0', roomId: 'R104', teacherId: '5004', teacherName: '陈建国' })
  // The old slot gives just its first period, 9, as a number, and wraps the teacher's number in
  // brackets where the new slot has it bare.
  expect(body.oldAdd).toMatchObject({ roomId: 'R103', dayRange: 3, numRange: 9, teacherId: '(5004)' })
  await expect(toast(page, '提交成功 3 秒后自动返回')).toBeVisible()

  // Back on the refreshed timetable the lesson shows its pending request.
  await expect(topPage(page, TIMETABLE)).toBeVisible({ timeout: 6000 })
  await expect(form).toHaveCount(0)
  // Locators are looked up afresh on each use, so `tab` still works after the timetable has
  // refreshed.
  const again = await openSheetEntry(tab, 3, 9, '油画技法')
  await expect(again.getByText('当前课程调课或停课正在审批中')).toBeVisible()
  // A lesson with a pending request no longer offers the move, so a second request cannot be
  // started from its entry.
  await expect(again.getByRole('button', { name: '调课' })).toHaveCount(0)
})

test('a co-teacher is warned off the main teacher and suspends only their own part', async ({ page }) => {
  const tab = await openTimetable(page)
  // 设计概论 is led by 张华; 陈建国 teaches with him.
  let entry = await openSheetEntry(tab, 3, 3, '设计概论')
  await entry.getByRole('button', { name: '调课' }).click()
  let form = topPage(page, REQUEST)
  await expect(form.locator('[data-teachers="true"]')).toHaveText(/张华\s*陈建国/)
  await form.getByRole('button', { name: '搜索老师' }).click()
  const search = topPage(page, SEARCH)
  const rows = search.getByRole('option')
  await expect(rows).toHaveCount(2)
  // The search page opens with the lesson's current teachers listed and already selected.
  await expect(search.getByRole('option', { selected: true })).toHaveCount(2)
  await search.getByRole('option', { name: /张华/ }).click()
  await expect(toast(page, '辅导老师只允许停自己的课！')).toBeVisible()
  // The refused tap leaves the main teacher selected; the message alone would not prove that.
  await expect(search.getByRole('option', { name: /张华/ })).toHaveAttribute('aria-selected', 'true')
  // Others found by a search may be added.
  await search.getByPlaceholder('搜索老师姓名/工号/电话').fill('赵敏')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(rows).toHaveCount(1)
  await rows.first().click()
  await search.getByRole('button', { name: '确认', exact: true }).click()
  // The search had replaced the rows with 赵敏 alone, yet the first two teachers are still there:
  // the selection is kept apart from the rows on show.
  await expect(form.locator('[data-teachers="true"]')).toHaveText(/张华\s*陈建国\s*赵敏/)
  // Left without submitting, so the lesson has no pending request and can still be suspended
  // below.
  await page.goBack()
  await expect(topPage(page, TIMETABLE)).toBeVisible()

  // The sheet went with the timetable as the request form opened over it: tap the block again.
  await expect(tab.locator('.course-sheet')).toBeHidden()
  entry = await openSheetEntry(tab, 3, 3, '设计概论')
  await entry.getByRole('button', { name: '停课' }).click()
  form = topPage(page, REQUEST)
  await expect(form.locator('[data-facts="true"]')).toContainText('陈建国')
  await expect(form.locator('[data-teachers="true"]')).toHaveText('陈建国')
  // The teacher is fixed for a suspension by a co-teacher: the tag has no close button and there
  // is no search, so nobody else can be added or removed.
  await expect(form.locator('.van-tag__close')).toHaveCount(0)
  await expect(form.getByRole('button', { name: '搜索老师' })).toHaveCount(0)
  // A suspension has no new slot, so the form does not ask for periods and the request below goes
  // without `newAdd`.
  await expect(field(form, '课节')).toHaveCount(0)
  await pick(form, '原因类型', '公务出差')
  const sent = page.waitForRequest((r) => r.url().includes('/applyTdCourceIntervene'))
  await form.getByRole('button', { name: '提交' }).click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ type: 3, courseName: '设计概论', applyType: '1' })
  expect(body.newAdd).toBeUndefined()
  // Only 陈建国 is named, both as the old teacher and as the one who stops, although the lesson has
  // two teachers.
  expect(body.oldAdd).toMatchObject({ teacherId: '(5004)', teacherName: '陈建国', stopOldTeacherId: '(5004)', stopOldTeacherName: '陈建国' })
  await expect(toast(page, '提交成功 3 秒后自动返回')).toBeVisible()
  await expect(topPage(page, TIMETABLE)).toBeVisible({ timeout: 6000 })
})

test('a make-up class for one of the teacher’s courses, when the class has several', async ({ page }) => {
  const tab = await openTimetable(page)
  await tab.locator('.course-table__add').click()
  const form = topPage(page, MAKE_UP)
  await expect(form.locator('[data-teachers="true"]')).toHaveText('陈建国')
  // 艺术史 shares its class with 素描基础 and others: the request is for 艺术史 alone.
  await fillMakeUp(form)
  await expect(field(form, '课程').locator('input')).toHaveValue('艺术史-视觉传达2301班')
  const sent = page.waitForRequest((r) => r.url().includes('/applyTdCourceIntervene'))
  await form.getByRole('button', { name: '提交' }).click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // The same four course fields are expected twice: at the top of the request and again inside its
  // new slot.
  const course = { courseId: 'C104', courseName: '艺术史', eduClassName: '视觉传达2301班', eduClassId: 'EC2301' }
  expect(body).toMatchObject({ type: 2, userCourseIdStr: '', ...course })
  expect(body.newAdd).toMatchObject({ ...course, weekRange: 4, dayRange: 5, numRange: '9,10', saveState: '0,0', roomId: 'R103', teacherId: '5004' })
  // A make-up class replaces no lesson, so there is no old slot: the reverse of a suspension.
  expect(body.oldAdd).toBeUndefined()
  await expect(toast(page, '提交成功 3 秒后自动返回')).toBeVisible()
  await expect(topPage(page, TIMETABLE)).toBeVisible({ timeout: 6000 })
})

test('a period pick that does not fit is refused and emptied', async ({ page }) => {
  const tab = await openTimetable(page)
  const entry = await openSheetEntry(tab, 3, 9, '油画技法')
  await entry.getByRole('button', { name: '调课' }).click()
  const form = topPage(page, REQUEST)
  await expect(field(form, '周').locator('input')).toHaveValue('第四周')
  await pick(form, '星期', '星期四')
  await pick(form, '课节类型', '整节课')
  // Three periods against the lesson's two fail on the number, even though they follow one
  // another.
  await pick(form, '课节', '下午第五节', '下午第六节', '下午第七节')
  await expect(toast(page, '新老课节数量不一致')).toBeVisible()
  await expect(field(form, '课节').locator('input')).toHaveValue('')
  // Now the number is right, two for two, but the sixth period is missing between them, so the
  // second check refuses the pick.
  await pick(form, '课节', '下午第五节', '下午第七节')
  await expect(toast(page, '请选择连续课节')).toBeVisible()
  await expect(field(form, '课节').locator('input')).toHaveValue('')
  // Nothing is sent while the form is incomplete.
  let sent = false
  // The listener is in place before the tap, so a request sent straight away would be noticed.
  page.on('request', (r) => {
    if (r.url().includes('/applyTdCourceIntervene')) sent = true
  })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.getByText('请选择课节')).toBeVisible()
  // Read only after the form's own message shows, when the tap has been handled.
  expect(sent).toBe(false)
})
