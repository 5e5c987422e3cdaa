// What the student and the staff profile forms share around the user's detail record: its load, the
// save with its messages, the state of the area cascade's picker, and the contact rows' rules.
import { computed, ref, type Ref } from 'vue'
import { findUserInfoById, type UserDetail } from '@/api/common'
import { isOk } from '@/api/http'
import { updateUserDetail } from '@/api/profile'
import { useRecordLoad } from '@/components/RecordLoad/useRecordLoad'
import { toastService } from '@/services/kit'
import type { RequestScope } from '@/shell'
import { createLogger } from '@/utils/logger'
import { refusalText } from './addFamilies/api'
import { NO_ANSWER_TEXT } from './recordKit/useRecordSubmit'
import { areaIndex } from './areaIndex'
import { EMAIL_FIELD, MOBILE_FIELD } from './studentForm'

const log = createLogger()

export function useUserDetail(scope: RequestScope) {
  const saving = ref(false)
  /** The record's load, shown inside the form (no loading toast); the form takes no input until it is done. */
  const record = useRecordLoad()

  /** Loads the record and hands it to `fill`; a refusal is told, and a failure leaves the form closed with its retry. */
  function load(userId: string, fill: (data: UserDetail) => void): Promise<boolean> {
    return record.load(async () => {
      const res = await scope.run(findUserInfoById(userId))
      if (!isOk(res)) {
        toastService.warning(refusalText(res, '个人信息加载失败'))
        return false
      }
      const data = res.data
      if (!data || typeof data !== 'object') return false
      fill(data)
      return true
    })
  }

  /** Sends the record, `saving` set meanwhile; "保存成功", the refusal or the missing answer is told. */
  async function save(body: UserDetail): Promise<void> {
    saving.value = true
    try {
      const res = await scope.run(updateUserDetail(body))
      if (isOk(res)) toastService.success('保存成功')
      else toastService.warning(refusalText(res, '保存失败'))
    } catch (e) {
      log.warn('updateUserDetail failed', e)
      toastService.show(NO_ANSWER_TEXT)
    } finally {
      saving.value = false
    }
  }

  return { saving, loadState: record.state, ready: record.ready, retry: record.retry, load, save }
}

/** The cascade picker over a form's `areaValue`: its open state, the district code it shows and the
 *  names of the chosen codes. */
export function useAreaCascade(form: Ref<{ areaValue: string[] }>) {
  const areaOpen = ref(false)
  const areaCode = ref('')
  const areaText = computed(() => form.value.areaValue.map((c) => areaIndex().nameOf(c) ?? '').filter(Boolean).join('/'))

  function setCascade(codes: string[]): void {
    form.value.areaValue = codes
    areaCode.value = codes.at(-1) ?? ''
  }

  /** The picker's confirmation: its chosen codes become the form's, and it closes. */
  function confirmArea({ selectedOptions }: { selectedOptions: Array<{ value?: string | number } | undefined> }): void {
    setCascade(selectedOptions.map((o) => String(o?.value ?? '')).filter(Boolean))
    areaOpen.value = false
  }

  const areaRules = [{ validator: () => form.value.areaValue.length > 0 || '请选择(省市区)' }]

  return { areaOpen, areaCode, areaText, setCascade, confirmArea, areaRules }
}

// Both are also checked when the field loses focus (through `BlurCheckedField`).
export const PHONE_RULES = [
  { required: true, message: '移动电话不能为空' },
  { pattern: MOBILE_FIELD, message: '请输入正确手机号码' },
]
export const EMAIL_RULES = [
  { required: true, message: '电子信箱不能为空' },
  { pattern: EMAIL_FIELD, message: '请输入正确的电子信箱' },
]
export const required = (message: string) => [{ required: true, message }]
