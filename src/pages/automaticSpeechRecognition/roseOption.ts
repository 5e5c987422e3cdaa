// The rose chart's drawing settings for one answer's chart data.

import type { ChartData } from './chatRecord'

/**
 * ECharts takes these in order and starts over after the ninth.
 */
export const ROSE_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

/** The radius of the smallest sector, in px: the rose grows from the centre, without a hole. */
export const ROSE_MIN_RADIUS = 50

/**
 * A sector's radius in a radius rose: the smallest value gets the minimum radius, the largest the
 * outer one, the others in proportion between them (all the outer one when every value is equal).
 */
export function roseSectorRadius(value: number, extent: readonly [number, number], outer: number, min = ROSE_MIN_RADIUS): number {
  const [low, high] = extent
  if (!(outer > min)) return outer
  if (!(high > low) || !Number.isFinite(value)) return outer
  return min + ((value - low) / (high - low)) * (outer - min)
}

export function roseOption(chart: ChartData): Record<string, unknown> {
  const data = (chart.series[0]?.data ?? []).map((p) => ({ name: p.name, value: typeof p.value === 'number' ? p.value : Number.isNaN(Number(p.value)) ? 0 : Number(p.value) }))
  return {
    color: ROSE_COLORS,
    animation: true,
    legend: { show: true, top: 0, type: 'plain', itemGap: 10, textStyle: { lineHeight: 25 } },
    series: [
      {
        type: 'pie',
        roseType: 'radius',
        radius: [0, '58%'],
        center: ['50%', '58%'],
        startAngle: 90,
        label: { show: true, width: 15, overflow: 'none' },
        itemStyle: { borderColor: '#FFFFFF', borderWidth: 2 },
        emphasis: { scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } },
        data,
      },
    ],
  }
}
