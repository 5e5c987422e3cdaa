// The seconds shown in place of an SMS link after a code was sent: one down every second, then the
// link again. Registration starts each count-down at 59; recovery's first one of a page starts at 60
// and every later one at 59, since its seconds are set back to 59 when one ends.

import { onUnmounted, ref, type Ref } from 'vue'

export interface Countdown {
  running: Ref<boolean>
  seconds: Ref<number>
  start(): void
  /** Ends the count-down and shows the link again. */
  stop(): void
}

export function useCountdown(first: number, reset = 59): Countdown {
  const running = ref(false)
  const seconds = ref(first)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
    seconds.value = reset
  }

  function start(): void {
    if (running.value) return
    running.value = true
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, 1000)
  }

  // A page that is left takes its timer with it.
  onUnmounted(() => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  })

  return { running, seconds, start, stop }
}
