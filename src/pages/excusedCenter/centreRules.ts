// The leave centre's card rules: the badge of a leave and the buttons each kind of user gets on it.
// A student confirms the return of an approved leave; after that a counsellor closes it.

export type BadgeColor = 'red' | 'green' | 'yellow' | ''

export interface LeaveFlags {
  auditStatus?: unknown
  studentStatus?: unknown
  teacherStatus?: unknown
}

export interface CentreViewer {
  isStudent: boolean
  isCounsellor: boolean
  /** Staff with a job name may call the contact of a leave under review. */
  hasJobName: boolean
}

export interface ViewerSource {
  roleType?: unknown
  jobName?: unknown
}

/** Who is looking: a student by role "0" (text or number); a counsellor by a job name holding "辅导员". */
export function viewerOf(user: ViewerSource | null | undefined): CentreViewer {
  const role = user?.roleType
  const jobName = typeof user?.jobName === 'string' ? user.jobName : ''
  return {
    isStudent: role === 0 || role === '0',
    isCounsellor: jobName.includes('辅导员'),
    hasJobName: jobName !== '',
  }
}

/** Backend flags come as 1/0, "1"/"0" or booleans. */
export function isSet(flag: unknown): boolean {
  return flag === true || (flag !== false && flag !== null && flag !== undefined && flag !== '' && Number(flag) !== 0)
}

function status(leave: LeaveFlags): number {
  return leave.auditStatus === null || leave.auditStatus === undefined || leave.auditStatus === '' ? NaN : Number(leave.auditStatus)
}

/** Closed: the student confirmed the return and a counsellor closed the leave. */
export function isClosed(leave: LeaveFlags): boolean {
  return isSet(leave.studentStatus) && isSet(leave.teacherStatus)
}

const OPEN_TEXT: Readonly<Record<number, string>> = { 0: '待审核', 1: '驳回', 2: '通过', 3: '审核中' }

export function badgeOf(leave: LeaveFlags): { text: string; color: BadgeColor } {
  const s = status(leave)
  const closed = isClosed(leave)
  const text = closed ? '已销假' : (OPEN_TEXT[s] ?? '')
  let color: BadgeColor = ''
  if (s === 1 || (s === 2 && closed)) color = 'red'
  else if (s === 2) color = 'green'
  else if (s === 0 || s === 3) color = 'yellow'
  return { text, color }
}

export type CardAction =
  | { kind: 'return'; text: ' 确认返校 '; disabled: boolean }
  | { kind: 'close'; text: ' 销假 '; disabled: boolean }
  | { kind: 'verify'; text: ' 核实 ' }

/** The buttons before " 详情 " (which every card has): at most one of return/close, then verify. */
export function cardActions(leave: LeaveFlags, viewer: CentreViewer): CardAction[] {
  const s = status(leave)
  const actions: CardAction[] = []
  if (s === 2 && viewer.isStudent) {
    actions.push({ kind: 'return', text: ' 确认返校 ', disabled: isSet(leave.studentStatus) })
  } else if (s === 2 && viewer.isCounsellor && isSet(leave.studentStatus)) {
    actions.push({ kind: 'close', text: ' 销假 ', disabled: isSet(leave.teacherStatus) })
  }
  if ((s === 0 || s === 3) && viewer.hasJobName) actions.push({ kind: 'verify', text: ' 核实 ' })
  return actions
}

/** The toast after a successful status update. */
export function statusUpdateToast(viewer: CentreViewer): string {
  return viewer.isStudent ? '确认返校成功' : '销假成功'
}

export interface ListUser {
  roleType?: unknown
  userId?: unknown
  realName?: unknown
}

/** The list request: always page 1 with the size reached; a student's own leaves only. */
export function findleaveBody(user: ListUser | null | undefined, size: number): Record<string, unknown> {
  const body: Record<string, unknown> = { current: 1, size }
  if (viewerOf(user).isStudent) {
    body.leaveUserId = user?.userId ?? ''
    body.name = user?.realName ?? ''
  }
  return body
}

/** Told when a request got no answer at all. */
export const NETWORK_FAILURE = '网络错误，请稍后重试'

/**
 * What a list answer means: its `data` list replaces the list whatever the `code`; an answer with
 * neither a list nor `code` 0 is a failed load (told apart from an empty history).
 */
export function listOutcome<T>(res: { code?: unknown; data?: unknown }): { failed: false; list: T[] } | { failed: true } {
  if (Array.isArray(res.data)) return { failed: false, list: res.data as T[] }
  return res.code === 0 ? { failed: false, list: [] } : { failed: true }
}
