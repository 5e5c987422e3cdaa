// The clock-in page's wiring: the month's rule and today's sheet, the position while the page is
// shown (handled at most every 3 s), the geocoded place, the clock, and the punch with its toasts.

import { computed, reactive, ref, shallowRef } from 'vue'
import { throttle } from 'es-toolkit'
import { settings } from '@/config'
import { isOk } from '@/api/http'
import { messageBox } from '@/services/messages'
import { onHide, onLoad, onShow, onUnload, useRequestScope } from '@/shell'
import { now } from '@/platform/clock'
import { watchPosition, type LocationWatch, type Position } from '@/platform/location'
import { showSystemToast, type SystemToastHandle } from '@/platform/systemToast'
import { getStoredUser } from '@/stores/loginState'
import { createLogger } from '@/utils/logger'
import { attendanceRulesList, getByDay, getCurrentPosition, refusalText, signIn, type AttendanceSheet } from './api'
import {
  EMPTY_RULE,
  NO_RULE_TEXT,
  checkPunchRange,
  clockText,
  compactDay,
  decidePunch,
  monthRule,
  parseGeocode,
  type ClockRule,
  type PunchFields,
  type RangeState,
} from './punch'

const log = createLogger()
const POSITION_EVERY_MS = 3000
/**
 * How long the loading toast stays after an accepted punch before the success toast replaces it;
 * further taps are ignored meanwhile.
 */
const SUCCESS_DELAY_MS = 1500
const TOAST_MS = 2000

const toast = (title: string, icon: 'none' | 'success' = 'none') => showSystemToast({ title, icon, duration: TOAST_MS })

/**
 * Call it during the page's setup, since it registers the page's lifecycle hooks. Rule and
 * position together give `range`; a tap on punch then weighs rule, today's sheet, time, place text
 * and range in `decide`, and `submitPunch` sends the result.
 */
export function useClockin() {
  const scope = useRequestScope()
  // Read once. Without a stored user the rule is requested with undefined year and term.
  const user = getStoredUser()

  // Shallow, so the page reacts only when the whole object is replaced; changing a field inside
  // the rule or the sheet would not update it.
  const rule = shallowRef<ClockRule>(EMPTY_RULE)
  const sheet = shallowRef<AttendanceSheet>({})
  // Stays at 0, 0 until the first position is handled, and a rule that loads earlier is tested
  // against that point.
  const position = reactive({ latitude: 0, longitude: 0 })
  const street = ref('')
  const placeName = ref('')
  const range = ref<RangeState>({ inRange: false, text: NO_RULE_TEXT })
  const sending = ref(false)
  const clock = ref('')
  const placeText = computed(() => street.value + placeName.value)

  // `range` is not computed, so this has to run after each change of the rule or the position.
  function runRangeTest(): void {
    range.value = checkPunchRange(rule.value, position)
  }

  async function loadTodaySheet(): Promise<void> {
    try {
      const res = await scope.run(getByDay(compactDay(now())))
      // A refused answer keeps the sheet already held, whereas an accepted one without a plain
      // object resets it to an empty sheet.
      if (!isOk(res)) return
      const data = res.data
      sheet.value = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {}
    } catch (e) {
      log.error('getByDay failed', e)
    }
  }

  async function loadRule(): Promise<void> {
    try {
      const res = await scope.run(attendanceRulesList({ term: user?.term, year: user?.year }))
      if (isOk(res)) rule.value = monthRule(res.data, now())
    } catch (e) {
      log.error('attendanceRules/list failed', e)
    }
    // Runs after a failure too, so the range state matches whichever rule is held, even the empty
    // one.
    runRangeTest()
  }

  async function geocode(p: Position): Promise<void> {
    try {
      const res = await scope.run(getCurrentPosition(p.latitude, p.longitude, settings.clockinMapKey))
      // The last answer to arrive names the place, whichever request it belongs to.
      const place = parseGeocode((res as { data?: unknown }).data)
      // An answer without a readable place keeps the previous street and name.
      if (!place) return
      street.value = place.street
      placeName.value = place.name
    } catch (e) {
      log.error('getCurrentPosition failed', e)
    }
  }

  // The first update is handled at once. Later ones inside the interval are held back and only the
  // latest is kept, which also limits the geocoding requests.
  const handlePositionUpdate = throttle((p: Position) => {
    position.latitude = p.latitude
    position.longitude = p.longitude
    runRangeTest()
    void geocode(p)
  }, POSITION_EVERY_MS)

  let watch: LocationWatch | null = null
  let starting: AbortController | null = null
  // Numbers each start and stop so that late callbacks can be recognised. Show, hide, show gives
  // 1, 2, 3: an update from the first watch still carries 1 and is dropped.
  let watchRound = 0

  function startLocation(): void {
    const round = ++watchRound
    starting = new AbortController()
    watchPosition(
      (p) => {
        if (round === watchRound) handlePositionUpdate(p)
      },
      undefined,
      starting.signal,
    ).then(
      (w) => {
        // The start may be answered after the page was hidden or left. `stopLocation` never saw
        // that watch, so it has to be stopped here or it would keep running.
        if (round === watchRound && scope.alive()) watch = w
        else w.stop()
      },
      // Refused or no service: the page keeps the range state it computed at load, silently.
      (e: unknown) => log.warn('location updates did not start', e),
    )
  }

  function stopLocation(): void {
    watchRound++
    // A start still waiting for the system's answer is given up, its explanation with it.
    starting?.abort()
    starting = null
    watch?.stop()
    watch = null
    // Drops a held-back update, which would otherwise still change the range and send a geocoding
    // request after the stop.
    handlePositionUpdate.cancel()
  }

  let clockTimer: ReturnType<typeof setInterval> | undefined
  function startClock(): void {
    // Clears a running timer first, so repeated shows never leave two intervals ticking.
    stopClock()
    clockTimer = setInterval(() => (clock.value = clockText(now())), 1000)
  }
  function stopClock(): void {
    if (clockTimer !== undefined) clearInterval(clockTimer)
    clockTimer = undefined
  }

  let sendingToast: SystemToastHandle | null = null
  // Each outcome of a punch must pass through here before its own toast, or `sending` would stay
  // set and block further punches.
  function endSending(): void {
    sendingToast?.close()
    sendingToast = null
    sending.value = false
  }

  async function submitPunch(fields: PunchFields): Promise<void> {
    sending.value = true
    sendingToast = showSystemToast({ title: '打卡中...', icon: 'loading', duration: 0 })
    try {
      // The new fields come last and override those of today's sheet; the sheet's other fields are
      // sent along.
      const res = await scope.run(signIn({ ...sheet.value, ...fields }))
      if (isOk(res)) {
        await scope.run(new Promise((r) => setTimeout(r, SUCCESS_DELAY_MS)))
        endSending()
        toast('打卡成功', 'success')
        // Fetches the sheet again so that the next tap is decided with this punch included.
        void loadTodaySheet()
      } else {
        endSending()
        toast(refusalText(res, '打卡失败'))
      }
    } catch (e) {
      log.error('signIn failed', e)
      endSending()
      toast('网络错误，请稍后重试')
    }
  }

  async function decide(): Promise<void> {
    // A punch on its way: a second tap sends nothing.
    if (sending.value) return
    // The fields are fixed at this moment; time spent in the confirm box does not change what is
    // sent.
    const decision = decidePunch(rule.value, sheet.value, now(), placeText.value, range.value.inRange)
    if (decision.kind === 'refuse') {
      toast(decision.message)
      return
    }
    if (decision.kind === 'confirm') {
      try {
        await scope.run(messageBox.confirm({ title: decision.title, msg: decision.message }))
      } catch {
        // A rejected confirm means the user declined, so nothing is sent and no message follows.
        return
      }
      // Two taps can each open a confirm box before anything is sent. Once one of them is sending,
      // the other stops here.
      if (sending.value) return
    }
    await submitPunch(decision.fields)
  }

  onLoad(() => {
    void loadTodaySheet()
    void loadRule()
  })
  onShow(() => {
    startLocation()
    startClock()
  })
  // Only the toast is closed here. A punch under way goes on, and `sending` stays set until its
  // answer arrives.
  onHide(() => {
    stopClock()
    stopLocation()
    sendingToast?.close()
  })
  // Repeats the cleanup for a page that is left; after a hide, the watch and the timer are already
  // cleared and these calls find nothing to stop.
  onUnload(() => {
    stopLocation()
    stopClock()
    sendingToast?.close()
  })

  return { rule, sheet, street, placeName, range, sending, clock, decide }
}
