// Mounting the app's shell in a test: Pinia, the two layouts, the page stack, and a helper to open
// a page as the user would reach it.

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h } from 'vue'
import ShellRoot from '@/shell/ShellRoot.vue'
import { registerLayouts, registerStartupNotices } from '@/startup'
import { reLaunch, resetShell } from '@/shell/stack'
import { resetAppHooks } from '@/shell/appHooks'
import { setStorageSync } from '@/platform/storage'
import { users, issueToken, type DemoUser } from '@mock/seed/users'

export interface Harness {
  wrapper: VueWrapper
  pinia: Pinia
  /** Waits for answers and renders. */
  settle: () => Promise<void>
  unmount: () => void
}

const mounted = new Set<Harness>()

/** Unmounts every shell a test left mounted; run after each test by the test set-up. */
export function unmountAllShells(): void {
  for (const h of [...mounted]) h.unmount()
}

export async function mountShell(): Promise<Harness> {
  resetShell()
  resetAppHooks()
  registerStartupNotices()
  const pinia = createPinia()
  setActivePinia(pinia)
  const Root = defineComponent({ render: () => h(ShellRoot) })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: {
      plugins: [pinia, { install: (app) => registerLayouts(app) }],
    },
  })
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  const harness: Harness = {
    wrapper,
    pinia,
    settle,
    unmount: () => {
      if (!mounted.delete(harness)) return
      resetShell()
      wrapper.unmount()
    },
  }
  mounted.add(harness)
  return harness
}

/** Opens `url` as the only page (the way the shell relaunches) and waits for its first answers. */
export async function openPage(url: string): Promise<Harness> {
  const harness = await mountShell()
  await reLaunch(url)
  await harness.settle()
  return harness
}

/** Signs a demo account in by storage, as a sign-in would leave it; returns the account. */
export function signInAs(userNo: string): DemoUser {
  const user = users().find((u) => u.userNo === userNo)
  if (!user) throw new Error(`no demo account ${userNo}`)
  setStorageSync('token', issueToken(user))
  const { password: _password, ...record } = user
  setStorageSync('user', { ...record, greade: user.year })
  return user
}
