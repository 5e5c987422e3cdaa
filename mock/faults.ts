// Forced faults of the demo gateway, so tests (and a curious person) can see how every page takes a
// refused answer, an HTTP error, a dead network, a slow answer or a broken body.

export type FaultMode = 'code' | 'http401' | 'http500' | 'network' | 'delay' | 'malformed' | 'empty'

export interface Fault {
  mode: FaultMode
  /** Part of the request path the fault applies to; absent: every endpoint. */
  path?: string
  /** Delay in ms for "delay" (default 1500). */
  ms?: number
}

export const FAULT_MODES: readonly FaultMode[] = ['code', 'http401', 'http500', 'network', 'delay', 'malformed', 'empty']

const SESSION_KEY = 'qh-demo-faults'

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && !import.meta.env.VITEST ? window.sessionStorage : null
  } catch {
    return null
  }
}

let faults: Fault[] = (() => {
  try {
    return JSON.parse(session()?.getItem(SESSION_KEY) ?? '[]') as Fault[]
  } catch {
    return []
  }
})()

export function setFaults(list: Fault[]): void {
  faults = [...list]
  session()?.setItem(SESSION_KEY, JSON.stringify(faults))
}

export function forceFault(mode: FaultMode, path?: string, ms?: number): void {
  setFaults([...faults, { mode, path, ms }])
}

export function clearFaults(): void {
  setFaults([])
}

export function faultFor(pathname: string): Fault | undefined {
  return faults.find((f) => !f.path || pathname.includes(f.path))
}
