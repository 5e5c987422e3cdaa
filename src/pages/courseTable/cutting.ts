// Cuts the user's course rows (one row per period per teaching week) into timetable blocks: rows of
// one class, course, room and weekday in one week form a group; a group's periods are cut into runs
// of consecutive periods, where a first half closes its run and a second half opens a new one; a
// run that recurs in a later week adds that week to the block made for the first one.
// One pass over the rows plus a sort of each group's few periods: linear in the number of rows.

// A relative path: the benchmark script type-checks this file without the app's path aliases.
import type { CourseItem, CourseRow, CourseTime, NumRangeParam } from '../../stores/courseModel'

interface Group {
  key: string
  /** The group's first row; copied only when a block is made of it. */
  first: CourseRow
  numRangeList: string[]
  /** Kept as a Map while grouping: entries are digit texts, which an object would store as a
   *  sparse array (entry "100" reserves a hundred slots) in every group of every week. */
  params: Map<string, NumRangeParam>
  /** The entries' object, made once for the blocks of the group. */
  numRangeParams?: Record<string, NumRangeParam>
}

interface Pair {
  num: number
  kind: string
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The group key of a row: class, course, room and weekday joined by "-". */
export function groupKeyOf(row: CourseRow): string {
  return `${text(row.eduClassId)}-${text(row.courseId)}-${text(row.roomId)}-${text(row.dayRange)}`
}

/** A row's period entry: its period number followed by its kind digit. */
export function periodEntry(row: CourseRow): string {
  return `${text(row.numRange)}${text(row.saveState ?? 0)}`
}

/** Splits an entry into its period number and kind digit. */
export function parseEntry(entry: string): Pair {
  return { num: Number(entry.slice(0, -1)), kind: entry.slice(-1) }
}

/** Cuts sorted pairs into runs of consecutive periods, by the half-period rule. */
export function cutRuns(pairs: readonly Pair[]): number[][] {
  const runs: number[][] = []
  let open: number[] | undefined
  let prev: Pair | undefined
  for (const pair of pairs) {
    const joins = open !== undefined && prev !== undefined && pair.num === prev.num + 1 && pair.kind !== '2' && prev.kind !== '1'
    if (joins) open!.push(pair.num)
    else runs.push((open = [pair.num]))
    prev = pair
  }
  return runs
}

/**
 * The blocks of `rows`, in the order they were made: weeks in ascending numeric order, each week's
 * groups in the order of their first rows, each group's runs by first period. `periods` names the
 * period entries (`numRangeName`).
 */
export function cutCourseRows(rows: readonly CourseRow[], periods: readonly CourseTime[] = []): CourseItem[] {
  const periodNames = new Map<number, string>()
  for (const p of periods) if (!periodNames.has(Number(p.num))) periodNames.set(Number(p.num), p.name)

  // Week number → its groups in first-row order (a Map keeps insertion order).
  const weeks = new Map<number, Map<string, Group>>()
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const weekNo = Number(row.weekRange)
    let groups = weeks.get(weekNo)
    if (!groups) weeks.set(weekNo, (groups = new Map()))
    const key = groupKeyOf(row)
    let group = groups.get(key)
    if (!group) {
      group = { key, first: row, numRangeList: [], params: new Map() }
      groups.set(key, group)
    }
    const entry = periodEntry(row)
    group.numRangeList.push(entry)
    if (!group.params.has(entry)) {
      const param: NumRangeParam = { teacherId: row.teacherId, teacherName: row.teacherName }
      const name = periodNames.get(Number(row.numRange))
      if (name !== undefined) param.numRangeName = name
      group.params.set(entry, param)
    }
  }

  const blocks = new Map<string, CourseItem>()
  const result: CourseItem[] = []
  const weekNumbers = [...weeks.keys()].sort((a, b) => a - b)
  for (const weekNo of weekNumbers) {
    for (const group of weeks.get(weekNo)!.values()) {
      const pairs = group.numRangeList.map(parseEntry).sort((a, b) => a.num - b.num)
      const day = Number(group.key.slice(group.key.lastIndexOf('-') + 1))
      for (const run of cutRuns(pairs)) {
        const blockKey = `${group.key}-${run.join(',')}`
        const existing = blocks.get(blockKey)
        if (existing) {
          existing.weeks.push(weekNo)
          continue
        }
        // The entry list and its teachers are shared by the blocks of one group: blocks are read-only.
        // Object.assign, not a spread: spread copies can each get a hidden class of their own, which
        // makes every later walk over the blocks (sorting, marks, drawing) several times slower.
        const block = Object.assign({}, group.first) as CourseItem
        block.numRangeList = group.numRangeList
        block.numRangeParams = group.numRangeParams ??= Object.fromEntries(group.params)
        block.week = day
        block.start = run[0]!
        block.duration = run.length
        block.weeks = [weekNo]
        blocks.set(blockKey, block)
        result.push(block)
      }
    }
  }
  return result
}
