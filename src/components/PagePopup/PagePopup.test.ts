/*
 * Mounts the popup and the action sheet in turn inside a small host page and checks that each
 * holds the back key while it is open and lets go of it afterwards. The page object handed down
 * through `provide` is the same one a test passes to `releaseOverlays`, so the page's own sheet is
 * the one released. Closing travels back through `update:show` into the `open` ref, which the
 * tests read instead of the markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { closeTopOverlay, hasOpenOverlay, releaseOverlays } from '@/platform/overlays'
import { PAGE_CONTEXT } from '@/shell/hooks'
import type { PageContext } from '@/shell/context'
import PagePopup from './PagePopup.vue'
import PageActionSheet from './PageActionSheet.vue'

/** A page holding one sheet, open from the start. */
function pageWith(sheet: typeof PagePopup | typeof PageActionSheet) {
  const page = { id: 1 } as unknown as PageContext
  const open = ref(true)
  const Page = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, page)
      return () => h(sheet, { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v), teleport: undefined }, () => h('p', '出生年月日'))
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  return { page, open, wrapper }
}

describe.each([
  ['popup', PagePopup],
  ['action sheet', PageActionSheet],
])('a page %s', (_label, sheet) => {
  it.each([
    ['the back key', () => closeTopOverlay()],
    ['its page hiding or going', (page: PageContext) => releaseOverlays(page)],
  ])('closes on %s, and the next back key finds nothing over the page', async (_how, close) => {
    const { page, open, wrapper } = pageWith(sheet)
    await nextTick()
    expect(hasOpenOverlay()).toBe(true)
    close(page)
    await nextTick()
    expect(open.value).toBe(false)
    expect(closeTopOverlay()).toBe(false)
    wrapper.unmount()
  })

  it('closed by the user or unmounted, it leaves nothing for the back key', async () => {
    const { open, wrapper } = pageWith(sheet)
    await nextTick()
    open.value = false
    await nextTick()
    expect(hasOpenOverlay()).toBe(false)
    open.value = true
    await nextTick()
    // `open` is still true here, so the hold has to be dropped by the unmount itself and not by a
    // change of `show`.
    wrapper.unmount()
    expect(hasOpenOverlay()).toBe(false)
  })
})
