// Whether a tap is on its way: from the finger (or button) going down until its click has been
// delivered. A field that is left by a tap elsewhere loses its focus in the middle of that tap; a
// check that then grows the layout moves the tapped control away before the click lands, so such
// checks wait here until the click has reached its target.

/** The longest a check waits for a click that does not come (a long press, a drag off the control). */
const CAP_MS = 600
/** How long after the finger is lifted a click may still follow. */
const CLICK_AFTER_UP_MS = 300

let pressed = false
let waiters: Array<() => void> = []

function release(): void {
  pressed = false
  const due = waiters
  waiters = []
  // After the click's own handlers, which run in this same task.
  if (due.length) setTimeout(() => due.forEach((w) => w()), 0)
}

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (pressed = true), true)
  window.addEventListener('click', release, true)
  window.addEventListener('pointercancel', release, true)
  window.addEventListener(
    'pointerup',
    () =>
      setTimeout(() => {
        if (pressed) release()
      }, CLICK_AFTER_UP_MS),
    true,
  )
}

/** Settles at once when no tap is under way, else once its click has been delivered (or at most after a short wait). */
export function afterCurrentTap(): Promise<void> {
  if (!pressed) return Promise.resolve()
  return new Promise((resolve) => {
    waiters.push(resolve)
    setTimeout(resolve, CAP_MS)
  })
}
