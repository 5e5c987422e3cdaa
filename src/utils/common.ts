// Small shared utilities: the app's own images, phone calls, the academic-year pick list, a player
// that keeps one sound at a time, an address splitter, and a few general helpers.

import { cloneDeep, throttle } from 'es-toolkit'
import { isEmpty, isNumber } from 'es-toolkit/compat'
import { createSound, type Sound } from '@/platform/audio'
import { isViewableAddress, makePhoneCall } from '@/platform/device'
import { createLogger } from '@/utils/logger'

const log = createLogger()

export { cloneDeep, isEmpty, isNumber, throttle }
export { toChineseNumber } from './chineseNumber'

const IMAGE_FILES = [
  'Alipay-icon.png', 'QQ.png', 'ZITI.png', 'beautyhead.png', 'bg.png', 'bg2.png', 'by01.png', 'by02.png', 'by03.png',
  'by04.png', 'by05.png', 'by06.png', 'by07.png', 'by08.png', 'by09.png', 'by10.png', 'certificate.png', 'close.png',
  'defaultImg.png', 'education.png', 'failed.png', 'family.png', 'help.png', 'homepage.png', 'info.png',
  'inregardto.png', 'logo1.png', 'merchat-icon.png', 'pay-backGound.png', 'phone.png', 'safety.png', 'service.png',
  'servicebg.png', 'shareOrder-icon.png', 'success.png', 'wx-icon.png', 'wx.png', 'zhang.jpg',
] as const

/** Two images live in a sub-folder of the static images. */
const MOVED: Record<string, string> = {
  'beautyhead.png': '/static/images/uploader/beautyhead.png',
  'bg.png': '/static/images/png/bg.png',
}

/** The app's own images, keyed by their source path, each with the address it is served at. */
export const STATIC_IMAGES: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(IMAGE_FILES.map((file) => [`/src/static/images/${file}`, MOVED[file] ?? `/static/images/${file}`])),
)

/** The address of one of the app's images, e.g. ("bg", "png"); '' for an image the app does not have. */
export function getStaticImage(name: string, extension: string): string {
  const path = STATIC_IMAGES[`/src/static/images/${name}.${extension}`]
  if (!path) {
    log.warn('unknown static image', `${name}.${extension}`)
    return ''
  }
  return path
}

/** Starts a phone call; completes when the phone started it and fails when it could not. */
export function callPhone(phoneNumber: string | number): Promise<void> {
  return makePhoneCall(String(phoneNumber))
}

export interface AcademicYearOption {
  /** e.g. "2024-2025学年" */
  label: string
  value: number | string
}

/**
 * The school years from `first` to `last`, newest first: as records {label, value} (value a number,
 * or its text when `numericValues` is false), or as the bare years. Years that are not numbers give
 * an empty list.
 */
export function buildAcademicYearOptions(first: unknown, last: unknown, asRecords?: true, numericValues?: boolean): AcademicYearOption[]
export function buildAcademicYearOptions(first: unknown, last: unknown, asRecords: false): number[]
export function buildAcademicYearOptions(first: unknown, last: unknown, asRecords = true, numericValues = true): AcademicYearOption[] | number[] {
  // A year that is no finite number (text, NaN, Infinity) gives no list, rather than no end.
  if (!isNumber(first) || !isNumber(last) || !Number.isFinite(first) || !Number.isFinite(last)) return []
  const years: number[] = []
  for (let y = last; y >= first; y--) years.push(y)
  if (!asRecords) return years
  return years.map((y) => ({ label: `${y}-${y + 1}学年`, value: numericValues ? y : String(y) }))
}

export interface AudioPlayer {
  /** Plays the sound at `url`, stopping any other; completes when it has played to its end. */
  playAudio: (url: string) => Promise<void>
  /** Stops and drops the current sound, if there is one. */
  destroyAudio: () => void
}

/** A player that keeps at most one sound: a new sound stops the last, whose result never completes. */
export function createAudioPlayer(): AudioPlayer {
  let current: Sound | null = null

  function destroyAudio(): void {
    current?.destroy()
    current = null
  }

  function playAudio(url: string): Promise<void> {
    destroyAudio()
    const sound = createSound(url)
    current = sound
    return new Promise<void>((resolve) => {
      sound.onEnded(resolve)
      sound.onError((error) => log.error('play voice error', error))
      sound.play().catch((error: unknown) => log.error('play voice error', error))
    })
  }

  return { playAudio, destroyAudio }
}

/** Where a place name ends; where two start at the same place, the one listed first wins. */
const ADDRESS_MARKERS = ['市', '省', '县', '区', '行政单位', '盟', '旗', '海域', '岛', '街道办事处', '街道', '乡', '镇']

export interface AddressParts {
  province?: string
  city?: string
  country?: string
}

/**
 * Splits an address into province, city and district, each ending in its marker ("省", "市", "区",
 * ...). With fewer than three markers only the parts found are given.
 */
export function splitAddress(address: string): AddressParts {
  const text = String(address ?? '')
  const found: string[] = []
  for (let i = 0; i < text.length; ) {
    const marker = ADDRESS_MARKERS.find((m) => text.startsWith(m, i))
    if (marker) {
      found.push(marker)
      i += marker.length
    } else {
      i += 1
    }
  }
  log.info('address markers', found)
  const parts: AddressParts = {}
  const keys = ['province', 'city', 'country'] as const
  let rest = text
  for (const [n, key] of keys.entries()) {
    const marker = found[n]
    if (!marker) break
    const at = rest.indexOf(marker)
    if (at < 0) break
    parts[key] = rest.slice(0, at + marker.length)
    rest = rest.slice(at + marker.length)
  }
  return parts
}

/** A picture address from a backend record as an img may take it (http(s) or blob:), else `fallback`. */
export function safeImageUrl(url: unknown, fallback = ''): string {
  return isViewableAddress(url) ? url : fallback
}
