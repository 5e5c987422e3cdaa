// The on-screen keyboard's height, as far as the browser shows it: the part of the layout viewport
// that the visual viewport no longer covers.

/** Calls `fn` with the keyboard's height in px whenever it changes (0 once it closed); returns the unsubscribe. */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!viewport) return () => undefined
  let last = 0
  const check = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    // Small differences are browser bars sliding, not a keyboard.
    const next = height > 80 ? height : 0
    if (next === last) return
    last = next
    fn(next)
  }
  viewport.addEventListener('resize', check)
  return () => viewport.removeEventListener('resize', check)
}
