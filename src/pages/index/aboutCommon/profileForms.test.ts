/*
 * Checks the student form and the staff form through what a user sees and what `/updateUserDetail`
 * receives. A test signs in, opens a form above another page, changes fields by their `data-test`
 * name, saves, and reads the recorded body. The first two groups take the forms one by one; the
 * last two run the same checks over both: a form stays closed until its record is there, and a
 * failed load offers a retry. Faults for the record load are set before the form opens, as opening
 * it starts that load.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Radio } from 'vant'
import PlaceChooser from '@/pages/clockinMain/PlaceChooser.vue'
import { clearFaults, forceFault } from '@mock/index'
import { toastService } from '@/services/kit'
import { useAddressStore } from '@/stores/address'
import { signInAs, type Harness } from '@/test/harness'
import { bodyText, openAbove, recordRequests } from '@/test/requests'

let h: Harness
let rec: ReturnType<typeof recordRequests>

beforeEach(() => {
  rec = recordRequests()
})

/**
 * The `data-test` name sits on the field's wrapper, so the real input is sought inside it.
 */
const field = (test: string) => h.wrapper.find(`[data-test="${test}"] input`)
/**
 * The second settle gives work that the first one set off time to finish, before a test reads the
 * request or its absence.
 */
const save = async () => {
  await h.wrapper.find('[data-test="save"]').trigger('click')
  await h.settle()
  await h.settle()
}

describe('the student profile form', () => {
  it('shows the place of origin, and the code row only while the phone differs', async () => {
    signInAs('20230101')
    h = await openAbove('/pages/index/aboutCommon/lookeditUserInfo?id=5002')
    await vi.waitFor(() => expect((field('region-name').element as HTMLInputElement).value).toBe('河南省郑州市中原区'), { timeout: 3000 })
    // The query id is ignored: the signed-in user's record is loaded.
    expect(rec.sent('/findUserInfoById/5001')).toHaveLength(1)
    expect(rec.sent('/queryFamily').map((r) => r.body)).toEqual([{ userid: '5001' }])
    await field('phone').setValue('13900000066')
    expect(h.wrapper.find('[data-test="sms-code"]').exists()).toBe(true)
    // 13800000001 is the number on the record: typing it back takes the code row away, so the
    // comparison is with the loaded phone and not with whether the field was touched.
    await field('phone').setValue('13800000001')
    expect(h.wrapper.find('[data-test="sms-code"]').exists()).toBe(false)
  })

  it('a bad phone left by a tap shows its message once the tap is through, not before', async () => {
    signInAs('20230101')
    h = await openAbove('/pages/index/aboutCommon/lookeditUserInfo')
    await field('phone').setValue('123')
    // The finger is down on another control: the field loses its focus in the middle of the tap.
    window.dispatchEvent(new Event('pointerdown'))
    await field('phone').trigger('blur')
    await flushPromises()
    expect(bodyText()).not.toContain('请输入正确手机号码')
    // The click ends the tap; the short pause after it lets timers set by that click run before
    // the message is looked for.
    window.dispatchEvent(new MouseEvent('click'))
    await new Promise((r) => setTimeout(r, 10))
    await h.settle()
    expect(bodyText()).toContain('请输入正确手机号码')
  })

  it('shows a pick already in the store and saves its address and coordinates', async () => {
    signInAs('20230101')
    h = await openAbove('/pages/index/request')
    // The pick is made before the form exists, so the form has to read the store as it opens and
    // cannot rely on being told of a change.
    useAddressStore().CHANGE_ADDRESSINFO({
      title: '东校区艺术楼', address: '河南省郑州市金水区文化路97号艺术楼', point: { lng: 113.63, lat: 34.75 },
      addressComponents: { province: '河南省', city: '郑州市', district: '金水区' },
    })
    const { navigateTo } = await import('@/shell')
    await navigateTo('/pages/index/aboutCommon/lookeditUserInfo')
    await h.settle()
    expect(h.wrapper.find('[data-test="address-line"]').text()).toContain('文化路97号艺术楼')
    await save()
    // `trapeze` is longitude, then latitude: `lng` 113.63 and `lat` 34.75 become '113.63,34.75'.
    expect(rec.sent('/updateUserDetail')[0]?.body).toMatchObject({ homeAddress: '河南省郑州市金水区文化路97号艺术楼', trapeze: '113.63,34.75', userId: '5001' })
  })

  it('a card handled by the school sends no card, whatever was typed', async () => {
    signInAs('20230101')
    h = await openAbove('/pages/index/aboutCommon/lookeditUserInfo')
    await h.wrapper.find('[data-test="bank-choice"]').findAllComponents(Radio).find((r: { text(): string }) => r.text() === '是')!.trigger('click')
    await h.settle()
    expect(h.wrapper.find('[data-test="bank-photo"]').exists()).toBe(false)
    await save()
    // `front` goes out as the text '[]', an empty list written as JSON, and not as an empty string
    // like the account and the branch.
    expect(rec.sent('/updateUserDetail')[0]?.body).toMatchObject({ schoolApplyBank: '1', front: '[]', account: '', openingBank: '' })
  })

  it('a branch name without 中国银行 stops the save', async () => {
    const warning = vi.spyOn(toastService, 'warning')
    signInAs('20230101')
    h = await openAbove('/pages/index/aboutCommon/lookeditUserInfo')
    await field('opening-bank').setValue('郑州文化路支行')
    await save()
    expect(warning).toHaveBeenCalledWith('开户支行请填写支行名称全称')
    expect(rec.sent('/updateUserDetail')).toHaveLength(0)
  })
})

describe('the staff profile page', () => {
  it('hides the military rows for a record without service, and saves the whole record', async () => {
    signInAs('10001')
    h = await openAbove('/pages/index/aboutCommon/teacher')
    expect(bodyText()).toContain('退役军人')
    expect(h.wrapper.find('[data-test="enlistment"]').exists()).toBe(false)
    await save()
    // Nothing was edited here, so the body shows what a plain save carries over from the loaded
    // record.
    expect(rec.sent('/updateUserDetail')[0]?.body).toMatchObject({ userId: '5003', soldier: 1, zipCode: '450052', homeOmit: '河南省', homeDistrict: '二七区' })
  })

  // The chosen place comes with coordinates (34.72, 113.64), yet `trapeze` is saved as ''; the
  // student form does send them. In the second case the region picker is confirmed after the
  // place, and the chosen address text still stands.
  it.each([
    ['a place chosen on the map is saved without its coordinates', []],
    ['a cascade moved after a chosen place does not keep them either', ['410000', '410100', '410105']],
  ])('%s', async (_label, cascade) => {
    signInAs('10001')
    h = await openAbove('/pages/index/aboutCommon/teacher')
    await h.wrapper.find('[data-test="address-line"]').trigger('click')
    await h.settle()
    h.wrapper.findComponent(PlaceChooser).vm.$emit('choose', { address: '河南省郑州市二七区大学路 40 号院', latitude: 34.72, longitude: 113.64 })
    await h.settle()
    if (cascade.length) {
      const { Area } = await import('vant')
      await h.wrapper.find('input[name="areaValue"]').trigger('click')
      await h.settle()
      h.wrapper.findComponent(Area).vm.$emit('confirm', { selectedOptions: cascade.map((value) => ({ value })) })
      await h.settle()
    }
    await save()
    expect(rec.sent('/updateUserDetail')[0]?.body).toMatchObject({ homeAddress: '河南省郑州市二七区大学路 40 号院', trapeze: '' })
  })
})

describe('the record load of both forms', () => {
  it.each([
    ['20230101', '/pages/index/aboutCommon/lookeditUserInfo', 'home-address', '河南省郑州市金水区文化路 88 号'],
    ['10001', '/pages/index/aboutCommon/teacher', 'zip-code', '450052'],
  ])('%s: shows the load inside the form, no loading toast; a failure offers a retry', async (account, url, test, value) => {
    const loading = vi.spyOn(toastService, 'loading')
    signInAs(account)
    forceFault('network', 'findUserInfoById')
    h = await openAbove(url)
    // The spy is placed before the form opens, so a loading toast at the start would be caught;
    // the check at the end covers the retry.
    expect(loading).not.toHaveBeenCalled()
    const retry = h.wrapper.find('[data-test="record-retry"]')
    expect(retry.text()).toBe('个人信息加载失败，点击重试')
    clearFaults()
    await retry.trigger('click')
    await h.settle()
    await vi.waitFor(() => expect((field(test).element as HTMLInputElement).value).toBe(value))
    expect(h.wrapper.find('[data-test="record-retry"]').exists()).toBe(false)
    expect(loading).not.toHaveBeenCalled()
  })
})

describe('both forms while their record loads', () => {
  // The message is the one an empty required field would bring up, so its absence shows that the
  // rules were not even run.
  it.each([
    ['20230101', '/pages/index/aboutCommon/lookeditUserInfo', '请填写籍贯'],
    ['10001', '/pages/index/aboutCommon/teacher', '请填写邮政编码'],
  ])('%s: the form is closed, and 保存 checks and sends nothing until the record is there', async (account, url, message) => {
    signInAs(account)
    forceFault('delay', 'findUserInfoById', 300)
    h = await openAbove(url)
    const body = h.wrapper.find('[data-test="record-body"]')
    expect(h.wrapper.find('[data-test="record-loading"]').exists()).toBe(true)
    expect(body.attributes('inert')).toBe('')
    expect(body.find('[data-test="save"]').exists()).toBe(true)
    // `trigger` sends the click straight to the button, which `inert` does not prevent, so the
    // attribute alone cannot be what holds this save back.
    await save()
    expect(bodyText()).not.toContain(message)
    expect(rec.sent('/updateUserDetail')).toHaveLength(0)
    await vi.waitFor(() => expect(h.wrapper.find('[data-test="record-loading"]').exists()).toBe(false), { timeout: 3000 })
    expect(h.wrapper.find('[data-test="record-body"]').attributes('inert')).toBeUndefined()
  })

  // A refusal counts as no record: an answer did arrive, but saving now would send a form without
  // its record in it.
  it.each([
    ['20230101', '/pages/index/aboutCommon/lookeditUserInfo'],
    ['10001', '/pages/index/aboutCommon/teacher'],
  ])('%s: a refused record keeps the form closed with its retry', async (account, url) => {
    signInAs(account)
    forceFault('code', 'findUserInfoById')
    h = await openAbove(url)
    expect(h.wrapper.find('[data-test="record-retry"]').exists()).toBe(true)
    expect(h.wrapper.find('[data-test="record-body"]').attributes('inert')).toBe('')
    await save()
    expect(rec.sent('/updateUserDetail')).toHaveLength(0)
  })
})
