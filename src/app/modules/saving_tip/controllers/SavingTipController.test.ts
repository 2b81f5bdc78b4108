/*
 * Checks the saving-tip controller through the requests a fake server records, so the assertions
 * read sent paths and parameters, not rendered cards. Navigation is mocked, and the clock is moved
 * by hand to get past or stay within the one-second limit on reloads.
 */
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { SavingTipController } from './SavingTipController'

vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

const LIST = 'mobileapp/content/content_info/get_display_list'

let server: FakeServer
beforeEach(() => {
  // Fakes Date alone, so promises and real timers still run while the tests choose the time.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
  server.answerData([])
})
afterEach(() => vi.useRealTimers())

const lists = () => server.sent.filter((s) => s.path === LIST)

describe('the saving tips', () => {
  it('asks pages of twenty notes of kind 5 without keywords at first', async () => {
    const c = new SavingTipController()
    await c.feed.getRecommendWaterfall()
    expect(lists()[0]!.params).toMatchObject({ content_type: '5', page: '1', pageSize: '20' })
    expect(lists()[0]!.params).not.toHaveProperty('keywords')
  })

  it.each([
    ['typed words are sent', '灯具', { keywords: '灯具' }],
    ['an empty field reloads them all', '', {}],
  ])('a search: %s', async (_case, typed, keywords) => {
    const c = new SavingTipController()
    await c.feed.getRecommendWaterfall()
    c.keywordField.setText(typed)
    vi.setSystemTime(Date.now() + 1001)
    await c.search()
    expect(lists()).toHaveLength(2)
    expect(lists()[1]!.params).toMatchObject({ page: '1', ...keywords })
    // toMatchObject ignores extra keys, so the missing keywords need a check of their own.
    if (typed === '') expect(lists()[1]!.params).not.toHaveProperty('keywords')
  })

  it('reloads once for two taps on the search icon within a second', async () => {
    const c = new SavingTipController()
    vi.setSystemTime(Date.now() + 5000)
    await c.search()
    // 900 ms is still inside the second opened by the first search, so one request is expected,
    // not two.
    vi.setSystemTime(Date.now() + 900)
    await c.search()
    expect(lists()).toHaveLength(1)
  })

  it('opens a new note of kind 5 from "+"', () => {
    new SavingTipController().writeTip()
    expect(Nav.toNamed).toHaveBeenCalledWith('/post-content', { content_id: 0, type: 5 })
  })
})
