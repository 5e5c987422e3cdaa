/*
 * Checks, in the mounted app, that nothing of one account survives a change to another. The first
 * test fills stores, module caches, storage and a kept page as account 10002, runs one of three
 * account changes through the real pages, and then looks at each of those places again. The second
 * signs in the same account anew and expects its record to stay. The helpers act on the shared
 * harness `h`, so a page must be open before they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Button } from 'vant'
import { users } from '@mock/seed/users'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { messageBox } from '@/services/messages'
import { navigateTo, switchTab } from '@/shell'
import { mountedPages, topPage } from '@/shell/stack'
import type { PageContext } from '@/shell/context'
import { openPage, signInAs, type Harness } from '@/test/harness'
import { handOverPick, takeHandedPick } from '@/pages/index/aboutCommon/addCertificates/catalog'
import { putHandOver, takeHandOver } from '@/pages/register/handOver'
import { useAddressStore } from './address'
import { useApplyCouresStore } from './applyCoures'
import { useCourseStore } from './course'
import { HAND_OVER_KEYS } from './accountState'

let h: Harness
beforeEach(() => {
  // Confirmation dialogs resolve at once, so a flow that asks first goes on without a tap.
  vi.spyOn(messageBox, 'confirm').mockResolvedValue(undefined)
})
afterEach(() => h?.unmount())

const topRoute = () => topPage.value?.record.path

async function signInAsAnother(): Promise<void> {
  // The sign-in page pushed over the pages of the account before, as a failed user fetch leaves it.
  await navigateTo('/pages/login/index')
  await h.settle()
  const w = h.wrapper
  await w.find('input[placeholder="请输入用户名"]').setValue('20230101')
  await w.find('input[placeholder="请输入密码"]').setValue('qh123456')
  await w.findAll('.check-mark')[0]!.trigger('click')
  await w.find('.login-page__submit').trigger('click')
  // Waits for this very `userNo`, because the record of the account before may still be stored and
  // would satisfy a looser check.
  await vi.waitFor(() => expect(getStorageSync('user')).toMatchObject({ userNo: '20230101' }), { timeout: 5000 })
  await vi.waitFor(() => expect(topRoute()).toBe('pages/index/index'), { timeout: 5000 })
}

async function signOut(): Promise<void> {
  await switchTab('/pages/index/about')
  await h.settle()
  await h.wrapper.find('.about__sign-out').trigger('click')
  await vi.waitFor(() => expect(topRoute()).toBe('pages/login/index'), { timeout: 5000 })
  await h.settle()
}

async function deregister(): Promise<void> {
  await navigateTo('/pages/index/personalInformation/index')
  await h.settle()
  await h.wrapper.findAllComponents(Button).find((b) => b.text() === '注销账号')!.trigger('click')
  await vi.waitFor(() => expect(topRoute()).toBe('pages/login/index'), { timeout: 5000 })
  await h.settle()
  // Reaching the sign-in page alone would look like signing out; the missing mock user shows that
  // the account itself is gone.
  expect(users().some((u) => u.userNo === '10002')).toBe(false)
}

/**
 * An absent key reads as an empty text. The filter keeps the order of `HAND_OVER_KEYS`, so the
 * result can be compared with a spread of that list.
 */
const handOverRecords = () => HAND_OVER_KEYS.filter((k) => getStorageSync(k) !== '')

describe('a change of account on the phone', () => {
  // The last column lists the hand-over keys still stored afterwards: all ten after signing out,
  // none after the other two changes.
  it.each([
    ['a sign-in of another account', signInAsAnother, []],
    ['signing out', signOut, [...HAND_OVER_KEYS]],
    ['deregistration', deregister, []],
  ])('%s empties the stores, the caches and the kept pages of the account before', async (_l, change, handOversLeft) => {
    signInAs('10002')
    for (const key of HAND_OVER_KEYS) setStorageSync(key, { of: '10002' })
    setStorageSync('chartSelecting', { isVoiceBroadcast: true })
    h = await openPage('/pages/courseTable/index')
    const course = useCourseStore()
    // The page's own load must have filled the store first, or the empty list expected later would
    // prove nothing.
    await vi.waitFor(() => expect(course.courseList.map((b) => b.courseName)).toContain('油画技法'), { timeout: 5000 })
    const teachers = useApplyCouresStore()
    teachers.SET_DATA('teachersId', [{ userId: 5004, username: '陈建国' }])
    const address = useAddressStore()
    address.CHANGE_ADDRESSINFO({ title: '陈建国的家' })
    handOverPick({ certificateName: '教师资格证' })
    putHandOver({ mm: 'secret', sjh: '13900000000', headUrl: '' })
    // Held here because the page can no longer be looked up once it has left the stack.
    const timetable = topPage.value as PageContext

    await change()

    // These are the store objects taken before the change, so they must be emptied in place.
    // `startDate` and `originalWeekWeekIndex` restart from the clock and have no fixed value to
    // compare.
    expect({
      courseList: course.courseList,
      courseTimeList: course.courseTimeList,
      isStart: course.isStart,
      currentMonth: course.currentMonth,
      currentWeekIndex: course.currentWeekIndex,
    }).toEqual({ courseList: [], courseTimeList: [], isStart: false, currentMonth: 0, currentWeekIndex: 0 })
    expect(teachers.data).toEqual({ teachersId: [], teacherId: [] })
    expect(address.addressInfo).toEqual({})
    expect(takeHandedPick()).toBeNull()
    expect(takeHandOver()).toBeUndefined()
    expect(timetable.alive).toBe(false)
    expect(mountedPages.value).not.toContain(timetable)
    expect(handOverRecords()).toEqual(handOversLeft)
    // The assistant's settings are the phone's, not the account's.
    expect(getStorageSync('chartSelecting')).toEqual({ isVoiceBroadcast: true })
  })

  it("a fresh sign-in of the same account keeps that account's hand-over records", async () => {
    // The same user number that `signInAsAnother` types in, so despite the helper's name the
    // account does not change here.
    signInAs('20230101')
    setStorageSync('data', { outTradeNo: 'DM1' })
    h = await openPage('/pages/login/index')
    await signInAsAnother()
    expect(getStorageSync('data')).toEqual({ outTradeNo: 'DM1' })
  })
})
