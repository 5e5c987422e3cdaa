// A map for choosing a place: centred on a point, with a keyword search and a tap to pick. Callers
// speak gcj02 and get places {name, address, latitude, longitude}; the web map script works in its
// own coordinate system (BD-09), converted here both ways.
//
//   const map = await createPlaceMap(element, { center })   // loads the script once per app run
//   map.onPick((place) => ...)                              // a tap: the tapped point, named
//   const found = await map.search('图书馆')                  // keyword search
//   map.show(place)                                         // centre, marker and label on a place
//   map.destroy()                                           // when the page or popup goes

import gcoord from 'gcoord'
import { loadMapScript, successStatus, type BMapGLNamespace, type MapPoi, type MapPoint } from './mapScript'

export { loadMapScript } from './mapScript'

export interface GeoPoint {
  /** gcj02 decimal degrees. */
  latitude: number
  longitude: number
}

export interface MapPlace extends GeoPoint {
  name: string
  address: string
}

export interface MapAddress {
  /** The named place at the point: its nearest named neighbour, or the address itself. */
  place: MapPlace
  components: { province: string; city: string; district: string }
  /** Named places around the point, nearest first. */
  nearby: MapPlace[]
}

export interface PlaceMapOptions {
  /** Where the map opens; without one it opens on the script's default view. */
  center?: GeoPoint | null
  /** 3 (country) to 19 (street); default 17. */
  zoom?: number
}

export interface PlaceMap {
  /** Centres the map on a place and marks it, with its name as the label. */
  show(place: MapPlace | GeoPoint, zoom?: number): void
  /** Places the map service finds for a keyword; empty when it finds none. */
  search(keyword: string): Promise<MapPlace[]>
  /** The address and the named places around a point; null when the service names nothing. */
  reverseGeocode(point: GeoPoint): Promise<MapAddress | null>
  /** Calls `handler` with the tapped point, named by reverse geocoding; returns the unsubscribe. */
  onPick(handler: (place: MapPlace) => void): () => void
  destroy(): void
}

/** gcj02 → the map's coordinates. */
export function toMapPoint(api: Pick<BMapGLNamespace, 'Point'>, p: GeoPoint): MapPoint {
  const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.BD09) as [number, number]
  return new api.Point(lng, lat)
}

/** The map's coordinates → gcj02. */
export function fromMapPoint(p: MapPoint): GeoPoint {
  const [longitude, latitude] = gcoord.transform([Number(p.lng), Number(p.lat)], gcoord.BD09, gcoord.GCJ02) as [number, number]
  return { latitude, longitude }
}

function placeOf(poi: MapPoi): MapPlace | null {
  if (!poi || !poi.point || !Number.isFinite(Number(poi.point.lng)) || !Number.isFinite(Number(poi.point.lat))) return null
  return { name: String(poi.title ?? ''), address: String(poi.address ?? ''), ...fromMapPoint(poi.point) }
}

const places = (list: unknown): MapPlace[] => (Array.isArray(list) ? list.map((p) => placeOf(p as MapPoi)).filter((p): p is MapPlace => p !== null) : [])

const DEFAULT_ZOOM = 17

/** Draws a map in `container` (an element in the page) once the script is there. */
export async function createPlaceMap(container: HTMLElement, options: PlaceMapOptions = {}): Promise<PlaceMap> {
  const api = await loadMapScript()
  const map = new api.Map(container)
  map.enableScrollWheelZoom(true)
  const pickers = new Set<(place: MapPlace) => void>()
  let destroyed = false
  let lastZoom = options.zoom ?? DEFAULT_ZOOM

  function mark(point: MapPoint, label: string): void {
    map.clearOverlays()
    map.addOverlay(new api.Marker(point, { enableDragging: false }))
    if (label) {
      const content = document.createElement('strong')
      // Names from the map service go in as text, never as markup.
      content.textContent = label
      map.openInfoWindow(new api.InfoWindow(content), point)
    }
  }

  function reverseGeocode(point: GeoPoint): Promise<MapAddress | null> {
    return new Promise((resolve) => {
      new api.Geocoder().getLocation(toMapPoint(api, point), (result) => {
        if (!result || !result.point) return resolve(null)
        const nearby = places(result.surroundingPois)
        const own: MapPlace = { name: nearby[0]?.name ?? String(result.address ?? ''), address: String(result.address ?? ''), ...point }
        const c = result.addressComponents ?? {}
        resolve({
          place: own,
          components: { province: String(c.province ?? ''), city: String(c.city ?? ''), district: String(c.district ?? '') },
          nearby,
        })
      })
    })
  }

  const onClick = (e: { latlng: MapPoint }) => {
    if (destroyed || !e?.latlng) return
    const point = fromMapPoint(e.latlng)
    mark(e.latlng, '')
    void reverseGeocode(point).then((found) => {
      if (destroyed) return
      const place: MapPlace = found ? found.place : { name: '', address: '', ...point }
      mark(e.latlng, place.name)
      for (const pick of [...pickers]) pick(place)
    })
  }
  map.addEventListener('click', onClick)

  const view: PlaceMap = {
    show(place, zoom) {
      if (destroyed) return
      lastZoom = zoom ?? lastZoom
      const point = toMapPoint(api, place)
      map.centerAndZoom(point, lastZoom)
      mark(point, 'name' in place ? place.name : '')
    },
    search(keyword) {
      return new Promise((resolve) => {
        if (destroyed || !keyword.trim()) return resolve([])
        const search = new api.LocalSearch(map, {
          onSearchComplete: (result) => resolve(search.getStatus() === successStatus() ? places(result?._pois) : []),
        })
        search.search(keyword.trim())
      })
    },
    reverseGeocode,
    onPick(handler) {
      pickers.add(handler)
      return () => pickers.delete(handler)
    },
    destroy() {
      destroyed = true
      pickers.clear()
      map.removeEventListener?.('click', onClick)
      map.destroy?.()
    },
  }
  if (options.center) view.show(options.center, lastZoom)
  return view
}
