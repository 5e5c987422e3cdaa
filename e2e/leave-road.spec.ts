// A student's leave from application to closing, with the student and the counsellor each in a
// browser context of their own. The demo gateway keeps its data in the page's storage, so each
// hand-over copies that data to the other context and reloads it there.
import type { Browser, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openFreshApp, pickDay, signIn, topPage } from './helpers'

/**
 * The localStorage entry that holds the gateway's whole state. `handOver` copies it as one string,
 * and `table` parses it to look at single rows.
 */
const DB_KEY = 'qh-demo-gateway'

interface Row {
  [key: string]: unknown
}

/** Uncaught errors of the pages opened here (the fixture watches only its own page). */
let pageErrors: string[] = []
// The list lives at module level, so without this reset an error from one test would also fail the
// next one run in the same worker.
test.beforeEach(() => {
  pageErrors = []
})
test.afterEach(() => {
  expect(pageErrors, 'uncaught errors in the page').toEqual([])
})

/**
 * A new context has storage of its own, so two users never share a session or gateway data. With
 * `fresh` false the page starts on whatever data its context sets up, which is enough to sign in
 * before `handOver` replaces it. It returns with the home tab on top, where `openCentre` has to
 * start.
 */
async function openAs(browser: Browser, userNo: string, fresh: boolean): Promise<Page> {
  const context = await browser.newContext()
  const page = await context.newPage()
  page.on('pageerror', (err) => pageErrors.push(`${userNo}: ${err.name}: ${err.message}`))
  if (fresh) {
    await openFreshApp(page)
  } else {
    await page.goto('./')
    // `signIn` reaches the shell through `window.__demo?.`, which does nothing when the object is
    // missing, so the page has to offer it first.
    await page.waitForFunction(() => Boolean(window.__demo))
  }
  await signIn(page, userNo)
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  return page
}

/**
 * Shared by both directions and never reset, so a later hand-over has a higher number than the
 * earlier ones, whichever page receives it.
 */
let handOvers = 0

/** Carries the demo gateway's data from one context to the other, which starts again with it. The
 *  data is written as the reloaded document starts, before the app runs: written into the running
 *  page, it could be overwritten by an answer that page was still saving. Each hand-over is applied
 *  once; a later reload keeps what the app has saved since. */
async function handOver(from: Page, to: Page): Promise<void> {
  const data = await from.evaluate((key) => localStorage.getItem(key), DB_KEY)
  expect(data).toBeTruthy()
  handOvers += 1
  // An init script stays registered and runs again on later loads. In the leave test the
  // counsellor's page receives numbers 1 and 3 and the student's page number 2. When the
  // counsellor's page reloads for number 3, its mark is already 1, so script 1 returns and script
  // 3 writes. Were script 3 to run first, the mark of 3 would still stop script 1 from putting the
  // old data back.
  await to.addInitScript(
    ([key, value, n]) => {
      // sessionStorage outlives a reload of the same tab, which is what makes the mark work. A
      // missing mark reads as 0, below the first number, 1.
      if (Number(sessionStorage.getItem('hand-over') ?? 0) >= n) return
      sessionStorage.setItem('hand-over', String(n))
      localStorage.setItem(key, value)
    },
    [DB_KEY, data ?? '', handOvers] as const,
  )
  // The other storage entries are left alone. The home tab is expected afterwards wherever the
  // page stood before; the student, for one, is still in the leave centre when the counsellor's
  // decision is carried over.
  await to.reload()
  await expect(topPage(to, 'pages/index/index')).toBeVisible()
}

/**
 * A snapshot of what is stored at the moment of the call, or an empty list when the store or the
 * table is missing. It doesn't wait, so a caller that expects a later write has to poll.
 */
async function table(page: Page, name: string): Promise<Row[]> {
  return page.evaluate(
    ([key, n]) => {
      const state = JSON.parse(localStorage.getItem(key) ?? '{}') as { tables?: Record<string, Row[]> }
      return state.tables?.[n] ?? []
    },
    [DB_KEY, name] as const,
  )
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, with one added because months count from zero: `new Date(2025, 0,
 * 5)` gives 2025-01-05.
 */
const shownDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

async function openCentre(page: Page): Promise<ReturnType<typeof topPage>> {
  await topPage(page, 'pages/index/index').getByRole('button', { name: '请假中心' }).click()
  const centre = topPage(page, 'pages/excusedCenter/index')
  await expect(centre).toBeVisible()
  return centre
}

test('a leave from the application to its closing', async ({ browser }) => {
  test.setTimeout(120_000)
  const today = new Date()
  // The Date constructor carries extra days into the next month: from 30 January, day 34 becomes 3
  // February.
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 4)
  const endText = `请假结束时间：${shownDay(end)} 00:00:00`

  // ---- The student applies ----
  const student = await openAs(browser, '20230101', true)
  let centre = await openCentre(student)
  await centre.getByRole('button', { name: '新增' }).click()
  const apply = topPage(student, 'pages/excusedCenter/applyFor')
  await expect(apply.getByText('家庭住址：河南省郑州市金水区文化路 88 号')).toBeVisible()
  const rows = apply.locator('[data-test="family-row"]')
  await expect(rows.first()).toBeVisible()
  // `count()` doesn't wait, so the first row has to be on screen before; otherwise this could be 0
  // and the later `before + 1` would be wrong.
  const before = await rows.count()

  // A new family member, added from the application, is listed on return.
  await apply.getByAltText('添加家庭成员').click()
  const add = topPage(student, 'pages/index/aboutCommon/addFamilies/index')
  await expect(add).toBeVisible()
  await add.getByLabel('成员关系').click()
  await student.locator('.van-popup:visible .van-picker__confirm').click()
  await add.getByPlaceholder('请输入姓名').fill('林爷爷')
  await add.getByLabel('电话').fill('13812345678')
  await add.getByRole('button', { name: '提交' }).click()
  await expect(student.getByText('新增成功')).toBeVisible()
  await expect(apply).toBeVisible()
  await expect(rows).toHaveCount(before + 1)
  await expect(rows.last()).toContainText('林爷爷')

  await apply.getByLabel('请假类型').click()
  // Confirming without moving the wheel takes the option it opens on. The counsellor's page later
  // has to show that choice as 事假.
  await student.locator('.van-popup:visible .van-picker__confirm').click()
  await apply.getByLabel('请假结束时间').click()
  await pickDay(student, end)
  // The field shows hours and minutes, while the card text in `endText` also carries seconds.
  await expect(apply.getByLabel('请假结束时间')).toHaveValue(`${shownDay(end)} 00:00`)
  await apply.getByPlaceholder('请输入', { exact: true }).fill('回老家参加姐姐的婚礼')
  await apply.getByText('查看并同意云溪应用技术学院学生请假承诺书').click()
  await student.getByRole('button', { name: '我同意' }).click()
  await apply.getByRole('button', { name: '立即申请' }).click()
  await expect(student.getByText('提交成功')).toBeVisible()
  await expect(centre).toBeVisible()
  const card = centre.locator('[data-test="leave-card"]', { hasText: endText })
  await expect(card).toContainText('待审核')
  // The stored row is kept because its id later ties the student's notice to this very
  // application.
  const leave = (await table(student, 'leaves')).find((l) => l.leaveReason === '回老家参加姐姐的婚礼')
  expect(leave).toMatchObject({ holidayType: 80009, leaveType: 1, parentName: '林建华', auditStatus: 0 })

  // ---- The counsellor decides ----
  const counsellor = await openAs(browser, '10001', false)
  // Until this runs, the counsellor's context knows nothing of the application, and its to-do card
  // could not appear.
  await handOver(student, counsellor)
  const home = topPage(counsellor, 'pages/index/index')
  await home.locator('.todo-card', { hasText: '林晓雨的请假申请' }).first().click()
  const approval = topPage(counsellor, 'pages/excusedCenter/approvalApply')
  await expect(approval.getByText('请假类型：事假')).toBeVisible()
  await expect(approval.getByText('回老家参加姐姐的婚礼')).toBeVisible()
  await expect(approval.getByText('家长：林建华 | 13900000011')).toBeVisible()
  // The first tap is made with the opinion left empty: the page has to ask for it and stay open.
  // The second tap, with the text filled in, is the one that decides.
  await approval.getByRole('button', { name: '同意' }).click()
  await expect(approval.getByText('请输入核实情况及审核意见')).toBeVisible()
  await expect(approval).toBeVisible()
  await approval.getByPlaceholder('请输入', { exact: true }).fill('情况属实，同意请假')
  await approval.getByRole('button', { name: '同意' }).click()
  await expect(counsellor.getByText('提交成功')).toBeVisible()
  await expect(home).toBeVisible()
  // A count of zero means the approval page has left the stack; a hidden check would also pass for
  // one merely covered.
  await expect(approval).toHaveCount(0)

  // ---- The student reads the notice and confirms the return ----
  await handOver(counsellor, student)
  const studentHome = topPage(student, 'pages/index/index')
  // The demo data already holds a notice with this title, as the next test uses it, so `first()`
  // relies on the new one being listed on top. The counsellor's opinion on the detail page
  // confirms that the right one was opened.
  await studentHome.locator('.todo-card', { hasText: '您的请假申请已通过' }).first().click()
  const detail = topPage(student, 'pages/excusedCenter/detail')
  await expect(detail.getByText('备注', { exact: true })).toBeVisible()
  await expect(detail.getByText('情况属实，同意请假')).toBeVisible()
  await expect(detail.getByText('申请类型：事假')).toBeVisible()
  // The state may be written after the detail shows, hence the poll. Matching `applyId` as well as
  // the title keeps the older notice from satisfying it.
  await expect.poll(async () => (await table(student, 'todos')).find((t) => t.title === '您的请假申请已通过' && t.applyId === leave?.id)?.applyState).toBe(2)
  await student.goBack()
  await expect(studentHome).toBeVisible()

  // Opened anew, since the hand-over reloaded the page and the student is back on the home tab.
  centre = await openCentre(student)
  const approved = centre.locator('[data-test="leave-card"]', { hasText: endText })
  await expect(approved).toContainText('通过')
  await expect(approved).toContainText('王丽')
  await approved.getByRole('button', { name: '确认返校' }).click()
  await expect(student.getByText('确认返校成功')).toBeVisible()
  await expect(approved.getByRole('button', { name: '确认返校' })).toBeDisabled()
  // The student can confirm the return but is offered no 销假 button; closing the leave is tested
  // from the counsellor's side.
  await expect(approved.getByRole('button', { name: '销假' })).toHaveCount(0)

  // ---- The counsellor closes the leave ----
  await handOver(student, counsellor)
  const closing = await openCentre(counsellor)
  const returned = closing.locator('[data-test="leave-card"]', { hasText: endText })
  await returned.getByRole('button', { name: '销假' }).click()
  await expect(counsellor.getByText('销假成功')).toBeVisible()
  await expect(returned.locator('.leave-card__badge')).toHaveText('已销假')
  await expect(returned.getByRole('button', { name: '销假' })).toBeDisabled()
})

test('a leave notice on the home tab opens the leave detail and is marked seen', async ({ browser }) => {
  const page = await openAs(browser, '20230101', true)
  const home = topPage(page, 'pages/index/index')
  // Without `first()` the click demands exactly one matching card, so this depends on the reset
  // data holding a single notice with this title.
  await home.locator('.todo-card', { hasText: '您的请假申请已通过' }).click()
  const detail = topPage(page, 'pages/excusedCenter/detail')
  await expect(detail).toBeVisible()
  await expect(detail.getByText('请假已通过，返校后请及时销假。')).toBeVisible()
  // A count of zero would also pass on a page still loading; the remark awaited just above shows
  // that the content is there.
  await expect(detail.getByText('请假原因及去向')).toHaveCount(0)
  await expect.poll(async () => (await table(page, 'todos')).find((t) => t.id === 20009)?.applyState).toBe(2)
})
