/*
 * Runs the photo delivery of an order through its HTTP calls: access to the seller's net-disk, the
 * moves between phases 5 and 8, the refined photo records and the goods' attributes. Each test
 * seeds its own order at the phase it needs, acts as buyer, seller or stranger, and checks the
 * envelope's code and data. The server and the seller's net-disk are shared by the whole run, so
 * tests stay apart through separate orders and folder names. Phase moves depend on facts laid down
 * first, either logged photos or files on the disk.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { photographyOrder } from '../../test/orderRecords'
import { authoriseNetDisk, putNetDiskFile } from '../../netDisk/testing'
import { ORDER } from './orderStore'

let standIn: StandIn
const BUYER = 1
const SELLER = 2
const STRANGER = 3
const token: Record<number, string> = {}
let sellerDisk = ''
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [BUYER, SELLER, STRANGER]) token[id] = standIn.issueToken(id)
  // Only the seller gets a net-disk. The test of a seller without one relies on the buyer never
  // being authorised.
  sellerDisk = await authoriseNetDisk(standIn, SELLER, '卖家网盘')
})
afterAll(() => standIn.stop())

/**
 * Numbers the folders, because all orders share one seller's disk; with a common name, a file put
 * there by one test could let another test's order reach phase 7.
 */
let folders = 0
/** A paid photography order between the buyer and the seller at a phase, with its own net-disk folder. */
function order(sort: number, sellerSort = sort) {
  const folder = `订单${++folders}`
  const id = standIn.seed.record(
    ORDER,
    BUYER,
    photographyOrder(BUYER, SELLER, {
      buyer_phase_sort: sort,
      seller_phase_sort: sellerSort,
      paid: '300.00',
      baidu_pan_dir_name: folder,
    }),
  )
  return { id, folder }
}

const post = async (user: number, path: string, body: Record<string, unknown>) =>
  (await callApi(standIn, 'POST', `mobileapp/order/${path}`, { token: token[user], body })).body
const get = async (user: number, path: string, query: Record<string, string>) =>
  (await callApi(standIn, 'GET', `mobileapp/order/${path}`, { token: token[user], query })).body
/**
 * Sends both sides' phases together, as one step of the order, and gives just the answer's code.
 */
const phases = (user: number, id: number, sort: number) =>
  post(user, 'orderlifecycle/post_update_order_info', {
    order_id: id,
    buyer_phase_sort: sort,
    seller_phase_sort: sort,
  }).then((body) => body.code)
const logOriginal = (user: number, id: number, name = 'a.jpg') =>
  post(user, 'order_upload/post_one_original_pic', {
    order_id: id,
    url: 'https://oss/a.jpg',
    compressed_img_url: 'https://oss/a_c.jpg',
    size: 120,
    width: 1080,
    height: 1620,
    local_path: '/local/a.jpg',
    upload_platform: 3,
    count: 0,
    name,
    is_picked: 0,
    is_bought: 0,
  })
/**
 * Folds the answer into one number: the new record's id when it worked, the negated code when it
 * did not, so a refusal reads as -403 and cannot be taken for an id.
 */
const logRefined = (id: number, name: string, user = BUYER) =>
  post(user, 'order_upload/post_one_refined_pic', {
    order_id: id,
    url: `https://oss/${name}`,
    compressed_img_url: `https://oss/c_${name}`,
    size: 0,
    width: 1,
    height: 1,
    local_path: '',
    upload_platform: 3,
    count: 1,
    name,
    enable_display: 1,
  }).then((body) => (body.code === 0 ? (body.data as number) : -body.code))

describe('the seller’s net-disk access', () => {
  it('seals the token the seller registered, for both parties only', async () => {
    const { id } = order(5)
    for (const user of [BUYER, SELLER]) {
      const body = await get(user, 'order_info/get_seller_baidu_disk_access', { order_id: String(id) })
      expect(body.code).toBe(0)
      expect(body.data).not.toContain(sellerDisk)
    }
    expect(
      (await get(STRANGER, 'order_info/get_seller_baidu_disk_access', { order_id: String(id) })).code,
    ).toBe(403)
  })

  it('gives nothing while the seller has not authorised the net-disk', async () => {
    // The roles are swapped here: the user who sells in this order is `BUYER`, who has no
    // net-disk.
    const id = standIn.seed.record(ORDER, SELLER, {
      buyer_id: SELLER,
      seller_id: BUYER,
      status: 0,
      is_delete: 0,
    })
    const body = await get(SELLER, 'order_info/get_seller_baidu_disk_access', { order_id: String(id) })
    expect(body.code).not.toBe(0)
    expect(body.data).toBeNull()
  })
})

describe('the phases of the photo delivery', () => {
  it('moves to 6 only once out-of-camera photos are logged, and only the seller logs them', async () => {
    const { id } = order(5)
    expect(await phases(SELLER, id, 6)).toBe(409)
    // The buyer is a party but not the seller, so `sellersOrder` refuses and nothing is logged.
    expect((await logOriginal(BUYER, id)).code).toBe(403)
    const logged = await logOriginal(SELLER, id)
    expect(logged.code).toBe(0)
    expect(logged.data).toBeGreaterThan(0)
    // Either party may make this move once a photo is logged; the buyer makes it here.
    expect(await phases(BUYER, id, 6)).toBe(0)
  })

  it('moves to 7 only once photos lie in the to-refine folder of the seller’s disk', async () => {
    const { id, folder } = order(6)
    expect(await phases(BUYER, id, 7)).toBe(409)
    putNetDiskFile(standIn, sellerDisk, `/apps/岚栖/${folder}/压缩/顾客初选/a.jpg`)
    // A file in the customer's first-choice folder (顾客初选) does not count; the move waits for one
    // in 待精修.
    expect(await phases(BUYER, id, 7)).toBe(409)
    putNetDiskFile(standIn, sellerDisk, `/apps/岚栖/${folder}/压缩/待精修/a.jpg`)
    expect(await phases(BUYER, id, 7)).toBe(0)
  })

  // The two refusals come from different checks. `postUpdateOrderInfo` asks who may take the step
  // before it asks where the order stands, so the buyer gets 403 even at phase 7, while the seller
  // at phase 4 or 9 is the right person at the wrong time and gets 409.
  it.each([
    ['the seller at phase 7', SELLER, 7, 0],
    ['the seller skipping at phase 5', SELLER, 5, 0],
    ['the buyer at phase 7', BUYER, 7, 403],
    ['the seller before the check-out', SELLER, 4, 409],
    ['the seller after the review', SELLER, 9, 409],
  ])('moves to 8 for %s: %d', async (_case, user, sort, code) => {
    const { id } = order(sort)
    expect(await phases(user, id, 8)).toBe(code)
  })

  it('never moves back from a later phase', async () => {
    const { id } = order(8)
    // With a photo logged, its absence cannot be the reason for the 409, which leaves the later
    // phase.
    await logOriginal(SELLER, id)
    expect(await phases(SELLER, id, 6)).toBe(409)
  })
})

describe('the refined photo records', () => {
  // Seller and stranger get the same 403 by different ways: `orderOfParty` turns the stranger
  // away, and the handler itself then refuses a party who is not the buyer.
  it.each([
    ['the buyer', BUYER, true],
    ['the seller', SELLER, false],
    ['a stranger', STRANGER, false],
  ])('are made when %s puts a photo on display: %s', async (_case, user, made) => {
    const { id } = order(7)
    const answer = await logRefined(id, 'r.jpg', user)
    if (made) expect(answer).toBeGreaterThan(0)
    else expect(answer).toBe(-403)
  })

  it('lists them by display and life flag, for the parties only', async () => {
    const { id } = order(7)
    const [first, second] = [await logRefined(id, 'r1.jpg'), await logRefined(id, 'r2.jpg')]
    // `data` is the number of photos changed, not their ids.
    expect(
      (await post(BUYER, 'order_upload/post_edit_refined_pic', { id_list: [second], enable_display: false }))
        .data,
    ).toBe(1)
    const shown = await get(BUYER, 'order_info/get_refined_pic_list', {
      order_id: String(id),
      enable_display: '1',
    })
    expect((shown.data as { id: number }[]).map((row) => row.id)).toEqual([first])
    expect(shown.data).toEqual([
      expect.objectContaining({
        name: 'r1.jpg',
        url: 'https://oss/r1.jpg',
        enable_display: true,
        is_life_photo: false,
      }),
    ])
    // -1 switches the display filter off, so the hidden photo is listed too.
    const all = await get(SELLER, 'order_info/get_refined_pic_list', {
      order_id: String(id),
      enable_display: '-1',
    })
    expect(all.data).toHaveLength(2)
    expect((await get(STRANGER, 'order_info/get_refined_pic_list', { order_id: String(id) })).code).toBe(403)
  })

  it('takes one life photo per order, from the buyer only, and puts it on display', async () => {
    const { id } = order(8)
    const [first, second] = [await logRefined(id, 'r1.jpg'), await logRefined(id, 'r2.jpg')]
    // Hidden first, so the later read proves that choosing the life photo puts it back on display.
    await post(BUYER, 'order_upload/post_edit_refined_pic', { id_list: [first], enable_display: false })
    const life = { id_list: [first], is_life_photo: true, enable_display: 1 }
    expect((await post(SELLER, 'order_upload/post_edit_refined_pic', life)).code).toBe(403)
    expect((await post(BUYER, 'order_upload/post_edit_refined_pic', life)).data).toBe(1)
    // The first photo already holds the place, and a life photo is never replaced.
    expect(
      (await post(BUYER, 'order_upload/post_edit_refined_pic', { ...life, id_list: [second] })).code,
    ).toBe(409)
    // The filters run before the page is cut, so a page of one still holds the life photo although
    // the order has two.
    const read = await get(BUYER, 'order_info/get_refined_pic_list', {
      order_id: String(id),
      page: '1',
      pageSize: '1',
      enable_display: '-1',
      is_life_photo: '1',
    })
    expect(read.data).toEqual([
      expect.objectContaining({ id: first, is_life_photo: true, enable_display: true }),
    ])
  })

  it('refuses photos of two orders together', async () => {
    const other = await logRefined(order(8).id, 'x.jpg')
    const { id } = order(8)
    const own = await logRefined(id, 'y.jpg')
    // Both orders belong to this buyer, so ownership is not the obstacle: the ids lead to two
    // different orders, and the handler answers 404 before it saves either photo.
    expect(
      (
        await post(BUYER, 'order_upload/post_edit_refined_pic', {
          id_list: [own, other],
          enable_display: true,
        })
      ).code,
    ).toBe(404)
  })
})

describe('the order attribute', () => {
  it('answers the goods’ attribute by its id (the seeded re-edit limit), empty when the goods has none', async () => {
    const { id } = order(6)
    expect((await get(BUYER, 'order_info/get_order_attr', { order_id: String(id), attr_id: '1' })).data).toBe(
      '半天',
    )
    expect(
      (await get(BUYER, 'order_info/get_order_attr', { order_id: String(id), attr_id: '16' })).data,
    ).toBe('3')
    // No attribute row matches 99, so the handler answers an empty text with success, not an
    // error.
    expect(
      (await get(BUYER, 'order_info/get_order_attr', { order_id: String(id), attr_id: '99' })).data,
    ).toBe('')
  })
})
