// The demo gateway's leaves. Each leave remembers who was asked to approve it, so a staff member's
// leave list holds exactly the leaves that reached them as to-dos.

import { table } from '../db'

export interface DemoLeave {
  id: number
  leaveUserId: string
  userId: string
  leaveType: number
  holidayType: number
  startTime: string
  endTime: string
  leaveReason: string
  parentName: string
  parentPhone: string
  relation: number | string
  attachment: string
  ruleId: number | string
  /** 0 待审核, 1 驳回, 2 通过, 3 审核中. */
  auditStatus: number
  /** 1 once the student confirmed the return. */
  studentStatus: number
  /** 1 once a counsellor closed the leave. */
  teacherStatus: number
  /** The last person who handled the leave. */
  mender: string
  /** The `id`s of the staff the leave's to-dos went to. */
  approverIds: string[]
  createTime: string
}

function seedLeaves(): DemoLeave[] {
  return [
    {
      id: 9001,
      leaveUserId: '5001',
      userId: '5001',
      leaveType: 1,
      holidayType: 80008,
      startTime: '20231108080000',
      endTime: '20231109180000',
      leaveReason: '回家办理户籍手续，往返郑州。',
      parentName: '林建华',
      parentPhone: '13900000011',
      relation: 52,
      attachment: '[]',
      ruleId: 3011,
      auditStatus: 2,
      studentStatus: 1,
      teacherStatus: 1,
      mender: '王丽',
      approverIds: ['1003'],
      createTime: '20231107093000',
    },
    {
      id: 9002,
      leaveUserId: '5001',
      userId: '5001',
      leaveType: 3,
      holidayType: 80009,
      startTime: '20240408080000',
      endTime: '20240412180000',
      leaveReason: '随专业老师外出写生，地点：河南省林州市太行大峡谷。',
      parentName: '林建华',
      parentPhone: '13900000011',
      relation: 52,
      attachment: '[]',
      ruleId: 3012,
      auditStatus: 0,
      studentStatus: 0,
      teacherStatus: 0,
      mender: '',
      approverIds: ['1003'],
      createTime: '20240405100000',
    },
    {
      id: 9003,
      leaveUserId: '5002',
      userId: '5002',
      leaveType: 1,
      holidayType: 80009,
      startTime: '20231120080000',
      endTime: '20231124180000',
      leaveReason: '参加省艺术展演。',
      parentName: '周国强',
      parentPhone: '13900000021',
      relation: 51,
      attachment: '[]',
      ruleId: 3012,
      auditStatus: 2,
      studentStatus: 1,
      teacherStatus: 1,
      mender: '王丽',
      approverIds: ['1001', '1003'],
      createTime: '20231118090000',
    },
  ]
}

export function leaves(): DemoLeave[] {
  return table('leaves', seedLeaves)
}

export function findLeave(id: unknown): DemoLeave | undefined {
  const n = Number(id)
  return leaves().find((l) => l.id === n)
}

/** The apply type of a leave's length in whole 24-hour spans; null beyond 42 days or backwards. */
export function holidayTypeOfSpan(ms: number): number | null {
  const days = Math.floor(ms / 86_400_000)
  if (!Number.isFinite(days) || days < 0) return null
  if (days <= 2) return 80008
  if (days <= 6) return 80009
  if (days <= 14) return 80010
  if (days <= 42) return 80011
  return null
}

/** Reads a compact timestamp "YYYYMMDDHHmmss" as local time; null when it is not one. */
export function parseCompact(text: string): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  const date = new Date(y, mo - 1, d, h, mi, s)
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

export const LEAVE_APPLY_TYPES = [80008, 80009, 80010, 80011]
