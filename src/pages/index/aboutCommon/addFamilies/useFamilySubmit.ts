// One family-member request at a time. A refusal shows the answer's msg and keeps the page with what
// was typed; a success shows its text and goes back to the list.

import { ref } from 'vue'
import { isOk } from '@/api/http'
import { navigateBack, usePageAlive } from '@/shell'
import { toastService } from '@/services/kit'
import { createLogger } from '@/utils/logger'
import { refusalText } from './api'

const log = createLogger()

export type FamilyAction = 'save' | 'delete'

export function useFamilySubmit() {
  const alive = usePageAlive()
  /** The request under way, if any; its button shows the loading state. */
  const busy = ref<FamilyAction | null>(null)

  async function send(action: FamilyAction, request: () => Promise<unknown>, successText: string, afterSuccess?: () => void): Promise<void> {
    if (busy.value) return
    busy.value = action
    try {
      const res = await request()
      if (!alive()) return
      if (isOk(res)) {
        toastService.success(successText)
        afterSuccess?.()
        void navigateBack()
      } else {
        toastService.warning(refusalText(res))
      }
    } catch (e) {
      log.error(`family ${action} failed`, e)
    } finally {
      if (alive()) busy.value = null
    }
  }

  return { busy, send }
}
