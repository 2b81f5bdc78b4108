/*
 * Tests the received likes, favourites and comments against a fake server, checking the requests
 * sent as well as the rows kept. A faked clock decides whether a pull or search counts as too
 * soon, so the cases move time by hand between calls. The later cases check the wording of a row
 * and where a tap on it leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { Nav } from '@/platform/navigation/Nav'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { ReceivedCommentsData } from '@/app/models/interaction/ReceivedInteractionData'
import { UserReceivedInteractionController, type ReceivedTab } from './UserReceivedInteractionController'

const LIKES = 'mobileapp/user/received_likes/get_received_likes'
const FAVORITES = 'mobileapp/user/received_favorites/get_received_favorites'
const COMMENTS = 'mobileapp/user/received_comments/get_received_comments'

const likeJson = (userId: number) => ({
  content: 'c',
  cover_url: '',
  route_id: 1,
  route_type: 1,
  target_id: 1,
  target_type: 1,
  updatetime: 0,
  user_avatar: '',
  user_id: userId,
  user_name: 'n',
})
/**
 * User ids run from 1 to count, so rows of this page can be told from the 100 and 101 used for a
 * fresh list.
 */
const likes = (count: number) => Array.from({ length: count }, (_, i) => likeJson(i + 1))

let server: FakeServer
beforeEach(() => {
  // Only Date is faked: real timers must keep running, or the setTimeout in settle would never
  // fire.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
  // Default for requests without an answer of their own: an empty page.
  server.reply = ok([])
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
/**
 * A real zero-delay timer runs after the promise callbacks already queued, giving unawaited loads
 * time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('UserReceivedInteractionController loading', () => {
  it('asks the three lists for the own user whatever "user_id" the route gave', async () => {
    const c = new UserReceivedInteractionController({ user_id: 42, init_index: 2 })
    // Quotes are dropped and outer blanks trimmed, while the inner blank stays: the requests carry
    // "小 林".
    c.setKeywords(' "小" 林 ')
    c.onReady()
    await settle()
    expect(c.tabIndex).toBe(2)
    expect(server.sent.map((r) => [r.path, r.query])).toEqual([
      [
        LIKES,
        [
          ['page', '1'],
          ['pageSize', '30'],
          ['user_id', `${OWN_ID}`],
          ['keywords', '小 林'],
        ],
      ],
      ...[FAVORITES, COMMENTS].map((path) => [
        path,
        [
          ['page', '1'],
          ['pageSize', '30'],
          ['user_id', `${OWN_ID}`],
          ['keywords', '小 林'],
          ['content_type', '1'],
          ['content_type', '2'],
          ['content_type', '3'],
        ],
      ]),
    ])
  })

  // The page size is 30, so a full page means there may be more and 29 rows mean the end.
  it.each([
    [30, true, [1, 2]],
    [29, false, [1]],
  ])(
    'a first page of %i keeps the list open (%s); the next scroll asks pages %j',
    async (count, hasMore, pages) => {
      server.answerInTurn(ok(likes(count)))
      const c = new UserReceivedInteractionController()
      await c.receivedLikes.loadMore()
      expect(c.receivedLikes.hasMore).toBe(hasMore)
      later(600)
      // Five short of the end, which is near enough to ask for page 2 if the list is still open.
      c.scrolled('likes', { offset: 995, max: 1000 })
      await settle()
      expect(server.sent.map((r) => r.params.page)).toEqual(pages.map(String))
    },
  )

  it('a failed page ends the list until a refresh, keeping its rows', async () => {
    // Answers are used in order: the first load gets 30 rows, the second the failing code.
    server.answerInTurn(ok(likes(30)), { code: 1, data: null, message: '', time: 0, token: '' })
    const c = new UserReceivedInteractionController()
    await c.receivedLikes.loadMore()
    later(600)
    await c.receivedLikes.loadMore()
    expect([c.receivedLikes.items.length, c.receivedLikes.hasMore]).toEqual([30, false])
  })

  // The limits are exclusive and differ by tab: likes reload only after more than 1000 ms,
  // favourites after more than 500. Two requests mean the first load plus a reload.
  it.each<[ReceivedTab, number, boolean]>([
    ['likes', 1000, false],
    ['likes', 1001, true],
    ['favorites', 500, false],
    ['favorites', 501, true],
    ['comments', 501, true],
  ])('a pull on %s %i ms after its last request reloads: %s', async (tab, gap, reloads) => {
    const c = new UserReceivedInteractionController()
    await c.list(tab).loadMore()
    later(gap)
    await c.refresh(tab)
    expect(server.sent).toHaveLength(reloads ? 2 : 1)
  })

  it('a search right after opening reloads nothing; later it reloads comments, favourites, likes', async () => {
    const c = new UserReceivedInteractionController()
    c.onReady()
    await settle()
    // No time has passed since opening, so all three lists hold back.
    c.startSearch()
    await settle()
    expect(server.sent).toHaveLength(3)
    // Just over the longest limit, the 1000 ms of likes, so every list may reload.
    later(1001)
    c.startSearch()
    await settle()
    // The first three paths belong to the opening; the order of the rest is part of the check.
    expect(server.paths.slice(3)).toEqual([COMMENTS, FAVORITES, LIKES])
  })

  it('drops a likes page requested before a search, never appending it to the fresh list', async () => {
    // Holds back the reply to the first request until release is called, so the search can
    // overtake it.
    const release = server.answerLater()
    const c = new UserReceivedInteractionController()
    const first = c.receivedLikes.loadMore()
    // Without this gap the search would count as too soon and start no fresh list.
    later(1001)
    server.answerPath(LIKES, ok([likeJson(100), likeJson(101)]))
    c.startSearch()
    await settle()
    // The old reply arrives only now, after the fresh rows are in; its 30 rows must leave no
    // trace.
    release(ok(likes(30)))
    await first
    expect(c.receivedLikes.items.map((row) => row.userId)).toEqual([100, 101])
  })

  it('reads a comment without its optional keys as empty texts and zeros', () => {
    const row = ReceivedCommentsData.fromJson({
      content: 'c',
      createtime: 1,
      target_id: 2,
      target_type: 1,
      user_avatar: '',
      user_id: 3,
      user_name: 'n',
    })
    expect(row).toMatchObject({ comment: '', coverUrl: '', routeId: 0, routeType: 0 })
    expect(ReceivedCommentsData.fromJson({ ...row, content: 5 })).toBeNull()
  })
})

describe('UserReceivedInteractionController rows', () => {
  // One instance serves all these cases, as none of them loads a list.
  const c = new UserReceivedInteractionController()

  // Kind 1 is a like, 0 a favourite and 2 a comment, and a target's name depends on the kind: 2 is
  // a comment when liked but a shoot when favourited. A checkAt holding the own id in triple
  // braces wins over the comment wording; another id, such as 99, does not. A title is used for
  // target 1 and ignored for target 2.
  it.each([
    [1, false, 1, {}, '赞了你的分享'],
    [1, true, 2, {}, '赞了自己的评论'],
    [1, false, 3, {}, '赞了你的拍摄评价'],
    [1, false, 9, {}, '赞了你的拍摄'],
    [0, false, 1, {}, '收藏了你的分享'],
    [0, false, 3, {}, '收藏了你的橱窗'],
    [0, true, 2, {}, '收藏了自己的拍摄'],
    [2, false, 1, { checkAt: `@我{{{${OWN_ID}}}}` }, '@了你'],
    [2, false, 1, { checkAt: '@别人{{{99}}}' }, '评论了你的分享'],
    [2, true, 1, { targetTitle: '标题' }, '评论了《标题》'],
    [2, false, 2, { targetTitle: '标题' }, '评论了你的评论'],
    [2, false, 3, {}, '评论了你的拍摄评价'],
  ] as const)('kind %i, self %s, target %i, %j reads %s', (kind, isSelf, target, options, text) => {
    expect(c.matchInteractionType(kind, isSelf, target, options)).toBe(text)
  })

  it('a tapped row opens its note, goods or order pictures, and nothing for another kind', () => {
    // Both ways out are stubbed, so the taps are recorded without navigating.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const content = vi.spyOn(SimpleRouteService, 'routeToContentInfo').mockResolvedValue(undefined)
    c.routeToNewPage(1, 11)
    c.routeToNewPage(3, 33)
    c.routeToNewPage(5, 55)
    // The full call lists are compared below, so any navigation from this kind would fail the
    // test.
    c.routeToNewPage(0, 1)
    expect(content.mock.calls).toEqual([[11]])
    expect(toNamed.mock.calls).toEqual([
      ['/goods-info', { id: 33 }],
      ['/visit-user-refined-pic', { order_id: 55 }],
    ])
  })
})
