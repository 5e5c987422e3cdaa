// Every send of the profile pages under each transport fault: the user is told, the loading state
// ends and what was typed stays.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'
import { expectSubmitFailureTold, TRANSPORT_FAULTS, type SubmitCase, type TransportFault } from './submitFaults'

const HOME = 'pages/index/aboutCommon/personalInfo'
/**
 * Resolved against this module's own URL, so the photo is found whatever directory the run starts
 * in.
 */
const photo = (name: string) => fileURLToPath(new URL(`./photos/${name}.png`, import.meta.url))

/**
 * Signs in first and then relaunches at the route, so the page opens for that account. The final
 * wait lets callers query the page's fields straight away.
 */
async function openAs(page: Page, account: string, route: string): Promise<void> {
  await signInQuietly(page, account)
  await relaunch(page, `/${route}`)
  await topPage(page, route).waitFor()
}

/** Opens a record's view page by its row on the profile home. */
async function openRow(page: Page, account: string, row: string, route: string): Promise<void> {
  await openAs(page, account, HOME)
  // Takes the first match because Playwright refuses to click a text locator that matches several
  // elements.
  await topPage(page, HOME).getByText(row).first().click()
  await topPage(page, route).waitFor()
}

const FAMILY = 'pages/index/aboutCommon/addFamilies/index'
const POLITICS = 'pages/index/aboutCommon/addJctbZzmms/lookJctbZzmms'
const EDUCATION = 'pages/index/aboutCommon/addRecords/datelist'
const HOBBIES = 'pages/index/aboutCommon/addHobbies/index'
const STUDENT = 'pages/index/aboutCommon/lookeditUserInfo'
const STAFF = 'pages/index/aboutCommon/teacher'
const CROP = 'pages/index/personalInformation/headCropping'

/**
 * The key becomes part of the test title. Each prepare runs once per fault mode on the same page,
 * so it has to reach a freshly opened form by itself, whatever the previous round left on screen.
 */
const CASES: Record<string, SubmitCase> = {
  'family member': {
    path: '/addFamily',
    prepare: async (page) => {
      await openAs(page, '20230101', FAMILY)
      const add = topPage(page, FAMILY)
      await add.getByLabel('成员关系').click()
      // Confirms the picker without moving it, which accepts the option it rests on. The :visible
      // filter passes over popups that are in the DOM but not shown.
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      await add.getByPlaceholder('请输入姓名').fill('林爷爷')
      await add.getByLabel('电话').fill('13812345678')
    },
    submit: (page) => topPage(page, FAMILY).getByRole('button', { name: '提交' }).click(),
    kept: (page) => [[topPage(page, FAMILY).getByPlaceholder('请输入姓名'), '林爷爷'], [topPage(page, FAMILY).getByLabel('电话'), '13812345678']],
  },
  'political status': {
    path: '/savePoliticsStatus',
    prepare: async (page) => {
      await openRow(page, '20230101', '共青团员', POLITICS)
      await topPage(page, POLITICS).getByLabel('证明人').fill('王书记')
    },
    submit: (page) => topPage(page, POLITICS).getByRole('button', { name: '提交' }).click(),
    kept: (page) => [[topPage(page, POLITICS).getByLabel('证明人'), '王书记']],
  },
  'education record': {
    path: '/addUserSchool',
    prepare: async (page) => {
      await openRow(page, '20230101', '郑州市第一中学', EDUCATION)
      await topPage(page, EDUCATION).getByLabel('证明人姓名').fill('赵老师')
    },
    submit: (page) => topPage(page, EDUCATION).getByRole('button', { name: '提交' }).click(),
    kept: (page) => [[topPage(page, EDUCATION).getByLabel('证明人姓名'), '赵老师']],
  },
  hobbies: {
    path: '/addHobbies',
    prepare: async (page) => {
      await openAs(page, '20230101', HOBBIES)
      // Either counter reading is accepted as the starting state, and the tap waits until one is
      // shown. The case has no kept list: the choice is a tapped button, and toHaveValue reads
      // only form fields.
      await topPage(page, HOBBIES).getByText('3 / 30').or(topPage(page, HOBBIES).getByText('6 / 30')).waitFor()
      await topPage(page, HOBBIES).getByRole('button', { name: '骑行' }).click()
    },
    submit: (page) => topPage(page, HOBBIES).getByRole('button', { name: '确认' }).click(),
  },
  'student profile': {
    path: '/updateUserDetail',
    prepare: async (page) => {
      await openAs(page, '20230101', STUDENT)
      const qq = topPage(page, STUDENT).getByLabel('QQ')
      // Emptied first, so the second fill changes the value even if the profile already holds
      // 20230101.
      await qq.fill('')
      await qq.fill('20230101')
    },
    submit: (page) => topPage(page, STUDENT).locator('[data-test=save]').click(),
    kept: (page) => [[topPage(page, STUDENT).getByLabel('QQ'), '20230101']],
  },
  'staff profile': {
    path: '/updateUserDetail',
    prepare: async (page) => {
      await openAs(page, '10001', STAFF)
      const zip = topPage(page, STAFF).locator('[data-test=zip-code] input')
      await zip.fill('')
      await zip.fill('450001')
    },
    submit: (page) => topPage(page, STAFF).locator('[data-test=save]').click(),
    kept: (page) => [[topPage(page, STAFF).locator('[data-test=zip-code] input'), '450001']],
  },
}

/** The avatar: pick and crop; the upload's own texts, then the avatar record's. */
function avatarCase(path: string, told?: string): SubmitCase {
  // Without told, expectSubmitFailureTold expects NETWORK_ERROR_TEXT; the upload rounds pass their
  // own text instead.
  return {
    path,
    told,
    prepare: async (page) => {
      await openAs(page, '20230101', CROP)
      // The wait is started before the click and awaited after it; started later, it could miss
      // the event and run into its timeout.
      const chooser = page.waitForEvent('filechooser')
      await topPage(page, CROP).getByRole('button', { name: '上传图片' }).click()
      await (await chooser).setFiles(photo('avatar'))
    },
    submit: (page) => page.getByRole('button', { name: '确定' }).click(),
  }
}
/**
 * The Record type makes a newly added fault mode a type error until it has a text here. Only
 * network differs; the other three modes share one text.
 */
const UPLOAD_TOLD: Record<TransportFault, string> = { network: '网络错误，换个网络试试', http500: '文件上传错误', malformed: '文件上传错误', empty: '文件上传错误' }

for (const [name, c] of Object.entries(CASES)) {
  test(`the ${name} save tells every transport failure and keeps the input`, async ({ page }) => {
    // Four rounds of opening, filling, sending and settling share this one limit.
    test.setTimeout(90_000)
    await openFreshApp(page)
    // The rounds run in turn because they share the page and its fault settings. A mode that fails
    // ends the test, so the modes after it are not tried.
    for (const mode of TRANSPORT_FAULTS) await expectSubmitFailureTold(page, mode, c)
  })
}

test('the avatar change tells a failed upload and a failed avatar record', async ({ page }) => {
  test.setTimeout(120_000)
  await openFreshApp(page)
  for (const mode of TRANSPORT_FAULTS) {
    // One confirm tap leads to two requests, so each gets its own round: first the upload fails,
    // then only the avatar record does, which is reached because the upload now goes through. Four
    // modes make eight rounds.
    await expectSubmitFailureTold(page, mode, avatarCase('/api/oss/uploadMinio', UPLOAD_TOLD[mode]))
    await expectSubmitFailureTold(page, mode, avatarCase('/authApi/register/headUrl'))
  }
})
