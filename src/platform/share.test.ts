/*
 * Checks the outcomes of `shareLink` by putting mocks for `share` and `clipboard` on the
 * navigator. The cleanup after each test sets them back to undefined and removes toasts, since the
 * navigator and the document are shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { COPIED_TEXT, shareLink } from './share'

const LINK = { url: '/gateway/share/#/payBill?orderNumber=DM1', title: '代付账单', summary: '代付账单' }

function setNavigator(extra: Record<string, unknown>): void {
  // Configurable, so a later call can define the same property again.
  for (const [k, v] of Object.entries(extra)) Object.defineProperty(navigator, k, { value: v, configurable: true })
}

afterEach(() => {
  setNavigator({ share: undefined, canShare: undefined, clipboard: undefined })
  document.querySelectorAll('.qh-system-toast').forEach((e) => e.remove())
})

describe('sharing a link', () => {
  it('uses the system share sheet with the full address where there is one', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    setNavigator({ share })
    expect(await shareLink(LINK)).toBe('shared')
    // The relative address is resolved against the test page's own, and `summary` is passed as
    // `text`.
    expect(share).toHaveBeenCalledWith({ title: '代付账单', text: '代付账单', url: 'http://localhost:3000/gateway/share/#/payBill?orderNumber=DM1' })
  })

  it('copies the link and says so where there is no share sheet, or the sheet refuses', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    setNavigator({ clipboard: { writeText } })
    expect(await shareLink(LINK)).toBe('copied')
    // Only `share` is replaced here; the clipboard set above stays, so the second copy brings the
    // count to 2. A rejection other than AbortError falls through to copying.
    setNavigator({ share: vi.fn().mockRejectedValue(new DOMException('no gesture', 'NotAllowedError')) })
    expect(await shareLink(LINK)).toBe('copied')
    expect(writeText).toHaveBeenCalledTimes(2)
    expect(document.querySelector('.qh-system-toast')?.textContent).toBe(COPIED_TEXT)
  })

  it('does nothing more when the user closes the sheet', async () => {
    const writeText = vi.fn()
    setNavigator({ share: vi.fn().mockRejectedValue(new DOMException('closed', 'AbortError')), clipboard: { writeText } })
    expect(await shareLink(LINK)).toBe('cancelled')
    expect(writeText).not.toHaveBeenCalled()
  })

  // These parse as addresses, but the protocol check turns them away before the share sheet is
  // tried.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'weixin://x'])('refuses %s', async (url) => {
    const share = vi.fn()
    setNavigator({ share })
    expect(await shareLink({ ...LINK, url })).toBe('failed')
    expect(share).not.toHaveBeenCalled()
  })
})
