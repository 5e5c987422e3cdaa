/*
 * Checks the frame around a loading form and the state behind it separately: the component is
 * mounted with a given state and never meets `useRecordLoad`, while the composable runs outside a
 * component, which works because it registers no lifecycle hook. Between them the tests pin that
 * input is open only in `ready`, that the retry is asked for by an event, and that the newest load
 * alone settles the state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import RecordLoad from './RecordLoad.vue'
import { useRecordLoad, type RecordLoadState } from './useRecordLoad'

function frame(state: RecordLoadState) {
  return mount(RecordLoad, {
    props: { state, failedText: '个人信息加载失败，点击重试' },
    slots: { default: () => [h('input', { name: 'nativePlace' }), h('button', { type: 'submit' }, '保存')] },
  })
}

describe('RecordLoad', () => {
  it.each([
    ['loading', true, 'record-loading', false],
    ['failed', true, 'record-retry', true],
    ['ready', false, null, false],
  ] as const)('%s: inert %s, sign %s, retry offered %s', (state, inert, sign, retry) => {
    const w = frame(state)
    const body = w.find('[data-test="record-body"]')
    // Vue writes a true `inert` as an empty attribute and drops a false one, so a closed body
    // reads as '' and an open one as undefined.
    expect(body.attributes('inert')).toBe(inert ? '' : undefined)
    // The form's own controls stay inside the closed part, the save button too.
    expect(body.find('input[name="nativePlace"]').exists()).toBe(true)
    expect(body.find('button').text()).toBe('保存')
    expect(w.find('[data-test="record-loading"]').exists()).toBe(sign === 'record-loading')
    expect(w.find('[data-test="record-retry"]').exists()).toBe(retry)
  })

  it('the failed sign says what failed and asks for the retry when tapped', async () => {
    const w = frame('failed')
    const retry = w.find('[data-test="record-retry"]')
    expect(retry.text()).toBe('个人信息加载失败，点击重试')
    await retry.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it('opens the form again once the record is there', async () => {
    const w = frame('loading')
    await w.setProps({ state: 'ready' })
    expect(w.find('[data-test="record-body"]').attributes('inert')).toBeUndefined()
    expect(w.find('[data-test="record-loading"]').exists()).toBe(false)
  })
})

describe('useRecordLoad', () => {
  it.each([
    ['the record filled the form', () => Promise.resolve(true), 'ready'],
    ['a refused or unreadable answer', () => Promise.resolve(false), 'failed'],
    ['no answer', () => Promise.reject(new Error('network')), 'failed'],
  ] as const)('%s → %s', async (_, task, end) => {
    const load = useRecordLoad('ready')
    const running = load.load(task)
    // `load` sets the state before its first await, so `loading` can be read without waiting for
    // the task.
    expect(load.state.value).toBe('loading')
    expect(load.ready.value).toBe(false)
    await running
    expect(load.state.value).toBe(end)
    expect(load.ready.value).toBe(end === 'ready')
  })

  it('a form that loads starts closed', () => {
    expect(useRecordLoad().state.value).toBe('loading')
  })

  it('retry runs the failed task again, and only after a failure', async () => {
    const load = useRecordLoad()
    let calls = 0
    // The first run takes false and fails, the retry takes true and succeeds; the second retry
    // finds `ready`, answers false without running the task, and `calls` stays at 2.
    const answers = [false, true]
    await load.load(() => Promise.resolve(answers[calls++] ?? true))
    expect(load.state.value).toBe('failed')
    expect(await load.retry()).toBe(true)
    expect(load.state.value).toBe('ready')
    expect(await load.retry()).toBe(false)
    expect(calls).toBe(2)
  })

  it('an older load answering late does not open or close the form', async () => {
    const load = useRecordLoad()
    let finishFirst: (ok: boolean) => void = () => undefined
    const first = load.load(() => new Promise<boolean>((resolve) => (finishFirst = resolve)))
    let finishSecond: (ok: boolean) => void = () => undefined
    const second = load.load(() => new Promise<boolean>((resolve) => (finishSecond = resolve)))
    // The first load carries number 1 while the latest is 2, so its true must leave the state at
    // `loading`.
    finishFirst(true)
    await first
    expect(load.state.value).toBe('loading')
    finishSecond(false)
    await second
    expect(load.state.value).toBe('failed')
  })
})
