// The chart library, cut down to what the rose needs; loaded only when a chart answer arrives.

import { PieChart } from 'echarts/charts'
import { LegendComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, LegendComponent, CanvasRenderer])

export interface DrawnChart {
  dispose: () => void
  resize: () => void
}

export function drawChart(el: HTMLElement, option: Record<string, unknown>): DrawnChart {
  const chart = init(el, undefined, { renderer: 'canvas' })
  chart.setOption(option)
  return { dispose: () => chart.dispose(), resize: () => chart.resize() }
}
