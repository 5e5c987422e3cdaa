// Pictures named by backend records reach an <img> only as web or blob addresses.

import { isWebAddress } from '@/platform/device'

/** The address when it is http(s) (relative ones included) or blob:, else ''. */
export function safeImageSrc(url: unknown): string {
  if (typeof url !== 'string' || url.trim() === '') return ''
  return url.startsWith('blob:') || isWebAddress(url) ? url : ''
}
