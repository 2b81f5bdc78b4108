import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { awaitedBodyReads } from '../../test/bodyReads'
import { rowsRead, unpagedWholeReads, wholeReads } from '../../test/wholeReads'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

const as = (userId: number) => standIn.issueToken(userId)
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `/mobileapp/${path}`, { token: as(userId), body })
/**
 * Query values are text, as in a URL, so ids are passed as strings here but as numbers in the
 * bodies of `post`.
 */
const get = (userId: number, path: string, query: Record<string, string | string[]>) =>
  callApi(standIn, 'GET', `mobileapp/${path}`, { token: as(userId), query })

describe('archive reads', () => {
  it('lists the demo sites in the shape of the site list, keywords matching', async () => {
    const { body } = await get(1, 'archive/site_archive/get_site_list', {
      page: '1',
      pageSize: '30',
      viewer_id: '1',
      keywords: '西湖',
    })
    const sites = body.data as Record<string, unknown>[]
    expect(sites.map((s) => s.name)).toEqual(['西湖'])
    // A site without pictures, favourites or styles still carries these keys, as 0, false and an
    // empty list, instead of leaving them out.
    expect(sites[0]).toMatchObject({
      img_count: 0,
      my_favorite_info: { id: 0, is_favorited: false },
      site_style_list: [],
    })
  })

  it('refuses a caller key that names someone else', async () => {
    const { body } = await get(1, 'archive/return_pic/get_my_content_list', { my_uid: '2' })
    expect(body.code).toBe(403)
  })
})

describe('photo-return claims', () => {
  // The calls act on the same content, so each step in the test below starts from what the
  // previous accepted one left behind.
  const save = (userId: number, fields: Record<string, unknown>) =>
    post(userId, 'archive/return_pic/save_update_content', {
      content_id: 1,
      return_pic_event_character_id: 1,
      ...fields,
    })

  it('lets only the photographer change a content, another user only claim it, and the claimer take it down', async () => {
    expect((await save(3, { notes: '改掉' })).body.code).toBe(403)
    // A claim must name the caller: user 3 is refused when naming user 4 and accepted on the next
    // line when naming themselves.
    expect((await save(3, { model_user_id: 4, status: 2 })).body.code).toBe(403)
    expect((await save(3, { model_user_id: 3, status: 2 })).body.code).toBe(0)
    // User 4 is refused before user 3 takes the content down, so the refusal is tested while the
    // claim still stands.
    expect((await save(4, { status: 10 })).body.code).toBe(403)
    expect((await save(3, { status: 10, revoke_reason: '不是我' })).body.code).toBe(0)
    const { body } = await get(2, 'archive/return_pic/get_event_character_content_list', {
      event_character_id: '1',
      status: '10',
    })
    // After the take-down the content still names its claimer, together with the reason given.
    expect(body.data).toMatchObject([
      { model_user_id: 3, revoke_reason: '不是我', tav_user_info: { name: '苏墨白' } },
    ])
  })
})

describe('documents, group shoots, plans and scripts', () => {
  it('lets a document change only by its editors, and an editor add members', async () => {
    expect(
      (
        await post(3, 'archive/cooperate_doc/post_update_doc', {
          cooperate_doc_id: 1,
          title: 'x',
          is_delete: 0,
        })
      ).body.code,
    ).toBe(403)
    // `relation_id` 0 adds a new member. Access type 1 is the one `isDocEditor` accepts, so the
    // rename that was refused to user 3 above passes afterwards.
    const added = await post(1, 'archive/cooperate_doc/post_update_doc_user_relation', {
      relation_id: 0,
      user_id: 3,
      cooperate_doc_id: 1,
      access_type: 1,
    })
    expect(added.body.code).toBe(0)
    expect(
      (
        await post(3, 'archive/cooperate_doc/post_update_doc', {
          cooperate_doc_id: 1,
          title: '改名',
          is_delete: 0,
        })
      ).body.code,
    ).toBe(0)
    // Editing does not include removal: user 3 has just renamed the document and is still refused
    // the delete. The next test also needs document 1 to exist.
    expect(
      (await post(3, 'archive/cooperate_doc/post_update_doc', { cooperate_doc_id: 1, is_delete: 1 })).body
        .code,
    ).toBe(403)
  })

  it('reads a document by redeem code only where redeeming is allowed', async () => {
    const { body } = await get(4, 'archive/cooperate_doc/get_doc_info_by_id_or_redeem_code', {
      redeem_code: 'LQ2026',
    })
    expect(body.data).toMatchObject({ id: 1, creator_id: 1 })
    // Reading by code gives no lasting access, since user 4 is refused the same document by its
    // id. `user_id` matches the token, so the refusal is not about a mismatched caller.
    expect(
      (await get(4, 'archive/cooperate_doc/get_doc_info_by_id_or_redeem_code', { doc_id: '1', user_id: '4' }))
        .body.code,
    ).toBe(403)
  })

  it('takes votes only from members of the group shoot', async () => {
    // `user_id` is left out here and added per call to match the token, so the two answers differ
    // only by who is voting.
    const vote = {
      cosgroup_site_vote_id: 0,
      cosgroup_id: 1,
      cosgroup_site_id: 1,
      reason: '默认',
      is_agree: 1,
    }
    expect((await post(2, 'archive/cosgroup/save_site_vote_info', { ...vote, user_id: 2 })).body.code).toBe(
      403,
    )
    expect((await post(3, 'archive/cosgroup/save_site_vote_info', { ...vote, user_id: 3 })).body.code).toBe(0)
  })

  it('keeps a plan to its owner and partners', async () => {
    // The plan is named only inside the module, by `shoot_plan_id`, so the access check has to
    // look into the list.
    const modules = [{ uuid: 'm', shoot_plan_id: 1, title: '道具', content: '', hex: '', steps: [] }]
    expect((await post(2, 'shoot_plan/shoot_plan/save_insert_modules', { modules })).body.code).toBe(403)
    expect((await post(1, 'shoot_plan/shoot_plan/save_insert_modules', { modules })).body).toMatchObject({
      code: 0,
      data: { processed_count: 1 },
    })
  })

  it('deletes a script by GET only for its author', async () => {
    const saved = await post(3, 'order/movie_script/save_cosgroup_script', {
      cosgroup_script_data: { notes: '开场' },
      cosgroup_id: 1,
      cosgroup_role_id: 1,
    })
    const scriptId = String((saved.body.data as { script_id: number }).script_id)
    // The refused attempt must come first, because the author's delete takes away the script it is
    // tried on.
    expect(
      (
        await get(2, 'order/movie_script/get_delete_cosgroup_script', {
          relation_id: scriptId,
          script_id: scriptId,
        })
      ).body.code,
    ).toBe(403)
    expect(
      (
        await get(3, 'order/movie_script/get_delete_cosgroup_script', {
          relation_id: scriptId,
          script_id: scriptId,
        })
      ).body.code,
    ).toBe(0)
  })
})

describe('the tree search', () => {
  it('finds trees by title, a LIKE wildcard taken as text, in the picker shape', async () => {
    await post(1, 'content/tea/save_tea_tree', { id: 0, user_id: 1, title: '摄影瓜区', type: 1 })
    await post(1, 'content/tea/save_tea_tree', { id: 0, user_id: 1, title: '模特夸区', type: 2 })
    const found = async (keywords: string) => {
      const { body } = await get(1, 'content/tea/get_simple_tea_tree_list', {
        keywords,
        page: '1',
        pageSize: '50',
      })
      return (body.data as Record<string, unknown>[]).map((t) => [t.title, t.type, t.num_contents])
    }
    expect(await found('瓜区')).toEqual([['摄影瓜区', 1, 0]])
    expect(await found('夸区')).toEqual([['模特夸区', 2, 0]])
    // In a LIKE pattern a bare `%` would match any title, including the two just saved, so an
    // empty list shows it is searched as a plain character.
    expect(await found('%')).toEqual([])
    // The demo's gossip about the comic fair is a gossip tree, counted with the holes filed under it.
    expect(await found('吃瓜')).toEqual([['杭州漫展吃瓜', 1, 3]])
  })

  it('reads no more rows when trees it does not answer get holes', async () => {
    const answered = (
      await post(1, 'content/tea/save_tea_tree', { id: 0, user_id: 1, title: '只读本树', type: 1 })
    ).body.data as number
    const other = (
      await post(1, 'content/tea/save_tea_tree', { id: 0, user_id: 1, title: '别的树', type: 1 })
    ).body.data as number
    const hole = (tree: number) =>
      standIn.seed.record('content', 2, { type: 4, status: 0, title: '洞', tree_ids: [tree] })
    hole(answered)
    const read = () =>
      get(1, 'content/tea/get_simple_tea_tree_list', { keywords: '只读本树', page: '1', pageSize: '50' })
    // Measured after the answered tree has its one hole, so the ten holes added next, all in the
    // other tree, are the only difference between the two readings.
    const before = await rowsRead(standIn.db, read)
    for (let i = 0; i < 10; i++) hole(other)
    expect(await rowsRead(standIn.db, read)).toBe(before)
    expect(((await read()).body.data as Record<string, unknown>[]).map((t) => t.num_contents)).toEqual([1])
    expect(await unpagedWholeReads(standIn.db, read)).toEqual([])
  })

  it('counts a tree’s published holes alone, reading as many rows and body keys however many it holds', async () => {
    const tree = standIn.seed.record('tea_tree', 1, { title: '数洞树', type: 1 })
    // A published hole by default; `body` is spread last, so a case can override any field,
    // `tree_ids` included.
    const hole = (body: Record<string, unknown> = {}) =>
      standIn.seed.record('content', 2, { type: 4, status: 0, title: '洞', tree_ids: [tree], ...body })
    const search = () =>
      get(1, 'content/tea/get_simple_tea_tree_list', { keywords: '数洞树', page: '1', pageSize: '50' })
    const filed = hole()
    const relation = () =>
      get(1, 'content/tea/get_specific_content_tree_hole_relation', { content_id: String(filed) })
    // The search and the relation of one content report the count separately, so both are asked
    // and must agree.
    const counts = async () => [
      ((await search()).body.data as { num_contents: number }[]).map((t) => t.num_contents),
      ((await relation()).body.data as { num_contents: number }[]).map((t) => t.num_contents),
    ]
    // The measurements are awaited one after another, which keeps the reads of one request out of
    // the figures of another.
    const cost = async () => ({
      rows: [await rowsRead(standIn.db, search), await rowsRead(standIn.db, relation)],
      keys: [await awaitedBodyReads(standIn.db, search), await awaitedBodyReads(standIn.db, relation)],
    })
    const before = await cost()
    for (const body of [
      {},
      { is_delete: true },
      { status: 1 },
      { type: 1 },
      { status: '0' },
      { tree_ids: [String(tree)] },
      { tree_ids: [tree, tree] },
    ])
      hole(body)
    // Half of these are deleted, so 20 of the 40 count.
    for (let i = 0; i < 40; i++) hole(i % 2 === 0 ? {} : { is_delete: true })
    // `filed` gives 1, the plain hole 1 and the loop of forty 20, which makes 22. The deleted hole
    // and those with status 1 or type 1 add nothing, so the last three variants together add just
    // one. A tree id listed twice therefore cannot count twice, as that alone would make 24.
    expect(await counts()).toEqual([[23], [23]])
    // The tree has gained 47 holes since the first measurement, yet neither figure may move, so
    // the count must not be made by walking through the holes.
    expect(await cost()).toEqual(before)
  })

  it('gives each tree of a content the count of its published holes, as the search does', async () => {
    const tree = (title: string) => standIn.seed.record('tea_tree', 1, { title, type: 1 })
    const [mine, other] = [tree('关系树'), tree('别处的树')]
    const content = (tree_ids: number[], body: Record<string, unknown> = {}) =>
      standIn.seed.record('content', 2, { type: 4, status: 0, title: '洞', tree_ids, ...body })
    // This content is filed under both trees and counts once in each. The three after it are
    // unpublished, deleted or of another type, so `mine` stays at 1, while `other` reaches 2 with
    // the last one.
    const asked = content([mine, other])
    content([mine], { status: 1 })
    content([mine], { is_delete: true })
    content([mine], { type: 1 })
    content([other])
    const read = () =>
      get(1, 'content/tea/get_specific_content_tree_hole_relation', { content_id: String(asked) })
    const rows = (await read()).body.data as { tree_id: number; num_contents: number }[]
    expect(rows.map((r) => [r.tree_id, r.num_contents])).toEqual([
      [mine, 1],
      [other, 2],
    ])
    // Both titles contain this character, so one search covers them. Trees saved by earlier tests
    // match as well, and the page must be large enough to hold them too.
    const searched = await get(1, 'content/tea/get_simple_tea_tree_list', {
      keywords: '树',
      page: '1',
      pageSize: '50',
    })
    // Keyed by id, because the search may return further trees and in a different order from the
    // content's own list.
    const counted = new Map(
      (searched.body.data as { id: number; num_contents: number }[]).map((t) => [t.id, t.num_contents]),
    )
    expect(rows.map((r) => [r.tree_id, counted.get(r.tree_id)])).toEqual([
      [mine, 1],
      [other, 2],
    ])
    expect(await wholeReads(standIn.db, read)).toEqual([])
  })
})
