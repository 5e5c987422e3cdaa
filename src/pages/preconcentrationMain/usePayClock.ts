// The payment pages' clocks: the remaining-time text ticking each second, and the order poll every
// three seconds. Both run only while their page is on screen.

import { computed, onUnmounted, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/shell'
import { OVERDUE, parseDeadline, remainingText, type PollPlan } from './payment'

export function useDeadlineClock(timeOut: unknown) {
  const deadline = ref<number | null>(null)
  const now = ref(Date.now())
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function start(): void {
    if (!started.value) {
      // Parsed once, at the first display.
      deadline.value = parseDeadline(timeOut)
      started.value = true
    }
    stop()
    now.value = Date.now()
    timer = setInterval(() => (now.value = Date.now()), 1000)
  }
  onShow(start)
  onHide(stop)
  onUnload(stop)
  onUnmounted(stop)

  const remainingTime = computed(() => (started.value ? remainingText(deadline.value, now.value) : ''))
  const overdue = computed(() => remainingTime.value === OVERDUE)
  return { deadline, now, remainingTime, overdue, started }
}

export const POLL_MS = 3000

/**
 * Runs `tick` every three seconds while the page shows and `plan` says so, and once at once when
 * the plan asks; a tick never starts while the previous one is still waiting for its answer.
 */
export function usePoll(plan: (firstShow: boolean) => PollPlan, tick: () => Promise<void>) {
  let timer: ReturnType<typeof setInterval> | undefined
  let busy = false
  let firstShow = true
  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function runTick(): void {
    if (busy) return
    busy = true
    tick().finally(() => (busy = false))
  }
  function start(): void {
    stop()
    const p = plan(firstShow)
    firstShow = false
    if (!p.run) return
    timer = setInterval(runTick, POLL_MS)
    if (p.askNow) runTick()
  }
  onShow(start)
  onHide(stop)
  onUnload(stop)
  onUnmounted(stop)
  return { stop }
}
