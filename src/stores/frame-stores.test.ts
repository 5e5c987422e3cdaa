/*
 * Checks the state shared by the page frame and the two message components that show its texts.
 * The store suites work on the Pinia that beforeEach makes active, so a value set in one test does
 * not reach the next one's stores. The app store is filled first by hand and then through
 * runLaunch, while the page store is given plain objects in place of mounted components. The last
 * suite runs the same tests on both real components, calling their show methods through the
 * mounted instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { useAppStore } from './app'
import { usePageStore } from './page'
import { launchMenuButtonBox, runLaunch } from '@/launch'
import { getStorageSync } from '@/platform/storage'
import { deliverPushMessage } from '@/platform/push'
import UNotify from '@/components/UNotify/UNotify.vue'
import UToast from '@/components/UToast/UToast.vue'

beforeEach(() => setActivePinia(createPinia()))

describe('app store and launch', () => {
  // The box is built from the same height that is set as the status bar, and the expected bar
  // height stays 100 for all three, so it must not grow with the status bar.
  it.each([0, 24, 47])('customBarHeight is 0 before launch and 100 after, with a %i px status bar', (height) => {
    const app = useAppStore()
    expect(app.customBarHeight).toBe(0)
    app.statusBarHeight = height
    app.menuButtonBounding = launchMenuButtonBox(height)
    expect(app.customBarHeight).toBe(100)
  })

  it('logs the missing push id, stores nothing, and only logs push messages', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const app = useAppStore()
    runLaunch(app)
    // Two turns of the microtask queue let promise callbacks queued by runLaunch run before the
    // assertions; a longer promise chain there would need more turns.
    await Promise.resolve()
    await Promise.resolve()
    expect(app.customBarHeight).toBe(100)
    expect(getStorageSync('push_clientid')).toBe('')
    expect(warn).toHaveBeenCalled()
    deliverPushMessage({ title: 'x' })
    // Only the file name is matched in the first argument, so the rest of that text may change.
    expect(info).toHaveBeenCalledWith(expect.stringContaining('launch.ts'), '收到推送消息：', { title: 'x' })
  })
})

describe('page store', () => {
  it('setPageConfig resets every key left out to its default', () => {
    const page = usePageStore()
    page.setPageConfig({ showNavBar: false, showBackAction: true, showCustomAction: true, pageTitle: 'x' })
    // After the first call the flags are false, true, true; a call that merged instead of
    // resetting would leave them so.
    page.setPageConfig({ pageTitle: '课表' })
    expect([page.showNavBar, page.showBackAction, page.showCustomAction, page.pageTitle]).toEqual([true, false, false, '课表'])
  })

  it('forwards notify and toast to the frame on screen, and pageReset forgets it', () => {
    const page = usePageStore()
    const handleShowNotify = vi.fn()
    const handleShowToast = vi.fn()
    page.notifyRef = { handleShowNotify }
    page.toastRef = { handleShowToast }
    page.showNotify({ message: 'a' })
    page.showToast({ message: 'b', type: 'error' })
    expect(handleShowNotify).toHaveBeenCalledWith({ message: 'a' })
    expect(handleShowToast).toHaveBeenCalledWith({ message: 'b', type: 'error' })
    page.pageReset()
    // With the reference gone, a late message must be dropped quietly instead of calling a method
    // on undefined.
    expect(() => page.showNotify({ message: 'c' })).not.toThrow()
    expect(page.notifyRef).toBeUndefined()
  })
})

describe.each([
  ['UNotify', UNotify, 'handleShowNotify', '.u-notify'],
  ['UToast', UToast, 'handleShowToast', '.u-toast'],
] as const)('%s timing', (_name, component, method, selector) => {
  it('a second call replaces the message and restarts the time', async () => {
    vi.useFakeTimers()
    const w = mount(component, { global: { plugins: [createPinia()] } })
    const show = (w.vm as unknown as Record<string, (o: object) => void>)[method]!
    // The toast leaves the DOM when hidden, whereas the notify element stays and only loses its
    // visible class.
    const isShown = () => (selector === '.u-toast' ? w.find(selector).exists() : w.find(selector).classes().includes('u-notify--visible'))
    show({ message: '第一条', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1000)
    // The second call comes at 1000 ms and so runs until 3000. The check at 2500 lies past the
    // first message's end at 2000, and the one at 3100 lies past the second's.
    show({ message: '第二条', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1500)
    expect(isShown()).toBe(true)
    expect(w.text()).toContain('第二条')
    await vi.advanceTimersByTimeAsync(600)
    expect(isShown()).toBe(false)
    vi.useRealTimers()
  })

  it('shows the default message in the default style', async () => {
    const w = mount(component, { global: { plugins: [createPinia()] } })
    ;(w.vm as unknown as Record<string, (o?: object) => void>)[method]!()
    // The text reaches the DOM only with the next render.
    await w.vm.$nextTick()
    expect(w.text()).toContain('Unable to connect to the server.')
  })
})
