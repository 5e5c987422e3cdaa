// What lies over a page: its dialogs, the image viewer and its sheets. The back key closes the topmost
// one and leaves the page where it is; a page that hides or goes takes its own overlays with it, so no
// button of theirs ever acts for a page that is no longer there.

interface Overlay {
  owner: unknown
  close: () => void
}

const open: Overlay[] = []
let ownerOfNow: () => unknown = () => undefined

/** Tells who is on screen now; the shell names its top page. */
export function setOverlayOwnerSource(source: () => unknown): void {
  ownerOfNow = source
}

/** The page on screen now (undefined before the shell has one). */
export function overlayOwnerNow(): unknown {
  return ownerOfNow()
}

function drop(entry: Overlay): boolean {
  const i = open.indexOf(entry)
  if (i < 0) return false
  open.splice(i, 1)
  return true
}

/**
 * Registers an overlay that has opened over `owner` (by default the page on screen). `close` is how
 * the frame shuts it: for a confirm that counts as its cancel. Call the returned function when the
 * overlay closes by itself; after that the frame leaves it alone.
 */
export function holdOverlay(close: () => void, owner: unknown = ownerOfNow()): () => void {
  const entry: Overlay = { owner, close }
  open.push(entry)
  return () => void drop(entry)
}

/** The back key: closes the topmost overlay and says whether there was one. */
export function closeTopOverlay(): boolean {
  const entry = open[open.length - 1]
  if (!entry) return false
  drop(entry)
  entry.close()
  return true
}

/** Closes every overlay `owner` opened; the shell calls it when that page hides or goes. */
export function releaseOverlays(owner: unknown): void {
  for (const entry of [...open].reverse()) if (entry.owner === owner && drop(entry)) entry.close()
}

/** Whether any overlay is open (for tests and the fault sweep). */
export function hasOpenOverlay(): boolean {
  return open.length > 0
}
