/*
 * Checks the distance text using points placed a known number of kilometres apart.
 */
import { describe, expect, it } from 'vitest'
import { formatDistance } from './distance'

// One degree of latitude on this sphere is 111.3195 km.
const KM_PER_DEG = (6378.137 * Math.PI) / 180
/**
 * Moving only along the meridian makes distance proportional to latitude: 2.345 km adds about
 * 0.02107 degrees.
 */
const north = (km: number) => 30 + km / KM_PER_DEG

describe('formatDistance', () => {
  // Rounding to four decimals keeps a computed 1 km from landing just below 1 and reading in
  // metres.
  it.each([
    ['2.345 km', 30, 120, north(2.345), 120, '2.3km'],
    ['1 km exactly', 30, 120, north(1), 120, '1.0km'],
    ['0.1234 km', 30, 120, north(0.1234), 120, '123.4m'],
    ['0.08 km', 30, 120, north(0.08), 120, '80m'],
    ['identical points', 30, 120, 30, 120, ''],
    ['second position as text', 30, 120, String(north(0.08)), '120', '80m'],
    ['first latitude missing', undefined, 120, 30, 120, ''],
    ['second longitude absent', 30, 120, 30, undefined, ''],
    ['second position not a number', 30, 120, 'abc', 120, ''],
  ])('%s', (_label, lat1, lng1, lat2, lng2, text) => {
    expect(formatDistance(lat1, lng1, lat2, lng2)).toBe(text)
  })
})
