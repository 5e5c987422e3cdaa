// The assistant's two personal settings, kept in storage under `chartSelecting`.

import type { FileEntry } from '@/api/http'
import { isViewableAddress } from '@/platform/device'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const SETTINGS_KEY = 'chartSelecting'

export interface AssistantSettings {
  isVoiceBroadcast: boolean
  backgroundUrl: FileEntry[]
}

export function defaultSettings(): AssistantSettings {
  return { isVoiceBroadcast: false, backgroundUrl: [] }
}

/** A stored record in its proper shape; a half-written one keeps what it has. */
export function normaliseSettings(value: Record<string, unknown>): AssistantSettings {
  const list = Array.isArray(value.backgroundUrl) ? value.backgroundUrl : []
  return {
    isVoiceBroadcast: value.isVoiceBroadcast === true,
    backgroundUrl: list.filter((f): f is FileEntry => typeof f === 'object' && f !== null).slice(0, 1),
  }
}

/** The stored settings, or undefined when nothing (or nothing readable) is stored. */
export function readSettings(): AssistantSettings | undefined {
  const value = getStorageSync<Record<string, unknown>>(SETTINGS_KEY)
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? normaliseSettings(value) : undefined
}

export function writeSettings(value: AssistantSettings): void {
  setStorageSync(SETTINGS_KEY, { isVoiceBroadcast: value.isVoiceBroadcast, backgroundUrl: value.backgroundUrl })
}

/**
 * The chat background as a CSS image: the first picture's address, quoted, and only when it is a
 * web or local address, so a stored value can never add CSS of its own.
 */
export function backgroundImage(value: AssistantSettings | undefined): string {
  const path = value?.backgroundUrl[0]?.path
  if (!isViewableAddress(path)) return ''
  return `url("${path.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '')}")`
}
