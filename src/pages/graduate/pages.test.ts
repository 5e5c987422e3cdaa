/*
 * Opens the clearance page and the details page against the mock gateway and checks what they show
 * and what an export does. A student is signed in before each test. A fault is forced for one
 * request path before the step that sends that request, so the page or the export meets it. File
 * saving, document opening and toasts are spied on, and their recorded calls show how an export
 * ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { forceFault } from '@mock/index'
import * as platformHttp from '@/platform/http'
import * as media from '@/platform/media'
import { toastService } from '@/services/kit'
import { signInAs, type Harness } from '@/test/harness'
import { bodyText, openAbove } from '@/test/requests'

let h: Harness

beforeEach(() => signInAs('20230101'))

describe('the clearance page', () => {
  it('stamps each step by its rule and shows the handlers', async () => {
    h = await openAbove('/pages/graduate/graduate')
    const stamps = h.wrapper.findAll('.graduate__stamp').map((s) => s.attributes('data-done'))
    // The attribute is read as text, so the flags are strings; steps 1, 2, 4, 5 and 8 of the
    // eleven are done.
    expect(stamps).toEqual(['true', 'true', 'false', 'true', 'true', 'false', 'false', 'true', 'false', 'false', 'false'])
    expect(bodyText()).toContain('王丽 2026-06-01')
    expect(h.wrapper.findAll('.graduate__card').map((c) => c.text().includes('详情'))).toEqual([false, true, true, false, false, false, false, false, false, false, false])
  })

  it('shows no stamps and "暂无" after a refused answer', async () => {
    forceFault('code', '/graduateInfo')
    h = await openAbove('/pages/graduate/graduate')
    expect(h.wrapper.findAll('.graduate__stamp')).toHaveLength(0)
    expect(h.wrapper.findAll('.graduate__footer').every((f) => f.text().includes('暂无'))).toBe(true)
  })

  it('exports the PDF: saved once under its name, then opened, not downloaded again', async () => {
    const toast = vi.spyOn(toastService, 'success')
    const saved = vi.spyOn(platformHttp, 'saveFile').mockImplementation(() => undefined)
    const opened = vi.spyOn(media, 'openDocument').mockResolvedValue(undefined)
    h = await openAbove('/pages/graduate/graduate')
    await h.wrapper.find('.graduate__export').trigger('click')
    // The toast marks the end of the export, so the save and the open must both have been recorded
    // by then.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('下载成功毕业离校单-20230101.pdf'), { timeout: 4000 })
    expect(saved).toHaveBeenCalledTimes(1)
    const path = saved.mock.calls[0]?.[0]
    expect(saved.mock.calls[0]?.[1]).toBe('毕业离校单-20230101.pdf')
    // A file name would make the opener download it a second time.
    expect(opened.mock.calls).toEqual([[path]])
  })

  // A refusal envelope's own message reaches the user, whereas an HTTP error, a non-PDF body and
  // an empty body share the general one. The staff row forces no fault: its refusal comes from the
  // account.
  it.each([
    ['a staff account (an envelope with HTTP 200)', '10001', undefined, '仅学生可导出离校单'],
    ['a refusal envelope', '20230101', 'code', '演示网关：服务暂不可用'],
    ['an HTTP error', '20230101', 'http500', '下载失败'],
    ['a body that is no PDF', '20230101', 'malformed', '下载失败'],
    ['an empty body', '20230101', 'empty', '下载失败'],
  ] as const)('%s is told as a failure and nothing is saved', async (_l, userNo, fault, message) => {
    signInAs(userNo)
    const failure = vi.spyOn(toastService, 'error')
    const success = vi.spyOn(toastService, 'success')
    const saved = vi.spyOn(platformHttp, 'saveFile').mockImplementation(() => undefined)
    const opened = vi.spyOn(media, 'openDocument').mockResolvedValue(undefined)
    h = await openAbove('/pages/graduate/graduate')
    // Forced only once the page is open and only for the export path, so the page's own read is
    // not touched.
    if (fault) forceFault(fault, '/exportPDf')
    await h.wrapper.find('.graduate__export').trigger('click')
    // Waiting for the error first gives the three negative checks meaning; before the answer
    // arrives they would hold anyway.
    await vi.waitFor(() => expect(failure).toHaveBeenCalledWith(message), { timeout: 4000 })
    expect(success).not.toHaveBeenCalled()
    expect(saved).not.toHaveBeenCalled()
    expect(opened).not.toHaveBeenCalled()
  })

  it('reads the clearance with its loading state in the page, not a toast', async () => {
    // The delay keeps the answer pending, so the loading state can be seen right after opening and
    // must be gone once the eleven stamps appear.
    forceFault('delay', '/graduateInfo', 300)
    const loading = vi.spyOn(toastService, 'loading')
    h = await openAbove('/pages/graduate/graduate')
    expect(h.wrapper.find('.graduate__loading').exists()).toBe(true)
    await vi.waitFor(() => expect(h.wrapper.findAll('.graduate__stamp')).toHaveLength(11), { timeout: 4000 })
    expect(h.wrapper.find('.graduate__loading').exists()).toBe(false)
    expect(loading).not.toHaveBeenCalled()
  })
})

describe('the details page', () => {
  it.each([
    ['1', ['2025年', '2024年', '2023年'], '学分：4 绩点：3.7'],
    ['2', ['2025年', '2024年', '2023年'], '未缴'],
  ])('type %s groups by year, newest first', async (type, years, sample) => {
    h = await openAbove(`/pages/graduate/details/detailPage?type=${type}`)
    // The comparison is order-sensitive, so years listed oldest first would fail.
    expect(h.wrapper.findAll('.details__year').map((y) => y.text())).toEqual(years)
    expect(bodyText()).toContain(sample)
  })

  it('shows the empty tip for a refused answer', async () => {
    forceFault('code', '/OrderInfo')
    h = await openAbove('/pages/graduate/details/detailPage?type=2')
    expect(bodyText()).toContain('暂无费用记录')
  })
})
