/*
 * Tests the loading of the map script and the place map on top of it, using the demo's own script
 * instead of the network. Adding the tag to the page is intercepted: the tag is recorded and, a
 * moment later, either fails or runs the demo script and its callback. Loader state and settings
 * are shared by the whole module, so they are reset around each test.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { settings } from '@/config'
import { DEMO_PLACES } from '@mock/seed/places'
import { createPlaceMap, fromMapPoint, loadMapScript } from './map'
import { resetMapScript } from './mapScript'

// The demo's stand-in script, run the way the page would run it once its tag is added.
const STAND_IN = readFileSync('mock/public/demo-map/api', 'utf8')
let tags: HTMLScriptElement[] = []

function serveScript(answer: 'stand-in' | 'error'): void {
  // The tag never enters the document, so nothing is fetched; the loader sees only the error event
  // or the callback that follows.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    const script = node as unknown as HTMLScriptElement
    tags.push(script)
    setTimeout(() => {
      if (answer === 'error') return script.onerror?.(new Event('error'))
      // The script has to set window.BMapGL itself before the callback runs, because the callback
      // resolves the load only if it finds it there.
      new Function(STAND_IN)()
      window.initBaiduMapScript?.()
    }, 5)
    return node
  })
}

/**
 * A copy of the values, taken before a test changes the shared settings object.
 */
const saved = { ...settings }
beforeEach(() => {
  tags = []
  // Without this, a BMapGL left by an earlier test would be returned at once and no tag would be
  // added.
  resetMapScript()
  settings.mapScriptServer = '/demo-map'
  settings.mapBrowserKey = 'browserKey0123456789abcdefABCDEF'
})
afterEach(() => {
  Object.assign(settings, saved)
  resetMapScript()
})

describe('loading the web map script', () => {
  it('adds one tag for any number of callers, with the version, edition, key and callback', async () => {
    serveScript('stand-in')
    const [a, b] = await Promise.all([loadMapScript(), loadMapScript()])
    // The first two calls share one pending load; this one comes after it and gets the ready
    // interface.
    await loadMapScript()
    expect(a).toBe(b)
    expect(tags).toHaveLength(1)
    expect(tags[0]!.src).toContain('/demo-map/api?v=1.0&type=webgl&ak=browserKey0123456789abcdefABCDEF&callback=initBaiduMapScript')
  })

  it('fails when the script cannot be fetched, and a later call tries once more', async () => {
    serveScript('error')
    await expect(loadMapScript()).rejects.toThrow('map script could not be loaded')
    // Removes the failing answer before the good one is installed. The recorded tags stay, so the
    // count of 2 below is one per attempt.
    vi.restoreAllMocks()
    serveScript('stand-in')
    await expect(loadMapScript()).resolves.toBeDefined()
    expect(tags).toHaveLength(2)
  })

  it('fails at once without a script server', async () => {
    settings.mapScriptServer = ''
    serveScript('stand-in')
    await expect(loadMapScript()).rejects.toThrow('not set')
    expect(tags).toHaveLength(0)
  })
})

describe('the place map over the stand-in', () => {
  // Five decimals allow a difference of less than 0.000005 degrees, room for the small error of
  // converting there and back.
  const near = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) => {
    expect(a.latitude).toBeCloseTo(b.latitude, 5)
    expect(a.longitude).toBeCloseTo(b.longitude, 5)
  }

  it('lists the places the demo gateway knows, at the same gcj02 points', async () => {
    serveScript('stand-in')
    const api = await loadMapScript()
    const map = await createPlaceMap(document.createElement('div'))
    const found = await map.search('校区')
    expect(found.map((p) => p.name)).toEqual(DEMO_PLACES.map((p) => p.title))
    found.forEach((p, i) => near(p, DEMO_PLACES[i]!))
    expect(api).toBe(window.BMapGL)
  })

  it('finds nothing for an unknown keyword', async () => {
    serveScript('stand-in')
    const map = await createPlaceMap(document.createElement('div'))
    await expect(map.search('不存在的地方')).resolves.toEqual([])
  })

  it('names a tapped place in gcj02 and reverse-geocodes a point', async () => {
    serveScript('stand-in')
    const el = document.createElement('div')
    document.body.appendChild(el)
    const library = DEMO_PLACES[1]!
    const map = await createPlaceMap(el, { center: DEMO_PLACES[0] })
    const picked = vi.fn()
    map.onPick(picked)
    el.querySelector<HTMLElement>(`[data-place="${library.title}"]`)!.click()
    // The handler runs only after the tapped point has been reverse-geocoded, so the click alone
    // is not enough.
    await vi.waitFor(() => expect(picked).toHaveBeenCalled())
    const place = picked.mock.calls[0]![0]
    // The name is that of the first place listed around the point; the address is the one of the
    // point itself.
    expect(place).toMatchObject({ name: library.title, address: library.address })
    near(place, library)
    const here = await map.reverseGeocode(DEMO_PLACES[0]!)
    expect(here?.place.address).toBe(DEMO_PLACES[0]!.address)
    expect(here?.components).toEqual({ province: '河南省', city: '郑州市', district: '金水区' })
    map.destroy()
    el.remove()
  })

  it('converts between the map\'s coordinates and gcj02 both ways', () => {
    // The BD-09 input is computed with gcoord directly, so the check does not lean on toMapPoint.
    const [lng, lat] = gcoord.transform([113.6253, 34.7466], gcoord.GCJ02, gcoord.BD09) as [number, number]
    near(fromMapPoint({ lng, lat }), { latitude: 34.7466, longitude: 113.6253 })
  })
})
