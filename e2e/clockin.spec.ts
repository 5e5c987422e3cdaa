// Clock-in in the browser: punches with the position given through the browser's geolocation and
// the time fixed, the statistics month with its marks, and a punch rule created and then edited.
import type { Page, Request } from '@playwright/test'
import gcoord from 'gcoord'
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'

// `getByTestId` looks up `data-test` in this file instead of Playwright's default `data-testid`.
test.use({ testIdAttribute: 'data-test' })

const CLOCKIN = 'pages/clockinMain/clockin'
const STATS = 'pages/clockinMain/attendanceStatistics'
const RULES = 'pages/clockinMain/punchSetting'
const EDITOR = 'pages/clockinMain/punchSettingDetails'

/** The demo campus (gcj02) and a point far from every named place. */
const CAMPUS = { latitude: 34.7466, longitude: 113.6253 }
/**
 * Roughly 10 km north-east of the campus, so neither the punch range nor a small shift between
 * coordinate systems can matter.
 */
const FAR_AWAY = { latitude: 34.8, longitude: 113.72 }

/** Browsers report WGS-84: the point the phone would report for a gcj02 position. */
function asDevice(p: { latitude: number; longitude: number }) {
  // gcoord takes and returns longitude first, while Playwright's geolocation names its fields; the
  // pair is turned round on the way in and back again on the way out.
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
  return { latitude, longitude, accuracy: 10 }
}

/**
 * Local time today with seconds and milliseconds at zero, so `today(8, 0)` gives a clock time that
 * ends in exactly 080000.
 */
const today = (h: number, m: number) => {
  const d = new Date()
  d.setHours(h, m, 0, 0)
  return d
}

/** A fresh demo with the entry page done (it ends on the sign-in page), then the account signed in. */
async function freshAs(page: Page, userNo: string): Promise<void> {
  // The sign-in page must be showing before the quiet sign-in starts, or the entry page could
  // still be navigating underneath it.
  await openFreshApp(page)
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
  await signInQuietly(page, userNo)
}

async function openClockin(page: Page, at: Date, where: { latitude: number; longitude: number }, userNo = '20230101'): Promise<void> {
  // Clock, permission and position are all set before the app loads, so its first reading of each
  // is already the test's. `setFixedTime` freezes only what `Date` reports; timers still run, so
  // toasts and delays behave normally.
  await page.clock.setFixedTime(at)
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(asDevice(where))
  await freshAs(page, userNo)
  await relaunch(page, `/${CLOCKIN}`)
}

/**
 * Returns a live array that grows as punches go out, so it has to be called before the first tap.
 * A punch is recorded when its request is issued, not when it is answered; the tests therefore
 * wait for the success message before they look at the array.
 */
const punches = (page: Page) => {
  const sent: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    if (r.url().includes('/attendanceSheet/app/signIn')) sent.push(r.postDataJSON() as Record<string, unknown>)
  })
  return sent
}

test.describe('location clock-in', () => {
  test('inside the range before the on-duty time: an on-time punch with the named place', async ({ page }) => {
    const sent = punches(page)
    await openClockin(page, today(8, 0), CAMPUS)
    const screen = topPage(page, CLOCKIN)
    await expect(screen.getByTestId('range-text')).toHaveText('你已在打卡范围内')
    await expect(screen.getByTestId('street')).toHaveText('河南省郑州市金水区文化路97号')
    await expect(screen.getByTestId('place-name')).toHaveText('(云溪应用技术学院东校区)')
    await expect(screen.getByTestId('bottom-line')).toContainText('上班 08:30 —— 下班 17:30')
    await expect(screen.getByTestId('clock')).toHaveText('8:00')
    await screen.getByTestId('punch-ring').click()
    await expect(page.getByRole('alert').filter({ hasText: '打卡成功' })).toBeVisible()
    expect(sent).toHaveLength(1)
    // Work state 0 is the on-time punch: 8:00 lies before 08:30. The place sent is the street
    // followed directly by the bracketed place name, the two texts checked above.
    expect(sent[0]).toMatchObject({ workState: 0, placeWork: '河南省郑州市金水区文化路97号(云溪应用技术学院东校区)' })
    // Eight digits for the date, then the fixed time: 8:00 becomes 080000.
    expect(String(sent[0]!.clockTime)).toMatch(/^\d{8}080000$/)
    // Waiting for the tick makes sure the page has taken in the first punch before the ring is
    // tapped again.
    await expect(screen.getByTestId('on-tick')).toHaveAttribute('data-done', 'true')
    // A second on-duty punch before the deadline is refused.
    await screen.getByTestId('punch-ring').click()
    await expect(page.getByRole('alert').filter({ hasText: '您已打过上班卡，请勿重复打卡' })).toBeVisible()
    // The count is still one, so the refusal comes from the page itself and no second request
    // leaves it.
    expect(sent).toHaveLength(1)
  })

  // At 10:00 both rules apply: past 08:30 the first tap is a late on-duty punch, and before 17:30
  // the next tap on the same ring is an early off-duty punch, which asks first.
  test('between the times: a late on-duty punch, then the early off-duty punch cancelled once and confirmed', async ({ page }) => {
    const sent = punches(page)
    await openClockin(page, today(10, 0), CAMPUS)
    const screen = topPage(page, CLOCKIN)
    await expect(screen.getByTestId('range-text')).toHaveText('你已在打卡范围内')
    await screen.getByTestId('punch-ring').click()
    await expect(page.getByRole('alert').filter({ hasText: '打卡成功' })).toBeVisible()
    expect(sent[0]).toMatchObject({ workState: 1 })
    await expect(screen.getByTestId('on-tick')).toHaveAttribute('data-done', 'true')

    await screen.getByTestId('punch-ring').click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('下班打卡')
    await expect(dialog).toContainText('下班时间还未到，打卡视为早退')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Cancelling sends nothing and leaves the off-duty punch open, so the next tap asks the same
    // question again.
    expect(sent).toHaveLength(1)

    await screen.getByTestId('punch-ring').click()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect(page.getByRole('alert').filter({ hasText: '打卡成功' })).toBeVisible()
    expect(sent).toHaveLength(2)
    // The off-duty punch carries `punchState` 1 and puts its place in `offWork`, where the on-duty
    // punch used `placeWork`. Its work state 1 here stands for leaving early; in the first punch
    // it stood for coming late.
    expect(sent[1]).toMatchObject({ punchState: 1, offWork: '河南省郑州市金水区文化路97号(云溪应用技术学院东校区)', workState: 1 })
    await expect(screen.getByTestId('off-tick')).toHaveAttribute('data-done', 'true')
  })

  test('a cold GPS: a time limit before the first fix keeps the page looking, and the late fix puts it in range', async ({ page }) => {
    // The browser's watch reports its 30 s time limit before any fix, then finds the position later.
    await page.addInitScript(() => {
      // The native method is bound to its geolocation object before being replaced, since it fails
      // when called without it. The script has to be added before `openClockin` loads the page, so
      // the app finds the replacement already there.
      const geo = navigator.geolocation
      const watch = geo.watchPosition.bind(geo)
      const w = window as unknown as { __warmUp?: () => void }
      geo.watchPosition = (ok, fail, options) => {
        // Until the test warms the watch up, a real fix is only held in `pending`, the newest
        // replacing the one before.
        let warm = false
        let pending: GeolocationPosition | undefined
        // Hands over the held fix if there is one. If the browser has not reported yet, `warm`
        // lets the coming fix straight through, so either order works.
        w.__warmUp = () => {
          warm = true
          if (pending) ok(pending)
        }
        // The timeout is reported in a later task, after `watchPosition` has returned its id, as a
        // real watch would do. Code 3 is the standard TIMEOUT, and the constants are included
        // because a page may compare `code` with them.
        setTimeout(() => fail?.({ code: 3, message: 'Timeout expired', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError), 0)
        // The browser's own watch id is returned, so `clearWatch` still ends the real watch.
        return watch((p) => (warm ? ok(p) : (pending = p)), fail, options)
      }
    })
    const sent = punches(page)
    await openClockin(page, today(8, 0), CAMPUS)
    const screen = topPage(page, CLOCKIN)
    // With no fix yet, the page shows the same text as for a position outside the range.
    await expect(screen.getByTestId('range-text')).toHaveText('你已超出打卡范围')
    await page.evaluate(() => (window as unknown as { __warmUp?: () => void }).__warmUp?.())
    await expect(screen.getByTestId('range-text')).toHaveText('你已在打卡范围内')
    await expect(screen.getByTestId('street')).toHaveText('河南省郑州市金水区文化路97号')
    await screen.getByTestId('punch-ring').click()
    await expect(page.getByRole('alert').filter({ hasText: '打卡成功' })).toBeVisible()
    expect(sent[0]).toMatchObject({ workState: 0, placeWork: '河南省郑州市金水区文化路97号(云溪应用技术学院东校区)' })
  })

  // At 8:00 a punch inside the range would be state 0; outside it, 5 is sent whatever the time
  // says about being punctual. No place is named here, so `placeWork` is the street text with no
  // brackets.
  test('outside the range: a field punch (5) with the address alone', async ({ page }) => {
    const sent = punches(page)
    await openClockin(page, today(8, 0), FAR_AWAY)
    const screen = topPage(page, CLOCKIN)
    await expect(screen.getByTestId('range-text')).toHaveText('你已超出打卡范围')
    await expect(screen.getByTestId('street')).toHaveText('河南省郑州市金水区')
    await expect(screen.getByTestId('place-name')).toHaveText('')
    await screen.getByTestId('punch-ring').click()
    await expect(page.getByRole('alert').filter({ hasText: '打卡成功' })).toBeVisible()
    expect(sent[0]).toMatchObject({ workState: 5, placeWork: '河南省郑州市金水区' })
  })
})

test('statistics: the month with its marks, a tapped day, the department table', async ({ page }) => {
  await freshAs(page, '10002')
  await relaunch(page, `/${STATS}`)
  const screen = topPage(page, STATS)
  const now = new Date()
  await expect(screen.getByTestId('calendar-title')).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`)
  // The month before is full of results; go there and tap its first weekday.
  await screen.getByRole('button', { name: '上个月' }).click()
  // `Date` carries a month of -1 over into the year before: in January this gives 1 December of
  // last year.
  const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  await expect(screen.getByTestId('calendar-title')).toHaveText(`${prev.getFullYear()}年${prev.getMonth() + 1}月`)
  // Skips Sunday (0) and Saturday (6), at most two steps: a month starting on a Saturday gives the
  // 3rd.
  while (prev.getDay() === 0 || prev.getDay() === 6) prev.setDate(prev.getDate() + 1)
  const pad = (n: number) => String(n).padStart(2, '0')
  // The cells carry zero-padded dates such as 2024-03-01, unlike the title, which shows the month
  // without padding.
  const day = `${prev.getFullYear()}-${pad(prev.getMonth() + 1)}-${pad(prev.getDate())}`
  const cell = screen.locator(`[data-date="${day}"]`)
  await expect(cell.locator('.lunar-calendar__info')).not.toHaveText('')
  await expect(cell.locator('.lunar-calendar__lunar')).not.toHaveText('')
  await expect(screen.locator('.lunar-calendar__badge').first()).toBeVisible()
  await cell.click()
  const entries = screen.getByTestId('day-entries')
  await expect(entries).toContainText('打卡地点: ')
  await expect(entries).toContainText('打卡时间：')
  await expect(entries).toContainText('打卡状态： ')
  // The department head sees the first department, ten people a page, sortable by name.
  const table = screen.getByTestId('dept-table')
  await expect(table.locator('tbody tr')).toHaveCount(10)
  await expect(screen.locator('.van-pagination')).toContainText('1/2')
  // Only the ten names on the first page are read, so the expectation below holds only if sorting
  // reorders the shown page and does not bring in people from page two.
  const firstNames = await table.locator('tbody tr td:first-child').allTextContents()
  await table.getByRole('button', { name: /姓名/ }).click()
  // Sorts a copy with the Chinese collation named explicitly, so the expected order does not
  // depend on the machine's locale.
  const sorted = [...firstNames].sort((a, b) => a.localeCompare(b, 'zh-Hans-CN'))
  await expect(table.locator('tbody tr td:first-child')).toHaveText(sorted)
})

test('a punch rule created, then viewed and edited', async ({ page }) => {
  await freshAs(page, '10001')
  await relaunch(page, `/${RULES}`)
  const list = topPage(page, RULES)
  await expect(list.getByTestId('term-picker')).toContainText('2023-2024学年 下学期')
  await expect(list.getByTestId('rule-card').first()).toBeVisible()
  // `count()` does not wait, so it is read only after the first card is visible. The number is the
  // base for the check after saving.
  const before = await list.getByTestId('rule-card').count()
  await list.getByRole('button', { name: '新增' }).click()

  const editor = topPage(page, EDITOR)
  await expect(editor).toBeVisible()
  // Saving an empty form names what is missing.
  await editor.getByTestId('save').click()
  await expect(editor).toContainText('请选择打卡地点')
  await expect(editor).toContainText('请输入打开范围')

  await editor.getByTestId('field-year').click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.getByText('2025-2026学年').click()
  // The wheel ends on 2023-2024, which is sent as its first year, 2023.
  await picker.getByText('2023-2024学年').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await editor.getByTestId('field-term').click()
  await page.locator('.van-popup .van-picker').getByText('下学期').click()
  await page.locator('.van-popup .van-picker').getByRole('button', { name: '确认' }).click()
  // The school calendar's working times come in.
  await expect(editor.getByTestId('field-up').locator('input')).toHaveValue('08:30')
  // The times are shown with a colon but sent as six digits: 17:30 goes out as 173000.
  await expect(editor.getByTestId('field-down').locator('input')).toHaveValue('17:30')

  await editor.getByTestId('field-place').click()
  const chooser = page.locator('.chooser')
  await expect(chooser.locator('[data-demo-map]')).toBeVisible()
  await chooser.getByPlaceholder('搜索地点').fill('图书馆')
  await chooser.getByPlaceholder('搜索地点').press('Enter')
  await chooser.getByTestId('place-result').filter({ hasText: '东校区图书馆' }).click()
  await expect(chooser.getByTestId('place-candidate')).toContainText('东校区图书馆')
  await chooser.getByTestId('place-confirm').click()
  await expect(editor.getByTestId('field-place').locator('input')).toHaveValue('河南省郑州市金水区文化路97号图书馆')

  // One field feeds both ends of the day: 300 is sent as `upCardRange` and `downCardRange` alike.
  await editor.getByTestId('field-range').locator('input').fill('300')
  await editor.getByTestId('field-cards').locator('input').fill('2')
  await editor.getByTestId('field-month').click()
  await page.locator('.van-popup .van-picker').getByRole('button', { name: '确认' }).click()
  const first = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const monthStart = `${first.getFullYear()}-${pad(first.getMonth() + 1)}-01`
  // Confirming the month alone already puts its first day in the list, so the next step adds a day
  // to that one.
  await expect(editor.getByTestId('field-days').locator('textarea')).toHaveValue(monthStart)
  await editor.getByTestId('field-days').click()
  const second = `${first.getFullYear()}-${pad(first.getMonth() + 1)}-02`
  await page.locator(`.lunar-calendar [data-date="${second}"]`).click()
  await page.getByTestId('days-confirm').click()
  await expect(editor.getByTestId('field-days').locator('textarea')).toHaveValue(`${monthStart},${second}`)

  // The wait is set up before the tap, or a quick request could be missed.
  const saved = page.waitForRequest((r) => r.url().includes('/attendanceRules/add'))
  await editor.getByTestId('save').click()
  const body = (await saved).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ year: 2023, term: 1, downCardRange: 300, upCardRange: 300, cardNumber: 2, upCardTime: '083000', downCardTime: '173000', userIdStr: '(1)(2)(3)(4)(5)(6)' })
  // Creating and updating share one address; a new rule goes without an id, and the update further
  // down must carry one.
  expect(body.id).toBeUndefined()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(list).toBeVisible()

  // Reload the list through the picker; the new rule is there once.
  await list.getByTestId('term-picker').click()
  await page.locator('.van-popup .van-picker').getByRole('button', { name: '确认' }).click()
  await expect(list.getByTestId('rule-card')).toHaveCount(before + 1)
  const card = list.getByTestId('rule-card').filter({ hasText: '考勤打卡地点：河南省郑州市金水区文化路97号图书馆' })
  await expect(card).toContainText('考勤打卡范围：300米')
  await card.getByRole('button', { name: '查看详情' }).click()

  await expect(editor).toBeVisible()
  await expect(editor.getByTestId('field-range').locator('input')).toHaveValue('300')
  // A saved rule opens read-only; its fields accept input only after the edit button is tapped.
  await expect(editor.getByTestId('field-range').locator('input')).toBeDisabled()
  await editor.getByTestId('edit').click()
  await editor.getByTestId('field-range').locator('input').fill('800')
  // Leaving the edit shows the saved rule again.
  await editor.getByTestId('exit').click()
  await expect(editor.getByTestId('field-range').locator('input')).toHaveValue('300')
  await editor.getByTestId('edit').click()
  await editor.getByTestId('field-range').locator('input').fill('800')
  const updated = page.waitForRequest((r) => r.url().includes('/attendanceRules/add'))
  await editor.getByTestId('save').click()
  const update = (await updated).postDataJSON() as Record<string, unknown>
  expect(update).toMatchObject({ downCardRange: 800, upCardRange: 800 })
  expect(update.id).toBeTruthy()
  // Saving an update stays on the editor and returns it to viewing, whereas creating a rule went
  // back to the list.
  await expect(editor.getByTestId('edit')).toBeVisible()
  await expect(editor.getByTestId('field-range').locator('input')).toHaveValue('800')
})
