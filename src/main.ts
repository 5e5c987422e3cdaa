// Start-up: permission texts, the app with its plugins and the two global layouts, then mount.
// In the demo build the demo gateway starts first so the entry page's first request finds it.
// The work is cut into tasks (the bundle's evaluation, the app's creation, the first pages), so no
// single task keeps a slow phone from drawing and taking input; the splash covers it until the
// first page has rendered.

import { createApp } from 'vue'
import App from './App.vue'
import { APP_CONFIG } from './config/app'
import { yieldToBrowser } from './platform/paint'
import { registerLayouts, registerStartupNotices, startupPlugin2, startupPlugin3, storePlugin } from './startup'
import { startShell } from './shell/start'
import { onTopChange } from './shell/stack'
import './styles/base.css'
import { createLogger } from './utils/logger'
import { preloadLoginStoreForSavedSignIn } from './stores/loginLoader'

const log = createLogger()

/** index.html's splash: it closes once the first page after the entry page is on screen. */
function closeSplash(): void {
  document.getElementById('qh-splash')?.remove()
}

export async function setupApp(): Promise<void> {
  preloadLoginStoreForSavedSignIn()
  registerStartupNotices()
  const app = createApp(App)
  app.use(storePlugin)
  app.use(startupPlugin2)
  app.use(startupPlugin3)
  registerLayouts(app)
  await yieldToBrowser()
  app.mount('#app')
  const stop = onTopChange((top) => {
    if (!top || top.record.path === APP_CONFIG.entryPagePath) return
    stop()
    closeSplash()
  })
  await yieldToBrowser()
  await startShell()
}

async function boot(): Promise<void> {
  if (__DEMO__) {
    const { startDemoGateway } = await import('@mock/browser')
    // A provider's demo payment page opens in its own tab without the app.
    if (!(await startDemoGateway())) {
      closeSplash()
      return
    }
  }
  // The bundle's evaluation ends here; the app is built in the next task.
  await yieldToBrowser()
  await setupApp()
}

boot().catch((e: unknown) => {
  log.error('start-up failed', e)
  closeSplash()
})
