/*
 * Checks how the notice list pages, filters and orders its loads. A helper builds the state over a
 * script of answers and records each query, so a test can compare what was asked with what the
 * list kept. Fake time drives both the state's clock and its waiting, which is why the tests step
 * time between a load and the refresh after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SiteNoticeQuery } from '@/app/services/getInfo/GetSiteInfoServe'
import { deferred } from '@/test/deferred'
import { SiteNoticeListState } from './SiteNoticeListState'

type Answer = number[] | null

/** A notice list over scripted answers; `asked` keeps every query it sent. */
function notices(answers: (Answer | Promise<Answer>)[]) {
  const asked: SiteNoticeQuery[] = []
  const state = new SiteNoticeListState<number>(
    (query) => {
      asked.push(query)
      // The query was pushed first, so the second call reads index 1. Past the end of the script
      // the answer is an empty page, while a scripted null is passed on as a failed load.
      const answer = answers[asked.length - 1]
      return Promise.resolve(answer === undefined ? [] : answer)
    },
    ['310000'],
    () => '',
    () => Date.now(),
  )
  return { state, asked }
}

const rows = (count: number) => Array.from({ length: count }, (_, i) => i + 1)

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('SiteNoticeListState', () => {
  it.each([
    ['a page of 50 goes on', [rows(50)], true],
    ['a page of 49 ends the list', [rows(49)], false],
    ['a failed first page ends it', [null], false],
  ])('%s', async (_case, answers, hasMore) => {
    const { state } = notices(answers)
    await state.start()
    expect([state.list.hasMore, state.list.isIdle]).toEqual([hasMore, true])
  })

  it('sends no dates until a range is handed in, then keeps the cleared range as 0 and 0', async () => {
    const { state, asked } = notices([])
    await state.start()
    // Steps past the 500 ms gap; a refresh inside it would wait for time that nothing here
    // advances, and the await would not end.
    vi.advanceTimersByTime(600)
    await state.refreshThisPage({ newBeginTime: 0, newEndTime: 0 })
    expect(asked.map((q) => [q.beginTime, q.endTime])).toEqual([
      [undefined, undefined],
      [0, 0],
    ])
  })

  it('a refresh within 500 ms of the last load is sent once the gap has passed', async () => {
    const { state, asked } = notices([rows(50), rows(3)])
    await state.start()
    vi.advanceTimersByTime(100)
    const refresh = state.refreshThisPage({ newCityCode: ['440100'] })
    expect(asked).toHaveLength(1)
    // 100 + 401 = 501 ms since the load, just over the gap of 500.
    await vi.advanceTimersByTimeAsync(401)
    await refresh
    expect([asked.map((q) => q.cityCodes), state.items]).toEqual([[['310000'], ['440100']], rows(3)])
  })

  it('a refresh during a load sends its own page 1 and drops the older answer', async () => {
    const older = deferred<Answer>()
    const { state, asked } = notices([older.promise, rows(2)])
    const stale = state.start()
    vi.advanceTimersByTime(600)
    await state.refreshThisPage({ newCityCode: ['440100'] })
    // The 50 older rows arrive after the 2 newer ones, so keeping them would show in the items.
    older.resolve(rows(50))
    await stale
    expect([asked.map((q) => q.page), state.items, state.list.isIdle]).toEqual([[1, 1], rows(2), true])
  })
})
