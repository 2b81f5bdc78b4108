import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

let standIn: StandIn
/**
 * Tokens by user id. The search tests add their own users here, so get and post work for those
 * too.
 */
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [1, 2, 3, 4]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

/**
 * Query values are strings, so the handlers have to parse ids and page numbers themselves.
 */
const get = (user: number, path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', `mobileapp/user/user_info/${path}`, { token: token[user], query })
/**
 * Unlike a query, the body keeps its JSON types. The handlers test them strictly, so a number sent
 * as text is a different case from the number.
 */
const post = (user: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `/mobileapp/user/user_info/${path}`, { token: token[user], body })

describe('profiles', () => {
  it('answers any user’s profile, a seller’s watermark included', async () => {
    const { body } = await get(1, 'get_my_user_info', { user_id: '2' })
    expect(body.data).toMatchObject({
      name: '苏墨白',
      status: 0,
      is_overdue: false,
      watermark_url: '',
      work: '摄影师',
    })
  })

  it('answers another user’s business name and avatar for the chat, to the caller only', async () => {
    const { body } = await get(1, 'get_info_for_avatar_and_follow', { user_id: '2', my_uid: '1' })
    expect(body.data).toMatchObject({ user_id: 2, name: '苏墨白' })
    expect(typeof (body.data as { avatar_url: unknown }).avatar_url).toBe('string')
    // The token belongs to user 1 while my_uid names user 3. getInfoForAvatarAndFollow never reads
    // my_uid, so this refusal has to come from a caller check that runs before it.
    expect((await get(1, 'get_info_for_avatar_and_follow', { user_id: '2', my_uid: '3' })).body.code).toBe(
      403,
    )
  })

  it('changes only the caller’s own profile', async () => {
    // postUpdateUserInfo writes to the token's user and does not look at user_id, so a mismatch
    // must be refused before the handler, or user 1 would be renamed instead of user 2.
    expect((await post(1, 'post_update_user_info', { user_id: 2, name: '冒名' })).body.code).toBe(403)
    // One request reaches two stores: the name goes to the nickname column of users, the work to
    // the profile extras. The read below checks both.
    expect(
      (await post(1, 'post_update_user_info', { user_id: 1, name: '清岚', work: '汉服爱好者' })).body.code,
    ).toBe(0)
    const { body } = await get(1, 'get_user_info_for_post', { user_id: '1' })
    expect(body.data).toMatchObject({ name: '清岚', work: '汉服爱好者', equipment_info: '' })
  })

  // The word is searched anywhere inside the name, so the second case is refused although it
  // begins with harmless text.
  it.each(['违禁测试词', '林清岚传销'])('refuses the name %s holding a listed word', async (name) => {
    const { body } = await post(4, 'post_update_user_info', { user_id: 4, name })
    expect(body).toMatchObject({ code: 403, message: '包含敏感词' })
    // The word check comes before the first UPDATE, so a refused request leaves the old name in
    // place.
    expect((await get(4, 'get_user_info_for_post', { user_id: '4' })).body.data).toMatchObject({
      name: '陈予安',
    })
  })

  it('finds users by a part of the name, wildcards taken literally', async () => {
    expect(
      (
        (await get(1, 'get_search_user_list', { my_uid: '1', keywords: '墨', page: '1', pageSize: '30' }))
          .body.data as { name: string }[]
      ).map((u) => u.name),
    ).toEqual(['苏墨白'])
    // In an SQL LIKE pattern a bare % would match every name; an empty list shows it is searched
    // as a plain character.
    expect(
      (await get(1, 'get_search_user_list', { my_uid: '1', keywords: '%', page: '1', pageSize: '30' })).body
        .data,
    ).toEqual([])
  })
})

describe('user search flags', () => {
  // Users of their own, so the demo's relations do not count: a, b, c and the stranger d.
  const [a, b, c, d] = [0, 1, 2, 3]
  // Filled in the order of the names below, so ids[a] to ids[d] are the real ids behind the
  // positions 0 to 3.
  const ids: number[] = []
  // The keyword is the prefix shared by the four nicknames. Ids are turned back into positions, so
  // expected rows can be written with a to d; a user outside the four would show up as -1.
  const search = async (user: number, flags: Record<string, string>) =>
    (
      (
        await get(ids[user]!, 'get_search_user_list', {
          my_uid: String(ids[user]),
          keywords: '搜索标记',
          page: '1',
          pageSize: '30',
          ...flags,
        })
      ).body.data as { id: number; is_my_follow: boolean; is_follow_me: boolean; num_follows: number }[]
    ).map((u) => [ids.indexOf(u.id), u.is_my_follow, u.is_follow_me, u.num_follows])

  beforeAll(async () => {
    for (const name of ['甲', '乙', '丙', '丁']) {
      const user = standIn.seed.user({ nickname: `搜索标记${name}` })
      token[user.id] = standIn.issueToken(user.id)
      ids.push(user.id)
    }
    // Each follow is saved with the follower's own token.
    const follow = (from: number, to: number) =>
      callApi(standIn, 'POST', 'mobileapp/common/follow/save', {
        token: token[ids[from]!],
        body: { follower_id: ids[from], protagonist_id: ids[to], id: 0, status: 1 },
      })
    // The three follows make a and c mutual, leave b followed by c without following back, and
    // leave d with no relation at all. So a, b and c have one follower each.
    await follow(c, a)
    await follow(c, b)
    await follow(a, c)
  })

  // Rows: [user, is_my_follow, is_follow_me, followers] as the caller (c) sees them.
  it.each([
    [
      { only_my_follow: '1' },
      [
        [a, true, true, 1],
        [b, true, false, 1],
      ],
    ],
    [{ only_my_fans: '1' }, [[a, true, true, 1]]],
    [{ only_my_follow: '1', only_my_fans: '1' }, [[a, true, true, 1]]],
  ])('%o lists the caller’s own relations', async (flags, rows) => {
    // The comparison covers order too: a must come before b.
    expect(await search(c, flags)).toEqual(rows)
  })

  it('both flags list the mutual follows alone, none for a user without any', async () => {
    expect(await search(a, { only_my_follow: '1', only_my_fans: '1' })).toEqual([[c, true, true, 1]])
    // b is followed by c but follows nobody, so one direction alone must not count as mutual.
    expect(await search(b, { only_my_follow: '1', only_my_fans: '1' })).toEqual([])
  })

  it('recommends others the caller does not follow yet', async () => {
    const found = (await search(c, { system_recommend: '1' })).map(([user]) => user as number)
    expect(found).toContain(d)
    // c is the caller and already follows a and b, which leaves d as the only one of the four to
    // recommend. Membership is checked instead of an exact list, so other users may appear.
    expect(found.filter((user) => [a, b, c].includes(user))).toEqual([])
  })

  it('judges the relations by the token’s user, counting followers', async () => {
    expect(await search(a, { only_my_fans: '1' })).toEqual([[c, true, true, 1]])
    expect(await search(d, { only_my_follow: '1' })).toEqual([])
  })
})

describe('questions on a user’s page', () => {
  it('lets the caller ask and only the page owner answer', async () => {
    // A question_id of 0 creates a question, and the answer's data is the new id that the later
    // steps use.
    const asked = await post(1, 'post_update_intro_question', {
      question_id: 0,
      user_id: 2,
      asker_id: 1,
      question: '多久返图？',
    })
    const id = asked.body.data as number
    // User 3 asks in the name of user 1. On creation asker_id must equal the token's user.
    expect(
      (
        await post(3, 'post_update_intro_question', {
          question_id: 0,
          user_id: 2,
          asker_id: 1,
          question: '冒名',
        })
      ).body.code,
    ).toBe(403)
    // Having asked the question gives no right to answer it: the stored user_id is 2, the caller
    // is 1.
    expect(
      (
        await post(1, 'post_update_intro_question', {
          question_id: id,
          user_id: 2,
          asker_id: 1,
          answer: '自己答',
        })
      ).body.code,
    ).toBe(403)
    expect(
      (
        await post(3, 'post_update_intro_question', {
          question_id: id,
          user_id: 2,
          asker_id: 3,
          is_delete: 1,
        })
      ).body.code,
    ).toBe(403)
    expect(
      (
        await post(2, 'post_update_intro_question', {
          question_id: id,
          user_id: 2,
          asker_id: 1,
          answer: '一周内',
        })
      ).body.code,
    ).toBe(0)
    const { body } = await get(3, 'get_intro_question', { user_id: '2', page: '1', pageSize: '30' })
    // Matching against an array also fixes its length, so user 2's page must hold exactly this one
    // question. The tests below add more to that page and have to run after this one.
    expect(body.data).toMatchObject([
      { id, question: '多久返图？', answer: '一周内', asker_id: 1, user_id: 2 },
    ])
  })

  // Returns the whole body, so callers can read the new id from data. Fields in extra override the
  // defaults.
  const ask = async (asker: number, owner: number, extra: Record<string, unknown> = {}) =>
    (
      await post(asker, 'post_update_intro_question', {
        question_id: 0,
        user_id: owner,
        asker_id: asker,
        question: '可以约周末吗？',
        answer: '',
        ...extra,
      })
    ).body

  it('lists the seeded questions of user 1 by their sort', async () => {
    const seeded = (await get(3, 'get_intro_question', { user_id: '1', page: '1', pageSize: '30' })).body
      .data as { sort: number }[]
    // Only the last three are compared: a question asked during the run is sorted by its time in
    // epoch seconds, far above 300, and would come first.
    expect(seeded.map((q) => q.sort).slice(-3)).toEqual([300, 200, 100])
  })

  it('dates a new question by the server, so a large sort sent with it stays below the owner’s pin', async () => {
    const seconds = () => Math.floor(Date.now() / 1000)
    const pinned = (await ask(3, 2)).data as number
    // An hour ahead of the clock keeps the pin above whatever is asked during the test, as new
    // questions get the current second as their sort.
    const pin = { question_id: pinned, user_id: 2, asker_id: 3, sort: seconds() + 3600 }
    expect((await post(2, 'post_update_intro_question', pin)).body.code).toBe(0)
    const before = seconds()
    const id = (await ask(4, 2, { sort: 9_999_999_999 })).data as number
    const after = seconds()
    const listed = (await get(3, 'get_intro_question', { user_id: '2', page: '1', pageSize: '30' })).body
      .data as { id: number; sort: number }[]
    // Had the sent 9,999,999,999 been kept, the new question would be first. Questions of the same
    // second are ordered by the higher id, so older ones cannot take its second place.
    expect(listed.slice(0, 2).map((q) => q.id)).toEqual([pinned, id])
    expect(listed[1]!.sort).toBeGreaterThanOrEqual(before)
    expect(listed[1]!.sort).toBeLessThanOrEqual(after)
  })

  it.each([
    ['the asker', 3, 403],
    ['another user', 4, 403],
    ['the page owner', 2, 0],
  ])('lets %s pin and delete: %s', async (_name, caller, code) => {
    const id = (await ask(3, 2)).data as number
    // user_id names the caller here, so the refusal comes from comparing the caller with the owner
    // stored in the question, not from a mismatch in the request.
    const change = (fields: Record<string, unknown>) =>
      post(caller, 'post_update_intro_question', { question_id: id, user_id: caller, asker_id: 3, ...fields })
    // The pin has to come before the delete: once the owner has deleted the question, a pin would
    // answer not found.
    expect((await change({ sort: 301 })).body.code).toBe(code)
    expect((await change({ is_delete: 1 })).body.code).toBe(code)
  })

  it.each([
    ['"is_delete" other than 1 or 0', { is_delete: true }],
    ['a sort that is no whole number', { sort: '301' }],
    ['an answer that is no text', { answer: 5 }],
  ])('refuses %s', async (_name, fields) => {
    const id = (await ask(3, 2)).data as number
    // The owner sends the request, so permission is not what fails. These checks are strict, with
    // no conversion: true is not 1 and '301' is not an integer.
    const answer = await post(2, 'post_update_intro_question', {
      question_id: id,
      user_id: 2,
      asker_id: 3,
      ...fields,
    })
    expect(answer.body.code).toBe(400)
  })

  it('keeps a question on "is_delete" 0', async () => {
    const id = (await ask(3, 2)).data as number
    const answer = await post(2, 'post_update_intro_question', {
      question_id: id,
      user_id: 2,
      asker_id: 3,
      is_delete: 0,
      answer: '好',
    })
    expect(answer.body.code).toBe(0)
    const listed = (await get(3, 'get_intro_question', { user_id: '2', page: '1', pageSize: '30' })).body
      .data as { id: number; answer: string }[]
    // A deleted question would give undefined here and fail, so this line proves both that the
    // question stayed and that the answer was saved.
    expect(listed.find((q) => q.id === id)?.answer).toBe('好')
  })
})
