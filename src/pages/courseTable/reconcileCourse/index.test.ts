/*
 * Runs the course request page in a mounted app, as an adjustment (type=1) and as a suspension
 * (type=3). The cases sign a user in, put a lesson under the storage key "courseItem", open the
 * page and then read its text, the toasts and the recorded apply requests. The lesson has to be
 * stored before the page opens, since the page builds its form from it. The open app is held in
 * the shared h, which the helpers below read, so they work once a case has assigned it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forceFault } from '@mock/index'
import { courseRows } from '@mock/seed/course'
import { navigateTo, onAppEvent } from '@/shell'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { useApplyCouresStore } from '@/stores/applyCoures'
import { toastService } from '@/services/kit'
import { bodyText, openAbove, recordRequests, topRoute } from '@/test/requests'
import { openPage, signInAs, type Harness } from '@/test/harness'
import type { CourseItem } from '@/stores/courseModel'

const ROUTE = 'pages/courseTable/reconcileCourse/index'
const APPLY = '/applyTdCourceIntervene'

let h: Harness | undefined
// Clearing h keeps a case that fails before opening its page from unmounting the previous app
// again. Restoring the mocks puts the spied toast methods back, so call counts start from zero in
// the next case.
afterEach(() => {
  h?.unmount()
  h = undefined
  vi.restoreAllMocks()
})

/** 设计概论 on Wednesday periods 3-4 as the sheet stores it: led by 张华, taught with 陈建国. */
function storeLesson(extra: Partial<CourseItem> = {}): void {
  const row = courseRows().find((r) => r.courseId === 'C103')!
  // The entries of numRangeList are the keys into numRangeParams, so "30" and "40" lead to the two
  // period names. The overrides are spread last and win over the seed row and the defaults.
  const course: CourseItem = {
    ...row,
    numRangeList: ['30', '40'],
    numRangeParams: { '30': { numRangeName: '上午第三节' }, '40': { numRangeName: '上午第四节' } },
    week: 3,
    start: 3,
    duration: 2,
    weeks: [1, 2, 3, 4],
    teacherList: [
      { userId: 6002, username: '张华' },
      { userId: 5004, username: '陈建国' },
    ],
    mainTeacherId: 6002,
    mainTeacherName: '张华',
    isApply: false,
    ...extra,
  }
  setStorageSync('courseItem', course)
}

const teacherCell = () => h!.wrapper.find('[data-teachers="true"]')
const submit = () => h!.wrapper.find('.course-op__actions button')

/** Picks the reason in its bottom list. */
async function pickReason(label: string): Promise<void> {
  const reasonField = h!.wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === '原因类型')!
  await reasonField.trigger('click')
  await h!.settle()
  // The options are looked up in the whole document, not in the page wrapper, and the trimmed text
  // must equal the label exactly.
  const option = [...document.querySelectorAll<HTMLElement>('.slot-picker__option')].find((o) => o.textContent?.trim() === label)!
  option.click()
  await h!.settle()
  // Only the opened picker has rendered its list.
  document.querySelector<HTMLElement>('.slot-picker__confirm')!.click()
  await h!.settle()
}

// The first mount compiles the page and its form, and one case waits out the 3-second return.
describe('course adjustment and suspension', { timeout: 20_000 }, () => {
  it('shows the lesson as scheduled and presets campus, room type and week', async () => {
    signInAs('10002')
    storeLesson({ campusId: '(12)' })
    h = await openAbove(`/${ROUTE}?type=1`)
    const text = bodyText()
    expect(text).toContain('原星期星期三')
    expect(text).toContain('原课节上午第三节,上午第四节')
    expect(text).toContain('原老师张华,陈建国')
    const values = h.wrapper.findAll('.van-field input').map((i) => (i.element as HTMLInputElement).value)
    // Campus 12 is read whole from "(12)".
    expect(values).toEqual(expect.arrayContaining(['第一周', '艺术园区', '普通教室']))
    expect(teacherCell().text()).toContain('张华')
  })

  it.each([1, 3])('type %i without a stored lesson shows no teachers left from an earlier request', async (type) => {
    signInAs('10002')
    removeStorageSync('courseItem')
    const warning = vi.spyOn(toastService, 'warning')
    // The app starts on another page so that the store can be filled before the tested page is set
    // up. The form takes over a non-empty store list when it is shown, so a leftover teacher would
    // appear unless the page empties the list.
    h = await openPage('/pages/index/request')
    // Left by an earlier request in this run of the app.
    useApplyCouresStore().SET_DATA('teachersId', [{ userId: 6002, username: '张华' }])
    await navigateTo(`/${ROUTE}?type=${type}`)
    await h.settle()
    expect(warning).toHaveBeenCalledWith('未找到要调整的课程，请从课表重新进入')
    expect(teacherCell().text()).toBe('')
    expect(useApplyCouresStore().data.teachersId).toEqual([])
  })

  it('narrows a suspension by a co-teacher to them and sends once, however often 提交 is tapped', async () => {
    signInAs('10002')
    storeLesson()
    h = await openAbove(`/${ROUTE}?type=3`)
    // The user signed in as 10002 has the user id 5004, so of the lesson's teachers 6002 and 5004
    // the second remains, and without a close tag.
    expect(teacherCell().text()).toBe('陈建国')
    expect(h.wrapper.find('.van-tag__close').exists()).toBe(false)
    await pickReason('病假')
    const seen = recordRequests()
    const updates: unknown[] = []
    onAppEvent('update', (p) => updates.push(p))
    const loading = vi.spyOn(toastService, 'loading')

    // In submit(), busy turns away taps while a request runs. After a success busy is cleared
    // again, and sent is what stops the third tap.
    await submit().trigger('click')
    await submit().trigger('click')
    await h.settle()
    await submit().trigger('click')
    await h.settle()
    expect(seen.sent(APPLY)).toHaveLength(1)
    expect(seen.sent(APPLY)[0]!.body).toMatchObject({ type: 3, applyType: '2', oldAdd: { teacherId: '(5004)', stopOldTeacherId: '(5004)', stopOldTeacherName: '陈建国' } })
    expect(loading).toHaveBeenCalledWith('提交成功 3 秒后自动返回')
    expect(topRoute()).toBe(ROUTE)

    // The return runs on a real 3000 ms timer, so 3100 ms is just past it. The same timer sends
    // the update event, which is why both are checked after the wait.
    await new Promise((r) => setTimeout(r, 3100))
    await h.settle()
    expect(topRoute()).toBe('pages/index/request')
    expect(updates).toEqual([{ msg: '页面更新' }])
  })

  it('sends nothing for a user who teaches none of the lesson', async () => {
    signInAs('10001')
    storeLesson()
    h = await openAbove(`/${ROUTE}?type=3`)
    expect(teacherCell().text()).toBe('')
    const warning = vi.spyOn(toastService, 'warning')
    const seen = recordRequests()
    // No reason is picked here: the empty teacher list ends submit() before the form is validated.
    await submit().trigger('click')
    await h.settle()
    expect(warning).toHaveBeenCalledWith('授课老师不允许为空！')
    expect(seen.sent(APPLY)).toHaveLength(0)
  })

  // A refusal is told with the answer's own msg. In the other three modes the call throws, and the
  // catch branch tells the fixed network text.
  it.each([
    ['a refusal', 'code' as const, '演示网关：服务暂不可用'],
    ['a network failure', 'network' as const, '网络错误，请稍后重试'],
    ['an error page', 'http500' as const, '网络错误，请稍后重试'],
    ['a broken body', 'malformed' as const, '网络错误，请稍后重试'],
  ])('tells %s and lets the user try again', async (_, mode, msg) => {
    signInAs('10002')
    storeLesson()
    h = await openAbove(`/${ROUTE}?type=3`)
    await pickReason('病假')
    const warning = vi.spyOn(toastService, 'warning')
    const seen = recordRequests()
    forceFault(mode, APPLY)
    await submit().trigger('click')
    await h.settle()
    expect(warning).toHaveBeenCalledWith(msg)
    expect(topRoute()).toBe(ROUTE)
    // A failed attempt leaves sent false and clears busy, so the second tap sends again. It is
    // expected to warn again too, which makes two requests and two warnings.
    await submit().trigger('click')
    await h.settle()
    expect(seen.sent(APPLY)).toHaveLength(2)
    expect(warning).toHaveBeenCalledTimes(2)
  })
})
