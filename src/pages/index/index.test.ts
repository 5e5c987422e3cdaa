/*
 * Drives the home tab inside the mounted shell against a mock server, and reads the outcome from
 * the rendered cards, the page stack and the recorded request bodies. Each case signs an account
 * in before the page opens, because the stored account decides whose to-dos are requested.
 * Failures are forced by request name, and reaching the bottom is imitated by firing the shell's
 * event. The harness is kept in `h` so that it can be unmounted after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { PullRefresh } from 'vant'
import { clearFaults, forceFault } from '@mock/index'
import { mountShell, openPage, signInAs, type Harness } from '@/test/harness'
import { toastService } from '@/services/kit'
import { fireReachBottom } from '@/shell/context'
import { navigateTo, navigateBack, preparePage, reLaunch, topPage } from '@/shell/stack'
import { parsePageUrl } from '@/shell'
import { usePageStore } from '@/stores/page'

let h: Harness
// Without removing the listeners, a recorder from one case would go on listening during the next.
// `h?.` covers a first case that fails before anything is mounted.
afterEach(() => {
  server.events.removeAllListeners()
  h?.unmount()
})

/**
 * Returns the array at once and fills it as requests start, so read it after the page has settled.
 */
function recordBodies(): unknown[] {
  const bodies: unknown[] = []
  // A request body can be read only once; the clone leaves the original for the mock handler.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('getMessageByUserId')) bodies.push(JSON.parse(await request.clone().text()))
  })
  return bodies
}

/**
 * A function, so that each call searches the current DOM and does not reuse elements from before a
 * re-render.
 */
const cards = () => h.wrapper.findAll('.todo-card')
const indicator = () => h.wrapper.find('.home__more')

/**
 * Fires on whichever page is on top, so a page must be open. Settling lets the new list render
 * before the next assertion.
 */
async function reachBottom(): Promise<void> {
  fireReachBottom(topPage.value!)
  await h.settle()
}

describe('home tab', () => {
  // Each request asks for the list from its start with the size raised by 6. Of 14 to-dos, sizes 6
  // and 12 come back full; size 18 brings 14, a short answer, which removes the indicator. The
  // third reach-bottom must then send nothing, so the sizes end at 18.
  it('pages the to-dos by a growing size until a short answer', async () => {
    signInAs('20230101') // 14 to-dos
    const bodies = recordBodies()
    h = await openPage('/pages/index/index')
    expect(bodies).toEqual([{ approveUserId: '1001', current: 1, size: 6 }])
    expect(cards()).toHaveLength(6)
    expect(indicator().exists()).toBe(true)
    await reachBottom()
    expect(cards()).toHaveLength(12)
    await reachBottom()
    expect(cards()).toHaveLength(14)
    expect(indicator().exists()).toBe(false)
    await reachBottom()
    expect(bodies.map((b) => (b as { size: number }).size)).toEqual([6, 12, 18])
  })

  // The page is built while 10001 is stored and shown after 20230101 has signed in. Had it read
  // the account while being built, it would ask for the wrong user's to-dos.
  it('built ahead while another account is still stored, asks for the to-dos of the account stored when it opens', async () => {
    signInAs('10001')
    const bodies = recordBodies()
    h = await mountShell()
    await preparePage('/pages/index/index')
    await h.settle()
    expect(bodies).toEqual([])
    signInAs('20230101')
    await reLaunch('/pages/index/index')
    await h.settle()
    expect(bodies).toEqual([{ approveUserId: '1001', current: 1, size: 6 }])
    expect(cards()).toHaveLength(6)
  })

  // Going back reveals the same page again. The size falls from 12 to 6, so the longer list is
  // replaced by the first six.
  it('asks for 6 again when the tab is shown again', async () => {
    signInAs('20230101')
    const bodies = recordBodies()
    h = await openPage('/pages/index/index')
    await reachBottom()
    await navigateTo('/pages/index/request')
    await navigateBack()
    await h.settle()
    expect(bodies.map((b) => (b as { size: number }).size)).toEqual([6, 12, 6])
    expect(cards()).toHaveLength(6)
  })

  it('shows 暂无代办信息 and no indicator for an empty answer', async () => {
    signInAs('20230101')
    // Code 0 with an empty list is an accepted answer, which is what sets the empty tip apart from
    // a failure.
    server.use(http.post('*/oaApi/message/getMessageByUserId', () => HttpResponse.json({ code: 0, msg: '', data: [] })))
    h = await openPage('/pages/index/index')
    expect(h.wrapper.text()).toContain('暂无代办信息')
    expect(indicator().exists()).toBe(false)
  })

  it('keeps the list and its indicator when a load-more is refused', async () => {
    signInAs('20230101')
    h = await openPage('/pages/index/index')
    // Forced only after the first load, so the load-more alone is refused. The indicator has to
    // stay, since more to-dos may still follow.
    forceFault('code', 'getMessageByUserId')
    await reachBottom()
    expect(cards()).toHaveLength(6)
    expect(indicator().exists()).toBe(true)
  })

  // Each mode leaves the page without a usable answer, and the six cards already shown must
  // survive. After the tap there are again 6 cards, not the 12 a successful load-more would show.
  it.each([['network'], ['malformed'], ['http500']] as const)('keeps the list and says so when a load-more meets %s; the tap retries', async (mode) => {
    signInAs('20230101')
    h = await openPage('/pages/index/index')
    forceFault(mode, 'getMessageByUserId')
    await reachBottom()
    expect(cards()).toHaveLength(6)
    expect(h.wrapper.find('[data-test="load-failed"]').text()).toBe('加载失败，点击重新加载')
    clearFaults()
    await h.wrapper.find('[data-test="load-failed"]').trigger('click')
    await h.settle()
    expect(h.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(cards()).toHaveLength(6)
  })

  it('a first load that fails shows the failure with a retry, not the empty tip', async () => {
    signInAs('20230101')
    // Has to be set before the page opens, because opening it sends the first request. The empty
    // tip must stay away, as a failed load says nothing about whether there are to-dos.
    forceFault('network', 'getMessageByUserId')
    h = await openPage('/pages/index/index')
    expect(h.wrapper.text()).toContain('加载失败')
    expect(h.wrapper.text()).not.toContain('暂无代办信息')
    clearFaults()
    await h.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await h.settle()
    expect(cards()).toHaveLength(6)
  })

  it('pull to refresh asks again from the first size', async () => {
    signInAs('20230101')
    const bodies = recordBodies()
    h = await openPage('/pages/index/index')
    await reachBottom()
    // The event is emitted directly in place of a drag gesture. `modelValue` is the component's
    // loading flag; unless it returns to false, the spinner would stay after the list has arrived.
    h.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await h.settle()
    expect(bodies.map((b) => (b as { size: number }).size)).toEqual([6, 12, 6])
    expect(h.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('shows a card as the message stands', async () => {
    signInAs('20230101')
    h = await openPage('/pages/index/index')
    const first = cards()[0]!
    // Only the shape is matched, so the case does not depend on which type or time the first mock
    // message has.
    expect(first.text()).toMatch(/^待(审核|查看|上传)任务 \| \d\d-\d\d \d\d:\d\d/)
    expect(first.find('.todo-card__dot').exists()).toBe(true)
  })

  it('opens a tapped meeting notice with its JSON query, and toasts a meeting approval', async () => {
    signInAs('20230101')
    const toast = vi.spyOn(toastService, 'show')
    // Both messages have `applyType` 11001 and differ in `type`: the notice is card 0, the
    // approval card 1. The approval is tapped first because it only shows a toast, while the
    // notice leaves the page.
    server.use(
      http.post('*/oaApi/message/getMessageByUserId', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: [
            { id: 20006, type: 2, applyType: 11001, applyId: 6001, ruleId: 3002, applyState: 0, applyTime: '20240315093000', title: '班会' },
            { id: 20003, type: 1, applyType: 11001, applyId: 6001, applyState: 0, applyTime: '20240315093000', title: '审核' },
          ],
        }),
      ),
    )
    h = await openPage('/pages/index/index')
    await cards()[1]!.trigger('click')
    expect(toast).toHaveBeenCalledWith('会议审核暂未开放')
    await cards()[0]!.trigger('click')
    await vi.waitFor(() => expect(topPage.value?.record.path).toBe('pages/index/meetingDetails/index'), { timeout: 5000 })
    // The whole query travels as JSON in one parameter named `query`. `id` there is the message's
    // `applyId`, 6001, while the message's own id, 20006, goes as `messageId`.
    expect(JSON.parse(parsePageUrl(topPage.value!.url).query.query!)).toEqual({ id: 6001, ruleId: 3002, applyType: 11001, messageId: 20006, applyState: 0 })
  })

  it('opens the assistant from the search field and the service button, and hides the frame bar when ready', async () => {
    signInAs('20230101')
    h = await openPage('/pages/index/index')
    expect(usePageStore().showNavBar).toBe(false)
    // Focus alone opens the assistant; nothing has to be typed.
    await h.wrapper.find('input[placeholder="请输入搜索关键字"]').trigger('focus')
    await vi.waitFor(() => expect(topPage.value?.record.path).toBe('pages/automaticSpeechRecognition/chart'), { timeout: 5000 })
    // Needed so that the next wait proves the button works; with the assistant still on top it
    // would pass at once.
    await navigateBack()
    await h.wrapper.find('.home__service').trigger('click')
    await vi.waitFor(() => expect(topPage.value?.record.path).toBe('pages/automaticSpeechRecognition/chart'), { timeout: 5000 })
    await h.settle()
  })

  it('opens a grid cell route', async () => {
    signInAs('20230101')
    h = await openPage('/pages/index/index')
    // Found by its exact text, so the case does not depend on the order of the cells.
    const cell = h.wrapper.findAll('.home__cell').find((c) => c.text() === '请假中心')!
    await cell.trigger('click')
    await vi.waitFor(() => expect(topPage.value?.record.path).toBe('pages/excusedCenter/index'), { timeout: 5000 })
    await h.settle()
  })

  it('brings the rest of the tab (pictures, pull to refresh) once the first list is painted, or after a second without it', async () => {
    signInAs('20230101')
    // The list is held back for 4 seconds and the wait below gives up after 3, so the
    // pull-to-refresh must come from the one-second fallback and not from the list being painted.
    forceFault('delay', 'getMessageByUserId', 4000)
    h = await openPage('/pages/index/index')
    expect(h.wrapper.findComponent(PullRefresh).exists()).toBe(false)
    expect(h.wrapper.find('.home__cell img').exists()).toBe(false)
    expect(h.wrapper.text()).toContain('加载中...')
    // While the first answer is outstanding, the page must show that it is loading and not claim
    // that there are no to-dos.
    expect(h.wrapper.text()).not.toContain('暂无代办信息')
    await vi.waitFor(() => expect(h.wrapper.findComponent(PullRefresh).exists()).toBe(true), { timeout: 3000 })
    // One picture for each of the five cells in the service table.
    expect(h.wrapper.findAll('.home__cell img')).toHaveLength(5)
    expect(h.wrapper.find('input[placeholder="请输入搜索关键字"]').exists()).toBe(true)
  })
})
