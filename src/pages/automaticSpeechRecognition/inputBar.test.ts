/*
 * Checks the pure rules behind the chat input bar: when a rising finger cancels a recording, how
 * the emoji panel changes state, and which typed text is sent. Each rule maps a state and an input
 * to a result, so the tables need no mounted component.
 */
import { describe, expect, it } from 'vitest'
import { emojiButtonIcon, keyboardHeightChanged, keyboardHidden, riseRule, sendableText, tapEmoji, type EmojiState } from './inputBar'

// On a 375 px wide screen 60 units are 30 px and 120 units 60 px.
const W = 375

describe('the finger-rise rule', () => {
  // The columns are the title, the rise in px, the previous canSend and the result. Both limits
  // are exclusive: 30 px gives no warning yet and 31 does. The row with 31 also turns canSend from
  // false to true, while a rise of 10 leaves it false.
  it.each([
    ['no rise', 0, true, { canSend: true, hint: '正在录音... ' }],
    ['exactly 60 units', 30, true, { canSend: true, hint: '正在录音... ' }],
    ['just above 60 units', 31, false, { canSend: true, hint: '手指上滑 取消发送 ' }],
    ['exactly 120 units', 60, true, { canSend: true, hint: '手指上滑 取消发送 ' }],
    ['above 120 units', 61, true, { canSend: false, hint: '松开手指 取消发送 ' }],
    ['back below 60 after cancelling', 10, false, { canSend: false, hint: '正在录音... ' }],
    ['a finger that went down', -50, true, { canSend: true, hint: '正在录音... ' }],
  ])('%s', (_name, rise, canSend, out) => {
    expect(riseRule(rise, W, canSend)).toEqual(out)
  })

  it('scales with the screen width', () => {
    // At a width of 750 one unit is one pixel, so 61 only warns and 121 cancels.
    expect(riseRule(61, 750, true).canSend).toBe(true)
    expect(riseRule(121, 750, true).canSend).toBe(false)
  })
})

describe('the emoji panel', () => {
  // The state 'keyboard' means that the emoji panel is open, and 'emoji' that the phone's keyboard
  // is.
  it.each<[EmojiState, EmojiState, boolean, boolean]>([
    ['none', 'keyboard', false, true],
    ['emoji', 'keyboard', false, true],
    ['keyboard', 'emoji', true, false],
  ])('a tap in %s goes to %s', (from, state, focus, hideKeyboard) => {
    expect(tapEmoji(from)).toEqual({ state, focus, hideKeyboard })
  })

  it.each<[EmojiState, number, EmojiState]>([
    ['none', 300, 'emoji'],
    ['keyboard', 300, 'emoji'],
    ['none', 0, 'none'],
    ['keyboard', 0, 'keyboard'],
  ])('a keyboard height in %s of %i gives %s', (from, height, to) => {
    expect(keyboardHeightChanged(from, height)).toBe(to)
  })

  // Opening the panel closes the phone's keyboard, so 'keyboard' has to survive that event or the
  // panel would shut at once.
  it.each<[EmojiState, EmojiState]>([
    ['emoji', 'none'],
    ['none', 'none'],
    ['keyboard', 'keyboard'],
  ])('the keyboard closing in %s gives %s', (from, to) => {
    expect(keyboardHidden(from)).toBe(to)
  })

  it.each<[EmojiState, string]>([
    ['none', '/static/chart/emoji.png'],
    ['emoji', '/static/chart/emoji.png'],
    ['keyboard', '/static/chart/keyboard.png'],
  ])('the button in %s shows %s', (state, icon) => {
    expect(emojiButtonIcon(state)).toBe(icon)
  })
})

describe('typed text', () => {
  it.each([
    ['  问题  ', '问题'],
    ['   ', undefined],
    ['', undefined],
  ])('%j sends %j', (text, sent) => {
    expect(sendableText(text)).toBe(sent)
  })
})
