// Deregistration whose answer never arrives as an answer: the user is told, stays signed in on the
// page, and can try again.
import { test, expect } from './fixtures'
import { openFreshApp, relaunch, signInQuietly, topPage } from './helpers'
import { expectSubmitFailureTold, TRANSPORT_FAULTS } from './submitFaults'

const PERSONAL = 'pages/index/personalInformation/index'

for (const mode of TRANSPORT_FAULTS) {
  // Each mode gets its own test and fresh app, so every round starts from a new sign-in.
  test(`deregistration under ${mode}`, async ({ page }) => {
    await openFreshApp(page)
    await signInQuietly(page, '20230101')
    await expectSubmitFailureTold(page, mode, {
      path: '/authApi/register/logout',
      async prepare(p) {
        await relaunch(p, '/pages/index/request')
        await p.evaluate(() => window.__demo?.shell.navigateTo('/pages/index/personalInformation/index'))
        // The optional chaining above does nothing when the demo hook is absent; this check then
        // fails.
        await expect(topPage(p, PERSONAL)).toBeVisible()
      },
      async submit(p) {
        await topPage(p, PERSONAL).getByRole('button', { name: '注销账号' }).click()
        // The first tap only brings up the dialog, and this one sends. Searching inside the dialog
        // keeps other buttons of the same name out.
        await p.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      },
    })
    await expect(topPage(page, PERSONAL)).toBeVisible()
    await expect(topPage(page, PERSONAL).getByRole('button', { name: '注销账号' })).toBeEnabled()
    // Read once, without retrying; a token still in storage is what counts as signed in.
    expect(await page.evaluate(() => localStorage.getItem('qh:token'))).not.toBeNull()
  })
}
