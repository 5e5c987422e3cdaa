// The meeting details' decisions: reading the JSON query, when the decision controls show, how the
// meeting's fields read, and what a decision sends.

import { parseFileList, type FileEntry } from '@/api/http'
import { MEETINGWAY_TYPE, codeLabel } from '@/constants'
import { formatCompactDateMinute } from '@/utils/date'
import { safeImageUrl } from '@/utils/common'

/** The to-do's keys as the home tab passes them; values keep their JSON types. */
export interface MeetingQuery {
  id?: unknown
  ruleId?: unknown
  applyType?: unknown
  messageId?: unknown
  applyState?: unknown
}

/** The `query` text as an object; no text, unreadable JSON or a non-object gives {}. */
export function parseMeetingQuery(raw: string | undefined): MeetingQuery {
  if (!raw) return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as MeetingQuery) : {}
  } catch {
    return {}
  }
}

/** A key counts as present when it holds something other than nothing, the empty text or 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

/**
 * The decision controls show only for a query without an apply type whose `applyState` is the
 * text "0"; the home tab always sends 11001, so a meeting opened there is read-only.
 */
export function showDecisionControls(query: MeetingQuery): boolean {
  const noType = query.applyType === undefined || query.applyType === null || query.applyType === ''
  return noType && query.applyState === '0'
}

export const DEFAULT_PORTRAIT = '/static/images/uploader/beautyhead.png'

export interface MeetingRecord {
  meetingWay?: unknown
  meetingName?: unknown
  startTime?: unknown
  endTime?: unknown
  deptUser?: unknown
  meetingRoomAddr?: unknown
  meetingContent?: unknown
  userMeetingVoList?: unknown
  file?: unknown
}

export interface Participant {
  portrait: string
  name: string
}

export interface MeetingView {
  rows: { label: string; value: string }[]
  content: string
  participants: Participant[]
  files: FileEntry[]
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function time(value: unknown): string {
  const t = text(value)
  return t ? formatCompactDateMinute(t) : '暂无'
}

/** The panels' contents; a missing meeting gives empty fields, "暂无" times and no files. */
export function meetingView(meeting: MeetingRecord | null | undefined): MeetingView {
  const m = meeting ?? {}
  const list = Array.isArray(m.userMeetingVoList) ? m.userMeetingVoList : []
  return {
    rows: [
      { label: '会议类型：', value: codeLabel(MEETINGWAY_TYPE, m.meetingWay) },
      { label: '会议名称：', value: text(m.meetingName) },
      { label: '会议开始时间：', value: time(m.startTime) },
      { label: '会议结束时间：', value: time(m.endTime) },
      { label: '组织部门：', value: text(m.deptUser) },
      { label: '会议地点：', value: text(m.meetingRoomAddr) },
    ],
    content: text(m.meetingContent),
    participants: list
      .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
      .map((p) => ({ portrait: safeImageUrl(p.userPortrait, DEFAULT_PORTRAIT), name: text(p.username) })),
    files: parseFileList(m.file),
  }
}

function idValue(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

export type MeetingDecision = {
  applyState: 1 | 2
  auditRemark: string
  approveUserId: number | string | undefined
  id: number | string | undefined
  applyType: number | undefined
  applyId: number | string | undefined
}

/** The decision as the meeting page sends it: only these six fields. */
export function meetingDecisionBody(query: MeetingQuery, decision: 1 | 2, remark: string, approveUserId: unknown): MeetingDecision {
  const applyType = idValue(query.applyType)
  return {
    applyState: decision,
    auditRemark: remark,
    approveUserId: idValue(approveUserId),
    id: idValue(query.messageId),
    applyType: applyType === undefined ? undefined : Number(applyType),
    applyId: idValue(query.id),
  }
}
