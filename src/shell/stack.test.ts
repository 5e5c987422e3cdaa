/* eslint-disable vue/one-component-per-file -- the test pages are small components made on the spot */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountShell, type Harness } from '@/test/harness'
import { overridePage, overridePageLoader } from './registry'
import { getCurrentPages, mountedPages, navigateBack, navigateTo, preparePage, pressBack, redirectTo, reLaunch, switchTab } from './stack'
import { onHide, onLoad, onShow, onUnload, onBackPress, usePageAlive, useRequestScope, type RequestScope } from './hooks'
import { toastService } from '@/services/kit'

// Each test page records its lifecycle in `events` and keeps a counter as its own state.
const events: string[] = []
/**
 * Each tracking page returns this from its back handler at the moment of the press, so a test can
 * set it after the page is already open.
 */
let keepOnBack = false

/**
 * The counter lives in setup, so it survives exactly as long as the mounted instance. A text of
 * "a:1" after a round trip shows the page was kept, while "a:0" would mean it was built again.
 */
function trackingPage(name: string) {
  return defineComponent({
    name,
    setup() {
      const count = ref(0)
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onBackPress(() => keepOnBack)
      return () => h('button', { class: `p-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/**
 * These must be paths the page table knows, because opening a page looks up its record before
 * asking for a component. The shell treats home, table and mine as tab pages, and the others as
 * ordinary ones.
 */
const ROUTES = {
  a: 'pages/excusedCenter/index',
  b: 'pages/excusedCenter/applyFor',
  c: 'pages/excusedCenter/detail',
  home: 'pages/index/index',
  table: 'pages/courseTable/index',
  mine: 'pages/index/about',
  login: 'pages/login/index',
}

let harness: Harness

beforeEach(async () => {
  events.length = 0
  keepOnBack = false
  // Overrides live in the registry module and outlast a test, so each run puts the tracking pages
  // back over whatever an earlier test installed for the same route.
  for (const [name, path] of Object.entries(ROUTES)) overridePage(path, trackingPage(name))
  harness = await mountShell()
})
afterEach(() => harness.unmount())

/**
 * Covered pages stay in the DOM, so finding the button means the page is mounted, not that it is
 * on screen.
 */
const text = (name: string) => harness.wrapper.find(`.p-${name}`)
/**
 * Reads the inline display of the enclosing host. The page must be mounted, since a missing button
 * has no element to start from.
 */
const visible = (name: string) => (text(name).element.closest('.page-host') as HTMLElement).style.display !== 'none'
const stackPaths = () => getCurrentPages().map((p) => p.record.path)

describe('page stack', () => {
  it('keeps covered pages mounted with their state and unmounts popped ones', async () => {
    await reLaunch(`/${ROUTES.a}`)
    await text('a').trigger('click')
    await navigateTo(`/${ROUTES.b}`)
    expect(text('a').text()).toBe('a:1')
    expect(visible('a')).toBe(false)
    expect(visible('b')).toBe(true)
    await navigateBack()
    expect(text('b').exists()).toBe(false)
    expect(visible('a')).toBe(true)
    expect(text('a').text()).toBe('a:1')
    // On a push the new page loads and shows while settle waits for the next tick, and the old one
    // is hidden after that, so b:show precedes a:hide. On the way back b is closed first, then a
    // is shown without a second load.
    expect(events).toEqual([`a:load:{}`, 'a:show', 'b:load:{}', 'b:show', 'a:hide', 'b:hide', 'b:unload', 'a:show'])
  })

  it('redirect replaces the top page and back skips it', async () => {
    await reLaunch(`/${ROUTES.a}`)
    await navigateTo(`/${ROUTES.b}`)
    await redirectTo(`/${ROUTES.c}`)
    expect(stackPaths()).toEqual([ROUTES.a, ROUTES.c])
    expect(text('b').exists()).toBe(false)
    await navigateBack()
    expect(stackPaths()).toEqual([ROUTES.a])
  })

  it('navigateBack by more than the depth stops at the bottom page', async () => {
    await reLaunch(`/${ROUTES.a}`)
    await navigateTo(`/${ROUTES.b}`)
    await navigateTo(`/${ROUTES.c}`)
    // With three pages open the count is min(max(1, 5), 3 - 1) = 2, so c and then b are popped and
    // the bottom page is never closed.
    await navigateBack(5)
    expect(stackPaths()).toEqual([ROUTES.a])
    expect(events.filter((e) => e.endsWith(':unload'))).toEqual(['c:unload', 'b:unload'])
  })

  it('relaunch closes every page, tab pages included', async () => {
    await reLaunch(`/${ROUTES.home}`)
    await switchTab(`/${ROUTES.mine}`)
    await navigateTo(`/${ROUTES.a}`)
    // The stack is now mine, a, while home is held just in the tab map. Relaunch must close both
    // collections, and a page found in both, such as mine, is closed once.
    await reLaunch(`/${ROUTES.login}`)
    expect(stackPaths()).toEqual([ROUTES.login])
    for (const name of ['home', 'mine', 'a']) expect(text(name).exists()).toBe(false)
  })

  it('tab pages stay alive across switches while other pages close', async () => {
    await reLaunch(`/${ROUTES.home}`)
    await text('home').trigger('click')
    await navigateTo(`/${ROUTES.a}`)
    await switchTab(`/${ROUTES.table}`)
    expect(text('a').exists()).toBe(false)
    await switchTab(`/${ROUTES.home}`)
    expect(text('home').text()).toBe('home:1')
    expect(visible('home')).toBe(true)
    expect(visible('table')).toBe(false)
    // The single home:hide comes from pushing a over it. When the switch then closes a, home is
    // already hidden and gets no second event; returning to it fires show but no load.
    expect(events.filter((e) => e.startsWith('home:'))).toEqual(['home:load:{}', 'home:show', 'home:hide', 'home:show'])
  })

  it('refuses to push or redirect to a tab page and to switch to a non-tab page', async () => {
    await reLaunch(`/${ROUTES.a}`)
    // Failures are plain objects with an errMsg, hence the match on a property and not on an
    // Error. The tab check runs before the stack is touched, and a rejected navigation does not
    // block the next one in the queue.
    await expect(navigateTo(`/${ROUTES.home}`)).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    await expect(redirectTo(`/${ROUTES.home}`)).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    await expect(switchTab(`/${ROUTES.b}`)).rejects.toMatchObject({ errMsg: expect.stringContaining('not a tabbar') })
    await expect(navigateTo('/pages/nowhere')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    expect(stackPaths()).toEqual([ROUTES.a])
  })

  it('delivers query values as decoded text', async () => {
    await reLaunch(`/${ROUTES.a}`)
    // The encoded value itself contains & and =, so splitting has to happen before decoding.
    // Numbers and booleans arrive as text: id is "12", not 12.
    await navigateTo(`/${ROUTES.b}?id=12&sign=true&query=${encodeURIComponent('{"a":"x&y=1"}')}`)
    expect(events).toContain(`b:load:${JSON.stringify({ id: '12', sign: 'true', query: '{"a":"x&y=1"}' })}`)
  })
})

describe('a page built ahead', () => {
  const host = (name: string) => text(name).element.closest('.page-host') as HTMLElement
  const tabBar = () => harness.wrapper.find('.app-tabbar')

  it('is laid out hidden and inert, with no load or show, until its navigation opens it as built', async () => {
    // Counts how often the component is set up; it must stay at 1 across preparing and opening, or
    // the early build was wasted.
    let setups = 0
    overridePage(ROUTES.home, defineComponent({
      setup() {
        setups++
        const count = ref(0)
        onLoad(() => events.push('home:load'))
        onShow(() => events.push('home:show'))
        return () => h('button', { class: 'p-home', onClick: () => count.value++ }, `home:${count.value}`)
      },
    }))
    await reLaunch(`/${ROUTES.login}`)
    // Drops the sign-in page's own load and show, so the lists below hold just what preparing and
    // opening home cause.
    events.length = 0
    await preparePage(`/${ROUTES.home}`)
    await harness.settle()
    expect(host('home').classList).toContain('page-host--prepared')
    expect(host('home').hasAttribute('inert')).toBe(true)
    // Unlike a covered page, a prepared one is not display: none, so its layout work is done
    // before the navigation.
    expect(host('home').style.display).not.toBe('none')
    expect(visible('login')).toBe(true)
    expect(tabBar().classes()).toContain('shell-root__tabbar--waiting')
    // A dispatched event reaches the button even though inert blocks real input. The count of 1
    // marks this instance, so "home:1" after the relaunch proves the same one was opened.
    await text('home').trigger('click')
    expect(events).toEqual([])
    expect(stackPaths()).toEqual([ROUTES.login])

    await reLaunch(`/${ROUTES.home}`)
    expect(setups).toBe(1)
    expect(text('home').text()).toBe('home:1')
    expect(host('home').classList).not.toContain('page-host--prepared')
    expect(host('home').hasAttribute('inert')).toBe(false)
    expect(tabBar().classes()).not.toContain('shell-root__tabbar--waiting')
    expect(events).toEqual(['login:hide', 'login:unload', 'home:load', 'home:show'])
    expect(stackPaths()).toEqual([ROUTES.home])
    // The page it replaced is hidden at once and taken down once the new one has been painted.
    expect(visible('login')).toBe(false)
    // The relaunch resolves before the old page is unmounted, because its removal waits for the
    // next paint and then an idle moment.
    await vi.waitFor(() => expect(text('login').exists()).toBe(false))
  })

  it('is opened as built by a tab switch too', async () => {
    await reLaunch(`/${ROUTES.a}`)
    events.length = 0
    await preparePage(`/${ROUTES.home}`)
    await switchTab(`/${ROUTES.home}`)
    expect(events).toEqual(['a:hide', 'a:unload', 'home:load:{}', 'home:show'])
    // The opened page sits in both the tab map and the stack, and the mounted list must still hold
    // it once, or it would be rendered twice.
    expect(mountedPages.value.filter((p) => p.record.path === ROUTES.home)).toHaveLength(1)
  })

  // A prepared page survives just a navigation to its exact url. Pushes, redirects, relaunches and
  // tab switches compare urls, while preparing another page discards the earlier one
  // unconditionally.
  it.each([
    ['a push', () => navigateTo(`/${ROUTES.b}`)],
    ['a redirect', () => redirectTo(`/${ROUTES.b}`)],
    ['a relaunch elsewhere', () => reLaunch(`/${ROUTES.b}`)],
    ['a switch to another tab', () => switchTab(`/${ROUTES.table}`)],
    ['another page built ahead', () => preparePage(`/${ROUTES.mine}`)],
  ])('is dropped, never started, by %s', async (_, go) => {
    await reLaunch(`/${ROUTES.a}`)
    await preparePage(`/${ROUTES.home}`)
    await go()
    await harness.settle()
    expect(text('home').exists()).toBe(false)
    // The dropped page was never started, so closing it marks it dead without firing unload; an
    // unload with no load before it would break the pairing.
    expect(events.filter((e) => e.startsWith('home:'))).toEqual([])
    // Opening it now builds it anew, as any page.
    await reLaunch(`/${ROUTES.home}`)
    expect(events.filter((e) => e.startsWith('home:'))).toEqual(['home:load:{}', 'home:show'])
  })

  it('is not built again for a tab already open, nor for a page whose code cannot be had', async () => {
    await reLaunch(`/${ROUTES.home}`)
    await navigateTo(`/${ROUTES.a}`)
    await preparePage(`/${ROUTES.home}`)
    expect(mountedPages.value.map((p) => p.record.path)).toEqual([ROUTES.home, ROUTES.a])
    // Replacing the loader also clears the cached component; otherwise a page fetched earlier
    // would open without consulting the failing loader.
    overridePageLoader(ROUTES.mine, () => Promise.reject(new Error('offline')))
    await preparePage(`/${ROUTES.mine}`)
    expect(mountedPages.value.map((p) => p.record.path)).toEqual([ROUTES.home, ROUTES.a])
    // Preparing is silent on failure, since the user has not asked for the page yet. The same
    // failure during a real navigation shows this message.
    expect(document.body.textContent).not.toContain('页面加载失败')
  })
})

describe('back key', () => {
  it.each([
    ['a tab page', ROUTES.home, 'exit'],
    ['the only page', ROUTES.login, 'exit'],
  ])('on %s leaves the app', async (_label, path, result) => {
    await reLaunch(`/${path}`)
    // Pressing back at the bottom just reports "exit" and leaves the stack as it was; leaving the
    // app is up to the caller.
    expect(await pressBack()).toBe(result)
    expect(stackPaths()).toEqual([path])
  })

  it('on a pushed page goes back one page', async () => {
    await reLaunch(`/${ROUTES.home}`)
    await navigateTo(`/${ROUTES.a}`)
    expect(await pressBack()).toBe('back')
    expect(stackPaths()).toEqual([ROUTES.home])
  })

  it('stays when the page keeps itself', async () => {
    await reLaunch(`/${ROUTES.home}`)
    await navigateTo(`/${ROUTES.a}`)
    keepOnBack = true
    // The page's own handler is asked before the stack depth is looked at, so nothing is popped
    // once it returns true.
    expect(await pressBack()).toBe('kept')
    expect(stackPaths()).toEqual([ROUTES.home, ROUTES.a])
  })
})

describe('page-alive guard', () => {
  it('turns false once the page is closed', async () => {
    // Taken out of setup so it can still be called after the page is gone, as a late callback
    // would do.
    let alive: (() => boolean) | undefined
    overridePage(ROUTES.b, defineComponent({ setup: () => ((alive = usePageAlive()), () => h('i')) }))
    await reLaunch(`/${ROUTES.a}`)
    await navigateTo(`/${ROUTES.b}`)
    expect(alive?.()).toBe(true)
    await navigateBack()
    expect(alive?.()).toBe(false)
  })
})

describe('request scope', () => {
  let scope: RequestScope | undefined
  beforeEach(() => {
    scope = undefined
    // This hook runs after the outer one, so it replaces the tracking page for b and hands the
    // page's scope to the test.
    overridePage(ROUTES.b, defineComponent({ setup: () => ((scope = useRequestScope()), () => h('i')) }))
  })

  function deferred<T>() {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<number>>) => d.resolve(1)],
    ['a failure', (d: ReturnType<typeof deferred<number>>) => d.reject({ errMsg: 'request:fail' })],
  ])('drops %s that arrives after the page was closed, and its loading toast closes with the page', async (_l, settleIt) => {
    await reLaunch(`/${ROUTES.a}`)
    await navigateTo(`/${ROUTES.b}`)
    const d = deferred<number>()
    const seen: string[] = []
    // Not awaited: after the page closes this promise is expected to stay pending, so awaiting it
    // would hang the test.
    void scope!.withLoading('加载中', d.promise).then(
      () => seen.push('answer'),
      () => seen.push('failure'),
    )
    expect(toastService.isLoading()).toBe(true)
    await navigateBack()
    expect(toastService.isLoading()).toBe(false)
    settleIt(d)
    // Gives the late result time to travel through the promise chain; without it the empty list
    // would prove nothing.
    await harness.settle()
    expect(seen).toEqual([])
  })

  it('passes answers and failures through while the page is open, closing its loading toast', async () => {
    await reLaunch(`/${ROUTES.b}`)
    await expect(scope!.withLoading('加载中', () => Promise.resolve(7))).resolves.toBe(7)
    expect(toastService.isLoading()).toBe(false)
    await expect(scope!.run(Promise.reject({ errMsg: 'x' }))).rejects.toEqual({ errMsg: 'x' })
  })

  it('a loading toast of a tab page closes when another tab is shown', async () => {
    overridePage(ROUTES.table, defineComponent({ setup: () => ((scope = useRequestScope()), () => h('i')) }))
    await switchTab(`/${ROUTES.table}`)
    // The promise never settles, so the toast can close just because its owner was hidden. The tab
    // page itself stays mounted.
    void scope!.withLoading('加载中', new Promise(() => undefined))
    await switchTab(`/${ROUTES.home}`)
    expect(toastService.isLoading()).toBe(false)
  })
})

describe('a page whose code cannot be fetched', () => {
  it('keeps the user where they are and tells them', async () => {
    await reLaunch(`/${ROUTES.a}`)
    overridePageLoader(ROUTES.b, () => Promise.reject(new Error('Failed to fetch dynamically imported module')))
    // A failed load resolves instead of rejecting: the user has been told by a toast, and the
    // navigation returns before pushing anything.
    await expect(navigateTo(`/${ROUTES.b}`)).resolves.toBeUndefined()
    expect(stackPaths()).toEqual([ROUTES.a])
    expect(visible('a')).toBe(true)
    expect(document.querySelector('.qh-system-toast')?.textContent).toBe('页面加载失败，请检查网络后重试')
  })
})
