/*
 * Opens the leave application page above another page and drives it as a signed-in student would,
 * through the family rows, the pickers, the commitment and the submit button. Results are read
 * from the recorded requests, the mock backend's data, the toasts and the top route. A test signs
 * in and sets its load faults first, then opens the page into the shared `h`, on which the helpers
 * fill, pickEnd and submit depend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Button, DatePicker } from 'vant'
import { clearFaults, forceFault } from '@mock/index'
import { leaves } from '@mock/seed/leave'
import { families } from '@mock/seed/profile'
import { todos } from '@mock/seed/todos'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/shell'
import { toastService } from '@/services/kit'
import { messageBox, notifyService } from '@/services/messages'
import { signInAs, type Harness } from '@/test/harness'
import FileUpload from '@/components/FileUpload/FileUpload.vue'
import PickerField from '@/components/PickerField/PickerField.vue'
import { bodyText, openAbove, recordRequests, topRoute, wait } from '@/test/requests'
import { toLeaveTime } from './applyRules'

let h: Harness | undefined
let rec: ReturnType<typeof recordRequests>

beforeEach(() => {
  // Recording starts before the page opens, so the requests of its first load, such as /queryAll,
  // are caught too.
  rec = recordRequests()
})

const APPLY = '/pages/excusedCenter/applyFor'

/** The stored user record given a picture, as a sign-in of a user who has one leaves it. */
function givePicture(headUrl: string): void {
  // Spreads the stored record so that the other fields survive; the sign-in must therefore come
  // first.
  setStorageSync('user', { ...getStorageSync<Record<string, unknown>>('user'), headUrl })
}

function daysFromToday(n: number): Date {
  const d = new Date()
  // Local midnight of the target day, with a day past the month's end carried into the next month.
  // Because the time of day is dropped, the span from now is usually shorter than n times 24
  // hours.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}

async function pickEnd(day: Date): Promise<void> {
  await h!.wrapper.find('[name="endTime"]').trigger('click')
  await h!.settle()
  const picker = h!.wrapper.findComponent(DatePicker)
  // Emits the picker's confirm event directly instead of scrolling its columns. The month is
  // one-based and padded, so 5 March ends in '03', '05'. No time is given, and the field then
  // shows 00:00.
  picker.vm.$emit('confirm', { selectedValues: [String(day.getFullYear()), String(day.getMonth() + 1).padStart(2, '0'), String(day.getDate()).padStart(2, '0')] })
  await h!.settle()
}

/**
 * The defaults satisfy the reason, commitment and proof checks, so a test overrides just the value
 * it wants to fail. The dates are left as they are, and a later call on the same page overwrites
 * the type and reason.
 */
async function fill(options: { leaveType?: number; reason?: string; agree?: boolean } = {}): Promise<void> {
  const { leaveType = 1, reason = '回家探亲', agree = true } = options
  const typeField = h!.wrapper.findAllComponents(PickerField).find((c) => c.props('name') === 'leaveType')
  typeField!.vm.$emit('update:modelValue', leaveType)
  await h!.wrapper.find('textarea[placeholder="请输入"]').setValue(reason)
  if (agree) {
    // The tap on the commitment opens its text, and agreement is given by the 我同意 button there.
    await h!.wrapper.find('.apply__commitment').trigger('click')
    await h!.settle()
    await h!.wrapper.findAllComponents(Button).find((b) => b.text() === '我同意')!.trigger('click')
  }
  await h!.settle()
}

async function submit(): Promise<void> {
  await h!.wrapper.findAllComponents(Button).find((b) => b.text() === '立即申请')!.trigger('click')
  await h!.settle()
}

describe('a student applying for leave', () => {
  beforeEach(() => {
    signInAs('20230101')
  })

  it('shows the card, the address and the family members with the first one chosen', async () => {
    h = await openAbove(APPLY)
    expect(bodyText()).toContain('林晓雨')
    expect(bodyText()).toContain('家庭住址：河南省郑州市金水区文化路 88 号')
    const rows = h.wrapper.findAll('[data-test="family-row"]')
    expect(rows.map((r) => r.text())).toEqual([expect.stringContaining('林建华'), expect.stringContaining('张秀梅')])
    expect(rows[0]!.text()).toContain('父女')
    expect(rows[0]!.find('.van-radio__icon--checked').exists()).toBe(true)
    expect(rows[1]!.find('.van-radio__icon--checked').exists()).toBe(false)
    // The request carries the user id 5001, not the login name 20230101 used to sign in.
    expect(rec.sent('/queryAll')[0]?.body).toEqual({ id: '5001' })
  })

  it('sends three days as apply type 80009 with the chosen member, then goes back', async () => {
    const notify = vi.spyOn(notifyService, 'showNotify')
    h = await openAbove(APPLY)
    await h.wrapper.findAll('[data-test="family-row"]')[1]!.trigger('click')
    await fill()
    // The end is midnight four days ahead and the start is the present moment, so leaveDays floors
    // a span of between three and four days to 3. That is above the 2 of the first band and within
    // the 6 of the second, hence 80009.
    const end = daysFromToday(4)
    await pickEnd(end)
    await submit()
    expect(rec.sent('/listRuleAuditByApplyType')[0]?.query.get('applyType')).toBe('80009')
    const body = rec.sent('/addLeaveStudent')[0]?.body as Record<string, unknown>
    // toEqual pins the whole body, so an added or missing field fails here. The start is matched
    // by its shape because it depends on the clock: twelve digits down to the minute, then 00.
    // With no proof picture the attachment is an empty JSON list, not an empty string.
    expect(body).toEqual({
      leaveType: 1,
      startTime: expect.stringMatching(/^\d{12}00$/),
      endTime: toLeaveTime(end),
      leaveReason: '回家探亲',
      parentName: '张秀梅',
      parentPhone: '13900000012',
      relation: 73,
      userId: '5001',
      ruleId: 3012,
      holidayType: 80009,
      attachment: '[]',
    })
    expect(notify).toHaveBeenCalledWith({ type: 'success', message: '提交成功' })
    expect(leaves().at(-1)).toMatchObject({ leaveUserId: '5001', holidayType: 80009, auditStatus: 0 })
    expect(todos().at(-1)).toMatchObject({ type: 1, applyType: 80009, approveUserId: '1003', title: '林晓雨的请假申请' })
    // The page stays open for a moment after a success; a second tap in that time must not send
    // the leave twice.
    await submit()
    expect(rec.sent('/addLeaveStudent')).toHaveLength(1)
    expect(topRoute()).toBe('pages/excusedCenter/applyFor')
    await wait(1100)
    expect(topRoute()).toBe('pages/index/request')
  })

  it('untouched dates are a leave of 0 days, apply type 80008, starting and ending now', async () => {
    h = await openAbove(APPLY)
    await fill()
    await submit()
    expect(rec.sent('/listRuleAuditByApplyType')[0]?.query.get('applyType')).toBe('80008')
    const body = rec.sent('/addLeaveStudent')[0]?.body as Record<string, unknown>
    expect(body).toMatchObject({ holidayType: 80008, ruleId: 3011 })
    // Equal times pass the order check, which stops only a start later than the end. The span is 0
    // days and falls into the first band.
    expect(body.startTime).toBe(body.endTime)
  })

  // checkApplication judges the length before the field rules. An end 60 days ahead gives 59 whole
  // days, above the limit of 42, so no band matches and the suspension is suggested although the
  // reason is missing.
  it('more than six weeks suggests a suspension even with an empty reason, and sends nothing', async () => {
    // The resolved promise stands for the user accepting the suggestion, which leads on to the
    // status application.
    const confirm = vi.spyOn(messageBox, 'confirm').mockResolvedValue(undefined)
    h = await openAbove(APPLY)
    await fill({ reason: '' })
    await pickEnd(daysFromToday(60))
    await submit()
    expect(bodyText()).toContain('请输入申请原因')
    expect(confirm).toHaveBeenCalledWith({ title: '是否申请休学', msg: '请假时间超过六周，建议休学，是否申请休学' })
    // The status application is a real page now: its code may take a moment to arrive.
    await vi.waitFor(() => expect(topRoute()).toBe('pages/studentStatusManagement/applyFor'), { timeout: 5000 })
    expect(rec.sent('/listRuleAuditByApplyType')).toHaveLength(0)
    expect(rec.sent('/addLeaveStudent')).toHaveLength(0)
  })

  // Each round removes the previous obstacle so that the next one shows. This is not the order of
  // the checks themselves: the date order is judged first, so the past end date in the last round
  // stops the tap before anything else.
  it('stops at the first failing check with its toast', async () => {
    const show = vi.spyOn(toastService, 'show')
    h = await openAbove(APPLY)
    await fill({ agree: false })
    await submit()
    expect(show).toHaveBeenLastCalledWith(expect.stringContaining('请假承诺书'))
    // The commitment is now accepted and the untouched dates give a valid length, so the tap gets
    // as far as the proof check, which applies to leave type 2.
    await fill({ leaveType: 2 })
    await submit()
    expect(show).toHaveBeenLastCalledWith('请上传相关证明')
    await fill()
    await pickEnd(daysFromToday(-1))
    await submit()
    expect(show).toHaveBeenLastCalledWith('请假结束时间不得早于请假开始时间')
    expect(rec.sent('/addLeaveStudent')).toHaveLength(0)
  })

  it('sends the uploaded proof of a sick leave as the attachment list', async () => {
    h = await openAbove(APPLY)
    await fill({ leaveType: 2 })
    const proof = { name: '诊断证明.png', path: 'http://localhost/files/a.png', fileName: 'a.png' }
    // The upload component's entry also has url and extname. The attachment keeps name, path and
    // fileName, and since it is compared as a JSON string, their order counts as well.
    h.wrapper.findComponent(FileUpload).vm.$emit('update:modelValue', [{ ...proof, url: proof.path, extname: 'png' }])
    await h.settle()
    await submit()
    expect(rec.sent('/addLeaveStudent')[0]?.body).toMatchObject({ leaveType: 2, attachment: JSON.stringify([proof]) })
    expect(leaves().at(-1)?.attachment).toBe(JSON.stringify([proof]))
  })

  it('tells a failed rule lookup and a refused application, and keeps the form', async () => {
    const notify = vi.spyOn(notifyService, 'showNotify')
    const show = vi.spyOn(toastService, 'show')
    h = await openAbove(APPLY)
    await fill()
    // The rule lookup comes before the application and supplies its ruleId, so a refusal here must
    // keep the application from being sent.
    forceFault('code', 'listRuleAuditByApplyType')
    await submit()
    expect(notify).toHaveBeenCalledWith({ type: 'danger', message: '获取信息失败' })
    expect(rec.sent('/addLeaveStudent')).toHaveLength(0)

    // Lifts the lookup's fault so that the second tap gets through to the application, which is
    // then the one refused.
    clearFaults()
    forceFault('code', 'addLeaveStudent')
    await submit()
    expect(show).toHaveBeenLastCalledWith('演示网关：服务暂不可用')
    expect((h.wrapper.find('textarea[placeholder="请输入"]').element as HTMLTextAreaElement).value).toBe('回家探亲')
    expect(h.wrapper.find('.van-button--loading').exists()).toBe(false)
    expect(topRoute()).toBe('pages/excusedCenter/applyFor')
  })

  // A refusal shows the backend's own message, but these failures end in one general network text.
  // The toast may come after the page has settled, so the test waits for it.
  it.each([
    ['network', 'listRuleAuditByApplyType'],
    ['http500', 'addLeaveStudent'],
    ['malformed', 'addLeaveStudent'],
  ] as const)('a %s failure of %s is told, and the form stays filled', async (mode, path) => {
    const show = vi.spyOn(toastService, 'show')
    h = await openAbove(APPLY)
    await fill()
    forceFault(mode, path)
    await submit()
    await vi.waitFor(() => expect(show).toHaveBeenLastCalledWith('网络错误，请稍后重试'), { timeout: 4000 })
    expect((h.wrapper.find('textarea[placeholder="请输入"]').element as HTMLTextAreaElement).value).toBe('回家探亲')
    expect(h.wrapper.find('.van-button--loading').exists()).toBe(false)
    expect(topRoute()).toBe('pages/excusedCenter/applyFor')
  })

  it.each([
    ['without a picture shows the default avatar', undefined, '/static/images/avatar-default.png'],
    ['with a picture shows it', '/static/images/demo-avatar-wang.svg', '/static/images/demo-avatar-wang.svg'],
  ])('a student %s', async (_label, headUrl, shown) => {
    signInAs('20230101')
    if (headUrl) givePicture(headUrl)
    h = await openAbove(APPLY)
    expect(h.wrapper.find('.apply__card img').attributes('src')).toBe(shown)
    expect(h.wrapper.find('.apply__card').text()).not.toContain('加载失败')
  })

  // Coming back loads the family members again and resets the choice to the first, even though the
  // second was chosen before. The picked end date belongs to the form and must survive.
  it('lists a member added meanwhile on return, chooses the first again and keeps the dates', async () => {
    h = await openAbove(APPLY)
    await h.wrapper.findAll('[data-test="family-row"]')[1]!.trigger('click')
    const end = daysFromToday(2)
    await pickEnd(end)
    await navigateTo('/pages/index/aboutCommon/addFamilies/index')
    // Adds the row straight to the mock's data in place of filling in the add page, so the return
    // has a third member to find.
    families().push({ id: 4999, userId: '1001', relationCode: 86, memberName: '林爷爷', phoneNum: '13900000019', birthDate: '', identit: '', ethnicCode: '', memberWorkPlace: '', pcode: '', address: '', educationLevel: 0, remark: '' })
    await navigateBack()
    await h.settle()
    const rows = h.wrapper.findAll('[data-test="family-row"]')
    expect(rows).toHaveLength(3)
    expect(rows[0]!.find('.van-radio__icon--checked').exists()).toBe(true)
    expect(rows[1]!.find('.van-radio__icon--checked').exists()).toBe(false)
    // Rebuilds the field's display from the sent form: 20260304000000 becomes 2026-03-04 00:00.
    expect((h.wrapper.find('input[name="endTime"]').element as HTMLInputElement).value).toBe(`${toLeaveTime(end).slice(0, 4)}-${toLeaveTime(end).slice(4, 6)}-${toLeaveTime(end).slice(6, 8)} 00:00`)
  })
})

describe('a student without family members', () => {
  // With no member to preselect, parentName stays empty. fill() accepts the commitment, which is
  // checked earlier, so the tap stops at the family check.
  it('lists nobody and stops at "请选择家庭成员"', async () => {
    signInAs('20230102')
    const show = vi.spyOn(toastService, 'show')
    h = await openAbove(APPLY)
    expect(h.wrapper.findAll('[data-test="family-row"]')).toHaveLength(0)
    await fill()
    await submit()
    expect(show).toHaveBeenLastCalledWith('请选择家庭成员')
  })
})

describe('failing loads', () => {
  // Both endpoints are broken before the page opens, so its first load meets the fault. The
  // address label must still be drawn, with nothing of the address after it.
  it.each(['code', 'network', 'malformed', 'empty', 'http500'] as const)('a %s answer leaves the address and the members empty', async (mode) => {
    signInAs('20230101')
    forceFault(mode, 'personHome')
    forceFault(mode, 'findUserInfoById')
    h = await openAbove(APPLY)
    expect(h.wrapper.findAll('[data-test="family-row"]')).toHaveLength(0)
    expect(bodyText()).toContain('家庭住址：')
    expect(bodyText()).not.toContain('文化路')
  })
})
