/*
 * Runs the controller against a fake server and checks what its three lists request, how they
 * page, and which of them a search or refresh reloads. Time matters throughout, because a list
 * ignores a refresh within a second of its last request; tests move the faked clock past that gap
 * before they expect a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'
import { UserFollowAndFansController, type UserRelationTab } from './UserFollowAndFansController'

const PATH = 'mobileapp/user/user_info/get_search_user_list'

const userJson = (id: number) => searchUserRow(id, { name: `u${id}`, num_follows: 3 })
const users = (count: number, from = 1) => Array.from({ length: count }, (_, i) => userJson(from + i))

let server: FakeServer
beforeEach(() => {
  // Fakes Date alone: the refresh gap reads the moved clock, while the real setTimeout that settle
  // waits on still fires.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
  server.reply = ok([])
})
afterEach(() => vi.useRealTimers())

const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
/**
 * onReady and startSearch return nothing to await; a zero timeout lets the pending promise
 * callbacks run first, so the answers have arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('UserFollowAndFansController', () => {
  it('asks each tab for its own relation of the route user, with the cleaned search text', async () => {
    const c = new UserFollowAndFansController({ user_id: 42, init_index: 1 })
    // The controller keeps the text as typed. Quotes, the equals sign and surplus spaces disappear
    // on the way into the query, which carries "ab c".
    c.setKeywords(`  a'b = "c"  `)
    c.onReady()
    await settle()
    expect(c.tabIndex).toBe(1)
    expect(server.paths).toEqual([PATH, PATH, PATH])
    expect(server.sent.map((r) => r.query)).toEqual([
      [
        ['page', '1'],
        ['pageSize', '30'],
        ['my_uid', '42'],
        ['keywords', 'ab c'],
        ['only_my_follow', '1'],
      ],
      [
        ['page', '1'],
        ['pageSize', '30'],
        ['my_uid', '42'],
        ['keywords', 'ab c'],
        ['only_my_fans', '1'],
      ],
      [
        ['page', '1'],
        ['pageSize', '30'],
        ['my_uid', '42'],
        ['keywords', 'ab c'],
        ['system_recommend', '1'],
      ],
    ])
  })

  it('sends "my_uid" 0 when opened without arguments', async () => {
    const c = new UserFollowAndFansController()
    await c.myFollows.loadMore()
    expect(server.last.params.my_uid).toBe('0')
  })

  it.each([
    [30, true],
    [29, false],
  ])('a first page of %i users leaves more to come: %s', async (count, hasMore) => {
    // The page size is 30, so a full page means another may follow, while 29 rows mark the end.
    server.answerInTurn(ok(users(count)))
    const c = new UserFollowAndFansController({ user_id: 9 })
    await c.myFans.loadMore()
    expect([c.myFans.items.length, c.myFans.hasMore]).toEqual([count, hasMore])
  })

  it('a search within a second of the first loads does nothing; later it reloads follows and fans only', async () => {
    const c = new UserFollowAndFansController({ user_id: 9 })
    c.onReady()
    await settle()
    c.startSearch()
    await settle()
    // Still the three requests of onReady: the search fell inside the gap and sent none.
    expect(server.sent).toHaveLength(3)
    later(1001)
    c.setKeywords('x')
    c.startSearch()
    await settle()
    // The relation flag is the last query parameter, so the last key of a request tells which list
    // sent it.
    expect(server.sent.slice(3).map((r) => Object.keys(r.params).at(-1))).toEqual([
      'only_my_follow',
      'only_my_fans',
    ])
  })

  it('drops a page that answers after a refresh', async () => {
    // Holds back the answer to the first page. The refresh then loads users 100 and 101, and the
    // 30 late rows must not be appended to them.
    const release = server.answerLater()
    const c = new UserFollowAndFansController({ user_id: 9 })
    const first = c.myFollows.loadMore()
    later(1001)
    server.answerInTurn(ok(users(2, 100)))
    await c.refresh('follows')
    release(ok(users(30)))
    await first
    expect(c.myFollows.items.map((u) => u.id)).toEqual([100, 101])
  })

  it('a row keeps the relation its follow button reported', async () => {
    server.answerInTurn(ok(users(2)))
    const c = new UserFollowAndFansController({ user_id: 9 })
    await c.myFollows.loadMore()
    const tab: UserRelationTab = 'follows'
    // The row is replaced by a merged copy, not changed in place, so the expectations read the
    // list again instead of keeping the old object.
    c.followChanged(tab, c.myFollows.items[1]!, { isMyFollow: true, myFollowId: 7, numFollows: 4 })
    expect(c.myFollows.items[1]).toMatchObject({ id: 2, isMyFollow: true, myFollowId: 7, numFollows: 4 })
    expect(c.myFollows.items[0]).toMatchObject({ isMyFollow: false })
  })
})
