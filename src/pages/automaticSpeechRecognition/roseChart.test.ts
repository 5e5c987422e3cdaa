/*
 * Checks the rose's radius rule twice, first as a plain calculation and then in a chart laid out
 * without a DOM. Importing `./roseChart` registers the pie and the layout that rewrites its radii,
 * so the second check fails if that registration is lost. The SVG renderer is registered here
 * because `./roseChart` brings only the canvas one.
 */
import { describe, expect, it } from 'vitest'
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import './roseChart'
import { ROSE_MIN_RADIUS, roseOption, roseSectorRadius } from './roseOption'

use([SVGRenderer])

describe('the rose chart', () => {
  // Value 6 in 2 to 10 lies halfway, so 50 + 0.5 * 50 = 75. Equal values, or an outer radius below
  // the minimum, give the outer radius.
  it.each([
    [2, [2, 10], 100, ROSE_MIN_RADIUS],
    [10, [2, 10], 100, 100],
    [6, [2, 10], 100, 75],
    [3, [3, 3], 100, 100],
    [3, [2, 10], 40, 40],
  ] as const)('value %s of %j in a rose of radius %s: sector radius %s', (value, extent, outer, drawn) => {
    expect(roseSectorRadius(value, extent, outer)).toBe(drawn)
  })

  it('grows every sector from the centre, the smallest to the minimum radius and the largest to the outer one', () => {
    const chart = init(null, null, { renderer: 'svg', ssr: true, width: 400, height: 400 })
    chart.setOption(roseOption({ series: [{ data: [{ name: '甲', value: 2 }, { name: '乙', value: 5 }, { name: '丙', value: 11 }] }] }))
    const data = (chart as unknown as { getModel(): { getSeriesByIndex(i: number): { getData(): { count(): number; getItemLayout(i: number): { r0: number; r: number } } } } })
      .getModel()
      .getSeriesByIndex(0)
      .getData()
    const sectors = Array.from({ length: data.count() }, (_, i) => data.getItemLayout(i))
    // 58% of half the smaller side.
    const outer = 0.58 * 200
    expect(sectors.map((s) => s.r0)).toEqual([0, 0, 0])
    expect(sectors[0]!.r).toBeCloseTo(ROSE_MIN_RADIUS)
    // With outer 116, value 5 gets 50 + 3/9 * 66 = 72.
    expect(sectors[1]!.r).toBeCloseTo(ROSE_MIN_RADIUS + ((5 - 2) / (11 - 2)) * (outer - ROSE_MIN_RADIUS))
    expect(sectors[2]!.r).toBeCloseTo(outer)
    chart.dispose()
  })
})
