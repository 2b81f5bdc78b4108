import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { ORDER } from './orderStore'
import { WAITTING_REQUIRE } from './orderReads'

let standIn: StandIn
const BUYER = 1
const SELLER = 2
const STRANGER = 4
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [BUYER, SELLER, STRANGER]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

const HOUR = 3600
/**
 * Times are Unix seconds, rounded down to the hour and fixed once on loading, so all cases compare
 * against the same values.
 */
const thisHour = Math.floor(Date.now() / 1000 / HOUR) * HOUR
/** A month ahead on the hour: the orders' start, and every change the tests send lies ahead unless told. */
const BEGIN = thisHour + 30 * 24 * HOUR
/** A start that has come: two hours ago on the hour. */
const BEGUN = thisHour - 2 * HOUR

/** A running order of the buyer: photography of goods 1, or the hourly model shoot of goods 3 (2 h start, 80 per hour more). */
function order(
  buyerSort: number,
  kind: 'photography' | 'hourly' = 'photography',
  assistant = '0.00',
  begin = BEGIN,
) {
  // Kind decides the pricing: only goods type 4 has time-dependent charges, so a photography order
  // keeps its total when its times move.
  const hourly = kind === 'hourly'
  // The default parts add up to 300 + 30 - 20 = 310, the total that the default proposal also
  // sends, so moving a photography order leaves its price alone. A waitting_require_id of 0 means
  // that no change is pending.
  return standIn.seed.record(ORDER, BUYER, {
    goods_id: hourly ? 3 : 1,
    buyer_id: BUYER,
    seller_id: SELLER,
    goods_type_id: hourly ? 4 : 2,
    goods_type_pid: hourly ? 2 : 1,
    status: 0,
    is_delete: 0,
    buyer_phase_sort: buyerSort,
    seller_phase_sort: buyerSort,
    num_buyer: 1,
    theme: '宋制汉服',
    cover_url: 'https://cdn/old.jpg',
    location_id: 0,
    location_name: '曲院风荷',
    location_city: '杭州市',
    base_price: '300.00',
    add_expense_people: '0.00',
    add_expense_trans: '30.00',
    add_expense_service: '0.00',
    add_expense_assistant: assistant,
    discount: '-20.00',
    total_price: '0.00',
    waitting_require_id: 0,
    begin_time: begin,
    end_time: begin + 2 * HOUR,
  })
}

/**
 * Reads the record itself rather than an API reply, which shows what was really saved.
 */
const stored = (id: number) => storedBody(standIn, ORDER, id)

/** A proposal as the app sends it: new times and theme, the flags of a buyer's proposal. */
const proposal = (orderId: number, fields: Record<string, unknown> = {}) => ({
  direct_change: 'false',
  waitting_require_id: 0,
  order_id: orderId,
  theme: '明制汉服',
  location_id: 0,
  begin_time: BEGIN + 24 * HOUR,
  end_time: BEGIN + 26 * HOUR,
  base_price: 300,
  add_expense_trans: 30,
  add_expense_people: 0,
  add_expense_service: 0,
  add_expense_assistant: 0,
  discount: -20,
  total_price: 310,
  seller_confirm: 'false',
  buyer_confirm: 'true',
  character_id: 0,
  character_skin_id: 0,
  cover_url: 'https://cdn/new.jpg',
  ...fields,
})

/**
 * Returns the reply's body, so the codes compared below are the envelope's and not the HTTP
 * status.
 */
const post = async (user: number, path: string, body: Record<string, unknown>) =>
  (await callApi(standIn, 'POST', `mobileapp/order/order_info/${path}`, { token: token[user], body })).body
const propose = (user: number, body: Record<string, unknown>) => post(user, 'post_order_requirement', body)
const refuse = (user: number, orderId: number, waittingId: number) =>
  post(user, 'post_refuse_order_requirement', { order_id: orderId, waitting_require_id: waittingId })
/**
 * Gives 0 once a change has been applied or refused, so a case that needs the id afterwards has to
 * read it first.
 */
const pendingOf = (orderId: number) => Number(stored(orderId).waitting_require_id)
const readChange = async (user: number, waittingId: number) =>
  (
    await callApi(standIn, 'GET', 'mobileapp/order/order_info/get_waitting_requirement', {
      token: token[user],
      query: { waitting_require_id: String(waittingId) },
    })
  ).body

/** What agreeing sends: the pending change's values, the agreeing side's flag "true". */
const agreement = (orderId: number, waittingId: number, bySeller: boolean) =>
  proposal(orderId, {
    waitting_require_id: waittingId,
    seller_confirm: String(bySeller),
    buyer_confirm: 'true',
    add_expense_assistant: undefined,
  })

describe('a change to be confirmed', () => {
  it('waits with its proposer’s side confirmed, whatever the flags say, and applies once the other side agrees', async () => {
    const id = order(3)
    // The flags are sent the wrong way round on purpose: the buyer claims the seller's consent and
    // denies its own. The stored change must still show the buyer as confirmed and the seller as
    // not.
    const sent = await propose(BUYER, proposal(id, { seller_confirm: 'true', buyer_confirm: 'false' }))
    expect(sent.code).toBe(0)
    const waittingId = pendingOf(id)
    expect((await readChange(SELLER, waittingId)).data).toMatchObject({
      order_id: id,
      theme: '明制汉服',
      begin_time: BEGIN + 24 * HOUR,
      location_name: '曲院风荷',
      total_price: '310.00',
      buyer_confirm: 'true',
      seller_confirm: 'false',
    })
    // Until the other side agrees, the new values live in the change's own record and the order
    // keeps its old theme.
    expect(stored(id).theme).toBe('宋制汉服')
    // One change per order, and its proposer cannot agree for the other side.
    expect((await propose(SELLER, proposal(id))).code).toBe(409)
    // The id is the right one here; the refusal comes from the buyer having made the proposal
    // itself.
    expect((await propose(BUYER, agreement(id, waittingId, false))).code).toBe(409)

    expect((await propose(SELLER, agreement(id, waittingId, true))).code).toBe(0)
    expect(stored(id)).toMatchObject({
      theme: '明制汉服',
      cover_url: 'https://cdn/new.jpg',
      begin_time: BEGIN + 24 * HOUR,
      end_time: BEGIN + 26 * HOUR,
      waitting_require_id: 0,
      total_price: '310.00',
    })
    // An applied change can no longer be read, not even by a party of the order.
    expect((await readChange(BUYER, waittingId)).code).not.toBe(0)
  })

  it.each([
    ['withdrawn by its proposer', BUYER],
    ['refused by the other side', SELLER],
  ])('is %s and the order stays as it was', async (_case, user) => {
    const id = order(3)
    await propose(BUYER, proposal(id))
    const waittingId = pendingOf(id)
    // The failed attempts come first, since the successful refusal below ends the change; it also
    // shows that neither of them removed it.
    expect((await refuse(STRANGER, id, waittingId)).code).toBe(403)
    expect((await refuse(user, id, waittingId + 1)).code).toBe(409)
    expect((await refuse(user, id, waittingId)).code).toBe(0)
    expect(stored(id)).toMatchObject({ waitting_require_id: 0, theme: '宋制汉服', begin_time: BEGIN })
    // The seller agrees with an id that was valid a moment ago, but the order no longer has a
    // change pending.
    expect((await propose(SELLER, agreement(id, waittingId, true))).code).toBe(409)
  })

  it('is taken for a booked order, which holds no pending change key until its first change', async () => {
    const id = order(3)
    // As a booking makes it: no pending change key, and only the place's name.
    const { waitting_require_id: _none, location_city: _city, ...booked } = stored(id)
    // The body is written straight into the table because the two keys have to be absent, not
    // merely 0 or "".
    standIn.db
      .prepare('UPDATE records SET body = ? WHERE collection = ? AND id = ?')
      .run(JSON.stringify(booked), ORDER, id)
    expect((await propose(BUYER, proposal(id))).code).toBe(0)
    // The change reads whole: every key of its record is there.
    expect((await readChange(SELLER, pendingOf(id))).data).toMatchObject({
      location_city: '',
      location_address: '',
    })
  })

  it('is proposed and agreed only by the order’s parties', async () => {
    const id = order(3)
    expect((await propose(STRANGER, proposal(id))).code).toBe(403)
    // The mirror image of the buyer's proposal: here the seller's side counts as confirmed and the
    // buyer's as open.
    await propose(SELLER, proposal(id, { seller_confirm: 'true', buyer_confirm: 'false' }))
    expect((await propose(STRANGER, agreement(id, pendingOf(id), false))).code).toBe(403)
    expect((await readChange(SELLER, pendingOf(id))).data).toMatchObject({
      seller_confirm: 'true',
      buyer_confirm: 'false',
    })
  })

  it('takes the names of a newly picked place, and refuses a place nobody saved', async () => {
    const id = order(3)
    // The place's location_desc becomes the change's location_name, and its city becomes
    // location_city.
    const place = standIn.seed.record('locations', BUYER, {
      location_desc: '太子湾公园',
      location_address: '南山路2号',
      city: '杭州市',
      district: '西湖区',
      longitude: '120.15',
      latitude: '30.23',
    })
    // This refusal must leave nothing pending, or the proposal on the next line would meet a 409.
    expect((await propose(BUYER, proposal(id, { location_id: 999_999 }))).code).toBe(404)
    await propose(BUYER, proposal(id, { location_id: place }))
    expect((await readChange(BUYER, pendingOf(id))).data).toMatchObject({
      location_id: place,
      location_name: '太子湾公园',
      location_city: '杭州市',
    })
  })
})

describe('the price of a change', () => {
  it('applies a direct change at once while the buyer is at phase 2, the time charges priced again', async () => {
    // The request still says 310, but the stored total follows the recomputed parts: 300 + 30 + 80
    // + 150 - 20 = 540.
    const id = order(2, 'hourly')
    const sent = await propose(
      BUYER,
      proposal(id, { direct_change: 'true', end_time: BEGIN + 26 * HOUR + 40 * 60 }),
    )
    expect(sent.code).toBe(0)
    // 2 h 40 min bill 3 h: one hour of 80 beyond the start, and the assistant's 50 for each of the three.
    expect(stored(id)).toMatchObject({
      waitting_require_id: 0,
      add_expense_service: '80.00',
      add_expense_assistant: '150.00',
      total_price: '540.00',
    })
  })

  it.each([
    ['a direct change', { direct_change: 'true' }],
    ['a proposal that moves the total by more than 0.1', { end_time: BEGIN + 27 * HOUR }],
  ])('refuses %s once the buyer passed phase 2', async (_case, fields) => {
    // Three hours are one beyond the start duration, so the second case adds 80 for the service
    // and 3 * 50 for the assistant, far more than the 0.1 allowed.
    const id = order(3, 'hourly')
    expect((await propose(BUYER, proposal(id, fields))).code).toBe(409)
    expect(stored(id)).toMatchObject({ waitting_require_id: 0, begin_time: BEGIN })
  })

  it.each([
    ['refuses', 3, 409, BEGIN],
    ['applies', 2, 0, BEGIN + 24 * HOUR],
  ])(
    '%s at buyer phase %i an agreement whose parts leave out part of the total (the assistant fee)',
    async (_case, phase, code, begin) => {
      // The order totals 300 + 30 + 100 - 20 = 410. The proposal's single hour is billed as the
      // two-hour start, with 2 * 50 for the assistant, so the total stays at 410 and the proposal
      // is accepted even at phase 3.
      const id = order(phase, 'hourly', '100.00')
      await propose(BUYER, proposal(id, { end_time: BEGIN + 25 * HOUR }))
      // The agreement carries no assistant fee, so its parts make 310 instead of 410. That
      // difference of 100 is refused at phase 3, while at phase 2 the price may still move.
      expect((await propose(SELLER, agreement(id, pendingOf(id), true))).code).toBe(code)
      expect(stored(id).begin_time).toBe(begin)
    },
  )
})

describe('the start of a change', () => {
  const START_HAS_COME = '开始时间不能早于当前时间'
  // Keeps the two-hour length, so the start alone is what these cases get refused for.
  const toBegun = { begin_time: BEGUN, end_time: BEGUN + 2 * HOUR }

  it.each([
    ['a direct change', 2, { direct_change: 'true' }],
    ['a proposal', 3, {}],
  ])('refuses %s that moves the start to a time that has come', async (_case, phase, fields) => {
    const id = order(phase)
    const answer = await propose(BUYER, proposal(id, { ...fields, ...toBegun }))
    // The message is compared too, because 409 also stands for other refusals, such as a change
    // already pending.
    expect([answer.code, answer.message]).toEqual([409, START_HAS_COME])
    expect(stored(id)).toMatchObject({ waitting_require_id: 0, theme: '宋制汉服', begin_time: BEGIN })
  })

  it('refuses an agreement to a change whose start has come since it was proposed', async () => {
    const id = order(3)
    await propose(BUYER, proposal(id))
    const waittingId = pendingOf(id)
    // Moves the stored change into the past in place of waiting a month; a proposal with such a
    // start would be refused straight away.
    standIn.seed.update(WAITTING_REQUIRE, waittingId, {
      ...storedBody(standIn, WAITTING_REQUIRE, waittingId),
      ...toBegun,
    })
    // The agreement itself still sends a start that lies ahead, so the refusal has to come from
    // the start stored with the change.
    const answer = await propose(SELLER, agreement(id, waittingId, true))
    expect([answer.code, answer.message]).toEqual([409, START_HAS_COME])
    // The failed agreement does not drop the change: the order still points to it and keeps its
    // own start.
    expect(stored(id)).toMatchObject({ waitting_require_id: waittingId, begin_time: BEGIN })
  })

  it.each([
    ['a direct change that keeps it', 2, { direct_change: 'true', ...toBegun }, BEGUN],
    ['a proposal that keeps it', 3, toBegun, BEGUN],
    ['a direct change that moves it ahead', 2, { direct_change: 'true' }, BEGIN + 24 * HOUR],
  ])(
    'takes, for an order whose start has come, %s',
    async (_case, phase, fields: Record<string, unknown>, begin) => {
      // The order itself starts in the past here, so a change may keep that start, though it could
      // not move another order to it.
      const id = order(phase, 'photography', '0.00', BEGUN)
      expect((await propose(BUYER, proposal(id, fields))).code).toBe(0)
      // At phase 2 the direct change has already been applied, while at phase 3 the seller still
      // has to agree. The agreement sends the default times, yet the order ends up with BEGUN, so
      // the times come from the stored change.
      if (phase === 3) await propose(SELLER, agreement(id, pendingOf(id), true))
      expect(stored(id)).toMatchObject({ waitting_require_id: 0, theme: '明制汉服', begin_time: begin })
    },
  )
})
