/*
 * Feeds `refusalText` usable, missing, blank and non-text messages, expecting the general text
 * whenever there is nothing readable to show in a toast.
 */
import { describe, expect, it } from 'vitest'
import { refusalText } from './answerText'

describe('refusalText', () => {
  it.each([
    ['its own text', { msg: '验证码错误' }, '验证码错误'],
    ['no msg', {}, '操作失败，请稍后重试'],
    ['an empty msg', { msg: '' }, '操作失败，请稍后重试'],
    ['blanks only', { msg: '  ' }, '操作失败，请稍后重试'],
    ['a msg that is not text', { msg: 42 }, '操作失败，请稍后重试'],
  ])('a refusal with %s', (_, res, shown) => {
    expect(refusalText(res)).toBe(shown)
  })
})
