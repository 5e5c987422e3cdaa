// The days of one month laid out in weeks, starting on Sunday or on Monday, with blanks for the
// days of the months around it; and moving a "YYYY-MM" month back and forth.

export interface DayCell {
  /** "YYYY-MM-DD". */
  date: string
  day: number
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "YYYY-MM" → [year, month 1-12]; an unreadable text reads as the month of `fallback`. */
export function readMonth(month: string, fallback = new Date()): [number, number] {
  const m = /^(\d{4})-?(\d{2})/.exec(month)
  if (!m) return [fallback.getFullYear(), fallback.getMonth() + 1]
  const mm = Number(m[2])
  return mm >= 1 && mm <= 12 ? [Number(m[1]), mm] : [fallback.getFullYear(), fallback.getMonth() + 1]
}

export function monthText(year: number, month: number): string {
  return `${year}-${pad2(month)}`
}

export function shiftMonth(month: string, delta: number): string {
  const [y, m] = readMonth(month)
  const d = new Date(y, m - 1 + delta, 1)
  return monthText(d.getFullYear(), d.getMonth() + 1)
}

/** Cells of the month in rows of seven; null stands for a day outside the month. */
export function monthGrid(month: string, firstDayOfWeek: 0 | 1): (DayCell | null)[][] {
  const [y, m] = readMonth(month)
  const days = new Date(y, m, 0).getDate()
  const lead = (new Date(y, m - 1, 1).getDay() - firstDayOfWeek + 7) % 7
  const cells: (DayCell | null)[] = Array.from({ length: lead }, () => null)
  for (let d = 1; d <= days; d++) cells.push({ date: `${y}-${pad2(m)}-${pad2(d)}`, day: d })
  while (cells.length % 7) cells.push(null)
  const rows: (DayCell | null)[][] = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}

const NAMES = ['日', '一', '二', '三', '四', '五', '六']

export function weekdayNames(firstDayOfWeek: 0 | 1): string[] {
  return [...NAMES.slice(firstDayOfWeek), ...NAMES.slice(0, firstDayOfWeek)]
}

/** Whether a day lies within the limits ("YYYY-MM-DD" texts compare as dates). */
export function withinLimits(date: string, min?: string, max?: string): boolean {
  return (!min || date >= min) && (!max || date <= max)
}
