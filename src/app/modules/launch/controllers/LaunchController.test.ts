/*
 * Checks the request for the most viewed note and the two guards around it: the time gap and the
 * one-fetch-at-a-time flag. The controller reads the current time through a faked date, so each
 * test places its calls at exact moments. Counting the requests sent shows which calls were
 * dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { LaunchController } from './LaunchController'

let server: FakeServer

beforeEach(() => {
  // Only the date is faked; promises and timers run as usual, so awaiting a fetch works without
  // advancing anything.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The last fetch time starts at 0, so any start more than 500 ms later lets the first fetch
  // through.
  vi.setSystemTime(1_000_000)
  server = new FakeServer()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('LaunchController.getHottestContent', () => {
  it('asks for the one most viewed note and shows it', async () => {
    server.answerData([contentJson({ id: 7 })])
    const c = new LaunchController()
    await c.getHottestContent()
    expect(server.last.path).toBe('mobileapp/content/content_info/get_display_list')
    expect(server.last.params).toEqual({
      page: '1',
      pageSize: '1',
      my_uid: '9',
      target_type: '1',
      sort_field: 'num_views',
      sort_order: 'desc',
    })
    expect(c.hottest?.id).toBe(7)
  })

  // The gap must be exceeded, not just reached: 500 ms is dropped and 501 ms goes out.
  it.each([
    [500, 1],
    [501, 2],
  ])('a fetch %i ms after the last makes %i requests in all', async (gap, requests) => {
    server.answerData([contentJson()])
    const c = new LaunchController()
    await c.getHottestContent()
    vi.setSystemTime(1_000_000 + gap)
    await c.getHottestContent()
    expect(server.sent).toHaveLength(requests)
  })

  it('drops a fetch while one is in flight', async () => {
    server.answerData([contentJson()])
    const c = new LaunchController()
    // Left unawaited, so the fetch is still in flight when the next call comes.
    const first = c.getHottestContent()
    // 600 ms is past the gap, so only the in-flight flag stops this call. It has already set the
    // last fetch time to 1,000,600, which leaves the call at 1,001,000 just 400 ms behind it.
    vi.setSystemTime(1_000_600)
    await c.getHottestContent()
    await first
    expect(server.sent).toHaveLength(1)
    vi.setSystemTime(1_001_000)
    await c.getHottestContent()
    expect(server.sent).toHaveLength(1) // the dropped call moved the time gate forward
  })

  it.each([
    ['an empty list', () => server.answerData([])],
    ['a failure', () => server.answerFailure()],
  ])('keeps the earlier note after %s, and a later fetch still goes out', async (_case, answer) => {
    server.answerData([contentJson({ id: 7 })])
    const c = new LaunchController()
    await c.getHottestContent()
    // Changes the server's answer only now, after note 7 has been loaded.
    answer()
    vi.setSystemTime(1_001_000)
    await c.getHottestContent()
    expect(c.hottest?.id).toBe(7)
    // The third request shows that the in-flight flag was cleared after the empty or failed
    // answer; the steps of 1000 ms rule out the time gap.
    vi.setSystemTime(1_002_000)
    await c.getHottestContent()
    expect(server.sent).toHaveLength(3)
  })
})
