/*
 * Drives the timetable tab through the mounted shell against the mock server and checks what it
 * draws, what it requests and what it leaves in the store or in storage. A listener logs requests
 * into `seen` in the order they start. Tests empty that log just before the step they measure, so
 * a later comparison covers that step alone. The first group covers normal use by students and
 * staff; the second forces faults on chosen endpoints and checks that failures are shown as
 * failures and can be retried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearFaults, forceFault, type FaultMode } from '@mock/index'
import { server } from '@mock/node'
import { mountShell, openPage, signInAs, type Harness } from '@/test/harness'
import { emitAppEvent, reLaunch, switchTab } from '@/shell'
import { topPage } from '@/shell/stack'
import { getStorageSync } from '@/platform/storage'
import { toastService } from '@/services/kit'
import { useCourseStore, type CourseItem } from '@/stores/course'
import { usePageStore } from '@/stores/page'
import { overridePage } from '@/shell/registry'
import EmptyPage from '@/shell/EmptyPage.vue'
import { LOAD_FAILED_TEXT } from './timetableLoader'

// The pages the sheet and the bar open have tests of their own; here they only need to open.
for (const route of ['pages/courseTable/reconcileCourse/index', 'pages/courseTable/reconcileCourse/makeUpClasses']) overridePage(route, EmptyPage)

/**
 * One logged request. `body` stays null for a GET, for a body that is not JSON, and until the
 * asynchronous parse has finished.
 */
interface Seen {
  path: string
  body: unknown
}

let h: Harness
let seen: Seen[]
function onRequest({ request }: { request: Request }): void {
  const url = new URL(request.url)
  const entry: Seen = { path: url.pathname, body: null }
  // Pushed before the body is read, so the log keeps the order in which requests started even if a
  // later body parses sooner. The parse then fills in this same entry.
  seen.push(entry)
  if (request.method !== 'GET') {
    // Reading a body consumes it, so a clone is read and the original stays usable for the mock
    // handler. GET requests are left out because they carry no body.
    request
      .clone()
      .json()
      .then((b: unknown) => (entry.body = b))
      .catch(() => undefined)
  }
}

beforeEach(() => {
  // The listener looks up `seen` on each call, so assigning a new array here or inside a test is
  // enough to restart the log.
  seen = []
  server.events.on('request:start', onRequest)
})
afterEach(() => {
  // Must be given the same function that was registered. Otherwise listeners would pile up and
  // each request would be logged several times.
  server.events.removeListener('request:start', onRequest)
  // `h` is still undefined if the first test fails before it mounts anything, hence the optional
  // call.
  h?.unmount()
})

/**
 * Cuts whatever stands before the service prefix, so "/x/eaApi/ea/y" becomes "/eaApi/ea/y". A path
 * with neither prefix is returned unchanged.
 */
const paths = () => seen.map((s) => s.path.replace(/^.*\/(eaApi|authApi)/, '/$1'))

/** The drawn block of a weekday (1 Monday) and first period. */
function blockAt(week: number, start: number) {
  // A miss still gives a wrapper, so absence is tested with `exists()`; reading text from or
  // clicking a missing block throws. `start` is the block's first period: a lesson in periods 3-4
  // is found under 3 and not under 4.
  return h.wrapper.find(`.timetable-content__block[data-week="${week}"][data-start="${start}"]`)
}

async function tap(week: number, start: number): Promise<void> {
  await blockAt(week, start).trigger('click')
  await h.settle()
}

const sheetEntries = () => h.wrapper.findAll('[data-entry="true"]')
const failedNotice = () => h.wrapper.find('[data-test="timetable-failed"]')

describe('timetable tab', () => {
  it("loads the calendar, then the courses, and shows today's week with its blocks", async () => {
    signInAs('20230101')
    h = await openPage('/pages/courseTable/index')
    // The comparison is on the whole list, so it fixes the order, calendar first, and also fails
    // on any extra request.
    expect(paths()).toEqual(['/eaApi/ea/scalendar/getSchoolCalendar', '/eaApi/ea/tbusercourse/queryCourseMonthByUserNew'])
    expect(seen[0]!.body).toEqual({ year: 2023, term: 1 })
    // `schoolYear` comes from the mock data, while `year` follows the real clock and so is
    // computed here instead of written as 2023.
    expect(seen[1]!.body).toMatchObject({ schoolYear: 2023, term: 1, like: '', personState: 0, courseId: '', teacherId: '', year: new Date().getFullYear() })
    expect(h.wrapper.find('.course-table__title').text()).toBe('第4周')

    const sketch = blockAt(1, 1)
    expect(sketch.text()).toContain('素描基础')
    // Periods 1 to 3 make one block with start 1 and length 3, hence row 1 spanning 3. Monday,
    // weekday 1, lands in grid column 2.
    expect(sketch.attributes('style')).toContain('grid-row: 1 / span 3')
    expect(sketch.attributes('style')).toContain('grid-column: 2')
    // Two courses on Wednesday periods 3-4: the first stands for the slot, with the bar.
    expect(blockAt(3, 3).text()).toContain('设计概论')
    expect(blockAt(3, 3).find('[data-conflict="true"]').exists()).toBe(true)
    expect(blockAt(1, 1).find('[data-conflict="true"]').exists()).toBe(false)
    // A second half then a whole period: pushed down.
    expect(blockAt(4, 3).attributes('style')).toContain('height: 74%')
    // A course type without a colour is white.
    expect(blockAt(6, 1).attributes('style')).toMatch(/background: (#ffffff|rgb\(255, 255, 255\))/)
    // The period column in display form.
    expect(h.wrapper.find('.timetable-content__period').text()).toContain('08: 00')
  })

  it('opens the sheet of a two-course slot after the teacher lookups, one after another, and the period lookup', async () => {
    signInAs('20230101')
    h = await openPage('/pages/courseTable/index')
    seen = []
    await tap(3, 3)
    await h.settle()
    expect(paths()).toEqual(['/authApi/user/findUserById/6002', '/authApi/user/findUserById/5004', '/eaApi/eduClass/getEduClassSortByPeriod'])
    // `week` is the zero-based index, so 3 means the week titled 第4周, whereas `day` 3 is Wednesday
    // counted from 1. The block's periods 3 and 4 travel as the text "3,4".
    expect(seen[2]!.body).toEqual({ day: 3, eduClassId: 'EC2301', num: '3,4', week: 3, saveStatus: 0 })

    const entries = sheetEntries()
    expect(entries.map((e) => e.find('.course-sheet__name').text())).toEqual(['设计概论', '艺术史'])
    expect(entries[0]!.find('[data-teachers="true"]').text()).toBe('张华,陈建国')
    expect(entries[0]!.text()).toContain('星期三 上午第三节-上午第四节')
    expect(entries[0]!.text()).toContain('公共必修课')
    // The first entry has no such element; the second one has it.
    expect(entries.map((e) => e.find('.course-sheet__top').exists())).toEqual([false, true])
    // A student gets only the leave button.
    expect(entries[0]!.text()).toContain('请假')
    expect(entries[0]!.text()).not.toContain('调课')

    const store = useCourseStore()
    // The lookup results are written onto the block in the store's week list, so the test reads
    // them back from there. The main teacher, 6002, is also the one looked up first.
    const tapped = store.weekCourseList.find((b) => b.courseName === '设计概论') as CourseItem
    expect(tapped.teacherList?.map((t) => t.username)).toEqual(['张华', '陈建国'])
    expect(tapped).toMatchObject({ mainTeacherId: 6002, isApply: false })
    expect(tapped.eduClassSortIdList?.length).toBeGreaterThan(0)
  })

  it('closes the sheet on the backdrop and hides it in a week without the course', async () => {
    signInAs('20230101')
    h = await openPage('/pages/courseTable/index')
    await tap(1, 1)
    expect(sheetEntries()).toHaveLength(1)
    const store = useCourseStore()
    // Index 29 is week 30, where this course is not taught. The entries vanish without the sheet
    // being closed, so returning to a week that has the course brings them back without a new tap.
    store.setCurrentWeekIndex(29)
    await h.settle()
    expect(sheetEntries()).toHaveLength(0)
    store.setCurrentWeekIndex(2)
    await h.settle()
    expect(sheetEntries()).toHaveLength(1)
    expect(h.wrapper.find('.course-sheet').isVisible()).toBe(true)
    await h.wrapper.find('.van-overlay').trigger('click')
    await h.settle()
    // Checks visibility and not existence, because a closed sheet stays in the DOM.
    expect(h.wrapper.find('.course-sheet').isVisible()).toBe(false)
  })

  it("staff requests act on each entry's own course, looked up first", async () => {
    signInAs('10002')
    h = await openPage('/pages/courseTable/index')
    await tap(3, 3)
    // Cleared after the tap, whose own lookups served the first entry. What follows is caused by
    // the button on the second entry, which needs its own teachers (5004 and 6003) and periods.
    seen = []
    const second = sheetEntries()[1]!
    await second.findAll('button').find((b) => b.text() === '调课')!.trigger('click')
    await h.settle()
    expect(paths()).toEqual(['/authApi/user/findUserById/5004', '/authApi/user/findUserById/6003', '/eaApi/eduClass/getEduClassSortByPeriod'])
    // The request page is handed its course through the storage key `courseItem`; the URL carries
    // only the kind of request, 1 here for 调课 and 3 for 停课 in the next test.
    const stored = getStorageSync<CourseItem>('courseItem') as CourseItem
    expect(stored.courseName).toBe('艺术史')
    expect(stored.teacherList?.map((t) => t.username)).toEqual(['陈建国', '赵敏'])
    expect(stored.eduClassSortIdList?.length).toBeGreaterThan(0)
    expect(topPage.value?.url).toBe('/pages/courseTable/reconcileCourse/index?type=1')
  })

  it('stores the tapped course for a suspension', async () => {
    signInAs('10002')
    h = await openPage('/pages/courseTable/index')
    await tap(1, 1)
    seen = []
    await sheetEntries()[0]!.findAll('button').find((b) => b.text() === '停课')!.trigger('click')
    await h.settle()
    // The tap already looked this course up, so the button stores it without asking the server
    // again.
    expect(seen).toEqual([])
    expect(getStorageSync<CourseItem>('courseItem')).toMatchObject({ courseName: '素描基础', mainTeacherId: 5004 })
    expect(topPage.value?.url).toBe('/pages/courseTable/reconcileCourse/index?type=3')
  })

  it('shows the pending tag and no staff buttons for a lesson awaiting approval', async () => {
    signInAs('10002')
    h = await openPage('/pages/courseTable/index')
    await tap(4, 3)
    const [entry] = sheetEntries()
    expect(entry!.text()).toContain('当前课程调课或停课正在审批中')
    // The trailing space matters: the pending notice itself contains 调课, so the bare word would
    // match it. The button count below is the stricter check.
    expect(entry!.text()).not.toContain('调课 ')
    expect(entry!.findAll('button')).toHaveLength(0)
  })

  it('reloads and shows the current week again on update', async () => {
    signInAs('20230101')
    h = await openPage('/pages/courseTable/index')
    const store = useCourseStore()
    // Moves to week 10 first, so that the title returning to 第4周 proves the update resets the week
    // as well as reloading.
    store.setCurrentWeekIndex(9)
    await h.settle()
    expect(h.wrapper.find('.course-table__title').text()).toBe('第10周')
    seen = []
    emitAppEvent('update', { msg: '页面更新' })
    await h.settle()
    expect(paths()).toEqual(['/eaApi/ea/scalendar/getSchoolCalendar', '/eaApi/ea/tbusercourse/queryCourseMonthByUserNew'])
    expect(h.wrapper.find('.course-table__title').text()).toBe('第4周')
  })

  it('swipes to the week before and comes back with " 返回本周 "', async () => {
    signInAs('20230101')
    h = await openPage('/pages/courseTable/index')
    const grid = h.wrapper.find('.timetable-content__grid')
    await grid.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    // 60 px to the right against 20 px down counts as a horizontal swipe, and rightwards means the
    // previous week. The touchend carries no coordinates, so the distance has to come from this
    // move.
    await grid.trigger('touchmove', { touches: [{ clientX: 260, clientY: 320 }] })
    await grid.trigger('touchend')
    expect(h.wrapper.find('.course-table__title').text()).toBe('第3周')
    const back = h.wrapper.find('.timetable-content__back')
    expect(back.classes()).toContain('timetable-content__back--in')
    expect(back.text()).toBe('返回本周')
    await back.trigger('click')
    expect(h.wrapper.find('.course-table__title').text()).toBe('第4周')
    // A plain tap after that changes nothing.
    await grid.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    // With no touchmove in between, the 60 px of the earlier swipe must not be applied a second
    // time.
    await grid.trigger('touchend')
    expect(h.wrapper.find('.course-table__title').text()).toBe('第4周')
  })

  it('opens the make-up class request from the "+" of its bar, which it shows after another tab hid the bar', async () => {
    signInAs('20230101')
    h = await openPage('/pages/courseTable/index')
    // Stands in for another tab hiding the shared bar. Showing the timetable tab again has to
    // switch it back on, or the "+" cannot be reached.
    usePageStore().setPageConfig({ showNavBar: false })
    await h.settle()
    expect(h.wrapper.find('.course-table__add').exists()).toBe(false)
    await switchTab('/pages/index/index')
    await switchTab('/pages/courseTable/index')
    await h.settle()
    await h.wrapper.find('.course-table__add').trigger('click')
    await h.settle()
    expect(topPage.value?.url).toBe('/pages/courseTable/reconcileCourse/makeUpClasses?type=2')
  })

  it('opens the week strip from the title', async () => {
    signInAs('20230101')
    h = await openPage('/pages/courseTable/index')
    const strip = h.wrapper.find('.timetable-action')
    expect(strip.classes()).not.toContain('timetable-action--open')
    await h.wrapper.find('.course-table__title').trigger('click')
    expect(strip.classes()).toContain('timetable-action--open')
    expect(h.wrapper.findAll('.timetable-action__week')).toHaveLength(25)
    // The strip scrolls to two weeks before the selected one: week 4 gives `week2`, and week 10
    // below gives `week8`.
    expect(strip.attributes('data-scroll-target')).toBe('week2')
    // Week 4: Monday periods 1-3 mark slots 0 and 1; the current week is shaded.
    const week4 = h.wrapper.find('#week4')
    expect(week4.classes()).toContain('timetable-action__week--current')
    expect(week4.findAll('.timetable-action__dot--lit').length).toBeGreaterThan(0)
    await h.wrapper.find('#week10').trigger('click')
    expect(h.wrapper.find('.course-table__title').text()).toBe('第10周')
    expect(strip.attributes('data-scroll-target')).toBe('week8')
  })
})

describe('timetable tab under faults', () => {
  it.each<FaultMode>(['code', 'network', 'malformed'])('shows no made-up week or month when the calendar answer is %s, still loads the courses, and retries from the title', async (mode) => {
    signInAs('20230101')
    forceFault(mode, 'getSchoolCalendar')
    h = await openPage('/pages/courseTable/index')
    const title = () => h.wrapper.find('.course-table__title')
    expect(title().text()).toBe('课表加载失败，点击重试')
    expect(failedNotice().exists()).toBe(true)
    // "--" marks a failed calendar; while it is still loading, the month is empty with a spinner,
    // as the next test shows.
    expect(h.wrapper.find('.timetable-header__month').text()).toBe('--')
    expect(h.wrapper.text()).not.toContain('(未开学)')
    expect(blockAt(1, 1).exists()).toBe(true)
    clearFaults()
    // In the failed state a click on the title retries, whereas normally it opens the week strip.
    // The fault is cleared first so that the retry can succeed.
    await title().trigger('click')
    await h.settle()
    expect(title().text()).toMatch(/^第\d+周$/)
    expect(failedNotice().exists()).toBe(false)
    expect(h.wrapper.find('.timetable-header__month').text()).toMatch(/^\d+月$/)
  })

  it('shows a loading state, not week 1 or month 0, until the calendar arrives', async () => {
    signInAs('20230101')
    forceFault('delay', 'getSchoolCalendar', 300)
    h = await mountShell()
    await reLaunch('/pages/courseTable/index')
    // The 50 ms wait ends well inside the 300 ms delay, so the checks below see the page while the
    // calendar is still outstanding.
    await new Promise((r) => setTimeout(r, 50))
    expect(h.wrapper.find('.course-table__title').text()).toBe('加载中…')
    expect(h.wrapper.find('.timetable-header__month').text()).toBe('')
    expect(h.wrapper.find('.timetable-header__month .van-loading').exists()).toBe(true)
    await h.settle()
    await vi.waitFor(() => expect(h.wrapper.find('.course-table__title').text()).toMatch(/^第\d+周/), { timeout: 3000 })
  })

  // A refusal with a code shows the server's own message; the other failures have no usable one
  // and fall back to the fixed text.
  it.each<[FaultMode, string]>([
    ['network', LOAD_FAILED_TEXT],
    ['http500', LOAD_FAILED_TEXT],
    ['malformed', LOAD_FAILED_TEXT],
    ['code', '演示网关：服务暂不可用'],
  ])('tells a %s failure of the courses in the grid, not as a free week, and its retry loads them', async (mode, text) => {
    signInAs('20230101')
    // Spied on before the page opens, so a toast raised during the first load would be caught. The
    // failure belongs in the grid alone.
    const show = vi.spyOn(toastService, 'show')
    forceFault(mode, 'queryCourseMonthByUserNew')
    h = await openPage('/pages/courseTable/index')
    expect(failedNotice().text()).toContain(text)
    expect(h.wrapper.findAll('.timetable-content__block')).toHaveLength(0)
    expect(show).not.toHaveBeenCalled()
    clearFaults()
    seen = []
    await failedNotice().find('button').trigger('click')
    await h.settle()
    // The retry runs the whole load again, calendar included, although only the courses had
    // failed.
    expect(paths()).toEqual(['/eaApi/ea/scalendar/getSchoolCalendar', '/eaApi/ea/tbusercourse/queryCourseMonthByUserNew'])
    expect(failedNotice().exists()).toBe(false)
    expect(blockAt(1, 1).text()).toContain('素描基础')
  })

  it('loads again when the tab shows after a failed load, and only then', async () => {
    signInAs('20230101')
    forceFault('network', 'queryCourseMonthByUserNew')
    h = await openPage('/pages/courseTable/index')
    expect(failedNotice().exists()).toBe(true)
    clearFaults()
    await switchTab('/pages/index/index')
    seen = []
    await switchTab('/pages/courseTable/index')
    await h.settle()
    // Filtered to the two load endpoints' prefix, so requests made by anything else during the tab
    // switch do not count.
    expect(paths().filter((p) => p.startsWith('/eaApi/ea/'))).toEqual(['/eaApi/ea/scalendar/getSchoolCalendar', '/eaApi/ea/tbusercourse/queryCourseMonthByUserNew'])
    expect(failedNotice().exists()).toBe(false)
    expect(blockAt(1, 1).exists()).toBe(true)

    // A load that brought everything is not repeated on the next show.
    await switchTab('/pages/index/index')
    seen = []
    await switchTab('/pages/courseTable/index')
    await h.settle()
    expect(paths().filter((p) => p.startsWith('/eaApi/ea/'))).toEqual([])
  })

  it('draws a week without classes as an empty grid, with no failure', async () => {
    signInAs('20230102')
    h = await openPage('/pages/courseTable/index')
    expect(h.wrapper.find('.course-table__title').text()).toMatch(/^第\d+周/)
    // The period column is still drawn, which together with the missing notice tells a free week
    // from a failed load.
    expect(h.wrapper.findAll('.timetable-content__period').length).toBeGreaterThan(0)
    expect(h.wrapper.findAll('.timetable-content__block')).toHaveLength(0)
    expect(failedNotice().exists()).toBe(false)
  })

  it.each<FaultMode>(['code', 'http401', 'http500', 'network', 'malformed', 'empty'])('survives %s on the tap lookups and on a reload', async (mode) => {
    signInAs('20230101')
    h = await openPage('/pages/courseTable/index')
    // Set after the page has loaded and without a path, so the fault hits the tap lookups and the
    // later reload but not the first load.
    forceFault(mode)
    await tap(1, 1)
    // The lookups failed: the sheet still shows the course, without teachers.
    expect(sheetEntries()[0]!.text()).toContain('素描基础')
    // Failed lookups leave an empty list, not undefined.
    expect(useCourseStore().weekCourseList.find((b) => b.courseName === '素描基础')?.teacherList).toEqual([])
    emitAppEvent('update')
    await h.settle()
    // The failed reload does not replace the title with the failure text; a week number is still
    // shown.
    expect(h.wrapper.find('.course-table__title').text()).toMatch(/^第\d+周/)
  })
})
