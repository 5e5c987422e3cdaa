// The to-do detail's state and requests: the load sequence run once the page is ready, and the
// approve and reject decisions. What shows and what is sent is decided in todoDetail.ts.

import { computed, ref, shallowRef } from 'vue'
import { auditInform, getHistoryMessage, getMessageById, simplyAuditMessage, type AuditStep, type TodoMessage } from '@/api/common'
import { findUserById, type UserSummary } from '@/api/course'
import { isOk, parseFileList, type ApiResponse, type FileEntry } from '@/api/http'
import { navigateBack, redirectTo, useRequestScope } from '@/shell'
import { toastService } from '@/services/kit'
import { getStoredUser } from '@/stores/loginState'
import { createLogger } from '@/utils/logger'
import { getOneInfo } from './api'
import { decisionBody, decisionError, NETWORK_FAILURE, isStudentViewer, mayApprove, redirectFor, shouldMarkSeen, type ApplicantRecord } from './todoDetail'

const log = createLogger()

/** A refusal's text; an answer without one still tells the user it failed. */
function refusalText(res: { msg?: unknown }): string {
  const msg = res.msg
  return typeof msg === 'string' && msg ? msg : '提交失败'
}

/**
 * Call `setQuery` before `load`, which reads both the id and the type for its request. The viewer
 * is read once, when the composable is set up, so `student` stays fixed for the life of the page.
 */
export function useTodoDetail() {
  const scope = useRequestScope()
  const user = getStoredUser()
  const student = isStudentViewer(user)

  const queryId = ref('')
  const queryType = ref(Number.NaN)
  const message = shallowRef<TodoMessage | null>(null)
  const files = shallowRef<FileEntry[]>([])
  const applicant = shallowRef<ApplicantRecord | null>(null)
  const history = shallowRef<AuditStep[]>([])
  const remark = ref('')
  /** The decision being sent (1 reject, 2 approve), 0 when none. */
  const pending = ref<0 | 1 | 2>(0)
  // Set once a decision is accepted and not cleared again. `pending` alone would not stop a second
  // decision while the page is still going back, because it returns to 0 as soon as the request
  // ends.
  let decided = false

  // False until both the query and the message are in, since the type starts as NaN and the
  // message as null.
  const canApprove = computed(() => mayApprove(queryType.value, message.value, student))

  function setQuery(query: Record<string, string>): void {
    queryId.value = query.id ?? ''
    queryType.value = Number(query.type)
  }

  // Builds the rejection handler for side requests: the failure is logged under the given name and
  // the page carries on with what it has.
  function ignore(what: string): (e: unknown) => void {
    return (e) => log.warn(`${what} failed`, e)
  }

  // The message comes first because the later requests take their parameters from it. If it fails
  // or is refused on a first load, `message` stays null, which also makes `decide` return at once.
  async function load(): Promise<void> {
    let res: ApiResponse<TodoMessage | null>
    try {
      res = await scope.run(getMessageById({ id: queryId.value, type: queryType.value }))
    } catch (e) {
      log.warn('to-do not loaded', e)
      return
    }
    if (!isOk<TodoMessage | null>(res) || typeof res.data !== 'object' || res.data === null) return
    const msg = res.data

    // Done before the redirect check, so a document notice is marked too: type 2, state 0,
    // `applyType` 11010 is marked and then leaves for its own page. State 2 goes into a copy;
    // `msg` keeps its own state.
    if (shouldMarkSeen(queryType.value, msg)) auditInform({ ...msg, applyState: 2 }).catch(ignore('mark seen'))

    const target = redirectFor(msg)
    if (target) {
      // The document page takes this page's place; nothing more is loaded here.
      redirectTo(target).catch(ignore('redirect'))
      return
    }

    message.value = msg
    // The attachments now exist twice, as text in `message` and as a list here. A decision sends
    // this list and overwrites the text.
    files.value = parseFileList(msg.photo)
    remark.value = typeof msg.auditRemark === 'string' ? msg.auditRemark : ''

    if (student) {
      applicant.value = user ?? null
    } else if (msg.applyUserId !== undefined && msg.applyUserId !== null && msg.applyUserId !== '') {
      // Not awaited, so the history request starts without waiting for this one and `load` can
      // finish before either answer arrives.
      scope
        .run(findUserById(msg.applyUserId))
        .then((r) => {
          if (isOk<UserSummary | null>(r) && r.data) applicant.value = r.data
        })
        .catch(ignore('applicant'))
    }

    scope
      .run(getHistoryMessage({ ruleId: msg.ruleId, applyId: msg.applyId, applyType: msg.applyType }))
      .then((r) => {
        if (isOk<AuditStep[] | null>(r) && Array.isArray(r.data)) history.value = r.data
      })
      .catch(ignore('history'))

    if (Number(msg.applyType) === 11002) getOneInfo(msg.applyId).catch(ignore('information record'))
  }

  async function decide(state: 1 | 2): Promise<void> {
    const msg = message.value
    // Stops when there is no message, when a decision is on its way, or when one has already been
    // accepted.
    if (!msg || pending.value || decided) return
    const error = decisionError(state, remark.value)
    if (error) {
      toastService.show(error)
      return
    }
    // Set before the first await, so a second tap meets the guard above. The remark check comes
    // earlier, so a missing remark does not block the next try.
    pending.value = state
    try {
      const res = await scope.run(simplyAuditMessage(decisionBody(msg, files.value, state, remark.value)))
      if (isOk(res)) {
        decided = true
        toastService.success('提交成功')
        navigateBack().catch(ignore('back'))
      } else {
        // A refusal leaves `decided` false, so the approver can change the remark and send again.
        toastService.warning(refusalText(res))
      }
    } catch (e) {
      // No usable answer: say so; the remark stays for another try.
      log.warn('decision not sent', e)
      toastService.show(NETWORK_FAILURE)
    } finally {
      pending.value = 0
    }
  }

  return { student, message, files, applicant, history, remark, pending, canApprove, setQuery, load, decide }
}
