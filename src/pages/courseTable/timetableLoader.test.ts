import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { forceFault } from '@mock/index'
import { toastService } from '@/services/kit'
import { useCourseStore } from '@/stores/course'
import { signInAs } from '@/test/harness'
import { loadTimetable, type TimetableScope } from './timetableLoader'
import { buildCourseQuery } from './timetableLoad'

const scope: TimetableScope = { withLoading: (_m, work) => (typeof work === 'function' ? work() : work), alive: () => true }
const query = buildCourseQuery(new Date())

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(toastService, 'show').mockImplementation(() => undefined)
})

describe('a failed course load', () => {
  it.each([
    ['the same account keeps the blocks it had', '10002', ['油画技法']],
    ['another account shows none of the blocks before', '20230101', []],
  ])('%s', async (_l, nextAccount, kept) => {
    const store = useCourseStore()
    signInAs('10002')
    await loadTimetable(store, query, scope)
    expect(store.courseList.map((b) => b.courseName)).toContain('油画技法')

    signInAs(nextAccount)
    forceFault('network', '/queryCourseMonthByUserNew')
    await loadTimetable(store, query, scope)
    expect(store.courseList.map((b) => b.courseName).filter((n) => n === '油画技法')).toEqual(kept)
    expect(toastService.show).toHaveBeenCalledWith('课表加载失败，请检查网络后重试')
  })
})
