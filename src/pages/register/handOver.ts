// What step 1 of the registration hands to step 2: kept in memory for as long as the app runs and
// never written to storage, since it holds the chosen password.

import { clearWithAccount } from '@/stores/accountState'

export interface RegistrationHandOver {
  /** The chosen password, as typed. */
  mm: string
  /** The mobile number, as typed. */
  sjh: string
  /** The uploaded avatar's path, or '' without one. */
  headUrl: string
}

let current: RegistrationHandOver | undefined
// A registration left half-way holds a chosen password: a change of account drops it.
clearWithAccount('registration', () => {
  current = undefined
})

export function putHandOver(record: RegistrationHandOver): void {
  current = { ...record }
}

export function takeHandOver(): RegistrationHandOver | undefined {
  return current ? { ...current } : undefined
}

export function discardHandOver(): void {
  current = undefined
}
