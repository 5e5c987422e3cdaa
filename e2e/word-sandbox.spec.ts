// An outside Word document never styles or scripts the app: a document whose styles try to hide
// every button is drawn in its sandboxed frame, and the approver's buttons stay as they were. Its
// frame carries no script at all, not even one the sandbox would block: a font name that closes the
// renderer's comment to open elements of its own leaves none in the frame.
import JSZip from 'jszip'
import { test, expect } from './fixtures'
import { openFreshApp, signIn, topPage } from './helpers'

const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main'
/** A style id that closes its own rule and opens rules for the app's buttons and page. */
const HOSTILE_STYLE = 'q,button{display:none!important}q,html{background:red!important}q'
/** A font name that ends the comment the renderer writes before the font and starts script. */
const HOSTILE_FONT =
  '--&gt;&lt;svg&gt;&lt;animate attributeName=x dur=0.05s repeatCount=indefinite onrepeat=window.__hit=2 /&gt;&lt;/svg&gt;' +
  '&lt;script&gt;window.__hit=3&lt;/script&gt;&lt;img src=x onerror=window.__hit=4&gt;&lt;!--'
const FONT_KEY = '{00000000-0000-0000-0000-000000000000}'

async function hostileDocx(): Promise<Buffer> {
  const zip = new JSZip()
  zip.file(
    '[Content_Types].xml',
    '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>' +
      '<Default Extension="odttf" ContentType="application/vnd.openxmlformats-officedocument.obfuscatedFont"/>' +
      '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
      '<Override PartName="/word/fontTable.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.fontTable+xml"/>' +
      '<Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/></Types>',
  )
  zip.file(
    '_rels/.rels',
    '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
  )
  zip.file(
    'word/_rels/document.xml.rels',
    '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/>' +
      '<Relationship Id="rId2" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/fontTable" Target="fontTable.xml"/></Relationships>',
  )
  zip.file(
    'word/_rels/fontTable.xml.rels',
    '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rIdF1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/font" Target="fonts/font1.odttf"/></Relationships>',
  )
  zip.file(
    'word/fontTable.xml',
    `<?xml version="1.0" encoding="UTF-8"?><w:fonts xmlns:w="${W}" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">` +
      `<w:font w:name="${HOSTILE_FONT}"><w:embedRegular r:id="rIdF1" w:fontKey="${FONT_KEY}"/></w:font></w:fonts>`,
  )
  zip.file('word/fonts/font1.odttf', new Uint8Array(64))
  zip.file(
    'word/styles.xml',
    `<?xml version="1.0" encoding="UTF-8"?><w:styles xmlns:w="${W}">` +
      `<w:style w:type="paragraph" w:styleId="${HOSTILE_STYLE}"><w:name w:val="hostile"/><w:rPr><w:color w:val="FF0000"/></w:rPr></w:style></w:styles>`,
  )
  zip.file(
    'word/document.xml',
    `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="${W}"><w:body>` +
      `<w:p><w:pPr><w:pStyle w:val="${HOSTILE_STYLE}"/></w:pPr><w:r><w:t>一份不怀好意的文档</w:t></w:r></w:p>` +
      '<w:p><w:r><w:t>&lt;img src=x onerror="window.__hit=1"&gt;</w:t></w:r></w:p></w:body></w:document>',
  )
  return zip.generateAsync({ type: 'nodebuffer' })
}

test('a Word attachment is drawn in a sandboxed frame without script and leaves the approver’s buttons alone', async ({ page }) => {
  const blocked: string[] = []
  page.on('console', (m) => {
    if (m.text().includes('Blocked script execution')) blocked.push(m.text())
  })
  const docx = await hostileDocx()
  await page.context().route('**/static/demo/leave-statement.docx', (route) =>
    route.fulfill({ body: docx, contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }),
  )
  await openFreshApp(page)
  await signIn(page, '10001')
  const home = topPage(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await home.getByText('周子航的学籍异动申请（休学）').click()
  const detail = topPage(page, 'pages/index/agencyDetails/index')
  await detail.locator('.qh-file-preview .van-tab').filter({ hasText: '休学申请说明.docx' }).click()

  const frame = detail.locator('.qh-file-preview .van-tab__panel').nth(2).locator('[data-test="document"] iframe')
  await expect(frame).toHaveAttribute('sandbox', '')
  await expect(frame.contentFrame().getByText('一份不怀好意的文档')).toBeVisible({ timeout: 15_000 })
  await expect(frame.contentFrame().locator('script, [onrepeat], [onerror]')).toHaveCount(0)
  // The font's name may stay as text of the frame's style sheet; the body carries no script.
  const shownBody = (await frame.getAttribute('srcdoc'))?.split('<body>')[1] ?? ''
  expect(shownBody).toContain('一份不怀好意的文档')
  expect(shownBody).not.toMatch(/<(script|svg)\b|<[a-z][^<>]*\son[a-z]+\s*=/i)
  // The frame's own repeating animation would have been blocked many times over by now.
  await page.waitForTimeout(1000)
  expect(blocked).toEqual([])

  // The document's rules stay inside its frame: the app's buttons and background are untouched.
  await expect(detail.getByRole('button', { name: '拒绝' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '同意' })).toBeVisible()
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).not.toBe('rgb(255, 0, 0)')
  expect(await page.evaluate(() => document.querySelectorAll('style').length)).toBe(
    await page.evaluate(() => [...document.querySelectorAll('style')].filter((s) => !s.closest('iframe')).length),
  )
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
})
