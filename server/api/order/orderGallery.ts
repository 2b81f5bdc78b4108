import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import { livePhotos } from '../../db/lifePhotos'
import type { Seeder } from '../../db/Seeder'
import { Answer } from '../../http/envelope'
import { BadInput, intParam, idParam, pagingParams } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { defaultAvatarPath, defaultBackgroundPath } from '../../static/defaultImages'
import { userRow } from '../user/userProfiles'
import { int, text } from '../goods/goodsViews'
import { ORDER } from './orderStore'
import { seedDemoOrder, shootAt } from './seedOrders'
import { picsOf, REFINED_PIC } from './photoDeliveryFacts'
import { yuan } from '../pay/money'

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

/** The summary keys the gallery page shows of an order: its theme, time, place, goods and two parties. */
const GALLERY_KEYS = new Set([
  'order_id',
  'theme',
  'begin_time',
  'location_city',
  'location_name',
  'goods_id',
  'goods_title',
  'seller_id',
  'buyer_id',
])

/**
 * The summary keys the order page shows a juror of the order's case: the goods, the booked time and place by
 * its name, the amounts and both sides' phases. The parties stay unnamed as in the case itself (their ids
 * too: the page tells a juror from a party by them), and the street address, coordinates, signature, chat
 * group, net-disk folder and a waiting change are withheld.
 */
const JUROR_KEYS = new Set([
  'order_id',
  'status',
  'goods_id',
  'goods_title',
  'goods_subtitle',
  'goods_type_id',
  'goods_type_pid',
  'type_name',
  'cover_url',
  'blur_cover_url',
  'theme',
  'sub_title',
  'character_id',
  'character_skin_id',
  'begin_time',
  'end_time',
  'createtime',
  'location_id',
  'location_name',
  'location_city',
  'location_district',
  'num_buyer',
  'total_price',
  'base_price',
  'add_expense_people',
  'add_expense_trans',
  'add_expense_service',
  'add_expense_assistant',
  'discount',
  'refund',
  'buyer_phase_sort',
  'seller_phase_sort',
  'buyer_phase_info',
  'seller_phase_info',
])

/** What the gallery shows of the total: its band of 500 yuan, up to 5000 and more. */
const PAID_BAND = 500
const TOP_BAND = 5000

/** A value of the same JSON type that says nothing: the strict summary record still reads every key. */
function blank(value: unknown): unknown {
  if (typeof value === 'string') return ''
  if (typeof value === 'number') return 0
  if (typeof value === 'boolean') return false
  if (Array.isArray(value)) return []
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, blank(inner)]))
  return value
}

/** Whether the order's shoot is on public display: live, with a refined photo shown. */
export function isOnDisplay(ctx: StandInContext, order: StoredRecord): boolean {
  if (order.body.is_delete === 1) return false
  return picsOf(ctx, REFINED_PIC, order.id).some((pic) => pic.body.enable_display === true)
}

/**
 * Why a non-party may read an order's summary: its gallery is on display, its court case is open to view, or
 * the reader sits on the jury of that case.
 */
export interface PublicView {
  gallery: boolean
  court: boolean
  juror: boolean
}

/**
 * An order's summary as a non-party sees it, every other key blank: a visitor of its gallery the shown keys,
 * both parties' names and avatars and the total only as the lower end of its band; a viewer of its court case
 * the order's status, which the case page reads; a juror of that case the keys of the order page, the total
 * in full.
 */
export function publicSummary(
  ctx: StandInContext,
  full: Record<string, unknown>,
  view: PublicView,
): Record<string, unknown> {
  const shows = (key: string) =>
    key === 'order_id' ||
    (view.gallery && GALLERY_KEYS.has(key)) ||
    (view.court && key === 'status') ||
    (view.juror && JUROR_KEYS.has(key))
  const shown = Object.fromEntries(
    Object.entries(full).map(([key, value]) => [key, shows(key) ? value : blank(value)]),
  )
  if (!view.gallery || view.juror) return shown
  const seller = namesOf(ctx, int(full.seller_id))
  const buyer = namesOf(ctx, int(full.buyer_id))
  const paid = Number.parseFloat(text(full.total_price)) || 0
  return {
    ...shown,
    seller_name: text(full.seller_name) || seller.name,
    seller_avatar_url: text(full.seller_avatar_url) || seller.avatar,
    buyer_name: text(full.buyer_name) || buyer.name,
    buyer_avatar_url: text(full.buyer_avatar_url) || buyer.avatar,
    total_price: yuan(Math.min(TOP_BAND, Math.floor(paid / PAID_BAND) * PAID_BAND)),
  }
}

/**
 * A page of the life photos on display of live orders, newest photo first, through the kept list of them: a
 * page costs its own rows, however many photos are off display or of deleted or missing orders.
 */
const LIFE_PHOTO_PAGE = `SELECT p.id, p.owner_id, p.body, l.order_id FROM ${livePhotos.from}
  CROSS JOIN records p ON p.collection = ? AND p.id = l.pic_id
  WHERE ${livePhotos.where} ORDER BY ${livePhotos.orderBy} LIMIT ? OFFSET ?`

/** The life photos on display of every order, newest photo first, each with the order's buyer. */
export function getLifePhotoList({ params, ctx }: ApiCall): Answer {
  if (intParam(params, 'enable_display', 1, 0) !== 1) throw new BadInput('enable_display')
  const { page, pageSize } = pagingParams(params, 30, 100)
  const rows = ctx.db
    .prepare<unknown[], RecordRow & { order_id: number }>(LIFE_PHOTO_PAGE)
    .all(REFINED_PIC, pageSize, (page - 1) * pageSize)
    .map((row) => {
      const pic = toRecord(row)
      const order = ctx.collections.find(ORDER, row.order_id)!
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
  return Answer.ok(rows)
}

/**
 * A finished photography order of 林清岚 (user 1) with 苏墨白 (user 2) whose 65 refined photos are all on
 * display, the first of them its life photo; answers the order's id.
 */
export function seedGalleryOrder(seed: Seeder, now: number): number {
  const at = shootAt(now, -45)
  return seed.batch(() => {
    const orderId = seedDemoOrder(seed, now, {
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
