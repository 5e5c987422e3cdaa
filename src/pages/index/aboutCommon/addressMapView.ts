// Drawing the address map: centre, marker and label on a place, over the web map interface.

import type { BMapGLNamespace, MapInstance, MapPoint } from '@/platform/mapScript'

export interface AddressMapView {
  show(point: MapPoint, label: string): void
  mark(point: MapPoint, label?: string): void
  onTap(handler: (point: MapPoint) => void): void
  destroy(): void
  readonly map: MapInstance
}

export function createAddressMapView(api: BMapGLNamespace, elementId: string): AddressMapView {
  const map = new api.Map(elementId)
  const point = (p: MapPoint) => new api.Point(Number(p.lng), Number(p.lat))
  let tap: ((e: { latlng: MapPoint }) => void) | undefined

  function mark(at: MapPoint, label?: string): void {
    map.clearOverlays()
    map.addOverlay(new api.Marker(point(at), { enableDragging: true }))
    if (label === undefined) return
    // Place names from the map service go in as text, never as markup.
    const heading = document.createElement('h4')
    heading.textContent = label
    map.openInfoWindow(new api.InfoWindow(heading), point(at))
  }

  return {
    map,
    show(at, label) {
      map.centerAndZoom(point(at), 19)
      map.enableScrollWheelZoom(true)
      map.setHeading(64.5)
      map.setTilt(73)
      mark(at, label)
    },
    mark,
    onTap(handler) {
      tap = (e) => {
        if (e?.latlng) handler({ lng: Number(e.latlng.lng), lat: Number(e.latlng.lat) })
      }
      map.addEventListener('click', tap)
    },
    destroy() {
      if (tap) map.removeEventListener?.('click', tap)
      map.destroy?.()
    },
  }
}
