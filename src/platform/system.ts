// System information the pages lay themselves out by.

export interface SystemInfo {
  /** Height of the status bar: the top safe-area inset on the web (0 in most browsers). */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenHeight: number
  /** "android", "ios" or "web". */
  platform: 'android' | 'ios' | 'web'
}

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(h) ? Math.round(h) : 0
}

function detectPlatform(): SystemInfo['platform'] {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** Whether the phone runs Android, read from the user agent (the payment provider wants to know). */
export function isAndroid(): boolean {
  return detectPlatform() === 'android'
}

export function getSystemInfoSync(): SystemInfo {
  return {
    statusBarHeight: safeAreaTop(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenHeight: window.screen?.height || window.innerHeight,
    platform: detectPlatform(),
  }
}

/**
 * Colours the phone frame around the app: the status bar (the browser's theme colour on the web)
 * and the background seen in the safe areas and when the page is pulled past its ends.
 */
export function setFrameColours(colours: { statusBar: string; safeArea: string }): void {
  if (typeof document === 'undefined') return
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = colours.statusBar
  document.documentElement.style.backgroundColor = colours.safeArea
}
