// Which addresses the app trusts: the sign-in token goes only to the gateway's origin, and stored
// files are previewed or downloaded only from the gateway, the app itself or hosts named in the
// `fileHosts` setting, over https (plain http only on this machine, for development and tests).

import { settings } from '@/config'

function parse(url: string): URL | undefined {
  try {
    return new URL(url, window.location.href)
  } catch {
    return undefined
  }
}

export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname)
}

function gatewayOrigin(): string | undefined {
  return parse(settings.gatewayBaseUrl)?.origin
}

/** True when a request to `url` goes to the gateway's own origin (the only one that gets the token). */
export function isGatewayAddress(url: string): boolean {
  const origin = parse(url)?.origin
  return origin !== undefined && origin === gatewayOrigin()
}

/** The origins named by the `fileHosts` setting (full origins or bare host names, comma-separated). */
export function fileHostOrigins(hosts: string = settings.fileHosts): string[] {
  return hosts
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean)
    .map((h) => parse(/^[a-z]+:\/\//i.test(h) ? h : `https://${h}`)?.origin ?? '')
    .filter(Boolean)
}

/** True for a blob: local file, or an http(s) file address from a trusted origin over a safe scheme. */
export function isTrustedFileAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  if (url.startsWith('blob:')) return true
  const u = parse(url)
  if (!u) return false
  const safeScheme = u.protocol === 'https:' || (u.protocol === 'http:' && isLoopbackHost(u.hostname))
  if (!safeScheme) return false
  return [window.location.origin, gatewayOrigin(), ...fileHostOrigins()].includes(u.origin)
}
