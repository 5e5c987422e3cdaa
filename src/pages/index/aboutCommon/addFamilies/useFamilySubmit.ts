// One family-member request at a time. A refusal shows the answer's msg and keeps the page with what
// was typed; a success shows its text and goes back to the list, or, when the page is the only one
// (opened by relaunch), stays done so a later tap sends nothing.

import { ref } from 'vue'
import { isOk } from '@/api/http'
import { getCurrentPages, navigateBack, useRequestScope } from '@/shell'
import { toastService } from '@/services/kit'
import { createLogger } from '@/utils/logger'
import { refusalText } from './api'

const log = createLogger()

export type FamilyAction = 'save' | 'delete'

export function useFamilySubmit() {
  const scope = useRequestScope()
  /** The request under way, if any; its button shows the loading state. */
  const busy = ref<FamilyAction | null>(null)
  /** A request succeeded: nothing more is sent from this page. */
  const done = ref(false)

  async function send(action: FamilyAction, request: () => Promise<{ code?: unknown; msg?: unknown }>, successText: string, afterSuccess?: () => void): Promise<void> {
    if (busy.value || done.value) return
    busy.value = action
    try {
      const res = await scope.run(request())
      if (isOk(res)) {
        done.value = true
        toastService.success(successText)
        afterSuccess?.()
        if (getCurrentPages().length > 1) void navigateBack()
      } else {
        toastService.warning(refusalText(res))
      }
    } catch (e) {
      log.error(`family ${action} failed`, e)
    } finally {
      busy.value = null
    }
  }

  return { busy, done, send }
}
