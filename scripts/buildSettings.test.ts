/*
 * Checks the two pure functions behind the build's settings by passing in plain env objects, so
 * the cases need neither a real build nor process.env.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, missingProductionSettings } from './buildSettings'

/**
 * The trailing space makes the whole directive name match; an absent directive gives undefined,
 * which fails the toBe checks.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))

describe('build settings', () => {
  // The order of the expected names matters, and a key of one space counts as lacking because
  // values are trimmed.
  it.each<[Record<string, string>, string[]]>([
    [{}, ['VITE_GATEWAY_BASE_URL', 'VITE_RSA_PUBLIC_KEY']],
    [{ VITE_GATEWAY_BASE_URL: 'https://gw.school.cn/gateway', VITE_RSA_PUBLIC_KEY: ' ' }, ['VITE_RSA_PUBLIC_KEY']],
    [{ VITE_GATEWAY_BASE_URL: 'https://gw.school.cn/gateway', VITE_RSA_PUBLIC_KEY: 'MFww' }, []],
  ])('a production build with %j lacks %j', (env, missing) => {
    expect(missingProductionSettings(env)).toEqual(missing)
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
    // The service agreement's relative address does not parse as a URL, so it adds no origin
    // beyond 'self'.
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https://www.school.cn")
    expect(directive(policy, 'object-src')).toBe("object-src 'none'")
  })

  it('adds the map script host once one is set', () => {
    expect(directive(contentSecurityPolicy({ VITE_MAP_SCRIPT_SERVER: 'https://maps.example.cn/api?v=2' }), 'script-src')).toBe(
      "script-src 'self' https://maps.example.cn",
    )
  })
})
