import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { statusAfterVote } from './cosgroupSignups'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

const cg = 'mobileapp/archive/cosgroup/'
const ms = 'mobileapp/order/movie_script/'
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', path, { token: standIn.issueToken(userId), body })
const get = (userId: number, path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', path, { token: standIn.issueToken(userId), query })

/**
 * Looks inside the JSON body and throws when no group has the theme. Groups from freshGroup all
 * share one theme, so they have to be addressed by the id it returns.
 */
const groupByTheme = (theme: string): number =>
  (
    standIn.db
      .prepare("SELECT id FROM records WHERE collection = 'cosgroup' AND json_extract(body, '$.theme') = ?")
      .get(theme) as { id: number }
  ).id

/**
 * Lists only the fields that the tests read. The answers are cast to these types without a runtime
 * check, so a missing field shows up only in an expectation.
 */
interface Signer {
  signer_id: number
  user_id: number
  status: number
  num_agrees: number
  num_againsts: number
  vote_list: unknown[]
}
interface Role {
  id: number
  name: string
  signer_list: Signer[]
  script_list: { sort: number; notes: string }[]
}
interface Info {
  contact: string
  /**
   * Answered as a boolean, although requests send is_delete as 0 or 1.
   */
  is_delete: boolean
  image_list: unknown[]
  main_script_list: { sort: number; script_id: number; pdf_url: string; external_link?: string }[]
  role_list: Role[]
  site_list: { num_agrees: number; vote_list: { user_id: number }[] }[]
}

/**
 * Expects code 0 itself, so a refused read fails here. Tests that want a refusal call get
 * directly.
 */
async function info(userId: number, id: number): Promise<Info> {
  const { body } = await get(userId, `${cg}get_cosgroup_info`, { cosgroup_id: String(id) })
  expect(body.code).toBe(0)
  return body.data as Info
}

/** A fresh group shoot of user 2 with one role, so each test starts from its own. */
async function freshGroup(roles = [{ id: 0, name: '甲', cover_url: '', description: '', is_delete: 0 }]) {
  const id = (await post(2, `${cg}save_cosgroup_info`, { id: 0, theme: '新团', user_id: 2, contact: '群 1' }))
    .body.data as number
  // Roles are saved by a separate request once the group has an id. Role id 0 asks for a new role.
  await post(2, `${cg}save_cosgroup_role`, { cosgroup_id: id, role_data: roles })
  // The server numbers the roles, so the id is read back. Only the first role is returned, and a
  // test with more reads the others itself.
  const role = (await info(2, id)).role_list[0]!.id
  return { id, role }
}

/**
 * A valid pending sign-up that also accepts a place as an alternate. The changes are spread last,
 * so a test can override any field, even user_id.
 */
const signUp = (userId: number, cosgroupId: number, roleId: number, changes: Record<string, unknown> = {}) =>
  post(userId, `${cg}save_signer_info`, {
    cosgroup_signer_id: 0,
    cosgroup_id: cosgroupId,
    cosgroup_role_id: roleId,
    user_id: userId,
    makeup_img_url: 'm.jpg',
    prop_img_url: 'p.jpg',
    clothes_img_url: 'c.jpg',
    description: '想参加',
    status: 1,
    accept_alternative: 1,
    ...changes,
  })

const vote = (userId: number, cosgroupId: number, signerId: number, agree: boolean) =>
  post(userId, `${cg}save_signer_vote_info`, {
    cosgroup_signer_vote_id: 0,
    cosgroup_id: cosgroupId,
    cosgroup_signer_id: signerId,
    user_id: userId,
    is_agree: agree ? 1 : 0,
    reason: '理由',
  })

/**
 * Sends only the id and a status. Fields in extra can turn the request into an edit or a
 * departure, which follow other rules.
 */
const setStatus = (userId: number, signerId: number, status: number, extra: Record<string, unknown> = {}) =>
  post(userId, `${cg}save_signer_info`, { cosgroup_signer_id: signerId, status, ...extra })

describe('the seeded group shoot', () => {
  // In the seeded group users 1, 3 and 4 have the states accepted, alternate and pending, so being
  // signed up is not enough to see the contact.
  it.each([
    ['the creator', 2, '群号 66668888'],
    ['an accepted member', 1, '群号 66668888'],
    ['an alternate', 3, ''],
    ['a pending applicant', 4, ''],
  ])('shows the contact to %s only as it should', async (_who, userId, contact) => {
    expect((await info(userId, groupByTheme('璃月港主题团片'))).contact).toBe(contact)
  })

  it('carries every state the detail page draws', async () => {
    const group = await info(1, groupByTheme('璃月港主题团片'))
    expect(group.image_list).toHaveLength(7)
    const [zhongli, hutao] = group.role_list
    // Pairs of user and state. The five sign-ups cover accepted, alternate, pending, left and
    // rejected once each.
    expect(zhongli!.signer_list.map((s) => [s.user_id, s.status])).toEqual([
      [1, 2],
      [3, 3],
      [4, 1],
      [5, 5],
      [6, 4],
    ])
    // Index 2 is user 4, the pending one, who already has a vote without being settled.
    expect(zhongli!.signer_list[2]).toMatchObject({ num_agrees: 1, num_againsts: 0 })
    expect(hutao!.signer_list).toEqual([])
    expect(group.main_script_list.map((s) => s.sort)).toEqual([1, 2, 3])
    expect(group.main_script_list[1]!.pdf_url).toMatch(/\.pdf$/)
    expect(group.main_script_list[2]!.external_link).toMatch(/^https:/)
    expect(zhongli!.script_list).toHaveLength(1)
    // Two candidate sites, one with a vote by user 1 and one without votes.
    expect(group.site_list.map((s) => s.vote_list.map((v) => v.user_id))).toEqual([[1], []])
  })

  it('keeps a deleted group shoot readable as deleted and out of the list', async () => {
    const deleted = groupByTheme('已删除的团片')
    // The record is marked and not removed, so opening it by id still works while the list leaves
    // it out.
    expect((await info(1, deleted)).is_delete).toBe(true)
    const { body } = await get(2, `${cg}get_cosgroup_list`, { page: '1', pageSize: '50', my_uid: '2' })
    expect((body.data as { id: number }[]).map((g) => g.id)).not.toContain(deleted)
  })

  it('opens a draft to its creator only', async () => {
    const draft = groupByTheme('苏墨白的草稿')
    // The refusal is a 404 and not a 403. In the same way visibleGroup returns null for a hidden
    // group unless the viewer owns it.
    expect((await get(1, `${cg}get_cosgroup_info`, { cosgroup_id: String(draft) })).body.code).toBe(404)
    expect((await get(2, `${cg}get_cosgroup_info`, { cosgroup_id: String(draft) })).body.code).toBe(0)
  })

  it('blanks the contact of the list rows but for their creator', async () => {
    const { body } = await get(2, `${cg}get_cosgroup_list`, { page: '1', pageSize: '50', my_uid: '2' })
    const rows = body.data as { user_id: number; contact: string }[]
    expect(rows.filter((r) => r.user_id !== 2).every((r) => r.contact === '')).toBe(true)
    expect(rows.filter((r) => r.user_id === 2).every((r) => r.contact !== '')).toBe(true)
  })
})

describe('the group shoot record', () => {
  it('lets only the creator change or delete it, and a sent user_id must be the caller', async () => {
    const { id } = await freshGroup()
    const save = (userId: number, fields: Record<string, unknown>) =>
      post(userId, `${cg}save_cosgroup_info`, { id, ...fields })
    // Three different refusals follow: a user who is not the creator, the creator naming someone
    // else, and a new group made in another user's name.
    expect((await save(1, { theme: '改', user_id: 1 })).body.code).toBe(403)
    expect((await save(2, { theme: '改', user_id: 1 })).body.code).toBe(403)
    expect((await post(1, `${cg}save_cosgroup_info`, { id: 0, theme: 'x', user_id: 2 })).body.code).toBe(403)
    // Bad values are reported here as 400 in the body's code, so these checks read the body and
    // not the HTTP status.
    expect((await save(2, { theme: {} })).body.code).toBe(400)
    expect((await save(2, { status: 9 })).body.code).toBe(400)
    expect((await save(2, { is_delete: 1 })).body.code).toBe(0)
    // The theme is still the one from freshGroup, so none of the refused saves was partly applied,
    // and the 1 that was sent is stored as true.
    expect(storedBody(standIn, 'cosgroup', id)).toMatchObject({ theme: '新团', is_delete: true })
  })

  it('merges roles by id: 0 adds, is_delete 1 hides, the rest stay', async () => {
    const { id, role } = await freshGroup([
      { id: 0, name: '甲', cover_url: '', description: '', is_delete: 0 },
      { id: 0, name: '乙', cover_url: '', description: '', is_delete: 0 },
    ])
    // Read before the merge, so the check further down compares against the list as it was.
    const roles = (await info(2, id)).role_list
    // Only the changes are sent. The second role is not mentioned and must survive, the first is
    // hidden, and the new one comes last.
    await post(2, `${cg}save_cosgroup_role`, {
      cosgroup_id: id,
      role_data: [
        { id: role, name: '甲', cover_url: '', description: '', is_delete: 1 },
        { id: 0, name: '丙', cover_url: '', description: '', is_delete: 0 },
      ],
    })
    expect((await info(2, id)).role_list.map((r) => r.name)).toEqual(['乙', '丙'])
    expect(roles.map((r) => r.name)).toEqual(['甲', '乙'])
    // Rights count even when the list is empty and nothing would change.
    expect((await post(1, `${cg}save_cosgroup_role`, { cosgroup_id: id, role_data: [] })).body.code).toBe(403)
  })
})

describe('sign-ups', () => {
  it('signs up only as oneself in a role of the group, one sign-up per user and role', async () => {
    const { id, role } = await freshGroup()
    expect((await signUp(3, id, role, { user_id: 4 })).body.code).toBe(403)
    // An id that is not among the roles of this group.
    expect((await signUp(3, id, role + 99)).body.code).toBe(404)
    const first = (await signUp(3, id, role)).body.data as number
    // The sign-up id is 0 again, yet the same user and role lead back to the first record. The new
    // description is kept, while the accepted state the applicant asked for is ignored.
    const again = await signUp(3, id, role, { description: '再报一次', status: 2 })
    expect(again.body.data).toBe(first)
    expect(storedBody(standIn, 'cosgroup_signer', first)).toMatchObject({
      description: '再报一次',
      status: 1,
    })
  })

  it('lets only the applicant edit, and confirms a status save only when it is the stored one', async () => {
    const { id, role } = await freshGroup()
    const signer = (await signUp(3, id, role)).body.data as number
    // Even the creator cannot accept someone by sending a status. In these tests acceptance comes
    // from a vote.
    expect((await setStatus(2, signer, 2)).body.code).toBe(403)
    expect((await setStatus(3, signer, 1)).body).toMatchObject({ code: 0, data: signer })
    // The status matches the stored one, but the description makes it an edit, and that belongs to
    // the applicant.
    expect((await setStatus(2, signer, 1, { description: '改' })).body.code).toBe(403)
  })

  it('lets a member quit from accepted only, and promotes the earliest other alternate', async () => {
    const { id, role } = await freshGroup()
    const member = (await signUp(3, id, role)).body.data as number
    // The creator's single vote is enough to accept the first member, who then holds the role.
    await vote(2, id, member, true)
    const late = (await signUp(4, id, role)).body.data as number
    const early = (await signUp(1, id, role)).body.data as number
    // Written straight to the table, because the endpoint does not let a user choose these values.
    // Despite the names, early gets createtime 100 and late gets 50, so late is the one who has
    // waited longer.
    standIn.db
      .prepare(
        "UPDATE records SET body = json_set(body, '$.status', 3, '$.createtime', ?) WHERE id = ? AND collection = 'cosgroup_signer'",
      )
      .run(100, early)
    standIn.db
      .prepare(
        "UPDATE records SET body = json_set(body, '$.status', 3, '$.createtime', ?) WHERE id = ? AND collection = 'cosgroup_signer'",
      )
      .run(50, late)
    // The creator cannot make a member leave, and the next check shows that an alternate cannot
    // quit either.
    expect((await setStatus(2, member, 5, { is_delete: 1 })).body.code).toBe(403)
    expect((await setStatus(4, late, 5, { is_delete: 1 })).body.code).toBe(403)
    expect((await setStatus(3, member, 5, { is_delete: 1 })).body.code).toBe(0)
    const signers = (await info(2, id)).role_list[0]!.signer_list
    // The departure frees the role: late moves from alternate to accepted, while early remains an
    // alternate.
    expect(signers.map((s) => [s.signer_id, s.status])).toEqual([
      [member, 5],
      [late, 2],
      [early, 3],
    ])
  })
})

describe('votes', () => {
  // Calls the rule directly, without a server. With the numbers 0 and 2 an agreeing vote gives 3
  // when the role is taken and alternates are accepted, 4 when they are not, and null when the
  // role is still free. With 0 and 0 the vote alone decides: 2 for agree, 4 for against.
  it.each([
    // agree, A, R, role taken, accepts alternates → status
    [true, 1, 1, true, false, 2],
    [true, 0, 2, true, true, 3],
    [true, 0, 2, true, false, 4],
    [true, 0, 2, false, true, null],
    [true, 0, 0, false, false, 2],
    [false, 0, 0, false, false, 4],
    [false, 2, 0, true, true, null],
  ])('agree %s with A %i, R %i, taken %s, alternate %s → %s', (agree, a, r, taken, alternate, status) => {
    expect(statusAfterVote(agree, a, r, taken, alternate)).toBe(status)
  })

  it('takes one vote per member on another user’s pending sign-up and settles it', async () => {
    const { id, role } = await freshGroup()
    const signer = (await signUp(3, id, role)).body.data as number
    // User 4 has no part in this group yet, so there is no right to vote.
    expect((await vote(4, id, signer, true)).body.code).toBe(403)
    expect((await vote(2, id, signer, true)).body.code).toBe(0)
    expect((await vote(2, id, signer, true)).body.code).toBe(403)
    expect(storedBody(standIn, 'cosgroup_signer', signer)).toMatchObject({ status: 2 })
    // User 3 has just been accepted, and still may not vote on their own sign-up.
    expect((await vote(3, id, signer, true)).body.code).toBe(403)
    const other = (await signUp(4, id, role)).body.data as number
    expect((await vote(4, id, other, true)).body.code).toBe(403)
    // The same user may vote on someone else's, and this one vote against settles it as rejected.
    expect((await vote(3, id, other, false)).body.code).toBe(0)
    expect(storedBody(standIn, 'cosgroup_signer', other)).toMatchObject({ status: 4 })
    // User 2 has not voted on this sign-up, so the refusal comes from its being settled already.
    expect((await vote(2, id, other, true)).body.code).toBe(403)
  })

  it('takes one vote per member on a candidate site of the group', async () => {
    const { id } = await freshGroup()
    const site = (
      await post(2, `${cg}save_site_info`, {
        cosgroup_site_id: 0,
        cosgroup_id: id,
        site_id: 1,
        user_id: 2,
        description: '默认',
      })
    ).body.data as number
    // The candidate is the id of the record that proposes a site for this group, not the site_id
    // of the place.
    const siteVote = (userId: number, candidate: number) =>
      post(userId, `${cg}save_site_vote_info`, {
        cosgroup_site_vote_id: 0,
        cosgroup_id: id,
        cosgroup_site_id: candidate,
        user_id: userId,
        reason: '默认',
        is_agree: 0,
      })
    // Only the crew proposes sites, and user 3 never signed up here.
    expect(
      (await post(3, `${cg}save_site_info`, { cosgroup_id: id, site_id: 1, user_id: 3 })).body.code,
    ).toBe(403)
    expect((await siteVote(2, site)).body.code).toBe(0)
    expect((await siteVote(2, site)).body.code).toBe(403)
    expect((await siteVote(2, 1)).body.code).toBe(404)
    // The one accepted vote was sent with is_agree 0 and counts against, and the refused second
    // vote added nothing.
    expect((await info(2, id)).site_list[0]).toMatchObject({ num_agrees: 0, num_againsts: 1 })
  })
})

describe('storyboard shots', () => {
  it('updates this group’s shot by its id, adds with 0, refuses another group’s, and lets members delete any', async () => {
    const { id, role } = await freshGroup()
    const seeded = groupByTheme('璃月港主题团片')
    const save = (userId: number, groupId: number, data: Record<string, unknown>) =>
      post(userId, `${ms}save_cosgroup_script`, {
        cosgroup_id: groupId,
        cosgroup_role_id: 0,
        cosgroup_script_data: data,
      })
    const added = (await save(2, id, { script_id: 0, sort: 1, notes: '开场' })).body.data as {
      script_id: number
    }
    // The answer equals the one for the first save, so the shot keeps its id when it is changed.
    expect((await save(2, id, { script_id: added.script_id, sort: 1, notes: '改过' })).body.data).toEqual(
      added,
    )
    // An array here must also match in length, so this shows that the change did not add a second
    // shot.
    expect((await info(2, id)).main_script_list).toMatchObject([
      { notes: '改过', script_id: added.script_id },
    ])
    // A real shot id from another group, so the refusal shows that the id is checked against the
    // group named in the request.
    const foreign = (await info(1, seeded)).main_script_list[0]!.script_id
    expect((await save(2, id, { script_id: foreign, notes: '抢' })).body.code).toBe(400)
    expect((await save(3, id, { script_id: 0, notes: '外人' })).body.code).toBe(403)
    expect((await save(2, id, { script_id: 0, scene_image_list: [{ image_url: {} }] })).body.code).toBe(400)

    // User 3 was refused as an outsider above. Signing up and getting the creator's vote makes the
    // same user a member.
    const member = (await signUp(3, id, role)).body.data as number
    await vote(2, id, member, true)
    // User 2 added this shot and user 3 deletes it, so membership counts here and not who made the
    // shot.
    const gone = await get(3, `${ms}get_delete_cosgroup_script`, {
      relation_id: String(added.script_id),
      script_id: String(added.script_id),
    })
    expect(gone.body.code).toBe(0)
    expect((await info(2, id)).main_script_list).toEqual([])
  })
})
