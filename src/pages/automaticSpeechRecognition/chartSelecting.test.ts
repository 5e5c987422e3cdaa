/*
 * Checks how the settings page and the `chartSelecting` storage record follow each other. The page
 * takes its switch and picture from the record when it is shown, and a change writes the whole
 * record back. Both tests compare the complete record, so a field lost while another one changes
 * would be noticed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Switch } from 'vant'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { signInAs, type Harness } from '@/test/harness'
import { openAbove } from '@/test/requests'

let h: Harness
beforeEach(() => void signInAs('20230101'))

describe('the assistant settings', { timeout: 20000 }, () => {
  it('starts off without a picture and writes nothing until something changes', async () => {
    h = await openAbove('/pages/automaticSpeechRecognition/chartSelecting')
    expect(h.wrapper.findComponent(Switch).props('modelValue')).toBe(false)
    expect(getStorageSync('chartSelecting')).toBe('')
    await h.wrapper.findComponent(Switch).trigger('click')
    await h.settle()
    expect(getStorageSync('chartSelecting')).toEqual({ isVoiceBroadcast: true, backgroundUrl: [] })
  })

  it('takes over the stored record on show and keeps a removed picture out', async () => {
    setStorageSync('chartSelecting', { isVoiceBroadcast: true, backgroundUrl: [{ name: 'bg.png', path: 'https://g/bg.png', fileName: 'bg.png' }] })
    h = await openAbove('/pages/automaticSpeechRecognition/chartSelecting')
    expect(h.wrapper.findComponent(Switch).props('modelValue')).toBe(true)
    await h.wrapper.find('[data-test="delete"]').trigger('click')
    await h.settle()
    // Removing the picture empties the list but must leave the broadcast switch as it was stored.
    expect(getStorageSync('chartSelecting')).toEqual({ isVoiceBroadcast: true, backgroundUrl: [] })
  })
})
