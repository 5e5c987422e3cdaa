/*
 * These tests mount the real add and view pages, act on them through their buttons and fields, and
 * check three results: the request body, the toast and the page on top. Each test first puts in
 * storage what its page reads, then opens the page, and only then arms a fault, so the fault meets
 * the submit or delete request. Pages opened with openAbove have a page beneath them to go back
 * to, while openPage leaves the page alone on the stack. Success and refusal are told apart by the
 * toast together with the route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Button, DatePicker } from 'vant'
import { forceFault } from '@mock/index'
import { families } from '@mock/seed/profile'
import { onAppEvent } from '@/shell'
import { setStorageSync } from '@/platform/storage'
import { toastService } from '@/services/kit'
import { openPage, signInAs, type Harness } from '@/test/harness'
import { bodyText, openAbove, recordRequests, topRoute } from '@/test/requests'
import PickerField from '@/components/PickerField/PickerField.vue'

/**
 * Undefined until a test opens a page, so the helpers below, which read it with `h!`, throw when
 * called before that.
 */
let h: Harness | undefined
let rec: ReturnType<typeof recordRequests>

// A new recorder for each test lets `sent(...)[0]` mean the first such request of the current
// test.
beforeEach(() => {
  rec = recordRequests()
  signInAs('20230101')
})

/**
 * Matches the whole button text; a missing button makes the click throw, so the test fails here
 * and not at a later check. Settling afterwards lets the request and its follow-up finish before
 * the test looks at the result.
 */
const press = async (label: string) => {
  await h!.wrapper.findAllComponents(Button).find((b) => b.text() === label)!.trigger('click')
  await h!.settle()
}
/**
 * Queries again on each call, so a check after a re-render reads the current element.
 */
const input = (name: string) => h!.wrapper.find(`[name="${name}"]`)

/**
 * Fills relation, name and phone, which is enough for the form to submit. The relation is set by
 * emitting the picker's model event, so 86 arrives as a number without opening the popup.
 */
async function fillAdd(): Promise<void> {
  h!.wrapper.findAllComponents(PickerField).find((c) => c.props('name') === 'relationCode')!.vm.$emit('update:modelValue', 86)
  await input('memberName').setValue('林爷爷')
  await input('phoneNum').setValue('13812345678')
  await h!.settle()
}

describe('adding a family member', () => {
  it('sends every field with the stored id, no ID number and an empty birth date, then goes back', async () => {
    const success = vi.spyOn(toastService, 'success')
    h = await openAbove('/pages/index/aboutCommon/addFamilies/index')
    expect(input('identit').exists()).toBe(false)
    await fillAdd()
    await press('提交')
    // Compares the whole body, so an extra field with a value fails too. Fields left blank go out
    // as '', while an ID number would break the match.
    expect(rec.sent('/addFamily')[0]?.body).toEqual({
      relationCode: 86, memberName: '林爷爷', phoneNum: '13812345678', ethnicCode: '', memberWorkPlace: '', pcode: '', address: '', educationLevel: '', remark: '', birthDate: '', userId: '1001',
    })
    expect(success).toHaveBeenCalledWith('新增成功')
    // Routes are reported without the leading slash used when opening a page; this one is the page
    // beneath.
    expect(topRoute()).toBe('pages/index/request')
    expect(families().at(-1)).toMatchObject({ userId: '1001', memberName: '林爷爷' })
  })

  it('sends a confirmed birth day as its digits and six zeros', async () => {
    h = await openAbove('/pages/index/aboutCommon/addFamilies/index')
    await fillAdd()
    await input('birthDate').trigger('click')
    await h.settle()
    // Emits the picker's confirm event directly with text columns: 1950, 03 and 09 show as
    // 1950-03-09 and go out as 19500309000000.
    h.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['1950', '03', '09'] })
    await h.settle()
    expect((input('birthDate').element as HTMLInputElement).value).toBe('1950-03-09')
    await press('提交')
    expect(rec.sent('/addFamily')[0]?.body).toMatchObject({ birthDate: '19500309000000' })
  })

  // Breaks three rules at once: no relation chosen, a Latin letter in the name, and an
  // eleven-digit phone number that the phone rule refuses.
  it('shows the rule messages at the fields and sends nothing', async () => {
    h = await openAbove('/pages/index/aboutCommon/addFamilies/index')
    await input('memberName').setValue('林a')
    await input('phoneNum').setValue('19912345678')
    await press('提交')
    expect(bodyText()).toContain('请选择成员关系')
    expect(bodyText()).toContain('请输入正确的内容')
    expect(bodyText()).toContain('请输入正确手机号码')
    expect(rec.sent('/addFamily')).toHaveLength(0)
  })

  it('as the only page (opened by relaunch) stays after success, and a later tap adds nobody', async () => {
    // Counted before the page opens, so the check is on growth by one and does not depend on how
    // many members are seeded.
    const before = families().length
    h = await openPage('/pages/index/aboutCommon/addFamilies/index')
    await fillAdd()
    await press('提交')
    // With no page to return to, the form is still on screen after success. The second tap must
    // not send the same member again, which is why the button stays disabled.
    await press('提交')
    expect(rec.sent('/addFamily')).toHaveLength(1)
    expect(families()).toHaveLength(before + 1)
    expect(topRoute()).toBe('pages/index/aboutCommon/addFamilies/index')
    expect(h.wrapper.findAllComponents(Button).find((b) => b.text() === '提交')!.props('disabled')).toBe(true)
  })

  it('shows a refusal as a warning and stays', async () => {
    const warning = vi.spyOn(toastService, 'warning')
    h = await openAbove('/pages/index/aboutCommon/addFamilies/index')
    await fillAdd()
    // Armed after the form is filled, right before the tap, and aimed at the add request alone.
    forceFault('code', 'addFamily')
    await press('提交')
    expect(warning).toHaveBeenCalledWith('演示网关：服务暂不可用')
    expect(topRoute()).toBe('pages/index/aboutCommon/addFamilies/index')
  })

  it('shows the ID-number field to a secondary vocational student and sends what was entered', async () => {
    // Stored after the sign-in of beforeEach and before the page opens, so the page sees this
    // learningForm. The user's `id` and `userId` differ on purpose.
    setStorageSync('user', { id: '1001', userId: '5001', roleType: '0', learningForm: '中专生' })
    h = await openAbove('/pages/index/aboutCommon/addFamilies/index')
    await fillAdd()
    await input('identit').setValue('410102197001010011')
    await press('提交')
    expect(rec.sent('/addFamily')[0]?.body).toMatchObject({ identit: '410102197001010011' })
  })
})

describe('viewing a family member', () => {
  // A function, so the record is looked up when a test runs, and a copy, so overrides do not touch
  // the seed. The education level is text here to show that the update sends it as the number 4.
  const stored = () => ({ ...families().find((f) => f.id === 4101)!, educationLevel: '4' })
  const LOOK = '/pages/index/aboutCommon/addFamilies/lookaddFamilies'

  it('fills the form from the handed-over record and resends its birth date unchanged', async () => {
    const success = vi.spyOn(toastService, 'success')
    // The page takes its record from this storage key, so it has to be written before the page
    // opens.
    setStorageSync('family', { ...stored(), birthDate: '19720305000000' })
    h = await openAbove(LOOK)
    expect((input('memberName').element as HTMLInputElement).value).toBe('林建华')
    expect((input('educationLevel').element as HTMLInputElement).value).toBe('大专')
    expect((input('birthDate').element as HTMLInputElement).value).toBe('1972-03-05')
    await input('memberWorkPlace').setValue('郑州市规划局')
    await press('提交')
    // The birth date keeps its fourteen digits although the field shows only 1972-03-05, and the
    // text level '4' goes out as 4.
    expect(rec.sent('/updateFamily')[0]?.body).toMatchObject({ id: 4101, userId: '1001', birthDate: '19720305000000', educationLevel: 4, memberWorkPlace: '郑州市规划局' })
    expect(success).toHaveBeenCalledWith('修改成功')
    expect(topRoute()).toBe('pages/index/request')
  })

  it('sends the loaded ID number back, also for a user who does not see the field', async () => {
    // The number has no input on this page, so the form must carry it from the loaded record or
    // the update would go out without it.
    setStorageSync('family', { ...stored(), identit: '410102197001010011' })
    h = await openAbove(LOOK)
    expect(input('identit').exists()).toBe(false)
    await press('提交')
    expect(rec.sent('/updateFamily')[0]?.body).toMatchObject({ id: 4101, identit: '410102197001010011' })
  })

  it('a refused update shows its message and stays', async () => {
    const warning = vi.spyOn(toastService, 'warning')
    setStorageSync('family', stored())
    h = await openAbove(LOOK)
    forceFault('code', 'updateFamily')
    await press('提交')
    expect(warning).toHaveBeenCalledWith('演示网关：服务暂不可用')
    expect(topRoute()).toBe('pages/index/aboutCommon/addFamilies/lookaddFamilies')
  })

  it('deletes, tells the app to update and goes back', async () => {
    const success = vi.spyOn(toastService, 'success')
    const heard = vi.fn()
    // Subscribed before the tap, since an event sent earlier would be missed.
    onAppEvent('update', heard)
    setStorageSync('family', stored())
    h = await openAbove(LOOK)
    await press('删除')
    expect(rec.sent('/deleteFamily')[0]?.query.get('id')).toBe('4101')
    expect(success).toHaveBeenCalledWith('删除成功')
    expect(heard).toHaveBeenCalledWith({ msg: '页面更新' })
    expect(topRoute()).toBe('pages/index/request')
    expect(families().some((f) => f.id === 4101)).toBe(false)
  })

  it('a refused delete shows its message, sends no update and stays', async () => {
    const warning = vi.spyOn(toastService, 'warning')
    const success = vi.spyOn(toastService, 'success')
    const heard = vi.fn()
    onAppEvent('update', heard)
    // No forced fault here: the overridden id alone makes the gateway answer that the member does
    // not exist.
    setStorageSync('family', { ...stored(), id: 4103 })
    h = await openAbove(LOOK)
    await press('删除')
    expect(warning).toHaveBeenCalledWith('家庭成员不存在')
    expect(success).not.toHaveBeenCalled()
    expect(heard).not.toHaveBeenCalled()
    expect(topRoute()).toBe('pages/index/aboutCommon/addFamilies/lookaddFamilies')
  })

  // Unlike a refusal, these failures bring no message to show. The loading state must still end,
  // or the user could not try the delete again.
  it.each(['network', 'malformed', 'http500'] as const)('a %s failure of the delete shows nothing and frees the button', async (mode) => {
    const success = vi.spyOn(toastService, 'success')
    setStorageSync('family', stored())
    h = await openAbove(LOOK)
    forceFault(mode, 'deleteFamily')
    await press('删除')
    expect(success).not.toHaveBeenCalled()
    expect(h.wrapper.find('.van-button--loading').exists()).toBe(false)
    expect(topRoute()).toBe('pages/index/aboutCommon/addFamilies/lookaddFamilies')
  })
})
