/*
 * Mounts the clearance page and its details page for student 20230101 and reads the result from
 * the drawn elements. The clearance tests cover the stamps, a refused answer and the PDF export,
 * whose file saving and opening are replaced by spies. The details tests choose scores or fees
 * through the `type` in the address. Faults and spies are set before the page opens.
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
    // The values follow the order of GRADUATE_STEPS, so moving a step there shifts this list and
    // the one for the details links below.
    expect(stamps).toEqual(['true', 'true', 'false', 'true', 'true', 'false', 'false', 'true', 'false', 'false', 'false'])
    expect(bodyText()).toContain('王丽 2026-06-01')
    // Only the second and third cards, finance and scores, have a `details` type and so offer the
    // link.
    expect(h.wrapper.findAll('.graduate__card').map((c) => c.text().includes('详情'))).toEqual([false, true, true, false, false, false, false, false, false, false, false])
  })

  it('shows no stamps and "暂无" after a refused answer', async () => {
    forceFault('code', '/graduateInfo')
    h = await openAbove('/pages/graduate/graduate')
    // A refused answer must leave the stamps out altogether; drawing them as "false" would claim
    // the steps were checked and found open.
    expect(h.wrapper.findAll('.graduate__stamp')).toHaveLength(0)
    expect(h.wrapper.findAll('.graduate__footer').every((f) => f.text().includes('暂无'))).toBe(true)
  })

  it.each([
    ['a PDF', 200, 'success', '下载成功毕业离校单-20230101.pdf'],
    ['another status', 500, 'error', '下载失败'],
  ] as const)('exports %s', async (_l, status, kind, message) => {
    const toast = vi.spyOn(toastService, kind)
    const saved = vi.spyOn(platformHttp, 'saveFile').mockImplementation(() => undefined)
    vi.spyOn(media, 'openDocument').mockResolvedValue(undefined)
    // Only the failing case replaces the download; the 200 case goes through the real
    // downloadFile.
    if (status !== 200) vi.spyOn(platformHttp, 'downloadFile').mockResolvedValue({ statusCode: status, tempFilePath: 'blob:x', mimeType: 'text/plain' })
    h = await openAbove('/pages/graduate/graduate')
    await h.wrapper.find('.graduate__export').trigger('click')
    // The export finishes some time after the click, so the test waits for the toast before it
    // counts the saved files.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message), { timeout: 4000 })
    expect(saved).toHaveBeenCalledTimes(status === 200 ? 1 : 0)
  })
})

describe('the details page', () => {
  // Type 1 shows scores and type 2 fees, the same codes as `details` in GRADUATE_STEPS.
  it.each([
    ['1', ['2025年', '2024年', '2023年'], '学分：4 绩点：3.7'],
    ['2', ['2025年', '2024年', '2023年'], '未缴'],
  ])('type %s groups by year, newest first', async (type, years, sample) => {
    h = await openAbove(`/pages/graduate/details/detailPage?type=${type}`)
    expect(h.wrapper.findAll('.details__year').map((y) => y.text())).toEqual(years)
    expect(bodyText()).toContain(sample)
  })

  it('shows the empty tip for a refused answer', async () => {
    forceFault('code', '/OrderInfo')
    h = await openAbove('/pages/graduate/details/detailPage?type=2')
    expect(bodyText()).toContain('暂无费用记录')
  })
})
