// One request at a time for the profile record pages (family members, political status, education,
// certificates, hobbies). A refusal shows the answer's msg and keeps the page with what was typed; no
// answer (network, HTTP error, unreadable body) says so with a fixed text and keeps it too; a
// success shows its text (if any) and goes back to the list. A second tap while a request runs, or
// after a success while the page is on its way back, sends nothing.

import { ref } from 'vue'
import { isOk } from '@/api/http'
import { navigateBack, useRequestScope } from '@/shell'
import { toastService } from '@/services/kit'
import { createLogger } from '@/utils/logger'
import { refusalText } from '../addFamilies/api'

const log = createLogger()

/** What a send that got no usable answer tells the user. */
export const NO_ANSWER_TEXT = '网络错误，请稍后重试'

export type RecordAction = 'save' | 'delete'

export interface SubmitOptions {
  /** The success toast: a fixed text, or one taken from the answer; none when left out. */
  success?: string | ((res: { msg?: unknown }) => string)
  /** Runs on success before the page goes back (storage clean-up, the app's `update` event). */
  afterSuccess?: () => void
  /** Milliseconds between the success toast and going back; at once when left out. */
  backDelay?: number
}

export function useRecordSubmit() {
  const scope = useRequestScope()
  /** The request under way, if any; its button shows the loading state. */
  const busy = ref<RecordAction | null>(null)
  /** Set by a success: when the page is the only one (opened by relaunch) it stays, and sends nothing more. */
  const done = ref(false)

  async function send(action: RecordAction, request: () => Promise<unknown>, options: SubmitOptions = {}): Promise<boolean> {
    if (busy.value || done.value) return false
    busy.value = action
    try {
      const res = await scope.run(request())
      if (!isOk(res)) {
        toastService.warning(refusalText(res))
        return false
      }
      done.value = true
      const text = typeof options.success === 'function' ? options.success(res) : options.success
      if (text) toastService.success(text)
      options.afterSuccess?.()
      if (options.backDelay) {
        setTimeout(() => {
          if (scope.alive()) void navigateBack()
        }, options.backDelay)
      } else {
        void navigateBack()
      }
      return true
    } catch (e) {
      // No answer: the page stays as it is and the button is free again.
      log.error(`record ${action} failed`, e)
      toastService.show(NO_ANSWER_TEXT)
      return false
    } finally {
      if (scope.alive()) busy.value = null
    }
  }

  return { busy, done, send }
}
