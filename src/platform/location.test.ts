/*
 * Runs the location module against a fake browser geolocation that answers only when a test tells
 * it to. Each test starts a call, sends fixes or error codes through the fake, then checks the
 * promise, the handlers, the explanation on screen and which watches are left. The call must reach
 * the browser before it returns, because the tests send their answer straight away without
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { registerPermissionNotices } from './permission'
import { PERMISSION_NOTICES } from '@/startup'
import { getPosition, watchPosition } from './location'

type Success = (p: { coords: { latitude: number; longitude: number; accuracy: number } }) => void
type Failure = (e: { code: number; message: string }) => void

/** A browser geolocation whose fixes and errors the test sends. */
function fakeGeolocation() {
  const watches = new Map<number, { ok: Success; fail: Failure; options?: PositionOptions }>()
  // Watch ids count up from 1, which is why the first test expects clearWatch to be called with 1.
  let next = 1
  const geo = {
    watchPosition: vi.fn((ok: Success, fail: Failure, options?: PositionOptions) => {
      watches.set(next, { ok, fail, options })
      return next++
    }),
    clearWatch: vi.fn((id: number) => watches.delete(id)),
    getCurrentPosition: vi.fn((ok: Success, fail: Failure, options?: PositionOptions) => {
      // One-time requests sit under key 0, which no watch id can take, so fix and fail reach them
      // too.
      watches.set(0, { ok, fail, options })
    }),
  }
  // Configurable, so that afterEach and the next test can define the property again.
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true })
  return {
    geo,
    // The spread copies the entries first, so a handler may clear its own watch while the answers
    // go out.
    fix: (latitude: number, longitude: number) => [...watches.values()].forEach((w) => w.ok({ coords: { latitude, longitude, accuracy: 8 } })),
    fail: (code: number) => [...watches.values()].forEach((w) => w.fail({ code, message: code === 1 ? 'User denied Geolocation' : 'unavailable' })),
    watches,
  }
}

// A WGS-84 fix of the demo campus, as a browser reports it.
const [WGS_LNG, WGS_LAT] = gcoord.transform([113.6253, 34.7466], gcoord.GCJ02, gcoord.WGS84) as [number, number]
const notice = () => document.querySelector('.qh-permission-notice')?.textContent

// With the value undefined the module finds no service; the test without a location service relies
// on this.
afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
})

describe('watchPosition', () => {
  it('asks for high accuracy with the explanation on screen, starts on the first fix and hands out gcj02', async () => {
    registerPermissionNotices(PERMISSION_NOTICES)
    const fake = fakeGeolocation()
    const seen: { latitude: number; longitude: number }[] = []
    const started = watchPosition((p) => seen.push(p))
    // No fix has been sent yet, so the explanation must already show while the start is pending.
    expect(notice()).toBe(PERMISSION_NOTICES.startLocationUpdate)
    expect(fake.geo.watchPosition.mock.calls[0]![2]).toMatchObject({ enableHighAccuracy: true })
    fake.fix(WGS_LAT, WGS_LNG)
    const watch = await started
    expect(notice()).toBeUndefined()
    fake.fix(WGS_LAT, WGS_LNG)
    // The fix that completed the start is handed on as well, so two fixes give two positions.
    expect(seen).toHaveLength(2)
    // Five digits allow a difference under 0.000005 degrees, about half a metre, as converting to
    // WGS-84 and back is not exact.
    expect(seen[0]!.latitude).toBeCloseTo(34.7466, 5)
    expect(seen[0]!.longitude).toBeCloseTo(113.6253, 5)
    watch.stop()
    expect(fake.geo.clearWatch).toHaveBeenCalledWith(1)
    // clearWatch has already dropped the handlers, so this fix reaches nobody and the count stays
    // at 2.
    fake.fix(WGS_LAT, WGS_LNG)
    expect(seen).toHaveLength(2)
  })

  it('fails when the permission is refused and leaves no watch behind', async () => {
    const fake = fakeGeolocation()
    const started = watchPosition(() => undefined)
    fake.fail(1)
    await expect(started).rejects.toMatchObject({ code: 1 })
    expect(fake.watches.size).toBe(0)
  })

  it('keeps a running watch through a lost signal', async () => {
    const fake = fakeGeolocation()
    const errors = vi.fn()
    const started = watchPosition(() => undefined, errors)
    fake.fix(WGS_LAT, WGS_LNG)
    await started
    // After the first fix an error goes to the error handler only, and the watch stays registered.
    fake.fail(2)
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }))
    expect(fake.watches.size).toBe(1)
  })

  // Codes 2 and 3 complete the start just as a fix would, and still go to the error handler. Only
  // code 1 makes the start fail.
  it.each([
    ['position unavailable', 2],
    ['time limit', 3],
  ])('keeps looking after a %s before the first fix, and hands on the fix when it comes', async (_name, code) => {
    registerPermissionNotices(PERMISSION_NOTICES)
    const fake = fakeGeolocation()
    const seen: unknown[] = []
    const errors = vi.fn()
    const started = watchPosition((p) => seen.push(p), errors)
    fake.fail(code)
    const watch = await started
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ code }))
    expect(notice()).toBeUndefined()
    expect(fake.watches.size).toBe(1)
    expect(fake.geo.clearWatch).not.toHaveBeenCalled()
    fake.fix(WGS_LAT, WGS_LNG)
    expect(seen).toHaveLength(1)
    watch.stop()
    expect(fake.watches.size).toBe(0)
  })

  it('gives up a start still waiting for the system when its signal is aborted', async () => {
    registerPermissionNotices(PERMISSION_NOTICES)
    const fake = fakeGeolocation()
    const control = new AbortController()
    const started = watchPosition(() => undefined, undefined, control.signal)
    expect(notice()).toBeTruthy()
    // Aborting clears the browser's watch and then rejects the pending start, which takes the
    // explanation off the screen.
    control.abort()
    await expect(started).rejects.toMatchObject({ errMsg: 'startLocationUpdate:fail stopped' })
    expect(notice()).toBeUndefined()
    expect(fake.watches.size).toBe(0)
  })

  it('fails without a location service', async () => {
    await expect(watchPosition(() => undefined)).rejects.toMatchObject({ code: 0 })
  })
})

it('getPosition gives one gcj02 position', async () => {
  const fake = fakeGeolocation()
  const once = getPosition()
  fake.fix(WGS_LAT, WGS_LNG)
  const p = await once
  expect(p.latitude).toBeCloseTo(34.7466, 5)
  expect(p.accuracy).toBe(8)
})
