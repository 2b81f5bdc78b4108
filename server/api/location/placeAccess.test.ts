import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { GOODS } from '../goods/goodsViews'
import { ORDER } from '../order/orderStore'

let standIn: StandIn
const BUYER = 1
const SELLER = 2
const STRANGER = 3
const token: Record<number, string> = {}
const HOUR = 3600
/** A shoot a week ahead: one whose time has begun takes no booking. */
const BEGIN = Math.floor(Date.now() / 1000) + 7 * 24 * HOUR
let photoGoods: number

beforeAll(async () => {
  standIn = await startTestStandIn()
  for (const id of [BUYER, SELLER, STRANGER]) token[id] = standIn.issueToken(id)
  photoGoods = standIn.seed.record(GOODS, SELLER, {
    status: 0,
    is_delete: 0,
    title: '约拍',
    current_price: 200,
    type_pid: 1,
    type_id: 2,
    attrs: [],
  })
})
afterAll(() => standIn.stop())

/** Where the stranger's phone is (kind 0), and a place a booking form saved (kind 10). */
const DEVICE_FIX = 0
const FORM_PLACE = 10
/**
 * Both kinds get the same address and coordinates, so a different outcome can only come from the
 * kind or the owner.
 */
const placeOf = (user: number, kind: number) =>
  standIn.seed.record('locations', user, {
    location_type: kind,
    storeid: 0,
    location_desc: '西溪路 88 号',
    location_address: '浙江省杭州市西湖区西溪路 88 号',
    city: '杭州市',
    longitude: '120.10',
    latitude: '30.27',
  })

const stored = (collection: string, id: number) => storedBody(standIn, collection, id)

/**
 * Returns the answer's body, not the HTTP status; codes such as 0 and 404 in these tests are the
 * body's own `code`.
 */
const post = async (user: number, path: string, body: Record<string, unknown>) =>
  (await callApi(standIn, 'POST', path, { token: token[user], body })).body

/**
 * Books as the buyer and reads the order back from storage by the id in `data`, so the test sees
 * what was kept and not just what was answered.
 */
async function bookedWith(locationId: number): Promise<Record<string, unknown>> {
  const answer = await post(BUYER, 'mobileapp/order/order_info/save_create_order', {
    goods_id: photoGoods,
    seller_id: SELLER,
    buyer_id: BUYER,
    location_id: locationId,
    begin_time: BEGIN,
    end_time: BEGIN + 2 * HOUR,
    add_expense_service: '0.0',
    add_expense_assistant: '0.0',
  })
  expect(answer).toMatchObject({ code: 0 })
  return stored(ORDER, answer.data as number)
}

/**
 * The order is first booked with location id 0, which names no place. Any longitude found on it
 * later must therefore come from the requirement change.
 */
async function requirementWith(locationId: number) {
  const orderId = (
    await post(BUYER, 'mobileapp/order/order_info/save_create_order', {
      goods_id: photoGoods,
      seller_id: SELLER,
      buyer_id: BUYER,
      location_id: 0,
      begin_time: BEGIN,
      end_time: BEGIN + 2 * HOUR,
      add_expense_service: '0.0',
      add_expense_assistant: '0.0',
    })
  ).data as number
  const answer = await post(BUYER, 'mobileapp/order/order_info/post_order_requirement', {
    order_id: orderId,
    direct_change: 'true',
    waitting_require_id: 0,
    theme: '汉服',
    location_id: locationId,
    begin_time: BEGIN,
    end_time: BEGIN + 2 * HOUR,
  })
  // The code is returned and not asserted here, because one caller expects a refusal and the other
  // a success.
  return { code: answer.code, order: stored(ORDER, orderId) }
}

/**
 * Each call comments on new content, so the first list entry is the comment just saved. The seller
 * reads the list, so the city is the one shown to someone other than the comment's author.
 */
async function commentCity(locationId: number): Promise<unknown> {
  const contentId = standIn.seed.record('content', BUYER, {
    status: 0,
    is_delete: false,
    title: '返图',
    type: 1,
  })
  const saved = await post(BUYER, 'mobileapp/interaction/interaction_comments/save', {
    id: 0,
    user_id: BUYER,
    target_type: 1,
    target_id: contentId,
    sub_top_pid: 0,
    pid: 0,
    content: '好看',
    location_id: locationId,
  })
  expect(saved).toMatchObject({ code: 0 })
  const list = await callApi(standIn, 'GET', 'mobileapp/content/content_info/get_comment_list', {
    token: token[SELLER],
    query: { content_id: String(contentId), page: '1', pageSize: '5', my_uid: String(SELLER) },
  })
  return (list.body.data as { city: string }[])[0]?.city
}

describe('another user’s device fix named in a record others read', () => {
  it('gives a new booking no place', async () => {
    // The buyer is user 1 and the stranger user 3: kind 0 owned by 3 is withheld, kind 10 owned by
    // 3 is usable, and kind 0 owned by 1 is the buyer's own. The booking succeeds in all three
    // cases; only the place name is left empty.
    expect(await bookedWith(placeOf(STRANGER, DEVICE_FIX))).toMatchObject({ location_name: '' })
    expect(await bookedWith(placeOf(STRANGER, FORM_PLACE))).toMatchObject({ location_name: '西溪路 88 号' })
    expect(await bookedWith(placeOf(BUYER, DEVICE_FIX))).toMatchObject({ location_name: '西溪路 88 号' })
  })

  it('is refused as the place of a changed requirement, and the order keeps its own', async () => {
    const refused = await requirementWith(placeOf(STRANGER, DEVICE_FIX))
    expect(refused.code).toBe(404)
    // The order had no place before, so a missing longitude shows that the refused change wrote
    // nothing of the stranger's fix.
    expect(refused.order).not.toHaveProperty('longitude')
    const taken = await requirementWith(placeOf(STRANGER, FORM_PLACE))
    expect([taken.code, taken.order.longitude]).toEqual([0, '120.10'])
  })

  it('gives a comment no city', async () => {
    expect(await commentCity(placeOf(STRANGER, DEVICE_FIX))).toBe('')
    expect(await commentCity(placeOf(BUYER, DEVICE_FIX))).toBe('杭州市')
  })
})
