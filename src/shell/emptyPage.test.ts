/*
 * Puts the empty page on one route with `overridePage` and checks the bar drawn around it: the
 * title shows in both cases, the back arrow only when another page lies beneath. The override goes
 * in before each test, ahead of the navigation that asks the registry for the route's component.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, signInAs } from '@/test/harness'
import { getCurrentPages, navigateTo, reLaunch } from './stack'
import { overridePage } from './registry'
import EmptyPage from './EmptyPage.vue'

const top = () => getCurrentPages().at(-1)?.record.path

// Every route has its screen by now: the assistant's route stands in for one that has not.
const ROUTE = 'pages/automaticSpeechRecognition/chart'

describe('a route whose screen is not built yet', () => {
  beforeEach(() => overridePage(ROUTE, EmptyPage))

  it('with its own navigation style still gets a bar with its title and a way back', async () => {
    signInAs('20230101')
    const h = await openPage('/pages/index/request')
    await navigateTo('/pages/automaticSpeechRecognition/chart')
    await h.settle()
    const bar = h.wrapper.find('section[data-route="pages/automaticSpeechRecognition/chart"] .system-nav')
    expect(bar.exists()).toBe(true)
    expect(bar.text()).toContain('AI小助手')
    // Goes back through the arrow itself, so the click has to reach the stack; `settle` comes
    // before the stack is read.
    await bar.find('[aria-label="返回"]').trigger('click')
    await h.settle()
    expect(top()).toBe('pages/index/request')
  })

  it('as the only page shows the bar without a back arrow', async () => {
    const h = await openPage('/pages/index/request')
    await reLaunch('/pages/automaticSpeechRecognition/chart')
    await h.settle()
    const bar = h.wrapper.find('section[data-route="pages/automaticSpeechRecognition/chart"] .system-nav')
    expect(bar.text()).toContain('AI小助手')
    expect(bar.find('[aria-label="返回"]').exists()).toBe(false)
  })
})
