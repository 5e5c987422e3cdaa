// The named places of the demo campus, in gcj02. The demo gateway's geocoder names positions by
// them; the stand-in map script (mock/public/demo-map/api) lists the same places in its own
// coordinates, and a test keeps the two lists the same.

export interface DemoPlace {
  title: string
  address: string
  latitude: number
  longitude: number
}

export const DEMO_ADDRESS_COMPONENTS = { province: '河南省', city: '郑州市', district: '金水区' }

export const DEMO_PLACES: readonly DemoPlace[] = [
  { title: '云溪应用技术学院东校区', address: '河南省郑州市金水区文化路97号', latitude: 34.7466, longitude: 113.6253 },
  { title: '东校区图书馆', address: '河南省郑州市金水区文化路97号图书馆', latitude: 34.7472, longitude: 113.6261 },
  { title: '东校区艺术楼', address: '河南省郑州市金水区文化路97号艺术楼', latitude: 34.7459, longitude: 113.6245 },
  { title: '东校区学生公寓', address: '河南省郑州市金水区文化路97号学生公寓', latitude: 34.7481, longitude: 113.6238 },
  { title: '云溪应用技术学院西校区', address: '河南省郑州市中原区建设西路18号', latitude: 34.7602, longitude: 113.6001 },
]

/** The campus the demo rules punch at. */
export const DEMO_CAMPUS = DEMO_PLACES[0]!

const rad = (d: number) => (d * Math.PI) / 180

export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const a = Math.sin(rad(bLat - aLat) / 2) ** 2 + Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(rad(bLng - aLng) / 2) ** 2
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6371
}

/** The seeded places by distance from a point, nearest first, with the distance in km. */
export function placesNear(latitude: number, longitude: number): { place: DemoPlace; km: number }[] {
  return DEMO_PLACES.map((place) => ({ place, km: distanceKm(latitude, longitude, place.latitude, place.longitude) })).sort((a, b) => a.km - b.km)
}
