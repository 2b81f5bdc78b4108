/*
 * Calls the old shoot-plan endpoints on one test server shared by the whole file and judges them
 * mostly by the year answer they give afterwards. Saves stay in that server's database, so the
 * order of the blocks matters: the first test needs user 1's plan with partner 2 not yet agreed
 * and both item links in place, while later blocks agree to that request and move a link. Tests
 * that compare exact ids or start from no lock seed users of their own, which keeps them apart
 * from those changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { ImStore } from '../../im/ImStore'
import { wholeReads } from '../../test/wholeReads'
import { ORDER } from '../order/orderStore'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

type Json = Record<string, unknown>
const sp = 'mobileapp/user/shoot_plan/'
/**
 * The token is issued for `userId`, so the first argument is the caller, whatever user the body
 * names; the refusal tests rely on the two differing.
 */
const post = (userId: number, path: string, body: Json) =>
  callApi(standIn, 'POST', `${sp}${path}`, { token: standIn.issueToken(userId), body })
const get = (userId: number, path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', `${sp}${path}`, { token: standIn.issueToken(userId), query })

/**
 * Shifts the clock by eight hours before reading the UTC year, as the handler does with "sort" and
 * "begin_time". At 20:00 UTC on 31 December this gives the next year; without the shift the tests
 * would ask for the wrong year during the last eight hours of UTC December.
 */
const thisYear = () => new Date(Date.now() + 8 * 3600_000).getUTCFullYear()
async function plansOf(viewer: number, owner: number, year = thisYear()): Promise<Json[]> {
  const { body } = await get(viewer, 'get_user_shoot_plan', { user_id: String(owner), year: String(year) })
  return body.data as Json[]
}
/**
 * Searches user 1's own plans of the current year. A plan missing there comes back as undefined
 * despite the `!`, and the test then fails where it reads the plan.
 */
const planBySubtitle = async (subtitle: string) => (await plansOf(1, 1)).find((p) => p.subtitle === subtitle)!

describe('a user’s old plans of a year', () => {
  it('fills in the calendar entry, the character, the items and the requests', async () => {
    const plan = await planBySubtitle('神里绫华')
    expect(plan).toMatchObject({
      title: '原神',
      shoot_calendar_info: { begin_time: expect.any(Number) as number },
      shoot_character_info: { name: '神里绫华', belonged_ip: '原神' },
      doc_id: 0,
    })
    // Links are answered by ascending relation id, so the exact order can be compared.
    expect((plan.shoot_plan_storage_list as Json[]).map((s) => (s.storage_info as Json).title)).toEqual([
      '绫华假发',
      '折扇',
    ])
    // Matching against an array also fixes its length: the plan holds exactly these two requests,
    // in stored order.
    expect(plan.shoot_plan_partner_list).toMatchObject([
      { partner_user_id: 2, partner_name: '苏墨白', is_selected: false },
      { partner_user_id: 3, is_selected: true },
    ])
  })

  it('gives a lost calendar entry as no time, and orders as plans of negated ids', async () => {
    expect((await planBySubtitle('流萤')).shoot_calendar_info).toBeNull()
    // Orders share the list with plans, and their negated ids tell them apart: order 7 is answered
    // as -7. An order's time comes from its own body, not from a calendar entry, so it is present
    // even where a plan's is null.
    const order = (await plansOf(1, 1)).find((p) => Number(p.id) < 0)
    if (order !== undefined) expect(order.shoot_calendar_info).not.toBeNull()
  })

  it('keeps a year to itself', async () => {
    expect((await plansOf(1, 1, thisYear() - 1)).map((p) => p.subtitle)).toContain('阿米娅')
    expect((await plansOf(1, 1)).map((p) => p.subtitle)).not.toContain('阿米娅')
  })

  it.each([
    ['a visitor of a locked user', 1, 2, 0],
    ['the locked user', 2, 2, 1],
    ['a visitor of an open user', 1, 3, 1],
  ])('answers %s the plans the lock allows', async (_label, viewer, owner, count) => {
    // Counts real plans: orders have ids below 0 and the blank plan of a locked year has id 0.
    // That is why the locked user's visitor counts 0 here although the answer has one element.
    expect((await plansOf(viewer, owner)).filter((p) => Number(p.id) > 0)).toHaveLength(count)
  })

  it('answers a visitor of a locked user one blank plan for a year with plans, none for a year without', async () => {
    // Comparing the whole array shows that the visitor gets a single blank entry, however many
    // plans the year holds.
    expect(await plansOf(1, 2)).toEqual([
      expect.objectContaining({
        id: 0,
        title: '',
        subtitle: '',
        notes: '',
        user_id: 2,
        custom_calendar_id: 0,
      }),
    ])
    expect(await plansOf(1, 2, thisYear() + 5)).toEqual([])
  })

  it('leaves out a link to an item since deleted', async () => {
    const before = await planBySubtitle('神里绫华')
    // The item has to belong to user 1, because linking another user's item is refused with 403.
    const itemId = standIn.seed.record('storage', 1, { title: '一次性道具', notes: '', cover_url: '' })
    // Id 0 asks for a new plan. Its "sort" is copied from a plan already listed this year, so that
    // the later year read finds the new one too.
    const saved = await post(1, 'save_update_shoot_plan', {
      shoot_plan_id: 0,
      user_id: 1,
      title: 'T',
      subtitle: '删物品',
      sort: Number(before.sort),
    })
    const planId = saved.body.data as number
    const sent = await post(1, 'save_shoot_plan_storage_relation', {
      relation_list: [{ relation_id: 0, shoot_plan_id: planId, storage_info_id: itemId }],
    })
    expect(sent.body.code).toBe(0)
    // Deleting the row by SQL goes past the endpoints, so the link is left to the year read, which
    // has to drop it and still list the plan.
    standIn.db.prepare("DELETE FROM records WHERE collection = 'storage' AND id = ?").run(itemId)
    const plan = (await plansOf(1, 1)).find((p) => p.id === planId)!
    expect(plan.shoot_plan_storage_list).toEqual([])
  })
})

describe('a year of a user with plans and orders of their own', () => {
  it('lists the user’s old plans, then their orders as buyer or seller, each newest first and once', async () => {
    const user = standIn.seed.user().id
    const other = standIn.seed.user().id
    const now = Math.floor(Date.now() / 1000)
    const plan = (owner: number, body: Json) => standIn.seed.record('shoot_plan', owner, { title: '', ...body })
    // Each order record is owned by `other`, so `user` can be matched to it only through
    // "buyer_id" or "seller_id".
    const order = (body: Json) => standIn.seed.record(ORDER, other, { begin_time: now, ...body })
    const earlier = plan(user, { sort: now })
    const later = plan(user, { sort: now })
    // This plan and the next two must stay out: one is of the board's version 2, one has no "sort"
    // and so no year, and one belongs to someone else.
    plan(user, { sort: now, version: 2 })
    plan(user, { subtitle: '未定日子' })
    plan(other, { sort: now })
    const bought = order({ buyer_id: user, seller_id: other })
    const sold = order({ buyer_id: other, seller_id: user })
    // A party id stored as text counts like a number. The next order names `user` on both sides,
    // so both lookups find it and it must still appear once.
    const boughtAsText = order({ buyer_id: String(user), seller_id: other })
    const ownGoods = order({ buyer_id: user, seller_id: user })
    order({ buyer_id: user, seller_id: other, is_delete: 1 })
    // 400 days is longer than a leap year, so this order falls in an earlier year on whatever day
    // the test runs.
    order({ buyer_id: user, seller_id: other, begin_time: now - 400 * 86_400 })
    order({ buyer_id: other, seller_id: other })
    expect((await plansOf(other, user)).map((p) => p.id)).toEqual([
      later,
      earlier,
      -ownGoods,
      -boughtAsText,
      -sold,
      -bought,
    ])
  })
})

describe('the year and lock reads', () => {
  // Two users who neither follow each other nor share a plan: the refusal reads the caller's plans.
  let strangers: [number, number]
  beforeAll(() => {
    strangers = [standIn.seed.user().id, standIn.seed.user().id]
  })
  const friendRequest = async () => {
    const [from, to] = strangers
    const { body } = await callApi(standIn, 'POST', 'mobileapp/timchat/managefriend/post_add_friend', {
      token: standIn.issueToken(from),
      body: { from_account: `txim${from}`, to_account: `txim${to}` },
    })
    // Checking the code makes sure the measured run really ended in the refusal.
    expect(body.code).toBe(403)
  }
  it.each([
    ['the owner’s year', () => plansOf(1, 1)],
    ['a locked user’s year to a visitor', () => plansOf(1, 2)],
    ['an open user’s year to a visitor', () => plansOf(1, 3)],
    ['a lock', () => get(1, 'get_user_shoot_plan_lock', { user_id: '2' })],
    ['the agreed requests behind a friend request', friendRequest],
  ])('read %s from the user’s own rows, no whole collection', async (_label, run) => {
    expect(await wholeReads(standIn.db, run)).toEqual([])
  })
})

describe('the lock', () => {
  it('starts at id 0, then keeps one record per user', async () => {
    const user = standIn.seed.user().id
    const lockOf = async () =>
      (await get(user, 'get_user_shoot_plan_lock', { user_id: String(user) })).body.data
    expect(await lockOf()).toEqual({ id: 0, is_locked: false })
    const first = await post(user, 'save_update_shoot_plan_lock', { user_id: user, lock_id: 0, is_locked: 1 })
    // Sends "lock_id" 0 again although a record now exists. The save updates the caller's own
    // record, so the same id comes back.
    const again = await post(user, 'save_update_shoot_plan_lock', { user_id: user, lock_id: 0, is_locked: 0 })
    expect(again.body.data).toBe(first.body.data)
    expect(await lockOf()).toEqual({ id: first.body.data, is_locked: false })
  })

  // A fresh user has no lock record, so id 1 cannot be theirs. The flag may be 0, 1 or a boolean;
  // other values are bad input.
  it.each([
    ['another user’s lock id', { lock_id: 1, is_locked: 1 }, 403],
    ['a text flag', { lock_id: 0, is_locked: 'yes' }, 400],
  ])('refuses %s', async (_label, body, code) => {
    const user = standIn.seed.user().id
    expect((await post(user, 'save_update_shoot_plan_lock', { user_id: user, ...body })).body.code).toBe(code)
  })
})

describe('agreeing to a request', () => {
  // Claims a false name and user id on purpose. The handler takes "theme" and "action" from it and
  // fills in the rest from the owner.
  const message = (theme: string) =>
    JSON.stringify({ name: '冒名', avatar_url: '', user_id: 99, theme, action: '同意了您的合作请求' })
  const agree = (caller: number, logId: number, partner: number, extra: Json = {}) =>
    post(caller, 'save_update_shoot_plan_partner', {
      shoot_plan_partner_log_id: logId,
      partner_user_id: partner,
      is_selected: true,
      custom_im_message: message('神里绫华'),
      ...extra,
    })
  const noticesTo = (userId: number) =>
    new ImStore(standIn.db)
      .historyOf('txim1', { userID: `txim${userId}` })
      .filter((m) => JSON.stringify(m).includes('同意了您的合作请求'))

  // The request is looked up first (404), then the plan's owner is compared (403), then the named
  // partner (400). Each case stops before anything is written, which leaves request 8101 open for
  // the next test.
  it.each([
    ['a user who does not own the plan', 3, 8101, 2, 403],
    ['a partner the request does not name', 1, 8101, 4, 400],
    ['an unknown request', 1, 77_777, 2, 404],
  ])('refuses %s', async (_label, caller, logId, partner, code) => {
    expect((await agree(caller, logId, partner)).body.code).toBe(code)
  })

  it('marks the request, notifies the partner once in the owner’s name, then lets them be friends', async () => {
    const addFriend = () =>
      callApi(standIn, 'POST', 'mobileapp/timchat/managefriend/post_add_friend', {
        token: standIn.issueToken(1),
        body: { from_account: 'txim1', to_account: 'txim2' },
      })
    expect((await agree(1, 8101, 2)).body.data).toBe(8101)
    // The second call finds the request already selected and answers early, before a notice is
    // sent, hence the single notice below.
    expect((await agree(1, 8101, 2)).body.code).toBe(0)
    const notices = noticesTo(2)
    expect(notices).toHaveLength(1)
    expect(JSON.stringify(notices[0])).toContain('林清岚')
    expect(JSON.stringify(notices[0])).not.toContain('冒名')
    const plan = await planBySubtitle('神里绫华')
    expect((plan.shoot_plan_partner_list as Json[])[0]).toMatchObject({ is_selected: true })
    expect((await addFriend()).body.code).toBe(0)
  })

  it('finds the request through the plans that hold it, not by reading every plan', async () => {
    expect(await wholeReads(standIn.db, () => agree(1, 8102, 3))).toEqual([])
    // Kept with the plans' writes: a plan written since is found by its request.
    const later = standIn.seed.record('shoot_plan', 3, {
      partner_requests: [{ partner_log_id: 8_200, partner_user_id: 1, is_selected: false }],
    })
    // "shoot_plan_id" is optional, but when sent it must be the plan that holds the request,
    // otherwise the answer is 403.
    expect((await agree(3, 8_200, 1, { shoot_plan_id: later })).body.data).toBe(8_200)
  })
})

describe('storage links of a plan', () => {
  it('moves a saved link instead of adding one, and refuses another user’s item', async () => {
    const plan = await planBySubtitle('神里绫华')
    const [wig, fan] = plan.shoot_plan_storage_list as Json[]
    const relationId = wig!.plan_storage_relation_id as number
    const fanId = (fan!.storage_info as Json).storage_info_id
    // A relation id other than 0 rewrites that link, so afterwards both links of the plan point at
    // the fan.
    const moved = await post(1, 'save_shoot_plan_storage_relation', {
      relation_list: [{ relation_id: relationId, shoot_plan_id: plan.id, storage_info_id: fanId }],
    })
    expect(moved.body.code).toBe(0)
    expect(storedBody(standIn, 'shoot_plan_storage', relationId)).toMatchObject({ storage_info_id: fanId })
    // The item belongs to user 1, which is enough by itself for user 2 to get 403.
    const refused = await post(2, 'save_shoot_plan_storage_relation', {
      relation_list: [{ relation_id: 0, shoot_plan_id: plan.id, storage_info_id: fanId }],
    })
    expect(refused.body.code).toBe(403)
  })
})

describe('the item search of the old editor', () => {
  it('finds an own item by a word of its notes', async () => {
    const { body } = await callApi(standIn, 'GET', 'mobileapp/archive/storage/get_user_storage', {
      token: standIn.issueToken(1),
      query: { user_id: '1', keywords: '裂痕' },
    })
    // The title does not contain the searched word, so a search by title alone would return
    // nothing.
    expect((body.data as Json[]).map((item) => item.title)).toEqual(['折扇'])
  })
})
