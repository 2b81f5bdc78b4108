import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { eachSelect, wholeReads } from '../../test/wholeReads'
import { callApi, startTestStandIn } from '../../test/harness'
import { ORDER } from '../order/orderStore'
import { REFUND } from '../order/orderRefunds'
import { TRANSFER } from '../pay/sellerRelease'
import { settle } from '../pay/courtSettlement'
import { PROFILE } from '../user/userProfiles'
import { RecordQueries } from '../user/recordQueries'
import { COURT_CASE, COURT_SETTLEMENT, COURT_VOTE, FULL_JURY_TYPES } from './courtStore'
import { endCourtPublicity } from './courtPublicity'
import { COURT_SEED_THEMES } from './seedCourt'

let standIn: StandIn
/**
 * Tokens by user id; the request helpers look the caller up here, so a user not made by the helper
 * below needs a token added first.
 */
const token: Record<number, string> = {}
let buyer: number
let seller: number
let stranger: number
const court = 'mobileapp/court/court_info/'

beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  // None of the three gets a jury profile, so the stranger starts out as neither a party nor a
  // juror.
  buyer = user()
  seller = user()
  stranger = user()
})
afterAll(() => standIn.stop())

function user(juryType?: number): number {
  const { id } = standIn.seed.user()
  // The profile is written straight to the store, because users cannot make themselves jurors
  // through the API.
  if (juryType !== undefined) standIn.seed.record(PROFILE, id, { is_jury: true, jury_type: juryType })
  token[id] = standIn.issueToken(id)
  return id
}

/** A paid order between the test's buyer and seller, in progress unless told. */
function order(status = 0, paid = '200.00', fields: Record<string, unknown> = {}): number {
  // The extra fields are spread first, so they can add keys but never override the fixed ones
  // below; status and paid amount have their own parameters.
  return standIn.seed.record(ORDER, buyer, {
    ...fields,
    buyer_id: buyer,
    seller_id: seller,
    goods_id: 1,
    goods_type_pid: 1,
    theme: '外景写真',
    status,
    is_delete: 0,
    buyer_phase_sort: status === 0 ? 5 : 110,
    seller_phase_sort: status === 0 ? 5 : 110,
    total_price: paid,
    paid,
    refund: '0.00',
  })
}

/**
 * Reads the raw row, so tests can check the stored owner and text amounts, or that a withdrawn
 * case is gone.
 */
const stored = (collection: string, id: number) =>
  standIn.db
    .prepare('SELECT owner_id, body FROM records WHERE collection = ? AND id = ?')
    .get(collection, id) as { owner_id: number; body: string } | undefined
const orderBody = (id: number) => JSON.parse(stored(ORDER, id)!.body) as Record<string, unknown>

/**
 * Only the response body comes back, so the codes compared in these tests are the body's; a test
 * that needs the HTTP status calls the API directly.
 */
const post = async (who: number, path: string, body: Record<string, unknown>) =>
  (await callApi(standIn, 'POST', path, { token: token[who], body })).body
const get = async (who: number, query: Record<string, string>) =>
  (await callApi(standIn, 'GET', `${court}get_court_list`, { token: token[who], query })).body

/**
 * Files a valid new appeal by default: 50 claimed, court id 0 and the caller as its user. The
 * overrides come last, so a test can spoil exactly one field.
 */
const appeal = (who: number, orderId: number, fields: Record<string, unknown> = {}) =>
  post(who, `${court}save_court_info`, {
    court_id: 0,
    content: '未按约交付',
    user_id: who,
    order_id: orderId,
    refund: 50,
    normal_refund: 30,
    assistant_refund: 0,
    ...fields,
  })

/** An appeal of the buyer stored on a paid order in publicity; answers the order and the appeal. */
async function inPublicity(
  refund = 50,
  fields: Record<string, unknown> = {},
): Promise<{ orderId: number; courtId: number }> {
  const orderId = order(0, '200.00', fields)
  const courtId = (await appeal(buyer, orderId, { refund })).data as number
  // The order moves to publicity only after the appeal is stored, since an order already at status
  // 10 without a case accepts no appeal.
  await post(buyer, 'mobileapp/order/orderlifecycle/post_update_order_info', {
    order_id: orderId,
    status: 10,
  })
  return { orderId, courtId }
}

describe('filing an appeal', () => {
  it('stores the caller’s appeal with its images, and the order follows to status 10 and phases 110', async () => {
    const orderId = order()
    const answer = await appeal(buyer, orderId, { refund: 88.5, content: '@李明{{{42}}} 迟到两小时' })
    expect(answer.code).toBe(0)
    const courtId = answer.data as number
    const images = ['https://img/a.jpg', 'https://img/b.jpg']
    expect((await post(buyer, `${court}save_court_img`, { court_id: courtId, img_data: images })).code).toBe(
      0,
    )
    // Status and phases go in separate requests, so each write must be accepted by itself.
    const update = (body: Record<string, unknown>) =>
      post(buyer, 'mobileapp/order/orderlifecycle/post_update_order_info', { order_id: orderId, ...body })
    expect((await update({ status: 10 })).code).toBe(0)
    expect((await update({ buyer_phase_sort: 110, seller_phase_sort: 110 })).code).toBe(0)
    expect(orderBody(orderId)).toMatchObject({ status: 10, buyer_phase_sort: 110 })
    const { owner_id, body } = stored(COURT_CASE, courtId)!
    expect(owner_id).toBe(buyer)
    // Amounts are sent as numbers but stored as text with two decimals: 88.5 becomes "88.50" and
    // 30 becomes "30.00".
    expect(JSON.parse(body)).toMatchObject({ refund: '88.50', normal_refund: '30.00', img_list: images })
  })

  // Both bounds are inclusive: of 200 paid, 5 % is 10, so 10 and 200 pass while 9.9 and 200.1 are
  // refused.
  it.each([
    ['5 % of what was paid', 10, 0],
    ['all of it', 200, 0],
    ['less than 5 %', 9.9, 409],
    ['more than was paid', 200.1, 409],
  ])('takes a claim of %s (paid 200)', async (_case, refund, code) => {
    const answer = await appeal(buyer, order(), { refund })
    expect(answer.code).toBe(code)
    if (code !== 0)
      expect(answer.message).toBe('当前订单实付金额为200.00，申请退款金额需要为订单实付金额的5%~100%')
  })

  // Callers and fields are functions because the table is built before the setup has run, when the
  // buyer and seller have no ids yet.
  it.each<[string, () => number, () => Record<string, unknown>, number]>([
    ['a "user_id" naming someone else', () => buyer, () => ({ user_id: seller }), 403],
    ['a stranger to the order', () => stranger, () => ({ user_id: stranger }), 403],
    ['an edit of a stored appeal', () => buyer, () => ({ court_id: 5 }), 409],
    ['an empty statement', () => buyer, () => ({ content: '  ' }), 409],
    ['a rules refund above what was paid', () => buyer, () => ({ normal_refund: 500 }), 400],
    ['a refund sent as text', () => buyer, () => ({ refund: '50' }), 400],
  ])('refuses %s', async (_case, who, fields, code) => {
    const orderId = order()
    expect((await appeal(who(), orderId, fields())).code).toBe(code)
    // A refusal must also leave no appeal behind on the order.
    expect(RecordQueries.byField(standIn.db, COURT_CASE, 'order_id', orderId)).toEqual([])
  })

  it.each([
    ['an unpaid order', () => order(0, '0.00')],
    ['an order under vote', () => order(11)],
    ['a closed case', () => order(12)],
    ['an order in publicity without a case', () => order(10)],
  ])('opens no case on %s', async (_case, make) => {
    expect((await appeal(buyer, make())).code).toBe(409)
  })

  it('adds the other party’s material in publicity at the claimed refund only', async () => {
    const { orderId } = await inPublicity(60)
    // The case already claims 60, so material naming 30 conflicts with it, while the same sender
    // is accepted with 60.
    expect((await appeal(seller, orderId, { refund: 30 })).code).toBe(409)
    const later = await appeal(seller, orderId, { refund: 60 })
    expect(later.code).toBe(0)
    expect(stored(COURT_CASE, later.data as number)?.owner_id).toBe(seller)
    // The later appeal repeats status 10; the order stays in publicity.
    const again = await post(seller, 'mobileapp/order/orderlifecycle/post_update_order_info', {
      order_id: orderId,
      status: 10,
    })
    expect(again.code).toBe(0)
  })

  it('lets only the author give images or withdraw, and only before the vote', async () => {
    const { orderId, courtId } = await inPublicity()
    expect((await post(seller, `${court}save_court_img`, { court_id: courtId, img_data: ['x'] })).code).toBe(
      403,
    )
    const withdraw = (who: number) =>
      post(who, `${court}save_court_info`, { court_id: courtId, is_delete: true, order_id: orderId })
    expect((await withdraw(seller)).code).toBe(403)
    // Ends publicity directly; from here on even the author can no longer withdraw, and the appeal
    // must still be stored.
    endCourtPublicity(standIn.db, orderId)
    expect((await withdraw(buyer)).code).toBe(409)
    expect(stored(COURT_CASE, courtId)).toBeDefined()
  })

  it('withdraws a failed first filing and lets the order back to status 0', async () => {
    const { orderId, courtId } = await inPublicity()
    const undo = () =>
      post(buyer, 'mobileapp/order/orderlifecycle/post_update_order_info', { order_id: orderId, status: 0 })
    // The order cannot return to status 0 while its appeal exists. The same request succeeds once
    // the appeal is withdrawn, so the two steps must run in this order.
    expect((await undo()).code).toBe(409)
    const withdrawn = await post(buyer, `${court}save_court_info`, {
      court_id: courtId,
      is_delete: true,
      order_id: orderId,
    })
    expect(withdrawn.code).toBe(0)
    expect(stored(COURT_CASE, courtId)).toBeUndefined()
    expect((await undo()).code).toBe(0)
    expect(orderBody(orderId).status).toBe(0)
  })
})

describe('the court list', () => {
  it('lists a case in its state’s tab for anyone, in the strict shape, and moves it at the end of publicity', async () => {
    const { orderId } = await inPublicity()
    const inTab = async (status: number) =>
      (
        (await get(stranger, { page: '1', pageSize: '30', order_status: String(status) })).data as {
          order_id: number
        }[]
      ).some((c) => c.order_id === orderId)
    // Each pair holds the publicity tab and then the vote tab, so a case has to appear in exactly
    // one of them.
    expect([await inTab(10), await inTab(11)]).toEqual([true, false])
    expect(endCourtPublicity(standIn.db, orderId)).toBe(true)
    // Ending publicity a second time reports false and must leave the case in the vote tab.
    expect(endCourtPublicity(standIn.db, orderId)).toBe(false)
    expect([await inTab(10), await inTab(11)]).toEqual([false, true])
    const one = (await get(stranger, { page: '1', pageSize: '1', order_id: String(orderId) })).data as Record<
      string,
      unknown
    >[]
    expect(one).toHaveLength(1)
    // The keys are compared unsorted, so their order is fixed along with their names.
    expect(Object.keys(one[0]!)).toEqual([
      'court_list',
      'order_id',
      'theme',
      'total_price',
      'updatetime',
      'status',
      'vote_list',
      'buyer_id',
      'seller_id',
    ])
    expect(one[0]).toMatchObject({ total_price: '200.00', status: 11, vote_list: [], buyer_id: buyer })
    const first = (one[0]!.court_list as Record<string, unknown>[])[0]!
    // The claimed refund is answered as a number although it is stored as text, while the rules
    // refund stays text.
    expect(first).toMatchObject({ refund: 50, normal_refund: '30.00', assistant_refund: 0, user_id: buyer })
    expect(typeof first.createtime).toBe('number')
  })

  it.each<[string, string, boolean]>([
    ['without an is_delete key, as the seeded ones', "json_remove(body, '$.is_delete')", true],
    ['not deleted', "json_set(body, '$.is_delete', 0)", true],
    ['deleted', "json_set(body, '$.is_delete', 1)", false],
  ])('lists the case of an order %s as the order reads', async (_c, body, listed) => {
    const { orderId } = await inPublicity()
    // The body is rewritten in the database to get each form of the deletion mark, including its
    // absence, which has to count as not deleted.
    standIn.db
      .prepare(`UPDATE records SET body = ${body} WHERE collection = ? AND id = ?`)
      .run(ORDER, orderId)
    const ids = async (query: Record<string, string>) =>
      ((await get(stranger, { page: '1', pageSize: '100', ...query })).data as { order_id: number }[]).map(
        (c) => c.order_id,
      )
    expect(await ids({ order_id: String(orderId) })).toEqual(listed ? [orderId] : [])
    // Other tests leave cases in this tab too, so only the presence of this order is checked, not
    // the whole list.
    expect((await ids({ order_status: '10' })).includes(orderId)).toBe(listed)
  })

  it('reads the orders of its tab and their cases, no whole collection', async () => {
    // Puts at least one case in the tab, so the read below has an order and an appeal to load.
    await inPublicity()
    const read = await wholeReads(standIn.db, () =>
      get(stranger, { page: '1', pageSize: '30', order_status: '10' }),
    )
    expect(read).toEqual([])
  })

  describe('a page of cases under vote', () => {
    /** A case under vote whose appeal and vote were last written `appealed` and `voted` seconds ahead. */
    function votingCase(appealed: number, voted?: number): number {
      const orderId = order(11)
      // Times start 1000 seconds ahead, so these cases sort before those that other tests wrote at
      // the current time.
      const ahead = Math.floor(Date.now() / 1000) + 1000
      const writtenAt = (collection: string, id: number, at: number) =>
        standIn.db
          .prepare('UPDATE records SET updated_at = ? WHERE collection = ? AND id = ?')
          .run(ahead + at, collection, id)
      // The time is set after the record is stored, as the test needs exact values rather than the
      // moment of writing.
      writtenAt(
        COURT_CASE,
        standIn.seed.record(COURT_CASE, buyer, { order_id: orderId, content: '申诉', refund: '50.00' }),
        appealed,
      )
      // Without a vote time the case has no vote, and its appeal alone decides its place.
      if (voted !== undefined)
        writtenAt(
          COURT_VOTE,
          standIn.seed.record(COURT_VOTE, stranger, { order_id: orderId, support_buyer: true }),
          voted,
        )
      return orderId
    }
    const page = async (number: number, pageSize: number) =>
      (
        (await get(stranger, { page: String(number), pageSize: String(pageSize), order_status: '11' }))
          .data as { order_id: number }[]
      ).map((c) => c.order_id)

    it('orders the cases by their last appeal or vote, then by id, and pages on without a gap', async () => {
      const appealedOnly = votingCase(10)
      const votedLast = votingCase(5, 30)
      // At 40 this case would lead the list, so its absence shows that deleted orders are left out
      // before the page is cut.
      const deleted = votingCase(40)
      standIn.db
        .prepare("UPDATE records SET body = json_set(body, '$.is_delete', 1) WHERE collection = ? AND id = ?")
        .run(ORDER, deleted)
      // An order under vote without any appeal; it must not take a place on the page either.
      order(11)
      const sameTime = votingCase(10)
      const firstTwo = await page(1, 2)
      // The vote at 30 outranks that case's own appeal at 5. The other two cases tie at 10, and
      // the newer id comes first, which pushes the older one to page 2.
      expect(firstTwo).toEqual([votedLast, sameTime])
      const [third] = await page(2, 2)
      expect(third).toBe(appealedOnly)
      const all = await page(1, 100)
      expect(all.slice(0, 3)).toEqual([votedLast, sameTime, appealedOnly])
      // Page 2 must equal the third and fourth rows of the long list, so nothing is skipped or
      // repeated between pages.
      expect(await page(2, 2)).toEqual(all.slice(2, 4))
    })

    it('costs the page it answers, not every case under vote', async () => {
      const selectsOfPage = async () => {
        // Counts the SELECTs run while one page of two cases is answered.
        let count = 0
        await eachSelect(
          standIn.db,
          () => page(1, 2),
          () => count++,
        )
        return count
      }
      votingCase(50, 60)
      votingCase(55, 70)
      const before = await selectsOfPage()
      // These cases were last voted on at 2, far behind the two at 60 and 70, so page 1 keeps its
      // rows and its number of queries must not grow.
      for (let i = 0; i < 20; i++) votingCase(1, 2)
      expect(await selectsOfPage()).toBe(before)
    })
  })

  it('answers no case for an order without one and refuses a state it does not list', async () => {
    expect((await get(stranger, { page: '1', pageSize: '1', order_id: String(order()) })).data).toEqual([])
    // This goes past the shorter helper because the HTTP status is checked, and that helper
    // returns only the body.
    const refused = await callApi(standIn, 'GET', `${court}get_court_list`, {
      token: token[stranger],
      query: { page: '1', pageSize: '30', order_status: '12' },
    })
    expect(refused.status).toBe(400)
  })

  it('tells a juror their jury type in their profile, set by the platform only', async () => {
    // User 1 comes from the seed data rather than from the helper, so a token has to be issued
    // before the profile can be read.
    token[1] = standIn.issueToken(1)
    const profile = async (who: number, body?: Record<string, unknown>) => {
      // When a body is given it is written first, so the profile read afterwards shows whether the
      // write had any effect.
      if (body !== undefined) await post(who, 'mobileapp/user/user_info/post_update_user_info', body)
      const answer = await callApi(standIn, 'GET', 'mobileapp/user/user_info/get_my_user_info', {
        token: token[who],
        query: { user_id: String(who) },
      })
      const data = answer.body.data as Record<string, unknown>
      return [data.is_jury, data.jury_type]
    }
    expect(await profile(1)).toEqual([true, 12])
    // The stranger sends jury fields for their own profile, yet still reads as no juror with type
    // 0.
    expect(await profile(stranger, { user_id: stranger, is_jury: true, jury_type: 1 })).toEqual([false, 0])
  })

  it('holds the seeded cases: three appeals claiming 50 of 200, and ten votes under vote', async () => {
    const cases = async (status: string) =>
      (await get(stranger, { page: '1', pageSize: '30', order_status: status })).data as {
        theme: string
        total_price: string
        court_list: { refund: number }[]
        vote_list: { jury_type: number; is_support_buyer: boolean }[]
      }[]
    // The seeded case is found by its theme, since cases from earlier tests share the tab.
    const publicity = (await cases('10')).find((c) => c.theme === COURT_SEED_THEMES.publicity)!
    expect(publicity.total_price).toBe('200.00')
    expect(publicity.court_list.map((a) => a.refund)).toEqual([50, 50, 50])
    const voting = (await cases('11')).find((c) => c.theme === COURT_SEED_THEMES.voting)!
    // The seeded case holds one vote of type 1, five of type 11 and four of type 12, so one more
    // vote would close it. The default sort compares as text, which gives the same order for these
    // values.
    expect(voting.vote_list.map((v) => v.jury_type).sort()).toEqual([1, 11, 11, 11, 11, 11, 12, 12, 12, 12])
    expect(voting.vote_list.filter((v) => v.is_support_buyer)).toHaveLength(6)
  })
})

describe('the jury vote', () => {
  /** A case under vote holding votes of jurors of the given types, the first `forBuyer` for the buyer. */
  async function underVote(types: readonly number[], forBuyer = 0) {
    const { orderId, courtId } = await inPublicity()
    endCourtPublicity(standIn.db, orderId)
    // Votes are cast one after another, each by a new user, because a juror votes once per case.
    // With ten types and six for the buyer, votes 0 to 5 support the buyer and 6 to 9 the seller.
    for (const [i, juryType] of types.entries())
      expect((await vote(user(juryType), orderId, i < forBuyer, juryType)).code).toBe(0)
    return { orderId, courtId }
  }
  // The sent jury type is separate from the voter's profile, so a test can make the two disagree.
  const vote = (who: number, orderId: number, forBuyer: boolean, juryType: number) =>
    post(who, `${court}save_vote_info`, {
      vote_id: 0,
      order_id: orderId,
      user_id: who,
      content: '证据充分',
      img_url: '',
      is_support_buyer: forBuyer,
      jury_type: juryType,
    })

  // A missing or different jury type is a matter of permission and gives 403; a matching type that
  // has no seats conflicts with the case and gives 409.
  it.each<[string, () => number, number, number]>([
    ['a user who is no juror', () => user(), 12, 403],
    ['a juror sending another type', () => user(11), 12, 403],
    ['a juror of a type without seats', () => user(7), 7, 409],
  ])('refuses %s', async (_case, who, sentType, code) => {
    const { orderId } = await underVote([])
    expect((await vote(who(), orderId, true, sentType)).code).toBe(code)
  })

  it('refuses a party, a case in publicity, a second vote and a full seat type', async () => {
    const { orderId } = await inPublicity()
    const juror = user(12)
    // The same juror is refused during publicity and accepted after it, so the refusal comes from
    // the state of the case and not from the juror.
    expect((await vote(juror, orderId, true, 12)).code).toBe(409)
    // The seller becomes a juror of a type with free seats, so the refusal below can only come
    // from being a party to the order. The profile stays for the tests that follow.
    standIn.seed.record(PROFILE, seller, { is_jury: true, jury_type: 12 })
    endCourtPublicity(standIn.db, orderId)
    expect((await vote(seller, orderId, true, 12)).code).toBe(403)
    expect((await vote(juror, orderId, true, 12)).code).toBe(0)
    expect((await vote(juror, orderId, true, 12)).code).toBe(409)
    expect((await vote(user(1), orderId, true, 1)).code).toBe(0)
    // Type 1 has a single seat, so a second juror of that type is refused although the case is
    // still open.
    expect((await vote(user(1), orderId, true, 1)).code).toBe(409)
  })

  it('closes the case with the eleventh vote; the app’s closing write repeats it and the settlement is taken once', async () => {
    const types = FULL_JURY_TYPES.slice(0, 10)
    // Six for the buyer so far; the eleventh vote for the seller leaves the buyer winning 6:5.
    const { orderId, courtId } = await underVote(types, 6)
    const closer = user(12)
    expect((await vote(closer, orderId, false, 12)).code).toBe(0)
    // The eleventh vote itself closes the order and sets both phases, before the app sends any
    // closing write.
    expect(orderBody(orderId)).toMatchObject({ status: 12, buyer_phase_sort: 112, seller_phase_sort: 112 })
    // This juror comes after the closing, so the vote is refused; the count of eleven at the end
    // confirms that it was not stored.
    expect((await vote(user(11), orderId, true, 11)).code).toBe(409)
    const repeat = await post(closer, 'mobileapp/order/orderlifecycle/post_update_order_info', {
      order_id: orderId,
      status: 12,
      buyer_phase_sort: 112,
      seller_phase_sort: 112,
    })
    expect(repeat.code).toBe(0)

    const transfer = (who: number, body: Record<string, unknown>) =>
      post(who, 'mobileapp/pay/refund/post_transfer_after_court_complete', { is_ios: false, ...body })
    expect((await transfer(stranger, { court_id: courtId, buyer_success: true })).code).toBe(403)
    // The stated outcome has to agree with the votes: the buyer won 6 to 5, so a settlement in the
    // seller's favour is refused and the right one still goes through.
    expect((await transfer(closer, { court_id: courtId, buyer_success: false })).code).toBe(409)
    expect((await transfer(closer, { court_id: courtId, buyer_success: true })).code).toBe(0)
    // Repeating the accepted request is refused, so the single settlement, refund and transfer
    // checked below cannot be doubled.
    expect((await transfer(closer, { court_id: courtId, buyer_success: true })).code).toBe(409)
    expect(RecordQueries.byField(standIn.db, COURT_SETTLEMENT, 'order_id', orderId)).toHaveLength(1)
    // Paid 200, claimed 50: the buyer gets the claim, the seller the rest less the fee of 10.
    expect(RecordQueries.byField(standIn.db, REFUND, 'order_id', orderId).map((r) => r.body.amount)).toEqual([
      '50.00',
    ])
    expect(
      RecordQueries.byField(standIn.db, TRANSFER, 'order_id', orderId).map((r) => r.body.amount),
    ).toEqual(['140.00'])
    // The buyer's share is also written back to the order as its refunded amount.
    expect(orderBody(orderId).refund).toBe('50.00')
    expect(RecordQueries.byField(standIn.db, COURT_VOTE, 'order_id', orderId)).toHaveLength(11)
  })

  describe('the disputed order as a juror reads it', () => {
    /** The order's time, place and price, and what only its parties see: the street, the coordinates, the signature, the chat group. */
    const DISPUTED = {
      begin_time: Math.floor(Date.now() / 1000) - 86_400 * 7,
      end_time: Math.floor(Date.now() / 1000) - 86_400 * 7 + 7200,
      location_name: '断桥',
      location_city: '杭州市',
      location_address: '北山街89号2单元',
      longitude: '120.1469',
      latitude: '30.2520',
      signature_image_url: '/resource/uploads/signature.png',
      txim_group_id: '@VTOG#1',
      baidu_pan_dir_name: '买家的订单',
      base_price: '200.00',
    }
    // Reads the order through both endpoints as one user, so a test can compare what the summary
    // and the goods answer reveal.
    const read = async (who: number, orderId: number) => {
      const query = { order_id: String(orderId) }
      const summary = await callApi(standIn, 'GET', 'mobileapp/order/orderlifecycle/get_simple_order_info', {
        token: token[who],
        query,
      })
      const goods = await callApi(standIn, 'GET', 'mobileapp/order/order_info/get_order_info', {
        token: token[who],
        query: { ...query, goods_id: '1' },
      })
      return { summary: summary.body, goods: goods.body }
    }
    /** A case of the given state, with its votes of the given types; answers the order. */
    async function caseOf(state: 'publicity' | 'voting' | 'closed', types: readonly number[] = []) {
      // The private details are placed on the order when it is created, so a blank in an answer
      // means they were withheld, not missing.
      const { orderId } = await inPublicity(50, DISPUTED)
      if (state === 'publicity') return orderId
      endCourtPublicity(standIn.db, orderId)
      // A closed case needs the full jury, so the given types are used only for a case still under
      // vote.
      const all = state === 'closed' ? FULL_JURY_TYPES : types
      for (const juryType of all) await vote(user(juryType), orderId, true, juryType)
      return orderId
    }
    /** A model juror who cast the vote that closed a case of their own. */
    async function jurorOfAnotherCase() {
      // Ten votes leave a seat of type 12 open; the new juror takes it and closes that case.
      const orderId = await caseOf('voting', FULL_JURY_TYPES.slice(0, 10))
      const juror = user(12)
      expect((await vote(juror, orderId, true, 12)).code).toBe(0)
      return juror
    }
    // These fill the five seats of type 12 but make only five of eleven votes, so the case stays
    // open while no further juror of that type fits.
    const FIVE_MODELS = [12, 12, 12, 12, 12]

    // Each entry prepares a juror and an order when its test runs, covering the three situations
    // in which the order's details are shown.
    it.each<[string, () => Promise<[number, number]>]>([
      [
        'a juror with a free seat on the case under vote',
        async () => [user(12), await caseOf('voting', [11])],
      ],
      ['a juror of the case in publicity', async () => [user(1), await caseOf('publicity')]],
      [
        'a juror who voted on the case, once it is closed',
        async () => {
          const orderId = await caseOf('voting', FULL_JURY_TYPES.slice(0, 10))
          const juror = user(12)
          expect((await vote(juror, orderId, false, 12)).code).toBe(0)
          expect(orderBody(orderId).status).toBe(12)
          return [juror, orderId]
        },
      ],
    ])('gives %s the goods, time, place and amounts, nothing private', async (_case, setUp) => {
      const [juror, orderId] = await setUp()
      const { summary, goods } = await read(juror, orderId)
      // The buyer's own answer serves as the reference: prices, status and phase must match it,
      // while private values turn into empty text or 0 and keep their keys.
      const whole = (await read(buyer, orderId)).summary.data as Record<string, unknown>
      expect(summary.code).toBe(0)
      expect(summary.data).toMatchObject({
        order_id: orderId,
        goods_id: 1,
        theme: '外景写真',
        location_name: '断桥',
        location_city: '杭州市',
        begin_time: DISPUTED.begin_time,
        end_time: DISPUTED.end_time,
        total_price: whole.total_price,
        base_price: '200.00',
        status: whole.status,
        buyer_phase_info: whole.buyer_phase_info,
        location_address: '',
        longitude: '',
        latitude: '',
        signature_image_url: '',
        txim_group_id: '',
        baidu_pan_dir_name: '',
        buyer_id: 0,
        seller_id: 0,
      })
      // Every key is there, as the page's strict records read them.
      expect(Object.keys(summary.data as object).sort()).toEqual(Object.keys(whole).sort())
      expect(goods.code).toBe(0)
      expect(goods.data).toMatchObject({
        items: { id: 1, attach_slot: [{ order_id: orderId }], txim_group_id: '' },
      })
      // The buyer still gets the chat group from the same endpoint, so its blank above depends on
      // who is reading.
      expect((await read(buyer, orderId)).goods.data).toMatchObject({ items: { txim_group_id: '@VTOG#1' } })
    })

    // Being a juror is not enough without a free seat or a vote on this very case. The juror of
    // another case really did vote there, and that must not open this order.
    it.each<[string, () => Promise<[number, number]>]>([
      ['a user who is no juror', async () => [user(), await caseOf('voting')]],
      ['a juror of a type without seats', async () => [user(7), await caseOf('voting')]],
      [
        'a juror whose seats on the case are taken',
        async () => [user(12), await caseOf('voting', FIVE_MODELS)],
      ],
      [
        'a juror of another case',
        async () => [await jurorOfAnotherCase(), await caseOf('voting', FIVE_MODELS)],
      ],
      ['a juror who did not vote on a closed case', async () => [user(12), await caseOf('closed')]],
    ])('gives %s the case’s status only, and refuses the goods', async (_case, setUp) => {
      const [who, orderId] = await setUp()
      const { summary, goods } = await read(who, orderId)
      expect(summary.data).toMatchObject({
        order_id: orderId,
        status: orderBody(orderId).status,
        goods_id: 0,
        theme: '',
        location_name: '',
      })
      // The refusal is checked in the body, together with empty data, so no goods details come
      // along with it.
      expect([goods.code, goods.data]).toEqual([403, null])
    })
  })

  it('settles only by the last appeal of the case', async () => {
    const { orderId, courtId } = await inPublicity()
    // The second appeal repeats the claim of 50, because a different amount would be refused
    // during publicity.
    const later = (await appeal(seller, orderId, { refund: 50 })).data as number
    endCourtPublicity(standIn.db, orderId)
    // Every vote goes to the seller, so the outcome sent below is right both times and only the
    // appeal id separates refusal from success.
    for (const juryType of FULL_JURY_TYPES) await vote(user(juryType), orderId, false, juryType)
    const transfer = (id: number) =>
      post(seller, 'mobileapp/pay/refund/post_transfer_after_court_complete', {
        court_id: id,
        buyer_success: false,
        is_ios: false,
      })
    expect((await transfer(courtId)).code).toBe(409)
    expect((await transfer(later)).code).toBe(0)
  })
})

describe('the settlement of a closed case', () => {
  // Builds plain records with amounts as text, the form in which they are stored; the expected
  // shares are numbers.
  const caseOf = (paid: string, refund: string, normal: string, alreadyRefunded = '0.00') => ({
    order: { id: 1, ownerId: 1, body: { paid, refund: alreadyRefunded } },
    appeal: { id: 2, ownerId: 1, body: { refund, normal_refund: normal } },
  })
  // The expected numbers are the buyer's refund, the seller's amount and the jury fee. They add up
  // to what was paid less what was refunded before. When the seller wins with a rules refund of 30
  // and a fee of 10, the buyer gets 20 and the seller 200 − 30 = 170. With 100 of 200 already
  // refunded, a claim of 150 is cut to the remaining 100, leaving nothing for the seller or the
  // fee.
  it.each([
    [
      'the buyer winning pays the fee from the seller’s share',
      '200.00',
      '150.00',
      '30.00',
      true,
      [150, 40, 10],
    ],
    [
      'the seller winning takes the fee from the rules refund',
      '200.00',
      '150.00',
      '30.00',
      false,
      [20, 170, 10],
    ],
    ['the fee stops at 50', '2000.00', '100.00', '40.00', true, [100, 1850, 50]],
    ['a rules refund below the fee gives the buyer nothing', '200.00', '150.00', '5.00', false, [0, 190, 10]],
    ['a claim of everything leaves no fee', '200.00', '200.00', '0.00', true, [200, 0, 0]],
    [
      'a refund paid before counts against the rest',
      '200.00',
      '150.00',
      '30.00',
      true,
      [100, 0, 0],
      '100.00',
    ],
  ])(
    '%s',
    (_case, paid, refund, normal, buyerSuccess, [buyerRefund, sellerAmount, juryFee], refunded?: string) => {
      // Rows without a last value pass undefined here, so the earlier refund falls back to "0.00".
      const { order, appeal } = caseOf(paid, refund, normal, refunded)
      expect(settle(order, appeal, buyerSuccess)).toEqual({ buyerRefund, sellerAmount, juryFee })
    },
  )
})
