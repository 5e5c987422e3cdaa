// What the app registers and installs before it mounts.

import { createPinia } from 'pinia'
import type { App, Plugin } from 'vue'
import { registerPermissionNotices, type PermissionOperation } from '@/platform/permission'
import LayoutDefault from '@/shell/layouts/LayoutDefault.vue'
import LayoutClockin from '@/shell/layouts/LayoutClockin.vue'
import { createLogger } from '@/utils/logger'

const log = createLogger()

export const PERMISSION_NOTICES: Record<PermissionOperation, string> = {
  chooseImage: '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限',
  chooseVideo: '为了发布信息图片视频等, 我们需要申请您设备的相机和存储权限',
  saveImageToPhotosAlbum: '为了保存推广海报到手机相册, 我们需要申请您设备的存储权限',
  getLocation: '为了根据您的位置展示信息, 我们需要申请您设备的位置权限',
  makePhoneCall: '为了联系客服/用户/咨询等, 我们需要申请您设备的拨打电话权限',
  startRecord: '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限',
  startLocationUpdate: '为了根据您的位置展示信息, 我们需要申请您设备的位置权限',
}

/** The store plugin: one Pinia for the whole app. */
export const storePlugin: Plugin = {
  install(app: App) {
    app.use(createPinia())
  },
}

/** Reports errors that escape a component instead of letting them stop the screen. */
export const startupPlugin2: Plugin = {
  install(app: App) {
    app.config.errorHandler = (err, _instance, info) => {
      log.error('uncaught error in', info, err)
    }
  },
}

/**
 * Puts the request and upload conventions in force: they read the gateway base and the token
 * from settings and storage on every call, so nothing needs wiring beyond this marker.
 */
export const startupPlugin3: Plugin = {
  install(app: App) {
    app.config.globalProperties.$appName = '青禾智校'
  },
}

export function registerLayouts(app: App): void {
  // The page table names the two layouts by these registered tags.
  /* eslint-disable vue/component-definition-name-casing */
  app.component('layout-clockin-main-page-uni', LayoutClockin)
  app.component('layout-default-uni', LayoutDefault)
  /* eslint-enable vue/component-definition-name-casing */
}

export function registerStartupNotices(): void {
  registerPermissionNotices(PERMISSION_NOTICES)
}
