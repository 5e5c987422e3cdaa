// The teacher search's decisions: its query item, the teacher query, who may be tapped (a co-teacher
// may change only their own row among the lesson's teachers) and what a tap and " 确认 " do.

import type { UserQuery, UserSummary } from '@/api/course'
import type { PickedTeacher } from '@/stores/applyCoures'

export interface SearchItem {
  searchName: string
  type: unknown
  /** User ids of the teachers on the form, joined by ",". */
  selectedList: string
  fromName: string
}

/** The query item from its JSON text; anything unreadable gives an empty item. */
export function parseSearchItem(raw: unknown): SearchItem {
  let parsed: unknown
  try {
    parsed = typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : {}
  } catch {
    parsed = {}
  }
  const o = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { searchName: text(o.searchName), type: o.type, selectedList: text(o.selectedList), fromName: text(o.fromName) }
}

const STAFF_ROLES = [1, 2, 3, 4, 5, 6]

export function teacherQuery(item: SearchItem, realName: string): UserQuery {
  return { current: 1, size: 200, roleType: STAFF_ROLES, ids: item.selectedList === '' ? [] : item.selectedList.split(','), realName }
}

/** The picked ids at start: the form's teachers, as numbers. */
export function initialPicks(item: SearchItem): number[] {
  return item.selectedList
    .split(',')
    .filter((s) => s.trim() !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n))
}

/** One staff query: its list, or the text telling why it failed. */
export type TeacherAnswer = { list: UserSummary[] } | { failed: string }

/**
 * The two start-up queries together: the shown list and the reference list that the tap rule reads.
 * Either one failing fails the start (its text is told), since without the reference list a
 * co-teacher could pick the lesson's other teachers.
 */
export function startLists(shown: TeacherAnswer, reference: TeacherAnswer): { shown: UserSummary[]; reference: UserSummary[] } | { failed: string } {
  if ('failed' in shown) return shown
  if ('failed' in reference) return reference
  return { shown: shown.list, reference: reference.list }
}

export interface TapContext {
  fromName: string
  /** The lesson's teachers as the start-up found them; undefined while they are not known. */
  referenceList: readonly UserSummary[] | undefined
  /** The signed-in user's id. */
  userId: unknown
  /** The lesson's main teacher. */
  mainTeacherId: unknown
}

/**
 * From the adjustment page only the main teacher may change the lesson's other teachers; anyone may
 * change their own row and rows outside the lesson's teachers. While the reference list is not
 * known there, no tap counts.
 */
export function mayTap(row: UserSummary, ctx: TapContext): boolean {
  if (ctx.fromName !== 'batch') return true
  if (!ctx.referenceList) return false
  if (!ctx.referenceList.some((r) => String(r.userId) === String(row.userId))) return true
  const me = Number(ctx.userId)
  return (Number.isFinite(me) && me === Number(ctx.mainTeacherId)) || String(row.userId) === String(ctx.userId)
}

export interface PickState {
  pickedIds: number[]
  newPicks: PickedTeacher[]
}

/** A counted tap: unpicks a picked teacher (`unpicked` names them for the store), else picks them. */
export function toggleTeacher(state: PickState, row: UserSummary): PickState & { unpicked?: number } {
  const id = Number(row.userId)
  if (state.pickedIds.includes(id)) {
    return { pickedIds: state.pickedIds.filter((p) => p !== id), newPicks: state.newPicks.filter((t) => Number(t.userId) !== id), unpicked: id }
  }
  return { pickedIds: [...state.pickedIds, id], newPicks: [...state.newPicks, row] }
}

/** " 确认 ": the store's list followed by the new picks. */
export function confirmedList(stored: readonly PickedTeacher[], newPicks: readonly PickedTeacher[]): PickedTeacher[] {
  return [...stored, ...newPicks]
}
