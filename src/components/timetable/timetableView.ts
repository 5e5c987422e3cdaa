// The drawing decisions of the timetable components, free of Vue: which blocks are drawn, the shape
// of half periods, the week swipe, the strip's scroll target, today's header cell and the texts of
// the course sheet.

import { COURSE_TYPE, WEEKDAY_CHARS, codeLabel } from '@/constants'
import type { CourseItem, CourseTime } from '@/stores/courseModel'

/** Horizontal travel beyond which a swipe changes the week, and vertical travel that cancels it (px). */
export const SWIPE_THRESHOLD = 50

/** The blocks drawn for a week: the first block of each slot stands for the slot. */
export function drawnBlocks(weekList: readonly CourseItem[]): CourseItem[] {
  const drawn: CourseItem[] = []
  let prev: CourseItem | undefined
  for (const block of weekList) {
    if (!prev || prev.start !== block.start || prev.week !== block.week) drawn.push(block)
    prev = block
  }
  return drawn
}

export interface BlockShape {
  height?: string
  marginTop?: string
}

function kindOf(entry: string | undefined): string {
  return entry === undefined ? '0' : entry.slice(-1)
}

/** Height of one period row, and the block's text metrics (px): a name line, the room line with its gap, the padding. */
export const PERIOD_ROW_HEIGHT = 72

const LONG_SHARE = 0.74
const SHORT_SHARE = 0.5

/** `share` of `rows` as the pixels of a style value. */
const px = (rows: number, share: number): string => `${Math.round(PERIOD_ROW_HEIGHT * rows * share * 100) / 100}px`

/**
 * Half periods: the kinds of the first and last entries shorten the block to a share of its rows
 * (`duration` of them) and push it down. The push is measured on those rows (a percentage top
 * margin would be read against the column's width): a block that ends on a whole period ends with
 * its last row, one that ends on a half stands in the middle of its rows.
 */
export function blockShape(numRangeList: readonly string[] | undefined, duration = 1): BlockShape {
  const list = numRangeList ?? []
  const rows = Math.max(1, duration)
  const firstWhole = kindOf(list[0]) === '0'
  const lastWhole = kindOf(list[list.length - 1]) === '0'
  if (firstWhole && lastWhole) return {}
  if (firstWhole) return { height: `${LONG_SHARE * 100}%` }
  if (lastWhole) return { height: `${LONG_SHARE * 100}%`, marginTop: px(rows, 1 - LONG_SHARE) }
  return { height: `${SHORT_SHARE * 100}%`, marginTop: px(rows, (1 - SHORT_SHARE) / 2) }
}
const NAME_LINE = 13
const ROOM_LINE = 14
const BLOCK_PADDING = 12

/**
 * How many lines of the course name fit a block of `duration` periods in `shape`, beside the room
 * line: the name is cut there with an ellipsis, never mid-glyph at the block's edge.
 */
export function nameLines(duration: number, shape: BlockShape): number {
  const fraction = shape.height ? Number.parseFloat(shape.height) / 100 : 1
  const height = PERIOD_ROW_HEIGHT * Math.max(1, duration) * (Number.isFinite(fraction) ? fraction : 1)
  return Math.max(1, Math.floor((height - BLOCK_PADDING - ROOM_LINE) / NAME_LINE))
}

/** A block's colour as drawn: a course type without a colour is white. */
export function blockBackground(color: string | undefined): string {
  return !color || color === 'bg-white' ? '#ffffff' : color
}

export function isWhiteBlock(color: string | undefined): boolean {
  return blockBackground(color) === '#ffffff'
}

export interface SwipeInput {
  dx: number
  dy: number
  currentWeekIndex: number
  weekNum: number
}

/** The week index a finished swipe shows, or null when the shown week stays. */
export function swipeTarget({ dx, dy, currentWeekIndex, weekNum }: SwipeInput): number | null {
  if (dx === 0 || Math.abs(dy) > SWIPE_THRESHOLD) return null
  if (dx > SWIPE_THRESHOLD) return currentWeekIndex <= 0 ? null : currentWeekIndex - 1
  if (dx < -SWIPE_THRESHOLD) return currentWeekIndex >= weekNum - 1 ? null : currentWeekIndex + 1
  return null
}

/**
 * The element id of the strip's thumbnail to scroll into view so that the shown week stands third:
 * the thumbnail two weeks before it. None for the first two weeks or past the strip's end.
 */
export function scrollTargetId(currentWeekIndex: number, weekNum: number): string | null {
  const weekNumber = currentWeekIndex - 1
  return weekNumber >= 1 && weekNumber <= weekNum ? `week${weekNumber}` : null
}

/** The 35 dots of a week's thumbnail: Monday to Friday, seven slots each, lit when occupied. */
export function weekDots(weekMarks: readonly (readonly number[])[] | undefined): boolean[] {
  const dots: boolean[] = []
  for (let d = 0; d < 5; d++) for (let s = 0; s < 7; s++) dots.push((weekMarks?.[d]?.[s] ?? 0) > 0)
  return dots
}

export interface TodayInput {
  isStart: boolean
  currentWeekIndex: number
  originalWeekIndex: number
  originalWeekWeekIndex: number
}

/** Whether the header cell of weekday `dayIndex` (Monday 0) is today. */
export function isTodayCell(dayIndex: number, s: TodayInput): boolean {
  return s.isStart && s.currentWeekIndex === s.originalWeekIndex && dayIndex === s.originalWeekWeekIndex
}

function periodName(periods: readonly CourseTime[], num: number): string {
  return periods.find((p) => Number(p.num) === num)?.name ?? ''
}

/** "星期一 上午第一节-上午第二节": weekday, then the names of the block's first and last periods. */
export function courseTimeText(block: CourseItem, periods: readonly CourseTime[]): string {
  const day = WEEKDAY_CHARS[block.week - 1] ?? ''
  return `星期${day} ${periodName(periods, block.start)}-${periodName(periods, block.start + block.duration - 1)}`
}

/** The distinct teacher names of a block's entries, by entry number ascending, joined by ",". */
export function courseTeachersText(block: CourseItem): string {
  const params = block.numRangeParams ?? {}
  const names: string[] = []
  for (const entry of Object.keys(params).sort((a, b) => Number(a) - Number(b))) {
    const name = params[entry]?.teacherName
    if (name !== undefined && name !== null && name !== '' && !names.includes(name)) names.push(name)
  }
  return names.join(',')
}

export function courseTypeName(block: CourseItem): string {
  return codeLabel(COURSE_TYPE, block.courseType)
}
