// What the account forms tell the user when an answer is missing or refused without a text.

/** Shown when a send got no usable answer (no network, an HTTP error page, a broken or empty body). */
export const NO_ANSWER_TEXT = '网络错误，请稍后重试'

/** A refusal's own `msg`; the general text when the gateway gave none, so no empty toast shows. */
export function refusalText(res: { msg?: unknown }): string {
  return typeof res.msg === 'string' && res.msg.trim() !== '' ? res.msg : '操作失败，请稍后重试'
}
