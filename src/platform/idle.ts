// Work that may wait until the browser has nothing better to do (preloading code the user will
// probably need next). Falls back on a short timer where idle callbacks are missing.

export function whenIdle(task: () => void, timeoutMs = 2000): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(task, { timeout: timeoutMs })
  else setTimeout(task, 200)
}
