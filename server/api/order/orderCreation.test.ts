import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { ImStore } from '../../im/ImStore'
import { BOOKING, GOODS } from '../goods/goodsViews'
import { ORDER } from './orderHandlers'
import { shanghaiAt } from '../../db/seedClock'

let standIn: StandIn
const token: Record<number, string> = {}
const HOUR = 3600
/**
 * A function, not a constant: the tests of begun times work with offsets down to 0 seconds and
 * need the clock at the moment of the call.
 */
const now = () => Math.floor(Date.now() / 1000)
/** 14:00 in Shanghai a week ahead. */
const AT_14 = shanghaiAt(now(), 7, 14)
/**
 * The three ids are set in beforeAll, but it.each tables are built earlier, while the tests are
 * collected. A table row therefore cannot hold one of these ids; test bodies and default
 * parameters read them later, when they are set.
 */
let modelGoods: number
let photoGoods: number
let activity: number

beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [1, 2, 3, 4]) token[id] = standIn.issueToken(id)
  const attr = (title: string, value: string) => ({ attr_title: title, input_value: value })
  const base = { status: 0, is_delete: 0, title: '约拍', current_price: 200, cover_url: '' }
  // The price of 200 covers the first 2 hours, and each further hour costs 100. The expected
  // charges below follow from these two attributes.
  modelGoods = standIn.seed.record(GOODS, 2, {
    ...base,
    type_pid: 2,
    type_id: 4,
    attrs: [attr('起步时长', '2'), attr('续拍价格', '100')],
  })
  photoGoods = standIn.seed.record(GOODS, 2, { ...base, type_pid: 1, type_id: 2, attrs: [] })
  // Spreads the same base, so its current_price is 200 too, while its one session is free.
  activity = standIn.seed.record(GOODS, 2, {
    ...base,
    type_pid: 3,
    type_id: 7,
    capacity: 8,
    slots: [{ begin_time: AT_14, end_time: AT_14 + 2 * HOUR, slot_type: 1, sort: 1 }],
    progress: [{ goods_slot_sort: 1, model_id: 1, price: 0 }],
  })
})
afterAll(() => standIn.stop())

const post = (user: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', path, { token: token[user], body })

/**
 * The defaults book three hours with both charges at 0.0. That fits the photo goods as it stands;
 * the model goods needs 100 and 150 for three hours, so tests on it must send charges or other
 * times. The given fields are spread last and win over the defaults.
 */
function booking(goodsId: number, fields: Record<string, unknown> = {}) {
  return {
    goods_id: goodsId,
    seller_id: 2,
    buyer_id: 1,
    location_id: 0,
    begin_time: AT_14,
    end_time: AT_14 + 3 * HOUR,
    theme: '宋制汉服',
    num_buyer: '1',
    txim_group_id: '',
    store_choice: '',
    add_expense_service: '0.0',
    add_expense_assistant: '0.0',
    focal_length: 50,
    video_portion: 0,
    has_flash: 0,
    character_id: 0,
    character_skin_id: 0,
    cover_url: '',
    blur_cover_url: '',
    sub_title: '宋制汉服',
    ...fields,
  }
}

/**
 * The user picks the token alone; buyer_id in the body stays 1 unless it is overridden, which lets
 * a test name a buyer other than the caller.
 */
const create = (fields: Record<string, unknown>, goodsId = modelGoods, user = 1) =>
  post(user, 'mobileapp/order/order_info/save_create_order', booking(goodsId, fields))

/**
 * A missing order gives an empty object, so toMatchObject fails with a readable difference instead
 * of a parse error.
 */
function orderBody(id: number): Record<string, unknown> {
  const row = standIn.db
    .prepare('SELECT body FROM records WHERE collection = ? AND id = ?')
    .get(ORDER, id) as { body: string } | undefined
  return row ? (JSON.parse(row.body) as Record<string, unknown>) : {}
}

const orderCount = () =>
  (standIn.db.prepare('SELECT COUNT(*) AS n FROM records WHERE collection = ?').get(ORDER) as { n: number }).n

describe('order creation', () => {
  // Time is rounded up to the next half hour, with a minimum of the 2-hour start. 3 h 10 min
  // becomes 3.5 h: (3.5 - 2) * 100 = 150 for continuing and 3.5 * 50 = 175 for the assistant.
  // Three customers triple the first charge to 450 but leave the second at 175.
  it.each([
    ['3 h 10 min: 3.5 hours', 3 * HOUR + 600, 1, '150.0', '175.0'],
    ['1 h: the start duration', HOUR, 1, '0.0', '100.0'],
    ['exactly 3.5 h', 3.5 * HOUR, 1, '150.0', '175.0'],
    ['2 h 1 min: 2.5 hours', 2 * HOUR + 60, 1, '50.0', '125.0'],
    ['3 h 10 min for 3 customers', 3 * HOUR + 600, 3, '450.0', '175.0'],
  ])(
    'prices an hourly model shoot of %s by its own rules',
    async (_case, length, customers, service, assistant) => {
      const { body } = await create({
        end_time: AT_14 + length,
        num_buyer: String(customers),
        add_expense_service: service,
        add_expense_assistant: assistant,
      })
      expect(body.code).toBe(0)
      // Amounts are stored as text with two decimals: '150.0' is sent and '150.00' kept.
      expect(orderBody(body.data as number)).toMatchObject({
        buyer_id: 1,
        seller_id: 2,
        base_price: '200.00',
        add_expense_service: Number(service).toFixed(2),
        add_expense_assistant: Number(assistant).toFixed(2),
        status: 0,
      })
    },
  )

  // The right charges for 3 h 10 min are 150 and 175, and each row gets one of them wrong. The 100
  // in the first row is what three hours without the rounding up would cost.
  it.each([
    [
      'a continuation charge the rules do not give',
      { add_expense_service: '100.0', add_expense_assistant: '175.0' },
    ],
    ['no assistant charge', { add_expense_service: '150.0', add_expense_assistant: '0.0' }],
  ])('refuses %s and keeps no order', async (_case, charges) => {
    const before = orderCount()
    const { body } = await create({ end_time: AT_14 + 3 * HOUR + 600, ...charges })
    expect(body).toMatchObject({ code: 409, message: '订单金额不符' })
    expect(orderCount()).toBe(before)
  })

  it.each([
    ['ends before it starts', AT_14 - HOUR],
    ['ends when it starts', AT_14],
  ])('refuses a booking that %s', async (_case, end) => {
    // Sent for the photo goods, so the end is checked for a service without hourly charges too.
    const { body } = await create({ end_time: end }, photoGoods)
    expect(body).toMatchObject({ code: 409, message: '结束时间不能早于开始时间' })
  })

  it('charges nothing by the hour for other goods, and refuses charges sent for them', async () => {
    expect((await create({}, photoGoods)).body.code).toBe(0)
    // 150 is what the assistant costs for three hours of the model shoot; goods without that
    // charge refuse it instead of ignoring it.
    expect((await create({ add_expense_assistant: '150.0' }, photoGoods)).body.code).toBe(409)
  })

  it('names the booked place as its location record holds it', async () => {
    // The place belongs to user 1, the caller, for whom it is looked up. The request carries just
    // its id, so the name can come from nowhere but the record.
    const place = standIn.seed.record('locations', 1, { location_type: 10, location_desc: '岚栖摄影棚' })
    const { body } = await create({ location_id: place }, photoGoods)
    expect(orderBody(body.data as number)).toMatchObject({ location_id: place, location_name: '岚栖摄影棚' })
  })

  it.each([
    ['another seller', { seller_id: 3 }, 400],
    ['another buyer', { buyer_id: 4 }, 403],
  ])('refuses an order naming %s', async (_case, fields, code) => {
    expect((await create(fields, photoGoods)).body.code).toBe(code)
  })

  it('keeps the activity’s group on its order and starts it without sessions', async () => {
    // Times of 0 would be refused for a service, but an activity skips the checks of end and
    // start. Its base price is 0.00 although the goods says 200, because sessions are priced when
    // they are registered.
    const { body } = await create({ begin_time: 0, end_time: 0 }, activity)
    expect(orderBody(body.data as number)).toMatchObject({ base_price: '0.00', goods_type_pid: 3 })
  })
})

describe('a booking’s times in seconds', () => {
  // A time in milliseconds read as seconds lies thousands of years ahead, so the upper limit on
  // times catches the wrong unit.
  const inMs = (seconds: number) => seconds * 1000
  const after2100 = Date.UTC(2101, 0, 2) / 1000
  // The second row has a valid start, which shows that the end is checked by itself.
  it.each([
    ['a start and end sent in milliseconds', { begin_time: inMs(AT_14), end_time: inMs(AT_14 + 3 * HOUR) }],
    ['an end sent in milliseconds', { end_time: inMs(AT_14 + 3 * HOUR) }],
    ['a start after 2100', { begin_time: after2100, end_time: after2100 + HOUR }],
  ])('refuses %s and keeps no order', async (_case, times) => {
    const before = orderCount()
    const { body } = await create(times, photoGoods)
    expect(body).toMatchObject({ code: 400, message: '时间超出可选范围' })
    expect(orderCount()).toBe(before)
  })

  // Months count from 0, so 11 is December. 12:00 UTC is 20:00 in Shanghai, and the end an hour
  // later is still in 2100, so both times stay within the limit.
  it.each([
    ['a year ahead', AT_14 + 365 * 24 * HOUR],
    ['on the last evening of 2100', Date.UTC(2100, 11, 31, 12) / 1000],
  ])('takes a booking %s', async (_case, begin) => {
    expect((await create({ begin_time: begin, end_time: begin + HOUR }, photoGoods)).body.code).toBe(0)
  })
})

describe('a booking of a time that has begun', () => {
  // The rows give the offset from now in seconds. A start at this very second already counts as
  // begun; the 60 seconds of the last row leave time for the request to arrive.
  it.each([
    ['began an hour ago', -HOUR, 409],
    ['begins this second', 0, 409],
    ['begins in a minute', 60, 0],
  ])('of a service that %s', async (_case, offset, code) => {
    const before = orderCount()
    const begin = now() + offset
    const { body } = await create({ begin_time: begin, end_time: begin + 3 * HOUR }, photoGoods)
    expect(body.code).toBe(code)
    if (code === 0) expect(orderCount()).toBe(before + 1)
    else {
      expect(body.message).toBe('开始时间不能早于当前时间')
      expect(orderCount()).toBe(before)
    }
  })

  /** A free activity whose first session began an hour ago and whose second is a day ahead. */
  function halfBegunActivity(): number {
    const slot = (sort: number, begin: number) => ({
      begin_time: begin,
      end_time: begin + 2 * HOUR,
      slot_type: 1,
      sort,
    })
    // The first session runs two hours and began one hour ago, so it is still going on: having
    // begun is enough to close it. Both are free with 8 places, so neither price nor capacity can
    // be the reason for a refusal.
    return standIn.seed.record(GOODS, 2, {
      status: 0,
      is_delete: 0,
      title: '半场已开始',
      type_pid: 3,
      type_id: 7,
      capacity: 8,
      slots: [slot(1, now() - HOUR), slot(2, now() + 24 * HOUR)],
      progress: [1, 2].map((sort) => ({ goods_slot_sort: sort, model_id: 1, price: 0 })),
      bulk_discounts: [],
    })
  }
  // Reads the slots of all bookings of the goods from the table, whoever holds them, so a booking
  // left behind by a refused request shows up.
  const bookings = (goodsId: number) =>
    standIn.db
      .prepare(
        `SELECT json_extract(body, '$.goods_slot_sort') AS sort FROM records WHERE collection = ? AND json_extract(body, '$.goods_id') = ?`,
      )
      .all(BOOKING, goodsId)
      .map((row) => (row as { sort: number }).sort)
  const register = (goodsId: number, sorts: number[]) =>
    post(1, '/mobileapp/order/order_info/post_add_my_goods_progress', {
      goods_id: goodsId,
      seller_id: 2,
      user_id: 1,
      will_buy_progress_list: sorts.map((sort) => ({ goods_slot_sort: sort, model_id: 1, price: 0 })),
    })

  // The second row puts the bookable session first. Booking entry by entry would keep session 2
  // before failing on session 1, and the empty list below rules that out.
  it.each([
    ['the begun session', [1]],
    ['the begun session with one ahead', [2, 1]],
  ])('refuses %s of an activity and books nothing', async (_case, sorts) => {
    const goodsId = halfBegunActivity()
    expect((await register(goodsId, sorts)).body).toMatchObject({ code: 409, message: '该场次已开始' })
    expect(bookings(goodsId)).toEqual([])
  })

  it('books the session ahead, and moves no booking onto the one that has begun', async () => {
    const goodsId = halfBegunActivity()
    const { body } = await register(goodsId, [2])
    expect(body.code).toBe(0)
    expect(bookings(goodsId)).toEqual([2])
    const id = (body.data as { my_progress_id: number }[])[0]!.my_progress_id
    // The booking sits on session 2, a day ahead; the target, session 1, has begun, so moving is
    // held to the same rule as booking.
    const moved = await post(1, '/mobileapp/order/order_info/post_change_my_goods_progress', {
      goods_id: goodsId,
      my_progress_id: id,
      new_goods_slot_sort: 1,
      new_model_id: 1,
    })
    expect(moved.body).toMatchObject({ code: 409, message: '该场次已开始' })
    expect(bookings(goodsId)).toEqual([2])
  })
})

describe('the order group', () => {
  async function newOrder(goodsId = modelGoods): Promise<number> {
    // The charges for the default three hours: (3 - 2) * 100 = 100 and 3 * 50 = 150. They suit the
    // model goods alone, which is why the photo case below calls create itself.
    const { body } = await create({ add_expense_service: '100.0', add_expense_assistant: '150.0' }, goodsId)
    return body.data as number
  }
  // The group id is bound to the order id, so a new order gives each test a group that does not
  // exist yet. The owner is the seller; the members are the buyer and the assistant.
  const group = (orderId: number, fields: Record<string, unknown> = {}) => ({
    group_id: `@VTOG#${orderId}`,
    group_name: '宋制汉服 2026-12-30',
    owner_user_id: 2,
    member_user_ids: [1, 3],
    admin_user_ids: [],
    notification: '拍摄角色：宋制汉服',
    face_url: '',
    ...fields,
  })
  const createGroup = (user: number, body: Record<string, unknown>) =>
    post(user, 'mobileapp/timchat/message_manage/post_create_order_group', body)

  it('is created for a party, owned by the seller, with the buyer and the assistant', async () => {
    const orderId = await newOrder()
    expect((await createGroup(1, group(orderId))).body.code).toBe(0)
    const store = new ImStore(standIn.db)
    expect(store.groupOf(`@VTOG#${orderId}`)).toMatchObject({
      ownerUserID: 'txim2',
      groupName: '宋制汉服 2026-12-30',
    })
    // The seller is not among the members sent, yet is stored with level 1 as the owner; the
    // others get level 3.
    expect(store.membersOf(`@VTOG#${orderId}`).map((m) => [m.userID, m.roleLevel])).toEqual([
      ['txim2', 1],
      ['txim1', 3],
      ['txim3', 3],
    ])
    // A repeated creation (its answer lost) is no failure.
    expect((await createGroup(1, group(orderId))).body.code).toBe(0)
  })

  // The last row sends the same members that succeed for the model goods, so the refusal comes
  // from the kind of goods. The kind is a word because the goods ids are not set when this table
  // is built.
  it.each([
    ['someone outside the order', 4, {}, 'model'],
    ['another owner than the seller', 1, { owner_user_id: 1 }, 'model'],
    ['a member outside the order', 1, { member_user_ids: [1, 4] }, 'model'],
    ['the assistant in goods that have none', 1, { member_user_ids: [1, 3] }, 'photo'],
  ])('is refused for %s', async (_case, user, fields, kind) => {
    const orderId =
      kind === 'photo' ? ((await create({}, photoGoods)).body.data as number) : await newOrder(modelGoods)
    const { body } = await createGroup(user, group(orderId, fields))
    expect(body.code).toBe(403)
    // The refusal must come before anything is written, so no group may exist afterwards.
    expect(new ImStore(standIn.db).groupOf(`@VTOG#${orderId}`)).toBeNull()
  })

  it('is recorded on the order with its destroy flag; another group is refused', async () => {
    const orderId = await newOrder()
    const record = (groupId: string) =>
      post(1, 'mobileapp/order/order_info/post_update_order_group', {
        order_id: orderId,
        txim_group_id: groupId,
        begin_time: AT_14,
        end_time: AT_14 + 3 * HOUR,
        enable_destroy: 1,
      })
    expect((await record(`@VTOG#${orderId}`)).body.code).toBe(0)
    expect(orderBody(orderId)).toMatchObject({ txim_group_id: `@VTOG#${orderId}`, enable_destroy: true })
    // This id has the right form but names order 1, and an order takes no group except its own.
    expect((await record('@VTOG#1')).body.code).toBe(403)
  })
})

describe('order updates', () => {
  async function newOrder(): Promise<number> {
    return (await create({}, photoGoods)).body.data as number
  }
  const update = (user: number, body: Record<string, unknown>) =>
    post(user, 'mobileapp/order/orderlifecycle/post_update_order_info', body)

  it('lets the buyer cancel and delete an unpaid order', async () => {
    const orderId = await newOrder()
    // Cancelling and deleting go in one request, and both must be stored.
    expect((await update(1, { order_id: orderId, status: 2, is_delete: 1 })).body.code).toBe(0)
    expect(orderBody(orderId)).toMatchObject({ status: 2, is_delete: 1 })
    // A deleted order is gone for both parties.
    expect((await update(1, { order_id: orderId, focal_length: 85 })).body.code).toBe(404)
  })

  // The columns are the case, the caller, the fields sent, whether the order is paid first, and
  // the code. The paid rows ask for what the buyer may do with an unpaid order, so the payment
  // alone turns it into a 409.
  it.each([
    ['the seller cancelling', 2, { status: 2 }, false, 403],
    ['a stranger cancelling', 4, { status: 2 }, false, 403],
    ['the buyer cancelling a paid order', 1, { status: 2 }, true, 409],
    ['the buyer deleting a paid order', 1, { is_delete: true }, true, 409],
    ['the buyer setting another status', 1, { status: 5 }, false, 400],
  ])('refuses %s', async (_case, user, fields, paid, code) => {
    const orderId = await newOrder()
    // Writes the payment into the record directly, spreading the stored body first because the
    // update replaces it whole.
    if (paid)
      standIn.db
        .prepare('UPDATE records SET body = ? WHERE collection = ? AND id = ?')
        .run(JSON.stringify({ ...orderBody(orderId), paid: '399.00' }), ORDER, orderId)
    expect((await update(user, { order_id: orderId, ...fields })).body.code).toBe(code)
    expect(orderBody(orderId)).toMatchObject({ status: 0, is_delete: 0 })
  })

  it('prices new times of a model shoot again', async () => {
    const { body } = await create({ add_expense_service: '100.0', add_expense_assistant: '150.0' })
    const orderId = body.data as number
    // Only the end is sent and the start stays at 14:00, so the shoot shrinks from 3 hours to 2.
    // That is within the start duration: nothing for continuing, and 2 * 50 = 100 for the
    // assistant.
    expect((await update(1, { order_id: orderId, end_time: AT_14 + 2 * HOUR })).body.code).toBe(0)
    expect(orderBody(orderId)).toMatchObject({ add_expense_service: '0.00', add_expense_assistant: '100.00' })
    // One minute before the start; an update keeps the rule that a shoot must end after it begins.
    expect((await update(1, { order_id: orderId, end_time: AT_14 - 60 })).body.code).toBe(409)
  })
})
