/*
 * Drives the demo chat through its real pages, from the contact list to an open conversation.
 * Replies come from timers, so the tests wait in real time and their pauses are chosen around the
 * 1500 ms reply delay. The bubbles() helper reads the conversation from the page as sender and
 * text, in display order; its first two entries are the history messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as media from '@/platform/media'
import { getCurrentPages } from '@/shell'
import { signInAs, type Harness } from '@/test/harness'
import { openAbove, topRoute, wait } from '@/test/requests'
import { CONTACTS } from './contacts'

let h: Harness
beforeEach(() => void signInAs('20230101'))

const bubbles = () => h.wrapper.findAll('.im__row').map((r) => ({ who: r.classes().includes('im__row--self') ? 'self' : 'friend', text: r.text() }))

// Real page loads and waits can outlast the default test limit, hence the longer one.
describe('the demo contact list', { timeout: 20000 }, () => {
  it('lists ten contacts, the first seven with the red dot, and opens the chat with name and avatar', async () => {
    h = await openAbove('/pages/instantChat/index')
    const rows = h.wrapper.findAll('.contacts__row')
    expect(rows).toHaveLength(10)
    expect(rows.map((r) => r.find('[data-test="unread"]').exists())).toEqual([true, true, true, true, true, true, true, false, false, false])
    expect(rows[0]!.text()).toContain('23:59')
    expect(rows[0]!.text()).toContain('没有消息就是最好的消息')
    // Index 2 is used because its name also belongs to a later contact with another picture, so
    // the avatar check below tells the two apart.
    await rows[2]!.trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('pages/instantChat/message/message'))
    await h.settle()
    expect(getCurrentPages().at(-1)?.title.value).toBe(CONTACTS[2]!.name)
    expect(h.wrapper.find('.im__row--friend img').attributes('src')).toBe(CONTACTS[2]!.avatar)
  })
})

describe('the demo chat', { timeout: 20000 }, () => {
  it('starts with the two history messages and answers each text 1500 ms after it', async () => {
    h = await openAbove('/pages/instantChat/message/message?name=%E5%B0%8F%E9%9D%92&avatar=%2Fstatic%2Favatar%2Favatar1.png')
    expect(bubbles()).toEqual([{ who: 'friend', text: '对方历史回复消息' }, { who: 'self', text: '历史消息' }])
    const input = h.wrapper.find('.im__input')
    // The second text goes out about 300 ms after the first, before any reply is due, so the test
    // shows that a new text does not cancel the reply still waiting.
    for (const text of ['在吗', '周末有空吗']) {
      await input.setValue(text)
      await input.trigger('keydown', { key: 'Enter' })
      await wait(300)
    }
    expect(bubbles().slice(2).map((b) => b.text)).toEqual(['在吗', '周末有空吗'])
    // Brings the time since the first send to roughly 600 + 700 = 1300 ms, still short of 1500. A
    // longer pause here would let the first reply in and break the count of four.
    await wait(700)
    await h.settle()
    // About a second after the first send: no reply yet.
    expect(bubbles()).toHaveLength(4)
    await vi.waitFor(async () => {
      await h.settle()
      expect(bubbles().slice(2)).toEqual([
        { who: 'self', text: '在吗' },
        { who: 'self', text: '周末有空吗' },
        { who: 'friend', text: '周末什么安排' },
        { who: 'friend', text: '周末什么安排' },
      ])
    }, { timeout: 5000 })
  })

  it.each([
    ['a host nobody named', 'https://tracker.example.com/a.png'],
    ['plain http', 'http://cdn.example.com/a.png'],
  ])('shows the default avatar for an avatar from %s', async (_label, avatar) => {
    // The address is encoded so that its own colon and slashes survive as one query value.
    h = await openAbove(`/pages/instantChat/message/message?name=x&avatar=${encodeURIComponent(avatar)}`)
    expect(h.wrapper.find('.im__row--friend img').attributes('src')).toBe('/static/images/avatar-default.png')
  })

  it('adds a chosen picture with its reply, and nothing when the chooser is cancelled', async () => {
    const choose = vi.spyOn(media, 'chooseImage').mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    h = await openAbove('/pages/instantChat/message/message?name=x&avatar=javascript%3Aalert(1)')
    expect(h.wrapper.find('.im__row--friend img').attributes('src')).toBe('/static/images/avatar-default.png')
    await h.wrapper.find('.im__photo').trigger('click')
    // Waits past the 1500 ms delay, so a reply wrongly scheduled by the cancelled choice would
    // already show up in the count below.
    await wait(1600)
    await h.settle()
    expect(bubbles()).toHaveLength(2)
    choose.mockResolvedValueOnce({ tempFilePaths: ['blob:http://x/p'], tempFiles: [], overCount: 0, wrongKind: 0 })
    await h.wrapper.find('.im__photo').trigger('click')
    await h.settle()
    // The picture appears at once under the address the chooser returned; its reply follows later
    // and differs from the one given to texts.
    expect(h.wrapper.find('.im__picture').attributes('src')).toBe('blob:http://x/p')
    await vi.waitFor(async () => {
      await h.settle()
      expect(bubbles().at(-1)).toEqual({ who: 'friend', text: '你好呀，朋友~' })
    }, { timeout: 5000 })
  })
})
