// The kinds of leave a student can ask for. Only sick leave (2) changes the application: it needs
// proof pictures. The centre and the approval and detail pages name a leave's kind through `LEAVE_TYPE`.

export interface LeaveTypeOption {
  /** Text shown in the picker and on the cards. */
  name: string
  /** Code sent as `leaveType`. */
  leaveType: number
}

/** The kind of leave that must come with proof pictures. */
export const PROOF_LEAVE_TYPE = 2

export const LEAVE_TYPE_OPTIONS: readonly LeaveTypeOption[] = [
  { name: '事假', leaveType: 1 },
  { name: '病假', leaveType: PROOF_LEAVE_TYPE },
  { name: '其他', leaveType: 3 },
]

export const LEAVE_TYPE: Readonly<Record<number, string>> = Object.fromEntries(LEAVE_TYPE_OPTIONS.map((o) => [o.leaveType, o.name]))

/** The name of a leave-type code, whether it came as a number or as its decimal text; '' when unknown. */
export function leaveTypeName(code: unknown): string {
  if (code === null || code === undefined || code === '') return ''
  const n = Number(code)
  return Number.isInteger(n) ? (LEAVE_TYPE[n] ?? '') : ''
}
