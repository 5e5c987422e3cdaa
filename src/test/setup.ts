// Every test runs against the demo gateway with a clean data set, no forced faults, no request
// recorders, empty storage, and no shell left mounted by the test before.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { clearFaults, resetDb } from '@mock/index'
import { unmountAllShells } from './harness'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  unmountAllShells()
  server.events.removeAllListeners()
  server.resetHandlers()
  clearFaults()
  resetDb()
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(async () => {
  // A toast still within its time would hide after the test page's window is gone, and its leave
  // transition would then ask that window for an animation frame: take it down now.
  const { closeToast } = await import('@/services/kitToast')
  closeToast(true)
  // The kit measures fixed bars with safe-area padding again 100, 200 and 300 ms after they mount,
  // and the toast's leave transition takes 300 ms: let both run while the test page still exists.
  await new Promise((resolve) => setTimeout(resolve, 350))
  server.close()
})

// The app fetches some code on first use (toasts, dialogs, the sign-in request, the login store).
// Load it here, before the tests, so a test's time limit measures behaviour, not a first transform.
beforeAll(async () => {
  await Promise.all([
    import('@/services/kitToast'),
    import('@/services/kitDialog'),
    import('@/services/kitNotify'),
    import('@/stores/login'),
    import('@/constants'),
    import('@/pages/login/signInSubmit'),
    import('@/shell/AppTabBar.vue'),
  ])
})
