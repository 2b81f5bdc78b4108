import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

const info = 'mobileapp/content/content_info/'
const tea = 'mobileapp/content/tea/'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

/** A poster with a note and a tree hole, and a follower of the poster. */
function posterAndFollower() {
  // Two tests search the serialised answer for this nickname, so keep it out of the hole's title
  // and text, or those searches would fail on the hole's own words.
  const poster = standIn.seed.user({ nickname: '树洞作者' })
  const follower = standIn.seed.user({ nickname: '关注者' })
  standIn.seed.record('follow', follower.id, { follower_id: follower.id, protagonist_id: poster.id })
  const tree = standIn.seed.record('tea_tree', poster.id, { title: '夸区', type: 2 })
  const note = standIn.seed.record('content', poster.id, { type: 1, status: 0, title: '外景返图' })
  // Seeded after the note on purpose: the lists answer newest first, so the tests expect the hole
  // before the note.
  const hole = standIn.seed.record('content', poster.id, {
    type: 4,
    status: 0,
    title: '匿名说说',
    content: '想说的话',
    tree_ids: [tree],
  })
  return { poster: poster.id, follower: follower.id, tree, note, hole }
}

const get = (userId: number, path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', path, { token: standIn.issueToken(userId), query })
const list = async (userId: number, path: string, query: Record<string, string>) =>
  (await get(userId, path, query)).body.data as Record<string, unknown>[]
const followedFeed = (userId: number) =>
  list(userId, `${info}get_display_list`, {
    page: '1',
    pageSize: '50',
    my_uid: String(userId),
    viewer_id: String(userId),
    target_type: '1',
    only_my_follow: '1',
  })
/**
 * Here my_uid is the author whose page is opened and viewer_id the one reading it; passing the
 * same id for both opens the own page through the visitor's filter.
 */
const authorPage = (viewer: number, author: number) =>
  list(viewer, `${info}get_display_list`, {
    page: '1',
    pageSize: '50',
    my_uid: String(author),
    viewer_id: String(viewer),
    only_my_post_but_visitor: '1',
  })
const holeInfo = async (viewer: number, hole: number) =>
  (
    await list(viewer, `${info}get_content_info`, {
      my_uid: String(viewer),
      viewer_id: String(viewer),
      target_type: '1',
      content_id: String(hole),
    })
  )[0]!
const treeHoles = async (viewer: number, tree: number) =>
  (await list(viewer, `${tea}get_tree_hole_list`, { tree_id: String(tree), my_uid: String(viewer) }))[0]!
    .content_infos as Record<string, unknown>[]

/**
 * The first `against` voters vote against and the rest for: with 10 for and 21 against, i from 0
 * to 20 is against and 21 to 30 is for. Each vote comes from a newly seeded user, so no one votes
 * twice.
 */
function vote(hole: number, support: number, against: number) {
  for (let i = 0; i < support + against; i++) {
    const voter = standIn.seed.user().id
    standIn.seed.record('hole_attitude', voter, {
      content_id: hole,
      user_id: voter,
      is_against: i < against ? 1 : 0,
    })
  }
}

describe('an anonymous tree hole', () => {
  it('shows in the followed feed without its poster, and stays off the author’s page for visitors', async () => {
    const { poster, follower, note, hole } = posterAndFollower()
    const feed = await followedFeed(follower)
    expect(feed.map((row) => row.id)).toEqual([hole, note])
    expect(feed[0]).toMatchObject({ user_info: { id: 0, name: '', avatar_url: '', is_my_follow: false } })
    expect(feed[1]).toMatchObject({ user_info: { id: poster, name: '树洞作者', is_my_follow: true } })
    const ids = (rows: Record<string, unknown>[]) => rows.map((row) => row.id)
    // A hole listed here would give its poster away even without a name, because the page belongs
    // to one author. The poster's own view, checked next, still holds it.
    expect(ids(await authorPage(follower, poster))).toEqual([note])
    expect(ids(await authorPage(poster, poster))).toEqual([hole, note])
  })

  it('names no poster to another reader of the hole or its tree, and its poster to the poster', async () => {
    const { poster, follower, tree, hole } = posterAndFollower()
    expect(await holeInfo(follower, hole)).toMatchObject({
      id: hole,
      user_info: { id: 0, name: '', avatar_url: '', is_my_follow: false, my_follow_id: 0 },
    })
    // toMatchObject looks only at the fields it names; searching the whole text also catches the
    // nickname in any other field of the answer.
    expect(JSON.stringify(await holeInfo(follower, hole))).not.toContain('树洞作者')
    expect(await treeHoles(follower, tree)).toMatchObject([{ content_id: hole, user_id: 0 }])
    expect(await holeInfo(poster, hole)).toMatchObject({ user_info: { id: poster, name: '树洞作者' } })
    expect(await treeHoles(poster, tree)).toMatchObject([{ content_id: hole, user_id: poster }])
  })

  it.each([
    ['likes', 'like', 'mobileapp/user/give_likes/get_give_likes'],
    ['favourites', 'favorite', 'mobileapp/user/give_favorites/get_give_favorites'],
  ])('names no poster in the %s another user gave it', async (_case, collection, path) => {
    const { poster, follower, hole } = posterAndFollower()
    standIn.seed.record(collection, follower, {
      user_id: follower,
      target_type: 1,
      target_id: hole,
      chapter_id: 0,
    })
    const given = (viewer: number) =>
      list(viewer, path, { page: '1', pageSize: '30', user_id: String(follower), visitor_id: String(viewer) })
    // A third user who neither posted the hole nor liked it, so neither role can explain what is
    // shown.
    const reader = standIn.seed.user().id
    const shown = await given(reader)
    expect(shown).toMatchObject([{ route_id: hole, poster_id: 0, poster_name: '', poster_avatar_url: '' }])
    expect(JSON.stringify(shown)).not.toContain('树洞作者')
    expect(await given(poster)).toMatchObject([
      { route_id: hole, poster_id: poster, poster_name: '树洞作者' },
    ])
  })

  // The cases sit on the edges of isRevealed: 21 is more than 2 × 10, 20 is not, and 9 votes for
  // miss the minimum of 10 although 30 is more than 2 × 9.
  it.each([
    ['is named after 10 for and 21 against', 10, 21, true],
    ['stays anonymous after 10 for and 20 against, not more than twice', 10, 20, false],
    ['stays anonymous after 9 for and 30 against, too few for', 9, 30, false],
  ])('the poster %s', async (_case, support, against, named) => {
    const { poster, follower, hole } = posterAndFollower()
    vote(hole, support, against)
    const shown = (await holeInfo(follower, hole)).user_info as { id: number }
    expect(shown.id).toBe(named ? poster : 0)
  })
})

describe('the people of an anonymous hole', () => {
  // Without extras this is a main comment, with both parent ids 0; a reply passes the main
  // comment's id as sub_top_pid and pid. The comments all carry createtime 1, so that field cannot
  // tell their order.
  const comment = (hole: number, author: number, extra: Record<string, unknown> = {}) =>
    standIn.seed.record('comment', author, {
      target_type: 1,
      target_id: hole,
      sub_top_pid: 0,
      pid: 0,
      content: '说得对',
      createtime: 1,
      ...extra,
    })
  const comments = (viewer: number, hole: number) =>
    list(viewer, `${info}get_comment_list`, {
      content_id: String(hole),
      page: '1',
      pageSize: '5',
      my_uid: String(viewer),
    })
  const votes = (viewer: number, hole: number) =>
    list(viewer, `${tea}get_attitude_in_one_hole`, { content_id: String(hole) })

  it('are named to another reader by one alias per hole in comments, replies and votes; the reader stays real', async () => {
    const { poster, follower, hole } = posterAndFollower()
    const reader = standIn.seed.user().id
    const main = comment(hole, follower)
    comment(hole, poster, { sub_top_pid: main, pid: main })
    comment(hole, reader, { sub_top_pid: main, pid: main })
    standIn.seed.record('hole_attitude', follower, { content_id: hole, user_id: follower, is_against: 1 })
    const [first] = await comments(reader, hole)
    const replies = first!.subList as Record<string, unknown>[]
    // holeAliases negates the id of a stored hole_alias record, so an alias is below 0 and cannot
    // be mistaken for a real user's id.
    const alias = first!.user_id as number
    expect(alias).toBeLessThan(0)
    expect(first).toMatchObject({ user_name: '', avatar_url: '' })
    // Replies come newest first: the reader's own, then the poster's under an alias of its own.
    expect(replies.map((r) => [r.user_id, r.p_user_id])).toEqual([
      [reader, alias],
      [expect.any(Number), alias],
    ])
    expect(replies[1]!.user_id).toBeLessThan(0)
    expect(replies[1]!.user_id).not.toBe(alias)
    // Reading the comments already created the follower's alias record; the votes must find that
    // same record instead of making a second one.
    expect(await votes(reader, hole)).toMatchObject([{ user_id: alias }])
    expect(JSON.stringify(await comments(reader, hole))).not.toContain('树洞作者')
    // A single comment is read through a path of its own, which has to give the same alias as the
    // list does.
    const one = await get(reader, 'mobileapp/interaction/interaction_comments/get_one_comment_info', {
      comment_id: String(main),
      my_uid: String(reader),
    })
    expect(one.body.data).toMatchObject({ id: main, user_id: alias, user_name: '', avatar_url: '' })
    expect((await comments(follower, hole))[0]).toMatchObject({ user_id: follower })
  })

  it('are named as themselves once the votes reveal the hole', async () => {
    const { follower, hole } = posterAndFollower()
    comment(hole, follower)
    vote(hole, 10, 21)
    const reader = standIn.seed.user().id
    expect((await comments(reader, hole))[0]).toMatchObject({ user_id: follower, user_name: '关注者' })
  })
})
