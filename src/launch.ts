// The launch steps, in order. None of them is awaited: the entry page starts at once.

import { checkAppUpgrade } from '@/platform/upgrade'
import { getPushClientId, onPushMessage } from '@/platform/push'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import type { MenuButtonBox } from '@/stores/app'
import { createLogger } from '@/utils/logger'

const log = createLogger()

/** The fixed menu-button box; its bottom is the status-bar height. */
export function launchMenuButtonBox(statusBarHeight: number): MenuButtonBox {
  return { width: 87, height: 32, left: 281, top: 100, right: 368, bottom: statusBarHeight }
}

interface LaunchTarget {
  statusBarHeight: number
  menuButtonBounding: MenuButtonBox | undefined
}

export function runLaunch(app: LaunchTarget): void {
  checkAppUpgrade()
  app.statusBarHeight = getSystemInfoSync().statusBarHeight
  app.menuButtonBounding = launchMenuButtonBox(app.statusBarHeight)
  getPushClientId().then(
    (info) => setStorageSync('push_clientid', info.cid),
    (err: unknown) => log.warn('push client id unavailable', err),
  )
  onPushMessage((message) => log.info('收到推送消息：', message))
}
