/*
 * Checks the addresses isViewableAddress accepts, first against fixed answers, then against the
 * sources contentSecurityPolicy writes into its policy. Each test first puts its hosts into the
 * shared settings object, which the address functions read on every call. The hook after each test
 * copies the saved values back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { contentSecurityPolicy } from '../../scripts/buildSettings'
import { isViewableAddress } from './device'

// Tests run at http://localhost:3000; the gateway and one file host are named elsewhere.
const saved = { ...settings }
// Copied into the same object, since the address functions hold a reference to it.
afterEach(() => Object.assign(settings, saved))

/**
 * The blank after the name keeps a longer directive with the same beginning from matching. A
 * missing directive gives undefined, so the split in allows throws and fails the test.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((p) => p.startsWith(`${name} `))

describe('addresses the app loads pictures and sounds from', () => {
  // The address column is unknown so that a number can be passed. Origins are compared whole: port
  // 8443 differs from the bare host name, which stands for https on its default port.
  it.each<[string, unknown, string, boolean]>([
    ['the app\'s own picture', '/static/images/avatar-default.png', '', true],
    ['the app at its origin', 'http://localhost:3000/static/a.png', '', true],
    ['a local file', 'blob:http://localhost:3000/1', '', true],
    ['the gateway', 'https://gw.school.cn/gateway/file/a.png', '', true],
    ['a named file host', 'https://oss.school.cn/bucket/a.png', '', true],
    ['a named file host over plain http', 'http://oss.school.cn/bucket/a.png', '', false],
    ['the gateway over plain http', 'http://gw.school.cn/gateway/file/a.png', '', false],
    ['a host nobody named', 'https://tracker.example.com/pixel.png', '', false],
    ['a host nobody named, plain http', 'http://tracker.example.com/pixel.png', '', false],
    ['a named host on another port', 'https://oss.school.cn:8443/a.png', '', false],
    ['a host the caller names', 'https://tts.speech.cn/a.mp3', 'tts.speech.cn', true],
    ['a host the caller names, plain http', 'http://tts.speech.cn/a.mp3', 'tts.speech.cn', false],
    ['a host only another caller names', 'https://tts.speech.cn/a.mp3', '', false],
    ['a script address', 'javascript:alert(1)', '', false],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', '', false],
    ['a file on the phone', 'file:///etc/passwd', '', false],
    ['blanks', '  ', '', false],
    ['no text', 42, '', false],
  ])('%s (%j) is loaded: %s', (_label, url, extraHosts, expected) => {
    settings.gatewayBaseUrl = 'https://gw.school.cn/gateway'
    settings.fileHosts = 'oss.school.cn'
    expect(isViewableAddress(url, extraHosts)).toBe(expected)
  })
})

// Only agreement is asserted, so a host that both sides refuse passes as well.
describe('the policy and the app trust the same picture and sound hosts', () => {
  // The app's own origin, http://localhost:3000 here, is the policy's 'self'.
  const env = {
    VITE_GATEWAY_BASE_URL: 'https://gw.school.cn/gateway',
    VITE_FILE_HOSTS: 'oss.school.cn, http://plain.school.cn, https://cdn.school.cn:8443',
    VITE_SPEECH_SOUND_HOSTS: 'tts.speech.cn, http://plain-tts.speech.cn',
  }
  // Slicing drops the directive's own name. Sources are matched as exact origins, so a wildcard or
  // bare host name in the policy would not count.
  const allows = (policy: string, name: string, url: string) => {
    const sources = directive(policy, name)!.split(' ').slice(1)
    const origin = new URL(url).origin
    return sources.includes(origin) || (sources.includes("'self'") && origin === 'http://localhost:3000')
  }

  it.each<[string, string]>([
    ['the app', 'http://localhost:3000/static/a.png'],
    ['the gateway', 'https://gw.school.cn/gateway/file/a.png'],
    ['a file host', 'https://oss.school.cn/a.png'],
    ['a file host on its port', 'https://cdn.school.cn:8443/a.png'],
    ['a file host named with plain http', 'http://plain.school.cn/a.png'],
    ['the gateway over plain http', 'http://gw.school.cn/gateway/a.png'],
    ['a speech host', 'https://tts.speech.cn/a.png'],
    ['a host nobody named', 'https://tracker.example.com/a.png'],
  ])('pictures from %s', (_label, url) => {
    settings.gatewayBaseUrl = env.VITE_GATEWAY_BASE_URL
    settings.fileHosts = env.VITE_FILE_HOSTS
    // Without extra hosts the speech host is refused, so img-src must not list it. The file host
    // named with plain http is refused for its scheme, although its origin is in the setting.
    expect(allows(contentSecurityPolicy(env), 'img-src', url)).toBe(isViewableAddress(url))
  })

  it.each<[string, string]>([
    ['the app', 'http://localhost:3000/static/speech/a.wav'],
    ['the gateway', 'https://gw.school.cn/gateway/a.mp3'],
    ['a file host', 'https://oss.school.cn/a.mp3'],
    ['a speech host', 'https://tts.speech.cn/a.mp3'],
    ['a speech host named with plain http', 'http://plain-tts.speech.cn/a.mp3'],
    ['a host nobody named', 'https://tracker.example.com/a.mp3'],
  ])('sounds from %s', (_label, url) => {
    settings.gatewayBaseUrl = env.VITE_GATEWAY_BASE_URL
    settings.fileHosts = env.VITE_FILE_HOSTS
    // With the speech hosts passed, media-src must list the https one and leave out the plain http
    // one.
    expect(allows(contentSecurityPolicy(env), 'media-src', url)).toBe(isViewableAddress(url, env.VITE_SPEECH_SOUND_HOSTS))
  })
})
