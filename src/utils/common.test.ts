/*
 * Checks the shared helpers in `./common`: image lookup, school-year lists, the sound player,
 * address splitting and picture addresses. Table cases feed plain inputs to the helpers. The
 * player runs on fake sounds, whose callbacks the tests fire by hand through the `sounds` list.
 * Console spies quieten expected log lines, and each test leaves shared state as it found it.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Sound } from '@/platform/audio'
import { settings } from '@/config'

const sounds: Array<{ url: string; ended?: () => void; error?: (e: unknown) => void; destroyed: boolean }> = []
// Vitest hoists this call above the imports. The factory may still refer to `sounds`, because the
// list is only touched when `createSound` is called.
vi.mock('@/platform/audio', () => ({
  createSound: (url: string): Sound => {
    const s: (typeof sounds)[number] = { url, destroyed: false }
    sounds.push(s)
    return {
      // Resolves at once, so a sound's completion depends only on a test calling `ended`.
      play: () => Promise.resolve(),
      onEnded: (fn) => (s.ended = fn),
      onError: (fn) => (s.error = fn),
      destroy: () => {
        s.destroyed = true
        // Dropping the callback leaves the `playAudio` promise of a destroyed sound pending.
        s.ended = undefined
      },
    }
  },
}))

const { STATIC_IMAGES, buildAcademicYearOptions, createAudioPlayer, getStaticImage, safeImageUrl, splitAddress } = await import('./common')

afterEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array; `sounds[0]` is then the
  // first sound of each test.
  sounds.length = 0
})

describe('getStaticImage', () => {
  it.each([
    ['bg', 'png', '/static/images/png/bg.png'],
    ['beautyhead', 'png', '/static/images/uploader/beautyhead.png'],
    ['servicebg', 'png', '/static/images/servicebg.png'],
    ['zhang', 'jpg', '/static/images/zhang.jpg'],
    ['zhang', 'png', ''],
    ['nothing', 'png', ''],
  ])('%s.%s', (name, ext, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(getStaticImage(name, ext)).toBe(expected)
  })

  it('knows exactly 38 images, each served from the public folder', () => {
    expect(Object.keys(STATIC_IMAGES)).toHaveLength(38)
    const publicDir = resolve(process.cwd(), 'public')
    // Joined as text because the paths start with "/"; `resolve` would take such a path as
    // absolute and drop `publicDir`.
    const missing = Object.values(STATIC_IMAGES).filter((path) => !existsSync(publicDir + path))
    expect(missing).toEqual([])
  })
})

describe('buildAcademicYearOptions', () => {
  // The years count down from the last one: 2022 to 2024 gives 2024, 2023, 2022. Without the
  // finite check, -Infinity would keep that loop running.
  it.each<[string, unknown[], unknown]>([
    ['two consecutive years, later first', [2023, 2024], [{ label: '2024-2025学年', value: 2024 }, { label: '2023-2024学年', value: 2023 }]],
    ['text values', [2024, 2024, true, false], [{ label: '2024-2025学年', value: '2024' }]],
    ['bare years', [2022, 2024, false], [2024, 2023, 2022]],
    ['swapped years', [2024, 2023], []],
    ['a year given as text', ['2023', 2024], []],
    ['an endless range', [-Infinity, 2024], []],
  ])('%s', (_label, args, expected) => {
    expect((buildAcademicYearOptions as (...a: unknown[]) => unknown)(...args)).toEqual(expected)
  })
})

describe('createAudioPlayer', () => {
  it('stops the first sound when a second plays; only the second completes', async () => {
    const player = createAudioPlayer()
    let firstDone = false
    void player.playAudio('https://x/1.mp3').then(() => (firstDone = true))
    const second = player.playAudio('https://x/2.mp3')
    // No await is needed: `playAudio` destroys the old sound before it creates the new one, all
    // synchronously.
    expect(sounds.map((s) => s.destroyed)).toEqual([true, false])
    sounds[1]?.ended?.()
    await second
    await Promise.resolve()
    expect(firstDone).toBe(false)
  })

  it('logs a playback error and never completes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const player = createAudioPlayer()
    let done = false
    void player.playAudio('https://x/bad.mp3').then(() => (done = true))
    sounds[0]?.error?.(new Error('decode'))
    await Promise.resolve()
    expect(done).toBe(false)
    // The logger puts its tag first, so the message is looked for among the arguments.
    expect(error.mock.calls[0]).toContain('play voice error')
    player.destroyAudio()
    expect(sounds[0]?.destroyed).toBe(true)
  })
})

describe('splitAddress', () => {
  // Parts are filled by order, not by kind: "北京市朝阳区建国路" has the markers 市 and 区, so 北京市 becomes
  // the province and 朝阳区 the city.
  it.each([
    ['河南省郑州市金水区文化路88号', { province: '河南省', city: '郑州市', country: '金水区' }],
    ['内蒙古自治区呼伦贝尔市鄂温克族自治旗', { province: '内蒙古自治区', city: '呼伦贝尔市', country: '鄂温克族自治旗' }],
    ['北京市朝阳区建国路', { province: '北京市', city: '朝阳区' }],
    ['某某街道办事处和平里', { province: '某某街道办事处' }],
    ['文化路88号', {}],
    ['', {}],
  ])('%s', (address, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(splitAddress(address)).toEqual(expected)
  })
})

describe('safeImageUrl', () => {
  const saved = { ...settings }
  // Copies the values back into the same `settings` object, which other modules share.
  afterEach(() => Object.assign(settings, saved))

  it.each([
    ['https://oss.example.edu/head/1.png', 'https://oss.example.edu/head/1.png'],
    ['https://gw.example.edu/gateway/head/1.png', 'https://gw.example.edu/gateway/head/1.png'],
    ['/static/images/uploader/family.png', '/static/images/uploader/family.png'],
    ['blob:http://localhost/3f2a', 'blob:http://localhost/3f2a'],
    ['https://tracker.example.com/pixel.png', 'D'],
    ['http://oss.example.edu/head/1.png', 'D'],
    ['javascript:alert(1)', 'D'],
    ['data:image/svg+xml,<svg onload=alert(1)>', 'D'],
    ['  ', 'D'],
    ['', 'D'],
    [null, 'D'],
    [42, 'D'],
  ])('%j is shown as %j', (url, shown) => {
    settings.gatewayBaseUrl = 'https://gw.example.edu/gateway'
    settings.fileHosts = 'oss.example.edu'
    expect(safeImageUrl(url, 'D')).toBe(shown)
  })
})
