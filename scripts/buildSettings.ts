// Build-time rules for the settings: a production build must name its gateway and sign-in key
// (the defaults are the demo's), and the built app carries a Content-Security-Policy made from them.

export type Env = Record<string, string | undefined>

export const REQUIRED_PRODUCTION_SETTINGS = ['VITE_GATEWAY_BASE_URL', 'VITE_RSA_PUBLIC_KEY'] as const

/** The required settings a production build lacks. */
export function missingProductionSettings(env: Env): string[] {
  return REQUIRED_PRODUCTION_SETTINGS.filter((name) => !env[name]?.trim())
}

export function missingSettingsMessage(missing: readonly string[]): string {
  return (
    `The production build needs ${missing.join(' and ')}: set ${missing.length > 1 ? 'them' : 'it'} in .env.local or the ` +
    "build's environment (see .env.example). The demo values are only for demo and test builds."
  )
}

/** The origin of an absolute http(s) address; undefined for a relative one (it lives on 'self'). */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const u = new URL(address)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined
  } catch {
    return undefined
  }
}

function fileHostOrigins(hosts: string | undefined): string[] {
  return (hosts ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean)
    .map((h) => originOf(/^[a-z]+:\/\//i.test(h) ? h : `https://${h}`))
    .filter((o): o is string => Boolean(o))
}

function list(...sources: (string | undefined)[]): string {
  return [...new Set(sources.filter((s): s is string => Boolean(s)))].join(' ')
}

/**
 * The app's policy: scripts only from the app itself (and the map script host once one is set),
 * requests to the app and the gateway, files from the gateway and the named file hosts, frames for
 * the agreement pages. Inline styles stay allowed: the kit positions its layers with them and the
 * Word previewer's sandboxed frame (which inherits this policy) carries its document's styles inline.
 */
export function contentSecurityPolicy(env: Env): string {
  const gateway = originOf(env.VITE_GATEWAY_BASE_URL)
  const files = fileHostOrigins(env.VITE_FILE_HOSTS)
  const map = originOf(env.VITE_MAP_SCRIPT_SERVER)
  const agreements = [originOf(env.VITE_SERVICE_AGREEMENT_URL), originOf(env.VITE_PRIVACY_POLICY_URL)]
  return [
    "default-src 'self'",
    `script-src ${list("'self'", map)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', gateway, ...files, map)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", 'blob:', 'data:', gateway, ...files, map)}`,
    `media-src ${list("'self'", 'blob:', gateway, ...files)}`,
    `frame-src ${list("'self'", ...agreements)}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}
