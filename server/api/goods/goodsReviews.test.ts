import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'
import { COMMENT } from '../interaction/commentCount'
import { GOODS_COMMENT } from '../interaction/comments'

/**
 * Only the keys these tests read; the API sends more for each review.
 */
interface ReviewRow {
  id: number
  buyer_id: number
  theme: string
  num_total_sub: number
  subList: { id: number; user_id: number; p_user_id: number; content: string }[]
}

describe('goods reviews', () => {
  let standIn: StandIn
  let tokens: Record<number, string>
  beforeAll(async () => {
    standIn = await startTestStandIn()
    tokens = { 1: standIn.issueToken(1), 2: standIn.issueToken(2), 3: standIn.issueToken(3) }
  })
  afterAll(() => standIn.stop())

  // Reads as user 1, which decides whose likes are shown.
  const reviews = async (goodsId: number, page = 1) =>
    (
      await callApi(standIn, 'GET', 'mobileapp/finding/goodscomment/get_main_goods_comment', {
        token: tokens[1],
        query: { goods_id: String(goodsId), mainPage: String(page), mainPageSize: '5', myUid: '1' },
      })
    ).body.data as ReviewRow[]
  // Returns the whole response, since some tests need the new id in `data` and others the refusal
  // in `code`.
  const save = (userId: number, body: Record<string, unknown>) =>
    callApi(standIn, 'POST', 'mobileapp/interaction/interaction_comments/save', {
      token: tokens[userId],
      body,
    })
  // An `id` of 0 asks for a new comment. `sub_top_pid` names the review the thread belongs to,
  // while `pid` names the reply being answered, or is 0 when the review itself is.
  const reply = (reviewId: number, pid: number, goodsId = 1) => ({
    id: 0,
    target_type: 3,
    target_id: goodsId,
    sub_top_pid: reviewId,
    pid,
    content: '回复',
  })

  // Expects exactly one reply, so it has to run before the tests below that add more to the same
  // review.
  it('gives each review in full with its replies, and counts the reviews', async () => {
    const [review] = await reviews(1)
    expect(review).toMatchObject({ buyer_id: 1, theme: '宋制汉服', num_total_sub: 1 })
    expect(review!.subList.map((r) => r.user_id)).toEqual([2])
    const count = await callApi(standIn, 'GET', 'mobileapp/finding/goodscomment/get_goods_comment_count', {
      token: tokens[1],
      query: { goods_id: '1' },
    })
    expect(count.body.data).toBe(1)
    // One review fills part of page 1, so page 2 is an empty list rather than an error.
    expect(await reviews(1, 2)).toEqual([])
  })

  it('takes a reply to the review or to one of its replies, and then shows it in the review', async () => {
    const [review] = await reviews(1)
    const first = (await save(3, reply(review!.id, 0))).body.data as number
    const second = (await save(1, reply(review!.id, first))).body.data as number
    const [after] = await reviews(1)
    // Replies run oldest first, so the two new ones are last whatever came before. `p_user_id` is
    // the author of the reply answered: 0 for the review itself, 3 for user 3's reply.
    expect(after!.subList.slice(-2).map((r) => [r.id, r.p_user_id])).toEqual([
      [first, 0],
      [second, 3],
    ])
  })

  // Each case breaks one link: the review is missing, it belongs to goods 1 while the reply names
  // goods 2, or the parent is not among the review's replies.
  it.each([
    ['a review that does not exist', () => reply(9999, 0)],
    ['a review of another goods', () => reply(1, 0, 2)],
    ['a parent that is no reply of the review', () => reply(1, 1)],
  ])('refuses a reply naming %s', async (_, body) => {
    expect((await save(3, body())).body.code).toBe(400)
  })

  describe('of a goods of their own', () => {
    // The review list looks reviews up by this id without needing a goods record. The neighbouring
    // ids, + 1 and + 2, keep the tests of this group apart and supply a foreign target.
    const GOODS = 9_301
    const reviewOf = (goodsId: number) =>
      standIn.seed.record(GOODS_COMMENT, 1, { goods_id: goodsId, comment_content: '好', theme: '古风' })
    // `body` is spread last, so a test can spoil a single key of an otherwise matching reply.
    const replyTo = (review: number, body: Record<string, unknown> = {}) =>
      standIn.seed.record(COMMENT, 2, {
        target_type: 3,
        target_id: GOODS,
        sub_top_pid: review,
        pid: 0,
        ...body,
      })
    const like = (userId: number, targetType: number, targetId: number) =>
      standIn.seed.record('like', userId, { user_id: userId, target_type: targetType, target_id: targetId })

    it('read the goods’ reviews, comments and the viewer’s likes, no whole collection', async () => {
      const review = reviewOf(GOODS + 1)
      like(1, 2, review)
      const read = () => reviews(GOODS + 1)
      // The empty list means that no collection was read whole. The answer is checked next,
      // because a read that found nothing would pass this line too.
      expect(await wholeReads(standIn.db, read)).toEqual([])
      expect((await read())[0]).toMatchObject({ id: review, subList: [], is_liked: true })
    })

    it('show each review its own replies, oldest first, and the viewer’s own like of it', async () => {
      const [older, newer] = [reviewOf(GOODS), reviewOf(GOODS)]
      const first = replyTo(older)
      // This reply and the next name the right review, but one has another goods as target and the
      // other a different target type, so neither may appear.
      replyTo(older, { target_id: GOODS + 2 })
      replyTo(older, { target_type: 1 })
      const second = replyTo(older)
      const liked = like(1, 2, newer)
      // Neither this like nor the next may mark `older` as liked: one is another user's, the other
      // is the viewer's own but of a different target type with the same id.
      like(3, 2, older)
      like(1, 3, older)
      const rows = (await reviews(GOODS)) as unknown as (ReviewRow & { is_liked: boolean; like_id: number })[]
      expect(rows.map((r) => [r.id, r.subList.map((reply) => reply.id), r.is_liked, r.like_id])).toEqual([
        [newer, [], true, liked],
        [older, [first, second], false, 0],
      ])
    })
  })

  it('lets only its author delete a reply', async () => {
    const [review] = await reviews(1)
    const id = (await save(3, reply(review!.id, 0))).body.data as number
    // The refusal is tried first, while the reply still exists; the author's deletion then shows
    // that the same request works for the right user.
    expect((await save(2, { id, is_delete: 1 })).body.code).toBe(403)
    expect((await save(3, { id, is_delete: 1 })).body.code).toBe(0)
    const [after] = await reviews(1)
    // Checks for this one id only, as replies from earlier tests remain in the review.
    expect(after!.subList.map((r) => r.id)).not.toContain(id)
  })
})
