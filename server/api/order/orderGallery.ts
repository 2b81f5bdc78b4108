import type { StoredRecord } from '../../collections/Collections'
import type { Seeder } from '../../db/Seeder'
import { Answer } from '../../http/envelope'
import { BadInput, intParam, idParam, pagingParams } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { defaultAvatarPath, defaultBackgroundPath } from '../../static/defaultImages'
import { RecordQueries } from '../user/recordQueries'
import { userRow } from '../user/userProfiles'
import { int, text } from '../goods/goodsViews'
import { ORDER } from './orderStore'
import { DAY, PAST_DAY, seedOrder } from './seedOrders'
import { picsOf, REFINED_PIC } from './photoDeliveryFacts'

/** The demo order whose shoot is shown publicly: more refined photos on display than two pages hold. */
export const GALLERY_THEME = '断桥残雪客片展'
const GALLERY_PHOTOS = 65

export const isOrderParty = (order: StoredRecord, userId: number | null): boolean =>
  userId !== null && (order.body.buyer_id === userId || order.body.seller_id === userId)

/** A live order by the request's "order_id"; null when there is none. */
export function liveOrder(call: ApiCall): StoredRecord | null {
  const order = call.ctx.collections.find(ORDER, idParam(call.params, 'order_id'))
  return order === null || order.body.is_delete === 1 ? null : order
}

export function refinedRow(pic: StoredRecord): Record<string, unknown> {
  const b = pic.body
  return {
    id: pic.id,
    name: text(b.name),
    size: int(b.size),
    createtime: int(b.createtime),
    updatetime: int(b.updatetime),
    url: text(b.url),
    compressed_img_url: text(b.compressed_img_url),
    contrast_img_url: text(b.contrast_img_url),
    enable_display: b.enable_display === true,
    is_life_photo: b.is_life_photo === true,
  }
}

/**
 * What anyone may read of an order's refined photos: those on display, and only when the display filter
 * asks for them (the other filters are the parties' own).
 */
export function publicRefinedPics(call: ApiCall, order: StoredRecord): Answer {
  const p = call.params
  if (intParam(p, 'enable_display', -1, -1) !== 1) return Answer.forbidden()
  const lifeOnly = intParam(p, 'is_life_photo', 0, 0) === 1
  const { page, pageSize } = pagingParams(p, 30, 100)
  const rows = picsOf(call.ctx, REFINED_PIC, order.id)
    .filter((pic) => pic.body.enable_display === true && (!lifeOnly || pic.body.is_life_photo === true))
    .map(refinedRow)
  return Answer.ok(rows.slice((page - 1) * pageSize, page * pageSize))
}

const namesOf = (ctx: StandInContext, userId: number) => {
  const user = userRow(ctx.db, userId)
  return { name: user?.nickname ?? '', avatar: user?.avatar_url ?? '' }
}

/**
 * An order's summary as a visitor of its gallery sees it: the theme, time, place, goods, total and the two
 * parties; the address, coordinates, chat group, money parts and documents are left blank.
 */
export function publicSummary(ctx: StandInContext, full: Record<string, unknown>): Record<string, unknown> {
  const seller = namesOf(ctx, int(full.seller_id))
  const buyer = namesOf(ctx, int(full.buyer_id))
  const zero = '0.00'
  return {
    ...full,
    seller_name: text(full.seller_name) || seller.name,
    seller_avatar_url: text(full.seller_avatar_url) || seller.avatar,
    buyer_name: text(full.buyer_name) || buyer.name,
    buyer_avatar_url: text(full.buyer_avatar_url) || buyer.avatar,
    location_address: '',
    location_district: '',
    longitude: 0,
    latitude: 0,
    txim_group_id: '',
    signature_image_url: '',
    store_choice: '',
    baidu_pan_dir_name: '',
    waitting_require_id: 0,
    doc_id: 0,
    refund: zero,
    base_price: zero,
    add_expense_people: zero,
    add_expense_trans: zero,
    add_expense_service: zero,
    add_expense_assistant: zero,
    discount: zero,
    cancel_asker_id: 0,
  }
}

/** The life photos on display of every order, newest order first, each with the order's buyer. */
export function getLifePhotoList({ params, ctx }: ApiCall): Answer {
  if (intParam(params, 'enable_display', 1, 0) !== 1) throw new BadInput('enable_display')
  const { page, pageSize } = pagingParams(params, 30, 100)
  const live = new Map(
    RecordQueries.all(ctx.db, ORDER)
      .filter((order) => order.body.is_delete !== 1)
      .map((order) => [order.id, order]),
  )
  const rows = RecordQueries.all(ctx.db, REFINED_PIC)
    .filter((pic) => pic.body.is_life_photo === true && pic.body.enable_display === true)
    .filter((pic) => live.has(int(pic.body.order_id)))
    .reverse()
    .map((pic) => {
      const order = live.get(int(pic.body.order_id))!
      const buyer = namesOf(ctx, int(order.body.buyer_id))
      const seller = namesOf(ctx, int(order.body.seller_id))
      return {
        buyer_avatar_url: text(order.body.buyer_avatar_url) || buyer.avatar,
        buyer_id: int(order.body.buyer_id),
        buyer_name: text(order.body.buyer_name) || buyer.name,
        compressed_img_url: text(pic.body.compressed_img_url),
        enable_display: true,
        id: pic.id,
        is_life_photo: true,
        name: text(pic.body.name),
        seller_avatar_url: text(order.body.seller_avatar_url) || seller.avatar,
        seller_id: int(order.body.seller_id),
        seller_name: text(order.body.seller_name) || seller.name,
        size: int(pic.body.size),
        theme: text(order.body.theme),
        updatetime: int(pic.body.updatetime),
        url: text(pic.body.url),
        goods_id: int(order.body.goods_id),
        order_id: order.id,
      }
    })
  return Answer.ok(rows.slice((page - 1) * pageSize, page * pageSize))
}

/**
 * A finished photography order of 林清岚 (user 1) with 苏墨白 (user 2) whose 65 refined photos are all on
 * display, the first of them its life photo; answers the order's id.
 */
export function seedGalleryOrder(seed: Seeder): number {
  const at = PAST_DAY - 10 * DAY
  return seed.batch(() => {
    const orderId = seedOrder(seed, {
      buyer: 1,
      seller: 2,
      goodsId: 2,
      kind: 1,
      status: 1,
      buyerSort: 9,
      sellerSort: 9,
      theme: GALLERY_THEME,
      begin: at,
      basePrice: 699,
    })
    // A showcase of a finished shoot: the demo's order chats are seeded with their groups before it.
    const stored = seed.db
      .prepare('SELECT body FROM records WHERE collection = ? AND id = ?')
      .get(ORDER, orderId) as { body: string }
    seed.update(ORDER, orderId, {
      ...(JSON.parse(stored.body) as Record<string, unknown>),
      txim_group_id: '',
    })
    for (let i = 0; i < GALLERY_PHOTOS; i += 1) {
      seed.record(REFINED_PIC, 1, {
        order_id: orderId,
        name: `客片${String(i + 1).padStart(2, '0')}.jpg`,
        url: i % 2 === 0 ? defaultBackgroundPath : defaultAvatarPath,
        compressed_img_url: i % 2 === 0 ? defaultBackgroundPath : defaultAvatarPath,
        contrast_img_url: '',
        size: 2048,
        createtime: at + i,
        updatetime: at + i,
        enable_display: true,
        is_life_photo: i === 0,
      })
    }
    return orderId
  })
}
