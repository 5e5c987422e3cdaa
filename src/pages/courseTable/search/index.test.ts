/*
 * Opens the teacher search as a co-teacher and makes one of its two start-up queries fail. The
 * page must then show no rows at all, because the tap rule depends on the reference list, and a
 * retry must bring back both the rows and the rule.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { setStorageSync } from '@/platform/storage'
import { toastService } from '@/services/kit'
import { openAbove } from '@/test/requests'
import { signInAs, type Harness } from '@/test/harness'

let h: Harness | undefined
afterEach(() => {
  h?.unmount()
  h = undefined
  vi.restoreAllMocks()
})

const rows = () => h!.wrapper.findAll('.teacher-search__row')
const item = JSON.stringify({ searchName: 'teachersName', type: 1, selectedList: '6002,5004', fromName: 'batch' })

/** The n-th staff query (1-based) fails in transport; the others reach the demo gateway. */
function failQuery(n: number): void {
  // The count is not reset, so once the n-th call has failed, the retry's calls get answers.
  // Returning undefined lets msw go on to the next matching handler.
  let calls = 0
  server.use(
    http.post('*/authApi/user/queryUser', () => {
      calls += 1
      return calls === n ? HttpResponse.error() : undefined
    }),
  )
}

describe('the teacher search opened by a co-teacher from the adjustment page', { timeout: 20_000 }, () => {
  it.each([
    ['the shown list', 1],
    ['the reference list', 2],
  ])('fails as a whole when only %s fails, and the rule holds after a retry', async (_, n) => {
    signInAs('10002')
    // 设计概论, led by 张华 (6002), taught with 陈建国 (5004, the signed-in user).
    setStorageSync('courseItem', { mainTeacherId: 6002 })
    // Must come before the page opens, since opening it sends the queries.
    failQuery(n)
    h = await openAbove(`/pages/courseTable/search/index?item=${encodeURIComponent(item)}`)
    expect(rows()).toHaveLength(0)
    expect(h.wrapper.text()).toContain('老师列表加载失败')
    await h.wrapper.find('.van-empty button').trigger('click')
    await h.settle()
    expect(rows().length).toBeGreaterThan(1)
    const warning = vi.spyOn(toastService, 'warning')
    // The refused tap has to warn and also leave 张华 ticked.
    await rows().find((r) => r.text().startsWith('张华'))!.trigger('click')
    expect(warning).toHaveBeenCalledWith('辅导老师只允许停自己的课！')
    expect(rows().find((r) => r.text().startsWith('张华'))!.attributes('aria-selected')).toBe('true')
  })
})
