// What the course requests send: the teachers of a suspension narrowed to the user, the lesson's
// campus and periods as shown, and the bodies of an adjustment, a suspension and a make-up class.

import type { CourseInterveneRequest } from '@/api/course'
import type { CourseItem } from '@/stores/courseModel'
import type { PickedTeacher } from '@/stores/applyCoures'
import { repeatKind, type NewAdd, type OperationUser } from './courseOperation'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The campus id inside the parentheses of a course's `campusId` ("(12)" is 12), or undefined. */
export function campusIdOf(campusId: unknown): number | undefined {
  const m = /\((\d+)\)/.exec(text(campusId))
  return m ? Number(m[1]) : undefined
}

export const teacherIdsText = (teachers: readonly PickedTeacher[]): string => teachers.map((t) => String(t.userId)).join(',')
const teacherNamesText = (teachers: readonly PickedTeacher[]): string => teachers.map((t) => t.username).join(',')

/** `newAdd` as the request carries it: the kind once per period, and the teachers. */
export function buildNewAdd(newAdd: NewAdd, teachers: readonly PickedTeacher[]): Record<string, unknown> {
  return { ...newAdd, saveState: repeatKind(newAdd.saveState, newAdd.numRange), teacherId: teacherIdsText(teachers), teacherName: teacherNamesText(teachers) }
}

/**
 * A suspension asked by a teacher who is not the main teacher covers only their own part: the
 * course's teachers narrow to the user, or to nobody when the user does not teach it.
 */
export function narrowForSuspension(course: CourseItem, user: OperationUser): CourseItem {
  const uid = text(user.userId)
  if (uid === text(course.mainTeacherId)) return course
  const ids: string[] = text(course.teacherId).match(/\d+/g) ?? []
  const name = text(user.username)
  return {
    ...course,
    teacherId: uid !== '' && ids.includes(uid) ? `(${uid})` : '',
    teacherName: name !== '' && text(course.teacherName).includes(name) ? name : '',
    teacherList: (course.teacherList ?? []).filter((t) => String(t.userId) === uid),
  }
}

/** "原课节": the period names of the course's entries, in ascending order of the entries. */
export function oldPeriodNames(course: CourseItem): string {
  const params = course.numRangeParams ?? {}
  return Object.keys(params)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => params[k]?.numRangeName)
    .filter((n): n is string => typeof n === 'string' && n !== '')
    .join(',')
}

interface RequestCommon {
  user: OperationUser
  teachers: readonly PickedTeacher[]
  newAdd: NewAdd
  remark: string
}

/** An adjustment (1) or a suspension (3) of the lesson `course`. */
export function buildAdjustRequest(type: 1 | 3, course: CourseItem, { user, teachers, newAdd, remark }: RequestCommon): CourseInterveneRequest {
  const oldAdd: Record<string, unknown> = {
    roomType: course.roomType,
    roomId: course.roomId,
    roomName: course.roomName,
    timeRange: course.time,
    saveState: course.saveState,
    eduClassName: course.eduClassName,
    eduClassId: course.eduClassId,
    courseName: course.courseName,
    courseId: course.courseId,
    teacherId: course.teacherId,
    teacherName: course.teacherName,
    weekRange: course.weekRange,
    dayRange: course.dayRange,
    numRange: course.numRange,
  }
  if (type === 3) {
    Object.assign(oldAdd, {
      stopOldTeacherId: course.teacherId,
      stopOldTeacherName: course.teacherName,
      teacherId: `(${teachers.map((t) => String(t.userId)).join(')(')})`,
      teacherName: teacherNamesText(teachers),
    })
  }
  return {
    courseName: text(course.courseName),
    courseId: course.courseId ?? '',
    eduClassName: text(course.eduClassName),
    eduClassId: course.eduClassId ?? '',
    type,
    file: '',
    userCourseIdStr: text(course.eduClassSortId),
    year: user.year ?? '',
    term: user.term ?? '',
    remark,
    applyType: newAdd.applyType,
    oldAdd,
    ...(type === 1 ? { newAdd: buildNewAdd(newAdd, teachers) } : {}),
  }
}

/** A make-up class of the course picked on the form (its own course and class fields). */
export function buildMakeUpRequest({ user, teachers, newAdd, remark }: RequestCommon): CourseInterveneRequest {
  return {
    courseName: text(newAdd.courseName),
    courseId: newAdd.courseId ?? '',
    eduClassName: text(newAdd.eduClassName),
    eduClassId: newAdd.eduClassId ?? '',
    type: 2,
    file: '',
    userCourseIdStr: '',
    year: user.year ?? '',
    term: user.term ?? '',
    remark,
    applyType: newAdd.applyType,
    newAdd: buildNewAdd(newAdd, teachers),
  }
}

/** The query item of the teacher search, as JSON text. */
export function teacherSearchItem(teachers: readonly PickedTeacher[], fromName: 'batch' | 'makeup'): string {
  return JSON.stringify({ searchName: 'teachersName', type: 1, selectedList: teacherIdsText(teachers), fromName })
}
