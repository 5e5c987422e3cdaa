// What tests and the browser entry share of the demo gateway.
export { handlers } from './handlers'
export { resetDb } from './db'
export { clearFaults, forceFault, setFaults, FAULT_MODES, type Fault, type FaultMode } from './faults'
