// What the frame knows about the screen: status-bar height and the custom navigation bar's height.

import { defineStore } from 'pinia'
import { computed, ref } from 'vue'

export interface MenuButtonBox {
  width: number
  height: number
  left: number
  top: number
  right: number
  bottom: number
}

export const useAppStore = defineStore('app', () => {
  /** Dark theme of `UBasePage`. */
  const darkMode = ref(false)
  /** Status-bar height in px, set at launch. */
  const statusBarHeight = ref(0)
  /** The fixed menu-button box set at launch. */
  const menuButtonBounding = ref<MenuButtonBox | undefined>(undefined)
  /** Height of a custom navigation bar: box bottom + box top − status bar, or 0 before launch. */
  const customBarHeight = computed(() => {
    const box = menuButtonBounding.value
    return box ? box.bottom + box.top - statusBarHeight.value : 0
  })
  return { darkMode, statusBarHeight, menuButtonBounding, customBarHeight }
})
