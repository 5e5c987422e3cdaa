// The full name of a 6-digit region code (a student's place of origin). The table is large, so pages
// load this module on demand: `const { regionNameOf } = await import('@/constants/regionNames')`.

import { REGION_ROWS } from './regionNames.generated'

/** Region code → full name, in ascending code order. Never written. */
export const REGION_NAMES: ReadonlyMap<number, string> = new Map(REGION_ROWS)

/** The name of a code given as a number or as its digits; undefined for anything else. */
export function regionNameOf(code: unknown): string | undefined {
  if (code === null || code === undefined || code === '') return undefined
  const n = Number(code)
  return Number.isInteger(n) ? REGION_NAMES.get(n) : undefined
}
