// The phone's clock. Pages read the time here, so tests can set it.

let source: () => Date = () => new Date()

export function now(): Date {
  return source()
}

/** Puts a clock in place of the phone's; without an argument the phone's clock is back. */
export function setClock(clock?: () => Date): void {
  source = clock ?? (() => new Date())
}
