// Timetable data of the demo: the school calendar (its term starting on a Monday three weeks before
// the day of seeding, so that today lies in week 4), ten class periods, the course rows of class
// 视觉传达2301班 and of the teacher 10002, a few colleagues for the teacher lookups, and the lessons with
// a request awaiting approval.

import { table } from '../db'

export interface DemoCalendar {
  executeTime: string
  list: { num: number; name: string; begintTime: string; endTime: string }[]
  workTimeAm: string
  workTimePmEnd: string
}

export interface DemoCourseRow {
  eduClassSortId: string
  eduClassId: string
  eduClassName: string
  courseId: string
  courseName: string
  courseType: number
  roomId: string
  roomName: string
  roomType: number
  campusId: string
  dayRange: number
  weekRange: number
  numRange: number
  saveState: number
  teacherId: string
  teacherName: string
  time: string
}

export interface DemoColleague {
  userId: number
  username: string
  userNo: string
  phone: string
  roleType: number
  deptName: string
  jobCode: string
}

/** A lesson with an adjustment or suspension awaiting approval. */
/** A lesson of one teaching week with an adjustment or suspension awaiting approval. */
export interface DemoPendingLesson {
  eduClassId: string
  dayRange: number
  numRange: number
  weekRange: number
}

const PERIODS: DemoCalendar['list'] = [
  { num: 1, name: '上午第一节', begintTime: '0800', endTime: '0845' },
  { num: 2, name: '上午第二节', begintTime: '0855', endTime: '0940' },
  { num: 3, name: '上午第三节', begintTime: '1000', endTime: '1045' },
  { num: 4, name: '上午第四节', begintTime: '1055', endTime: '1140' },
  { num: 5, name: '下午第五节', begintTime: '1400', endTime: '1445' },
  { num: 6, name: '下午第六节', begintTime: '1455', endTime: '1540' },
  { num: 7, name: '下午第七节', begintTime: '1600', endTime: '1645' },
  { num: 8, name: '下午第八节', begintTime: '1655', endTime: '1740' },
  { num: 9, name: '晚上第九节', begintTime: '1900', endTime: '1945' },
  { num: 10, name: '晚上第十节', begintTime: '1955', endTime: '2040' },
]

function ymd(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

/** The Monday `weeksBefore` weeks before the Monday of the week of `today`. */
export function termStartMonday(today: Date, weeksBefore = 3): Date {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7) - 7 * weeksBefore)
  return d
}

export function calendar(): DemoCalendar {
  return table<DemoCalendar>('courseCalendar', () => [
    { executeTime: ymd(termStartMonday(new Date())), list: PERIODS, workTimeAm: '0830', workTimePmEnd: '1730' },
  ])[0]!
}

export function colleagues(): DemoColleague[] {
  return table<DemoColleague>('courseColleagues', () => [
    { userId: 6001, username: '李明', userNo: '10011', phone: '13800000011', roleType: 1, deptName: '美术学院', jobCode: '400' },
    { userId: 6002, username: '张华', userNo: '10012', phone: '13800000012', roleType: 1, deptName: '设计学院', jobCode: '400,318' },
    { userId: 6003, username: '赵敏', userNo: '10013', phone: '13800000013', roleType: 1, deptName: '人文学院', jobCode: '300' },
  ])
}

/** The classes each student account belongs to, by `userId`. */
export const CLASS_MEMBERS: Record<string, string[]> = { '5001': ['EC2301'] }

interface Lesson {
  eduClassId: string
  courseId: string
  courseName: string
  courseType: number
  roomId: string
  roomName: string
  roomType: number
  campusId: string
  day: number
  /** [period number, kind] per row of one week. */
  periods: [number, number][]
  weeks: number[]
  teacherId: string
  teacherName: string
}

const CLASS_NAMES: Record<string, string> = { EC2301: '视觉传达2301班', EC2302: '视觉传达2302班' }
const TERM_WEEKS = Array.from({ length: 16 }, (_, i) => i + 1)

const LESSONS: Lesson[] = [
  // Three whole periods, two teachers.
  { eduClassId: 'EC2301', courseId: 'C101', courseName: '素描基础', courseType: 1, roomId: 'R101', roomName: '美术楼101', roomType: 5, campusId: '(1)', day: 1, periods: [[1, 0], [2, 0], [3, 0]], weeks: TERM_WEEKS, teacherId: '(5004)(6001)', teacherName: '陈建国,李明' },
  // One class taught in two runs on one day.
  { eduClassId: 'EC2301', courseId: 'C102', courseName: '色彩构成', courseType: 2, roomId: 'R102', roomName: '美术楼102', roomType: 5, campusId: '(1)', day: 2, periods: [[1, 0], [2, 0], [5, 0], [6, 0]], weeks: TERM_WEEKS, teacherId: '(5004)', teacherName: '陈建国' },
  // Two courses in one slot.
  { eduClassId: 'EC2301', courseId: 'C103', courseName: '设计概论', courseType: 3, roomId: 'R201', roomName: '教学楼201', roomType: 16, campusId: '(1)', day: 3, periods: [[3, 0], [4, 0]], weeks: TERM_WEEKS, teacherId: '(6002)(5004)', teacherName: '张华,陈建国' },
  { eduClassId: 'EC2301', courseId: 'C104', courseName: '艺术史', courseType: 4, roomId: 'R202', roomName: '教学楼202', roomType: 19, campusId: '(1)', day: 3, periods: [[3, 0], [4, 0]], weeks: TERM_WEEKS, teacherId: '(5004)(6003)', teacherName: '陈建国,赵敏' },
  // A second half followed by a whole period: one block pushed down.
  { eduClassId: 'EC2301', courseId: 'C105', courseName: '摄影基础', courseType: 1, roomId: 'R301', roomName: '实训楼301', roomType: 1, campusId: '(2)', day: 4, periods: [[3, 2], [4, 0]], weeks: TERM_WEEKS, teacherId: '(5004)', teacherName: '陈建国' },
  // A first half closes its run: two blocks, a half period and a whole one.
  { eduClassId: 'EC2301', courseId: 'C106', courseName: '版式设计', courseType: 2, roomId: 'R302', roomName: '实训楼302', roomType: 18, campusId: '(2)', day: 4, periods: [[5, 1], [6, 0]], weeks: TERM_WEEKS, teacherId: '(6001)', teacherName: '李明' },
  // A single period whose row comes twice in week 5.
  { eduClassId: 'EC2301', courseId: 'C107', courseName: '书法', courseType: 3, roomId: 'R203', roomName: '教学楼203', roomType: 16, campusId: '(1)', day: 5, periods: [[7, 0]], weeks: TERM_WEEKS, teacherId: '(6003)', teacherName: '赵敏' },
  // A course type without a colour.
  { eduClassId: 'EC2301', courseId: 'C108', courseName: '美育实践', courseType: 6, roomId: 'R401', roomName: '艺术中心', roomType: 20, campusId: '(1)', day: 6, periods: [[1, 0], [2, 0]], weeks: TERM_WEEKS, teacherId: '(6002)', teacherName: '张华' },
  // Only in week 30, past the week strip.
  { eduClassId: 'EC2301', courseId: 'C109', courseName: '毕业创作讲座', courseType: 1, roomId: 'R501', roomName: '报告厅', roomType: 12, campusId: '(1)', day: 5, periods: [[3, 0], [4, 0]], weeks: [30], teacherId: '(5004)', teacherName: '陈建国' },
  // The teacher's other class, in the evening.
  { eduClassId: 'EC2302', courseId: 'C110', courseName: '油画技法', courseType: 1, roomId: 'R103', roomName: '美术楼103', roomType: 5, campusId: '(1)', day: 3, periods: [[9, 0], [10, 0]], weeks: TERM_WEEKS, teacherId: '(5004)', teacherName: '陈建国' },
]

function periodTime(num: number): string {
  const p = PERIODS.find((x) => x.num === num)
  return p ? `${p.begintTime}-${p.endTime}` : ''
}

function seedRows(): DemoCourseRow[] {
  const rows: DemoCourseRow[] = []
  let seq = 0
  const push = (lesson: Lesson, week: number, [num, kind]: [number, number]) => {
    seq += 1
    rows.push({
      eduClassSortId: `S${String(seq).padStart(5, '0')}`,
      eduClassId: lesson.eduClassId,
      eduClassName: CLASS_NAMES[lesson.eduClassId] ?? '',
      courseId: lesson.courseId,
      courseName: lesson.courseName,
      courseType: lesson.courseType,
      roomId: lesson.roomId,
      roomName: lesson.roomName,
      roomType: lesson.roomType,
      campusId: lesson.campusId,
      dayRange: lesson.day,
      weekRange: week,
      numRange: num,
      saveState: kind,
      teacherId: lesson.teacherId,
      teacherName: lesson.teacherName,
      time: periodTime(num),
    })
  }
  // Week by week, the way the backend lists them.
  for (let week = 1; week <= 30; week++) {
    for (const lesson of LESSONS) {
      if (!lesson.weeks.includes(week)) continue
      for (const p of lesson.periods) push(lesson, week, p)
      if (lesson.courseId === 'C107' && week === 5) push(lesson, week, lesson.periods[0]!)
    }
  }
  return rows
}

export function courseRows(): DemoCourseRow[] {
  return table('courseRows', seedRows)
}

export function pendingLessons(): DemoPendingLesson[] {
  return table<DemoPendingLesson>('coursePendingLessons', () => [{ eduClassId: 'EC2301', dayRange: 4, numRange: 4, weekRange: 4 }])
}
