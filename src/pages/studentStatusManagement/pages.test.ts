/*
 * Runs the student-status pages against the mock gateway: the record, the choice of a change type,
 * the application and the details of a change. The chosen type travels between pages through local
 * storage under 'type', so tests prepare or inspect that key instead of passing parameters.
 * Results are read from the page text, the route on top, the recorded requests and the mock's own
 * list of movements. Each test starts signed in as 20230101; one that needs another student signs
 * in again before opening the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Button } from 'vant'
import { forceFault } from '@mock/index'
import { movements } from '@mock/seed/status'
import FileUpload from '@/components/FileUpload/FileUpload.vue'
import PickerField from '@/components/PickerField/PickerField.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as systemToast from '@/platform/systemToast'
import { toastService } from '@/services/kit'
import { navigateBack, navigateTo } from '@/shell'
import { signInAs, type Harness } from '@/test/harness'
import { bodyText, openAbove, recordRequests, topRoute } from '@/test/requests'
import { MOVEMENT_TYPE_OPTIONS } from './statusRules'

let h: Harness
let rec: ReturnType<typeof recordRequests>
let systemToasts: string[]

// The system toast is replaced, not just watched, and its titles are collected. The stub still
// returns an object with `close`, so a caller that closes its toast keeps working.
beforeEach(() => {
  signInAs('20230101')
  rec = recordRequests()
  systemToasts = []
  vi.spyOn(systemToast, 'showSystemToast').mockImplementation((o) => {
    systemToasts.push(typeof o === 'string' ? o : o.title)
    return { close: () => undefined }
  })
})

const press = async (label: string) => {
  await h.wrapper.findAllComponents(Button).find((b) => b.text().trim() === label.trim())!.trigger('click')
  await h.settle()
}
/**
 * The same object is emitted by the upload control and expected back as JSON text in `upFile`, so
 * the order of its keys matters to the comparison.
 */
const FILE = { name: 'a.png', path: 'http://x/a.png', fileName: '1-a.png' }

describe('the status page', () => {
  it('shows the record, the changes with their states, and opens a change', async () => {
    h = await openAbove('/pages/studentStatusManagement/index')
    const text = bodyText()
    expect(text).toContain('视觉传达设计 - 550101')
    expect(text).toContain('异动信息')
    expect(text).toContain('审核通过')
    expect(text).toContain('审核失败')
    await h.wrapper.find('.status__change').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('pages/particulars/index'), { timeout: 4000 })
  })

  it('has no change section without changes, and says when the record could not be loaded', async () => {
    signInAs('20230102')
    h = await openAbove('/pages/studentStatusManagement/index')
    expect(bodyText()).not.toContain('异动信息')
    expect(bodyText()).toContain('班级：暂无')
    // The first page goes before `h` is overwritten, and the fault is set only after its load, so
    // just the second opening fails.
    h.unmount()
    forceFault('network', '/getMovementInfoByUserId')
    h = await openAbove('/pages/studentStatusManagement/index')
    expect(bodyText()).toContain('学籍信息加载失败')
  })

  it('removes the stored choice before opening the application', async () => {
    // The list index is one less than the type: index 3 holds movementType 4, 休学.
    setStorageSync('type', MOVEMENT_TYPE_OPTIONS[3])
    h = await openAbove('/pages/studentStatusManagement/index')
    await press('学籍异动申请')
    // A removed key reads as ''. `storedChoice` turns that into undefined, so the application
    // would start without a type.
    expect(getStorageSync('type')).toBe('')
  })
})

describe('choosing the change type', () => {
  // The last column is the movementType, not the index: 1 stands for entry 0 (退学) and 7 for entry
  // 6 (转专业).
  it.each([
    ['nothing stored: 退学', undefined, 1],
    ['a stored choice stays', MOVEMENT_TYPE_OPTIONS[6], 7],
  ])('%s', async (_l, stored, type) => {
    if (stored) setStorageSync('type', stored)
    h = await openAbove('/pages/studentStatusManagement/transactionTypeSelect')
    expect(h.wrapper.find('.type-select__card--current').text()).toContain(MOVEMENT_TYPE_OPTIONS[type - 1]!.name)
    await press('确认')
    expect(getStorageSync('type')).toEqual(MOVEMENT_TYPE_OPTIONS[type - 1])
  })
})

describe('the application', () => {
  // The choice has to be in storage before the page opens, because the form is built from it when
  // the page shows.
  async function openApply(stored?: (typeof MOVEMENT_TYPE_OPTIONS)[number]): Promise<void> {
    if (stored) setStorageSync('type', stored)
    h = await openAbove('/pages/studentStatusManagement/applyFor')
  }
  // Emits the control's model event directly, so the page receives a finished file entry without
  // any upload taking place.
  const attach = async () => {
    h.wrapper.findComponent(FileUpload).vm.$emit('update:modelValue', [FILE])
    await h.settle()
  }

  // Each row leaves a different check of `applicationError` to fail. The second has its file, so
  // only the major is missing; the third uses type 4, which skips the major check and falls
  // through to the file count of 0.
  it.each([
    ['no type', undefined, false, '请选择异动类型'],
    ['a change of major without a major', MOVEMENT_TYPE_OPTIONS[6], true, '请选择学院专业'],
    ['no file', MOVEMENT_TYPE_OPTIONS[3], false, '请上传相关文件'],
  ])('stops at %s with the system toast', async (_l, stored, withFile, message) => {
    await openApply(stored)
    if (withFile) await attach()
    await press('确认提交')
    expect(systemToasts).toEqual([message])
    expect(rec.sent('/addMovement')).toHaveLength(0)
  })

  it('sends a suspension with the rule, the reason and the files, then opens a fresh status page', async () => {
    // These two spies still call the real toasts; they only record the calls.
    const success = vi.spyOn(toastService, 'success')
    const loading = vi.spyOn(toastService, 'loading')
    await openApply(MOVEMENT_TYPE_OPTIONS[3])
    await h.wrapper.find('textarea').setValue('身体原因需休养')
    await attach()
    await press('确认提交')
    // The full comparison shows that the whole option is sent, `name` and `message` included, with
    // `ruleId` added and the files as JSON text instead of a list.
    expect(rec.sent('/addMovement')[0]?.body).toEqual({ ...MOVEMENT_TYPE_OPTIONS[3], ruleId: 3010, remarks: '身体原因需休养', upFile: JSON.stringify([FILE]) })
    expect(success).toHaveBeenCalledWith('提交成功')
    // Looks at the mock's store as well as the request: the new entry is last and begins with
    // audit state 0.
    expect(movements().at(-1)).toMatchObject({ userId: '5001', movementType: 4, auditStatus: 0 })
    await vi.waitFor(() => expect(topRoute()).toBe('pages/studentStatusManagement/index'), { timeout: 4000 })
    await h.settle()
    // The new status page reads the record inside the page: no loading toast takes "提交成功"'s place.
    expect(bodyText()).toContain('身体原因需休养')
    expect(loading).not.toHaveBeenCalled()
  })

  it('for a change of major sends the picked ids as the college and major', async () => {
    await openApply(MOVEMENT_TYPE_OPTIONS[6])
    expect(bodyText()).toContain('现专业：2023级')
    const pickers = h.wrapper.findAllComponents(PickerField)
    expect(pickers[0]!.props('columns')).toEqual([{ text: '美术学院', value: 31 }, { text: '音乐学院', value: 32 }, { text: '设计学院', value: 33 }])
    pickers[0]!.vm.$emit('update:modelValue', 33)
    await h.settle()
    // The majors depend on the college, so the pickers are found again after the page has settled
    // on college 33.
    expect(h.wrapper.findAllComponents(PickerField)[1]!.props('columns')).toHaveLength(2)
    h.wrapper.findAllComponents(PickerField)[1]!.vm.$emit('update:modelValue', 3302)
    await attach()
    await press('确认提交')
    // The name fields carry the ids too: 33 and 3302 appear in both members of each pair.
    expect(rec.sent('/addMovement')[0]?.body).toMatchObject({ movementType: 7, collegeId: 33, collegeName: 33, specialtyId: 3302, specialtyName: 3302 })
  })

  it('after choosing another type the reason is cleared and the files stay', async () => {
    await openApply(MOVEMENT_TYPE_OPTIONS[3])
    await h.wrapper.find('textarea').setValue('要清掉的原因')
    await attach()
    await navigateTo('/pages/studentStatusManagement/transactionTypeSelect')
    // Writes the new choice straight to storage in place of tapping a card. Going back shows the
    // application page again, and that rebuilds its form from this value.
    setStorageSync('type', MOVEMENT_TYPE_OPTIONS[7])
    await navigateBack()
    await h.settle()
    expect((h.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(bodyText()).toContain('复学')
    await press('确认提交')
    // `freshForm` empties `upFile` along with the reason, so the file can only arrive here because
    // the page keeps its file list apart from the form.
    expect(rec.sent('/addMovement')[0]?.body).toMatchObject({ movementType: 8, remarks: '', upFile: JSON.stringify([FILE]) })
  })

  // Only the refusal brings a message of its own from the gateway. The other three give no usable
  // answer and share the text of `NETWORK_FAILURE`.
  it.each([
    ['a refusal', 'code', '演示网关：服务暂不可用'],
    ['no network', 'network', '网络错误，请稍后重试'],
    ['an HTTP error', 'http500', '网络错误，请稍后重试'],
    ['an empty body', 'empty', '网络错误，请稍后重试'],
  ] as const)('%s is told and the form stays', async (_label, mode, told) => {
    const shown = vi.spyOn(toastService, 'show')
    forceFault(mode, '/addMovement')
    await openApply(MOVEMENT_TYPE_OPTIONS[3])
    await h.wrapper.find('textarea').setValue('原因')
    await attach()
    await press('确认提交')
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(told), { timeout: 4000 })
    // Button released, reason kept and route unchanged together mean the student can simply send
    // again.
    expect(h.wrapper.find('.van-button--loading').exists()).toBe(false)
    expect((h.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('原因')
    expect(topRoute()).toBe('pages/studentStatusManagement/applyFor')
  })
})

describe('change details', () => {
  it('reads the change with its loading state in the page, not a toast', async () => {
    // The answer is held back so that the loading state can be seen before the text replaces it.
    forceFault('delay', '/getMovementByMovementId', 300)
    const loading = vi.spyOn(toastService, 'loading')
    h = await openAbove('/pages/particulars/index?id=7001&type=0')
    expect(h.wrapper.find('.particulars__loading').exists()).toBe(true)
    await vi.waitFor(() => expect(bodyText()).toContain('申请原因：身份证号码登记有误'), { timeout: 4000 })
    expect(h.wrapper.find('.particulars__loading').exists()).toBe(false)
    expect(loading).not.toHaveBeenCalled()
  })

  it('shows the facts without the first entry, the reason, and nothing of another user', async () => {
    h = await openAbove('/pages/particulars/index?id=7001&type=0')
    expect(bodyText()).toContain('变更内容：身份证号码')
    expect(bodyText()).not.toContain('异动类型：')
    expect(bodyText()).toContain('申请原因：身份证号码登记有误')
    h.unmount()
    // Same change id, different student: the page must report a failed load instead of showing the
    // record.
    signInAs('20230102')
    h = await openAbove('/pages/particulars/index?id=7001&type=0')
    expect(bodyText()).toContain('申请详情加载失败')
  })
})
