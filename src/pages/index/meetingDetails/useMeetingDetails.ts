// The meeting details' state and requests: the notice marked seen, the meeting loaded, and the
// decision sent when the page was opened with decision controls.

import { ref, shallowRef } from 'vue'
import { auditInform, getMessageById, simplyAuditMessage } from '@/api/common'
import { isOk } from '@/api/http'
import { navigateBack, useRequestScope } from '@/shell'
import { toastService } from '@/services/kit'
import { getStoredUser } from '@/stores/loginState'
import { createLogger } from '@/utils/logger'
import { getNotStartMeeting } from './api'
import { isSet, meetingDecisionBody, parseMeetingQuery, showDecisionControls, type MeetingQuery, type MeetingRecord } from './meeting'

const log = createLogger()

export function useMeetingDetails() {
  const scope = useRequestScope()
  const user = getStoredUser()

  const query = shallowRef<MeetingQuery>({})
  const meeting = shallowRef<MeetingRecord | null>(null)
  /** False until the meeting request has settled, whatever its outcome. */
  const loaded = ref(false)
  const controls = ref(false)
  /** The decision being sent (1 reject, 2 approve), 0 when none. */
  const pending = ref<0 | 1 | 2>(0)
  let decided = false

  async function markSeen(messageId: number | string): Promise<void> {
    const res = await scope.run(getMessageById({ id: messageId, type: 2 }))
    if (!isOk(res) || typeof res.data !== 'object' || res.data === null) return
    const msg = res.data
    if (String(msg.applyState) === '0') await auditInform({ ...msg, applyState: 2 })
  }

  async function loadMeeting(id: number | string): Promise<void> {
    try {
      const res = await scope.run(getNotStartMeeting(id))
      if (isOk(res) && typeof res.data === 'object' && res.data !== null) meeting.value = res.data
    } catch (e) {
      log.warn('meeting not loaded', e)
    } finally {
      loaded.value = true
    }
  }

  function open(raw: Record<string, string>): void {
    const q = parseMeetingQuery(raw.query)
    query.value = q
    // Without a meeting id there is nothing to show: the spinner stays.
    if (!isSet(q.id) || (typeof q.id !== 'number' && typeof q.id !== 'string')) return
    if (isSet(q.messageId) && (typeof q.messageId === 'number' || typeof q.messageId === 'string')) {
      markSeen(q.messageId).catch((e) => log.warn('mark seen failed', e))
    }
    controls.value = showDecisionControls(q)
    void loadMeeting(q.id)
  }

  async function decide(decision: 1 | 2, remark: string): Promise<void> {
    if (pending.value || decided) return
    pending.value = decision
    try {
      const res = await scope.run(simplyAuditMessage(meetingDecisionBody(query.value, decision, remark, user?.userId)))
      if (isOk(res)) {
        decided = true
        toastService.success('审批成功')
        navigateBack().catch((e) => log.warn('back failed', e))
      }
    } catch (e) {
      log.warn('decision not sent', e)
    } finally {
      pending.value = 0
    }
  }

  return { query, meeting, loaded, controls, pending, open, decide }
}
