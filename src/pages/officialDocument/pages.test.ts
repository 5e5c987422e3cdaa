/*
 * Exercises the document detail, list and circulation pages against a mock gateway whose documents
 * can be read directly. A test signs in first, because the pages work out the reader's own record
 * from the stored user, then opens a page above a base page and acts on it through `h`. Results
 * are checked on three sides: what the page shows, what `rec` saw being sent, and what the mock's
 * documents hold afterwards. Faults for the opening request are set before the page opens, and
 * faults for a later save or second fetch after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forceFault } from '@mock/index'
import { documents } from '@mock/seed/documents'
import { findTodo } from '@mock/seed/todos'
import { signInAs, type Harness } from '@/test/harness'
import { bodyText, openAbove, recordRequests, topRoute, wait } from '@/test/requests'
import { getCurrentPages } from '@/shell'
import { toastService } from '@/services/kit'
import FileUpload from '@/components/FileUpload/FileUpload.vue'

/**
 * Replaced before each test, so positions such as `sent(...)[0]` count from the start of the
 * current test.
 */
let rec: ReturnType<typeof recordRequests>
let h: Harness

beforeEach(() => {
  rec = recordRequests()
})
// Puts the toast methods and `console.log` back, so neither recorded calls nor the silenced log
// carry over to the next test.
afterEach(() => vi.restoreAllMocks())

/**
 * Looks the document up again on every call, so an assertion after a save reads the mock's present
 * state. An unknown id gives undefined, and the property access that follows then throws.
 */
const doc = (id: number) => documents().find((d) => d.id === id)!
/** Waits until the page on top is `route` (a page's code may take a moment to load). */
async function until(route: string): Promise<void> {
  // The loop ends at the deadline even if the page never arrives; the expectation after it then
  // fails and names both routes, instead of the test hanging.
  const end = Date.now() + 10_000
  while (topRoute() !== route && Date.now() < end) {
    await wait(20)
    await h.settle()
  }
  expect(topRoute()).toBe(route)
}

/**
 * Counts the groups rendered at this moment, not the levels the document has: a collapsed history
 * of four levels gives 2.
 */
const groupCount = () => h.wrapper.findAll('[data-test="group"]').length

describe('a document opened from its to-do', () => {
  it('replaces the to-do detail and shows the files, the circulation and the reply box', async () => {
    signInAs('10001')
    h = await openAbove('/pages/index/agencyDetails/index?id=20113&type=2')
    // This wait alone may take ten seconds, which is why the test has a limit of twenty.
    await until('pages/officialDocument/detail/index')
    expect(getCurrentPages().map((p) => p.record.path)).toEqual(['pages/index/request', 'pages/officialDocument/detail/index'])
    // The id has changed from the to-do's 20113 to the document's 8101; the type is carried over
    // as text.
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: '2', id: '8101' })
    // Type 2 makes `getData` read from the received documents' endpoint, with the id as the last
    // part of the path.
    expect(rec.sent('/rece-basic/getById/8101')).toHaveLength(1)
    expect(findTodo(20113)?.applyState).toBe(2)

    const text = bodyText()
    expect(text).toContain('关于做好冬季校园安全工作的通知')
    expect(text).toContain('紧急程度:加急')
    expect(text).toContain('冬季安全工作通知.pdf')
    expect(text).toContain('发起人')
    expect(text).toContain('承办人')
    // Name and department are joined by a no-break space; an ordinary space here would not match.
    expect(text).toContain('李敏\u00a0(学院办公室)')
    // The originator's row carries the document's time; the reader's row has no reply yet.
    expect(text).toContain('流转时间：2023-12-01 09:00:00')
    expect(text).toContain('审核回复：已组织教研室开展用电检查。')
    // This is the reader's own row, while the reply expected above belongs to someone else in the
    // circulation.
    expect(text).toContain('审核回复：暂无回复')
    expect(groupCount()).toBe(2)
    // A collapsed history shows two groups, so with only two levels there is nothing to unfold and
    // no toggle.
    expect(h.wrapper.find('[data-test="toggle"]').exists()).toBe(false)
    // Opening it counts as seen.
    expect(doc(8101).records.find((r) => r.userId === 1003)?.lookStatus).toBe(1)
    // `replyEditable` needs a `replyStatus` that is present and equal to 0; a missing one would
    // make the box read-only as well.
    expect(h.wrapper.find('textarea').attributes('readonly')).toBeUndefined()
  }, 20_000)

  it('shows two groups while collapsed and every group when expanded', async () => {
    signInAs('10001')
    h = await openAbove('/pages/officialDocument/detail/index?id=8102&type=1')
    // Type 1 is the one kind whose id travels in the query string instead of the path.
    expect(rec.sent('/sendFile/one')[0]?.query.get('id')).toBe('8102')
    expect(groupCount()).toBe(2)
    const toggle = h.wrapper.get('[data-test="toggle"]')
    expect(toggle.text()).toContain('查看全部')
    await toggle.trigger('click')
    // `groupRecords` makes one group per level that occurs and sorts them from the lowest up. A
    // `level` inside `replyInfo` wins over `ruleLevel`, so a reply can move its record to another
    // group.
    expect(groupCount()).toBe(4)
    expect(h.wrapper.get('[data-test="toggle"]').text()).toContain('收起')
    // The record placed at level 4 by its reply forms the last group.
    expect(h.wrapper.findAll('[data-test="group"]')[3]?.text()).toContain('赵海涛')
  })

  it('saves the reader\'s reply into the own record only', async () => {
    signInAs('10001')
    const success = vi.spyOn(toastService, 'success')
    h = await openAbove('/pages/officialDocument/detail/index?id=8101&type=2')
    await h.wrapper.get('textarea').setValue('已组织辅导员排查宿舍用电')
    await h.wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await h.settle()
    expect(success).toHaveBeenCalledWith('保存成功')
    const body = rec.sent('/rece-basic/save')[0]?.body as { changeMessageList: { userId: number; messageInfo: string; file: string }[] }
    // Filtering the full list by the text and comparing the whole result proves that no second
    // record received the reply. The body also has `changeMessageVoList`, in which `replyDocument`
    // puts the records without the new text.
    const own = body.changeMessageList.filter((r) => r.messageInfo === '已组织辅导员排查宿舍用电')
    // With no pictures chosen, `file` is the JSON text of an empty list, not null or a missing
    // field.
    expect(own).toEqual([expect.objectContaining({ userId: 1003, file: '[]' })])
    // Read from the mock's own document, so this confirms that the save arrived and not just that
    // the page shows the text.
    expect(doc(8101).records.find((r) => r.userId === 1003)?.messageInfo).toBe('已组织辅导员排查宿舍用电')
    expect(bodyText()).toContain('审核回复：已组织辅导员排查宿舍用电')
  })

  it.each([
    ['success', 'reply picture stored'],
    ['fail', 'reply picture refused'],
  ])('logs the reply picture upload\'s %s', async (event, line) => {
    signInAs('10001')
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    h = await openAbove('/pages/officialDocument/detail/index?id=8101&type=2')
    const payload = { tempFilePaths: ['blob:x'], tempFiles: [] }
    // The event is emitted straight from the upload component, so no file is picked or sent. What
    // is tested is that the page listens to it and logs the payload unchanged.
    h.wrapper.findComponent(FileUpload).vm.$emit(event, payload)
    expect(logged).toHaveBeenCalledWith(expect.any(String), line, payload)
  })

  it('a refused save tells why and keeps the reply', async () => {
    signInAs('10001')
    const show = vi.spyOn(toastService, 'show')
    h = await openAbove('/pages/officialDocument/detail/index?id=8101&type=2')
    // The path names the save alone, so reading the document keeps working and only the reply is
    // refused.
    forceFault('code', '/rece-basic/save')
    await h.wrapper.get('textarea').setValue('草稿')
    await h.wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await h.settle()
    // `saveData` rejects with the answer's `msg`, and `failureText` passes on a non-empty text as
    // it is, so the user sees the gateway's own words.
    expect(show).toHaveBeenCalledWith('演示网关：服务暂不可用')
    expect((h.wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('草稿')
  })

  it('a reader who has replied sees the reply read-only', async () => {
    signInAs('10002')
    h = await openAbove('/pages/officialDocument/detail/index?id=8101&type=2')
    // This reader's record no longer has `replyStatus` 0, so the box is locked but still starts
    // with the `messageInfo` of that record.
    expect(h.wrapper.get('textarea').attributes('readonly')).toBeDefined()
    expect((h.wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('已组织教研室开展用电检查。')
  })

  it('"流转" opens the circulation at the reader\'s level with everyone already in it', async () => {
    signInAs('10001')
    h = await openAbove('/pages/officialDocument/detail/index?id=8101&type=2')
    await h.wrapper.findAll('button').find((b) => b.text() === '流转')!.trigger('click')
    await until('pages/officialDocument/cir/index')
    // `existId` lists the user ids in the shown order, newest record first, so 2001, the first
    // record as answered, comes last. The level is the `ruleLevel` of the reader's own record, not
    // yet raised by one; the circulation page does that itself.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '8101', type: '2', level: '2', existId: '2002,1003,1004,2001' })
  })

  it('a document that cannot be fetched leaves the page without a reply box', async () => {
    signInAs('10001')
    // The fault has to precede opening, since the page fetches its document straight away. With no
    // document there is no own record, and so nothing to reply to.
    forceFault('network', '/getById/')
    h = await openAbove('/pages/officialDocument/detail/index?id=8101&type=2')
    expect(h.wrapper.find('textarea').exists()).toBe(false)
    expect(bodyText()).toContain('公文加载失败')
  })
})

describe('the document list', () => {
  it('lists the reader\'s documents with their labels and opens one', async () => {
    signInAs('10001')
    const show = vi.spyOn(toastService, 'show')
    h = await openAbove('/pages/officialDocument/index')
    // `langth` is the length of the list already held, 0 at the start. `listAnswered` compares the
    // next answer with it: four documents after none means there may be more.
    expect(rec.sent('/appList')[0]?.body).toEqual({ current: 1, like: '', size: 10, langth: 0 })
    const cards = h.wrapper.findAll('[data-test="document"]')
    expect(cards).toHaveLength(4)
    expect(bodyText()).toContain('发文类型：新闻稿件')
    expect(bodyText()).toContain('发文类型：收文信息')
    expect(bodyText()).toContain('是否回复：是')
    expect(bodyText()).toContain('是否回复：否')
    // Four of ten: the next load could still bring more.
    expect(show).not.toHaveBeenCalledWith('没有更多数据了')
    // The card is found by its type label, so the test does not depend on the order of the list.
    const received = cards.find((c) => c.text().includes('收文信息'))!
    await received.trigger('click')
    await h.settle()
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '8101', type: '2' })
  })

  it('an empty first answer ends the list with the empty state', async () => {
    signInAs('20230102')
    const show = vi.spyOn(toastService, 'show')
    h = await openAbove('/pages/officialDocument/index')
    // An answer of 0 after a previous length of 0 brings nothing new, so `hasMore` is false and
    // the list stops at once.
    expect(show).toHaveBeenCalledWith('没有更多数据了')
    expect(bodyText()).toContain('暂无数据')
    expect(bodyText()).toContain('回到首页')
    expect(bodyText()).not.toContain('数据加载中...')
  })

  it('a refused list says so', async () => {
    signInAs('10001')
    forceFault('code', '/appList')
    const show = vi.spyOn(toastService, 'show')
    h = await openAbove('/pages/officialDocument/index')
    expect(show).toHaveBeenCalledWith('获取公文失败')
  })
})

describe('circulating a document', () => {
  // The same query that "流转" builds on the detail page for this reader, written out so these tests
  // can start on the circulation page.
  const URL_8101 = '/pages/officialDocument/cir/index?id=8101&type=2&level=2&existId=2002,1003,1004,2001'

  // Walks through the whole flow: pick people on the page, tick in the first popup those who must
  // reply, type the remark in the second and confirm. It settles after each "下一步", because the
  // next popup has to be there before it can be searched. A name in `names` needs a visible row;
  // one hidden by a search would make the click throw.
  async function pickAndCirculate(names: string[], mustReply: string[], remark: string): Promise<void> {
    for (const name of names) await h.wrapper.findAll('[data-test="candidate"]').find((c) => c.text().includes(name))!.trigger('click')
    const buttons = () => h.wrapper.findAll('button')
    await buttons().find((b) => b.text() === '下一步')!.trigger('click')
    await h.settle()
    // From here on the elements are looked up in the whole document and not in the wrapper, and
    // clicked with the DOM's own `click()`.
    for (const name of mustReply) await [...document.querySelectorAll<HTMLElement>('.van-checkbox')].find((c) => c.textContent?.includes(name))!.click()
    const pickerNext = [...document.querySelectorAll<HTMLButtonElement>('.van-popup button')].filter((b) => b.textContent?.trim() === '下一步')
    // Takes the last match in document order, in case more than one popup has a button with this
    // text.
    pickerNext.at(-1)!.click()
    await h.settle()
    const area = document.querySelector<HTMLTextAreaElement>('.van-popup textarea[placeholder="请输入办理要求"]')!
    area.value = remark
    // Assigning `value` fires no event, so without this one the page would not learn of the
    // remark.
    area.dispatchEvent(new Event('input'))
    ;[...document.querySelectorAll<HTMLButtonElement>('.van-popup button')].find((b) => b.textContent?.trim() === '确定流转')!.click()
    await h.settle()
  }

  it('asks for the next level, adds one record per pick and returns to a fresh detail', async () => {
    signInAs('10001')
    const success = vi.spyOn(toastService, 'success')
    h = await openAbove(URL_8101)
    // Level '2' from the query becomes the number 3, the level after the reader's own.
    // `moduleType` stays text, and `existId` is split at its commas so that people already in the
    // circulation are left out.
    expect(rec.sent('/getUserList')[0]?.body).toEqual({ level: 3, like: '', moduleType: '2', existUserIdList: ['2002', '1003', '1004', '2001'] })
    // A candidate's label puts the number in brackets after the name, so the part before the first
    // bracket is the name.
    expect(h.wrapper.findAll('[data-test="candidate"]').map((c) => c.text().split('(')[0])).toEqual(['孙佳怡', '刘洋', '何静'])
    // Nobody is picked yet, so the next step is closed.
    expect(h.wrapper.findAll('button').find((b) => b.text() === '下一步')!.attributes('disabled')).toBeDefined()

    // A search hides rows but keeps the picks.
    await h.wrapper.findAll('[data-test="candidate"]')[0]!.trigger('click')
    await h.wrapper.get('input[type="search"]').setValue('何')
    expect(h.wrapper.findAll('[data-test="candidate"]')).toHaveLength(1)
    // Only 何静 is named because 孙佳怡 was picked before the search hid her row. Both must still
    // appear among the saved records.
    await pickAndCirculate(['何静'], ['何静'], '请于周五前反馈')

    const saved = rec.sent('/rece-basic/save')[0]?.body as { changeMessageList: Record<string, unknown>[] }
    // `newRecords` gives its records no `id`, which is what sets them apart from the fetched ones
    // in the saved list.
    const added = saved.changeMessageList.filter((r) => r.id === undefined)
    // The order is that of the candidate list, not of the clicks. `replyStatus` is 1 only for the
    // person ticked in the popup, and `sendUserId` is the stored user's id, kept as text.
    expect(added).toEqual([
      expect.objectContaining({ userId: 2003, replyStatus: 0, remark: '请于周五前反馈', sendUserId: '1003', moduleType: '2', ruleLevel: 3 }),
      expect.objectContaining({ userId: 2005, replyStatus: 1, remark: '请于周五前反馈', sendUserId: '1003', moduleType: '2', ruleLevel: 3 }),
    ])
    // The four records fetched before the save are sent back along with the two new ones.
    expect(saved.changeMessageList.filter((r) => r.id !== undefined)).toHaveLength(4)
    expect(success).toHaveBeenCalledWith('流转成功')
    await until('pages/officialDocument/detail/index')
    // The circulation page has gone from the stack, so going back from the detail leads to the
    // base page.
    expect(getCurrentPages().map((p) => p.record.path)).toEqual(['pages/index/request', 'pages/officialDocument/detail/index'])
    expect(doc(8101).records.filter((r) => r.ruleLevel === 3).map((r) => [r.username, r.replyStatus])).toEqual([
      ['孙佳怡', 0],
      ['何静', 1],
    ])
    // The new records form a third group at level 3. The collapsed view still shows two, and the
    // toggle, absent with two levels, now appears.
    expect(groupCount()).toBe(2)
    expect(h.wrapper.find('[data-test="toggle"]').text()).toContain('查看全部')
  })

  it('a refused save says "流转失败" and keeps the picks', async () => {
    signInAs('10001')
    const show = vi.spyOn(toastService, 'show')
    h = await openAbove(URL_8101)
    // Set after opening, and for the save alone, so candidates and document still load and the
    // flow gets as far as saving.
    forceFault('code', '/rece-basic/save')
    await pickAndCirculate(['刘洋'], [], '')
    expect(show).toHaveBeenCalledWith('流转失败')
    expect(topRoute()).toBe('pages/officialDocument/cir/index')
    // The pick is still marked on the page, so the user can try again without choosing anew.
    expect(h.wrapper.findAll('[data-test="candidate"] [data-picked="true"]')).toHaveLength(1)
    expect(toastService.isLoading()).toBe(false)
  })

  it('a document that cannot be fetched again closes the overlay and saves nothing', async () => {
    signInAs('10001')
    const show = vi.spyOn(toastService, 'show')
    h = await openAbove(URL_8101)
    // The document is fetched again before saving, because `circulatedList` puts the new records
    // behind the fetched ones. When that fetch fails there is no list to build on, and no save
    // goes out.
    forceFault('http500', '/getById/')
    await pickAndCirculate(['刘洋'], [], '')
    expect(rec.sent('/rece-basic/save')).toHaveLength(0)
    // That text belongs to a refused save, and here no save was tried.
    expect(show).not.toHaveBeenCalledWith('流转失败')
    expect(toastService.isLoading()).toBe(false)
    expect(topRoute()).toBe('pages/officialDocument/cir/index')
  })

  it('candidates that cannot be fetched are told, and nobody can be picked', async () => {
    signInAs('10001')
    // The candidates are asked for as the page opens, so the fault must already be waiting.
    forceFault('network', '/getUserList')
    const show = vi.spyOn(toastService, 'show')
    h = await openAbove(URL_8101)
    await wait(0)
    expect(show).toHaveBeenCalledWith('获取流转人员失败')
    expect(h.wrapper.findAll('button').find((b) => b.text() === '下一步')!.attributes('disabled')).toBeDefined()
  })
})
