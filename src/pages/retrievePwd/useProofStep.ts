// " 下一步 " of both proof pages: the form's rules first, then the backend's check; the reset page on
// success, the answer's message otherwise. One check at a time.

import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import type { ApiResponse } from '@/api/http'
import { toastService } from '@/services/kit'
import { navigateTo, useRequestScope } from '@/shell'
import { NO_ANSWER_TEXT, refusalText } from '@/pages/register/answerText'
import { createLogger } from '@/utils/logger'

const log = createLogger()
export const RESET_PAGE = '/pages/retrievePwd/resetPwd/index'

export function useProofStep(formRef: Ref<FormInstance | undefined>, check: () => Promise<ApiResponse<unknown>>) {
  const scope = useRequestScope()
  const loading = ref(false)

  async function next(): Promise<void> {
    if (loading.value) return
    loading.value = true
    try {
      try {
        await formRef.value?.validate()
      } catch {
        return
      }
      const res = await scope.run(check())
      if (res.code === 0) await navigateTo(RESET_PAGE)
      else toastService.show(refusalText(res))
    } catch (e) {
      log.warn('recovery check failed', e)
      toastService.show(NO_ANSWER_TEXT)
    } finally {
      if (scope.alive()) loading.value = false
    }
  }

  return { loading, next, scope }
}
