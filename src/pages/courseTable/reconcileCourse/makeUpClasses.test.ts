/*
 * Runs the make-up class page (type=2) in a mounted app and follows a course pick from the bottom
 * list to the free-period request it causes. Recording starts after the page and its picker have
 * loaded, so the loads do not count as requests of the tested step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toastService } from '@/services/kit'
import { useApplyCouresStore } from '@/stores/applyCoures'
import { openAbove, recordRequests } from '@/test/requests'
import { signInAs, type Harness } from '@/test/harness'

const ROUTE = 'pages/courseTable/reconcileCourse/makeUpClasses'

let h: Harness | undefined
afterEach(() => {
  h?.unmount()
  h = undefined
  vi.restoreAllMocks()
})

const field = (label: string) => h!.wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
/**
 * Queried afresh on each call, so a reopened picker is read in its current state.
 */
const options = () => [...document.querySelectorAll<HTMLElement>('.slot-picker__option')]

// The first mount compiles the page and its form; allow for a busy machine.
describe('the make-up class request', { timeout: 20_000 }, () => {
  it('starts with the user alone and lists the teacher’s classes; an empty course pick asks nothing', async () => {
    signInAs('10002')
    h = await openAbove(`/${ROUTE}?type=2`)
    expect(h.wrapper.find('[data-teachers="true"]').text()).toBe('陈建国')
    // The id is the text "5004" here, taken from the signed-in user, and toEqual would not accept
    // the number 5004.
    expect(useApplyCouresStore().data.teachersId).toEqual([{ userId: '5004', username: '陈建国' }])
    await field('课程').trigger('click')
    await h.settle()
    expect(options().map((o) => o.textContent?.trim())).toContain('油画技法-视觉传达2302班')
    const seen = recordRequests()
    document.querySelector<HTMLElement>('.slot-picker__confirm')!.click()
    await h.settle()
    expect(seen.all()).toEqual([])
  })

  it('picking one course of a class ticks that course alone and asks for the class’s free periods', async () => {
    signInAs('10002')
    h = await openAbove(`/${ROUTE}?type=2`)
    await field('课程').trigger('click')
    await h.settle()
    const seen = recordRequests()
    options().find((o) => o.textContent?.trim() === '艺术史-视觉传达2301班')!.click()
    await h.settle()
    document.querySelector<HTMLElement>('.slot-picker__confirm')!.click()
    await h.settle()
    expect((field('课程').find('input').element as HTMLInputElement).value).toBe('艺术史-视觉传达2301班')
    // Mapping the bodies into a one-element array also proves that the check was sent exactly
    // once.
    expect(seen.sent('/alterUpClassCheck').map((r) => r.body)).toEqual([expect.objectContaining({ eduClassId: 'EC2301', userCourseIdStr: '' })])
    // The picker is reopened to read its ticks. A tick matched by class id EC2301 alone could mark
    // other courses of that class as well.
    await field('课程').trigger('click')
    await h.settle()
    const ticked = options().filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent?.trim())
    expect(ticked).toEqual(['艺术史-视觉传达2301班'])
  })

  it('closing every teacher tag stops the request before any field check', async () => {
    signInAs('10002')
    h = await openAbove(`/${ROUTE}?type=2`)
    // The list starts with one teacher, so closing one tag empties it. submit() tests for teachers
    // before it calls the form validation, hence no "请选择课程" on the page.
    await h.wrapper.find('.van-tag__close').trigger('click')
    await h.settle()
    expect(h.wrapper.find('[data-teachers="true"]').text()).toBe('')
    const warning = vi.spyOn(toastService, 'warning')
    const seen = recordRequests()
    await h.wrapper.find('.course-op__actions button').trigger('click')
    await h.settle()
    expect(warning).toHaveBeenCalledWith('授课老师不允许为空！')
    expect(h.wrapper.text()).not.toContain('请选择课程')
    expect(seen.all()).toEqual([])
  })
})
