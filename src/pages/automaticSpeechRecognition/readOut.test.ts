/*
 * Checks the read-out helpers without a page or network: which route a text takes, the parameters
 * of both routes, how service answers are interpreted, and the polling loop. The loop gets its
 * query, wait and activity check as arguments, so its one-second pauses pass at once. The
 * sound-address tests write to the shared `settings` object, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { createBody, createdTaskId, playableUrl, pollTask, readOutRoute, shortQuery, shortSoundUrl, taskState } from './readOut'

const savedSettings = { ...settings }
// The values are copied back into the same object because the code under test holds a reference to
// it; a new object would not reach it.
afterEach(() => Object.assign(settings, savedSettings))

/**
 * `data` is JSON text here, so a task state can be read only after a second parse.
 */
const running = { code: 0, data: JSON.stringify({ tasks_info: [{ task_status: 'Running' }] }) }
const done = { code: 0, data: JSON.stringify({ tasks_info: [{ task_status: 'Success', task_result: { speech_url: 'https://s/a.mp3' } }] }) }

describe('choosing the read-out route', () => {
  // The limit is inclusive: 60 is short, 61 is long. Characters count as code points, since 60 of
  // these emoji have a string `length` of 120. Rows count as rows, not cells: 60 rows of two cells
  // hold 120 cells and still go the short way.
  it.each([
    ['60 characters', 'short', 'a'.repeat(60)],
    ['61 characters', 'long', 'a'.repeat(61)],
    ['60 characters outside the basic plane', 'short', '😀'.repeat(60)],
    ['60 rows', 'short', Array.from({ length: 60 }, () => ['a', 'b'])],
    ['61 rows', 'long', Array.from({ length: 61 }, () => ['a'])],
  ] as const)('%s go the %s way', (_name, route, content) => {
    expect(readOutRoute(content as never)).toBe(route)
  })

  it('sends a short text URI-encoded with reserved characters kept, and rows as their cells', () => {
    // `encodeURI` leaves `,`, `/` and `?` as they are, where `encodeURIComponent` would escape
    // them.
    expect(shortQuery('你好, a/b?', 'T', 'C')).toEqual({ tex: encodeURI('你好, a/b?'), tok: 'T', cuid: 'C', ctp: 1, lan: 'zh', spd: 5, pit: 5, vol: 5, per: 103, aue: 3 })
    expect(shortQuery([['A', 1], ['B', 2]], 'T', 'C').tex).toBe('A,1,B,2')
  })

  it('creates a task with the text in a list, rows unchanged', () => {
    expect(createBody('长文本', 'T')).toEqual({ text: ['长文本'], format: 'mp3-16k', voice: 103, lang: 'zh', speed: 5, pitch: 5, volume: 5, enable_subtitle: 0, tok: 'T' })
    // Rows are already a list, so they are not wrapped in another one as the plain text is.
    expect(createBody([['A', 1]], 'T').text).toEqual([['A', 1]])
  })
})

describe('answers of the synthesis service', () => {
  // The code decides before the data: `t3` is present but the refusal discards it. Broken JSON
  // gives undefined instead of throwing.
  it.each([
    ['an object', { code: 0, data: { task_id: 't1' } }, 't1'],
    ['JSON text', { code: 0, data: '{"task_id":"t2"}' }, 't2'],
    ['a refusal', { code: 500, data: { task_id: 't3' } }, undefined],
    ['unreadable text', { code: 0, data: '{' }, undefined],
  ])('the task id of %s', (_name, res, id) => {
    expect(createdTaskId(res)).toBe(id)
  })

  // An empty task list and unreadable data count as ended, not as running, so polling stops
  // instead of asking again.
  it.each([
    ['running', running, { state: 'running' }],
    ['done', done, { state: 'done', url: 'https://s/a.mp3' }],
    ['a refusal', { code: 500 }, { state: 'ended' }],
    ['no tasks', { code: 0, data: '{"tasks_info":[]}' }, { state: 'ended' }],
    ['unreadable data', { code: 0, data: 'oops' }, { state: 'ended' }],
  ])('a query answer %s', (_name, res, state) => {
    expect(taskState(res)).toEqual(state)
  })

  // The app's own address plays over plain http without being listed in `speechSoundHosts`. A
  // listed host needs https, and a non-zero code drops even an address that would otherwise play.
  it.each([
    ['the app itself', { code: 0, data: { path: 'http://localhost:3000/static/speech/a.mp3' } }, 'http://localhost:3000/static/speech/a.mp3'],
    ['the speech service\'s host', { code: 0, data: { path: 'https://tts.speech.cn/a.mp3' } }, 'https://tts.speech.cn/a.mp3'],
    ['the speech service\'s host over plain http', { code: 0, data: { path: 'http://tts.speech.cn/a.mp3' } }, undefined],
    ['a host nobody named', { code: 0, data: { path: 'https://tracker.example.com/a.mp3' } }, undefined],
    ['a script address', { code: 0, data: { path: 'javascript:alert(1)' } }, undefined],
    ['a refusal', { code: 1, data: { path: 'https://tts.speech.cn/a.mp3' } }, undefined],
  ])('the short sound of %s', (_name, res, url) => {
    settings.speechSoundHosts = 'tts.speech.cn'
    expect(shortSoundUrl(res)).toBe(url)
  })

  it.each([
    ['the speech service\'s host', 'https://tts.speech.cn/long.mp3', 'https://tts.speech.cn/long.mp3'],
    ['a host nobody named', 'https://tracker.example.com/long.mp3', undefined],
  ])('the synthesised sound of %s', (_name, url, played) => {
    settings.speechSoundHosts = 'tts.speech.cn'
    expect(playableUrl(url)).toBe(played)
  })
})

describe('polling a synthesis task', () => {
  function poll(answers: unknown[], active = () => true) {
    // Answers are used up in order and the last one repeats without end, so `[running]` stands for
    // a task that never finishes.
    const query = vi.fn(() => Promise.resolve(answers.length > 1 ? answers.shift() : answers[0]))
    const wait = vi.fn(() => Promise.resolve())
    const onGiveUp = vi.fn()
    return { result: pollTask({ query, wait, active, onGiveUp }), query, wait, onGiveUp }
  }

  it.each([
    ['done at once', [done], 1, 'https://s/a.mp3'],
    ['done on the third query', [running, running, done], 3, 'https://s/a.mp3'],
    ['done on the eleventh query', [...Array(10).fill(running), done], 11, 'https://s/a.mp3'],
    ['ended by a refusal', [running, { code: 500 }], 2, undefined],
  ])('%s', async (_name, answers, queries, url) => {
    const p = poll(answers)
    expect(await p.result).toBe(url)
    expect(p.query).toHaveBeenCalledTimes(queries)
    // Waits fall between queries, with none before the first or after the last: three queries make
    // two waits.
    expect(p.wait).toHaveBeenCalledTimes(queries - 1)
    if (queries > 1) expect(p.wait).toHaveBeenCalledWith(1000)
  })

  it('gives up after eleven queries still running, reading nothing', async () => {
    const p = poll([running])
    expect(await p.result).toBeUndefined()
    // Eleven is the limit: a task done on the eleventh query still yields its sound, while one
    // still running then is given up.
    expect(p.query).toHaveBeenCalledTimes(11)
    expect(p.onGiveUp).toHaveBeenCalledTimes(1)
  })

  it('stops asking once the read-out was dropped', async () => {
    let live = true
    const p = poll([running], () => live)
    // Polling has already begun, but its first query answers through a promise, so this
    // replacement is in place before the first wait. The read-out is dropped during that wait, and
    // the second query must not follow.
    p.wait.mockImplementation(() => {
      live = false
      return Promise.resolve()
    })
    expect(await p.result).toBeUndefined()
    expect(p.query).toHaveBeenCalledTimes(1)
  })
})
