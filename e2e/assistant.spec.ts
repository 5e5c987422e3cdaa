// The assistant from the home tab: typed and spoken questions, the three answer kinds, the second
// service, cancelling a recording, read-out from the settings; and the demo instant chat.
import type { Page } from '@playwright/test'
import config from '../playwright.config'
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'

/**
 * Setting launchOptions in test.use replaces the whole object from the config, it isn't merged.
 * The configured options and their args are therefore spread back in, with empty fallbacks if the
 * config has none.
 */
const base = config.use?.launchOptions ?? {}
// The two flags make Chromium supply a synthetic microphone signal and answer the media prompt by
// itself, so recording works on a machine without audio hardware.
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['microphone'],
})

const CHAT = 'pages/automaticSpeechRecognition/chart'

/** A fresh app signed in as the student, once the start-up has settled on the sign-in page. */
async function openSignedIn(page: Page) {
  await openFreshApp(page)
  // Signing in before the start-up has finished races its check of the stored session.
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
  await signInQuietly(page, '20230101')
}

/**
 * Returns the chat page only after the token response has arrived and the greeting is shown, so
 * callers can ask at once.
 */
async function openAssistant(page: Page) {
  await openSignedIn(page)
  await relaunch(page, '/pages/index/index')
  const home = topPage(page, 'pages/index/index')
  // Registered before the tap on the search box, because opening the assistant triggers the
  // request and the response could arrive before a later wait.
  const token = page.waitForResponse((r) => r.url().includes('/authApi/register/verifyToken1'))
  await home.getByPlaceholder('请输入搜索关键字').click()
  await token
  const chat = topPage(page, CHAT)
  await expect(chat.getByText('您好! ')).toBeVisible()
  return chat
}

/**
 * Returns right after the tap without waiting for an answer. A caller interested in the requests
 * has to set up its listeners before calling this.
 */
async function ask(chat: ReturnType<typeof topPage>, question: string) {
  await chat.getByPlaceholder('请输入内容').fill(question)
  await chat.getByRole('button', { name: '发送' }).click()
}

/** Holds the hold-to-talk area, optionally slides up by `rise` px, and lets go. */
async function holdToTalk(page: Page, chat: ReturnType<typeof topPage>, rise = 0) {
  // Measured before the touch starts, because the label changes to 松开 结束 while held and the button
  // can then no longer be found by this name. boundingBox gives null for an invisible element, so
  // the area must already be on screen.
  const box = (await chat.getByRole('button', { name: '按住 说话' }).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Playwright's touchscreen only offers a complete tap. Holding needs a separate start, move and
  // end, which are sent through the Chromium DevTools protocol, so this helper works in Chromium
  // only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await expect(chat.getByText('松开 结束')).toBeVisible()
  // Real time passes here so that the recorder has something to record before the finger lifts.
  await page.waitForTimeout(800)
  if (rise) {
    // Screen y grows downwards, so sliding up subtracts. A rise of 150 sends two moves, to y - 75
    // and then y - 150, like a finger passing through the distance.
    for (const step of [rise / 2, rise]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step }] })
    await expect(page.getByText('松开手指 取消发送')).toBeVisible()
  }
  // The protocol requires an empty list of touch points for touchEnd: it describes the fingers
  // still down, and none are.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a typed question gets a text answer with its source tag', async ({ page }) => {
  const chat = await openAssistant(page)
  await ask(chat, '  学校有多少学生  ')
  await expect(chat.locator('.chat-item--me').getByText('学校有多少学生', { exact: true })).toBeVisible()
  // The figure appears only in the answer, not in the question, so the filter can't pick the
  // user's own bubble.
  const answer = chat.locator('.chat-item').filter({ hasText: '3260' })
  await expect(answer.getByText('【数据来源： 校本数据中心 】')).toBeVisible()
  // Checks that the input accepts text again after the answer.
  await expect(chat.getByPlaceholder('请输入内容')).toBeEditable()
})

test('a chart answer draws the rose chart with its numbered rows', async ({ page }) => {
  const chat = await openAssistant(page)
  await ask(chat, '各专业人数')
  // Rows read as number, name and value. Choosing the bubble by its first row and then looking for
  // the fourth inside it proves that they belong to one answer.
  const answer = chat.locator('.chat-item').filter({ hasText: '1: 美术,820' })
  await expect(answer.getByText('4: 设计,560')).toBeVisible()
  await expect(answer.locator('[data-test="rose-chart"] canvas')).toBeVisible()
})

test('a question the school data cannot answer goes to the general assistant once', async ({ page }) => {
  const chat = await openAssistant(page)
  const general: string[] = []
  page.on('request', (r) => {
    // The exclusion matters because the address with sendXfDB also contains sendXf; without it,
    // requests to the first service would be counted as well.
    if (r.url().includes('/fanApi/xf/sendXf') && !r.url().includes('sendXfDB')) general.push(r.postData() ?? '')
  })
  await ask(chat, '明天食堂有什么菜')
  const answer = chat.locator('.chat-item').filter({ hasText: '【数据来源： 科大讯飞 】' })
  await expect(answer).toContainText('关于“明天食堂有什么菜”')
  // Comparing the whole array checks two things at once: exactly one request was sent, and its
  // body holds the query and nothing else.
  expect(general.map((b) => JSON.parse(b) as unknown)).toEqual([{ query: '明天食堂有什么菜' }])
})

test('hold to speak, let go, and the recognised sentence is asked', async ({ page }) => {
  const chat = await openAssistant(page)
  // The recording is sent as soon as the finger lifts inside holdToTalk, so the wait has to exist
  // before the hold.
  const recognition = page.waitForRequest((r) => r.url().includes('/authApi/register/server_api'))
  await chat.getByRole('button', { name: '切换到语音' }).click()
  await holdToTalk(page, chat)
  const body = (await recognition).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ format: 'm4a', rate: 16000, dev_pid: 1537, channel: 1 })
  expect(String(body.token)).toMatch(/^demo-speech-/)
  // The recording is an mp3: its base64 starts with a frame header (or an ID3 tag).
  expect(atob(String(body.speech)).charCodeAt(0)).toBe(0xff)
  // len counts the bytes of the sound, not the characters of its base64 text. atob yields one
  // character per byte, so 4 base64 characters without padding count as 3.
  expect(body.len).toBe(atob(String(body.speech)).length)
  await expect(chat.locator('.chat-item--me').getByText('学校有多少学生', { exact: true })).toBeVisible()
  await expect(chat.locator('.chat-item').filter({ hasText: '3260' })).toBeVisible()
  await expect(chat.getByRole('button', { name: '按住 说话' })).toBeVisible()
})

test('sliding up past the cancel line sends nothing', async ({ page }) => {
  const chat = await openAssistant(page)
  let recognised = 0
  page.on('request', (r) => {
    if (r.url().includes('/authApi/register/server_api')) recognised++
  })
  await chat.getByRole('button', { name: '切换到语音' }).click()
  await holdToTalk(page, chat, 150)
  await expect(chat.getByRole('button', { name: '按住 说话' })).toBeVisible()
  await expect(page.getByText('松开手指 取消发送')).toHaveCount(0)
  // An absent request can only be shown by giving it time to appear, hence the pause before the
  // count is read.
  await page.waitForTimeout(1000)
  expect(recognised).toBe(0)
  await expect(chat.locator('.chat-item--me')).toHaveCount(0)
})

test('read-out switched on in the settings makes the next answers play', async ({ page }) => {
  const chat = await openAssistant(page)
  await chat.getByRole('button', { name: '设置' }).click()
  const settingsPage = topPage(page, 'pages/automaticSpeechRecognition/chartSelecting')
  await settingsPage.getByRole('switch').click()
  // Going back instead of relaunching returns to the same chat page, so the locator obtained
  // before the settings is used further.
  await page.goBack()
  await expect(chat).toBeVisible()

  // Both waits are registered before the question: the synthesis request and the fetch of its
  // sound follow the answer without further input.
  const short = page.waitForRequest((r) => r.url().includes('/api/baidu/text2audio'))
  const sound = page.waitForRequest((r) => r.url().includes('/static/speech/answer.wav'))
  await ask(chat, '学校有多少学生')
  const url = new URL((await short).url())
  // searchParams.get already decodes once, and the value still equals the encodeURI form. The text
  // is thus encoded twice in the address.
  expect(url.searchParams.get('tex')).toBe(encodeURI('本校目前在校学生共 3260 人。'))
  expect(url.searchParams.get('tok')).toMatch(/^demo-speech-/)
  await sound

  // A long answer goes through a synthesis task polled until its sound is ready.
  const queries: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/baidu/tts/v1/query')) queries.push(r.url())
  })
  const created = page.waitForRequest((r) => r.url().includes('/api/baidu/tts/v1/create'))
  await ask(chat, '学校简介')
  expect(((await created).postDataJSON() as { format: string }).format).toBe('mp3-16k')
  // The polls are spread over time, so the count is retried with a limit of its own and passes
  // when the third query has gone out.
  await expect.poll(() => queries.length, { timeout: 8000 }).toBe(3)
})

test('the demo instant chat replies to a text', async ({ page }) => {
  await openSignedIn(page)
  await relaunch(page, '/pages/index/index')
  await topPage(page, 'pages/index/index').getByText('即时通讯').click()
  const list = topPage(page, 'pages/instantChat/index')
  await expect(list.locator('.contacts__row')).toHaveCount(10)
  await list.locator('.contacts__row').first().click()
  const chat = topPage(page, 'pages/instantChat/message/message')
  await expect(chat.getByText('对方历史回复消息')).toBeVisible()
  await chat.locator('input').fill('周末一起去画室吗')
  await chat.locator('input').press('Enter')
  await expect(chat.getByText('周末一起去画室吗')).toBeVisible()
  // The sent sentence doesn't contain this text, so the match must be the other side's reply.
  await expect(chat.getByText('周末什么安排')).toBeVisible()
})
