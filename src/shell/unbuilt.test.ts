import { describe, expect, it } from 'vitest'
import { PAGES } from '@/pages'
import { isPageBuilt } from './registry'

// The routes whose screens are not built yet; each opens the empty page in its layout. The list
// shrinks as screens land, and this test keeps it honest in both directions.
const UNBUILT = [
  'pages/index/aboutCommon/detailed',
  'pages/index/aboutCommon/lookeditUserInfo',
  'pages/index/aboutCommon/teacher',
]

describe('page table', () => {
  it('has 78 routes, each once', () => {
    expect(PAGES).toHaveLength(78)
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(78)
  })

  it('lists exactly the routes that have no screen yet', async () => {
    const built = await Promise.all(PAGES.map((p) => isPageBuilt(p.path)))
    const unbuilt = PAGES.filter((_p, i) => !built[i]).map((p) => p.path)
    expect(unbuilt).toEqual(UNBUILT)
  })
})
