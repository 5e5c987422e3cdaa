// Reading an answer aloud: short texts in one request, long ones as a synthesis task that is polled
// until its sound is ready, at most 11 queries 1000 ms apart.

import { isOk } from '@/api/http'
import { settings } from '@/config'
import { isViewableAddress } from '@/platform/device'
import type { ChatContent } from './chatRecord'

export const SHORT_LIMIT = 60
export const POLL_INTERVAL = 1000
/** Queries after the first one while the task still runs. */
export const MAX_FURTHER_QUERIES = 10

/** A text counts its characters, a list of rows its rows. */
export function readOutLength(content: ChatContent): number {
  return typeof content === 'string' ? Array.from(content).length : content.length
}

export function readOutRoute(content: ChatContent): 'short' | 'long' {
  return readOutLength(content) <= SHORT_LIMIT ? 'short' : 'long'
}

export function shortQuery(content: ChatContent, tok: string, cuid: string): Record<string, string | number> {
  const text = typeof content === 'string' ? content : content.flat().join(',')
  return { tex: encodeURI(text), tok, cuid, ctp: 1, lan: 'zh', spd: 5, pit: 5, vol: 5, per: 103, aue: 3 }
}

export function createBody(content: ChatContent, tok: string): Record<string, unknown> {
  return {
    text: typeof content === 'string' ? [content] : content,
    format: 'mp3-16k',
    voice: 103,
    lang: 'zh',
    speed: 5,
    pitch: 5,
    volume: 5,
    enable_subtitle: 0,
    tok,
  }
}

function parseMaybeJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** The task id of a create answer, whose `data` may come as an object or as JSON text. */
export function createdTaskId(res: unknown): string | number | undefined {
  if (!isOk(res)) return undefined
  const data = parseMaybeJson(res.data)
  const id = typeof data === 'object' && data !== null ? (data as { task_id?: unknown }).task_id : undefined
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}

export type TaskState = { state: 'running' } | { state: 'done'; url: string | undefined } | { state: 'ended' }

/** One query answer: still running, done with its sound, or the end of polling. */
export function taskState(res: unknown): TaskState {
  if (!isOk(res)) return { state: 'ended' }
  const data = parseMaybeJson(res.data) as { tasks_info?: { task_status?: unknown; task_result?: { speech_url?: unknown } }[] } | undefined
  const info = Array.isArray(data?.tasks_info) ? data.tasks_info[0] : undefined
  if (!info || typeof info !== 'object') return { state: 'ended' }
  if (info.task_status === 'Running') return { state: 'running' }
  const url = info.task_result?.speech_url
  return { state: 'done', url: typeof url === 'string' ? url : undefined }
}

export interface PollDeps {
  query: () => Promise<unknown>
  wait: (ms: number) => Promise<void>
  /** False once the read-out was dropped (page hidden or gone); polling ends without a sound. */
  active: () => boolean
  onGiveUp: () => void
}

/** Polls a synthesis task; the sound address, or undefined when there is none to play. */
export async function pollTask(deps: PollDeps): Promise<string | undefined> {
  for (let further = 0; ; further++) {
    const state = taskState(await deps.query())
    if (!deps.active() || state.state === 'ended') return undefined
    if (state.state === 'done') return state.url
    if (further >= MAX_FURTHER_QUERIES) {
      deps.onGiveUp()
      return undefined
    }
    await deps.wait(POLL_INTERVAL)
    if (!deps.active()) return undefined
  }
}

/** Only the app's, the gateway's, the file hosts' and the speech service's sounds reach the player. */
export function playableUrl(url: unknown): string | undefined {
  return isViewableAddress(url, settings.speechSoundHosts) ? url : undefined
}

export function shortSoundUrl(res: unknown): string | undefined {
  if (!isOk(res)) return undefined
  const data = res.data
  return playableUrl(typeof data === 'object' && data !== null ? (data as { path?: unknown }).path : undefined)
}
