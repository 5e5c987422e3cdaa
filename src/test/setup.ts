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
afterAll(() => server.close())
