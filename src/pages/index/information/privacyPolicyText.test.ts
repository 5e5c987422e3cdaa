/*
 * Checks the generated policy text by its structure and its operator details, not word for word.
 * The blocks are built once from a made-up operator and shared by the tests, which only read them.
 * Most tests cut one section out with texts() and then find their place in it by fixed lines or by
 * position, so reordering paragraphs can fail a test even when the wording is unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { AgreementBlock } from './agreementBlocks'
import { PRIVACY_SECTIONS, privacyPolicyText } from './privacyPolicyText'

const OPERATOR = { name: '示例学校', address: '示例路1号', postcode: '450000', email: 'privacy@example.edu.cn' }
const blocks = privacyPolicyText(OPERATOR)
const paragraphs = blocks.filter((b) => b.kind === 'paragraph').map((b) => b.text)
const headings = blocks.filter((b) => b.kind === 'heading').map((b) => b.text)

/** The blocks under one heading, up to the next. */
function section(title: string): AgreementBlock[] {
  // A title that matches no heading gives start -1, so the slice begins at block 0 and the result
  // is whatever precedes the first heading, not an error.
  const start = blocks.findIndex((b) => b.kind === 'heading' && b.text === title)
  const rest = blocks.slice(start + 1)
  const end = rest.findIndex((b) => b.kind === 'heading')
  return end < 0 ? rest : rest.slice(0, end)
}
const texts = (title: string) => section(title).map((b) => b.text)

describe('the in-app privacy policy', () => {
  it('has 177 paragraphs: scope, both dates, contents, special terms, then the eight sections in order', () => {
    expect(paragraphs).toHaveLength(177)
    expect(paragraphs[0]).toContain('示例学校')
    expect(paragraphs.slice(1, 3)).toEqual(['更新日期：2024年6月4日', '生效日期：2024年6月4日'])
    expect(headings).toEqual(['目录', '特别提示', ...PRIVACY_SECTIONS])
    expect(texts('目录')).toEqual([...PRIVACY_SECTIONS])
  })

  it('lists 21 kinds of permission or data, each with its purpose', () => {
    const list = texts(PRIVACY_SECTIONS[0])
    // A numbered line counts only when the next line states a purpose, which leaves out other
    // numbered lists. indexOf finds the first equal text, so a repeated line is judged by its
    // first occurrence.
    const kinds = list.filter((t) => /^\d+\. /.test(t) && list[list.indexOf(t) + 1]?.startsWith('用途：'))
    expect(kinds).toHaveLength(21)
  })

  it('lists 8 outside kits, each with what it is for, collects, how, and whose it is', () => {
    const list = texts(PRIVACY_SECTIONS[0])
    const at = list.indexOf('（二）第三方软件开发工具包')
    const kits = list.slice(at + 2, list.indexOf('（三）征得同意的例外'))
    expect(kits).toHaveLength(8 * 5)
    for (let i = 0; i < 8; i++) {
      const [name, purpose, data, method, owner] = kits.slice(i * 5, i * 5 + 5)
      expect(name).toMatch(new RegExp(`^${i + 1}\\. `))
      expect([purpose, data, method, owner].map((t) => t?.split('：')[0])).toEqual(['使用目的', '收集的个人信息', '收集方式', '提供方'])
    }
  })

  it('names the rights and the seven cases in which a request may be refused', () => {
    const list = texts(PRIVACY_SECTIONS[5])
    expect(list.filter((t) => /^（[一二三四五六]）/.test(t))).toEqual([
      '（一）访问和更正您的个人信息',
      '（二）删除您的个人信息',
      '（三）注销账号',
      '（四）改变或撤回授权同意',
      '（五）获取个人信息副本',
      '（六）响应您的请求',
    ])
    // The slice runs to the end of the section, so a paragraph added after the seventh case would
    // fail this test.
    const refusals = list.slice(list.indexOf('在以下情形中，我们可能无法响应您的请求：') + 1)
    expect(refusals.map((t) => t.split('. ')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })

  it('ends with the operator to contact, the reply time and a note of thanks', () => {
    expect(texts(PRIVACY_SECTIONS[7]).slice(1)).toEqual([
      '名称：示例学校',
      '办公地址：示例路1号',
      '邮政编码：450000',
      '电子邮箱：privacy@example.edu.cn',
      '我们将在收到您的问题后十五个工作日内予以答复。',
      '感谢您对青禾智校的信任！',
    ])
  })
})
