// The phone's position in gcj02, the coordinate system of the school's rules and of the map
// services. Browsers report WGS-84; the conversion happens here, at the boundary, once.

import gcoord from 'gcoord'
import { withPermissionNotice } from './permission'

export interface Position {
  /** gcj02 decimal degrees. */
  latitude: number
  longitude: number
  /** Metres, as the device reports it. */
  accuracy: number
}

export interface LocationFailure {
  errMsg: string
  /** 1 permission refused, 2 position unavailable, 3 time limit, 0 no location service. */
  code: number
}

/** A running watch; `stop` ends the updates and forgets the handler. */
export interface LocationWatch {
  stop(): void
}

// GeolocationPositionError.PERMISSION_DENIED
const PERMISSION_DENIED = 1
const HIGH_ACCURACY: PositionOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: 30000 }

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined
}

/** A WGS-84 fix as gcj02. */
export function toGcj02(coords: { latitude: number; longitude: number; accuracy?: number }): Position {
  const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { latitude, longitude, accuracy: coords.accuracy ?? 0 }
}

function failure(e: GeolocationPositionError | undefined, fallback: string): LocationFailure {
  return { errMsg: `${fallback}:fail ${e?.message || 'no location service'}`, code: e?.code ?? 0 }
}

/** One position, high accuracy; the location-permission explanation shows while the system asks. */
export function getPosition(): Promise<Position> {
  const geo = geolocation()
  if (!geo) return Promise.reject(failure(undefined, 'getLocation'))
  return withPermissionNotice(
    'getLocation',
    () =>
      new Promise<Position>((resolve, reject) => {
        geo.getCurrentPosition(
          (p) => resolve(toGcj02(p.coords)),
          (e) => reject(failure(e, 'getLocation')),
          HIGH_ACCURACY,
        )
      }),
  )
}

/**
 * Starts continuous high-accuracy updates. Completes once they run (the first fix arrived, or the
 * browser reported that it is still looking: time limit, position unavailable), with the watch;
 * fails only when they cannot start (permission refused, no service). Every fix goes to
 * `onPosition`, the first one whenever it comes; errors of a running watch go to `onError` and the
 * watch goes on.
 * Aborting `signal` stops the watch, also while the system is still asking.
 */
export function watchPosition(
  onPosition: (p: Position) => void,
  onError?: (f: LocationFailure) => void,
  signal?: AbortSignal,
): Promise<LocationWatch> {
  const geo = geolocation()
  if (!geo) return Promise.reject(failure(undefined, 'startLocationUpdate'))
  if (signal?.aborted) return Promise.reject({ errMsg: 'startLocationUpdate:fail stopped', code: 0 } satisfies LocationFailure)
  let id: number | undefined
  let stopped = false
  // Stopped while the system still asks: the start fails, so the explanation leaves with it.
  let abandon: (() => void) | undefined
  const watch: LocationWatch = {
    stop() {
      stopped = true
      if (id !== undefined) geo.clearWatch(id)
      id = undefined
      abandon?.()
    },
  }
  signal?.addEventListener('abort', () => watch.stop(), { once: true })
  return withPermissionNotice(
    'startLocationUpdate',
    () =>
      new Promise<LocationWatch>((resolve, reject) => {
        let started = false
        abandon = () => {
          if (!started) reject({ errMsg: 'startLocationUpdate:fail stopped', code: 0 } satisfies LocationFailure)
        }
        id = geo.watchPosition(
          (p) => {
            if (stopped) return
            if (!started) {
              started = true
              abandon = undefined
              resolve(watch)
            }
            onPosition(toGcj02(p.coords))
          },
          (e) => {
            if (stopped) return
            if (!started && e.code !== PERMISSION_DENIED) {
              // No fix yet within the time limit, or none for now (a cold GPS indoors): the
              // permission was given and the browser goes on looking, so the watch runs.
              started = true
              abandon = undefined
              resolve(watch)
            }
            if (started) {
              onError?.(failure(e, 'onLocationChange'))
              return
            }
            // Refused: nothing runs, nothing is left behind.
            abandon = undefined
            watch.stop()
            reject(failure(e, 'startLocationUpdate'))
          },
          HIGH_ACCURACY,
        )
      }),
  )
}

/** Ends a watch; safe to call with none. */
export function clearWatch(watch: LocationWatch | null | undefined): void {
  watch?.stop()
}
