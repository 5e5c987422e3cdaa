// Start-up: permission texts, the app with its plugins and the two global layouts, then mount.
// In the demo build the demo gateway starts first so the entry page's first request finds it.

import { createApp } from 'vue'
import App from './App.vue'
import { registerLayouts, registerStartupNotices, startupPlugin2, startupPlugin3, storePlugin } from './startup'
import { startShell } from './shell/start'
import './styles/base.css'
import { createLogger } from './utils/logger'
import { preloadLoginStoreForSavedSignIn } from './stores/loginLoader'

const log = createLogger()

export async function setupApp(): Promise<void> {
  preloadLoginStoreForSavedSignIn()
  registerStartupNotices()
  const app = createApp(App)
  app.use(storePlugin)
  app.use(startupPlugin2)
  app.use(startupPlugin3)
  registerLayouts(app)
  app.mount('#app')
  await startShell()
}

async function boot(): Promise<void> {
  if (__DEMO__) {
    const { startDemoGateway } = await import('@mock/browser')
    // A provider's demo payment page opens in its own tab without the app.
    if (!(await startDemoGateway())) return
  }
  await setupApp()
}

boot().catch((e: unknown) => log.error('start-up failed', e))
