// Device basics: phone calls and opening addresses outside the app.

import { fileHostOrigins, isTrustedFileAddress } from './addresses'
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
 * True for addresses the app may load into an img, an audio element, a previewer or an opener: the
 * app's own files, blob: local files, and files of the trusted origins (the gateway and the
 * `fileHosts` setting, over https). `extraHosts` names further https hosts one caller trusts (the
 * speech service's sounds). Anything else a backend record or a query names (another host, plain
 * http, javascript:, data:, file:) is refused, so no page fetches from a host nobody named.
 */
export function isViewableAddress(url: unknown, extraHosts = ''): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  if (isTrustedFileAddress(url)) return true
  let u: URL
  try {
    u = new URL(url, window.location.href)
  } catch {
    return false
  }
  // The app's own files, whatever scheme the app itself is served over.
  if (u.origin === window.location.origin && (u.protocol === 'http:' || u.protocol === 'https:')) return true
  return u.protocol === 'https:' && fileHostOrigins(extraHosts).includes(u.origin)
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
