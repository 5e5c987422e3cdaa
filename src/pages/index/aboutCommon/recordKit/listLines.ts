// The lines of one row of each profile list: title, second line and the right-hand date text.

import { CLASSPOST_OPTIONS, codeLabel, POLITICS_TYPE, SCHOOL_TYPE } from '@/constants'
import { formatCompactMonth } from '@/utils/date'
import { text } from './records'

export interface RowLines {
  title: string
  sub: string
  right: string
}

/** The label of the first post whose value equals `job` as a number; '' when none does. */
export function postLabel(job: unknown): string {
  if (job === null || job === undefined || job === '') return ''
  const n = Number(job)
  return CLASSPOST_OPTIONS.find((o) => o.value === n)?.label ?? ''
}

const monthOrNothing = (v: unknown) => (text(v) === '' ? '' : formatCompactMonth(text(v)))

export function familyLines(m: Record<string, unknown>): RowLines {
  return { title: text(m.memberName), sub: text(m.address), right: '' }
}

export function educationLines(r: Record<string, unknown>): RowLines {
  const sub = [codeLabel(SCHOOL_TYPE, r.schoolType), postLabel(r.job)].filter((s) => s !== '').join(' ')
  return { title: text(r.schoolName), sub, right: `${text(r.startTime).slice(0, 4)} - ${text(r.endTime).slice(0, 4)}` }
}

export function politicsLines(p: Record<string, unknown>): RowLines {
  return { title: codeLabel(POLITICS_TYPE, p.pcode), sub: text(p.joinPlace), right: monthOrNothing(p.transferDate) }
}

export function certificateLines(c: Record<string, unknown>): RowLines {
  return { title: text(c.certificateName), sub: text(c.certificateRemark), right: monthOrNothing(c.examTime) }
}
