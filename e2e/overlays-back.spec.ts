// The back key over what lies on a page: it closes the topmost dialog, viewer or sheet and the page
// stays; a confirm closed so counts as a cancel. A page that goes takes its overlays with it, and a
// loading toast asked for by a page's request scope is that page's.
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openDormRoom, openFreshApp, openRegistrationStep1, openRouteAs, pickDay, relaunch, signIn, topPage } from './helpers'
import { MAKE_UP, TIMETABLE, fillMakeUp, openTimetable } from './courseSteps'

const STUDENT = '20230101'
const HOME = 'pages/index/index'
const PERSONAL = 'pages/index/personalInformation/index'
const LEAVE = 'pages/excusedCenter/applyFor'
/**
 * Resolved from this module's own address, so the photos are found whatever directory the tests
 * are started from.
 */
const photo = (name: string) => fileURLToPath(new URL(`./photos/${name}.png`, import.meta.url))

/** The addresses of the requests whose path holds `part`, as they leave. */
function watchRequests(page: Page, part: string): string[] {
  // The returned array is live: the listener goes on adding to it after the function has returned.
  // Call this before the action of interest, and compare the array once the action has had time to
  // send something.
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r.url())
  })
  return seen
}

const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

/** The button asks its confirm again, and 取消 closes it. */
async function asksAgain(top: Locator, button: string, text: string): Promise<void> {
  await top.getByRole('button', { name: button }).click()
  const asked = dialog(top.page(), text)
  await expect(asked).toBeVisible()
  // Leaving by 取消 rather than by confirming keeps the case's `neverSent` request from going out
  // here.
  await asked.getByRole('button', { name: '取消' }).click()
  await expect(asked).toBeHidden()
}
/**
 * Matched by its title, so another picker in the document is not mistaken for the one under test.
 */
const picker = (page: Page, title: string) => page.locator('.van-picker', { has: page.locator('.van-picker__title', { hasText: title }) })

/** The picker titled `title` opens again from `field` and closes on 取消. */
async function pickerOpensAgain(field: Locator, title: string): Promise<void> {
  const page = field.page()
  await field.click()
  await expect(picker(page, title)).toBeVisible()
  await page.locator('.van-popup:visible .van-picker__cancel').click()
  await expect(picker(page, title)).toBeHidden()
}

/** The leave application, with a reason typed and the commitment agreed to. */
async function startLeave(top: Locator): Promise<void> {
  // `exact` is needed because placeholders match by substring, and 请输入 is also the start of longer
  // ones such as 请输入姓名.
  await top.getByPlaceholder('请输入', { exact: true }).fill('回家休养')
  await top.getByText('查看并同意云溪应用技术学院学生请假承诺书').click()
  await top.page().getByRole('button', { name: '我同意' }).click()
}

/**
 * The loop below calls the hooks in the order prepare, open, back key, kept, again. `open` may
 * return before the overlay shows, since the loop waits for it. An omitted hook is skipped, and
 * without `neverSent` the list of sent requests simply stays empty.
 */
interface OverlayCase {
  name: string
  route: string
  /** Fills in what the back key must not lose. */
  prepare?: (top: Locator) => Promise<void>
  /** Opens the overlay and answers it, on screen. */
  open: (top: Locator) => Promise<Locator>
  /** What the page still shows once the overlay has gone. */
  kept?: (top: Locator) => Promise<void>
  /** The overlay's way in works again afterwards. */
  again?: (top: Locator) => Promise<void>
  /** A request the overlay's closing must not send. */
  neverSent?: string
}

/**
 * A new case needs a route the student account can open on top of the home tab, and an `again`
 * that leaves its overlay closed, because the next back key has to leave the page.
 */
const overlayCases: OverlayCase[] = [
  {
    name: 'the deregistration confirm',
    route: PERSONAL,
    open: async (top) => {
      await top.getByRole('button', { name: '注销账号' }).click()
      return dialog(top.page(), '确定注销账号吗？')
    },
    again: (top) => asksAgain(top, '注销账号', '确定注销账号吗？'),
    neverSent: '/authApi/register/logout',
  },
  {
    name: 'the suspension suggestion of a leave beyond six weeks',
    route: LEAVE,
    prepare: async (top) => {
      await startLeave(top)
      const today = new Date()
      await top.getByLabel('请假结束时间').click()
      // Six weeks are 42 days, so 60 days ahead is well past the limit. The constructor carries
      // the surplus days into the following months.
      await pickDay(top.page(), new Date(today.getFullYear(), today.getMonth(), today.getDate() + 60))
      // The picker's value has to reach the field before 立即申请 is tapped, or the form would be
      // submitted without an end date.
      await expect(top.getByLabel('请假结束时间')).not.toHaveValue('')
    },
    open: async (top) => {
      await top.getByRole('button', { name: '立即申请' }).click()
      return dialog(top.page(), '是否申请休学')
    },
    kept: async (top) => {
      await expect(top.getByPlaceholder('请输入', { exact: true })).toHaveValue('回家休养')
      const today = new Date()
      const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 60)
      // The pattern fixes the day and leaves the time open: for 5 March 2025 it is `^2025-03-05 `,
      // where the closing space marks the end of the date.
      await expect(top.getByLabel('请假结束时间')).toHaveValue(new RegExp(`^${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')} `))
    },
    again: (top) => asksAgain(top, '立即申请', '是否申请休学'),
    neverSent: '/addLeaveStudent',
  },
  {
    name: 'the proof-of-enrolment viewer',
    route: 'pages/studentStatusManagement/index',
    open: async (top) => {
      await expect(top.getByText('视觉传达设计 - 550101')).toBeVisible()
      await top.getByText('学籍证明查看 》').click()
      const viewer = top.page().locator('.van-image-preview')
      // The viewer counts as open once its image shows, which is given up to 15 seconds.
      await expect(viewer.locator('img')).toBeVisible({ timeout: 15_000 })
      return viewer
    },
    // Closed by its own cross, it leaves nothing behind for the back key.
    again: async (top) => {
      await top.getByText('学籍证明查看 》').click()
      const viewer = top.page().locator('.van-image-preview')
      await expect(viewer.locator('img')).toBeVisible({ timeout: 15_000 })
      // The loop's last back key puts this to the test: a history step left over from the viewer
      // would use up that key press, and the home tab would not appear.
      await viewer.locator('.van-image-preview__close-icon').click()
      await expect(viewer).toBeHidden()
    },
  },
  {
    name: 'the date picker of the leave application',
    route: LEAVE,
    prepare: startLeave,
    open: async (top) => {
      await top.getByLabel('请假结束时间').click()
      return picker(top.page(), '请假结束时间')
    },
    kept: async (top) => {
      await expect(top.getByPlaceholder('请输入', { exact: true })).toHaveValue('回家休养')
    },
    again: (top) => pickerOpensAgain(top.getByLabel('请假结束时间'), '请假结束时间'),
    neverSent: '/addLeaveStudent',
  },
  {
    name: 'the address picker of the student profile form',
    route: 'pages/index/aboutCommon/lookeditUserInfo',
    prepare: async (top) => {
      // The stored address shows that the profile has been filled in. A phone number typed earlier
      // could be overwritten by the arriving data, and `kept` would then fail for the wrong
      // reason.
      await expect(top.locator('[data-test=home-address] input')).toHaveValue('河南省郑州市金水区文化路 88 号')
      await top.locator('[data-test=phone] input').fill('13900000088')
    },
    open: async (top) => {
      await top.locator('[data-test=area-field]').click()
      return picker(top.page(), '通信地址')
    },
    kept: async (top) => {
      await expect(top.locator('[data-test=phone] input')).toHaveValue('13900000088')
    },
    again: (top) => pickerOpensAgain(top.locator('[data-test=area-field]'), '通信地址'),
    neverSent: '/updateUserDetail',
  },
]

for (const c of overlayCases) {
  // Two presses of the same key must do different things: the first takes away the overlay alone,
  // the second the page. Between them the test checks that the input survived and that the overlay
  // can be opened and closed once more.
  test(`the back key over ${c.name} closes it and keeps the page; the next one leaves the page`, async ({ page }) => {
    await openRouteAs(page, STUDENT, HOME)
    // The page is pushed on top of the home tab rather than relaunched, so that the second back
    // key has somewhere to return to.
    await page.evaluate((r) => window.__demo?.shell.navigateTo(`/${r}`), c.route)
    const top = topPage(page, c.route)
    await expect(top).toBeVisible()
    // Watching starts before `prepare`, so the empty list checked later covers the filling in, the
    // first closing and the reopening alike.
    const sent = c.neverSent ? watchRequests(page, c.neverSent) : []
    await c.prepare?.(top)
    const overlay = await c.open(top)
    await expect(overlay).toBeVisible()

    await page.goBack()
    await expect(overlay).toBeHidden()
    // Still the same page, on top: nothing went back under the overlay.
    await page.waitForTimeout(300)
    // The pause above gives a late navigation time to happen; checked at once, the page might
    // still be on top just before being left.
    await expect(top).toBeVisible()
    await expect(topPage(page, HOME)).toBeHidden()
    // The route in the address must not have changed either: a back step that also moved the
    // router would show here.
    expect(page.url()).toContain(`#/${c.route}`)
    await c.kept?.(top)
    await c.again?.(top)
    expect(sent).toEqual([])

    await page.goBack()
    await expect(topPage(page, HOME)).toBeVisible()
    // The page has to be gone from the document, not just covered by the home tab.
    await expect(top).toHaveCount(0)
  })
}

test('a sheet of a tab page closes on the back key, and when the tab is left', async ({ page }) => {
  const about = await openRouteAs(page, STUDENT, 'pages/index/about')
  // Looked for in the whole document rather than inside `about`. `topPage` stops matching a page
  // that is inert, so a sheet sought through it could seem hidden merely because its page was
  // covered.
  const service = page.locator('.about__service')
  await about.getByRole('button', { name: '我的客服' }).click()
  await expect(service).toBeVisible()
  await page.goBack()
  await expect(service).toBeHidden()
  await expect(about).toBeVisible()

  await about.getByRole('button', { name: '我的客服' }).click()
  await expect(service).toBeVisible()
  // The second half leaves the sheet open and changes tab. It must vanish with its page and, after
  // the pause below, still be closed when the tab is shown again.
  await page.evaluate((r) => window.__demo?.shell.switchTab(`/${r}`), HOME)
  await expect(topPage(page, HOME)).toBeVisible()
  await expect(service).toBeHidden()
  await page.evaluate(() => window.__demo?.shell.switchTab('/pages/index/about'))
  await expect(about).toBeVisible()
  await page.waitForTimeout(300)
  await expect(service).toBeHidden()
})

test('on the bed page a confirm closed by the back key lets 确认 ask again, and the booking then goes through', async ({ page }) => {
  const beds = await openDormRoom(page, STUDENT, '102')
  await beds.getByAltText('3号床').click()
  // Watching begins before the first 确认, so the single booking counted at the end covers both
  // confirms: none from the one that was closed, one from the one accepted.
  const bookings = watchRequests(page, '/dormPay')
  const asked = dialog(page, '确定抢占该床位吗？抢占后无法更改！')

  await beds.getByRole('button', { name: '确认' }).click()
  await expect(asked).toBeVisible()
  await page.goBack()
  await expect(asked).toBeHidden()
  await page.waitForTimeout(300)
  await expect(beds).toBeVisible()
  expect(bookings).toEqual([])

  // The closed confirm was a cancel: the page is not left busy.
  await beds.getByRole('button', { name: '确认' }).click()
  await expect(asked).toBeVisible()
  // Searched inside the dialog, because the page beneath has a 确认 button of the same name.
  await asked.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-notify', { hasText: '抢占床位成功' })).toBeVisible()
  await expect(topPage(page, 'pages/preconcentrationMain/pay')).toBeVisible()
  expect(bookings).toHaveLength(1)
})

test('a confirm left open when the sign-in expires is gone after the relaunch, and nothing is sent', async ({ page }) => {
  await openFreshApp(page)
  // A real sign-in, so the entry page can sign in again with the saved one.
  await signIn(page, STUDENT)
  const home = topPage(page, HOME)
  await expect(home).toBeVisible()
  // Both watchers start after the real sign-in, so its own login request is not counted and the
  // single one expected later is the entry page's.
  const logouts = watchRequests(page, '/authApi/register/logout')
  const signIns = watchRequests(page, '/authApi/auth/login')

  // A token the gateway does not know, and answers held back: the home tab's requests come back as
  // an expired sign-in while the confirm is open above it.
  await page.evaluate(() => {
    localStorage.setItem('qh:token', JSON.stringify({ v: 'demo-expired-token' }))
    window.__demo?.setFaults([{ mode: 'delay', ms: 4000 }])
  })
  // The relaunch makes the home tab ask the gateway with the unknown token. With answers delayed
  // by four seconds, there is time to open the personal page and its confirm before the refusal
  // arrives.
  await relaunch(page, `/${HOME}`)
  await page.evaluate((r) => window.__demo?.shell.navigateTo(`/${r}`), PERSONAL)
  const info = topPage(page, PERSONAL)
  await info.getByRole('button', { name: '注销账号' }).click()
  const asked = dialog(page, '确定注销账号吗？')
  await expect(asked).toBeVisible()
  // Shows that the order is right: the confirm is already open and no new sign-in has begun. Had
  // the refusal come sooner, the test would not cover an overlay caught by the relaunch.
  expect(signIns).toEqual([])
  await page.evaluate(() => window.__demo?.clearFaults())

  await expect.poll(() => signIns.length, { timeout: 15_000 }).toBe(1)
  await expect(home).toBeVisible()
  await expect(info).toHaveCount(0)
  await expect(asked).toBeHidden()
  // The second look half a second later catches a confirm that comes back after the relaunch has
  // settled.
  await page.waitForTimeout(500)
  await expect(asked).toBeHidden()
  expect(logouts).toEqual([])
})

test('the timetable shows its loading toast while its reload after a make-up request is held back', async ({ page }) => {
  const tab = await openTimetable(page)
  await tab.locator('.course-table__add').click()
  const form = topPage(page, MAKE_UP)
  await fillMakeUp(form)
  // The reload's first request waits until the loading toast has been looked for.
  await page.evaluate(() => window.__demo?.setFaults([{ mode: 'delay', path: '/getSchoolCalendar', ms: 5000 }]))
  // The wait is set up before the tap and awaited afterwards, so a request that leaves quickly is
  // not missed.
  const reload = page.waitForRequest((r) => r.url().includes('/getSchoolCalendar'), { timeout: 10_000 })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').getByText('提交成功 3 秒后自动返回')).toBeVisible()
  await reload
  await expect(topPage(page, TIMETABLE)).toBeVisible()
  // The form has to be gone before the toast is looked for: the toast belongs to the timetable,
  // and the form's departure must not take it away.
  await expect(form).toHaveCount(0)
  const loading = page.locator('.van-toast--loading', { hasText: '加载中...' })
  await expect(loading).toBeVisible()
  await page.waitForTimeout(1000)
  // Still there a second later, so it was not just a flash. The five-second delay leaves room for
  // both looks; once the fault is cleared, the toast has to go by itself.
  await expect(loading).toBeVisible()
  await page.evaluate(() => window.__demo?.clearFaults())
  await expect(loading).toBeHidden({ timeout: 10_000 })
})

test('registration keeps a 20-character password as typed, and the gateway refuses it by its rule', async ({ page }) => {
  // Twenty characters, four beyond the 16 that the rule allows, so a field that cut the input
  // short would show a different value.
  const password = 'Pw12345678abcdefghij'
  expect(password).toHaveLength(20)
  const step1 = await openRegistrationStep1(page, '李明', '13900000078')
  for (const placeholder of ['请输入密码', '请再次输入密码']) {
    // Typed key by key, as a person would, so that any limit or handler on the field acts on each
    // character; `fill` would set the whole value at once.
    await step1.getByPlaceholder(placeholder).pressSequentially(password)
    await expect(step1.getByPlaceholder(placeholder)).toHaveValue(password)
  }
  await step1.getByRole('button', { name: '下一步' }).click()

  const step2 = topPage(page, 'pages/register/selfPersonInfo/index')
  await expect(step2).toBeVisible()
  await step2.locator('input[type=file]').first().setInputFiles(photo('id-front'))
  // The number read from the front has to arrive before the back is chosen. Locators are resolved
  // anew at each use, so the second `first()` means whichever file input comes first by then.
  await expect(step2.getByPlaceholder('请输入身份证号码')).toHaveValue('410102200601020031')
  await step2.locator('input[type=file]').first().setInputFiles(photo('id-back'))
  await expect(step2.getByPlaceholder('请输入签发机关')).not.toHaveValue('')
  await step2.getByRole('radio', { name: '否' }).click()
  await step2.locator('.person-info__photos').nth(1).locator('input[type=file]').setInputFiles(photo('boc-card'))
  await expect(step2.getByPlaceholder('本人名下中国银行卡卡号')).not.toHaveValue('')

  const sent = page.waitForRequest((r) => r.url().includes('/authApi/register/userRegister'))
  await step2.getByRole('button', { name: '确认' }).click()
  // The request body is compared with the whole password, which proves that nothing was shortened
  // between the field and the gateway. The refusal that follows is therefore an answer to all 20
  // characters.
  expect(((await sent).postDataJSON() as { password: string }).password).toBe(password)
  await expect(page.locator('.van-toast').getByText('密码必须是8-16位英文字母、数字、字符组合(不能是纯数字)')).toBeVisible()
  await expect(page.getByText('注册成功！')).toHaveCount(0)
  await expect(step2).toBeVisible()
  // No account was made, with this password or with one cut short.
  const userNos = await page.evaluate(() => {
    const state = JSON.parse(localStorage.getItem('qh-demo-gateway') ?? '{}') as { tables?: { users?: { userNo: string }[] } }
    return (state.tables?.users ?? []).map((u) => u.userNo)
  })
  // An unreadable or empty user list would make the next check pass without proving anything;
  // finding a known account first shows that the real table was read.
  expect(userNos).toContain(STUDENT)
  expect(userNos).not.toContain('20240101')
})
