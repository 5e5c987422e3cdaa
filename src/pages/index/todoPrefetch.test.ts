/*
 * Checks when a prefetched to-do answer may be adopted. The clock is passed in, so ages are exact:
 * sent at 1000 and taken at 2000 is one second old.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { FIRST_TODO_SIZE, prefetchFirstTodos, takePrefetchedTodos } from './todoPrefetch'

afterEach(() => {
  server.events.removeAllListeners()
  // Taking empties the module's single slot whatever the arguments, so no answer leaks into the
  // next test.
  takePrefetchedTodos('', FIRST_TODO_SIZE)
})

describe('the prefetched first to-do answer', () => {
  it('is adopted once, by the same user asking for the first size', async () => {
    prefetchFirstTodos('1001', () => 1000)
    const answer = takePrefetchedTodos('1001', 6, () => 2000)
    expect(answer).toBeDefined()
    // Without a token the gateway refuses: the adopted answer is what the tab's own request would get.
    await expect(answer).resolves.toMatchObject({ code: 401 })
    expect(takePrefetchedTodos('1001', 6, () => 2000)).toBeUndefined()
  })

  it.each([
    ['another user', '1002', 6, 2000],
    ['a load-more size', '1001', 12, 2000],
    ['an answer older than 15 s', '1001', 6, 1000 + 15_001],
  ])('is not adopted for %s, and is gone afterwards', (_label, user, size, at) => {
    prefetchFirstTodos('1001', () => 1000)
    expect(takePrefetchedTodos(user, size, () => at)).toBeUndefined()
    // This request would match, but the mismatched one before it has already emptied the slot.
    expect(takePrefetchedTodos('1001', 6, () => 2000)).toBeUndefined()
  })

  it('keeps a failed request from counting as unhandled until the tab adopts it', async () => {
    const { forceFault } = await import('@mock/index')
    forceFault('network', '/getMessageByUserId')
    prefetchFirstTodos('1001')
    // Gives the request time to fail while nobody has adopted it; the promise still rejects for
    // the later taker.
    await new Promise((r) => setTimeout(r, 20))
    await expect(takePrefetchedTodos('1001', 6)).rejects.toBeDefined()
  })
})
