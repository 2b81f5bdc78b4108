import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'
import { GOODS_COMMENT } from '../interaction/comments'

let standIn: StandIn
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [1, 2]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

/**
 * Returns the body alone, since refusals are read from its code. A query value may be an array,
 * for parameters that are sent more than once.
 */
const get = async (user: number, path: string, query: Record<string, string | string[]>) =>
  (await callApi(standIn, 'GET', path, { token: token[user], query })).body
const post = async (user: number, path: string, body: Record<string, unknown>) =>
  (await callApi(standIn, 'POST', path, { token: token[user], body })).body
/**
 * Only a cast: nothing checks that the data really is a list.
 */
const rows = (body: { data: unknown }) => body.data as Record<string, unknown>[]

describe('the own page lists', () => {
  it('lists the own drafts and notes in review only with only_my_post', async () => {
    const query = { page: '1', pageSize: '10', my_uid: '1', viewer_id: '1', target_type: '1' }
    const own = rows(
      await get(1, 'mobileapp/content/content_info/get_display_list', { ...query, only_my_post: '1' }),
    )
    // User 1 has exactly these two notes, one with status 1 and one with status 9. Published notes
    // would be listed as well, as the next test shows for user 2, so seeding any note for user 1
    // before this point breaks the comparison.
    expect(own.map((n) => n.status).sort()).toEqual([1, 9])
    const feed = rows(await get(1, 'mobileapp/content/content_info/get_display_list', query))
    // The same query without the flag must drop both of those notes.
    expect(feed.every((n) => n.status === 0)).toBe(true)
  })

  it('lists another author’s published notes to a visitor, and the own drafts only to their owner', async () => {
    const published = standIn.seed.record('content', 2, { title: '苏的外景', status: 0, type: 1 })
    const draft = standIn.seed.record('content', 2, { title: '苏的草稿', status: 1, type: 1 })
    const list = 'mobileapp/content/content_info/get_display_list'
    const query = { page: '1', pageSize: '50', viewer_id: '1', target_type: '1' }
    // With only_my_post_but_visitor, my_uid names the author being visited, while viewer_id stays
    // the caller.
    const visited = rows(await get(1, list, { ...query, my_uid: '2', only_my_post_but_visitor: '1' }))
    expect(visited.map((n) => n.id)).toContain(published)
    expect(visited.map((n) => n.id)).not.toContain(draft)
    expect(visited.every((n) => (n.user_info as { id: number }).id === 2)).toBe(true)
    const refused = await get(1, list, { ...query, my_uid: '2', only_my_post: '1' })
    // Any code but 0 passes here; the exact 403 is checked further down, among the refused
    // queries.
    expect(refused.code).not.toBe(0)
    const own = rows(await get(2, list, { ...query, viewer_id: '2', my_uid: '2', only_my_post: '1' }))
    // User 2 has other notes too, so the list only has to contain these two.
    expect(own.map((n) => n.id)).toEqual(expect.arrayContaining([published, draft]))
  })

  // Each case gives the caller, the is_my_goods flag and whether the draft should appear. The last
  // one matters most: a visitor who sets the flag must still not see drafts, so the flag alone
  // cannot decide.
  it.each([
    ['the owner, own goods', 2, '1', true],
    ['the owner, as a visitor sees them', 2, '0', false],
    ['a visitor asking for drafts', 1, '1', false],
  ])('shows goods drafts to %s: %s', async (_, caller, mine, drafts) => {
    // Each case adds another draft, so the check looks for this id and not for a count.
    const before = standIn.seed.record('goods', 2, {
      title: '草稿写真',
      status: 1,
      current_price: 99,
      type_id: 1,
      type_pid: 1,
    })
    const goods = rows(
      await get(caller, 'mobileapp/user/onshelf_goods/get_user_onshelf_goods', {
        page: '1',
        pageSize: '50',
        user_id: '2',
        is_my_goods: mine,
      }),
    )
    expect(goods.some((g) => g.id === before)).toBe(drafts)
    // The price is seeded as the number 99 and no grade is given at all, yet both must reach the
    // client as text.
    expect(goods.every((g) => typeof g.current_price === 'string' && typeof g.grade === 'string')).toBe(true)
  })
})

describe('the showcase grades', () => {
  // User 1 looks at the goods of user 2 without is_my_goods, which is the visitor's view.
  const showcase = async () =>
    rows(
      await get(1, 'mobileapp/user/onshelf_goods/get_user_onshelf_goods', {
        page: '1',
        pageSize: '50',
        user_id: '2',
      }),
    )
  // Published by default; fields come last, so a test can override the status or add a stored
  // grade.
  const goods = (fields: Record<string, unknown> = {}) =>
    standIn.seed.record('goods', 2, {
      title: '评分写真',
      status: 0,
      current_price: 99,
      type_id: 1,
      type_pid: 1,
      ...fields,
    })
  // The grade is unknown so that a malformed one can be stored as well.
  const review = (goodsId: number, grade: unknown) =>
    standIn.seed.record(GOODS_COMMENT, 1, { goods_id: goodsId, comment_content: '好', compre_grade: grade })

  it('shows the mean of the reviews, and 0 without one whatever grade the goods holds', async () => {
    const reviewed = goods({ grade: '4.0' })
    review(reviewed, 10)
    review(reviewed, 7)
    // Not a number, so it must be left out of both the sum and the count: (10 + 7) / 2 gives 8.5,
    // while counting it as 0 would give about 5.7.
    review(reviewed, 'x')
    // A stored grade without any review behind it: the expected result is 0, not 4.6.
    const given = goods({ grade: '4.6' })
    const bare = goods()
    // A review of some other goods, and a draft at that; it must not change the grade of the three
    // compared.
    review(goods({ status: 1 }), 9)
    // Looked up by id, because the showcase also holds goods from the seed and from other tests.
    const grades = new Map((await showcase()).map((g) => [g.id, g.grade]))
    expect([reviewed, given, bare].map((id) => grades.get(id))).toEqual(['8.5', '0', '0'])
  })

  it('reads the owner’s goods and their reviews, no whole collection', async () => {
    // Makes sure there is at least one review to read while the reads are being watched.
    review(goods(), 8)
    expect(await wholeReads(standIn.db, showcase)).toEqual([])
  })
})

describe("a visited user's notes", () => {
  const path = 'mobileapp/content/content_info/get_display_list'
  // The array sends content_type twice, asking for types 1 and 2.
  const base = { page: '1', pageSize: '30', target_type: '1', content_type: ['1', '2'] }

  it('lists the author named by my_uid, published notes only, to any viewer', async () => {
    const visitor = { ...base, status: '0', only_my_post_but_visitor: '1' }
    // Gives the list a draft to leave out, so the status check below has something to catch.
    standIn.seed.record('content', 2, { type: 1, title: '未发布的草稿', status: 1, pictures: [] })
    const seen = rows(await get(1, path, { ...visitor, my_uid: '2', viewer_id: '1' }))
    // Needed because every() is true for an empty list, which would let the next check pass
    // without testing anything.
    expect(seen.length).toBeGreaterThan(0)
    expect(
      seen.every(
        (n) =>
          (n.user_info as { id: number }).id === 2 && n.status === 0 && [1, 2].includes(n.type as number),
      ),
    ).toBe(true)
    // The author's own visit keeps the visitor's view: no drafts.
    const own = rows(await get(2, path, { ...visitor, my_uid: '2', viewer_id: '2' }))
    // Both sides are sorted, so only the set of notes is compared, not their order.
    expect(own.map((n) => n.id).sort()).toEqual(seen.map((n) => n.id).sort())
    // User 1 has nothing but unpublished notes at this point, so a visitor gets an empty list and
    // not an error.
    expect(
      rows(await get(2, path, { ...base, my_uid: '1', viewer_id: '2', only_my_post_but_visitor: '1' })),
    ).toEqual([])
  })

  // User 2 is the caller in all three. my_uid may name somebody else only together with the
  // visitor flag, and viewer_id must be the caller whenever it is sent.
  it.each([
    ['drafts of another author', 2, { only_my_post: '1', my_uid: '1', viewer_id: '2' }],
    ['a viewer who is not the caller', 2, { only_my_post_but_visitor: '1', my_uid: '1', viewer_id: '1' }],
    ["a feed asked in another user's name", 2, { my_uid: '1', viewer_id: '2' }],
  ])('refuses %s', async (_, caller, query) => {
    expect((await get(caller, path, { ...base, ...query })).code).toBe(403)
  })

  it('still answers the start page, which names no viewer', async () => {
    // No viewer_id is sent. The check must refuse a wrong viewer but accept a missing one.
    const body = await get(1, path, { page: '1', pageSize: '1', my_uid: '1', target_type: '1' })
    expect(body.code).toBe(0)
    expect(rows(body)).toHaveLength(1)
  })
})

describe('given likes and favourites', () => {
  it('lists what a user liked, and favourites of a locked gallery only to their owner', async () => {
    // The like is saved through the API as user 1, and is read back below by user 2.
    await post(1, 'mobileapp/interaction/interaction_likes/save', {
      user_id: 1,
      target_type: 1,
      target_id: 2,
      is_liked: 1,
    })
    const locked = standIn.seed.record('chapter', 1, { title: '私藏', is_private: true, sort: 1 })
    // The chapter_id puts this favourite into the private gallery; that link is what hides it from
    // visitors.
    standIn.seed.record('favorite', 1, { user_id: 1, target_type: 1, target_id: 3, chapter_id: locked })
    // The visitor is the only part that varies between the owner's and the visitor's request.
    const query = (visitor: string) => ({
      page: '1',
      pageSize: '30',
      user_id: '1',
      visitor_id: visitor,
      keywords: '',
      // Notes only: user 1's seeded 3D favourites are listed too.
      filter_type: '1',
    })
    const likes = rows(
      await get(2, 'mobileapp/user/give_likes/get_give_likes', { ...query('2'), filter_type: '0' }),
    )
    // An exact list: user 1 must have no other like that gets listed. The liked target's id comes
    // back as route_id and its type as route_type.
    expect(likes.map((l) => [l.route_id, l.route_type])).toEqual([[2, 1]])
    expect(
      rows(await get(1, 'mobileapp/user/give_favorites/get_give_favorites', query('1'))).map(
        (f) => f.route_id,
      ),
    ).toEqual([3])
    // The same list that gave the owner note 3 is empty for user 2, without an error that would
    // reveal a hidden gallery.
    expect(rows(await get(2, 'mobileapp/user/give_favorites/get_give_favorites', query('2')))).toEqual([])
    const inGallery = (chapterId: string) =>
      get(1, 'mobileapp/user/give_favorites/get_give_favorites', { ...query('1'), chapter_id: chapterId })
    // A chapter_id of 0 does not filter by gallery: the favourite is listed although it sits in
    // the locked one.
    expect(rows(await inGallery('0')).map((f) => f.route_id)).toEqual([3])
    expect(rows(await inGallery(String(locked))).map((f) => f.route_id)).toEqual([3])
    // An id other than the favourite's gallery must give nothing, instead of falling back to the
    // unfiltered list.
    expect(rows(await inGallery(String(locked + 1)))).toEqual([])
  })
})

describe('a user’s works', () => {
  it('lists the orders the user bought or sold whose photos reached a folder, newest first', async () => {
    // Fresh users, so the list holds only the orders seeded here and can be compared exactly.
    const worker = standIn.seed.user({ nickname: '作品者' }).id
    const other = standIn.seed.user({ nickname: '旁人' }).id
    const orderOf = (buyer: number, seller: number, folder: string) =>
      standIn.seed.record('order', buyer, { buyer_id: buyer, seller_id: seller, baidu_pan_dir_name: folder })
    const bought = orderOf(worker, other, '订单一')
    orderOf(worker, other, '')
    const sold = orderOf(other, worker, '订单三')
    // The same user on both sides: the order must be listed once, not once as buyer and once as
    // seller.
    const both = orderOf(worker, worker, '订单四')
    orderOf(other, other, '订单五')
    const works = rows(
      await get(1, 'mobileapp/user/work_result/get_work_result', {
        page: '1',
        pageSize: '10',
        user_id: String(worker),
      }),
    )
    // Three of the five orders remain, latest seeded first. The request comes from user 1, who has
    // no part in any of them, so works are open to other users.
    expect(works.map((w) => w.id)).toEqual([both, sold, bought])
  })
})

describe('the page lists read the user’s rows', () => {
  it.each([
    ['works', 'mobileapp/user/work_result/get_work_result', {}],
    ['given likes', 'mobileapp/user/give_likes/get_give_likes', { filter_type: '0' }],
    [
      'a visitor’s given favourites',
      'mobileapp/user/give_favorites/get_give_favorites',
      { filter_type: '0' },
    ],
  ])('%s, no whole collection', async (_, path, extra) => {
    const query = { page: '1', pageSize: '30', user_id: '1', visitor_id: '2', keywords: '', ...extra }
    // The request runs inside wholeReads, so only its own reads are watched. User 2 asks for user
    // 1's lists, which covers the visitor's path.
    expect(await wholeReads(standIn.db, () => get(2, path, query))).toEqual([])
  })

  it('the unread counters are written without a whole read', async () => {
    const path = 'mobileapp/algo/statistics/post_update_statistics'
    // This first write is not watched; only the repeated one below is measured.
    await post(1, path, { user_id: 1, num_unread_likes: 0 })
    expect(await wholeReads(standIn.db, () => post(1, path, { user_id: 1, num_unread_likes: 0 }))).toEqual([])
  })
})

describe('unread counters', () => {
  it('clears only the caller’s own counters', async () => {
    const path = 'mobileapp/algo/statistics/post_update_statistics'
    // The counters belong to the token's user, so naming user 2 with user 1's token is refused.
    expect((await post(1, path, { user_id: 2, num_unread_fans: 0 })).code).toBe(403)
    expect((await post(1, path, { user_id: 1, num_unread_fans: 0 })).code).toBe(0)
  })
})

describe('the followed users’ notes', () => {
  it('lists only the published notes of the users the caller follows, newest first', async () => {
    const reader = standIn.seed.user({ nickname: '关注读者' })
    const followed = standIn.seed.user({ nickname: '被关注者' })
    const stranger = standIn.seed.user({ nickname: '陌生作者' })
    // Kept apart from the token table, which is why feed calls the API directly and not through
    // get.
    const readerToken = standIn.issueToken(reader.id)
    // The follow is seeded as a record with status 1; the unfollow at the end goes through the
    // endpoint.
    standIn.seed.record('follow', reader.id, {
      follower_id: reader.id,
      protagonist_id: followed.id,
      status: 1,
    })
    const older = standIn.seed.record('content', followed.id, { title: '旧笔记', status: 0, type: 1 })
    // A note of another type, 4: without a content_type in the query the feed must include it.
    const hole = standIn.seed.record('content', followed.id, { title: '树洞', status: 0, type: 4 })
    standIn.seed.record('content', followed.id, { title: '草稿', status: 1, type: 1 })
    standIn.seed.record('content', stranger.id, { title: '别人的', status: 0, type: 1 })
    const feed = async (query: Record<string, string>) =>
      rows(
        (
          await callApi(standIn, 'GET', 'mobileapp/content/content_info/get_display_list', {
            token: readerToken,
            query: {
              pageSize: '20',
              my_uid: String(reader.id),
              viewer_id: String(reader.id),
              target_type: '1',
              only_my_follow: '1',
              ...query,
            },
          })
        ).body,
      )
    // The note seeded later comes first. The followed user's draft and the stranger's published
    // note are both missing.
    expect((await feed({ page: '1' })).map((n) => n.id)).toEqual([hole, older])
    // Both notes fit on the first page of 20, so the second page must be empty and not repeat
    // them.
    expect(await feed({ page: '2' })).toEqual([])
    // Unfollowing empties the feed.
    await callApi(standIn, 'POST', 'mobileapp/common/follow/save', {
      token: readerToken,
      body: { follower_id: reader.id, protagonist_id: followed.id, status: 0 },
    })
    // The notes themselves are still there, so only the changed follow can have emptied the feed.
    expect(await feed({ page: '1' })).toEqual([])
  })
})
