/*
 * Drives the chat page through the test harness, with the demo gateway answering, and checks three
 * results together: the entries on screen, the requests sent and the sounds played. `open` has to
 * run before `ask`, because it fills the shared `h` that the helpers read. The recorder, the sound
 * log and the sign-in are renewed before each test, so request and sound counts start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { forceFault } from '@mock/index'
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/shell'
import { toastService } from '@/services/kit'
import { signInAs, type Harness } from '@/test/harness'
import { bodyText, openAbove, recordRequests, wait } from '@/test/requests'

/**
 * `vi.mock` is hoisted above the imports, so the log its factory writes to has to be hoisted as
 * well. The mock's end and error hooks never call back, so a started sound neither finishes nor
 * fails here.
 */
const sounds = vi.hoisted(() => ({ played: [] as string[], destroyed: 0 }))
vi.mock('@/platform/audio', () => ({
  createSound: (src: string) => ({
    play: () => {
      sounds.played.push(src)
      return Promise.resolve()
    },
    onEnded: () => undefined,
    onError: () => undefined,
    destroy: () => void sounds.destroyed++,
  }),
}))

const CHAT = '/pages/automaticSpeechRecognition/chart'
let h: Harness
let rec: ReturnType<typeof recordRequests>

beforeEach(() => {
  rec = recordRequests()
  // The mock looks up `sounds.played` at play time, so replacing the array is enough to reset it.
  sounds.played = []
  sounds.destroyed = 0
  signInAs('20230101')
})

async function open(): Promise<Harness> {
  h = await openAbove(CHAT)
  // Ready means that the greeting is the sole entry and the token request has gone out. Tests that
  // count entries or requests build on exactly this state.
  await vi.waitFor(async () => {
    await h.settle()
    expect(entries()).toHaveLength(1)
    expect(rec.sent('/verifyToken1')).toHaveLength(1)
  }, { timeout: 8000 })
  return h
}

/**
 * Both helpers query the wrapper at call time, so they follow the latest `open` and the latest
 * render.
 */
const entries = () => h.wrapper.findAll('[data-test="chat-item"]').map((e) => e.text())
const covered = () => h.wrapper.find('[data-test="cover"]').exists()

/** Asks as the user would and waits until the bar is uncovered again. */
async function ask(text: string): Promise<void> {
  await h.wrapper.find('.chat-input-bar__input').setValue(text)
  await h.wrapper.find('.chat-input-bar__send').trigger('click')
  await h.settle()
  // The request leaves only after the 500 ms overlay, so 550 ms puts the check below past that
  // point.
  await wait(550)
  await vi.waitFor(async () => {
    await h.settle()
    expect(covered()).toBe(false)
  }, { timeout: 8000 })
  await h.settle()
}

// One test can chain several waits of up to 8 s, more than Vitest's default limit of 5 s allows.
describe('the assistant chat', { timeout: 30000 }, () => {
  it('greets the user by name and asks the data service with the trimmed question, covering the bar meanwhile', async () => {
    await open()
    expect(entries()).toHaveLength(1)
    expect(entries()[0]).toContain('您好! 林晓雨,请问我有什么可以帮助您的吗？')
    expect(rec.sent('/verifyToken1')).toHaveLength(1)
    await h.wrapper.find('.chat-input-bar__input').setValue('  学校有多少学生 ')
    await h.wrapper.find('.chat-input-bar__send').trigger('click')
    await h.settle()
    // The question shows at once; the request waits for the 500 ms overlay.
    expect(entries().at(-1)).toContain('学校有多少学生')
    expect(covered()).toBe(true)
    expect(rec.sent('/sendXfDB')).toHaveLength(0)
    await vi.waitFor(async () => {
      await h.settle()
      expect(covered()).toBe(false)
    }, { timeout: 8000 })
    expect(rec.sent('/sendXfDB').map((r) => r.body)).toEqual([{ query: '学校有多少学生' }])
    expect(entries().at(-1)).toContain('【数据来源： 校本数据中心 】本校目前在校学生共 3260 人。')
    expect(covered()).toBe(false)
  })

  it('sends an unknown question once to the general assistant and tags its answer', async () => {
    await open()
    await ask('明天食堂吃什么')
    expect(rec.sent('/sendXf').map((r) => r.body)).toEqual([{ query: '明天食堂吃什么' }])
    // `sourceTag` gives this name for any `newsType` but 1, and `shapeGeneralAnswer` sets 2.
    expect(entries().at(-1)).toContain('【数据来源： 科大讯飞 】')
    expect(covered()).toBe(false)
  })

  it.each([
    ['a network failure', 'network'],
    ['an unreadable body', 'malformed'],
  ] as const)('after %s of the data service uncovers the bar, adds no answer and tells the user', async (_name, mode) => {
    const show = vi.spyOn(toastService, 'show')
    await open()
    forceFault(mode, '/fanApi/xf/sendXfDB')
    await ask('学校有多少学生')
    // The two entries are the greeting and the question; an answer or an error bubble would make
    // three.
    expect(entries()).toHaveLength(2)
    expect(covered()).toBe(false)
    expect(show).toHaveBeenCalledWith('网络异常，请稍后再试')
  })

  it('shows a refusal as an untagged assistant text', async () => {
    await open()
    forceFault('code', '/fanApi/xf/sendXfDB')
    await ask('学校有多少学生')
    // `shapeDataAnswer` turns a refusal's `msg` into an entry without `newsType`, which is why no
    // source tag goes with it.
    expect(entries().at(-1)).toContain('演示网关：服务暂不可用')
    expect(entries().at(-1)).not.toContain('数据来源')
  })

  it('reads nothing aloud without stored settings', async () => {
    await open()
    await ask('学校有多少学生')
    expect(rec.all().filter((r) => r.path.includes('/api/baidu/'))).toEqual([])
  })

  it('reads a short answer in one request with the token, and plays its sound', async () => {
    setStorageSync('chartSelecting', { isVoiceBroadcast: true, backgroundUrl: [] })
    await open()
    await ask('学校有多少学生')
    await vi.waitFor(() => expect(sounds.played).toHaveLength(1), { timeout: 5000 })
    const [short] = rec.sent('/text2audio')
    expect(short?.query.get('tok')).toMatch(/^demo-speech-/)
    // The answer is 17 characters long, well within the 60 of the short route. The source tag
    // shown in the bubble is not part of the text read out.
    expect(short?.query.get('tex')).toBe(encodeURI('本校目前在校学生共 3260 人。'))
    expect(short?.query.get('cuid')).toBeTruthy()
    expect(sounds.played).toEqual([expect.stringMatching(/\/static\/speech\/answer\.wav$/)])
  })

  it('polls a long answer until its sound is ready, and stops polling when the page is hidden', async () => {
    setStorageSync('chartSelecting', { isVoiceBroadcast: true, backgroundUrl: [] })
    await open()
    await ask('学校简介')
    await vi.waitFor(() => expect(sounds.played).toHaveLength(1), { timeout: 8000 })
    expect(rec.sent('/tts/v1/create')).toHaveLength(1)
    // The first answer takes three queries to become ready. The fourth query, awaited below, is
    // therefore the first one of the second task, which is still running when the page is left.
    expect(rec.sent('/tts/v1/query')).toHaveLength(3)

    await ask('学校简介')
    await vi.waitFor(() => expect(rec.sent('/tts/v1/query')).toHaveLength(4), { timeout: 5000 })
    await navigateTo('/pages/automaticSpeechRecognition/chartSelecting')
    await h.settle()
    // Polls are 1000 ms apart, so 2300 ms leaves room for two more queries if hiding the page had
    // not stopped them.
    await wait(2300)
    expect(rec.sent('/tts/v1/query')).toHaveLength(4)
    expect(sounds.played).toHaveLength(1)
    expect(sounds.destroyed).toBeGreaterThan(0)
  })

  it('shows the background picked in the settings when it is shown again, quoted', async () => {
    await open()
    const list = () => (h.wrapper.find('[data-test="chat-list"]').element as HTMLElement).style.backgroundImage
    expect(list()).toBe('')
    await navigateTo('/pages/automaticSpeechRecognition/chartSelecting')
    await h.settle()
    // The setting is written while the settings page covers the chat, so the chat can pick it up
    // only on being shown again.
    setStorageSync('chartSelecting', { isVoiceBroadcast: false, backgroundUrl: [{ name: 'bg.png', path: 'http://localhost:3000/gateway/bg.png' }] })
    await import('@/shell').then((s) => s.navigateBack())
    await h.settle()
    expect(list()).toContain('http://localhost:3000/gateway/bg.png')
    expect(bodyText()).toContain('AI小助手')
  })
})
