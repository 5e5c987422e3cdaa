/*
 * Works the add, view and catalogue pages for political status, education, certificates and
 * hobbies the way a user would, and compares the requests they send with what the backend should
 * receive. A test signs in, puts a record into storage if the page expects a hand-over, opens the
 * page above another one, fills fields through the helpers and presses a button by its label. A
 * successful save or delete returns to `pages/index/request`, the page below; a refusal keeps the
 * page. Pages below stay mounted, so the helpers look inside the top page's section or take the
 * last match.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DatePicker, TimePicker } from 'vant'
import { clearFaults, forceFault } from '@mock/index'
import { educationRecords, hobbies, politicalStatuses } from '@mock/seed/profile'
import { setClock } from '@/platform/clock'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastService } from '@/services/kit'
import { navigateBack, navigateTo, onAppEvent } from '@/shell'
import { signInAs, type Harness } from '@/test/harness'
import { bodyText, openAbove, recordRequests, topRoute, wait } from '@/test/requests'
import PickerField from '@/components/PickerField/PickerField.vue'

let h: Harness
let rec: ReturnType<typeof recordRequests>

beforeEach(() => {
  rec = recordRequests()
})

/** The top page's own section (pages below stay mounted). */
const top = () => document.querySelector<HTMLElement>(`section.page-host[data-route="${topRoute()}"]`)!
const input = (name: string) => top().querySelector<HTMLInputElement>(`[name="${name}"]`)!
/**
 * Setting `value` from code fires no event, so the `input` event is dispatched by hand for the
 * page to notice the text.
 */
async function type(name: string, value: string): Promise<void> {
  const el = input(name)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await h.settle()
}
/**
 * Finds the button by its exact trimmed label in the top page, so a page below with the same
 * button is left alone.
 */
async function press(label: string): Promise<void> {
  const button = [...top().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)!
  button.click()
  await h.settle()
}
/**
 * Emits the new value on the field component instead of working its popup. `at(-1)` takes the last
 * field of that name, as a lower page may hold one too.
 */
async function pick(name: string, value: string | number): Promise<void> {
  h.wrapper.findAllComponents(PickerField).filter((c) => c.props('name') === name).at(-1)!.vm.$emit('update:modelValue', value)
  await h.settle()
}
/**
 * The field is clicked first to open its picker; the last `DatePicker` found is taken for it, and
 * the columns are handed over as a confirm.
 */
async function pickDate(name: string, columns: string[]): Promise<void> {
  input(name).click()
  await h.settle()
  h.wrapper.findAllComponents(DatePicker).at(-1)!.vm.$emit('confirm', { selectedValues: columns })
  await h.settle()
}

describe('political status', () => {
  const ADD = '/pages/index/aboutCommon/addJctbZzmms/index'
  const LOOK = '/pages/index/aboutCommon/addJctbZzmms/lookJctbZzmms'

  async function fillAdd(): Promise<void> {
    await pick('pcode', '03')
    await type('joinPlace', '郑州市第九中学')
    await pickDate('transferDate', ['2020', '03'])
    await type('certiFier', '张老师')
  }

  it('adds with the month digits and the owner id as a number, then goes back and tells the app', async () => {
    signInAs('20230102')
    const heard = vi.fn()
    onAppEvent('update', heard)
    const success = vi.spyOn(toastService, 'success')
    h = await openAbove(ADD)
    await fillAdd()
    await press('提交')
    // The month goes out as '2020' + '03' and eight zeros, with '00' in the day's place;
    // `dateOfCompact` reads such a day as the first. The owner id is the number 1002, not text.
    expect(rec.sent('/savePoliticsStatus')[0]?.body).toEqual({ pcode: '03', joinPlace: '郑州市第九中学', certiFier: '张老师', transferDate: '20200300000000', associateId: 1002 })
    expect(success).toHaveBeenCalledWith('新增成功')
    expect(heard).toHaveBeenCalledWith({ msg: '页面更新' })
    expect(topRoute()).toBe('pages/index/request')
  })

  it('stops at the rules: a one-character voucher, no month', async () => {
    signInAs('20230102')
    h = await openAbove(ADD)
    await pick('pcode', '03')
    await type('joinPlace', '郑州')
    await type('certiFier', '张')
    await press('提交')
    expect(bodyText()).toContain('请选择加入时间')
    expect(bodyText()).toContain('请输入正确的内容')
    expect(rec.sent('/savePoliticsStatus')).toHaveLength(0)
  })

  it('a refused save shows its message and stays', async () => {
    signInAs('20230102')
    const warning = vi.spyOn(toastService, 'warning')
    h = await openAbove(ADD)
    await fillAdd()
    // Set after the form is filled, so the refusal meets the save and nothing earlier.
    forceFault('code', 'savePoliticsStatus')
    await press('提交')
    expect(warning).toHaveBeenCalledWith('演示网关：服务暂不可用')
    expect(topRoute()).toBe('pages/index/aboutCommon/addJctbZzmms/index')
  })

  it('the delete button has no spinner, yet a second tap while the delete runs sends nothing', async () => {
    signInAs('20230101')
    setStorageSync('politics', politicalStatuses().find((p) => p.id === 4201))
    h = await openAbove(LOOK)
    forceFault('delay', 'removePoliticsStatus', 200)
    await press('删除')
    // `send` in `useRecordSubmit` returns false while `busy` is set and also once `done` is, so a
    // second call makes no request.
    await press('删除')
    await wait(250)
    await h.settle()
    expect(rec.sent('/removePoliticsStatus')).toHaveLength(1)
    expect(topRoute()).toBe('pages/index/request')
  })

  it('the view page saves every field with the id, says 新增成功 and sends no update', async () => {
    signInAs('20230101')
    const heard = vi.fn()
    onAppEvent('update', heard)
    const success = vi.spyOn(toastService, 'success')
    setStorageSync('politics', politicalStatuses().find((p) => p.id === 4201))
    h = await openAbove(LOOK)
    expect(input('transferDate').value).toBe('2020-05')
    await type('joinPlace', '郑州市第一中学高中部')
    await press('提交')
    // `toEqual` pins the whole body: the edited place, the untouched fields and the id 4201, which
    // the add page's body lacks.
    expect(rec.sent('/savePoliticsStatus')[0]?.body).toEqual({ id: 4201, pcode: '03', joinPlace: '郑州市第一中学高中部', transferDate: '20200500000000', certiFier: '李老师', remark: '', associateId: 1001 })
    expect(success).toHaveBeenCalledWith('新增成功')
    expect(heard).not.toHaveBeenCalled()
  })

  it('a refused delete shows its message: no 删除成功 and no update', async () => {
    signInAs('20230101')
    const warning = vi.spyOn(toastService, 'warning')
    const success = vi.spyOn(toastService, 'success')
    const heard = vi.fn()
    onAppEvent('update', heard)
    // Record 4202 exists in the seed, as the check below shows, but the mock refuses to delete it
    // for this account, so the refusal comes from the mock's own rule and not from a forced fault.
    setStorageSync('politics', { ...politicalStatuses().find((p) => p.id === 4201), id: 4202 })
    h = await openAbove(LOOK)
    await press('删除')
    expect(warning).toHaveBeenCalledWith('政治面貌不存在')
    expect(success).not.toHaveBeenCalled()
    expect(heard).not.toHaveBeenCalled()
    expect(politicalStatuses().some((p) => p.id === 4202)).toBe(true)
    expect(topRoute()).toBe('pages/index/aboutCommon/addJctbZzmms/lookJctbZzmms')
  })

  it('a stored record without a month stops at 请选择加入时间', async () => {
    signInAs('20230101')
    setStorageSync('politics', { ...politicalStatuses().find((p) => p.id === 4201), transferDate: '' })
    h = await openAbove(LOOK)
    // An absent month leaves the field empty instead of falling back to a date, so the rule below
    // has something to stop.
    expect(input('transferDate').value).toBe('')
    await press('提交')
    expect(bodyText()).toContain('请选择加入时间')
    expect(rec.sent('/savePoliticsStatus')).toHaveLength(0)
  })
})

describe('education records', () => {
  const ADD = '/pages/index/aboutCommon/addRecords/index'
  const LOOK = '/pages/index/aboutCommon/addRecords/datelist'

  it('adding stops at the range rule until a range is confirmed', async () => {
    signInAs('20230102')
    h = await openAbove(ADD)
    await type('schoolName', '郑州市第九中学')
    await pick('schoolType', 3)
    await type('studySpecialty', '无')
    await type('certifier', '李老师')
    await press('提交')
    expect(bodyText()).toContain('请选择入学与毕业时间')
    expect(rec.sent('/addUserSchool')).toHaveLength(0)
  })

  it('on today the time columns end at the current minute, and a later hour picked there comes back to the current one', async () => {
    // Months count from 0, so this is 20 May 2026, 17:30:12.
    setClock(() => new Date(2026, 4, 20, 17, 30, 12))
    try {
      signInAs('20230102')
      h = await openAbove(ADD)
      input('educatedTimeRange').click()
      await h.settle()
      const times = h.wrapper.findAllComponents(TimePicker)
      // The limit is the end of the running minute, 17:30:59 at 17:30:12, so 17:30 itself can
      // still be picked.
      expect(times.at(0)!.props('maxTime')).toBe('17:30:59')
      // A start picked on today at a later hour than now (the columns held it before the day moved).
      const days = h.wrapper.findAllComponents(DatePicker)
      // The day moves to today first, and `change` tells the page so; the hour 23 that follows
      // lies past the limit.
      days.at(0)!.vm.$emit('update:modelValue', ['2026', '05', '20'])
      days.at(0)!.vm.$emit('change', {})
      times.at(0)!.vm.$emit('update:modelValue', ['23', '10'])
      await h.settle()
      document.querySelector<HTMLButtonElement>('.range-picker__confirm')!.click()
      await h.settle()
      // The hour 23 is cut to 17 while minute 10 stays, being below 30: 17:10. The end stands at
      // the current minute, 17:30.
      expect(input('educatedTimeRange').value).toBe('2026年05月20日 17:10 - 2026年05月20日 17:30')
    } finally {
      // Gives the real clock back even when an assertion fails; a fixed one would leak into the
      // tests after this.
      setClock()
    }
  })

  it('the view page resends times it did not re-pick, then drops the hand-over and goes back', async () => {
    signInAs('20230101')
    // The post comes as the text '2': it still has to show as 副班长, and the save sends it as the
    // number 2.
    const stored = { ...educationRecords().find((r) => r.id === 4301)!, job: '2' }
    setStorageSync('records', stored)
    h = await openAbove(LOOK)
    expect(input('job').value).toBe('副班长')
    expect(input('educatedTimeRange').value).toBe('2020年09月 - 2023年06月')
    await type('certifier', '王老师')
    await press('提交')
    // The field shows months only, but the days survive: '20230630000000' goes back with its 30,
    // which could not be rebuilt from '2023年06月'. `userId` is text here, where political status
    // sends its owner id as a number.
    expect(rec.sent('/addUserSchool')[0]?.body).toMatchObject({ id: 4301, userId: '5001', job: 2, startTime: '20200901000000', endTime: '20230630000000', certifier: '王老师' })
    expect(getStorageSync('records')).toBe('')
    expect(topRoute()).toBe('pages/index/request')
  })

  it('a refused save on the view page shows its message and keeps the hand-over', async () => {
    signInAs('20230101')
    const warning = vi.spyOn(toastService, 'warning')
    setStorageSync('records', educationRecords().find((r) => r.id === 4301))
    h = await openAbove(LOOK)
    forceFault('code', 'addUserSchool')
    await press('提交')
    expect(warning).toHaveBeenCalledWith('演示网关：服务暂不可用')
    // The hand-over is dropped on success alone; while the page stays, the record it came from has
    // to stay too.
    expect(getStorageSync('records')).toMatchObject({ id: 4301 })
    expect(topRoute()).toBe('pages/index/aboutCommon/addRecords/datelist')
  })

  it('deletes by the record id as a query', async () => {
    signInAs('20230101')
    setStorageSync('records', educationRecords().find((r) => r.id === 4301))
    h = await openAbove(LOOK)
    await press('删除')
    // The id is read from the query string, so it arrives as the text '4301'.
    expect(rec.sent('/deleteUserSchool')[0]?.query.get('id')).toBe('4301')
    expect(educationRecords().some((r) => r.id === 4301)).toBe(false)
    expect(topRoute()).toBe('pages/index/request')
  })
})

describe('certificates', () => {
  const ADD = '/pages/index/aboutCommon/addCertificates/index'
  const LIST = '/pages/index/aboutCommon/addCertificates/certificateList'

  async function search(text: string): Promise<void> {
    const box = top().querySelector<HTMLInputElement>('input[type="search"]')!
    box.value = text
    box.dispatchEvent(new Event('input'))
    await h.settle()
  }
  // Queried anew at each call, because a search replaces the rows.
  const rows = () => [...top().querySelectorAll<HTMLElement>('.catalog__row')]

  it('without a picture nothing is checked or sent', async () => {
    signInAs('20230101')
    const warning = vi.spyOn(toastService, 'warning')
    h = await openAbove(ADD)
    await press('提交')
    expect(warning).toHaveBeenCalledWith('请上传相关资料')
    // The picture is checked ahead of the form's rules: the missing number is not mentioned
    // although the form is empty.
    expect(bodyText()).not.toContain('请输入证书编号')
    expect(rec.sent('/addExamCertificate')).toHaveLength(0)
  })

  it('a pick fills the form once, when the catalogue hands it over; showing the page again keeps what was typed', async () => {
    signInAs('20230101')
    h = await openAbove(ADD)
    await navigateTo(LIST)
    await h.settle()
    await search('英语')
    expect(rows().map((r) => r.textContent?.trim())).toEqual([
      '全国大学英语四级证书 证书编号:CET4 发证单位:教育部教育考试院',
      '全国大学英语六级证书 证书编号:CET6 发证单位:教育部教育考试院',
    ])
    rows()[1]!.click()
    await h.settle()
    expect(topRoute()).toBe('pages/index/aboutCommon/addCertificates/index')
    expect(input('certificateName').value).toBe('全国大学英语六级证书')
    expect(input('certificateCode').value).toBe('CET6')
    // The pick stays in storage after the form took it, so the page must tell a new pick from one
    // already used.
    expect(getStorageSync('CertificateList')).toMatchObject({ id: 4602 })

    await type('certificateCode', 'CET6-2024-001')
    await navigateTo('/pages/index/request')
    await navigateBack()
    await h.settle()
    expect(input('certificateCode').value).toBe('CET6-2024-001')
    // One lookup over the whole test: returning to the page did not fetch the entry again, which
    // could have overwritten the typed code with CET6.
    expect(rec.all().filter((r) => r.path.includes('/getCertificateById/'))).toHaveLength(1)
  })

  it('a text no row contains is offered as itself, and only the latest search is listed', async () => {
    signInAs('20230101')
    h = await openAbove(LIST)
    forceFault('delay', 'selectCertificate', 200)
    await search('计算机')
    // The delay has already caught the first search, so the second is answered at once and the
    // older answer arrives last; it must not replace the newer list.
    clearFaults()
    await search('茶艺师')
    await wait(250)
    await h.settle()
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['茶艺师'])
    rows()[0]!.click()
    await h.settle()
    // A text that is not in the catalogue is stored with `certificateID` 0 and its own words as
    // the name.
    expect(getStorageSync('CertificateList')).toMatchObject({ certificateName: '茶艺师', certificateID: 0 })
  })

  it('the add page starts with a pick kept from an earlier search', async () => {
    signInAs('20230101')
    setStorageSync('CertificateList', { certificateName: '茶艺师', certificateID: 0 })
    h = await openAbove(ADD)
    expect(input('certificateName').value).toBe('茶艺师')
  })

  it('the add page is closed while the catalogue entry of a kept pick fills it, and a failed entry offers its retry', async () => {
    signInAs('20230101')
    setStorageSync('CertificateList', { id: 4602, certificateName: '全国大学英语六级证书', certificateCode: 'CET6' })
    forceFault('network', 'getCertificateById')
    h = await openAbove(ADD)
    const closed = () => top().querySelector('[data-test="record-body"]')?.hasAttribute('inert')
    expect(closed()).toBe(true)
    // The stored pick carries CET6, yet the field is empty: the code is filled from the catalogue
    // entry, not from the pick.
    expect(input('certificateCode').value).toBe('')
    clearFaults()
    // The retry is slowed down so that the loading state can be seen before the entry arrives.
    forceFault('delay', 'getCertificateById', 200)
    await press('加载失败，点击重试')
    expect(top().querySelector('[data-test="record-loading"]')).not.toBeNull()
    expect(closed()).toBe(true)
    await vi.waitFor(() => expect(input('certificateCode').value).toBe('CET6'))
    expect(closed()).toBe(false)
  })

  it('a refused delete on the view page shows its message and stays', async () => {
    signInAs('20230101')
    const warning = vi.spyOn(toastService, 'warning')
    h = await openAbove('/pages/index/aboutCommon/addCertificates/look?certificateId=4401')
    forceFault('code', 'delExamCertificateByCertificateId')
    await press('删除')
    expect(warning).toHaveBeenCalledWith('演示网关：服务暂不可用')
    expect(topRoute()).toBe('pages/index/aboutCommon/addCertificates/look')
  })

  describe('the view page while its record loads', () => {
    const LOOK = '/pages/index/aboutCommon/addCertificates/look?certificateId=4401'
    const closed = () => top().querySelector('[data-test="record-body"]')?.hasAttribute('inert')

    it('is closed, and 提交 and 删除 send nothing until the record is there', async () => {
      signInAs('20230101')
      forceFault('delay', 'getExamCertificateByCertificateId', 300)
      h = await openAbove(LOOK)
      expect(closed()).toBe(true)
      expect(top().querySelector('[data-test="record-loading"]')).not.toBeNull()
      // `click()` from code is not held back by `inert`, so the attribute alone would let both
      // presses through.
      await press('提交')
      await press('删除')
      expect(bodyText()).not.toContain('请上传相关资料')
      expect(rec.all().filter((r) => /putExamCertificate|delExamCertificate/.test(r.path))).toHaveLength(0)
      await vi.waitFor(() => expect(input('certificateCode').value).toBe('NCRE2023010001'), { timeout: 3000 })
      expect(closed()).toBe(false)
    })

    // A refusal and silence end alike here: with no record on the page, deleting is held back too
    // until the retry brings it.
    it.each([
      ['refused', 'code'],
      ['without an answer', 'network'],
    ] as const)('a record %s keeps it closed with a retry that loads it', async (_, mode) => {
      signInAs('20230101')
      forceFault(mode, 'getExamCertificateByCertificateId')
      h = await openAbove(LOOK)
      expect(closed()).toBe(true)
      await press('删除')
      expect(rec.sent('/delExamCertificateByCertificateId')).toHaveLength(0)
      clearFaults()
      await press('加载失败，点击重试')
      await vi.waitFor(() => expect(input('certificateCode').value).toBe('NCRE2023010001'))
      expect(closed()).toBe(false)
    })
  })
})

describe('hobbies', () => {
  const PAGE = '/pages/index/aboutCommon/addHobbies/index'
  const chip = (tag: string) => [...top().querySelectorAll<HTMLButtonElement>('.hobbies__chip')].find((b) => b.textContent?.trim() === tag)!

  it('shows the loaded tags and saves over the loaded record', async () => {
    signInAs('20230101')
    h = await openAbove(PAGE)
    // Six tags over four fields: 瑜伽 and 羽毛球, 手工, 散文, 绘画 and 音乐.
    expect(top().textContent).toContain('6 / 30')
    expect(chip('瑜伽').classList.contains('hobbies__chip--on')).toBe(true)
    chip('瑜伽').click()
    chip('跑步').click()
    await h.settle()
    await press('确认')
    // Dropping 瑜伽 and adding 跑步 turns sports from '瑜伽,羽毛球' into '羽毛球,跑步', the new tag last. The id
    // 4501 makes the save replace the loaded record, which the count below confirms.
    expect(rec.sent('/addHobbies')[0]?.body).toEqual({ sports: '羽毛球,跑步', live: '手工', liteRature: '散文', art: '绘画,音乐', userId: 1001, id: 4501 })
    expect(hobbies().filter((r) => r.userId === 1001)).toHaveLength(1)
    expect(topRoute()).toBe('pages/index/request')
  })

  it('when the record could not be read, the chips and 确认 wait for the retry that reads it', async () => {
    signInAs('20230101')
    forceFault('network', 'queryHobbiesByUserId')
    h = await openAbove(PAGE)
    expect(top().querySelector('[data-test="record-body"]')?.hasAttribute('inert')).toBe(true)
    chip('跑步').click()
    await h.settle()
    // The network is back before 确认 is pressed, so a request would have got through: the zero
    // below comes from the page holding it back.
    clearFaults()
    await press('确认')
    expect(rec.sent('/addHobbies')).toHaveLength(0)
    expect(top().textContent).toContain('0 / 30')

    // The retry reads the record: its stored tags show, and the choice is the user's again.
    await press('兴趣爱好读取失败，点击重试')
    expect(top().textContent).toContain('6 / 30')
    // The first tap that counts. Had the earlier one been kept, this would switch 跑步 off again.
    chip('跑步').click()
    await h.settle()
    await press('确认')
    expect(rec.sent('/addHobbies')[0]?.body).toEqual({ sports: '瑜伽,羽毛球,跑步', live: '手工', liteRature: '散文', art: '绘画,音乐', userId: 1001, id: 4501 })
  })

  it('a refused save shows its message and keeps the choice', async () => {
    signInAs('20230102')
    const warning = vi.spyOn(toastService, 'warning')
    h = await openAbove(PAGE)
    expect(top().textContent).toContain('0 / 30')
    chip('手工').click()
    await h.settle()
    forceFault('code', 'addHobbies')
    await press('确认')
    expect(warning).toHaveBeenCalledWith('演示网关：服务暂不可用')
    expect(chip('手工').classList.contains('hobbies__chip--on')).toBe(true)
    expect(topRoute()).toBe('pages/index/aboutCommon/addHobbies/index')
  })
})
