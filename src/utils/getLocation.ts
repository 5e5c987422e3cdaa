// The device position named by the map service: the map script (loaded once per app run by the
// platform's map module) finds the position, its geocoder turns it into a place with the nearby
// places. Failures read "failed" followed by the status or the error met.

import { nextTick } from 'vue'
import { loadMapScript } from '@/platform/map'
import { successStatus, type BMapGLNamespace, type MapPlaceResult, type MapPoint } from '@/platform/mapScript'

// The services may never call back; a page should not wait for ever.
const ANSWER_TIMEOUT_MS = 15000

function withTimeout<T>(work: (resolve: (v: T) => void, reject: (e: Error) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('failedtimeout')), ANSWER_TIMEOUT_MS)
    work(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

/** The place at a point, or null when the geocoder names nothing there. */
export function reverseGeocode(api: BMapGLNamespace, point: MapPoint): Promise<MapPlaceResult | null> {
  return withTimeout((resolve) => {
    new api.Geocoder().getLocation(new api.Point(Number(point.lng), Number(point.lat)), (result) => resolve(result && result.point ? result : null))
  })
}

/** The device position as the map service reports it. */
export function devicePoint(api: BMapGLNamespace): Promise<MapPoint> {
  return withTimeout((resolve, reject) => {
    const geo = new api.Geolocation()
    geo.getCurrentPosition((position) => {
      const status = geo.getStatus()
      if (status === successStatus() && position?.point) resolve(position.point)
      else reject(new Error(`failed${status}`))
    })
  })
}

/** The reverse-geocoded device position. */
export async function getLocation(): Promise<MapPlaceResult> {
  let api: BMapGLNamespace
  try {
    api = await loadMapScript()
    await nextTick()
  } catch (e) {
    throw new Error(`failed${e instanceof Error ? e.message : String(e)}`, { cause: e })
  }
  const point = await devicePoint(api)
  const place = await reverseGeocode(api, point)
  if (!place) throw new Error('failedno address')
  return place
}
