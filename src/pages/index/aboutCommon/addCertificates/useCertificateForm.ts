// What the add and the view page of a certificate share: the form, the attachments, the catalogue
// pick and how it fills the form, the load that closes the form while an answer fills it, and the
// guarded submit with its checks in order.

import { ref } from 'vue'
import type { FormInstance } from 'vant'
import { getCertificateById } from '@/api/profile'
import { isOk, type FileEntry } from '@/api/http'
import { useRecordLoad } from '@/components/RecordLoad/useRecordLoad'
import { toastService } from '@/services/kit'
import { useRequestScope } from '@/shell'
import { getStoredUser } from '@/stores/loginState'
import { checkForm } from '@/utils/formCheck'
import { useRecordSubmit } from '../recordKit/useRecordSubmit'
import { hasCatalogId, type CatalogPick } from './catalog'
import { emptyCertificateForm, NO_FILES, withCatalogEntry, type FilledForm } from './certificateForm'

export function useCertificateForm(withExam: boolean) {
  const scope = useRequestScope()
  const user = getStoredUser()
  const filled = ref<FilledForm>({ form: emptyCertificateForm(), examDay: [] })
  const files = ref<FileEntry[]>([])
  /** The catalogue pick applied on this visit, if any. */
  const pick = ref<CatalogPick | null>(null)
  const formRef = ref<FormInstance>()
  const { busy, send } = useRecordSubmit()
  // The view page (the one with the exam fields) opens on its record's load; the add page starts
  // empty and loads only for a catalogue pick.
  const record = useRecordLoad(withExam ? 'loading' : 'ready')
  let lastEntry = 0

  /** A pick with a catalogue id fills the form from that entry; a typed one sets the name only. */
  async function applyPick(next: CatalogPick | null): Promise<void> {
    pick.value = next
    const mine = ++lastEntry
    if (!hasCatalogId(next)) {
      filled.value = { ...filled.value, form: { ...filled.value.form, certificateName: next?.certificateName ?? '' } }
      return
    }
    // The entry's fields replace the form's: the form takes no input until they are there.
    await record.load(async () => {
      const res = await scope.run(getCertificateById(next.id))
      if (mine !== lastEntry) return true
      if (!isOk(res) || typeof res.data !== 'object' || res.data === null) return false
      filled.value = withCatalogEntry(filled.value, res.data, withExam)
      return true
    })
  }

  /** Checks the attachments first, then the field rules, then sends. */
  async function submit(body: () => Record<string, unknown>, request: (body: Record<string, unknown>) => Promise<unknown>): Promise<void> {
    if (busy.value || !record.ready.value) return
    if (files.value.length === 0) {
      toastService.warning(NO_FILES)
      return
    }
    // The form shows the messages at their fields, the first one in view.
    if (!(await checkForm(formRef.value).catch(() => false))) return
    await send('save', () => request(body()), { success: (res) => (typeof res.msg === 'string' && res.msg ? res.msg : '保存成功'), backDelay: 500 })
  }

  return { user, filled, files, pick, formRef, busy, record, send, applyPick, submit }
}
