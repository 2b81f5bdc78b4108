/*
 * Drives GoodsReviews against a fake server and a fake clock, checking both the requests sent and
 * the lists left behind. Page loads go through `nextPage`, which moves the clock past the throttle
 * first. The reply tests begin with `withReplies`, which loads a single review holding numbered
 * replies. Many expectations look at `mainCommentList` and `mainCommentLikeList` together, because
 * the controller pairs them by index and a change to one must keep the other in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { showCommentOperateDialog } from '@/app/utils/widgets/comments_content/CommentOperateDialog'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { commentJson } from '@/app/services/serveTesting/contentFixtures'
import { goodsCommentJson } from '@/app/services/serveTesting/goodsFixtures'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { GoodsReviews } from './GoodsReviews'

// The menu is a widget; what matters here is what the controller hands it.
const menu = vi.hoisted(() => vi.fn<typeof showCommentOperateDialog>())
// Vitest lifts this call above the imports, so the factory can reach `menu` only because
// `vi.hoisted` creates it just as early.
vi.mock('@/app/utils/widgets/comments_content/CommentOperateDialog', () => ({
  showCommentOperateDialog: menu,
}))

const ONE = 'mobileapp/interaction/interaction_comments/get_one_comment_info'

let server: FakeServer
beforeEach(() => {
  // The controller's last load time starts at 0, so with the clock this far on the first load is
  // never held back by the 500 ms gap.
  vi.useFakeTimers({ now: 1_700_000_000_000 })
  server = new FakeServer()
})
afterEach(() => vi.useRealTimers())

/**
 * Ids and like counts run together from `firstId`, and the first, third and fifth review of a
 * batch are liked: `reviews(2, 6)` gives a liked review 6 and an unliked review 7.
 */
const reviews = (count: number, firstId = 1) =>
  Array.from({ length: count }, (_, i) =>
    goodsCommentJson({ id: firstId + i, num_likes: firstId + i, is_liked: i % 2 === 0 }),
  )
/**
 * Reply j has id 100 + j, so an expected id also tells the reply's starting position.
 */
const replies = (count: number) =>
  Array.from({ length: count }, (_, i) => commentJson({ id: 100 + i })) as JsonObject[]

/** One page load, with the throttle's gap passed first. */
async function nextPage(list: GoodsReviews): Promise<void> {
  // The controller drops a call when the gap is 500 ms or less, so 501 is the smallest step that
  // gets through.
  vi.advanceTimersByTime(501)
  await list.getMainCommentList()
}

describe('review pages', () => {
  it('asks page by page and keeps like state and reply steps beside each review', async () => {
    // Five rows fill a page and leave more to come; the two rows of the second page are fewer than
    // five and end the paging.
    server.answerInTurn(ok(reviews(5)), ok(reviews(2, 6)))
    const list = new GoodsReviews(12)
    await nextPage(list)
    await nextPage(list)
    expect(server.sent.map((r) => r.params)).toEqual([
      { goods_id: '12', mainPage: '1', mainPageSize: '5', myUid: String(OWN_ID) },
      { goods_id: '12', mainPage: '2', mainPageSize: '5', myUid: String(OWN_ID) },
    ])
    expect(list.mainCommentList.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(list.mainCommentLikeList.map((l) => l.numLikes)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // Index 5 is review 6, the first row of the second batch and so a liked one.
    expect(list.mainCommentLikeList[5]?.isLiked).toBe(true)
    expect(list.subPageList).toEqual([1, 1, 1, 1, 1, 1, 1])
    expect(list.hasMoreMainComment).toBe(false)
    // This call passes the throttle but stops at `hasMoreMainComment`, so the request count stays
    // at two.
    await nextPage(list)
    expect(server.sent).toHaveLength(2)
  })

  // An empty page is a valid answer and ends the paging. The other two bodies come back as null,
  // which leaves the page number and `hasMoreMainComment` alone, so the next call loads the five
  // reviews. One unreadable row discards its whole page, the readable review included.
  it.each([
    ['an empty first page', ok([]), false],
    ['a refusal', failed(), true],
    ['a page with a review that does not read', ok([goodsCommentJson(), { id: 2 }]), true],
  ])('after %s adds nothing', async (_, body, more) => {
    server.answerInTurn(body, ok(reviews(5)))
    const list = new GoodsReviews(12)
    await nextPage(list)
    expect(list.mainCommentList).toEqual([])
    expect(list.hasMoreMainComment).toBe(more)
    await nextPage(list)
    expect(list.mainCommentList).toHaveLength(more ? 5 : 0)
  })

  it('sends one request for two calls within 500 ms and one at a time', async () => {
    server.answerData(reviews(5))
    const list = new GoodsReviews(12)
    vi.advanceTimersByTime(501)
    const first = list.getMainCommentList()
    vi.advanceTimersByTime(400)
    // Only 400 ms have passed since the accepted call, so this one returns without asking.
    await list.getMainCommentList()
    await first
    expect(server.sent).toHaveLength(1)
  })
})

describe('replies', () => {
  // `held` and `total` are separate because the server may report more replies than it sends with
  // the review.
  async function withReplies(held: number, total: number): Promise<GoodsReviews> {
    server.answerInTurn(ok([goodsCommentJson({ subList: replies(held), num_total_sub: total })]))
    const list = new GoodsReviews(12)
    await nextPage(list)
    return list
  }

  it('shows five more held replies a step, the link counting the rest', async () => {
    const list = await withReplies(12, 12)
    const seen = []
    for (let step = 0; step < 3; step++) {
      seen.push([list.shownReplyCount(0), list.moreReplyCount(0)])
      list.getMoreSubComment(0)
    }
    // Each step allows five more: 5, 10, then 15 capped at the 12 held. The link is the total less
    // the uncapped steps, hence 12 - 15 = -3 at the end, where no link is due.
    expect(seen).toEqual([
      [5, 7],
      [10, 2],
      [12, -3],
    ])
    expect(server.sent).toHaveLength(1)
  })

  it('shows only the replies held when the total is larger', async () => {
    const list = await withReplies(3, 9)
    // One step allows five but three are held, while the link counts from the step: 9 - 5 = 4.
    expect([list.shownReplyCount(0), list.moreReplyCount(0)]).toEqual([3, 4])
    list.getMoreSubComment(0)
    expect(list.shownReplyCount(0)).toBe(3)
  })

  it('puts a new reply first and raises the link by one', async () => {
    const list = await withReplies(6, 6)
    server.answerPath(ONE, ok(commentJson({ id: 900, content: '新回复' })))
    await list.addNewComment(0, 900)
    expect(server.last?.params).toEqual({ comment_id: '900', my_uid: String(OWN_ID) })
    expect(list.mainCommentList[0]?.subList.map((r) => r.id)).toEqual([900, 100, 101, 102, 103, 104, 105])
    expect(list.mainCommentLikeList[0]?.subList[0]?.content).toBe('新回复')
    // The total and the held replies both rise to 7, so one step still shows 5 and the link goes
    // from 1 to 2.
    expect([list.shownReplyCount(0), list.moreReplyCount(0)]).toEqual([5, 2])
  })

  it('keeps the review as it was when the new reply cannot be read', async () => {
    const list = await withReplies(2, 2)
    server.answerPath(ONE, failed())
    await list.addNewComment(0, 900)
    expect(list.mainCommentList[0]?.numTotalSub).toBe(2)
    expect(list.mainCommentLikeList[0]?.subList).toHaveLength(2)
  })

  it("opens the reply's long-press menu, whose deletion takes that reply off", async () => {
    const list = await withReplies(3, 3)
    // `menu` is shared by the whole file, and `calls[0]` below must be the call made by this test.
    menu.mockClear()
    list.operateReply(0, 2)
    const [, commentId, , , onDeleted] = menu.mock.calls[0]!
    expect(commentId).toBe(102)
    onDeleted()
    expect(list.mainCommentList[0]?.subList.map((r) => r.id)).toEqual([100, 101])
  })

  it('removes a deleted reply from the held and the shown lists alike', async () => {
    const list = await withReplies(3, 3)
    // The position is removed from both lists, since `reply` later pairs a held reply with its
    // shown copy by index.
    list.removeReply(0, 1)
    expect(list.mainCommentList[0]?.subList.map((r) => r.id)).toEqual([100, 102])
    expect(list.mainCommentLikeList[0]?.subList.map((r) => r.id)).toEqual([100, 102])
  })

  it('writes a like into the like state and the like id into the review', async () => {
    const list = await withReplies(0, 0)
    list.setReviewLike(0, true, 4, 77)
    expect(list.mainCommentLikeList[0]).toMatchObject({ isLiked: true, numLikes: 4 })
    expect(list.mainCommentList[0]?.likeId).toBe(77)
  })
})
