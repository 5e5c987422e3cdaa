/*
 * Runs the build-settings rules against tables of inputs, mostly one rule per table, and compares
 * whole results, so the order of returned names matters as well as their presence. A complete set
 * of deployment values serves as the baseline: a row spreads it and overrides one or two settings,
 * so whatever is reported comes from the override. Sign-in keys are generated when the module
 * loads and shared by the tables that need a parseable key. The gateway and key tables call the
 * same function and each holds the other setting valid, which pins a refusal to the setting under
 * test.
 */
import { generateKeyPairSync } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { buildKind, contentSecurityPolicy, demoValuedSettings, missingProductionSettings, parseEnvFile, unusableProductionSettings } from './buildSettings'
import { DEMO_DEFAULTS, DEMO_MAP_SETTINGS, DEMO_RSA_PUBLIC_KEY } from '../src/config/demoValues.ts'

/**
 * The trailing space in the prefix makes the match cover the whole directive name. An absent
 * directive gives undefined, so a toBe on its text fails instead of passing silently.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))

/** Every deployment setting given a real value: nothing is left at a demo value. */
const REAL: Record<string, string> = {
  VITE_CUSTOMER_SERVICE_PHONE: '0371-66668888',
  VITE_CUSTOMER_SERVICE_QQ: '800123456',
  VITE_SERVICE_AGREEMENT_URL: 'https://www.school.cn/service.html',
  VITE_PRIVACY_POLICY_URL: 'https://www.school.cn/privacy.html',
  VITE_MAP_DEFAULT_CENTER: '113.70,34.80',
  VITE_SPEECH_CLIENT_ID: 'S1234567890abcdefS1234567890abcd',
  VITE_SPEECH_SYNTHESIS_CLIENT_ID: 'T1234567890abcdefT1234567890abcd',
  VITE_PROVE_CLERK_NAME: '李老师',
  VITE_PROVE_CLERK_PHONE: '0371-66668889',
  VITE_OPERATOR_NAME: '某职业艺术学校',
  VITE_OPERATOR_ADDRESS: '某市某区某路8号',
  VITE_OPERATOR_POSTCODE: '450000',
  VITE_OPERATOR_EMAIL: 'privacy@school.cn',
  VITE_MAP_SCRIPT_SERVER: 'https://maps.example.cn/api',
  VITE_MAP_BROWSER_KEY: 'realBrowserKey',
  VITE_CLOCKIN_MAP_KEY: 'REAL-KEY',
}
/**
 * Passed as the second argument of demoValuedSettings, which compares each map setting with the
 * demoEnv entry of the same name; without an entry, only an empty map setting would be reported.
 */
const DEMO = {
  defaults: DEMO_DEFAULTS,
  mapSettings: DEMO_MAP_SETTINGS,
  demoEnv: { VITE_MAP_SCRIPT_SERVER: './demo-map', VITE_MAP_BROWSER_KEY: 'demoKey', VITE_CLOCKIN_MAP_KEY: 'DEMO-KEY' },
  demoKey: DEMO_RSA_PUBLIC_KEY,
}

/** A public key of `type`, as the base64 text of its DER SubjectPublicKeyInfo and as PEM. */
function publicKeyOf(type: 'rsa' | 'ec'): { der: string; pem: string } {
  // The EC key is a well-formed SubjectPublicKeyInfo too, so it gets through parsing and is
  // refused only by the final check on the key type.
  const { publicKey } = type === 'rsa' ? generateKeyPairSync('rsa', { modulusLength: 1024 }) : generateKeyPairSync('ec', { namedCurve: 'P-256' })
  return { der: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'), pem: String(publicKey.export({ type: 'spki', format: 'pem' })) }
}
/**
 * Must be initialised before describe runs: the it.each tables read RSA.der and RSA.pem while
 * tests are being collected, not when they execute.
 */
const RSA = publicKeyOf('rsa')
const SCHOOL_GATEWAY = 'https://gw.school.cn/gateway'

describe('build settings', () => {
  // Mode "demo" is decided before the command, so a demo build goes unchecked. Mode "test" counts
  // only after builds are handled, which is why it carries the demo gateway under serve but not
  // under build.
  it.each<['build' | 'serve', string, boolean, boolean]>([
    ['build', 'production', false, true],
    ['build', 'staging', false, true],
    ['build', 'test', false, true],
    ['build', 'development', false, true],
    ['build', 'demo', true, false],
    ['serve', 'demo', true, false],
    // The unit tests' transform (vitest) is the only other place the demo gateway runs.
    ['serve', 'test', true, false],
    ['serve', 'development', false, false],
  ])('vite %s --mode %s: demo gateway %s, settings checked %s', (command, mode, demo, checked) => {
    expect(buildKind(command, mode)).toEqual({ demo, checked })
  })

  // Only presence is tested here: a single space is trimmed to nothing and counts as missing,
  // while the fragment 'MFww' passes, because parsing the key is left to
  // unusableProductionSettings.
  it.each<[Record<string, string>, string[]]>([
    [{}, ['VITE_GATEWAY_BASE_URL', 'VITE_RSA_PUBLIC_KEY']],
    [{ VITE_GATEWAY_BASE_URL: 'https://gw.school.cn/gateway', VITE_RSA_PUBLIC_KEY: ' ' }, ['VITE_RSA_PUBLIC_KEY']],
    [{ VITE_GATEWAY_BASE_URL: 'https://gw.school.cn/gateway', VITE_RSA_PUBLIC_KEY: 'MFww' }, []],
  ])('a checked build with %j lacks %j', (env, missing) => {
    expect(missingProductionSettings(env)).toEqual(missing)
  })

  // Expected names come in a fixed order: defaults, map settings, then the sign-in key. With
  // nothing given the key is not named, since an empty key is skipped whereas other empty settings
  // count as demo values. ' 10001 ' matches after trimming, and the key comparison drops all
  // whitespace, so a line break after 40 characters changes nothing.
  it.each<[string, Record<string, string>, string[]]>([
    ['every setting given', REAL, []],
    ['nothing given', {}, [...Object.keys(DEMO_DEFAULTS), 'VITE_MAP_SCRIPT_SERVER', 'VITE_MAP_BROWSER_KEY', 'VITE_CLOCKIN_MAP_KEY']],
    ['the demo phone and QQ given', { ...REAL, VITE_CUSTOMER_SERVICE_PHONE: '0371-12345678', VITE_CUSTOMER_SERVICE_QQ: ' 10001 ' }, ['VITE_CUSTOMER_SERVICE_PHONE', 'VITE_CUSTOMER_SERVICE_QQ']],
    ['the demo operator', { ...REAL, VITE_OPERATOR_NAME: '青禾智校演示运营方' }, ['VITE_OPERATOR_NAME']],
    ['the demo clerk left out', { ...REAL, VITE_PROVE_CLERK_NAME: '', VITE_PROVE_CLERK_PHONE: '' }, ['VITE_PROVE_CLERK_NAME', 'VITE_PROVE_CLERK_PHONE']],
    ['the demo speech client', { ...REAL, VITE_SPEECH_SYNTHESIS_CLIENT_ID: 'demo-tts-client' }, ['VITE_SPEECH_SYNTHESIS_CLIENT_ID']],
    ['the demo agreement pages', { ...REAL, VITE_PRIVACY_POLICY_URL: '/static/agreements/privacy.html' }, ['VITE_PRIVACY_POLICY_URL']],
    ['the stand-in map', { ...REAL, VITE_MAP_SCRIPT_SERVER: './demo-map', VITE_CLOCKIN_MAP_KEY: 'DEMO-KEY' }, ['VITE_MAP_SCRIPT_SERVER', 'VITE_CLOCKIN_MAP_KEY']],
    ['the demo sign-in key', { ...REAL, VITE_RSA_PUBLIC_KEY: DEMO_RSA_PUBLIC_KEY }, ['VITE_RSA_PUBLIC_KEY']],
    ['the demo sign-in key broken over lines', { ...REAL, VITE_RSA_PUBLIC_KEY: DEMO_RSA_PUBLIC_KEY.replace(/(.{40})/, '$1\n') }, ['VITE_RSA_PUBLIC_KEY']],
    ['a sign-in key of its own', { ...REAL, VITE_RSA_PUBLIC_KEY: RSA.der }, []],
  ])('names the demo values of a build with %s', (_label, env, named) => {
    expect(demoValuedSettings(env, DEMO)).toEqual(named)
  })

  // The loopback test compares the parsed hostname as a whole, so localhost.example.cn gains
  // nothing from its first label. An address starting with '//' is excluded from the own-origin
  // paths because it names another host, and having no scheme it is refused.
  it.each<[string, string, RegExp | undefined]>([
    ['an https gateway', SCHOOL_GATEWAY, undefined],
    ['the demo path on the app\'s own origin', '/gateway', undefined],
    ['a plain-http gateway', 'http://gateway.example.edu.cn/gateway', /^VITE_GATEWAY_BASE_URL .*https/],
    ['plain http on 127.0.0.1', 'http://127.0.0.1:4173/gateway', undefined],
    ['plain http on localhost', 'http://localhost:8080/gateway', undefined],
    ['plain http on [::1]', 'http://[::1]:8080/gateway', undefined],
    ['plain http on a host named like loopback', 'http://localhost.example.cn/gateway', /^VITE_GATEWAY_BASE_URL /],
    ['an address without its scheme', 'gateway.example.edu.cn/gateway', /^VITE_GATEWAY_BASE_URL /],
    ['an address that takes the page\'s scheme', '//gateway.example.edu.cn/gateway', /^VITE_GATEWAY_BASE_URL /],
    ['another scheme', 'ftp://gateway.example.edu.cn/gateway', /^VITE_GATEWAY_BASE_URL /],
  ])('a checked build with %s as its gateway: %s', (_label, gateway, refusal) => {
    const refusals = unusableProductionSettings({ VITE_GATEWAY_BASE_URL: gateway, VITE_RSA_PUBLIC_KEY: RSA.der })
    // The length is checked first, so an unexpected second refusal fails the row even when the
    // first text matches.
    expect(refusals).toHaveLength(refusal ? 1 : 0)
    if (refusal) expect(refusals[0]).toMatch(refusal)
  })

  // Bad keys fail at different stages. 'garbage' and the 60-character cut both pass the base64
  // pattern and the length test (7 % 4 is 3, 60 % 4 is 0), so they are refused only when
  // createPublicKey throws. Line breaks are stripped before any check.
  it.each<[string, string, RegExp | undefined]>([
    ['an RSA key as base64 DER', RSA.der, undefined],
    ['the same key broken over lines', RSA.der.replace(/(.{64})/g, '$1\n'), undefined],
    ['the demo key', DEMO_RSA_PUBLIC_KEY, undefined],
    ['a text that is no key', 'garbage', /^VITE_RSA_PUBLIC_KEY /],
    ['base64 of no key', Buffer.from('no key at all, only some bytes').toString('base64'), /^VITE_RSA_PUBLIC_KEY /],
    ['a key cut short', RSA.der.slice(0, 60), /^VITE_RSA_PUBLIC_KEY /],
    ['a PEM file, which the sign-in does not read', RSA.pem, /BEGIN/],
    ['a public key that is not RSA', publicKeyOf('ec').der, /RSA/],
  ])('a checked build with %s as its sign-in key', (_label, key, refusal) => {
    const refusals = unusableProductionSettings({ VITE_GATEWAY_BASE_URL: SCHOOL_GATEWAY, VITE_RSA_PUBLIC_KEY: key })
    expect(refusals).toHaveLength(refusal ? 1 : 0)
    if (refusal) expect(refusals[0]).toMatch(refusal)
  })

  it('reads an env file', () => {
    // The quotes around x y go but the inner space stays. '#VITE_C=1' yields no entry because a
    // name has to start with a letter or underscore.
    expect(parseEnvFile('# map\nVITE_A=./demo-map\n\nVITE_B = "x y"\n#VITE_C=1\n')).toEqual({ VITE_A: './demo-map', VITE_B: 'x y' })
  })

  it('lets scripts come from the app only, and reaches the gateway, the file hosts and the agreement pages', () => {
    const policy = contentSecurityPolicy({
      VITE_GATEWAY_BASE_URL: 'https://gw.school.cn/gateway',
      VITE_FILE_HOSTS: 'oss.school.cn',
      VITE_PRIVACY_POLICY_URL: 'https://www.school.cn/privacy.html',
      VITE_SERVICE_AGREEMENT_URL: '/static/agreements/service.html',
    })
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' blob: data: https://gw.school.cn https://oss.school.cn")
    // The relative service agreement address has no origin of its own and is dropped from the
    // list; 'self' already covers it.
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https://www.school.cn")
    expect(directive(policy, 'object-src')).toBe("object-src 'none'")
  })

  it('adds the map script host once one is set', () => {
    expect(directive(contentSecurityPolicy({ VITE_MAP_SCRIPT_SERVER: 'https://maps.example.cn/api?v=2' }), 'script-src')).toBe(
      "script-src 'self' https://maps.example.cn",
    )
  })
})
