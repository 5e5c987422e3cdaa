/*
 * Drives the speech and question services over plain fetch, the way a client would. Recognition
 * and long synthesis first need a speech token from verifyToken1, which then travels in the
 * request body, while the question services are called without one. The tests cover the fixed
 * recognition result, a synthesis task polled to its end, and the answers to known and unknown
 * questions.
 */
import { describe, expect, it } from 'vitest'
import { issueToken, users } from '../seed/users'

type Body = Record<string, unknown>

/**
 * Every call carries a session token for the first seeded user in its header; this is separate
 * from the speech token some bodies hold.
 */
async function call(method: string, path: string, body?: unknown): Promise<Body> {
  const res = await fetch(`http://localhost:3000/gateway${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', token: issueToken(users()[0]!) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<Body>
}

async function speechToken(): Promise<string> {
  return String((await call('POST', '/authApi/register/verifyToken1')).access_token)
}

describe('the demo speech services', () => {
  it('recognise the fixed sentence in any recording, only with an issued token', async () => {
    const tok = await speechToken()
    const body = { format: 'm4a', rate: 16000, dev_pid: 1537, channel: 1, cuid: 'c', len: 3, speech: 'YWJj' }
    expect(await call('POST', '/authApi/register/server_api', { ...body, token: tok })).toMatchObject({ err_no: 0, result: ['学校有多少学生'] })
    // A token that was not issued and a request without sound must give different error numbers,
    // so a client can tell them apart.
    expect((await call('POST', '/authApi/register/server_api', { ...body, token: 'forged' })).err_no).toBe(3302)
    expect((await call('POST', '/authApi/register/server_api', { ...body, token: tok, speech: '' })).err_no).toBe(3300)
  })

  it('run a long synthesis for two queries and then give its sound', async () => {
    const tok = await speechToken()
    const created = await call('POST', '/api/baidu/tts/v1/create', { text: ['很长的文本'], tok })
    const id = (created.data as { task_id: string }).task_id
    const states: unknown[] = []
    // The first two queries carry no task_result, so their status is recorded; the third has one,
    // and whether its address ends as expected is recorded instead. The data field is itself JSON
    // text and needs a second parse.
    for (let i = 0; i < 3; i++) {
      const res = await call('POST', '/api/baidu/tts/v1/query', { tok, task_ids: [id] })
      const info = (JSON.parse(String(res.data)) as { tasks_info: { task_status: string; task_result?: { speech_url: string } }[] }).tasks_info[0]!
      states.push(info.task_result ? info.task_result.speech_url.endsWith('/static/speech/answer.wav') : info.task_status)
    }
    expect(states).toEqual(['Running', 'Running', true])
    expect((await call('POST', '/api/baidu/tts/v1/query', { tok: '', task_ids: [id] })).code).not.toBe(0)
  })

  it('answer the seeded questions of the data service and 777803 otherwise', async () => {
    expect(await call('POST', '/fanApi/xf/sendXfDB', { query: '各专业人数' })).toMatchObject({ code: 0, data: { type: 6 } })
    // The same unknown question gets an error code from sendXfDB but a normal answer of type 1
    // from sendXf.
    expect((await call('POST', '/fanApi/xf/sendXfDB', { query: '今天天气' })).code).toBe(777803)
    expect(await call('POST', '/fanApi/xf/sendXf', { query: '今天天气' })).toMatchObject({ code: 0, data: { type: 1 } })
  })
})
