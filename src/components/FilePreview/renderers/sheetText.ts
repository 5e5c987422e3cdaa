// Cell values of a sheet as the texts a table shows; rows padded to the widest row.

export type Cell = string | number | boolean | Date | null | undefined

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function cellText(cell: Cell): string {
  if (cell === null || cell === undefined) return ''
  if (cell instanceof Date) {
    // Without this check an invalid date would print NaN parts.
    if (Number.isNaN(cell.getTime())) return ''
    const date = `${cell.getUTCFullYear()}-${pad(cell.getUTCMonth() + 1)}-${pad(cell.getUTCDate())}`
    // Exactly midnight UTC counts as a date without time, so only a non-zero hour, minute or
    // second adds the clock part.
    const hasTime = cell.getUTCHours() || cell.getUTCMinutes() || cell.getUTCSeconds()
    return hasTime ? `${date} ${pad(cell.getUTCHours())}:${pad(cell.getUTCMinutes())}:${pad(cell.getUTCSeconds())}` : date
  }
  return String(cell)
}

export function sheetRows(rows: readonly (readonly Cell[])[]): string[][] {
  const width = rows.reduce((w, r) => Math.max(w, r.length), 0)
  // Indexes past the end of a short row read undefined, which cellText turns into an empty text.
  return rows.map((r) => Array.from({ length: width }, (_, i) => cellText(r[i])))
}
