// The punch-rule editor's state: the form in its mode, loading and saving the rule, the school
// calendar's default times, the month that bounds the day calendar, and the chosen place.

import { computed, nextTick, reactive, ref } from 'vue'
import { cloneDeep } from 'es-toolkit'
import { isOk } from '@/api/http'
import { getSchoolCalendar } from '@/api/course'
import { useRecordLoad } from '@/components/RecordLoad/useRecordLoad'
import { toastService } from '@/services/kit'
import { navigateBack, onLoad, useRequestScope } from '@/shell'
import { now } from '@/platform/clock'
import type { MapPlace } from '@/platform/map'
import { formatCompactTime } from '@/utils/date'
import { createLogger } from '@/utils/logger'
import { attendanceRulesAdd, attendanceRulesGetById, refusalText } from './api'
import { parsePlace } from './punch'
import {
  firstDayOf,
  formToWire,
  modeFromQuery,
  monthBounds,
  moveEditor,
  newRuleForm,
  placeTransitOf,
  ruleToForm,
  sortDays,
  validateRuleForm,
  type EditorEvent,
  type EditorMode,
  type RuleField,
  type RuleForm,
} from './ruleForm'

const log = createLogger()

export function useRuleEditor() {
  const scope = useRequestScope()
  const mode = ref<EditorMode>(1)
  const form = reactive<RuleForm>(newRuleForm(now()))
  const errors = ref<Partial<Record<RuleField, string>>>({})
  const saving = ref(false)
  // The rule's load shows its state in the page, not as a loading toast: a toast would cover the
  // "设置成功" of the save that reloads it. The form takes no input until the rule is there, and a
  // rule that could not be fetched keeps it closed with a retry. A new rule loads nothing.
  const rule = useRecordLoad('ready')
  /** The day calendar's bounds: the chosen month's days, or none before a month is chosen. */
  const bounds = ref<{ min: Date; max: Date } | null>(null)
  let ruleId = ''
  /** The rule as last loaded (what is saved), shown again when editing is left. */
  let saved: RuleForm | null = null

  function setForm(next: RuleForm): void {
    Object.assign(form, cloneDeep(next))
    if (next.id === undefined) delete form.id
  }

  function loadRule(): Promise<boolean> {
    return rule.load(async () => {
      const res = await scope.run(attendanceRulesGetById(ruleId))
      const data = isOk(res) ? res.data : null
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return false
      const loaded = ruleToForm(data, now())
      saved = cloneDeep(loaded)
      setForm(loaded)
      errors.value = {}
      bounds.value = monthBounds(form.month)
      return true
    })
  }

  onLoad((query) => {
    mode.value = modeFromQuery(query.type)
    ruleId = query.id ?? ''
    // A rule to show needs its id; without one there is nothing to ask for.
    if (query.type !== '1' && ruleId) void loadRule()
  })

  function move(event: EditorEvent): void {
    const next = moveEditor(mode.value, event)
    mode.value = next.mode
    if (next.restore && saved) {
      setForm(saved)
      errors.value = {}
      bounds.value = monthBounds(form.month)
    }
    if (next.reload) void loadRule()
    if (next.close) void navigateBack()
  }

  /** After the year or the term is confirmed: the school calendar's working times, over any typed ones. */
  async function fillDefaultTimes(): Promise<void> {
    await nextTick()
    if (form.year === '' || form.term === '') return
    try {
      const res = await scope.run(getSchoolCalendar({ year: form.year, term: form.term }))
      if (!isOk(res) || !res.data) return
      if (res.data.workTimeAm) form.upCardTime = formatCompactTime(res.data.workTimeAm)
      if (res.data.workTimePmEnd) form.downCardTime = formatCompactTime(res.data.workTimePmEnd)
    } catch (e) {
      log.error('getSchoolCalendar failed', e)
    }
  }

  function chooseMonth(month: number): void {
    form.month = month
    bounds.value = monthBounds(month)
    form.attendanceDate = [firstDayOf(month)]
  }

  function chooseDays(days: readonly string[]): void {
    form.attendanceDate = sortDays(days)
  }

  function choosePlace(place: MapPlace): void {
    form.placeTransit = placeTransitOf(place)
    form.place = place.address || place.name
  }

  const placePoint = computed(() => parsePlace(form.placeTransit))

  async function save(): Promise<void> {
    if (saving.value || !rule.ready.value) return
    errors.value = validateRuleForm(form)
    if (Object.keys(errors.value).length) return
    saving.value = true
    try {
      // The save button shows its own loading state.
      const res = await scope.run(attendanceRulesAdd(formToWire(form)))
      if (isOk(res)) {
        toastService.success('设置成功')
        move('saved')
      } else {
        toastService.show(refusalText(res, '保存失败'))
      }
    } catch (e) {
      log.error('attendanceRules/add failed', e)
      toastService.show('网络错误，请稍后重试')
    } finally {
      saving.value = false
    }
  }

  return { mode, form, errors, saving, loadState: rule.state, reload: rule.retry, bounds, placePoint, move, fillDefaultTimes, chooseMonth, chooseDays, choosePlace, save }
}
