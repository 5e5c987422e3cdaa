/*
 * Checks judgeDownload on made-up answers, then runs downloadAndSave against mocked server
 * responses. In the second group saveFile is replaced by a spy before each test, so the outcome
 * and the calls to the spy show whether anything was saved. The response has to be registered with
 * serve before the download starts.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import * as transport from './http'
import { downloadAndSave, judgeDownload, type DownloadAnswer } from './download'

const PDF = '%PDF-1.4\n%âãÏÓ\n1 0 obj'
const answer = (statusCode: number, mimeType: string, text: string): DownloadAnswer => ({ statusCode, mimeType, text })

describe('which answer is the file asked for', () => {
  // The header check is for PDF names only, and the leading line breaks put it at index 2, well
  // inside the 1024 characters searched. Status 206 passes because the whole range 200 to 299
  // does.
  it.each([
    ['a PDF', answer(200, 'application/pdf', PDF), 'a.pdf'],
    ['a PDF served as bytes', answer(200, 'application/octet-stream', PDF), 'a.pdf'],
    ['a PDF with leading bytes', answer(200, 'application/pdf', `\n\n${PDF}`), 'a.pdf'],
    ['a word file', answer(200, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK\u0003\u0004'), 'a.docx'],
    ['a picture', answer(206, 'image/png', '\u0089PNG'), 'a.png'],
    ['a web page asked for as one', answer(200, 'text/html', '<html>'), 'a.html'],
  ])('%s is the file', (_label, a, name) => {
    expect(judgeDownload(a, name)).toEqual({ ok: true })
  })

  // An undefined last column means the refusal carries no envelope. The untyped envelope is found
  // by its body alone, after trimming the leading blank; the array does not start with a brace, so
  // its JSON type is what refuses it.
  it.each([
    ['an envelope with HTTP 200', answer(200, 'application/json', '{"code":500,"msg":"仅学生可导出离校单","data":null}'), 'a.pdf', { code: 500, msg: '仅学生可导出离校单' }],
    ['an envelope without a type', answer(200, '', ' {"code":401,"msg":"登录已过期，请重新登录"}'), 'a.pdf', { code: 401, msg: '登录已过期，请重新登录' }],
    ['an expired sign-in', answer(401, 'application/json', '{"code":401,"msg":"登录已过期"}'), 'a.docx', { code: 401, msg: '登录已过期' }],
    ['an error status', answer(500, 'text/plain', 'Internal Server Error'), 'a.pdf', undefined],
    ['a missing file', answer(404, 'text/plain', 'not found'), 'a.docx', undefined],
    ['an error page', answer(200, 'text/html', '<!doctype html><title>error</title>'), 'a.pdf', undefined],
    ['JSON that is no envelope', answer(200, 'application/json', '[1,2]'), 'a.docx', undefined],
    ['a PDF that is not one', answer(200, 'application/pdf', 'plain text'), 'a.pdf', undefined],
    ['an empty PDF', answer(200, 'application/pdf', ''), 'a.pdf', undefined],
    ['an empty body', answer(200, '', ''), 'a.docx', undefined],
  ])('%s is no file', (_label, a, name, envelope) => {
    const verdict = judgeDownload(a, name)
    expect(verdict.ok).toBe(false)
    // Narrows the union so that statusCode and envelope can be read.
    if (!verdict.ok) {
      expect(verdict.statusCode).toBe(a.statusCode)
      if (envelope) expect(verdict.envelope).toMatchObject(envelope)
      else expect(verdict.envelope).toBeUndefined()
    }
  })
})

describe('downloading and saving a stored file', () => {
  let saved: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // The download code imports saveFile from this same module, so its call reaches the spy.
    saved = vi.spyOn(transport, 'saveFile').mockImplementation(() => undefined)
  })

  // The leading wildcard matches whatever origin the relative address resolves to.
  const serve = (respond: () => Response) => server.use(http.get('*/files-under-test/:name', respond))

  it('saves the file once under its name', async () => {
    serve(() => new HttpResponse(PDF, { headers: { 'Content-Type': 'application/pdf' } }))
    expect(await downloadAndSave('/files-under-test/a.pdf', '合同.pdf', 1000)).toBe('saved')
    expect(saved).toHaveBeenCalledTimes(1)
    expect(saved.mock.calls[0]?.[1]).toBe('合同.pdf')
  })

  // The first two are refused by the verdict; the last makes fetch reject, which downloadAndSave
  // catches. All three end as 'failed'.
  it.each([
    ['an envelope with HTTP 200', () => HttpResponse.json({ code: 500, msg: '无权下载', data: null })],
    ['an error status', () => new HttpResponse('not found', { status: 404 })],
    ['no answer', () => HttpResponse.error()],
  ])('%s saves nothing', async (_label, respond) => {
    serve(respond)
    expect(await downloadAndSave('/files-under-test/a.pdf', 'a.pdf', 1000)).toBe('failed')
    expect(saved).not.toHaveBeenCalled()
  })

  it('a save that fails is told apart from a failed download', async () => {
    serve(() => new HttpResponse(PDF, { headers: { 'Content-Type': 'application/pdf' } }))
    // The file has already arrived and been judged good here, so only the save step throws.
    saved.mockImplementation(() => {
      throw new Error('denied')
    })
    expect(await downloadAndSave('/files-under-test/a.pdf', 'a.pdf', 1000)).toBe('unsaved')
  })

  // The blob: address passes isTrustedFileAddress and is refused by the separate check in
  // downloadChecked, which also comes before fetch.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'https://elsewhere.example/a.pdf', 'blob:http://localhost:3000/x'])('refuses %s without fetching', async (url) => {
    const fetched = vi.spyOn(globalThis, 'fetch')
    expect(await downloadAndSave(url, 'x', 1000)).toBe('failed')
    expect(fetched).not.toHaveBeenCalled()
  })
})
