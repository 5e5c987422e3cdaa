// The check of a form field when it loses its focus, run once the tap that moved the focus has
// been delivered: the field's message then grows the form after the tapped control has its click,
// so the first tap on "发送验证码" or "下一步" after typing is never lost. Fields give their rules
// the trigger 'onSubmit' only and call the returned handler on blur.

import type { Ref } from 'vue'
import type { FormInstance } from 'vant'
import { afterCurrentTap } from '@/platform/tapGesture'

export function useBlurCheck(formRef: Ref<FormInstance | undefined>): (name: string) => void {
  return (name) => {
    afterCurrentTap()
      .then(() => formRef.value?.validate(name))
      // A failed rule is shown by the field itself; the rejection carries nothing more.
      .catch(() => undefined)
  }
}
