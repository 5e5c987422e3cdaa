/*
 * Checks the address map's decisions on plain data, without a map: the ticked place, the marker
 * label, distances, the patch for the store and the opening position.
 */
import { describe, expect, it } from 'vitest'
import { labelOf, markFirst, parseCenter, pickPatch, pickPoint, withDistances } from './detailed.logic'

const poi = (title: string, lng: number, lat: number) => ({ title, address: `${title}地址`, point: { lng, lat } })
const PLACE = { point: { lng: 113.63, lat: 34.75 }, address: '文化路97号', addressComponents: { province: '河南省', city: '郑州市', district: '金水区' }, surroundingPois: [poi('图书馆', 113.63, 34.75), poi('艺术楼', 113.631, 34.752)] }

describe('the address map', () => {
  it('ticks the first nearby place only and labels the marker with it', () => {
    expect(markFirst(PLACE).surroundingPois.map((p) => p.checked)).toEqual([true, false])
    // The label is the first nearby title, the same place that gets the tick; an empty list gives
    // no label.
    expect(labelOf(PLACE)).toBe('图书馆')
    expect(labelOf({ surroundingPois: [] })).toBe('')
    expect(markFirst({ ...PLACE, surroundingPois: undefined as never }).surroundingPois).toEqual([])
  })

  it('gives search results their distance from the own position, none without one', () => {
    // The two points differ by 0.001 degrees of latitude, about 111.3 metres. Without an own
    // position the distance is an empty string.
    expect(withDistances([poi('艺术楼', 113.63, 34.751)], { lng: 113.63, lat: 34.75 })[0]!.distance).toBe('111.3m')
    expect(withDistances([poi('艺术楼', 113.63, 34.751)], null)[0]!.distance).toBe('')
  })

  it('hands the store the place with the geocoded parts of its point', () => {
    // The place keeps its own title, address and tick, and only the address components come from
    // the geocoded result.
    expect(pickPatch({ ...poi('图书馆', 113.63, 34.75), checked: true }, PLACE)).toEqual({
      title: '图书馆', address: '图书馆地址', checked: true, point: { lng: 113.63, lat: 34.75 }, addressComponents: PLACE.addressComponents,
    })
  })

  it.each([
    ['113.63,34.75', { lng: 113.63, lat: 34.75 }],
    [' 113.63 , 34.75 ', { lng: 113.63, lat: 34.75 }],
    ['113.63', null],
    ['', null],
    ['a,b', null],
  ])('default centre %j', (text, point) => expect(parseCenter(text)).toEqual(point))

  // An empty store entry gives null, so the caller can fall back to another position.
  it('places the map at a stored pick only when it has a point', () => {
    expect(pickPoint({ point: { lng: 1, lat: 2 } })).toEqual({ lng: 1, lat: 2 })
    expect(pickPoint({})).toBeNull()
  })
})
