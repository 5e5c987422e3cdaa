// The app configuration: its name, entry page, time limits, colours of the frame and the tab bar.
// The one source of these values: the shell, the layouts and the request layer read them here.

export const APP_CONFIG = {
  name: '青禾智校',
  entryPagePath: 'pages/login/judeLoginPage',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  pageBackground: '#FFFFFF',
  navigationBar: { backgroundColor: '#f8f8f8', titleColor: '#000000' },
  statusBar: { style: 'dark', backgroundColor: '#f8f8f8' },
  safeAreaBackground: '#F8F8F8',
  locale: 'zh-Hans',
  versionName: '0.1.9',
  versionCode: '019',
  permissions: ['push', 'geolocation', 'camera', 'maps', 'record'],
} as const

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_BAR = {
  position: 'bottom',
  height: 50,
  backgroundColor: '#F8F8F8',
  borderStyle: 'black',
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  color: '#999999',
  selectedColor: '#018d71',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/homeHL.png' },
    { text: '课表', pagePath: 'pages/courseTable/index', iconPath: '/static/tabbar/example.png', selectedIconPath: '/static/tabbar/exampleHL.png' },
    { text: '我的', pagePath: 'pages/index/about', iconPath: '/static/tabbar/personal.png', selectedIconPath: '/static/tabbar/personalHL.png' },
  ] satisfies TabBarItem[],
} as const

/** The tab bar's top border as its `borderStyle` names it ("black" or "white"). */
export function tabBarBorderColor(style: string): string {
  return style === 'white' ? 'rgba(255, 255, 255, 0.33)' : 'rgba(0, 0, 0, 0.33)'
}
