// Work that must not hold back the next frame: it runs once that frame has been painted (a timer
// queued from the frame's animation callback runs after the paint), behind any other work that
// waited for the same frame. Falls back on timers where animation frames are missing.

export function afterNextPaint(task: () => void): void {
  const w = globalThis as { requestAnimationFrame?: (cb: () => void) => number }
  const behind = () => setTimeout(task, 0)
  if (typeof w.requestAnimationFrame === 'function') w.requestAnimationFrame(() => setTimeout(behind, 0))
  else setTimeout(behind, 16)
}

/** Gives the browser a turn (input, rendering) before the rest of a long piece of work. */
export function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
