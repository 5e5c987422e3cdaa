/*
 * Drives the profile load state through starts, answers and failures, and checks what the page
 * draws, which failure it shows and what the back arrow does. Each state is built by chaining the
 * transition functions from the initial one, so the cases also cover the order in which a page
 * would call them.
 */
import { describe, expect, it } from 'vitest'
import {
  PROFILE_LOAD_FAILED,
  backStep,
  initialProfileLoad,
  profileAnswered,
  profileLoadBroke,
  profileLoadStarted,
  profileView,
  staleFailure,
  type ProfileLoadState,
} from './personalInfo.load'

const one = [{ id: 1 }]
/**
 * Certificates and hobbies are empty, yet the back arrow is expected to leave: those two lists do
 * not hold the user back.
 */
const complete = { code: 0, msg: '', data: { families: one, jctbZzmms: one, records: one, certificates: [], hobbies: [] } }
const newcomer = { code: 0, msg: '', data: { families: [], jctbZzmms: [], records: [], certificates: [], hobbies: [] } }
const refused = { code: 500, msg: '演示网关：服务暂不可用', data: null }

/**
 * Transitions return new objects, so these shared states can start several cases without one
 * altering another.
 */
const first = initialProfileLoad()
const loaded = profileAnswered(profileLoadStarted(first), complete)
const failedFirst = profileLoadBroke(profileLoadStarted(first))

describe('the profile lists as the page knows them', () => {
  // Columns are state, view, failure shown above known lists, and back step. A first failure
  // leaves the third column empty because there are no lists to show it over. While a reload runs
  // or has failed, the old lists stay drawn but the back arrow loads again instead of checking
  // them.
  it.each<[string, ProfileLoadState, ReturnType<typeof profileView>, string, ReturnType<typeof backStep>]>([
    ['a first load under way', first, 'loading', '', { kind: 'load' }],
    ['a first load that got no answer', failedFirst, 'failed', '', { kind: 'load' }],
    ['a first load refused', profileAnswered(first, refused), 'failed', '', { kind: 'load' }],
    ['a first load refused with no message', profileAnswered(first, { code: 500 }), 'failed', '', { kind: 'load' }],
    ['an answer that is no envelope', profileAnswered(first, { families: one }), 'failed', '', { kind: 'load' }],
    ['a complete profile', loaded, 'lists', '', { kind: 'leave' }],
    ['a profile with no records (empty, known)', profileAnswered(first, newcomer), 'lists', '', { kind: 'warn', text: '家庭成员未完善！' }],
    ['a reload under way over known lists', profileLoadStarted(loaded), 'lists', '', { kind: 'load' }],
    ['a reload that failed over known lists', profileLoadBroke(profileLoadStarted(loaded)), 'lists', PROFILE_LOAD_FAILED, { kind: 'load' }],
    ['a retry that answered after a failure', profileAnswered(profileLoadStarted(failedFirst), complete), 'lists', '', { kind: 'leave' }],
  ])('%s', (_label, state, view, stale, step) => {
    expect(profileView(state)).toBe(view)
    expect(staleFailure(state)).toBe(stale)
    expect(backStep(state)).toEqual(step)
  })

  // The text is read from the state itself, since `staleFailure` stays empty until lists are
  // known. An empty message falls back to the general text just as a missing one does.
  it.each<[string, ProfileLoadState, string]>([
    ['no answer', failedFirst, PROFILE_LOAD_FAILED],
    ['a refusal tells its message', profileAnswered(first, refused), '演示网关：服务暂不可用'],
    ['a refusal without one', profileAnswered(first, { code: 401, msg: '' }), PROFILE_LOAD_FAILED],
  ])('the failure of %s', (_label, state, text) => {
    expect(state.failure).toBe(text)
  })

  // The refusal carries `data: null`, which must not replace the known lists; starting again
  // resets only status and failure.
  it('a failed reload keeps the lists it had, and a new start clears the failure', () => {
    const failed = profileAnswered(profileLoadStarted(loaded), refused)
    expect(failed.lists).toEqual(loaded.lists)
    expect(profileLoadStarted(failed)).toMatchObject({ status: 'loading', failure: '', lists: loaded.lists })
  })
})
