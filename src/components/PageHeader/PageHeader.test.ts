/*
 * Mounts PageHeader alone to see which parts its props switch on, then inside the app shell to see
 * its chevron change the page stack.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { overridePage } from '@/shell/registry'
import { getCurrentPages, navigateTo } from '@/shell/stack'
import { openPage } from '@/test/harness'
import PageHeader from './PageHeader.vue'

describe('PageHeader', () => {
  it('shows the title, and the back chevron and the text button only when asked', async () => {
    const bare = mount(PageHeader, { props: { title: '请假中心' } })
    expect(bare.text()).toBe('请假中心')
    expect(bare.find('[aria-label="返回"]').exists()).toBe(false)
    expect(bare.find('.page-header__btn').exists()).toBe(false)
    // The bare mount passes no border and still has the class, so the border is on by default and
    // takes an explicit false to remove.
    expect(bare.classes()).toContain('page-header--border')
    const full = mount(PageHeader, { props: { title: '请假中心', back: true, btn: true, btnTitle: '新增', border: false } })
    expect(full.find('[aria-label="返回"]').exists()).toBe(true)
    expect(full.classes()).not.toContain('page-header--border')
    await full.find('.page-header__btn').trigger('click')
    expect(full.emitted('handleClick')).toHaveLength(1)
  })

  it('goes back one page from its chevron', async () => {
    // The override must be in place before navigateTo, so that the route renders this small page
    // with the header.
    overridePage('pages/excusedCenter/index', defineComponent({ setup: () => () => h(PageHeader, { title: '请假中心', back: true }) }))
    const shell = await openPage('/pages/index/request')
    await navigateTo('/pages/excusedCenter/index')
    await shell.settle()
    // The selector is scoped to this page's section, so a chevron on another stacked page cannot
    // be clicked by mistake.
    await shell.wrapper.find('section[data-route="pages/excusedCenter/index"] [aria-label="返回"]').trigger('click')
    await shell.settle()
    expect(getCurrentPages().map((p) => p.record.path)).toEqual(['pages/index/request'])
  })
})
