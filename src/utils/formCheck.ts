// A form check run by a button of the page rather than by the form's own submit: like the form's
// `scroll-to-error`, the first failing field is brought into view, so a message below the fold is seen.
import type { FormInstance } from 'vant'

/** The first failing field's name of a rejected `validate()`, if the rejection is the form's list. */
export function firstFailingField(rejection: unknown): string | undefined {
  if (!Array.isArray(rejection)) return undefined
  const first: unknown = rejection[0]
  const name = typeof first === 'object' && first !== null ? (first as { name?: unknown }).name : undefined
  return typeof name === 'string' && name !== '' ? name : undefined
}

/** True when every rule passes; otherwise the first failing field is scrolled to the middle of the screen. */
export async function checkForm(form: FormInstance | undefined): Promise<boolean> {
  try {
    await form?.validate()
    return true
  } catch (e) {
    const name = firstFailingField(e)
    if (name) form?.scrollToField(name, { block: 'center' })
    if (!Array.isArray(e)) throw e
    return false
  }
}
