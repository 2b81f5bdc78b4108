import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'
import { ORDER } from '../order/orderHandlers'
import { ORDER_REVIEW } from './experience'
import { PIN_IMG } from './pinImages'

let standIn: StandIn
/**
 * Tokens by user id. Tests that seed their own user must add an entry here before calling `get`,
 * `post` or `rows` as that user.
 */
const token: Record<number, string> = {}
let note: number
let lockedGallery: number
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [1, 2, 3]) token[id] = standIn.issueToken(id)
  note = standIn.seed.record('content', 1, { title: '林的笔记', cover_url: 'c.jpg', status: 0, type: 1 })
  // Owned by user 2 and private, so user 1 is a stranger to it when a favourite filed there turns
  // up in user 1's received list.
  lockedGallery = standIn.seed.record('chapter', 2, { title: '私藏', is_private: true, sort: 1 })
})
afterAll(() => standIn.stop())

const get = async (user: number, path: string, query: Record<string, string | string[]>) =>
  await callApi(standIn, 'GET', path, { token: token[user], query })
const post = async (user: number, path: string, body: Record<string, unknown>) =>
  (await callApi(standIn, 'POST', path, { token: token[user], body })).body
/**
 * Returns the data without checking the status or code; tests about refusals call `get` instead.
 */
const rows = async (user: number, path: string, query: Record<string, string | string[]>) =>
  (await get(user, path, query)).body.data as Record<string, unknown>[]

const RECEIVED = {
  likes: 'mobileapp/user/received_likes/get_received_likes',
  favorites: 'mobileapp/user/received_favorites/get_received_favorites',
  comments: 'mobileapp/user/received_comments/get_received_comments',
}
/**
 * Leaves out `content_type`, in which case the received lists fall back to both notes (1) and
 * comments (2).
 */
const page = (userId: string, keywords = '') => ({ page: '1', pageSize: '30', user_id: userId, keywords })

describe('received interactions', () => {
  beforeAll(async () => {
    await post(2, 'mobileapp/interaction/interaction_likes/save', {
      user_id: 2,
      target_type: 1,
      target_id: note,
      like_id: 0,
      is_liked: 1,
    })
    // The favourite is saved first because filing it into the gallery below needs the id this call
    // answers.
    const favorite = (await post(2, 'mobileapp/interaction/interaction_favorites/save', {
      user_id: 2,
      target_type: 1,
      target_id: note,
      favorite_id: 0,
      is_favorited: 1,
      chapter_id: 0,
    })) as { data: number }
    await post(2, 'mobileapp/interaction/interaction_favorites/save_simple', {
      favorite_id: favorite.data,
      chapter_id: lockedGallery,
    })
    await post(3, 'mobileapp/interaction/interaction_comments/save', {
      id: 0,
      target_type: 1,
      target_id: note,
      sub_top_pid: 0,
      pid: 0,
      content: '拍得真好',
    })
  })

  it.each(['1', '3', '999'])(
    'lists the token user’s own rows whatever "user_id" says (%s)',
    async (userId) => {
      const likes = await rows(1, RECEIVED.likes, page(userId))
      expect(likes).toMatchObject([
        { user_id: 2, route_type: 1, route_id: note, target_id: note, content: '林的笔记' },
      ])
      // User 3 asks with `user_id` 1 and still gets nothing, although user 1 has a like: the token
      // alone decides whose rows are read.
      expect(await rows(3, RECEIVED.likes, page('1'))).toEqual([])
    },
  )

  it('narrows by the acting user’s name, wildcards taken as plain text', async () => {
    const name = (await rows(1, RECEIVED.likes, page('1')))[0]!.user_name as string
    expect(await rows(1, RECEIVED.likes, page('1', name.slice(0, 1)))).toHaveLength(1)
    // As a SQL LIKE pattern, "%" would match every name. The keyword is compared as a plain
    // substring in code, so it matches only names that contain the character itself.
    expect(await rows(1, RECEIVED.likes, page('1', '%'))).toEqual([])
  })

  it('shows a favourite filed into someone else’s locked gallery without the gallery', async () => {
    // The gallery exists but is private and belongs to user 2, so the viewer learns only that it
    // is locked: the flag is 1 while id and title are blanked. A favourite without a gallery would
    // show the flag as 0.
    const [row] = await rows(1, RECEIVED.favorites, { ...page('1'), content_type: ['1', '2', '3'] })
    expect(row).toMatchObject({ user_id: 2, chapter_id: 0, chapter_is_private: 1, chapter_title: '' })
  })

  it('lists comments on the own notes and mentions of the own user', async () => {
    // This note belongs to user 2 and the comment answers nobody, so the `{{{1}}}` marker in the
    // text is the only reason it reaches user 1.
    await post(2, 'mobileapp/interaction/interaction_comments/save', {
      id: 0,
      target_type: 1,
      target_id: standIn.seed.record('content', 2, { title: '苏的笔记', status: 0, type: 1 }),
      sub_top_pid: 0,
      pid: 0,
      content: '@林清岚{{{1}}} 来看',
    })
    const comments = await rows(1, RECEIVED.comments, { ...page('1'), content_type: ['1', '2', '3'] })
    // Newest first. If both comments were saved within the same second, the stable sort keeps the
    // descending id order, so the later save still leads.
    expect(comments.map((c) => [c.user_id, c.comment])).toEqual([
      [2, '@林清岚{{{1}}} 来看'],
      [3, '拍得真好'],
    ])
    const others = await rows(2, RECEIVED.comments, page('1'))
    expect(others.some((c) => c.route_id === note)).toBe(false)
  })
})

describe('received rows of notes the user may no longer open', () => {
  const ALL = ['1', '2', '3']
  const like = (user: number, targetType: number, targetId: number) =>
    post(user, 'mobileapp/interaction/interaction_likes/save', {
      user_id: user,
      target_type: targetType,
      target_id: targetId,
      like_id: 0,
      is_liked: 1,
    })
  const comment = async (user: number, noteId: number, content: string) =>
    (
      (await post(user, 'mobileapp/interaction/interaction_comments/save', {
        id: 0,
        target_type: 1,
        target_id: noteId,
        sub_top_pid: 0,
        pid: 0,
        content,
      })) as { data: number }
    ).data
  // Merges the fields into the stored note directly, leaving its other fields and the likes and
  // comments on it untouched. Any row that disappears afterwards does so because of the note's
  // state at read time.
  const change = (noteId: number, fields: Record<string, unknown>) =>
    standIn.db
      .prepare("UPDATE records SET body = json_patch(body, ?) WHERE collection = 'content' AND id = ?")
      .run(JSON.stringify(fields), noteId)
  /** Whether user 1's received likes and received comments show a row that opens the note. */
  const shown = async (noteId: number) =>
    Promise.all(
      [RECEIVED.likes, RECEIVED.comments].map(async (path) =>
        (await rows(1, path, { ...page('1'), content_type: ALL })).some((row) => row.route_id === noteId),
      ),
    )

  it.each([
    ['deleted', { is_delete: true }],
    ['turned draft', { status: 1 }],
  ])('shows nothing of another user’s note %s since', async (_case, fields) => {
    const theirs = standIn.seed.record('content', 2, { title: '苏的外景', status: 0, type: 1 })
    // The inner call runs first: user 1 comments on user 2's note, then user 3 likes that comment.
    // The like's row opens the note the comment is on, which is why `shown` finds it by the note's
    // id.
    await like(3, 2, await comment(1, theirs, '我的评论'))
    await comment(3, theirs, '@林清岚{{{1}}} 看这里')
    // Checked before the change as well, so the later `false` values cannot come from rows that
    // never appeared.
    expect(await shown(theirs)).toEqual([true, true])
    change(theirs, fields)
    expect(await shown(theirs)).toEqual([false, false])
  })

  it('shows nothing of an own note deleted since, and keeps an own draft', async () => {
    const [deleted, draft] = [0, 1].map(() =>
      standIn.seed.record('content', 1, { title: '林的外景', status: 0, type: 1 }),
    ) as [number, number]
    for (const noteId of [deleted, draft]) {
      await like(2, 1, noteId)
      await comment(3, noteId, '好看')
    }
    change(deleted, { is_delete: true })
    change(draft, { status: 1 })
    // A draft stays open to its author, so rows on user 1's own draft remain, whereas deletion
    // hides a note even from its owner.
    expect([await shown(deleted), await shown(draft)]).toEqual([
      [false, false],
      [true, true],
    ])
  })
})

describe('mentions in notes', () => {
  // The `{{{1}}}` marker carries the mentioned user's id; the readable name before it plays no
  // part in the match.
  const text = '周末外景 @林清岚{{{1}}} 掌镜'
  const noteOf = (author: number, content = text) =>
    standIn.seed.record('content', author, {
      title: '提到林的外景',
      content,
      status: 0,
      type: 1,
      createtime: Math.floor(Date.now() / 1000),
    })
  // The acting user becomes the owner of the mention record, and the list compares that owner with
  // the note's author.
  const record = (user: number, noteId: number) =>
    post(user, 'mobileapp/interaction/interaction_comments/save_at_user_record', {
      target_type: 1,
      target_id: noteId,
      at_user_id_list: [1],
      user_id: user,
      content: text,
    })
  const mentionsOf = async (noteId: number) =>
    (await rows(1, RECEIVED.comments, { ...page('1'), content_type: ['1', '2', '3'] })).filter(
      (row) => row.route_id === noteId,
    )

  it('reach the mentioned user once per note, as the note’s author’s mention', async () => {
    const noteId = noteOf(2)
    // The posting queue records the mentions again on every save of the note.
    await record(2, noteId)
    await record(2, noteId)
    // Two records exist by now, but note ids are gathered in a set before rows are built, so one
    // row comes out. For a mention in a note, `comment` holds the note's text and `content` its
    // title.
    expect(await mentionsOf(noteId)).toMatchObject([
      { user_id: 2, comment: text, content: '提到林的外景', route_id: noteId, target_type: 1 },
    ])
  })

  // Each case breaks one condition: the recorder is not the author, the text lacks the marker, or
  // the note is another user's draft. The notes are made by functions because this table is
  // evaluated while tests are being collected, before `beforeAll` has set `standIn`.
  it.each([
    ['recorded by someone else than its author', () => noteOf(2), 3, () => {}],
    ['whose text no longer mentions them', () => noteOf(2, '周末外景'), 2, () => {}],
    [
      'turned draft',
      () => noteOf(2),
      2,
      (noteId: number) =>
        standIn.db
          .prepare("UPDATE records SET body = json_set(body, '$.status', 1) WHERE id = ?")
          .run(noteId),
    ],
  ])('leave out a note %s', async (_case, make, recorder, after) => {
    const noteId = make()
    await record(recorder, noteId)
    // Runs after the mention has been recorded, so the draft case shows that the note is judged
    // when the list is read.
    after(noteId)
    expect(await mentionsOf(noteId)).toEqual([])
  })
})

describe('experience reviews and statistics', () => {
  beforeAll(() => {
    // Two orders from buyer 3 to seller 4, each with one review. `updatetime` takes the grade's
    // value, which makes the 1200.50 review (9) later than the 300.00 one (6).
    for (const [price, grade] of [
      ['1200.50', 9],
      ['300.00', 6],
    ] as const) {
      const order = standIn.seed.record(ORDER, 3, {
        buyer_id: 3,
        seller_id: 4,
        goods_id: 1,
        goods_type_pid: 1,
        total_price: price,
        theme: '外景',
      })
      standIn.seed.record(ORDER_REVIEW, 3, {
        order_id: order,
        compre_grade: grade,
        comment_content: '好',
        updatetime: grade,
      })
    }
  })
  const REVIEWS = 'mobileapp/user/user_info/get_experience_comment_list'
  // Defaults ask for seller 4's reviews as seen by user 3; each test overrides only what it is
  // about.
  const query = (overrides: Record<string, string>) => ({
    user_id: '4',
    my_uid: '3',
    type_pid: '1',
    pageSize: '100',
    page: '1',
    sort_field: '',
    sort_type: '',
    is_seller: '1',
    ...overrides,
  })

  it.each([
    [{}, ['1200.50', '300.00']],
    [{ sort_field: 'total_price', sort_type: 'asc' }, ['300.00', '1200.50']],
    [{ is_seller: '0' }, []],
    [{ type_pid: '2' }, []],
  ])('lists the seller’s reviews by %j', async (overrides, prices) => {
    const list = await rows(3, REVIEWS, query(overrides))
    expect(list.map((r) => r.total_price)).toEqual(prices)
  })

  it('lists the buyer’s given reviews and refuses an unknown sort', async () => {
    expect(await rows(3, REVIEWS, query({ user_id: '3', is_seller: '0' }))).toHaveLength(2)
    // The sort field must be a known one; anything else is answered with status 400 instead of
    // reaching the query or being ignored.
    const bad = await get(3, REVIEWS, query({ sort_field: 'id; DROP TABLE records' }))
    expect(bad.status).toBe(400)
  })

  it('sends the statistics’ reals as decimal texts', async () => {
    const { body } = await get(3, 'mobileapp/algo/statistics/get_experience_statistics', { user_id: '4' })
    const data = body.data as Record<string, unknown>
    // Two reviewed sales with grades 9 and 6 average (9 + 6) / 2 = 7.5, sent as the text "7.50".
    // The count stays a number, and for the percentile only the type is pinned.
    expect([data.accum_tav_sell, data.accum_tav_grade, typeof data.accum_tav_sell_percentile]).toEqual([
      2,
      '7.50',
      'string',
    ])
    // Pins the size of the answer, so adding or dropping a statistics key fails here.
    expect(Object.keys(data)).toHaveLength(34)
  })
})

describe('watched tree holes and pinned pictures', () => {
  it('lists the trees and holes a user watches', async () => {
    const tree = standIn.seed.record('tea_tree', 2, { title: '瓜区一号', type: 1, cover_url: '' })
    await post(1, 'mobileapp/interaction/interaction_favorites/save', {
      user_id: 1,
      target_type: 4,
      target_id: tree,
      favorite_id: 0,
      is_favorited: 1,
      chapter_id: 0,
    })
    // The list is read as user 2, under whom the tree was seeded, while user 1 favourited it. That
    // favourite is counted in `num_circusees`, and `circusee_id` stays 0 for this caller.
    const watched = await rows(2, 'mobileapp/content/tea/get_my_circusee_tree_hole_list', page('1'))
    expect(watched).toMatchObject([
      { id: tree, is_tree: true, title: '瓜区一号', num_circusees: 1, circusee_id: 0 },
    ])
    expect(await rows(2, 'mobileapp/content/tea/get_my_circusee_tree_hole_list', page('1', '夸'))).toEqual([])
  })

  it('lists pinned pictures to their owner only', async () => {
    standIn.seed.record(PIN_IMG, 1, { url: 'u.jpg', compressed_img_url: 'c.jpg', size: 3, content_img_id: 8 })
    const path = 'mobileapp/pin/pin_img/get_pin_img_list'
    expect(await rows(1, path, { page: '1', pageSize: '30', user_id: '1' })).toMatchObject([
      { url: 'u.jpg', content_img_id: 8, is_multi_chosen: false },
    ])
    // The query names user 1 while the token is user 2's; the handler answers that mismatch with
    // an empty list, not an error.
    expect(await rows(2, path, { page: '1', pageSize: '30', user_id: '1' })).toEqual([])
  })
})

describe('received marks and own lists, read through the user’s rows', () => {
  it('lists the likes of the own notes and comments alone, newest first', async () => {
    // A freshly seeded owner has no rows from earlier tests, so the whole list can be compared
    // exactly.
    const owner = standIn.seed.user({ nickname: '收到赞的人' }).id
    token[owner] = standIn.issueToken(owner)
    const own = standIn.seed.record('content', owner, { title: '自己的', status: 0, type: 1 })
    const theirs = standIn.seed.record('content', 2, { title: '别人的', status: 0, type: 1 })
    const reply = standIn.seed.record('comment', owner, {
      target_type: 1,
      target_id: theirs,
      sub_top_pid: 0,
      pid: 0,
      content: '我的回复',
    })
    // The like on user 2's note is seeded last and would lead the list if it were let through. The
    // other two come back in reverse order of seeding.
    for (const [type, id] of [
      [1, own],
      [2, reply],
      [1, theirs],
    ] as const)
      standIn.seed.record('like', 3, { user_id: 3, target_type: type, target_id: id })
    const likes = await rows(owner, RECEIVED.likes, { ...page(String(owner)), content_type: ['1', '2'] })
    expect(likes.map((r) => [r.target_type, r.target_id, r.content])).toEqual([
      [2, reply, '我的回复'],
      [1, own, '自己的'],
    ])
  })

  it('lists the comments on the own notes, the replies to the own comments and the mentions, newest first', async () => {
    const owner = standIn.seed.user({ nickname: '收到评论的人' }).id
    token[owner] = standIn.issueToken(owner)
    const own = standIn.seed.record('content', owner, { title: '自己的', status: 0, type: 1 })
    const theirs = standIn.seed.record('content', 2, { title: '别人的', status: 0, type: 1 })
    // `pid` fills both parent fields, so a reply here always hangs directly under a main comment.
    // `at` sets the creation time explicitly, which makes the expected order independent of the
    // clock.
    const comment = (by: number, targetType: number, target: number, pid: number, content: string, at: number) =>
      standIn.seed.record('comment', by, {
        target_type: targetType,
        target_id: target,
        sub_top_pid: pid,
        pid,
        content,
        createtime: at,
      })
    // The owner's own comment is on someone else's note, answers nobody and mentions nobody, so it
    // is not received itself; it only serves as the parent of the replies.
    const mine = comment(owner, 1, theirs, 0, '我的评论', 50)
    comment(3, 1, theirs, mine, '回复你', 100)
    comment(2, 1, own, 0, '评你的笔记', 300)
    comment(3, 1, theirs, 0, `提到 {{{${String(owner)}}}}`, 200)
    // The marker must match the whole id: for an owner with id 12 this text holds `{{{120}}}`,
    // which names another user. Like the next two, it has the latest time, so a wrong match would
    // show up first.
    comment(3, 1, theirs, 0, `提到 {{{${String(owner)}0}}}`, 400)
    comment(3, 1, theirs, 0, '无关', 400)
    // Targets the same number as the owner's note but with target type 3, so an equal id alone
    // must not make it a comment on that note.
    comment(2, 3, own, 0, '同号的商品评论', 400)
    // Shares second 300 with the comment on the own note. It was stored later and has the higher
    // id, so it comes first among the two.
    comment(2, 1, theirs, mine, '同一秒的回复', 300)
    const received = await rows(owner, RECEIVED.comments, page(String(owner)))
    expect(received.map((r) => [r.comment, r.content])).toEqual([
      ['同一秒的回复', '别人的'],
      ['评你的笔记', '自己的'],
      [`提到 {{{${String(owner)}}}}`, '别人的'],
      ['回复你', '别人的'],
    ])
  })

  it('lists the own pinned pictures newest first', async () => {
    const owner = standIn.seed.user({ nickname: '钉图的人' }).id
    token[owner] = standIn.issueToken(owner)
    // User 2's pin sits between the owner's two, so the expected [3, 1] proves both the owner
    // filter and the descending order.
    for (const [who, picture] of [
      [owner, 1],
      [2, 2],
      [owner, 3],
    ] as const)
      standIn.seed.record(PIN_IMG, who, { url: 'u.jpg', content_img_id: picture })
    const pins = await rows(owner, 'mobileapp/pin/pin_img/get_pin_img_list', {
      page: '1',
      pageSize: '30',
      user_id: String(owner),
    })
    expect(pins.map((p) => p.content_img_id)).toEqual([3, 1])
  })

  it.each([
    ['received likes', RECEIVED.likes, page('1')],
    ['received favourites', RECEIVED.favorites, page('1')],
    ['received comments and mentions', RECEIVED.comments, page('1')],
    [
      'a seller’s reviews',
      'mobileapp/user/user_info/get_experience_comment_list',
      { user_id: '4', my_uid: '1', type_pid: '0', pageSize: '100', page: '1', is_seller: '1' },
    ],
    [
      'pinned pictures',
      'mobileapp/pin/pin_img/get_pin_img_list',
      { page: '1', pageSize: '30', user_id: '1' },
    ],
  ])('%s, no whole collection', async (_case, path, query) => {
    // `wholeReads` watches the database during the request; an empty result means the path found
    // its rows without reading a collection in full.
    expect(await wholeReads(standIn.db, () => get(1, path, query))).toEqual([])
  })
})
