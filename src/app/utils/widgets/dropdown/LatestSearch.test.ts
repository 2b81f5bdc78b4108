/*
 * Checks the debouncing and the dropping of stale answers in LatestSearch, with mocks for the
 * fetch and the delivery. Fake timers stand in for the clock, so each test moves time by exact
 * amounts instead of waiting. The asynchronous advance also runs pending promise callbacks, which
 * is why results can be checked straight after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LatestSearch } from './LatestSearch'

/**
 * Hands out a promise together with its resolver, so a test decides when and in what order answers
 * arrive. The promise runs its callback at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('LatestSearch', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends one request with the whole text 200 ms after the last keystroke', async () => {
    const fetch = vi.fn(async (query: string) => [query])
    const deliver = vi.fn()
    const search = new LatestSearch(fetch, deliver)
    // Each keystroke comes 150 ms after the previous one and restarts the 200 ms wait. When the
    // loop ends, 150 ms of the last wait have passed, so 49 more make 199 and one more fires it.
    for (const text of ['甘', '甘雨', '甘雨x']) {
      search.typed(text)
      await vi.advanceTimersByTimeAsync(150)
    }
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(49)
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetch.mock.calls).toEqual([['甘雨x']])
    expect(deliver).toHaveBeenCalledWith(['甘雨x'])
  })

  it.each([
    ['the earlier answer arrives last', [0, 1]],
    ['the earlier answer arrives first', [1, 0]],
  ])('delivers only the answer of the newest search when %s', async (_, order) => {
    // The index is the order of sending: 0 answers 'a', 1 answers 'ab'.
    const answers = [deferred<string[]>(), deferred<string[]>()]
    let call = 0
    const deliver = vi.fn()
    const search = new LatestSearch(() => answers[call++]!.promise, deliver)
    search.typed('a')
    await vi.advanceTimersByTimeAsync(200)
    search.typed('ab')
    await vi.advanceTimersByTimeAsync(200)
    for (const index of order) {
      answers[index]!.resolve([`answer ${index}`])
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(deliver.mock.calls).toEqual([[['answer 1']]])
  })

  it('sends nothing and delivers nothing once stopped', async () => {
    const answer = deferred<string[]>()
    const fetch = vi.fn(() => answer.promise)
    const deliver = vi.fn()
    const search = new LatestSearch(fetch, deliver)
    void search.loadNow('')
    search.typed('a')
    search.stop()
    answer.resolve(['late'])
    await vi.advanceTimersByTimeAsync(500)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(deliver).not.toHaveBeenCalled()
  })

  it('after a cancel drops the pending wait and the answer under way, yet searches again', async () => {
    const answer = deferred<string[]>()
    const fetch = vi.fn((query: string) => (query === '' ? answer.promise : Promise.resolve([query])))
    const deliver = vi.fn()
    const search = new LatestSearch(fetch, deliver)
    void search.loadNow('')
    search.typed('a')
    // The first search holds ticket 1 and the cancel raises the counter to 2, so its answer no
    // longer matches. The later 'b' takes ticket 3 and is delivered.
    search.cancel()
    answer.resolve(['late'])
    await vi.advanceTimersByTimeAsync(500)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(deliver).not.toHaveBeenCalled()
    search.typed('b')
    await vi.advanceTimersByTimeAsync(200)
    expect(deliver.mock.calls).toEqual([[['b']]])
  })
})
