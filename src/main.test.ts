// The start-up as the app runs it: the demo gateway first, then the permission texts, the app with
// its three plugins in order, the two layouts, the mount, and the launch steps; then the show and
// hide logs as the app goes to the background and back.
import { afterAll, describe, expect, it, vi } from 'vitest'
import { APP_CONFIG } from '@/config/app'
import { permissionNotice, registerPermissionNotices } from '@/platform/permission'
import { getStorageSync } from '@/platform/storage'
import { topPage } from '@/shell/stack'

const order = vi.hoisted(() => [] as string[])

vi.mock('@mock/browser', () => ({
  startDemoGateway: vi.fn(async () => {
    order.push('demo gateway')
    return true
  }),
}))
vi.mock('@/platform/upgrade', () => ({ checkAppUpgrade: vi.fn(() => void order.push('upgrade check')) }))
vi.mock('@/platform/push', () => ({
  getPushClientId: vi.fn(() => {
    order.push('push id')
    return Promise.resolve({ cid: 'cid-launch' })
  }),
  onPushMessage: vi.fn(() => {
    order.push('push listener')
    return () => undefined
  }),
}))
vi.mock('vue', async (original) => {
  const real = await original<typeof import('vue')>()
  return {
    ...real,
    createApp: (...args: Parameters<typeof real.createApp>) => {
      order.push(permissionNotice('makePhoneCall') ? 'notices registered' : 'no notices')
      order.push('create app')
      const app = real.createApp(...args)
      const use = app.use.bind(app)
      const component = app.component.bind(app)
      const mount = app.mount.bind(app)
      return Object.assign(app, {
        use: (plugin: { name?: string }, ...rest: unknown[]) => {
          const name = pluginName(plugin)
          // Pinia, installed by the store plugin itself, is part of that step.
          if (name !== 'other') order.push(`use ${name}`)
          return use(plugin as never, ...(rest as []))
        },
        component: (name: string, ...rest: unknown[]) => {
          if (rest.length) order.push(`layout ${name}`)
          return component(name, ...(rest as [never]))
        },
        mount: (...rest: Parameters<typeof app.mount>) => {
          order.push('mount')
          return mount(...rest)
        },
      })
    },
  }
})

let plugins: Record<string, unknown> = {}
function pluginName(plugin: unknown): string {
  return Object.entries(plugins).find(([, p]) => p === plugin)?.[0] ?? 'other'
}

let logged: { mock: { calls: unknown[][] } }
const shown = () => logged.mock.calls.filter((c) => c.includes('App Show1')).length
const hidden = () => logged.mock.calls.filter((c) => c.includes('App Hide')).length

function setVisible(visible: boolean): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (visible ? 'visible' : 'hidden') })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterAll(() => {
  document.getElementById('app')?.remove()
})

describe('start-up', () => {
  it('runs its steps in order, launches, and logs show and hide', async () => {
    logged = vi.spyOn(console, 'log')
    const startup = await import('./startup')
    plugins = { storePlugin: startup.storePlugin, startupPlugin2: startup.startupPlugin2, startupPlugin3: startup.startupPlugin3 }
    const root = document.createElement('div')
    root.id = 'app'
    document.body.appendChild(root)
    registerPermissionNotices({} as Parameters<typeof registerPermissionNotices>[0])
    await import('./main')
    await vi.waitFor(() => expect(order).toContain('push listener'))
    expect(order).toEqual([
      'demo gateway',
      'notices registered',
      'create app',
      'use storePlugin',
      'use startupPlugin2',
      'use startupPlugin3',
      'layout layout-clockin-main-page-uni',
      'layout layout-default-uni',
      'mount',
      'upgrade check',
      'push id',
      'push listener',
    ])
    await vi.waitFor(() => expect(getStorageSync('push_clientid')).toBe('cid-launch'))
    // The frame's colours come from the app configuration.
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(APP_CONFIG.statusBar.backgroundColor)
    expect(document.documentElement.style.backgroundColor).not.toBe('')
    expect(document.querySelector<HTMLElement>('.shell-root')?.style.getPropertyValue('--page-background')).toBe(APP_CONFIG.pageBackground)
    expect(shown()).toBe(1)
    expect(hidden()).toBe(0)
    setVisible(false)
    expect(hidden()).toBe(1)
    setVisible(true)
    expect(shown()).toBe(2)
    // Without a saved sign-in the entry page opens the sign-in page.
    await vi.waitFor(() => expect(topPage.value?.record.path).toBe('pages/login/index'), { timeout: 5000 })
  })
})
