import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { sortedPages, unpagedWholeReads } from '../../test/wholeReads'
import { Collections } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { bodyReads } from '../../test/bodyReads'
import { GALLERY_THEME, getLifePhotoList, seedGalleryOrder } from './orderGallery'
import { ORDER } from './orderStore'
import { REFINED_PIC } from './photoDeliveryFacts'
import { seedOrder } from './seedOrders'

let standIn: StandIn
let orderId = 0
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  orderId = seedGalleryOrder(standIn.seed, Math.floor(Date.now() / 1000))
  // One photo the buyer keeps off display: nobody but the parties may see it.
  standIn.seed.record(REFINED_PIC, 1, {
    order_id: orderId,
    name: '私藏.jpg',
    url: 'https://oss/hidden.jpg',
    compressed_img_url: 'https://oss/hidden.jpg',
    contrast_img_url: '',
    size: 1,
    createtime: 0,
    updatetime: 0,
    enable_display: false,
    is_life_photo: false,
  })
  for (const id of [1, 2, 3]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

/** A read as user `who`, or signed out (no token) for null. */
const get = async (who: number | null, path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', `mobileapp/${path}`, { query, ...(who === null ? {} : { token: token[who] }) })
const photos = (who: number | null, query: Record<string, string>) =>
  get(who, 'order/order_info/get_refined_pic_list', { order_id: String(orderId), ...query })

describe('the public refined-photo gallery of an order', () => {
  it.each([
    ['signed out', null],
    ['another user', 3],
  ])('%s reads the photos on display in pages, the summary without private parts', async (_c, who) => {
    // Collects the row count of each page, so that one comparison covers full pages, the partly
    // filled one and the one past the end.
    const sizes = []
    for (const page of ['1', '2', '3', '4']) {
      const { body } = await photos(who, { page, pageSize: '30', enable_display: '1' })
      sizes.push((body.data as unknown[]).length)
    }
    // 65 photos in pages of 30: page 3 slices rows 60 to 90 and finds five, page 4 starts at 90
    // and is empty rather than an error. A leaked off-display photo would make the third count 6.
    expect(sizes).toEqual([30, 30, 5, 0])
    const summary = await get(who, 'order/orderlifecycle/get_simple_order_info', {
      order_id: String(orderId),
    })
    // The total is the lower end of a 500 yuan band: 699, say, gives floor(699 / 500) * 500 = 500.
    // Withheld values are blanked by type, so a string becomes '', a number 0, and an object keeps
    // its keys with blank values inside.
    expect(summary.body.data).toMatchObject({
      theme: GALLERY_THEME,
      seller_name: '苏墨白',
      buyer_name: '林清岚',
      total_price: '500.00',
      location_address: '',
      txim_group_id: '',
      end_time: 0,
      base_price: '',
      buyer_phase_info: { buyer_phase_sort: 0 },
    })
    // toMatchObject ignores keys it isn't given, so the key sets are compared separately with the
    // seller's whole summary. A key dropped instead of blanked, or one added for visitors only,
    // fails here.
    const whole = await get(2, 'order/orderlifecycle/get_simple_order_info', { order_id: String(orderId) })
    expect(Object.keys(summary.body.data as object).sort()).toEqual(
      Object.keys(whole.body.data as object).sort(),
    )
    // The strict summary record needs a token text; a signed-out caller has none to renew.
    expect(summary.body.token).toEqual(who === null ? '' : expect.any(String))
  })

  it.each([
    ['signed out, every photo', null, '-1', 403],
    ['another user, those off display', 3, '0', 403],
    ['the buyer, every photo', 1, '-1', 0],
  ])('%s: code %s', async (_c, who, display, code) => {
    // The outcome is read from the code in the body, where 0 means success. An outsider is refused
    // for any display filter but 1, even though most of the photos asked for with -1 are public.
    expect((await photos(who, { enable_display: display })).body.code).toBe(code)
  })

  it.each([
    ['signed out', null],
    ['another user', 3],
  ])('%s reads no summary of an order whose photos are not on display', async (_c, who) => {
    // No refined photo is recorded for this order here, so the display check runs over an empty
    // list and gives false.
    const hidden = seedOrder(standIn.seed, {
      ...{ buyer: 1, seller: 2, goodsId: 2, kind: 1, status: 1, theme: '私拍' },
      ...{ buyerSort: 9, sellerSort: 9, begin: 1_700_000_000, basePrice: 699 },
    })
    const summary = await get(who, 'order/orderlifecycle/get_simple_order_info', { order_id: String(hidden) })
    expect([summary.body.code, summary.body.data]).toEqual([403, null])
  })

  it('the parties still read the whole summary, the off-display photo included', async () => {
    // The page size must exceed 66, the 65 displayed photos plus the hidden one, or the count
    // would be cut off at a page.
    const all = await photos(2, { enable_display: '-1', pageSize: '100' })
    expect(all.body.data).toHaveLength(66)
    const summary = await get(2, 'order/orderlifecycle/get_simple_order_info', { order_id: String(orderId) })
    expect(summary.body.data).toMatchObject({ location_address: '杭州市西湖区北山街89号' })
  })

  // The life-photo filter runs before the page is sliced, so page 1 of size 1 counts life photos
  // only. The seeder flags just its first photo, which is numbered 01.
  it('gives the life photo alone on page 1 of size 1', async () => {
    const { body } = await photos(null, { page: '1', pageSize: '1', enable_display: '1', is_life_photo: '1' })
    expect(body.data).toEqual([expect.objectContaining({ is_life_photo: true, name: '客片01.jpg' })])
  })

  it.each([
    ['like', 'interaction/interaction_likes/get_like_status', { is_liked: false, like_id: 0 }],
    ['favourite', 'interaction/interaction_favorites/get_favorite_status', { is_favorited: false }],
  ])('a signed-out %s status is off, as user 0 only', async (_c, path, off) => {
    // Gives user 3 a real like or favourite on the order first. The signed-out "off" answer is
    // then told apart from a target that nobody has marked, and user 3's own read must differ from
    // it.
    standIn.seed.record(_c === 'like' ? 'like' : 'favorite', 3, {
      user_id: 3,
      target_type: 5,
      target_id: orderId,
    })
    const target = { target_type: '5', target_id: String(orderId) }
    expect((await get(null, path, { user_id: '0', ...target })).body.data).toMatchObject(off)
    expect((await get(null, path, { user_id: '3', ...target })).body.code).toBe(403)
    expect((await get(3, path, { user_id: '3', ...target })).body.data).not.toMatchObject(off)
  })
})

describe('the life photos of all orders', () => {
  it('lists the displayed life photos with their buyers, newest order first', async () => {
    // Expects the gallery order in the first row, so this has to run before the next test, which
    // records newer life photos.
    const { body } = await get(3, 'order/order_info/get_life_photo_list', {
      page: '1',
      pageSize: '30',
      enable_display: '1',
    })
    expect((body.data as unknown[])[0]).toMatchObject({
      order_id: orderId,
      buyer_id: 1,
      buyer_name: '林清岚',
      is_life_photo: true,
    })
  })

  it('lists only photos flagged true of orders there and not deleted, newest photo first, in pages', async () => {
    const order = (body: Record<string, unknown> = {}) =>
      standIn.seed.record(ORDER, 1, { buyer_id: 1, seller_id: 2, theme: '生活照', ...body })
    const pic = (orderOf: number, body: Record<string, unknown> = {}) =>
      standIn.seed.record(REFINED_PIC, 1, {
        order_id: orderOf,
        name: '生活照.jpg',
        enable_display: true,
        is_life_photo: true,
        ...body,
      })
    // Only the number 1 marks an order as deleted; the order holding true still counts as live,
    // and its photo is expected in the list.
    const [live, deleted, flagged] = [order(), order({ is_delete: 1 }), order({ is_delete: true })]
    const older = pic(live)
    pic(deleted)
    // The flag must be the boolean true: a photo holding the number 1 is left out.
    pic(live, { is_life_photo: 1 })
    pic(live, { enable_display: false })
    pic(999_999)
    const truthy = pic(flagged)
    const newest = pic(live)
    const page = async (n: string, size: string) =>
      (
        (
          await get(3, 'order/order_info/get_life_photo_list', {
            page: n,
            pageSize: size,
            enable_display: '1',
          })
        ).body.data as { id: number; order_id: number }[]
      ).map((row) => [row.id, row.order_id])
    const all = await page('1', '100')
    expect(all.slice(0, 3)).toEqual([
      [newest, live],
      [truthy, flagged],
      [older, live],
    ])
    // The slice above proves the order of the top rows; this proves that none of the four excluded
    // photos, all recorded after the older one, turns up further down.
    expect(all.map(([id]) => id).filter((id) => id! > older)).toEqual([newest, truthy])
    // Page 2 of size 2 skips (2 - 1) * 2 = 2 rows, so it must equal the third and fourth rows of
    // the full list.
    expect(await page('2', '2')).toEqual(all.slice(2, 4))
    expect(await unpagedWholeReads(standIn.db, () => page('1', '30'))).toEqual([])
    expect(await sortedPages(standIn.db, () => page('1', '30'))).toEqual([])
  })

  // Each newer than every photo of the page.
  it.each<[string, () => Record<string, unknown>]>([
    ['off display', () => ({ order_id: orderId, enable_display: false, is_life_photo: true })],
    ['of a deleted order', () => ({ order_id: standIn.seed.record(ORDER, 1, { is_delete: 1 }) })],
    ['of an order not there', () => ({ order_id: 900_000 })],
  ])('reads as many body keys for a page as life photos %s grow', (_case, photo) => {
    const params = { page: '1', pageSize: '2', enable_display: '1' }
    // The handler uses only these two members of the context, hence the cast. Calling it directly
    // keeps the work of an HTTP request out of the counted reads.
    const ctx = { db: standIn.db, collections: new Collections(standIn.db) } as StandInContext
    const page = () =>
      getLifePhotoList({ params, ctx, userId: 3, origin: '', host: '', deviceId: '', address: '' })
    const reads = () => bodyReads(standIn.db, page) + bodyReads(standIn.db, page, 'json_type')
    // Taken before the extra photos are added, and anew for each case, so photos left by an
    // earlier case are already in the baseline.
    const before = { answer: page(), reads: reads() }
    // The case's own fields are spread last and override the two flags. In the deleted case each
    // call also creates a fresh deleted order, so orders grow along with photos.
    for (let i = 0; i < 40; i++)
      standIn.seed.record(REFINED_PIC, 1, { enable_display: true, is_life_photo: true, ...photo() })
    expect(page()).toEqual(before.answer)
    expect(reads()).toBe(before.reads)
  })

  it('refuses a signed-out caller and a filter other than on display', async () => {
    // The handler never looks at the user, so this refusal comes before it and shows in the HTTP
    // status; the bad filter is the handler's own refusal, read from the body's code.
    expect((await get(null, 'order/order_info/get_life_photo_list', {})).status).toBe(401)
    expect((await get(3, 'order/order_info/get_life_photo_list', { enable_display: '0' })).body.code).toBe(
      400,
    )
  })
})
