/*
 * Mounts the course sheet over a real store and checks when it shows, which buttons a role gets,
 * and how a tap on an entry waits for its period lookup. Each test builds its blocks, puts them in
 * the store through `mountSheet`, lets pending promises settle and then reads the rendered page.
 * The lookup is answered by a mock server handler, so a test can hold the answer back or make it
 * report a pending request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { toastService } from '@/services/kit'
import { useCourseStore, type CourseItem } from '@/stores/course'
import CourseActionSheet from './CourseActionSheet.vue'

let w: VueWrapper | undefined
// The sheet is attached to the document body, so one left mounted would still be there for the
// next test.
afterEach(() => {
  w?.unmount()
  w = undefined
})

function block(fields: Partial<CourseItem> = {}): CourseItem {
  return {
    courseName: '素描', courseType: 1, eduClassId: 'E1', dayRange: 3, weekRange: 1, numRange: 3, saveState: 0,
    numRangeList: ['30', '40'], numRangeParams: { '30': { teacherName: '甲' } }, week: 3, start: 3, duration: 2, weeks: [1], ...fields,
  }
}

/** The sheet over a store holding `list`, showing week index 0, for a user of `roleType`. */
function mountSheet(list: CourseItem[], props: { showActionSheet?: boolean; courseItem?: CourseItem }, roleType?: string) {
  // The new pinia must be active before `useCourseStore` runs, otherwise the store of an earlier
  // test would be filled.
  setActivePinia(createPinia())
  if (roleType !== undefined) setStorageSync('user', { roleType })
  const store = useCourseStore()
  store.setCourseList(list)
  store.setCurrentWeekIndex(0)
  w = mount(CourseActionSheet, { props, attachTo: document.body })
  return { store, w }
}

/**
 * Both checks are needed: a closed sheet may be absent from the page or present but hidden.
 */
const shown = () => w!.find('.course-sheet').exists() && w!.find('.course-sheet').isVisible()

describe('course sheet visibility', () => {
  // Week index 0 stands for week 1, so this block with `weeks: [1]` belongs to the shown week,
  // while the row with `weeks: [2]` keeps the sheet closed although `showActionSheet` is true.
  const inWeek = block()
  it.each([
    ['closed', { showActionSheet: false, courseItem: inWeek }, false],
    ['open with a course of the shown week', { showActionSheet: true, courseItem: inWeek }, true],
    ['open with a course of another week', { showActionSheet: true, courseItem: block({ weeks: [2], start: 7 }) }, false],
    ['open without a course', { showActionSheet: true }, false],
  ])('%s', async (_name, props, visible) => {
    mountSheet([inWeek], props, '1')
    await flushPromises()
    expect(shown()).toBe(visible)
  })

  it('emits cancel from the backdrop', async () => {
    mountSheet([inWeek], { showActionSheet: true, courseItem: inWeek }, '1')
    await flushPromises()
    await w!.find('.van-overlay').trigger('click')
    expect(w!.emitted('cancel')).toHaveLength(1)
  })
})

describe('course sheet buttons by role', () => {
  it.each([
    ['a student', '0', {}, ['请假'], false],
    ['a user without a role', undefined, {}, ['请假'], false],
    ['staff', '1', {}, ['调课', '停课'], false],
    ['staff, request pending', '2', { isApply: true }, [], true],
  ])('%s', async (_name, role, fields, buttons, tag) => {
    const b = block(fields)
    mountSheet([b], { showActionSheet: true, courseItem: b }, role)
    await flushPromises()
    expect(w!.findAll('button').map((x) => x.text())).toEqual(buttons)
    expect(w!.text().includes('当前课程调课或停课正在审批中')).toBe(tag)
  })

  it('shows the wait for another entry’s lookup on its tapped button, with no loading toast', async () => {
    const loading = vi.spyOn(toastService, 'loading')
    let answer: (() => void) | undefined
    server.use(
      http.post('*/eaApi/eduClass/getEduClassSortByPeriod', async () => {
        // The request stays open until the test calls `answer`, which keeps the button in its
        // waiting state long enough to be examined.
        await new Promise<void>((r) => (answer = r))
        return HttpResponse.json({ code: 0, msg: '', data: { eduClassSortIdList: [9], mainTeacherId: 1, mainTeacherName: '乙', isApply: true } })
      }),
    )
    const first = block()
    const second = block({ courseName: '色彩', teacherId: '' })
    mountSheet([first, second], { showActionSheet: true, courseItem: first }, '1')
    await flushPromises()
    await w!.findAll('[data-entry="true"]')[1]!.findAll('button')[1]!.trigger('click')
    // `answer` is set only once the handler has been entered, so from here the lookup is known to
    // be under way.
    await vi.waitFor(() => expect(answer).toBeDefined())
    const buttons = () => w!.findAll('[data-entry="true"] button')
    // Two entries with two buttons each give four in page order; the tapped one is the second
    // button of the second entry, index 3. It alone shows the spinner, yet all four are disabled
    // during the wait.
    expect(buttons().map((b) => b.classes().includes('van-button--loading'))).toEqual([false, false, false, true])
    expect(buttons().every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    expect(loading).not.toHaveBeenCalled()
    answer!()
    // The answer carries `isApply: true`, so the second entry loses its buttons and only the two
    // of the first remain.
    await vi.waitFor(() => expect(buttons()).toHaveLength(2))
    expect(buttons().some((b) => b.classes().includes('van-button--loading'))).toBe(false)
  })

  it("does not open the request of another entry whose own lookup shows a pending request", async () => {
    const warning = vi.spyOn(toastService, 'warning')
    server.use(http.post('*/eaApi/eduClass/getEduClassSortByPeriod', () => HttpResponse.json({ code: 0, msg: '', data: { eduClassSortIdList: [9], mainTeacherId: 1, mainTeacherName: '乙', isApply: true } })))
    const first = block()
    const second = block({ courseName: '色彩', teacherId: '' })
    mountSheet([first, second], { showActionSheet: true, courseItem: first }, '1')
    await flushPromises()
    // The block itself carries no `isApply`, so its buttons are offered at first; the pending
    // request becomes known only from the lookup this tap starts.
    await w!.findAll('[data-entry="true"]')[1]!.findAll('button')[0]!.trigger('click')
    await flushPromises()
    expect(warning).toHaveBeenCalledWith('当前课程调课或停课正在审批中')
    expect(getStorageSync('courseItem')).toBe('')
    expect(w!.findAll('[data-entry="true"]')[1]!.findAll('button')).toHaveLength(0)
  })
})
