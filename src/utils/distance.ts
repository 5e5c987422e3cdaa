// The distance text beside a searched place: from the own position to the place, in km from 1 km
// on ("2.3km"), in metres below ("123.4m"), nothing for no distance.

const EARTH_RADIUS_KM = 6378.137
const rad = (deg: number) => (deg * Math.PI) / 180

function isGiven(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

export function formatDistance(lat1: number | undefined | null, lng1: number | undefined | null, lat2: number | string | undefined | null, lng2: number | string | undefined | null): string {
  if (!lat1 || !lng1 || !isGiven(lat2) || !isGiven(lng2)) return ''
  const a1 = rad(lat1)
  const a2 = rad(Number(lat2))
  const a = a1 - a2
  const b = rad(lng1) - rad(Number(lng2))
  const km = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(a1) * Math.cos(a2) * Math.sin(b / 2) ** 2)) * EARTH_RADIUS_KM
  const rounded = Math.round(km * 10000) / 10000
  if (!rounded || Number.isNaN(rounded)) return ''
  if (rounded >= 1) return `${rounded.toFixed(1)}km`
  return `${Math.round(rounded * 1000 * 10) / 10}m`
}
