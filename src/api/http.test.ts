/*
 * Checks the request helpers by what reaches a mocked network and by what the caller gets back.
 * Most request tests register a catch-all handler that records the request and gives a prepared
 * answer, then compare address, headers and body. The upload tests rely on the shared mock server
 * instead, with faults forced by mode for the failure paths. Files are registered first, because
 * an upload takes a path and not a file.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { forceFault } from '@mock/index'
import { setStorageSync } from '@/platform/storage'
import { registerLocalFile } from '@/platform/files'
import { httpRequest, httpUpload, parseFileList } from './http'

/**
 * One request as the gateway received it; a header that was not sent is null, and a missing body
 * reads as an empty text.
 */
interface Seen {
  url: string
  method: string
  token: string | null
  type: string | null
  body: string
}

/**
 * The list is returned empty and filled as requests arrive, so read it after awaiting the call.
 * The default answer is an object because `httpRequest` rejects bare values.
 */
function capture(answer: () => Response = () => HttpResponse.json({ code: 0, data: 1, msg: '' })): Seen[] {
  const seen: Seen[] = []
  server.use(
    http.all('*/gateway/probe*', async ({ request }) => {
      seen.push({
        url: request.url,
        method: request.method,
        token: request.headers.get('token'),
        type: request.headers.get('content-type'),
        body: await request.text(),
      })
      return answer()
    }),
  )
  return seen
}

describe('httpRequest', () => {
  it('sends to the gateway base with the stored token, the body as JSON and an encoded query', async () => {
    const seen = capture()
    setStorageSync('token', 'tok-1')
    await httpRequest({ url: '/probe?applyType=80009', method: 'post', data: { a: 1 }, query: { name: '张 三&x', n: 2 } })
    expect(seen[0]).toMatchObject({ method: 'POST', token: 'tok-1', body: '{"a":1}', type: 'application/json' })
    // The address already has a "?", so the query is joined with "&". The "&" inside the name
    // becomes %26 and cannot start a new parameter.
    expect(seen[0]?.url).toBe('http://localhost:3000/gateway/probe?applyType=80009&name=%E5%BC%A0%20%E4%B8%89%26x&n=2')
  })

  it('sends the token to the gateway only, never to a full address elsewhere', async () => {
    const tokens: (string | null)[] = []
    server.use(
      http.all('https://relay.example/*', ({ request }) => {
        tokens.push(request.headers.get('token'))
        return HttpResponse.json({ ok: 1 })
      }),
    )
    setStorageSync('token', 'tok-1')
    await httpRequest({ url: 'https://relay.example/ocr', method: 'POST', data: {} })
    const path = registerLocalFile(new File(['x'], 'a.png', { type: 'image/png' }))
    // Here the caller passes the token itself, so `httpUpload` has to take it out of the given
    // header; in the request above it came from storage and was simply not added.
    await httpUpload({ url: 'https://relay.example/upload', filePath: path, header: { token: 'tok-1' } })
    expect(tokens).toEqual([null, null])
  })

  it('puts the data of a GET into its query string, encoded, before the explicit query, and sends no body', async () => {
    const seen = capture()
    await httpRequest({ url: '/probe', method: 'get', data: { id: 7, name: '李 四&', on: true, none: null, ids: [1, 2] }, query: { q: 'x' } })
    expect(seen[0]).toMatchObject({ method: 'GET', body: '' })
    // The null entry is dropped, the flag stays as it is, and the list travels as the JSON text
    // [1,2] in encoded form.
    expect(seen[0]?.url).toBe('http://localhost:3000/gateway/probe?id=7&name=%E6%9D%8E%20%E5%9B%9B%26&on=true&ids=%5B1%2C2%5D&q=x')
  })

  it('sends no body for a POST without data, and form fields when the header asks for them', async () => {
    const seen = capture()
    await httpRequest({ url: '/probe', method: 'POST' })
    // The "+" must arrive as %2B, because a bare plus in a form body is read as a space.
    await httpRequest({ url: '/probe', method: 'POST', data: { image: 'a+b', n: 1 }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    expect(seen[0]).toMatchObject({ body: '', token: null })
    expect(seen[1]?.body).toBe('image=a%2Bb&n=1')
  })

  // Neither `code` nor the HTTP status decides whether a call completes: a JSON object is enough,
  // so callers can show the `msg` of a refusal.
  it.each([
    ['a refusal envelope', () => HttpResponse.json({ code: 5, msg: '不行', data: null }), { code: 5, msg: '不行', data: null }],
    ['a relay answer without envelope', () => HttpResponse.json({ words_result: { 姓名: '王' } }), { words_result: { 姓名: '王' } }],
    ['an error status with a JSON body', () => HttpResponse.json({ code: 401, msg: '过期' }, { status: 401 }), { code: 401, msg: '过期' }],
  ])('completes with %s', async (_label, answer, expected) => {
    capture(answer)
    await expect(httpRequest({ url: '/probe', method: 'GET' })).resolves.toEqual(expected)
  })

  // The last three bodies are valid JSON but not objects; they are refused so that callers can
  // read fields without checking the shape again.
  it.each([
    ['no network', () => HttpResponse.error()],
    ['an error status with a text body', () => new HttpResponse('Internal Server Error', { status: 500 })],
    ['a broken JSON body', () => new HttpResponse('{"code":0,"data":', { headers: { 'Content-Type': 'application/json' } })],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
    ['a JSON null', () => HttpResponse.json(null)],
    ['a JSON text', () => HttpResponse.json('ok')],
    ['a JSON list', () => HttpResponse.json([{ code: 0 }])],
  ])('fails on %s', async (_label, answer) => {
    capture(answer)
    // `errMsg` is the field that transport failures and the failures thrown by `httpRequest`
    // share, so one check fits all rows.
    await expect(httpRequest({ url: '/probe', method: 'GET' })).rejects.toHaveProperty('errMsg')
  })
})

describe('httpUpload', () => {
  // A function, so that each upload registers a file of its own.
  const file = () => registerLocalFile(new File(['hello'], 'a.txt', { type: 'text/plain' }))

  it('uploads under "file" by default and completes with the parsed answer', async () => {
    const res = await httpUpload({ url: '/api/oss/uploadMinio', filePath: file() })
    expect(res).toMatchObject({ code: 0, data: { name: 'a.txt' } })
    // Fetching the returned path shows that the content arrived, not just the name.
    const stored = await fetch(res.data.path)
    expect(await stored.text()).toBe('hello')
  })

  // A 401 gets no toast from `httpUpload`, hence the null. A network fault is caught around
  // `uploadFile` and has its own text, while other error statuses share the general one.
  it.each([
    ['http401', null],
    ['http500', '文件上传错误'],
    ['network', '网络错误，换个网络试试'],
  ] as const)('on %s fails and tells the user %s', async (mode, toast) => {
    forceFault(mode, '/api/oss/uploadMinio')
    await expect(httpUpload({ url: '/api/oss/uploadMinio', filePath: file() })).rejects.toBeDefined()
    const shown = document.querySelector('.qh-system-toast')?.textContent ?? null
    expect(shown).toBe(toast)
    // The toast sits in the document, outside any mounted component, so it is removed here to keep
    // the next row from reading it.
    document.querySelector('.qh-system-toast')?.remove()
  })
})

describe('parseFileList', () => {
  // The first two rows return before any parsing, 'not json' ends in the catch, and the object
  // parses but is dropped for not being a list.
  it.each([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[{"name":"a.pdf","path":"https://x/a.pdf"}]', [{ name: 'a.pdf', path: 'https://x/a.pdf' }]],
  ])('%j reads as %j', (input, expected) => {
    expect(parseFileList(input)).toEqual(expected)
  })
})
