/*
 * Checks the goods controller through the requests it causes and the feeds it has built, without
 * rendering a page. Each test opens a controller against a fake server under fake timers, lets the
 * first loads finish, notes how many requests were sent, then acts and looks only at the later
 * ones. Tab changes, strip actions, searches and kind choices are covered this way.
 */
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ConstantDataManager } from '@/app/services/constantData/ConstantDataManager'
import { ManageUserGoodsController } from './ManageUserGoodsController'

let server: FakeServer
beforeEach(() => {
  // Nothing timed happens until a test advances the clock, so each one decides when loads may
  // finish. This state is global, hence the return to real timers afterwards.
  vi.useFakeTimers({ now: 1_800_000_000_000 })
  server = new FakeServer()
  server.answerData([])
})
afterEach(() => vi.useRealTimers())

/** Kind name and status of every list page asked since `from`. */
const listLoads = (from = 0) =>
  server.sent
    .slice(from)
    .filter((r) => r.path.startsWith('mobileapp/finding/goods/'))
    .map((r) => `${/get_(\w+?)_goods/.exec(r.path)![1]}:${String(r.params.status)}`)

/**
 * The signed-in seller's id is the default, and a user_id in args would override it. onInit is
 * called by hand because no registry is involved.
 */
function opened(args: Record<string, unknown>): ManageUserGoodsController {
  const c = new ManageUserGoodsController({ user_id: OWN_ID, ...args })
  c.onInit()
  return c
}

describe('ManageUserGoodsController', () => {
  it.each([
    ['no arguments', {}, 1, 0],
    ['a kind that is no integer', { user_type: '2', init_index: 2 }, 1, 2],
    ['a kind out of range', { user_type: 7, init_index: 5 }, 1, 0],
    ['the activity kind on the draft tab', { user_type: 3, init_index: 2 }, 3, 2],
  ])('opened with %s: kind %s, tab %s', (_case, args, kind, tab) => {
    const c = opened(args)
    expect(c.kind).toBe(kind)
    expect(c.statusIndex).toBe(tab)
    // Exactly one feed may exist after opening: for tab 2 the expected list is false, false, true.
    expect(c.shownFeeds.map((f) => f !== null)).toEqual([0, 1, 2].map((s) => s === tab))
  })

  it("loads only the signed-in seller's own goods of the tab shown, with the strips", async () => {
    const c = opened({ user_type: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(server.last.params).toMatchObject({ status: '0', user_id: String(OWN_ID) })
    expect(c.shownFeeds[0]!.options).toMatchObject({
      showManageButton: true,
      showUserInfo: false,
      itemBottomGap: 32,
    })
  })

  it("another user's id shows no feeds and loads nothing", async () => {
    // Any id but the signed-in one makes isOwnPage false, so onInit never selects a tab and no
    // feed is built.
    const c = new ManageUserGoodsController({ user_id: OWN_ID + 1 })
    c.onInit()
    await vi.advanceTimersByTimeAsync(2000)
    expect(c.isOwnPage).toBe(false)
    expect(server.sent).toHaveLength(0)
  })

  it('an off-shelf action before the "下架" tab was shown refreshes nothing, switches there and loads it', async () => {
    const c = opened({ user_type: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    const before = server.sent.length
    c.shownFeeds[0]!.options.onTapOffshelf!(5)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.statusIndex).toBe(1)
    // One request, not two: the feed of status 1 was still null at the refresh, so only its first
    // opening loads.
    expect(listLoads(before)).toEqual(['tav:1'])
  })

  it('a model copy refreshes the draft feed, then the on-shelf feed, and shows "草稿"', async () => {
    const c = opened({ user_type: 2, init_index: 2 })
    // The draft feed was built on opening and this builds the on-shelf one, so the copy finds both
    // and refreshes them in the order 2, 0.
    c.selectStatus(0)
    await vi.advanceTimersByTimeAsync(3000)
    const before = server.sent.length
    c.shownFeeds[0]!.options.onTapCopyDraft!(5)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.statusIndex).toBe(2)
    expect(server.sent.slice(before).map((r) => String(r.params.status))).toEqual(['2', '0'])
  })

  it('a search reloads every built feed with the typed words, the kinds and statuses in order', async () => {
    const c = opened({ user_type: 3 })
    c.selectStatus(2)
    await vi.advanceTimersByTimeAsync(3000)
    const before = server.sent.length
    c.setSearchText('汉服')
    c.startSearch()
    await vi.advanceTimersByTimeAsync(0)
    const sent = server.sent.slice(before)
    // Status 1 is missing because its tab was never shown, so there is no feed to reload.
    expect(sent.map((r) => String(r.params.status))).toEqual(['0', '2'])
    expect(sent.every((r) => r.params.keywords === '汉服')).toBe(true)
  })

  it('a kind choice is stored, releases the feeds of the kind left and builds the new kind on the same tab', async () => {
    // Replaced by a stub, so the choice can be checked without really being stored.
    const store = vi.spyOn(ConstantDataManager, 'setData').mockResolvedValue({ ok: true })
    const c = opened({ user_type: 1, init_index: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    const tav = c.shownFeeds[1]!
    // Entry 2 of the dropdown is kind 3, since kinds count from 1.
    c.chooseKind(2)
    expect(store).toHaveBeenCalledWith('MyUserType', 3)
    expect(c.kind).toBe(3)
    expect(c.shownFeeds.map((f) => f !== null)).toEqual([false, true, false])
    c.chooseKind(0)
    // Coming back to kind 1 gives a new feed: the earlier one was released on leaving, so its list
    // is loaded again.
    expect(c.shownFeeds[1]).not.toBe(tav)
    await vi.advanceTimersByTimeAsync(0)
    expect(server.last.params.status).toBe('1')
  })
})
