// The leave and status forms under a send that gets no usable answer: each says "网络错误，请稍后重试",
// leaves its loading state and keeps what was typed.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'
import { expectSubmitFailureTold, TRANSPORT_FAULTS, type SubmitCase } from './submitFaults'

const picture = fileURLToPath(new URL('./photos/proof-sample.png', import.meta.url))

/**
 * These four lines call topPageOf before it appears in the text, which works because function
 * declarations are hoisted. Written as a const arrow function below them, it would throw when the
 * module loads.
 */
const leaveApplication = topPageOf('pages/excusedCenter/applyFor')
const leaveApproval = topPageOf('pages/excusedCenter/approvalApply')
const todoDetail = topPageOf('pages/index/agencyDetails/index')
const statusApplication = topPageOf('pages/studentStatusManagement/applyFor')

function topPageOf(route: string) {
  return (page: Page) => topPage(page, route)
}

/**
 * Unlike a case that signs in by itself, each entry here names its account and the loop at the end
 * signs in once. prepare therefore begins with relaunch and relies on a signed-in app, and its
 * relaunch gives a new form each time it is called.
 */
const CASES: Array<{ name: string; account: string; form: SubmitCase }> = [
  {
    name: 'the leave application',
    account: '20230101',
    form: {
      async prepare(page) {
        await relaunch(page, '/pages/excusedCenter/applyFor')
        const apply = leaveApplication(page)
        await expect(apply.locator('[data-test="family-row"]').first()).toBeVisible()
        await apply.getByLabel('请假类型').click()
        // The picker is confirmed as it opens, so the leave type is the first one offered.
        await page.locator('.van-popup:visible .van-picker__confirm').click()
        // Placeholders match by substring unless exact is set, so 请输入 alone would also find fields
        // such as 请输入审核备注.
        await apply.getByPlaceholder('请输入', { exact: true }).fill('回家探亲')
        await apply.getByText('查看并同意云溪应用技术学院学生请假承诺书').click()
        await page.getByRole('button', { name: '我同意' }).click()
        // The popup must be gone before the send, because while open it could cover the button and
        // take the click.
        await expect(page.locator('.van-popup:visible')).toHaveCount(0)
      },
      // One press can involve two requests, the lookup of the approval rule and the leave itself,
      // so this case gives a list of paths where the others give one.
      submit: (page) => leaveApplication(page).getByRole('button', { name: '立即申请' }).click(),
      path: ['/api/audit/listRuleAuditByApplyType', '/eaApi/ea/tbusercourse/addLeaveStudent'],
      kept: (page) => [[leaveApplication(page).getByPlaceholder('请输入', { exact: true }), '回家探亲']],
    },
  },
  {
    name: 'the leave approval',
    account: '10001',
    form: {
      async prepare(page) {
        // The query picks the message and the application, so these ids must exist in the demo
        // data for account 10001. The reason text awaited next proves that the right one has
        // loaded before the remark is typed.
        await relaunch(page, '/pages/excusedCenter/approvalApply?msgId=20101&id=9002&type=1')
        const approval = leaveApproval(page)
        await expect(approval.getByText('随专业老师外出写生')).toBeVisible()
        await approval.getByPlaceholder('请输入', { exact: true }).fill('情况属实')
      },
      submit: (page) => leaveApproval(page).getByRole('button', { name: '同意' }).click(),
      path: '/oaApi/message/simplyAuditMessage',
      kept: (page) => [[leaveApproval(page).getByPlaceholder('请输入', { exact: true }), '情况属实']],
    },
  },
  {
    name: 'the to-do approval',
    account: '10001',
    form: {
      async prepare(page) {
        await relaunch(page, '/pages/index/agencyDetails/index?id=20107&type=1')
        // No separate wait is needed, since fill itself waits until the field is visible and can
        // be edited.
        await todoDetail(page).getByPlaceholder('请输入审核备注').fill('材料齐全')
      },
      // This page sends to the same gateway path as the leave approval, so the two cases test two
      // forms in front of one request.
      submit: (page) => todoDetail(page).getByRole('button', { name: '同意' }).click(),
      path: '/oaApi/message/simplyAuditMessage',
      kept: (page) => [[todoDetail(page).getByPlaceholder('请输入审核备注'), '材料齐全']],
    },
  },
  {
    name: 'the status change',
    account: '20230101',
    form: {
      async prepare(page) {
        await relaunch(page, '/pages/studentStatusManagement/applyFor')
        const apply = statusApplication(page)
        // Choosing the type leads to another page and back. The explanation of 休学 appearing on the
        // form shows that the choice has arrived, and only then is the remark filled.
        await apply.getByText('异动类型').click()
        const choice = topPage(page, 'pages/studentStatusManagement/transactionTypeSelect')
        await choice.getByText('休学', { exact: true }).click()
        await choice.getByRole('button', { name: '确认' }).click()
        await expect(apply.getByText('一次休一年，到期需要申请延长休学，一个人最多申请两次')).toBeVisible()
        await apply.getByPlaceholder('添加其他备注').fill('身体原因需休养')
        const chooser = page.waitForEvent('filechooser')
        await apply.locator('.qh-grid__add').click()
        await (await chooser).setFiles(picture)
        // The form is left only once the uploaded picture is shown, so the later send carries the
        // file.
        await expect(apply.locator('img[src*="demo-files"]')).toBeVisible()
      },
      submit: (page) => statusApplication(page).getByRole('button', { name: '确认提交' }).click(),
      path: '/lipApi/movement/addMovement',
      kept: (page) => [[statusApplication(page).getByPlaceholder('添加其他备注'), '身体原因需休养']],
    },
  },
]

for (const { name, account, form } of CASES) {
  test(`${name} tells a send without a usable answer`, async ({ page }) => {
    // All modes share this one test, and each may go through the whole preparation with its
    // upload, so the limit is raised to two minutes.
    test.setTimeout(120_000)
    await openFreshApp(page)
    await signInQuietly(page, account)
    // The account stays signed in across the modes, and the first mode that fails ends the test
    // for this form.
    for (const mode of TRANSPORT_FAULTS) await expectSubmitFailureTold(page, mode, form)
  })
}
