/*
 * Drives the growing list through its states with a hand-held fetch, so each test decides when and
 * in what order requests are answered. A test mounts the composable in a bare component, starts a
 * load without awaiting it, settles a pending request, then compares the sizes asked with the
 * list's refs. The later cases add a view probe and a short real wait, because the follow-up
 * request is only decided after a paint.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { useGrowingList, type GrowingList } from './useGrowingList'

/** A fetch whose answers the test hands out one by one; `asked` lists the sizes requested. */
function controlledFetch() {
  const asked: number[] = []
  // Unsettled requests, oldest first. Settling one removes it, so the indexes of those behind it
  // shift down by one.
  const pending: { resolve: (rows: number[] | undefined) => void; reject: (e: unknown) => void }[] = []
  const fetch = (size: number) => {
    asked.push(size)
    return new Promise<number[] | undefined>((resolve, reject) => pending.push({ resolve, reject }))
  }
  const answer = async (rows: number[] | undefined, index = 0) => {
    pending.splice(index, 1)[0]!.resolve(rows)
    await flushPromises()
  }
  const failNext = async () => {
    pending.shift()!.reject({ errMsg: 'request:fail' })
    await flushPromises()
  }
  return { fetch, asked, answer, failNext }
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

/**
 * Mounting gives the composable a component to live in, which the unmount case needs; `list` is
 * filled synchronously while `mount` runs setup.
 */
function setup(fetch: (size: number) => Promise<number[] | undefined>, endInView?: () => boolean) {
  let list!: GrowingList<number>
  const wrapper = mount(
    defineComponent({
      setup() {
        list = useGrowingList({ step: 6, fetch, endInView })
        return () => null
      },
    }),
  )
  return { list, wrapper }
}

describe('useGrowingList', () => {
  it('grows by one step while full answers come, and stops after a short one', async () => {
    const f = controlledFetch()
    const { list } = setup(f.fetch)
    // Not awaited: the returned promise settles only after `answer`, so awaiting it here would
    // hang the test.
    void list.restart()
    expect(list.state.value).toBe('loading')
    await f.answer(rows(6))
    expect([list.list.value.length, list.hasMore.value, list.state.value]).toEqual([6, true, 'idle'])
    void list.loadMore()
    // The second request asks 6 + 6 = 12; 9 rows are fewer than 12, so the list is done although
    // it grew.
    await f.answer(rows(9))
    expect([list.list.value.length, list.count.value, list.hasMore.value, list.state.value]).toEqual([9, 9, false, 'done'])
    await list.loadMore()
    expect(f.asked).toEqual([6, 12])
  })

  it('asks nothing more after a first answer shorter than the step, until restarted', async () => {
    const f = controlledFetch()
    const { list } = setup(f.fetch)
    void list.restart()
    await f.answer(rows(3))
    void list.loadMore()
    expect(f.asked).toEqual([6])
    void list.restart()
    expect(list.hasMore.value).toBe(true)
    expect(f.asked).toEqual([6, 6])
  })

  it('keeps list, size and hasMore on a refusal, and asks the same larger size next time', async () => {
    const f = controlledFetch()
    const { list } = setup(f.fetch)
    void list.restart()
    await f.answer(rows(6))
    void list.loadMore()
    await f.answer(undefined)
    // `size` stays 6 because only an accepted answer moves it, so the next load-more computes 6 +
    // 6 = 12 again.
    expect([list.list.value.length, list.size.value, list.hasMore.value, list.state.value]).toEqual([6, 6, true, 'idle'])
    void list.loadMore()
    expect(f.asked).toEqual([6, 12, 12])
  })

  it('keeps the list and reports error when no answer comes; a later load-more retries', async () => {
    const f = controlledFetch()
    const { list } = setup(f.fetch)
    void list.restart()
    await f.answer(rows(6))
    void list.loadMore()
    await f.failNext()
    expect([list.list.value.length, list.state.value]).toEqual([6, 'error'])
    void list.loadMore()
    expect(f.asked).toEqual([6, 12, 12])
  })

  it('ignores load-more while a load runs', async () => {
    const f = controlledFetch()
    const { list } = setup(f.fetch)
    void list.restart()
    void list.loadMore()
    void list.loadMore()
    expect(f.asked).toEqual([6])
  })

  it('lets only the latest request change the list when an older answer arrives late', async () => {
    const f = controlledFetch()
    const { list } = setup(f.fetch)
    void list.restart()
    await f.answer(rows(6))
    void list.loadMore() // asks 12
    void list.restart() // the page is shown again: asks 6
    // Index 1 is the restart's request. Once it is removed, the overtaken request for 12 is alone
    // at index 0, and its answer must be dropped.
    await f.answer(rows(6), 1)
    await f.answer(rows(12), 0)
    expect([list.list.value.length, list.size.value]).toEqual([6, 6])
  })

  it('leaves everything alone when the answer arrives after the page closed', async () => {
    const f = controlledFetch()
    const { list, wrapper } = setup(f.fetch)
    void list.restart()
    wrapper.unmount()
    await f.answer(rows(6))
    // No newer request exists, so the ticket still matches here; it is the request scope that
    // keeps the answer out, leaving even `state` untouched.
    expect([list.list.value.length, list.state.value]).toEqual([0, 'loading'])
  })

  /** Lets the painted frame pass, after which the list looks at where its end is. */
  const painted = async () => {
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
  }

  it.each([
    // [case, end in view after each answer, answers handed out, sizes asked]
    ['asks the next page while the end stays in view, and stops once it is out of view', [true, true, false], [6, 12, 18], [6, 12, 18]],
    ['asks nothing more when the end is out of view', [false], [6], [6]],
    ['asks nothing more after a short answer, end in view or not', [true], [4], [6]],
  ])('a restarted list %s', async (_label, inView, answers, asked) => {
    const f = controlledFetch()
    let answered = 0
    // Reads the entry of the latest answer, so `answered` must be raised before the painted frame
    // is awaited; a missing entry counts as out of view.
    const { list } = setup(f.fetch, () => inView[answered - 1] ?? false)
    void list.restart()
    for (const n of answers) {
      await f.answer(rows(n))
      answered++
      await painted()
    }
    expect(f.asked).toEqual(asked)
    // A further request would have left the state at loading, since nothing is left to answer it.
    expect(list.state.value).not.toBe('loading')
  })

  it('does not ask again for an answer that was refused or overtaken', async () => {
    const f = controlledFetch()
    const { list } = setup(f.fetch, () => true)
    void list.restart()
    await f.answer(rows(6))
    void list.restart() // before the painted frame: the first answer's check is stale
    await painted()
    expect(f.asked).toEqual([6, 6])
    // A refusal returns before any view check is scheduled, so an end that is always in view
    // cannot cause a request loop.
    await f.answer(undefined)
    await painted()
    expect(f.asked).toEqual([6, 6])
  })
})
