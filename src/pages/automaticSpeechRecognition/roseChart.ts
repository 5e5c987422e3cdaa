// The chart library, cut down to what the rose needs; loaded only when a chart answer arrives.

import { PieChart } from 'echarts/charts'
import { LegendComponent } from 'echarts/components'
import { init, PRIORITY, registerLayout, use, type SeriesModel } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { roseSectorRadius } from './roseOption'

use([PieChart, LegendComponent, CanvasRenderer])

interface SectorLayout {
  r0: number
  r: number
}

// After the pie's own layout (which measures sectors from the centre, proportional to the value):
// a radius rose gives its smallest sector the minimum radius and its largest the outer one.
registerLayout(PRIORITY.VISUAL.LAYOUT + 1, {
  seriesType: 'pie',
  reset(seriesModel: SeriesModel) {
    if (seriesModel.get('roseType' as never) !== 'radius') return
    const data = seriesModel.getData()
    const valueDim = data.mapDimension('value')
    const sectors: { layout: SectorLayout; value: number }[] = []
    data.each((i) => {
      const layout = data.getItemLayout(i) as SectorLayout | undefined
      const value = Number(data.get(valueDim, i))
      if (layout && layout.r0 === 0 && Number.isFinite(value)) sectors.push({ layout, value })
    })
    if (!sectors.length) return
    const values = sectors.map((s) => s.value)
    const extent = [Math.min(...values), Math.max(...values)] as const
    const outer = Math.max(...sectors.map((s) => s.layout.r))
    for (const s of sectors) s.layout.r = roseSectorRadius(s.value, extent, outer)
  },
})

export interface DrawnChart {
  dispose: () => void
  resize: () => void
}

export function drawChart(el: HTMLElement, option: Record<string, unknown>): DrawnChart {
  const chart = init(el, undefined, { renderer: 'canvas' })
  chart.setOption(option)
  return { dispose: () => chart.dispose(), resize: () => chart.resize() }
}
