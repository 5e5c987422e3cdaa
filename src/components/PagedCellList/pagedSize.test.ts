/*
 * Checks how one pull grows the list size and how rows are read from a list, a record or null.
 */
import { describe, expect, it } from 'vitest'
import { grow, rowsOf } from './pagedSize'

describe('paged cell list', () => {
  // From 9 by 3 the size becomes 12, not cut back to 10; reaching 10 exactly also completes.
  it.each([
    [3, 3, 10, 6, false],
    [9, 3, 10, 12, true],
    [7, 3, 10, 10, true],
    [10, 10, 10000, 20, false],
  ])('from %i by %i (critical %i) grows to %i, complete %s', (current, step, critical, size, complete) => {
    expect(grow(current, step, critical)).toEqual({ size, complete })
  })

  it.each([
    [[1, 2], [1, 2]],
    [{ a: 1, b: 2 }, [1, 2]],
    [null, []],
  ])('rows of %j', (list, rows) => {
    expect(rowsOf(list as never)).toEqual(rows)
  })
})
