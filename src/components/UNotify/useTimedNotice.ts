// Shared timing of `UNotify` and `UToast`: show a message, hide it after its duration, and let a new
// call replace the message and restart the time.

import { onBeforeUnmount, ref } from 'vue'
import type { NoticeOptions, NoticeType } from '@/stores/page'

export const NOTICE_DEFAULTS = { type: 'default' as NoticeType, message: 'Unable to connect to the server.', duration: 2000 }

export function useTimedNotice() {
  const visible = ref(false)
  const type = ref<NoticeType>(NOTICE_DEFAULTS.type)
  const message = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  function show(options: NoticeOptions = {}): void {
    if (timer) clearTimeout(timer)
    type.value = options.type ?? NOTICE_DEFAULTS.type
    message.value = options.message ?? NOTICE_DEFAULTS.message
    visible.value = true
    timer = setTimeout(() => {
      visible.value = false
      timer = undefined
    }, options.duration ?? NOTICE_DEFAULTS.duration)
  }

  onBeforeUnmount(() => timer && clearTimeout(timer))
  return { visible, type, message, show }
}

export const NOTICE_COLOURS: Record<NoticeType, string> = {
  default: '#909399',
  success: '#07c160',
  error: '#ee0a24',
  warning: '#ff976a',
  primary: '#1989fa',
}
