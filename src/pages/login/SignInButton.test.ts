/*
 * Mounts the button idle and loading, and checks that loading swallows the tap and swaps the label
 * for a spinner while the given colour stays.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SignInButton from './SignInButton.vue'

describe('sign-in button', () => {
  it.each([
    [false, 1, '登录'],
    [true, 0, ''],
  ])('loading %s: a tap emits %i click(s), the button shows %j', async (loading, clicks, text) => {
    const w = mount(SignInButton, { props: { color: '#018d71', loading }, slots: { default: '登录' } })
    await w.trigger('click')
    // emitted() has no entry for an event that never fired, so the fallback makes that count as
    // zero.
    expect(w.emitted('click') ?? []).toHaveLength(clicks)
    expect(w.text()).toBe(text)
    expect(w.classes().includes('van-button--loading')).toBe(loading)
    expect(w.find('.van-loading').exists()).toBe(loading)
    expect(w.attributes('style')).toContain('background: #018d71')
  })
})
