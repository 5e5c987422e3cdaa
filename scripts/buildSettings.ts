// Build-time rules for the settings: which builds carry the demo gateway, which must name their
// gateway and sign-in key (the defaults are the demo's) and give ones that work, which deployment
// settings a build still leaves at a demo value, and the Content-Security-Policy the built app carries.

import { createPublicKey } from 'node:crypto'

export type Env = Record<string, string | undefined>

export const REQUIRED_PRODUCTION_SETTINGS = ['VITE_GATEWAY_BASE_URL', 'VITE_RSA_PUBLIC_KEY'] as const

export interface BuildKind {
  /** The demo gateway (with its key pair) and the demo's defaults go in. */
  demo: boolean
  /** The gateway and the sign-in key must be given, and demo values are named. */
  checked: boolean
}

/**
 * Only the demo (`--mode demo`: `npm start`, the demo build, the browser tests' build) and the unit
 * tests' own transform (`vitest`, mode "test", never a build) carry the demo gateway. Every build in
 * any other mode (production, staging, test, ...) is a deployment and is checked.
 */
export function buildKind(command: 'build' | 'serve', mode: string): BuildKind {
  if (mode === 'demo') return { demo: true, checked: false }
  if (command === 'build') return { demo: false, checked: true }
  return { demo: mode === 'test', checked: false }
}

/** The required settings a build lacks. */
export function missingProductionSettings(env: Env): string[] {
  return REQUIRED_PRODUCTION_SETTINGS.filter((name) => !env[name]?.trim())
}

export function missingSettingsMessage(missing: readonly string[], mode = 'production'): string {
  return (
    `The ${mode} build needs ${missing.join(' and ')}: set ${missing.length > 1 ? 'them' : 'it'} in .env.local or the ` +
    "build's environment (see .env.example). The demo values are only for the demo build and the tests."
  )
}

/** Where the sign-in may send the password: https, plain http only on this machine, or the app's own origin. */
function gatewayRefusal(address: string): string | undefined {
  const value = address.trim()
  // A path on the app's own origin (as the test command's build gives it); '//' would be another host.
  if (value.startsWith('/') && !value.startsWith('//')) return undefined
  let url: URL | undefined
  try {
    url = /^[a-z][a-z0-9+.-]*:/i.test(value) ? new URL(value) : undefined
  } catch {
    url = undefined
  }
  if (url?.protocol === 'https:' || (url?.protocol === 'http:' && isLoopback(url.hostname))) return undefined
  return (
    `VITE_GATEWAY_BASE_URL must be an https address (plain http only on a loopback host: http://127.0.0.1, ` +
    `http://localhost, http://[::1]), or a path on the app's own origin; "${value}" is not. Over plain http the ` +
    "password is protected only by the 512-bit sign-in key, and the built policy would not let the gateway's pictures in."
  )
}

/** The sign-in key as the app reads it: the base64 text of an RSA key's DER SubjectPublicKeyInfo. */
function signInKeyRefusal(key: string): string | undefined {
  const text = key.replace(/\s+/g, '')
  const start = 'VITE_RSA_PUBLIC_KEY is not a public key the sign-in can use'
  const form = 'give the base64 text of its DER SubjectPublicKeyInfo (the lines between "-----BEGIN PUBLIC KEY-----" and "-----END PUBLIC KEY-----", without those two)'
  if (text.includes('-----BEGIN')) return `${start}: the sign-in does not read a PEM file; ${form}.`
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 === 1) return `${start}: it is not base64; ${form}.`
  let type: string | undefined
  try {
    type = createPublicKey({ key: Buffer.from(text, 'base64'), format: 'der', type: 'spki' }).asymmetricKeyType
  } catch {
    return `${start}: its bytes are no SubjectPublicKeyInfo (an RSA key in PKCS#1 form, a private key or a cut-off text); ${form}.`
  }
  return type === 'rsa' ? undefined : `${start}: it is an ${type ?? 'unknown'} key, and the sign-in encrypts with RSA.`
}

/**
 * Why a checked build's gateway or sign-in key would not work, one text each; empty when both
 * would. A plain-http gateway or a key that does not parse fails only at run time otherwise, at sign-in.
 */
export function unusableProductionSettings(env: Env): string[] {
  return [gatewayRefusal(env.VITE_GATEWAY_BASE_URL ?? ''), signInKeyRefusal(env.VITE_RSA_PUBLIC_KEY ?? '')].filter((t): t is string => Boolean(t))
}

/** The demo's values (src/config/demoValues.ts): the app's defaults, the map settings of .env.demo, and the demo's sign-in key. */
export interface DemoValues {
  defaults: Readonly<Record<string, string>>
  mapSettings: readonly string[]
  demoEnv: Env
  /** The public half of the demo gateway's key pair, whose private half is in this repository. */
  demoKey: string
}

/**
 * The deployment settings a build leaves at a demo value: not given (so the demo's default applies),
 * or given as the demo's own value; the map settings also when they are the demo's stand-in map;
 * the sign-in key when it is the demo's, with which anyone could read the passwords.
 */
export function demoValuedSettings(env: Env, { defaults, mapSettings, demoEnv, demoKey }: DemoValues): string[] {
  const atDemo = (name: string, demoValue: string | undefined) => {
    const value = env[name]?.trim() ?? ''
    return value === '' || (demoValue !== undefined && demoValue !== '' && value === demoValue.trim())
  }
  const bare = (key: string | undefined) => key?.replace(/\s+/g, '') ?? ''
  return [
    ...Object.entries(defaults).filter(([name, value]) => atDemo(name, value)).map(([name]) => name),
    ...mapSettings.filter((name) => atDemo(name, demoEnv[name])),
    ...(bare(env.VITE_RSA_PUBLIC_KEY) !== '' && bare(env.VITE_RSA_PUBLIC_KEY) === bare(demoKey) ? ['VITE_RSA_PUBLIC_KEY'] : []),
  ]
}

export function demoValuesWarning(names: readonly string[], mode = 'production'): string {
  const key = names.includes('VITE_RSA_PUBLIC_KEY')
    ? " VITE_RSA_PUBLIC_KEY is the demo gateway's key: its private half is in this repository, so anyone can read the passwords sent under it."
    : ''
  return `The ${mode} build still has demo values (or none) for: ${names.join(', ')}. Set them in .env.local or the build's environment (see .env.example).${key}`
}

/** KEY=VALUE lines of an env file; blank lines and # comments skipped. */
export function parseEnvFile(text: string): Env {
  const env: Env = {}
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (m && !line.trim().startsWith('#')) env[m[1]!] = m[2]!.replace(/^(['"])(.*)\1$/, '$2')
  }
  return env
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

/** Loopback hosts, where the app also loads plain-http files (development and tests). */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname)
}

/** The origin of an address the app loads pictures and sounds from: https, or http on a loopback host. */
function fileOriginOf(address: string | undefined): string | undefined {
  const origin = originOf(address)
  if (!origin) return undefined
  const u = new URL(origin)
  return u.protocol === 'https:' || isLoopback(u.hostname) ? origin : undefined
}

/** A comma-separated host list as the app reads it: bare names are https, plain-http hosts are dropped. */
function hostListOrigins(hosts: string | undefined, loopbackHttp: boolean): string[] {
  return (hosts ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean)
    .map((h) => (loopbackHttp ? fileOriginOf : httpsOriginOf)(/^[a-z]+:\/\//i.test(h) ? h : `https://${h}`))
    .filter((o): o is string => Boolean(o))
}

function httpsOriginOf(address: string): string | undefined {
  const origin = originOf(address)
  return origin?.startsWith('https:') ? origin : undefined
}

function list(...sources: (string | undefined)[]): string {
  return [...new Set(sources.filter((s): s is string => Boolean(s)))].join(' ')
}

/**
 * The app's policy: scripts only from the app itself (and the map script host once one is set),
 * requests to the app and the gateway, files from the gateway and the named file hosts (and the
 * default avatar's host), frames for the agreement pages, read-out sounds from the speech service's
 * hosts. Inline styles stay allowed: the kit positions its layers with them and the
 * Word previewer's sandboxed frame (which inherits this policy) carries its document's styles inline.
 */
export function contentSecurityPolicy(env: Env): string {
  const gateway = originOf(env.VITE_GATEWAY_BASE_URL)
  // Pictures and sounds: the same origins the app itself trusts (src/platform/addresses.ts, device.ts).
  const gatewayFiles = fileOriginOf(env.VITE_GATEWAY_BASE_URL)
  const files = hostListOrigins(env.VITE_FILE_HOSTS, true)
  const sounds = hostListOrigins(env.VITE_SPEECH_SOUND_HOSTS, false)
  const map = originOf(env.VITE_MAP_SCRIPT_SERVER)
  const agreements = [originOf(env.VITE_SERVICE_AGREEMENT_URL), originOf(env.VITE_PRIVACY_POLICY_URL)]
  return [
    "default-src 'self'",
    `script-src ${list("'self'", map)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', gatewayFiles, ...files, fileOriginOf(env.VITE_DEFAULT_AVATAR_URL), map)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", 'blob:', 'data:', gateway, ...files, map)}`,
    `media-src ${list("'self'", 'blob:', gatewayFiles, ...files, ...sounds)}`,
    `frame-src ${list("'self'", ...agreements)}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}
