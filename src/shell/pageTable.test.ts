/*
 * Checks that the route list holds 78 distinct paths and that the registry finds a loader for
 * each, without loading the page components themselves.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/pages'
import { isPageBuilt } from './registry'

describe('page table', () => {
  it('has 78 routes, each once', () => {
    expect(PAGES).toHaveLength(78)
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(78)
  })

  it('gives every route its own screen', async () => {
    const built = await Promise.all(PAGES.map((p) => isPageBuilt(p.path)))
    expect(PAGES.filter((_p, i) => !built[i]).map((p) => p.path)).toEqual([])
  })
})
