// The clock-in layout's three tabs and which one a route shows as active.

export interface ClockinTab {
  name: 'clockin' | 'attendanceStatistics' | 'punchSetting'
  title: string
  iconBase: string
}

export const CLOCKIN_TABS: readonly ClockinTab[] = [
  { name: 'clockin', title: '定位打卡', iconBase: '/static/clockIn/location' },
  { name: 'attendanceStatistics', title: '打卡记录', iconBase: '/static/clockIn/record' },
  { name: 'punchSetting', title: '打卡设置', iconBase: '/static/clockIn/set' },
]

/** The last segment of a route, e.g. "punchSetting". */
export function activeTabOf(route: string): string {
  return route.split('/').filter(Boolean).at(-1) ?? ''
}

/** The bar shows only on the three tab pages (not on the rule editor). */
export function showsTabBar(active: string): boolean {
  return CLOCKIN_TABS.some((t) => t.name === active)
}

export function tabIcon(tab: ClockinTab, active: boolean): string {
  return `${tab.iconBase}${active ? '-Activated' : ''}.png`
}

export function tabUrl(name: string): string {
  return `/pages/clockinMain/${name}`
}
