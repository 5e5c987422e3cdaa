// Stand-ins of the outside speech services behind the gateway's relays: the access token, voice
// recognition, short and long speech synthesis. Nothing leaves the machine.

import { fail, ok, route, str } from '../route'
import { nextId, table } from '../db'
import { DEMO_SOUND_PATH, RECOGNISED_SENTENCE, SYNTHESIS_RUNNING_QUERIES } from '../seed/assistant'

interface SynthesisTask {
  id: string
  /** Queries answered so far. */
  made: number
}

const tokens = () => table<string>('speechTokens', () => [])
const tasks = () => table<SynthesisTask>('synthesisTasks', () => [])

function validToken(tok: string): boolean {
  return tok !== '' && tokens().includes(tok)
}

function soundUrl(url: URL): string {
  return url.origin + DEMO_SOUND_PATH
}

function isBase64(text: string): boolean {
  return text.length > 0 && text.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(text)
}

export const handlers = [
  route.post('/authApi/register/verifyToken1', () => {
    const token = `demo-speech-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
    tokens().push(token)
    return { access_token: token, expires_in: 2592000, scope: 'audio_voice_assistant_get audio_tts_post' }
  }),

  route.post('/authApi/register/server_api', ({ body }) => {
    if (!validToken(str(body, 'token'))) return { err_no: 3302, err_msg: 'Authentication failed.', sn: String(nextId()) }
    const speech = str(body, 'speech')
    const len = Number(body?.len)
    if (!isBase64(speech) || !(len > 0)) return { err_no: 3300, err_msg: 'Speech is empty or not valid.', sn: String(nextId()) }
    return { err_no: 0, err_msg: 'success.', corpus_no: String(nextId()), sn: String(nextId()), result: [RECOGNISED_SENTENCE] }
  }),

  route.get('/api/baidu/text2audio', ({ query, url }) => {
    if (!validToken(query.get('tok') ?? '')) return fail('语音服务认证失败')
    if (!query.get('tex')) return fail('合成文本为空')
    return ok({ path: soundUrl(url) })
  }),

  route.post('/api/baidu/tts/v1/create', ({ body }) => {
    if (!validToken(str(body, 'tok'))) return fail('语音服务认证失败')
    const text = body?.text
    if (!Array.isArray(text) || text.length === 0) return fail('合成文本为空')
    const id = `task-${nextId()}`
    tasks().push({ id, made: 0 })
    return ok({ task_id: id, task_status: 'Created' })
  }),

  route.post('/api/baidu/tts/v1/query', ({ body, url }) => {
    if (!validToken(str(body, 'tok'))) return fail('语音服务认证失败')
    const ids = Array.isArray(body?.task_ids) ? body.task_ids.map(String) : []
    const id = ids[0] ?? ''
    const task = tasks().find((t) => t.id === id)
    if (!task) return fail('任务不存在')
    const made = task.made++
    const running = made < SYNTHESIS_RUNNING_QUERIES
    const info = running ? { task_id: id, task_status: 'Running' } : { task_id: id, task_status: 'Success', task_result: { speech_url: soundUrl(url) } }
    return ok(JSON.stringify({ tasks_info: [info] }))
  }),
]
