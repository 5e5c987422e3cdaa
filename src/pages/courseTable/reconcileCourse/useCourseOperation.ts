// What both course-request pages share while they are open: the new-slot record and its pick lists,
// the loads that fill them (through the page's request scope), the pickers' cascade, the teacher
// cell backed by the teacher-pick store, and the one guarded submission with its return.

import { computed, ref, shallowRef } from 'vue'
import { applyTdCourceIntervene, getSchoolCalendar, queryAllSchool, type CourseInterveneRequest } from '@/api/course'
import { isOk } from '@/api/http'
import { emitAppEvent, navigateBack, navigateTo, onShow, pageUrl, type RequestScope } from '@/shell'
import { toastService } from '@/services/kit'
import { useApplyCouresStore, type PickedTeacher } from '@/stores/applyCoures'
import { getStoredUser } from '@/stores/loginState'
import type { CourseTime } from '@/stores/courseModel'
import { createLogger } from '@/utils/logger'
import { alterUpClassCheck, alterUpRoomCheck, queryCourseByUserId, selectedUniteSuspendClassesReason } from './api'
import {
  cascade,
  checkPeriods,
  clearPicks,
  courseOptions,
  dayOptions,
  emptyNewAdd,
  periodOptions,
  roomCheckBody,
  settleRoom,
  toAvailability,
  toOptions,
  weekOptions,
  type Availability,
  type CourseOption,
  type OldLesson,
  type OperationUser,
  type PickKind,
  type SlotOption,
  type Value,
} from './courseOperation'
import { teacherIdsText, teacherSearchItem } from './courseRequest'

const log = createLogger()

export const LOAD_FAILED = '数据加载失败，请检查网络后重试'
/** Told when a request got no usable answer (no network, an error page, a broken or empty body). */
export const SUBMIT_FAILED = '网络错误，请稍后重试'
/** Told for a refusal that carries no `msg`. */
const SUBMIT_REFUSED = '提交失败，请稍后重试'
const RETURN_DELAY_MS = 3000

/** The answer's `msg`, or `fallback` when it has none. */
function refusal(res: { msg?: unknown } | undefined, fallback: string): string {
  return typeof res?.msg === 'string' && res.msg !== '' ? res.msg : fallback
}

export function useCourseOperation(scope: RequestScope, fromName: 'batch' | 'makeup') {
  const userInfo: OperationUser = getStoredUser() ?? {}
  const pickStore = useApplyCouresStore()

  const newAdd = ref(emptyNewAdd())
  const schoolCalendarList = shallowRef<CourseTime[]>([])
  const matrix = shallowRef<Availability>([])
  const roomList = shallowRef<SlotOption[]>([])
  const SelectedReasonList = shallowRef<SlotOption[]>([])
  const courseList = shallowRef<CourseOption[]>([])
  const schoolAllList = shallowRef<SlotOption[]>([])
  /** The values picked in the "课节" picker. */
  const periodSelection = ref<Value[]>([])
  const remark = ref('')
  const submitting = ref(false)
  const teachersName = ref<PickedTeacher[]>([])

  const newWeekList = computed(() => weekOptions(matrix.value))
  const newDayList = computed(() => dayOptions(matrix.value, newAdd.value.weekRange))
  const newNumList = computed(() => periodOptions(matrix.value, schoolCalendarList.value, newAdd.value.weekRange, newAdd.value.dayRange))

  // ---- loads ----

  /** Settles when the check has answered, whatever its code, so the caller can close its toast. */
  let slotSeq = 0
  async function getAlterUpClassCheck(eduClassId: Value, userCourseIdStr = '', teacherId = '', roomId = ''): Promise<void> {
    const seq = ++slotSeq
    const res = await scope.run(
      alterUpClassCheck({ year: userInfo.year ?? '', term: userInfo.term ?? '', teacherId, roomId, userCourseIdStr, eduClassId }),
    )
    if (seq !== slotSeq) return
    if (isOk(res)) matrix.value = toAvailability(res.data)
    else toastService.warning(refusal(res, LOAD_FAILED))
  }

  async function getSchoolCalendarList(): Promise<void> {
    try {
      const res = await scope.run(getSchoolCalendar({ year: userInfo.year ?? '', term: userInfo.term ?? '' }))
      if (!isOk(res)) return
      const list = res.data?.list
      schoolCalendarList.value = Array.isArray(list) ? list.filter((p) => typeof p === 'object' && p !== null) : []
    } catch (e) {
      log.warn('period list failed', e)
    }
  }

  async function getSelectedReason(type: number): Promise<void> {
    try {
      const res = await scope.run(selectedUniteSuspendClassesReason(type))
      if (isOk(res)) SelectedReasonList.value = toOptions(res.data, (r) => String(r.label ?? ''), (r) => r.value)
    } catch (e) {
      log.warn('reasons failed', e)
    }
  }

  async function getCourseList(): Promise<void> {
    try {
      const res = await scope.run(queryCourseByUserId({ year: userInfo.year ?? '', term: userInfo.term ?? '', studentId: userInfo.id ?? '' }))
      if (isOk(res)) courseList.value = courseOptions(res.data)
    } catch (e) {
      log.warn('course list failed', e)
    }
  }

  /** The campus list; answers whether it loaded. */
  async function loadCampuses(): Promise<boolean> {
    try {
      const res = await scope.run(queryAllSchool({}))
      if (!isOk(res)) return false
      schoolAllList.value = toOptions(res.data, (r) => String(r.campusName ?? ''), (r) => r.id)
      return true
    } catch (e) {
      log.warn('campus list failed', e)
      return false
    }
  }

  /** The free rooms of the picked slot; a newer lookup makes an older answer void. */
  let roomSeq = 0
  async function getRoom(roomName?: string): Promise<void> {
    const seq = ++roomSeq
    try {
      const res = await scope.run(alterUpRoomCheck(roomCheckBody(newAdd.value, userInfo, roomName)))
      if (seq !== roomSeq || !isOk(res)) return
      roomList.value = toOptions(res.data, (r) => String(r.label ?? ''), (r) => r.value)
      newAdd.value = settleRoom(newAdd.value, roomList.value, roomName)
    } catch (e) {
      log.warn('room lookup failed', e)
    }
  }

  /** The availability under the loading toast, then the week the timetable shows as the preset week. */
  async function loadAvailability(eduClassId: Value, userCourseIdStr: string, shownWeek: number): Promise<void> {
    try {
      await scope.withLoading('查询可上课节中', () => getAlterUpClassCheck(eduClassId, userCourseIdStr, teacherIdsText(teachersName.value), ''))
    } catch (e) {
      log.warn('availability failed', e)
      toastService.warning(LOAD_FAILED)
    }
    const preset = newWeekList.value.find((w) => w.value === shownWeek)
    newAdd.value = { ...newAdd.value, weekRange: preset?.value ?? '', weekRangeName: preset?.name ?? '' }
  }

  // ---- picks ----

  function pick(kind: Exclude<PickKind, 'numRangeNameActive'>, v: Value): void {
    const result = cascade(newAdd.value, kind, v, {
      newWeekList: newWeekList.value,
      newDayList: newDayList.value,
      schoolAllList: schoolAllList.value,
      roomList: roomList.value,
      reasons: SelectedReasonList.value,
    })
    newAdd.value = result.newAdd
    if (result.clearPeriodSelection) periodSelection.value = []
    if (result.roomLookup !== 'none') void getRoom(result.roomLookup === 'keepName' ? newAdd.value.roomName : undefined)
  }

  /** "课节" confirmed with `values`; `old` is the lesson an adjustment moves. */
  function pickPeriods(values: readonly Value[], old?: OldLesson): void {
    const chosen = new Set(values.map(String))
    const picked = newNumList.value.filter((o) => chosen.has(String(o.value)))
    const check = checkPeriods(picked, newAdd.value.saveState, old)
    if (!check.ok) {
      if (check.clear === 'num') {
        newAdd.value = clearPicks(newAdd.value, ['num'])
        periodSelection.value = []
      } else if (check.clear === 'kind') {
        newAdd.value = clearPicks(newAdd.value, ['kind'])
      }
      toastService.show(check.toast)
      return
    }
    periodSelection.value = picked.map((p) => p.value)
    newAdd.value = { ...newAdd.value, numRange: check.numRange, numRangeName: check.numRangeName }
    void getRoom(newAdd.value.roomName || undefined)
  }

  // ---- teachers ----

  /** A new teacher list for the request, also kept in the store for the teacher search. */
  function setTeachers(list: readonly PickedTeacher[]): void {
    teachersName.value = [...list]
    pickStore.SET_DATA('teachersId', list)
  }

  function closeTeacher(t: PickedTeacher): void {
    pickStore.DEL_TEACHER_USERID(t.userId)
    teachersName.value = [...pickStore.data.teachersId]
  }

  function openTeacherSearch(): void {
    navigateTo(pageUrl('/pages/courseTable/search/index', { item: teacherSearchItem(teachersName.value, fromName) })).catch((e) => log.error('open teacher search', e))
  }

  // Back from the teacher search: a non-empty pick list replaces the form's teachers.
  onShow(() => {
    const picked = pickStore.data.teachersId
    if (picked.length > 0) teachersName.value = [...picked]
  })

  // ---- submission ----

  let busy = false
  let sent = false

  /**
   * Sends the page's request once: nothing more while one runs or after one succeeded. `validate`
   * answers whether the form passes.
   */
  async function submit(validate: () => Promise<boolean>, build: () => CourseInterveneRequest): Promise<void> {
    if (busy || sent) return
    if (teachersName.value.length === 0) {
      toastService.warning('授课老师不允许为空！')
      return
    }
    busy = true
    try {
      if (!(await validate()) || !scope.alive()) return
      submitting.value = true
      let res
      try {
        res = await scope.run(applyTdCourceIntervene(build()))
      } catch (e) {
        log.warn('course request failed', e)
        submitting.value = false
        toastService.warning(SUBMIT_FAILED)
        return
      }
      if (!isOk(res)) {
        submitting.value = false
        toastService.warning(refusal(res, SUBMIT_REFUSED))
        return
      }
      sent = true
      const toast = toastService.loading('提交成功 3 秒后自动返回')
      setTimeout(() => {
        toast.close()
        submitting.value = false
        // The request went through: the timetable reloads even if the user already left this page.
        if (scope.alive()) navigateBack().catch((e) => log.error('back after course request', e))
        emitAppEvent('update', { msg: '页面更新' })
      }, RETURN_DELAY_MS)
    } finally {
      busy = false
    }
  }

  return {
    userInfo,
    pickStore,
    newAdd,
    schoolCalendarList,
    matrix,
    roomList,
    SelectedReasonList,
    courseList,
    schoolAllList,
    periodSelection,
    remark,
    submitting,
    teachersName,
    newWeekList,
    newDayList,
    newNumList,
    getAlterUpClassCheck,
    getSchoolCalendarList,
    getSelectedReason,
    getCourseList,
    loadCampuses,
    getRoom,
    loadAvailability,
    pick,
    pickPeriods,
    setTeachers,
    closeTeacher,
    openTeacherSearch,
    submit,
  }
}

export type CourseOperation = ReturnType<typeof useCourseOperation>
