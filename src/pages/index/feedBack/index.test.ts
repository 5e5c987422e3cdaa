/*
 * Exercises the feedback form against the mock server: the order of its checks, what a submission
 * sends, and what the user keeps when it fails. Before each test a student signs in, the toast
 * methods are replaced by collectors and the page is opened above another one. The tests then fill
 * the form, submit, and compare the collected toasts with the feedback the mock stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Button } from 'vant'
import { forceFault } from '@mock/index'
import { feedbacks } from '@mock/handlers/authApi-register'
import FileUpload from '@/components/FileUpload/FileUpload.vue'
import { toastService } from '@/services/kit'
import { signInAs, type Harness } from '@/test/harness'
import { openAbove, topRoute } from '@/test/requests'

let h: Harness
let toasts: string[]

beforeEach(async () => {
  signInAs('20230101')
  toasts = []
  // All three kinds land in one list in call order, so comparing the whole list also proves that
  // no extra toast appeared. A toast may be given as a text or as an object with a msg.
  for (const kind of ['show', 'success', 'warning'] as const) vi.spyOn(toastService, kind).mockImplementation((m) => void toasts.push(typeof m === 'string' ? m : m.msg))
  h = await openAbove('/pages/index/feedBack/index')
})

const fields = () => h.wrapper.findAll('textarea, input')
const submit = async () => {
  await h.wrapper.findAllComponents(Button).find((b) => b.text().trim() === '确认提交')!.trigger('click')
  await h.settle()
}
async function fill(content: string, contact: string): Promise<void> {
  await fields()[0]!.setValue(content)
  // The contact is taken as the last field and the content as the first, so the order in the
  // template matters here.
  await fields().at(-1)!.setValue(contact)
}

describe('help and feedback', () => {
  it.each([
    ['', 'qq 10001', '请填写反馈内容！'],
    ['按钮点不动', '', '请填写联系方式！'],
  ])('checks the text first, then the contact: %j %j', async (content, contact, message) => {
    await fill(content, contact)
    await submit()
    expect(toasts).toEqual([message])
    expect(feedbacks()).toHaveLength(0)
  })

  it('sends the screenshots left in the list, then goes back', async () => {
    // Emits the list as the upload component would, so no real file is uploaded.
    h.wrapper.findComponent(FileUpload).vm.$emit('update:modelValue', [{ name: 'a.png', path: 'http://x/a.png', fileName: '1-a.png', url: 'http://x/a.png', extname: 'png' }])
    await fill('按钮点不动', 'qq 10001')
    await submit()
    expect(toasts).toEqual(['提交成功'])
    // The stored list is JSON text with name, path and fileName; url and extname are left out.
    expect(feedbacks()[0]).toMatchObject({ feedbackContent: '按钮点不动', contactWay: 'qq 10001', upFile: '[{"name":"a.png","path":"http://x/a.png","fileName":"1-a.png"}]' })
    // Going back does not happen at once after the toast, so the route is polled for up to three
    // seconds.
    await vi.waitFor(() => expect(topRoute()).toBe('pages/index/request'), { timeout: 3000 })
  })

  it.each([
    ['refused', 'code', '演示网关：服务暂不可用'],
    ['without an answer', 'network', '网络错误，请稍后重试'],
  ] as const)('%s keeps the text and tells the user', async (_l, mode, message) => {
    forceFault(mode, '/addOrPutHelpFeedback')
    await fill('按钮点不动', 'qq 10001')
    await submit()
    expect(toasts).toEqual([message])
    expect((fields()[0]!.element as HTMLTextAreaElement).value).toBe('按钮点不动')
    expect(h.wrapper.findAllComponents(Button).find((b) => b.text().trim() === '确认提交')!.props('loading')).toBe(false)
  })
})
