import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterCurrentTap } from './tapGesture'

const fire = (type: string) => window.dispatchEvent(new Event(type))

/** Whether the wait has settled after `ms` of fake time. */
async function settledAfter(wait: Promise<void>, ms: number): Promise<boolean> {
  let done = false
  void wait.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(ms)
  return done
}

describe('afterCurrentTap', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(async () => {
    // No tap stays under way for the next case.
    fire('click')
    await vi.runAllTimersAsync()
    vi.useRealTimers()
  })

  it('settles at once when no tap is under way', async () => {
    expect(await settledAfter(afterCurrentTap(), 0)).toBe(true)
  })

  it.each([['click'], ['pointercancel']])('waits for the tap to end with %s, then settles', async (end) => {
    fire('pointerdown')
    const wait = afterCurrentTap()
    expect(await settledAfter(wait, 100)).toBe(false)
    fire(end)
    expect(await settledAfter(wait, 1)).toBe(true)
  })

  it('gives up on a click that never comes', async () => {
    fire('pointerdown')
    const wait = afterCurrentTap()
    expect(await settledAfter(wait, 500)).toBe(false)
    expect(await settledAfter(wait, 200)).toBe(true)
  })
})
