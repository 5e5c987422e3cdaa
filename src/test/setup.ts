// Every test runs against the demo gateway with a clean data set, no forced faults and empty storage.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { clearFaults, resetDb } from '@mock/index'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  clearFaults()
  resetDb()
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(() => server.close())
