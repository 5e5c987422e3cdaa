// What the page frame on screen shows: its navigation-bar settings and its own notify and toast.

import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'

export type NoticeType = 'default' | 'success' | 'error' | 'warning' | 'primary'

export interface NoticeOptions {
  type?: NoticeType
  message?: string
  duration?: number
}

export interface NotifyHandle {
  handleShowNotify: (options?: NoticeOptions) => void
}

export interface ToastHandle {
  handleShowToast: (options?: NoticeOptions) => void
}

export interface PageConfig {
  showNavBar?: boolean
  showBackAction?: boolean
  showCustomAction?: boolean
  pageTitle?: string
}

export const usePageStore = defineStore('page', () => {
  /** `UBasePage` draws its navigation bar. */
  const showNavBar = ref(true)
  /** The bar shows the back chevron. */
  const showBackAction = ref(false)
  /** The bar's left area holds the page's own action instead of the chevron. */
  const showCustomAction = ref(false)
  /** Title in the bar's centre. */
  const pageTitle = ref('')
  /** The notification element of the `UBasePage` on screen. */
  const notifyRef = shallowRef<NotifyHandle | undefined>(undefined)
  /** The toast element of the `UBasePage` on screen. */
  const toastRef = shallowRef<ToastHandle | undefined>(undefined)

  /** Sets all four settings; a key left out takes its default. */
  function setPageConfig(config: PageConfig): void {
    showNavBar.value = config.showNavBar ?? true
    showBackAction.value = config.showBackAction ?? false
    showCustomAction.value = config.showCustomAction ?? false
    pageTitle.value = config.pageTitle ?? ''
  }

  function showNotify(options: NoticeOptions): void {
    notifyRef.value?.handleShowNotify(options)
  }

  function showToast(options: NoticeOptions): void {
    toastRef.value?.handleShowToast(options)
  }

  /** Back to the defaults, with no frame on screen. */
  function pageReset(): void {
    setPageConfig({})
    notifyRef.value = undefined
    toastRef.value = undefined
  }

  return { showNavBar, showBackAction, showCustomAction, pageTitle, notifyRef, toastRef, setPageConfig, showNotify, showToast, pageReset }
})
