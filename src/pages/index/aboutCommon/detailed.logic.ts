// The address map's decisions: which nearby place is ticked, the distance of each search result,
// what a pick hands to the address store, and where the map opens without any position.

import type { MapPlaceResult, MapPoi, MapPoint } from '@/platform/mapScript'
import type { AddressInfo } from '@/stores/address'
import { formatDistance } from '@/utils/distance'

export type ListedPlace = MapPoi & { checked?: boolean; distance?: string }

/** The current place with its first nearby place ticked and the others not. */
export function markFirst(place: MapPlaceResult): MapPlaceResult & { surroundingPois: ListedPlace[] } {
  const pois = Array.isArray(place.surroundingPois) ? place.surroundingPois : []
  return { ...place, surroundingPois: pois.map((p, i) => ({ ...p, checked: i === 0 })) }
}

/** The label over the marker: the first nearby place's title, or nothing. */
export function labelOf(place: { surroundingPois?: MapPoi[] } | null | undefined): string {
  const first = place?.surroundingPois?.[0]
  return first ? String(first.title ?? '') : ''
}

/** Search results with their distance from the own position. */
export function withDistances(pois: readonly MapPoi[] | undefined, own: MapPoint | null | undefined): ListedPlace[] {
  return (pois ?? []).map((p) => ({ ...p, distance: formatDistance(own?.lat, own?.lng, p.point?.lat, p.point?.lng) }))
}

/** What the store takes from a pick: the place's own fields and the geocoded parts of its point. */
export function pickPatch(place: ListedPlace, geocoded: MapPlaceResult): AddressInfo {
  return { ...place, point: { lng: Number(place.point.lng), lat: Number(place.point.lat) }, addressComponents: { ...geocoded.addressComponents } }
}

/** "lng,lat" of the settings as a point; null when it does not read as two numbers. */
export function parseCenter(text: string): MapPoint | null {
  const [lng, lat] = String(text ?? '').split(',').map((v) => Number(v.trim()))
  return Number.isFinite(lng) && Number.isFinite(lat) && text.includes(',') ? { lng: lng!, lat: lat! } : null
}

/** Whether a pick in the store can place the map. */
export function pickPoint(info: AddressInfo | null | undefined): MapPoint | null {
  const p = info?.point
  return p && Number.isFinite(Number(p.lng)) && Number.isFinite(Number(p.lat)) ? { lng: Number(p.lng), lat: Number(p.lat) } : null
}
