/*
 * Mounts the chat input bar with a recorder the test controls and checks which user actions end in
 * a `send` event and which do not. The voice tests share one path: voiceBar fetches a token and
 * switches to voice mode, touch events drive the hold area, the test fires the captured start and
 * stop callbacks by hand, and the recognised text comes out as `send`. The typing tests use the
 * text input instead. A bar has to be mounted before the callbacks in `mic` are fired, because
 * until then they do nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { forceFault } from '@mock/index'
import { registerLocalFile } from '@/platform/files'
import { signInAs } from '@/test/harness'
import { recordRequests } from '@/test/requests'
import { verifyToken1 } from './api'
import ChatInputBar from './ChatInputBar.vue'

// A recorder the test drives: it reports start and stop when told to.
const mic = vi.hoisted(() => ({
  start: vi.fn(),
  stop: vi.fn(),
  cancel: vi.fn(),
  onStart: (): void => undefined,
  onStop: (_r: { tempFilePath: string; fileSize: number }): void => undefined,
}))
// vi.mock is hoisted above the imports, so the `mic` its factory closes over has to come from
// vi.hoisted; an ordinary const would not be initialised yet when the import of the bar runs the
// factory.
vi.mock('@/platform/recorder', () => ({
  createRecorder: () => ({
    start: mic.start,
    stop: mic.stop,
    cancel: mic.cancel,
    // Stores the handler instead of calling it, so the test decides when the recorder reports.
    // There is one slot per event, and a later registration replaces the earlier one.
    onStart: (fn: () => void) => (mic.onStart = fn),
    onStop: (fn: (r: { tempFilePath: string; fileSize: number }) => void) => (mic.onStop = fn),
    onError: () => undefined,
  }),
}))

let rec: ReturnType<typeof recordRequests>
beforeEach(() => {
  rec = recordRequests()
  signInAs('20230101')
  // `mic` outlives each test, so the call counts of start, stop and cancel have to be reset here
  // for the toHaveBeenCalledTimes checks to hold.
  vi.clearAllMocks()
})

/**
 * Six timer turns in a row, because a finished request can start further promises and renders that
 * one turn would not reach.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * Kept outside voiceBar so that the recognition request can be compared with the very token handed
 * over as a prop.
 */
let token = ''
async function voiceBar() {
  token = String((await verifyToken1()).access_token)
  const bar = mount(ChatInputBar, { props: { accessToken: token }, attachTo: document.body })
  await bar.find('button[aria-label="切换到语音"]').trigger('click')
  return bar
}

const hold = (bar: ReturnType<typeof mount>) => bar.find('.chat-input-bar__hold')
/**
 * Fills both lists, since on a real touchend the lifted finger is found in `changedTouches` and no
 * longer in `touches`.
 */
const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] })
/**
 * The three bytes 'abc' account for both values expected in the request: `len` 3 and the base64
 * text 'YWJj'.
 */
const recording = () => ({ tempFilePath: registerLocalFile(new File(['abc'], 'r.mp3', { type: 'audio/mpeg' })), fileSize: 3 })

// happy-dom's window is 1024 px wide: 60 units are 81.9 px, 120 units 163.8 px.
describe('recording on the hold-to-talk area', { timeout: 20000 }, () => {
  // The numbers are rises in pixels above the starting y of 500. A rise of 200 passes the 163.8 px
  // line and cancels; a following 100 lies between 81.9 and 163.8 and allows sending again; a
  // following 10 is under both lines and leaves the cancel in force.
  it.each([
    ['straight down and up is sent', [0], true],
    ['past the cancel line is dropped', [200], false],
    ['past the cancel line and back between the lines is sent', [200, 100], true],
    ['past the cancel line and back below the first line is dropped', [200, 10], false],
  ])('%s', async (_name, rises, sent) => {
    const bar = await voiceBar()
    await hold(bar).trigger('touchstart', touch(500))
    expect(mic.start).toHaveBeenCalledTimes(1)
    mic.onStart()
    await settle()
    expect(hold(bar).text()).toBe('松开 结束')
    // clientY grows downwards, so a rise is subtracted: a rise of 200 is reported as y 300.
    for (const rise of rises) await hold(bar).trigger('touchmove', touch(500 - rise))
    await hold(bar).trigger('touchend', touch(500))
    // The recorder is stopped for a dropped recording too; the rows differ only in what happens
    // once onStop delivers the file.
    expect(mic.stop).toHaveBeenCalled()
    expect(hold(bar).text()).toBe('按住 说话')
    mic.onStop(recording())
    await settle()
    expect(bar.find('[role="status"]').exists()).toBe(false)
    await vi.waitFor(() => expect(sent ? bar.emitted('send') : rec.sent('/server_api')).toBeTruthy(), { timeout: 5000 })
    if (sent) {
      expect(rec.sent('/server_api')[0]?.body).toMatchObject({ format: 'm4a', rate: 16000, dev_pid: 1537, channel: 1, token, len: 3, speech: 'YWJj' })
      expect(bar.emitted('send')).toEqual([['学校有多少学生']])
    } else {
      // A request that must not happen gives no signal to wait for, so a fixed pause gives it time
      // to appear before its absence is checked.
      await new Promise((r) => setTimeout(r, 50))
      expect(rec.sent('/server_api')).toHaveLength(0)
      expect(bar.emitted('send')).toBeUndefined()
    }
  })

  it('shows the hints of the rise', async () => {
    const bar = await voiceBar()
    await hold(bar).trigger('touchstart', touch(500))
    expect(bar.find('[role="status"]').text()).toBe('正在录音...')
    await hold(bar).trigger('touchmove', touch(400))
    // Reads textContent because text() trims, and the trailing space is part of the hint.
    expect(bar.find('[role="status"] p').element.textContent).toBe('手指上滑 取消发送 ')
    await hold(bar).trigger('touchmove', touch(300))
    expect(bar.find('[role="status"] p').element.textContent).toBe('松开手指 取消发送 ')
  })

  it('stops at once a recorder that reports its start after the finger was lifted, and sends it', async () => {
    const bar = await voiceBar()
    await hold(bar).trigger('touchstart', touch(500))
    await hold(bar).trigger('touchend', touch(500))
    // Forgets any stop call made by the lift itself, so the single call counted below belongs to
    // the late start report.
    mic.stop.mockClear()
    mic.onStart()
    expect(mic.stop).toHaveBeenCalledTimes(1)
    expect(hold(bar).text()).toBe('按住 说话')
    mic.onStop(recording())
    await vi.waitFor(() => expect(bar.emitted('send')).toEqual([['学校有多少学生']]), { timeout: 5000 })
  })

  it.each([
    ['a system touch cancel', 'touchcancel', 'none'],
    ['a refused recognition', 'touchend', 'code'],
    ['no recognition answer', 'touchend', 'network'],
  ] as const)('%s sends nothing', async (_name, end, fault) => {
    // The fault names the recognition path alone, so voiceBar can still fetch its token.
    if (fault !== 'none') forceFault(fault, '/authApi/register/server_api')
    const bar = await voiceBar()
    await hold(bar).trigger('touchstart', touch(500))
    mic.onStart()
    await hold(bar).trigger(end, touch(500))
    mic.onStop(recording())
    await new Promise((r) => setTimeout(r, 100))
    expect(bar.emitted('send')).toBeUndefined()
    expect(hold(bar).text()).toBe('按住 说话')
  })
})

describe('typing', () => {
  it('sends trimmed text and empties the input; blanks show no send button', async () => {
    const bar = mount(ChatInputBar, { attachTo: document.body })
    await bar.find('input').setValue('   ')
    expect(bar.find('.chat-input-bar__send').exists()).toBe(false)
    await bar.find('input').setValue('  你好 ')
    await bar.find('input').trigger('keydown', { key: 'Enter' })
    expect(bar.emitted('send')).toEqual([['你好']])
    expect((bar.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('covers the whole bar while a question is answered, so the send key does nothing', async () => {
    const bar = mount(ChatInputBar, { props: { isSend: false }, attachTo: document.body })
    expect(bar.find('[data-test="cover"]').exists()).toBe(true)
    // The input is filled first, so the missing `send` comes from the cover and not from an empty
    // text.
    await bar.find('input').setValue('你好')
    await bar.find('input').trigger('keydown', { key: 'Enter' })
    expect(bar.emitted('send')).toBeUndefined()
  })

  it('opens the emoji panel from voice mode in text mode, and appends a tapped emoji', async () => {
    const bar = await voiceBar()
    await bar.find('button[aria-label="表情"]').trigger('click')
    expect(bar.find('input').exists()).toBe(true)
    expect(bar.find('button[aria-label="表情"] img').attributes('src')).toBe('/static/chart/keyboard.png')
    await bar.find('.chat-input-bar__emoji-item').trigger('click')
    expect((bar.find('input').element as HTMLInputElement).value).toBe('😀')
    // The icon shows what a tap leads to: the keyboard picture while the panel is open, the emoji
    // picture again once this second tap has closed it.
    await bar.find('button[aria-label="表情"]').trigger('click')
    expect(bar.find('button[aria-label="表情"] img').attributes('src')).toBe('/static/chart/emoji.png')
  })
})
