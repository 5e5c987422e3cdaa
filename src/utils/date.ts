// Times travel as digit strings without separators ("YYYYMMDDHHmmss", "YYYYMMDD", "YYYYMM", "HHmm").
// The cutting helpers work on character positions and check nothing: a shorter text gives shorter
// pieces. An absent value gives an empty text.

type CompactText = string | null | undefined

function text(value: CompactText): string | null {
  return value === undefined || value === null ? null : String(value)
}

/** "YYYYMMDDHHmmss" → "YYYY-MM-DD HH:mm:ss" */
export function formatCompactDateTime(value: CompactText): string {
  const t = text(value)
  if (t === null) return ''
  return `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)} ${t.slice(8, 10)}:${t.slice(10, 12)}:${t.slice(12, 14)}`
}

/** "YYYYMMDDHHmmss" → "YYYY-MM-DD HH:mm" */
export function formatCompactDateMinute(value: CompactText): string {
  const t = text(value)
  if (t === null) return ''
  return `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)} ${t.slice(8, 10)}:${t.slice(10, 12)}`
}

/** "YYYYMMDDHHmmss" → "MM-DD HH:mm" */
export function formatCompactMonthDayTime(value: CompactText): string {
  const t = text(value)
  if (t === null) return ''
  return `${t.slice(4, 6)}-${t.slice(6, 8)} ${t.slice(8, 10)}:${t.slice(10, 12)}`
}

/** "YYYYMMDD" (or longer) → "YYYY-MM-DD"; an empty text gives nothing. */
export function formatCompactDate(value: CompactText): string {
  const t = text(value)
  if (!t) return ''
  return `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)}`
}

/** "YYYYMM" (or longer) → "YYYY-MM" */
export function formatCompactMonth(value: CompactText): string {
  const t = text(value)
  if (t === null) return ''
  return `${t.slice(0, 4)}-${t.slice(4, 6)}`
}

/** "HHmm" or "HHmmss" → "HH:mm" */
export function formatCompactTime(value: CompactText): string {
  const t = text(value)
  if (t === null) return ''
  return `${t.slice(0, 2)}:${t.slice(2, 4)}`
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** A local date and time as "YYYY-MM-DD HH:mm". */
export function formatDateMinute(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`
}

/** A local date and time as "YYYYMMDDHHmmss". */
export function toCompactDateTime(date: Date): string {
  return `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}${pad2(date.getHours())}${pad2(date.getMinutes())}${pad2(date.getSeconds())}`
}
