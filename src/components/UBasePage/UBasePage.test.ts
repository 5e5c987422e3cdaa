/*
 * Opens framed pages in a mounted shell and checks two things: the layout UBasePage derives from
 * the app store, and which frame owns the page store's references. The pages are small overrides
 * that set their title through the store. The second test covers a page, opens another above it
 * and goes back, comparing references by identity.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type Harness } from '@/test/harness'
import { overridePage } from '@/shell/registry'
import { navigateBack, navigateTo, reLaunch } from '@/shell'
import { usePageStore } from '@/stores/page'
import { useAppStore } from '@/stores/app'
import { launchMenuButtonBox } from '@/launch'
import UBasePage from './UBasePage.vue'

const framed = (title: string) =>
  defineComponent({
    setup() {
      // Title and chevron reach the frame through the page store, since UBasePage itself is given
      // null props.
      usePageStore().setPageConfig({ pageTitle: title, showBackAction: true })
      return () => h(UBasePage, null, { default: () => h('p', { class: 'content' }, title) })
    },
  })

let harness: Harness
// Every test must assign harness, because this unmounts whatever it holds.
afterEach(() => harness.unmount())

describe('UBasePage', () => {
  it('lays its bar and content out by the custom bar height and shows the title and chevron', async () => {
    harness = await mountShell()
    const app = useAppStore()
    // Set before the page opens, so the frame is laid out from these values.
    app.statusBarHeight = 20
    app.menuButtonBounding = launchMenuButtonBox(20)
    overridePage('pages/excusedCenter/index', framed('请假中心'))
    await reLaunch('/pages/excusedCenter/index')
    const page = harness.wrapper.find('.u-base-page')
    expect(page.find('.u-base-page__bar').attributes('style')).toContain('height: 100px')
    expect(page.find('.u-base-page__inner').attributes('style')).toContain('margin-top: 20px')
    // The content starts at 100px, exactly the bar's height, so the two neither overlap nor leave
    // a gap.
    expect(page.find('.u-base-page__content').attributes('style')).toContain('top: 100px')
    expect(page.find('.u-base-page__center').text()).toBe('请假中心')
    expect(page.find('.u-base-page__back').exists()).toBe(true)
  })

  it('gives the page store back to the frame uncovered when the one above closes', async () => {
    harness = await mountShell()
    overridePage('pages/excusedCenter/index', framed('下'))
    overridePage('pages/excusedCenter/detail', framed('上'))
    await reLaunch('/pages/excusedCenter/index')
    const store = usePageStore()
    // Kept while the lower page is on top, as the upper frame replaces the store's reference once
    // it opens.
    const lower = store.toastRef
    await navigateTo('/pages/excusedCenter/detail')
    expect(store.toastRef).not.toBe(lower)
    await navigateBack()
    // toBe demands the very same reference, so the uncovered frame has to put back its own and not
    // a new one.
    expect(store.toastRef).toBe(lower)
    expect(store.notifyRef).toBeDefined()
  })
})
