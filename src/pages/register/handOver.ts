// What step 1 of the registration hands to step 2: kept in memory for as long as the app runs and
// never written to storage, since it holds the chosen password.

export interface RegistrationHandOver {
  /** The chosen password, as typed. */
  mm: string
  /** The mobile number, as typed. */
  sjh: string
  /** The uploaded avatar's path, or '' without one. */
  headUrl: string
}

let current: RegistrationHandOver | undefined

export function putHandOver(record: RegistrationHandOver): void {
  current = { ...record }
}

export function takeHandOver(): RegistrationHandOver | undefined {
  return current ? { ...current } : undefined
}

export function discardHandOver(): void {
  current = undefined
}
