// The contract page's state and requests: view mode reads a contract, sign mode reads the pushed
// contract's to-do and template, marks the to-do handled, and turns a signature into a signed
// contract. What is shown and sent is decided in ../contract.ts.

import { computed, ref, shallowRef } from 'vue'
import { auditInform, getMessageById, type TodoMessage } from '@/api/common'
import { isOk, parseFileList, type FileEntry } from '@/api/http'
import { redirectTo, useRequestScope } from '@/shell'
import { showSystemToast } from '@/platform/systemToast'
import { getStoredUser } from '@/stores/loginState'
import { formatCompactDateTime } from '@/utils/date'
import { createLogger } from '@/utils/logger'
import { contractSignature, downloadContractFile, electronicList, getContractInfo, setOrUpdateContract } from '../api'
import { alreadySigned, contractTitle, isSignMode, signedContractRecord, templateId, typeNameOf, uploadedSignature, type ContractRecord, type ContractTemplate } from '../contract'

const log = createLogger()
const LIST = '/pages/container/index'

/**
 * The ways signing can end. The work inside the loading wrapper returns one of these, and sign
 * shows the matching toast once the wrapper has settled.
 */
type SignOutcome = { kind: 'upload-failed' } | { kind: 'recorded' } | { kind: 'refused'; msg: string }

/**
 * Call setQuery before load, because load takes the mode and the ids from the stored query. Both
 * modes fill the same files list, which download then walks through.
 */
export function useContractPage() {
  const scope = useRequestScope()
  const user = getStoredUser()

  const query = ref<Record<string, string>>({})
  const signMode = ref(false)
  const contract = shallowRef<ContractRecord | null>(null)
  const template = shallowRef<ContractTemplate | null>(null)
  /** Sign mode: the template request has been answered (or has failed). */
  const templateSettled = ref(false)
  const files = shallowRef<FileEntry[]>([])
  const signing = ref(false)
  const downloading = ref(false)

  // Until the contract or template arrives the type name is undefined, and the title reads 合同详情.
  const title = computed(() => contractTitle(user, signMode.value ? template.value?.contractTypeName : contract.value?.contractType))
  const signDate = computed(() => (contract.value?.signDate ? formatCompactDateTime(contract.value.signDate) : ''))
  const expirationDate = computed(() => (contract.value?.expirationDate ? formatCompactDateTime(contract.value.expirationDate) : ''))

  function setQuery(q: Record<string, string>): void {
    query.value = { ...q }
  }

  // A failure is logged without a toast; the contract stays as it was, and with none loaded both
  // date texts are empty.
  async function loadView(): Promise<void> {
    try {
      const res = await scope.run(getContractInfo(query.value.id ?? ''))
      if (!isOk<ContractRecord | null>(res) || typeof res.data !== 'object' || res.data === null) {
        log.warn('contract not answered', res)
        return
      }
      contract.value = res.data
      files.value = parseFileList(res.data.fileAddrs)
    } catch (e) {
      log.warn('contract not loaded', e)
    }
  }

  // The requests build on each other: the to-do gives the type name and the applyId, and the
  // applyId finds the template.
  async function loadSign(): Promise<void> {
    let todo: TodoMessage
    try {
      const res = await scope.run(getMessageById({ type: Number(query.value.type), id: query.value.id ?? '' }))
      if (!isOk<TodoMessage | null>(res) || typeof res.data !== 'object' || res.data === null) {
        // Settled without a template, so the page can tell a failed load from one still running.
        templateSettled.value = true
        return
      }
      todo = res.data
    } catch (e) {
      log.warn('contract to-do not loaded', e)
      templateSettled.value = true
      return
    }
    // Tested before anything is marked or fetched: a handled to-do goes straight to the list, and
    // templateSettled stays false.
    if (alreadySigned(todo)) {
      redirectTo(LIST).catch((e: unknown) => log.warn('list not opened', e))
      return
    }
    const typeName = typeNameOf(todo.infos)
    // Not awaited, since the template does not depend on it; a failure to mark the to-do is logged
    // and signing can go on.
    scope.run(auditInform({ ...todo, applyState: 2 })).catch((e: unknown) => log.warn('to-do not marked', e))
    try {
      const res = await scope.run(electronicList(todo.applyId))
      // The first template of the list is used; an empty list or a refused answer ends in the
      // toast below.
      const first: unknown = isOk<ContractTemplate[] | null>(res) && Array.isArray(res.data) ? res.data[0] : undefined
      if (typeof first === 'object' && first !== null) {
        // The to-do's type name is spread over the template's own, and from here it reaches both
        // the title and the signed record.
        template.value = { ...(first as ContractTemplate), contractTypeName: typeName }
        files.value = parseFileList(template.value.fileAddress)
      } else {
        showSystemToast({ title: '获取合同模板失败', icon: 'none' })
      }
    } catch (e) {
      log.warn('template not loaded', e)
      showSystemToast({ title: '获取合同模板失败', icon: 'none' })
    } finally {
      // The flag is written only while the page's scope is alive.
      if (scope.alive()) templateSettled.value = true
    }
  }

  function load(): Promise<void> {
    signMode.value = isSignMode(query.value)
    return signMode.value ? loadSign() : loadView()
  }

  async function download(): Promise<void> {
    if (downloading.value) return
    downloading.value = true
    try {
      // Files are downloaded one after another, each with its own toast. An outcome other than
      // saved or unsaved shows nothing.
      for (const file of files.value) {
        const name = typeof file.name === 'string' ? file.name : ''
        const outcome = await scope.run(downloadContractFile(String(file.path ?? ''), name))
        if (outcome === 'saved') showSystemToast({ title: `${name}保存成功`, icon: 'success' })
        else if (outcome === 'unsaved') showSystemToast({ title: `${name}保存失败`, icon: 'none' })
      }
    } finally {
      if (scope.alive()) downloading.value = false
    }
  }

  /** Uploads the signature and records the signed contract; only with a template to sign against. */
  async function sign(tempFilePath: string): Promise<void> {
    // Held in a constant so that the upload and the record use the same template across the
    // awaits.
    const tpl = template.value
    const id = templateId(tpl)
    if (!tpl || id === null || !user) {
      showSystemToast({ title: '获取合同模板失败', icon: 'none' })
      return
    }
    if (signing.value) return
    // Set before the first await, so a second call returns at the guard above and does not upload
    // again.
    signing.value = true
    let outcome: SignOutcome
    try {
      outcome = await scope.withLoading('正在处理中...', async (): Promise<SignOutcome> => {
        let entry: FileEntry | null
        try {
          // The upload comes first because the record contains the stored file entry. Its own try
          // keeps an upload error apart from a failure to record: both show different messages.
          entry = uploadedSignature(await contractSignature(id, tempFilePath))
        } catch (e) {
          log.warn('signature not uploaded', e)
          entry = null
        }
        if (!entry) return { kind: 'upload-failed' }
        // Spreading the checked id gives the record a template whose id cannot be null. The time
        // is taken after the upload, so the validity starts then: with takeEffectTime 30, it ends
        // 30 days later at the same time of day.
        const res = await setOrUpdateContract(signedContractRecord({ ...tpl, id }, user, entry, new Date()))
        if (isOk(res)) return { kind: 'recorded' }
        // The server's own message is shown when it is non-empty text; otherwise a general one
        // takes its place.
        const msg = (res as { msg?: unknown }).msg
        return { kind: 'refused', msg: typeof msg === 'string' && msg ? msg : '合同签订失败' }
      })
    } catch (e) {
      log.warn('signed contract not recorded', e)
      outcome = { kind: 'refused', msg: '网络错误，合同签订失败' }
    }
    // Reached after success and failure alike, because the catch above turns an error into an
    // outcome. After a failure the user can therefore sign again.
    signing.value = false
    if (outcome.kind === 'upload-failed') {
      showSystemToast({ title: '签名上传失败', icon: 'none' })
    } else if (outcome.kind === 'refused') {
      showSystemToast({ title: outcome.msg, icon: 'none' })
    } else {
      showSystemToast({ title: '合同签订成功', icon: 'success' })
      redirectTo(LIST).catch((e: unknown) => log.warn('list not opened', e))
    }
  }

  return { signMode, contract, template, templateSettled, files, signing, downloading, title, signDate, expirationDate, setQuery, load, download, sign }
}
