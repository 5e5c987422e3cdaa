// The parts of the web map script's interface the app uses (its global `BMapGL`), and the loading of
// the script itself: once per app run, from the script server and with the browser key of the
// settings, whatever number of pages ask for it.

import { settings } from '@/config'

export interface MapPoint {
  lng: number
  lat: number
}

export interface MapPoi {
  title: string
  address: string
  point: MapPoint
  [key: string]: unknown
}

export interface MapPlaceResult {
  point: MapPoint
  address: string
  addressComponents: { province?: string; city?: string; district?: string; [key: string]: unknown }
  surroundingPois: MapPoi[]
}

export interface MapOverlay {
  readonly __overlay?: true
}

export interface MapInstance {
  centerAndZoom(point: MapPoint, zoom: number): void
  enableScrollWheelZoom(enabled?: boolean): void
  setHeading(heading: number): void
  setTilt(tilt: number): void
  clearOverlays(): void
  addOverlay(overlay: MapOverlay): void
  addEventListener(event: 'click', handler: (e: { latlng: MapPoint }) => void): void
  removeEventListener?(event: 'click', handler: (e: { latlng: MapPoint }) => void): void
  openInfoWindow(info: MapOverlay, point: MapPoint): void
  destroy?(): void
}

export interface LocalSearchResult {
  _pois?: MapPoi[]
}

export interface BMapGLNamespace {
  Map: new (container: string | HTMLElement) => MapInstance
  Point: new (lng: number, lat: number) => MapPoint
  Marker: new (point: MapPoint, options?: { enableDragging?: boolean }) => MapOverlay
  InfoWindow: new (content: string | HTMLElement, options?: Record<string, unknown>) => MapOverlay
  Geocoder: new () => { getLocation(point: MapPoint, handler: (result: MapPlaceResult | null) => void): void }
  Geolocation: new () => { getCurrentPosition(handler: (position: { point: MapPoint } | null) => void): void; getStatus(): number }
  LocalSearch: new (
    map: MapInstance,
    options: { onSearchComplete: (result: LocalSearchResult | undefined) => void },
  ) => { search(keyword: string): void; getStatus(): number }
}

declare global {
  interface Window {
    BMapGL?: BMapGLNamespace
    BMAP_STATUS_SUCCESS?: number
    initBaiduMapScript?: () => void
  }
}

/** The status the script reports for a successful call. */
export function successStatus(): number {
  return window.BMAP_STATUS_SUCCESS ?? 0
}

export const MAP_SCRIPT_CALLBACK = 'initBaiduMapScript'
const SCRIPT_ID = 'qh-map-script'
const LOAD_TIMEOUT_MS = 20000

let loading: Promise<BMapGLNamespace> | null = null

/** The script's address: the server's "/api" with the version, the edition, the key and the callback. */
export function mapScriptUrl(server = settings.mapScriptServer, key = settings.mapBrowserKey): string {
  const query = new URLSearchParams({ v: '1.0', type: 'webgl', ak: key, callback: MAP_SCRIPT_CALLBACK })
  return `${server.replace(/\/+$/, '')}/api?${query.toString()}`
}

/**
 * The map interface, loading the script on the first call. Later calls share that load; a failed
 * load (no server set, the script unreachable, no answer in time) takes its tag away again, so a
 * later call may try once more, and there is never a second tag in the page.
 */
export function loadMapScript(): Promise<BMapGLNamespace> {
  if (window.BMapGL) return Promise.resolve(window.BMapGL)
  if (loading) return loading
  loading = new Promise<BMapGLNamespace>((resolve, reject) => {
    if (!settings.mapScriptServer) {
      reject(new Error('map script server not set'))
      return
    }
    const script = document.createElement('script')
    const fail = (reason: string) => {
      clearTimeout(timer)
      script.remove()
      reject(new Error(reason))
    }
    const timer = setTimeout(() => fail('map script timed out'), LOAD_TIMEOUT_MS)
    window[MAP_SCRIPT_CALLBACK] = () => {
      clearTimeout(timer)
      if (window.BMapGL) resolve(window.BMapGL)
      else fail('map script gave no interface')
    }
    script.id = SCRIPT_ID
    script.src = mapScriptUrl()
    script.async = true
    script.onerror = () => fail('map script could not be loaded')
    document.head.appendChild(script)
  }).catch((e: unknown) => {
    loading = null
    throw e
  })
  return loading
}

/** Forgets the loaded script; for tests. */
export function resetMapScript(): void {
  loading = null
  document.getElementById(SCRIPT_ID)?.remove()
  delete window.BMapGL
  delete window[MAP_SCRIPT_CALLBACK]
}
