import { createDecipheriv } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { authoriseNetDisk } from '../../netDisk/testing'
import { BOOKING, GOODS } from '../goods/goodsViews'
import { ORDER } from './orderStore'
import { phaseSortOf } from './orderSides'
import { COURT_SEED_THEMES } from '../court/seedCourt'

/**
 * In seconds, like the session times it feeds: 7 * 86 400 = 604 800 seconds from the moment the
 * module loads.
 */
const WEEK_AHEAD = Math.floor(Date.now() / 1000) + 7 * 86_400

let standIn: StandIn
/** The last goods and order the seed wrote: the tests' own come after them (ids count per collection). */
const lastSeeded: Record<string, number> = {}
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  // Has to run before any test seeds a record. Goods and orders made further down carry no type
  // id, and would fail the check of the seeded ones if their ids fell under this mark.
  for (const collection of [GOODS, ORDER])
    lastSeeded[collection] = (
      standIn.db.prepare('SELECT MAX(id) AS id FROM records WHERE collection = ?').get(collection) as {
        id: number
      }
    ).id
  for (const id of [1, 2, 3]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

/**
 * The user number picks the token, so a test changes the caller without touching the request.
 * Query values are strings here, while post sends typed JSON values.
 */
const get = (user: number, path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', `mobileapp/order/${path}`, { token: token[user], query })
const post = (user: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `/mobileapp/order/${path}`, { token: token[user], body })

/**
 * Undoes the sealing of the net-disk answer. The base64 text holds a 12-byte nonce, the ciphertext
 * and a 16-byte tag, in that order: of 100 bytes, 0 to 11 are the nonce, 12 to 83 the ciphertext
 * and 84 to 99 the tag. The key's UTF-8 bytes are used directly, so they must number 32 for
 * AES-256.
 */
function open(sealed: string, key: string): string {
  const bytes = Buffer.from(sealed, 'base64')
  const decipher = createDecipheriv('aes-256-gcm', Buffer.from(key, 'utf8'), bytes.subarray(0, 12))
  // Must be set before final(), which throws when the tag does not match. A wrong key or a changed
  // byte thus fails the test instead of yielding garbled text.
  decipher.setAuthTag(bytes.subarray(bytes.length - 16))
  return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString(
    'utf8',
  )
}

describe('the order summary', () => {
  it('answers both parties, the total summed from its parts', async () => {
    for (const user of [1, 2]) {
      const { body } = await get(user, 'orderlifecycle/get_simple_order_info', { order_id: '1' })
      expect(body.data).toMatchObject({ order_id: 1, buyer_id: 1, seller_id: 2, total_price: '409.00' })
      expect(body.data).not.toHaveProperty('sms_sent')
    }
  })

  it('refuses the net-disk access to anyone else', async () => {
    expect((await get(3, 'order_info/get_seller_baidu_disk_access', { order_id: '1' })).body.code).toBe(403)
  })

  it('refuses anyone else the summary of an order whose photos are not on public display', async () => {
    const { body } = await get(3, 'orderlifecycle/get_simple_order_info', { order_id: '1' })
    // Code and data are compared together, so a refusal that still carried the summary would fail.
    expect([body.code, body.data]).toEqual([403, null])
  })

  it("shows a viewer of an order's court case who sits on no jury only its status, and no one signed out", async () => {
    // Finds the court order by its seeded theme, so the test holds no matter which id the seed
    // gave it.
    const { id } = standIn.db
      .prepare(`SELECT id FROM records WHERE collection = ? AND json_extract(body, '$.theme') = ?`)
      .get(ORDER, COURT_SEED_THEMES.publicity) as { id: number }
    const { body } = await get(3, 'orderlifecycle/get_simple_order_info', { order_id: String(id) })
    // The withheld fields come back as empty strings, not left out: user 3 gets the usual shape
    // with the status filled in.
    expect(body.data).toMatchObject({ order_id: id, status: 10, theme: '', total_price: '', buyer_name: '' })
    // No token goes with this call. The same order that showed user 3 its status answers 403 here,
    // so the reduced view still needs a signed-in user.
    const signedOut = await callApi(standIn, 'GET', 'mobileapp/order/orderlifecycle/get_simple_order_info', {
      query: { order_id: String(id) },
    })
    expect(signedOut.body.code).toBe(403)
  })

  it('seals the seller’s registered net-disk access with the configuration key', async () => {
    // Registered for user 2, the seller of order 1, and then fetched by user 1, the buyer.
    const registered = await authoriseNetDisk(standIn, 2, '卖家网盘')
    const { body } = await get(1, 'order_info/get_seller_baidu_disk_access', { order_id: '1' })
    // toEqual is exact: the opened text may hold the access token and no other field.
    expect(JSON.parse(open(body.data as string, standIn.settings.configKey))).toEqual({
      access_token: registered,
    })
  })

  it('counts the SMS reminders down to the limit', async () => {
    // Three sends use up the limit of 3, so the count for user 1 on order 1 is spent for the rest
    // of the file.
    for (let i = 0; i < 3; i++) {
      expect(
        (await post(1, 'orderlifecycle/post_send_order_sms_reminder', { order_id: 1, user_id: 1 })).body.code,
      ).toBe(0)
    }
    // The fourth send is one over the limit. The count read afterwards must be 0, not -1, so a
    // refused send takes nothing off.
    expect(
      (await post(1, 'orderlifecycle/post_send_order_sms_reminder', { order_id: 1, user_id: 1 })).body.code,
    ).not.toBe(0)
    const { body } = await get(1, 'orderlifecycle/get_send_order_sms_reminder_count', {
      order_id: '1',
      user_id: '1',
    })
    expect(body.data).toEqual({ limit: 3, remaining_count: 0 })
  })

  // Says something because user 1 has just spent all three reminders: a count held per order
  // instead of per party would now show 0 for user 2.
  it('keeps a count per party, the other party still having all of its own', async () => {
    const { body } = await get(2, 'orderlifecycle/get_send_order_sms_reminder_count', {
      order_id: '1',
      user_id: '2',
    })
    expect(body.data).toEqual({ limit: 3, remaining_count: 3 })
  })

  // The columns are the case, the signed-in caller and the user_id sent. In the second row user 2
  // is a party, yet sends the reminder in the name of user 1.
  it.each([
    ['someone outside the order', 3, 3],
    ['a party naming the other party', 2, 1],
  ])('refuses a reminder from %s', async (_, caller, named) => {
    const sent = await post(caller, 'orderlifecycle/post_send_order_sms_reminder', {
      order_id: 1,
      user_id: named,
    })
    expect(sent.body.code).not.toBe(0)
    // Reads the count of user 2, the caller of the second row, to show that a refused attempt
    // costs none of its three.
    const { body } = await get(2, 'orderlifecycle/get_send_order_sms_reminder_count', {
      order_id: '1',
      user_id: '2',
    })
    expect(body.data).toEqual({ limit: 3, remaining_count: 3 })
  })
})

describe('activity sessions', () => {
  /** What a paid activity order of the buyer holds before its session is registered. */
  const paidSession = (buyer: number, amount: string) =>
    standIn.seed.record(ORDER, buyer, {
      goods_id: 4,
      buyer_id: buyer,
      seller_id: 2,
      goods_type_pid: 3,
      status: 0,
      is_delete: 0,
      paid: amount,
      unspent: amount,
    })

  it('books at the goods’ own price whatever the request says, and refuses a move to another price', async () => {
    // Pays for one session at the goods' price of 128, while the request below claims a price of
    // 1.
    paidSession(3, '128.00')
    const booked = await post(3, 'order_info/post_add_my_goods_progress', {
      goods_id: 4,
      seller_id: 2,
      user_id: 3,
      will_buy_progress_list: [{ goods_slot_sort: 1, model_id: 1, price: 1 }],
    })
    const [result] = booked.body.data as { my_progress_id: number }[]
    // Reads the stored booking itself, since the answer is used here just for its id.
    const price = standIn.db
      .prepare(
        "SELECT json_extract(body, '$.price') AS price FROM records WHERE collection = 'goods_progress' AND id = ?",
      )
      .get(result!.my_progress_id)
    expect(price).toEqual({ price: 128 })
    const moved = await post(3, 'order_info/post_change_my_goods_progress', {
      goods_id: 4,
      my_progress_id: result!.my_progress_id,
      old_goods_slot_sort: 1,
      old_model_id: 1,
      new_goods_slot_sort: 2,
      new_model_id: 1,
    })
    expect(moved.body).toMatchObject({ code: 409, message: '不同价格的场次不能换场' })
    // The refused move must leave the booking where it was, on slot 1.
    const mine = await get(3, 'order_info/get_my_goods_progress', { goods_id: '4', user_id: '3' })
    expect(mine.body.data).toContainEqual(
      expect.objectContaining({ id: result!.my_progress_id, goods_slot_sort: 1, model_name: '顾晚星' }),
    )
  })

  describe('a free activity with one place per shoot', () => {
    /** Shoots 1, 2 and 4 free of charge, shoot 3 at 50 yuan; user 1 holds shoot 2. */
    function freeActivity(): number {
      // Each call makes a new goods, so a place taken in one test row is free again in the next.
      // With a capacity of 1, the single booking below fills shoot 2.
      const goodsId = standIn.seed.record(GOODS, 2, {
        status: 0,
        is_delete: 0,
        type_pid: 3,
        title: '一人一场',
        capacity: 1,
        // A week ahead: a session that has begun takes no booking.
        slots: [1, 2, 3, 4].map((sort) => ({
          begin_time: WEEK_AHEAD + sort * 7200,
          end_time: WEEK_AHEAD + sort * 7200 + 3600,
          sort,
        })),
        progress: [
          { goods_slot_sort: 1, model_id: 1, price: 0 },
          { goods_slot_sort: 2, model_id: 1, price: 0 },
          { goods_slot_sort: 3, model_id: 1, price: 50 },
          { goods_slot_sort: 4, model_id: 1, price: 0 },
        ],
        bulk_discounts: [],
      })
      standIn.seed.record(BOOKING, 1, { goods_id: goodsId, goods_slot_sort: 2, model_id: 1, price: 0 })
      return goodsId
    }
    // User 3 has no order of this goods; its free sessions are booked without one.
    const book = (goodsId: number, sorts: number[]) =>
      post(3, 'order_info/post_add_my_goods_progress', {
        goods_id: goodsId,
        seller_id: 2,
        user_id: 3,
        will_buy_progress_list: sorts.map((sort) => ({ goods_slot_sort: sort, model_id: 1, price: 0 })),
      })

    // In the second row shoot 1 has one place left: either entry would fit alone, but the two
    // together need two places.
    it.each([
      ['a full shoot', [2]],
      ['the last place asked for twice', [1, 1]],
    ])('refuses the whole request for %s', async (_case, sorts) => {
      const goodsId = freeActivity()
      expect((await book(goodsId, sorts)).body.code).toBe(409)
      // An empty list shows that nothing was kept, so for [1, 1] the first entry was not booked
      // before the second failed.
      const mine = await get(3, 'order_info/get_my_goods_progress', {
        goods_id: String(goodsId),
        user_id: '3',
      })
      expect(mine.body.data).toEqual([])
    })

    // The columns are the case, the target shoot, the expected code and the shoot held afterwards.
    // The booking starts on shoot 1 at price 0, so shoot 3 at 50 is refused for its price and
    // shoot 4 at 0 is allowed.
    it.each([
      ['a full shoot', 2, 409, 1],
      ['a shoot of another price', 3, 409, 1],
      ['a free shoot of its price', 4, 0, 4],
    ])('a move to %s answers %s, the booking then on shoot %s', async (_case, to, code, stays) => {
      const goodsId = freeActivity()
      const [booked] = (await book(goodsId, [1])).body.data as { my_progress_id: number }[]
      const move = (sort: number) =>
        post(3, 'order_info/post_change_my_goods_progress', {
          goods_id: goodsId,
          my_progress_id: booked!.my_progress_id,
          new_goods_slot_sort: sort,
          new_model_id: 1,
        })
      expect((await move(to)).body.code).toBe(code)
      const mine = await get(3, 'order_info/get_my_goods_progress', {
        goods_id: String(goodsId),
        user_id: '3',
      })
      // toMatchObject also compares array length, so a move that left the old booking beside a new
      // one would fail.
      expect(mine.body.data).toMatchObject([{ goods_slot_sort: stays }])
    })
  })

  it('refuses to move someone else’s booking', async () => {
    // The buyer holds one session already: the second comes with the bulk discount of 10.
    paidSession(3, '118.00')
    // The first test of this group left user 3 a booking on goods 4, hence the 118.00 paid: 128 -
    // 10 = 118.
    const booked = await post(3, 'order_info/post_add_my_goods_progress', {
      goods_id: 4,
      seller_id: 2,
      user_id: 3,
      will_buy_progress_list: [{ goods_slot_sort: 1, model_id: 1, price: 128 }],
    })
    const [result] = booked.body.data as { my_progress_id: number }[]
    // User 1 asks to move a booking of user 3. Slot 2 has another price, for which the owner's own
    // move got 409 above; the 403 here shows that ownership is judged before price.
    const moved = await post(1, 'order_info/post_change_my_goods_progress', {
      goods_id: 4,
      my_progress_id: result!.my_progress_id,
      new_goods_slot_sort: 2,
      new_model_id: 1,
    })
    expect(moved.body.code).toBe(403)
  })

  it('refuses a session the goods does not have', async () => {
    const { body } = await post(3, 'order_info/post_add_my_goods_progress', {
      goods_id: 4,
      seller_id: 2,
      user_id: 3,
      will_buy_progress_list: [{ goods_slot_sort: 9, model_id: 1, price: 1 }],
    })
    expect(body.code).not.toBe(0)
  })

  it('lists every shoot with its buyers and what they stated, to the goods’ owner only', async () => {
    // The shooting details sit on the order and the slot on the booking; the list has to join the
    // two by goods 4 and buyer 1.
    standIn.seed.record(ORDER, 1, {
      goods_id: 4,
      buyer_id: 1,
      seller_id: 2,
      goods_type_pid: 3,
      status: 0,
      is_delete: 0,
      paid: '128.00',
      unspent: '128.00',
      focal_length: 85,
      video_portion: 1,
      has_flash: 0,
    })
    // Written straight into the collection, so the price and payment checks of the booking
    // endpoint do not run.
    standIn.seed.record('goods_progress', 1, { goods_id: 4, goods_slot_sort: 2, model_id: 1, price: 128 })
    const { body } = await get(2, 'order_info/get_activity_slot_buyer_info', { goods_id: '4' })
    const shoots = body.data as { goods_slot_sort: number; model_id: number; buyer_list: unknown[] }[]
    // Matches slot and model together, because a session is named by both.
    const second = shoots.find((s) => s.goods_slot_sort === 2 && s.model_id === 1)
    expect(second).toMatchObject({ model_name: '顾晚星' })
    expect(second!.buyer_list).toContainEqual(
      expect.objectContaining({ buyer_id: 1, focal_length: 85, video_portion: 1, has_flash: 0 }),
    )
    // Both users hold bookings on goods 4 by now, and buying a session still does not open the
    // list to them.
    for (const user of [1, 3]) {
      const refused = await get(user, 'order_info/get_activity_slot_buyer_info', { goods_id: '4' })
      expect(refused.body.code).toBe(403)
    }
  })
})

describe('the order contract', () => {
  it('fills the contract from the order for both parties', async () => {
    for (const user of [1, 2]) {
      const { body } = await get(user, 'contract/get_contract_by_orderid', { order_id: '1' })
      expect(body.data).toMatchObject({
        buyer_id: 1,
        seller_id: 2,
        location_city: '杭州市',
        total_price: '409.00',
        goods_type_id: 1,
      })
      expect((body.data as { order_slot_info: unknown[] }).order_slot_info).toHaveLength(1)
    }
  })

  it('refuses anyone else', async () => {
    expect((await get(3, 'contract/get_contract_by_orderid', { order_id: '1' })).body.code).toBe(403)
  })
})

describe('the seeded orders', () => {
  /** The type id the app's order rules know for each kind: the one its publish menu creates. */
  const APP_TYPE_OF_KIND: Readonly<Record<number, number>> = { 1: 1, 2: 4, 3: 7 }

  // Goods and orders keep the kind and type under different keys, so the keys are part of the
  // table.
  it.each([
    ['goods', GOODS, 'type_pid', 'type_id'],
    ['orders', ORDER, 'goods_type_pid', 'goods_type_id'],
  ])('give all %s the type id of their kind that the app knows', (_, collection, kindKey, typeKey) => {
    const pairs = standIn.db
      .prepare('SELECT body FROM records WHERE collection = ? AND id <= ?')
      .all(collection, lastSeeded[collection])
      .map((row) => JSON.parse((row as { body: string }).body) as Record<string, unknown>)
      .map((body) => [body[kindKey], body[typeKey]])
    // Without this an empty query would pass, as filtering no pairs also gives an empty list.
    expect(pairs.length).toBeGreaterThan(0)
    // Collects the mismatching pairs instead of a yes or no, so a failure prints them.
    const unknown = pairs.filter(([kind, type]) => APP_TYPE_OF_KIND[Number(kind)] !== type)
    expect(unknown).toEqual([])
  })

  it('are paid once a running service order is past its price, so its refund and court entries can act', async () => {
    // Keeps orders of status 0 that are no activity (kind 3) and whose phase, seen by the buyer,
    // is from 3 up to but not including 100.
    const running = standIn.db
      .prepare("SELECT id, body FROM records WHERE collection = 'order'")
      .all()
      .map((row) => {
        const { id, body: text } = row as { id: number; body: string }
        const body = JSON.parse(text) as Record<string, unknown>
        return { id, body, sort: phaseSortOf({ id, ownerId: 0, body }, 'buyer') }
      })
      .filter((o) => o.body.status === 0 && o.body.goods_type_pid !== 3 && o.sort >= 3 && o.sort < 100)
    // Proves that the filter found the order used below; otherwise the next check could pass on an
    // empty list.
    expect(running.map((o) => o.body.theme)).toContain('宋制汉服')
    // The negated comparison also catches a missing amount: Number(undefined) is NaN, NaN > 0 is
    // false, and the order counts as unpaid. Themes are listed so that a failure names the order.
    expect(running.filter((o) => !(Number(o.body.paid) > 0)).map((o) => o.body.theme)).toEqual([])
    const song = running.find((o) => o.body.theme === '宋制汉服')!
    const refund = await callApi(standIn, 'GET', 'mobileapp/algo/refund/get_calc_buyer_refund_amount', {
      token: token[1],
      query: {
        order_id: String(song.id),
        user_id: '1',
        goods_id: String(song.body.goods_id),
        goods_type_id: '1',
      },
    })
    expect(refund.body.code).toBe(0)
    expect(Number((refund.body.data as { refund_amount: unknown }).refund_amount)).toBeGreaterThan(0)
  })
})
