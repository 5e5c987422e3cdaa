// Steps the course-request browser tests share: the timetable of the teacher who heads two
// departments, a form field found by its label, and the period and course pickers.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { openFreshApp, signIn, topPage } from './helpers'

export const TIMETABLE = 'pages/courseTable/index'
export const REQUEST = 'pages/courseTable/reconcileCourse/index'
export const MAKE_UP = 'pages/courseTable/reconcileCourse/makeUpClasses'

/** Signs 陈建国 in and opens the timetable tab with its blocks drawn. */
export async function openTimetable(page: Page): Promise<Locator> {
  await openFreshApp(page)
  await signIn(page, '10002')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await page.getByRole('tab', { name: '课表' }).click()
  const tab = topPage(page, TIMETABLE)
  await expect(tab.locator('.timetable-content__block').first()).toBeVisible()
  return tab
}

export const field = (form: Locator, label: string) =>
  form.locator('.van-field').filter({ has: form.page().locator('.van-field__label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) })

/** Opens the picker `label` and confirms the entries named. */
export async function pick(form: Locator, label: string, ...names: string[]): Promise<void> {
  await field(form, label).click()
  const sheet = form.page().locator('.slot-picker:visible')
  await expect(sheet.locator('.slot-picker__title')).toHaveText(label)
  for (const name of names) await sheet.getByRole('option', { name, exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

/** Fills the make-up form for 艺术史 on Friday evening in 美术楼103 (the course's week is 第四周). */
export async function fillMakeUp(form: Locator): Promise<void> {
  await pick(form, '课程', '艺术史-视觉传达2301班')
  await expect(field(form, '周').locator('input')).toHaveValue('第四周')
  await pick(form, '星期', '星期五')
  await pick(form, '课节类型', '整节课')
  await pick(form, '课节', '晚上第九节', '晚上第十节')
  await pick(form, '校区', '本部校区')
  await pick(form, '课室类型', '画室')
  await pick(form, '上课课室', '美术楼103')
  await pick(form, '原因类型', '节假日调休')
}
