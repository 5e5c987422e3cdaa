// The lines of a change's details: `movementInfo` is the JSON text of {key, value} entries whose
// first entry repeats the change type; an unreadable text shows no lines.

export interface InfoLine {
  key: string
  value: string
}

export function movementLines(movementInfo: unknown): InfoLine[] {
  if (typeof movementInfo !== 'string' || movementInfo === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(movementInfo)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.slice(1).map((entry: unknown) => {
    const e = (typeof entry === 'object' && entry !== null ? entry : {}) as { key?: unknown; value?: unknown }
    const value = e.value === undefined || e.value === null ? '' : String(e.value)
    return { key: String(e.key ?? ''), value: value === '' || value === 'null' ? '暂无信息' : value }
  })
}
