// A field checked when it loses focus shows its verdict only once the tap that took the focus away
// has been delivered. A message shown at once grows the field between the finger's press (which moves
// the focus) and its release, pushes the rows below down, and the tap lands beside the control it was
// meant for.

/** Long enough for the press, the release and the click of one tap to pass. */
export const TAP_SETTLE_MS = 150

/** Runs `check` once the tap under way (if any) is through. */
export function afterTap(check: () => unknown): void {
  setTimeout(() => void check(), TAP_SETTLE_MS)
}
