// Device basics: phone calls and opening addresses outside the app.

import { withPermissionNotice } from './permission'

/** Starts a phone call; only digits, "+", "-" and blanks are dialled. */
export function makePhoneCall(phoneNumber: string): Promise<void> {
  const digits = String(phoneNumber).replace(/[^\d+\- ]/g, '').replace(/ /g, '')
  if (!digits) return Promise.reject({ errMsg: 'makePhoneCall:fail invalid number' })
  return withPermissionNotice('makePhoneCall', async () => {
    window.location.href = `tel:${encodeURIComponent(digits)}`
  })
}

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url, window.location.href)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * True for addresses the app may hand to an img, a previewer or an opener: http(s) (relative ones
 * included) and blob: local files. Anything else a backend record names (javascript:, data:, file:)
 * is refused.
 */
export function isViewableAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  return url.startsWith('blob:') || isWebAddress(url)
}

/** Opens an http(s) address in the phone's browser; anything else is refused. */
export function openURL(url: string): boolean {
  if (!isWebAddress(url)) return false
  window.open(new URL(url, window.location.href).href, '_blank', 'noopener')
  return true
}

/** Opens another app through its link scheme (mqqwpa://, weixin://); only known schemes pass. */
export function openAppLink(url: string, allowedSchemes: readonly string[]): boolean {
  const scheme = url.split(':')[0]?.toLowerCase() ?? ''
  if (!allowedSchemes.includes(scheme)) return false
  window.location.href = url
  return true
}

/** Leaves the app. A browser tab cannot be closed by the page, so on the web this does nothing. */
export function exitApp(): void {
  // A native wrapper replaces this with the shell's own exit.
}
