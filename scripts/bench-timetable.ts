// Timetable computations on large terms: cutting course rows into blocks, and the occupancy marks
// of the week strip, at 1,000, 10,000 and 100,000 rows. Prints the time per run and the ratio to the
// size before, which stays near the size ratio (10) while the work grows linearly.
// Run: npm run bench (Node 20 runs it bundled; Node 22+ also with --experimental-strip-types).

import { cutCourseRows } from '../src/pages/courseTable/cutting.ts'
import { occupancyMarks, sortBlocks, type CourseRow, type CourseTime } from '../src/stores/courseModel.ts'

const PERIODS: CourseTime[] = Array.from({ length: 12 }, (_, i) => ({ num: i + 1, name: `第${i + 1}节课`, begintTime: '0800', endTime: '0845' }))
const KINDS = [0, 0, 0, 1, 2]

/**
 * A term of `count` rows as the backend sends it, week by week: lessons of two or three periods
 * over sixteen weeks, spread over classes, rooms, weekdays and periods, some with half periods.
 */
function termRows(count: number): CourseRow[] {
  const lessons = Math.ceil(count / (16 * 2.5))
  const rows: CourseRow[] = []
  for (let week = 1; week <= 16; week++) {
    for (let lesson = 0; lesson < lessons; lesson++) {
      const length = 2 + (lesson % 2)
      const first = 1 + ((lesson * 3) % 10)
      const kind = KINDS[lesson % KINDS.length]!
      for (let p = 0; p < length; p++) {
        rows.push({
          eduClassId: `E${lesson % 997}`,
          courseId: `C${lesson}`,
          courseName: `课程${lesson}`,
          courseType: 1 + (lesson % 6),
          roomId: `R${lesson % 211}`,
          roomName: `教室${lesson % 211}`,
          dayRange: 1 + (lesson % 7),
          weekRange: week,
          numRange: first + p,
          saveState: p === 0 ? kind : 0,
          teacherId: `(${1000 + (lesson % 300)})(${2000 + (lesson % 50)})`,
          teacherName: '甲,乙',
          time: '0800-0845',
        })
      }
    }
  }
  return rows.slice(0, count)
}

function timePerRun(fn: () => unknown, minMs = 300, minRuns = 5): number {
  fn() // warm-up
  // The fastest run: the least disturbed by collections left over from earlier runs.
  let best = Infinity
  let runs = 0
  const until = performance.now() + minMs
  while (runs < minRuns || performance.now() < until) {
    const t0 = performance.now()
    fn()
    best = Math.min(best, performance.now() - t0)
    runs += 1
  }
  return best
}

const SIZES = [1_000, 10_000, 100_000]
const fmt = (ms: number) => `${ms.toFixed(2).padStart(9)} ms`
const ratio = (now: number, before: number | undefined) => (before ? `x${(now / before).toFixed(1)}`.padStart(7) : '      -')

console.log('rows     | cut rows into blocks      | per row  | sort blocks               | occupancy marks')
let prev: { cut: number; sort: number; marks: number } | undefined
let cut100k = 0
// Each size cuts as many terms as make up 100,000 rows in all, one after the other, so every size
// works on the same amount of memory: a single small term would stay in the CPU cache between
// runs, which the app (cutting once after each answer) never enjoys.
const ROWS_PER_ROUND = 100_000

for (const size of SIZES) {
  const terms = Array.from({ length: Math.max(1, Math.round(ROWS_PER_ROUND / size)) }, () => termRows(size))
  const rows = terms[0]!
  const blocks = cutCourseRows(rows, PERIODS)
  const cut =
    timePerRun(() => {
      for (const term of terms) cutCourseRows(term, PERIODS)
    }) / terms.length
  const sort = timePerRun(() => sortBlocks(blocks))
  const marks = timePerRun(() => occupancyMarks(blocks, 25))
  console.log(
    `${String(size).padStart(8)} | ${fmt(cut)} ${ratio(cut, prev?.cut)} | ${((cut * 1000) / size).toFixed(2).padStart(5)} µs | ${fmt(sort)} ${ratio(sort, prev?.sort)} | ${fmt(marks)} ${ratio(marks, prev?.marks)}   (${blocks.length} blocks)`,
  )
  prev = { cut, sort, marks }
  if (size === 100_000) cut100k = cut
}
console.log(`100,000 rows cut in ${cut100k.toFixed(1)} ms per run (aim: well under 1000 ms).`)
console.log('Cutting and marks are one pass over their input: ratios near x10 per tenfold size mean linear growth')
console.log('(the block sort is n log n); the marks also carry a fixed cost of their 25 x 7 x 7 counters.')
