// The decisions of the chat input bar: what a typed text sends, how far a rising finger cancels a
// recording, and the emoji panel's states.

export const BUTTON_IDLE = '按住 说话'
export const BUTTON_RECORDING = '松开 结束'
export const HINT_START = '正在录音...'
export const HINT_RECORDING = '正在录音... '
export const HINT_SLIDE = '手指上滑 取消发送 '
export const HINT_RELEASE = '松开手指 取消发送 '

/** The text a send carries, or undefined when there is nothing to send. */
export function sendableText(text: string): string | undefined {
  const trimmed = text.trim()
  return trimmed === '' ? undefined : trimmed
}

/** The kit's length unit: 750 of them span the screen width. */
export function unitsToPx(units: number, screenWidth: number): number {
  return (units * screenWidth) / 750
}

/**
 * A finger move while recording: a rise above 120 units cancels, above 60 units warns and sends
 * again, anything lower leaves `canSend` as it was.
 */
export function riseRule(rise: number, screenWidth: number, canSend: boolean): { canSend: boolean; hint: string } {
  if (rise > unitsToPx(120, screenWidth)) return { canSend: false, hint: HINT_RELEASE }
  if (rise > unitsToPx(60, screenWidth)) return { canSend: true, hint: HINT_SLIDE }
  return { canSend, hint: HINT_RECORDING }
}

/** none: panel closed, no keyboard; emoji: keyboard open; keyboard: the emoji panel is open. */
export type EmojiState = 'none' | 'emoji' | 'keyboard'

export interface EmojiTap {
  state: EmojiState
  /** Whether the text input should hold the focus afterwards. */
  focus: boolean
  /** Hide the phone's keyboard and go to text mode. */
  hideKeyboard: boolean
}

export function tapEmoji(state: EmojiState): EmojiTap {
  if (state === 'keyboard') return { state: 'emoji', focus: true, hideKeyboard: false }
  return { state: 'keyboard', focus: false, hideKeyboard: true }
}

export function keyboardHeightChanged(state: EmojiState, height: number): EmojiState {
  return height > 0 ? 'emoji' : state
}

export function emojiButtonIcon(state: EmojiState): string {
  return '/static/chart/' + (state === 'keyboard' ? 'keyboard' : 'emoji') + '.png'
}

export const EMOJIS = [
  '😀', '😁', '😂', '🤣', '😃', '😄', '😅', '😆', '😉', '😊', '😋', '😎', '😍', '😘', '🥰', '😗',
  '🙂', '🤗', '🤩', '🤔', '🤨', '😐', '😑', '😶', '🙄', '😏', '😣', '😥', '😮', '🤐', '😯', '😪',
  '😫', '🥱', '😴', '😌', '😛', '😜', '😝', '🤤', '😒', '😓', '😔', '😕', '🙃', '🤑', '😲', '🙁',
  '😖', '😞', '😟', '😤', '😢', '😭', '😦', '😧', '😨', '😩', '🤯', '😬', '😰', '😱', '🥵', '🥶',
  '👍', '👎', '👏', '🙏', '💪', '👌', '✌️', '🤝', '❤️', '💔', '🌹', '🎉', '🔥', '⭐', '☀️', '🌙',
]

/**
 * The keyboard closed. It clears the state, except while the emoji panel is open: opening the
 * panel closes the keyboard itself, and that must not close the panel again.
 */
export function keyboardHidden(state: EmojiState): EmojiState {
  return state === 'keyboard' ? 'keyboard' : 'none'
}
