import type { Seeder } from '../../db/Seeder'
import { shanghaiAt } from '../../db/seedClock'
import { demoActivitySlots } from '../goods/seedGoodsAndOrders'
import { defaultAvatarPath, defaultBackgroundPath } from '../../static/defaultImages'
import { FULL_JURY_TYPES } from '../court/courtStore'
import { seedAppeals, seedVotes } from '../court/courtSeeds'
import { phaseGuide } from './orderPhases'
import { ORDER } from './orderStore'
import { GOODS } from '../goods/goodsViews'

export const DAY = 86_400

/** 14:00 in Shanghai of the day `days` after `now`'s: the demo's shoots lie around the seeding day. */
export const shootAt = (now: number, days: number) => shanghaiAt(now, days, 14)

/** A demo order of `o` booked a week before its shoot, or a week before the seeding day when that is ahead. */
export function seedDemoOrder(seed: Seeder, now: number, o: OrderSeed): number {
  return seedOrder(seed, { ...o, created: Math.min(o.begin, shootAt(now, 0)) - 7 * DAY })
}

export interface OrderSeed {
  buyer: number
  seller: number
  goodsId: number
  /** 1 photography, 2 model, 3 activity, with the goods type id of each. */
  kind: 1 | 2 | 3
  status: number
  buyerSort: number
  sellerSort: number
  theme: string
  begin: number
  basePrice: number
  refund?: number
  /** The goods' title, when not the stored goods' own (the kind's demo title without one). */
  title?: string
  /** The goods' type id when it is not that of the kind's demo goods. */
  goodsTypeId?: number
  discount?: number
  /** When it was booked; a week before `begin` unless told. */
  created?: number
}

/** The goods type the publish menu creates for each kind, the one the app's order rules know. */
const TYPE_ID = { 1: 1, 2: 4, 3: 7 } as const
const TYPE_NAME = { 1: '写真', 2: '约拍', 3: '主题群拍' } as const
const TITLE = { 1: '城市夜景写真', 2: '古风模特约拍', 3: '元旦主题群拍活动' } as const

const yuan = (n: number) => n.toFixed(2)

/** Both parties' phase records as the order summary carries them, from the phase timeline. */
function phaseInfo(party: 'buyer' | 'seller', sort: number) {
  return {
    [`${party}_action`]: '',
    [`${party}_guide`]: phaseGuide(sort, party),
    [`${party}_phase_sort`]: sort,
    [`${party}_route`]: '',
  }
}

function orderBody(o: OrderSeed): Record<string, unknown> {
  return {
    begin_time: o.begin,
    end_time: o.begin + 3 * 3600,
    buyer_id: o.buyer,
    seller_id: o.seller,
    goods_id: o.goodsId,
    buyer_phase_sort: o.buyerSort,
    seller_phase_sort: o.sellerSort,
    buyer_phase_info: phaseInfo('buyer', o.buyerSort),
    seller_phase_info: phaseInfo('seller', o.sellerSort),
    cover_url: o.kind === 2 ? defaultAvatarPath : defaultBackgroundPath,
    goods_type_id: o.goodsTypeId ?? TYPE_ID[o.kind],
    goods_type_pid: o.kind,
    type_name: TYPE_NAME[o.kind],
    goods_title: o.title ?? TITLE[o.kind],
    goods_subtitle: '',
    goods_content: null,
    theme: o.theme,
    location_id: 0,
    location_name: '曲院风荷',
    location_address: '杭州市西湖区北山街89号',
    location_city: '杭州市',
    location_district: '西湖区',
    longitude: '120.1469',
    latitude: '30.2520',
    num_buyer: 1,
    total_price: yuan(o.basePrice - (o.discount ?? 0)),
    base_price: yuan(o.basePrice),
    add_expense_people: yuan(0),
    add_expense_trans: yuan(0),
    add_expense_service: yuan(0),
    add_expense_assistant: yuan(0),
    discount: yuan(-(o.discount ?? 0)),
    refund: yuan(o.refund ?? 0),
    paid: yuan(o.buyerSort >= 3 ? o.basePrice - (o.discount ?? 0) : 0),
    unspent: yuan(0),
    status: o.status,
    is_delete: 0,
    cancel_asker_id: 0,
    buyer_name: '',
    seller_name: '',
    buyer_avatar_url: '',
    seller_avatar_url: '',
    waitting_require_id: 0,
    store_choice: '',
    is_public_open: 0,
    signature_image_url: '',
    character_id: 0,
    character_skin_id: 0,
    blur_cover_url: '',
    sub_title: o.theme,
    baidu_pan_dir_name: '',
    doc_id: 0,
    comment_content: o.status === 1 ? '拍得很用心，出片很满意' : '',
    createtime: o.created ?? o.begin - 7 * DAY,
  }
}

/** The title of a stored goods, as the booking copies it onto its order. */
function goodsTitleOf(seed: Seeder, goodsId: number): string | undefined {
  const row = seed.db
    .prepare(`SELECT json_extract(body, '$.title') AS title FROM records WHERE collection = ? AND id = ?`)
    .get(GOODS, goodsId) as { title: unknown } | undefined
  return typeof row?.title === 'string' ? row.title : undefined
}

/** An order with its own group named after its id, as the booking records it. */
export function seedOrder(seed: Seeder, seeded: OrderSeed): number {
  const o = { ...seeded, title: seeded.title ?? goodsTitleOf(seed, seeded.goodsId) }
  const id = seed.record(ORDER, o.buyer, orderBody(o))
  seed.update(ORDER, id, { ...orderBody(o), txim_group_id: `@VTOG#${id}` })
  return id
}

/** A court case of the buyer's with one appeal claiming `refund`, and `votes` of a full jury. */
function seedCase(
  seed: Seeder,
  orderId: number,
  buyer: number,
  refund: number,
  votes: number,
  forBuyer: number,
) {
  const courtId = seedAppeals(seed, orderId, [
    { author: buyer, content: '拍摄当天严重迟到，成片数量也少于约定', refund, normalRefund: 0 },
  ])
  seedVotes(seed, orderId, courtId, FULL_JURY_TYPES.slice(0, votes), forBuyer)
}

/**
 * Orders of every status around the demo users: 林清岚 (user 1) buys of 苏墨白 (user 2) and 顾晚星 (user 3)
 * (running, finished, cancelled, and three in the refund court: filed without votes, in the vote, decided),
 * 陈予安 (user 4) buys of 苏墨白 (a running activity in its first phase and a finished shoot). Needs the demo
 * goods; seeded last so no other id moves.
 */
export function seedOrders(seed: Seeder, now: number): void {
  seed.batch(() => {
    const at = (days: number) => shootAt(now, days)
    const order = (o: OrderSeed) => seedDemoOrder(seed, now, o)
    order({
      buyer: 1,
      seller: 3,
      goodsId: 3,
      kind: 2,
      status: 0,
      buyerSort: 2,
      sellerSort: 2,
      theme: '旗袍街拍',
      begin: at(5),
      basePrice: 200,
    })
    order({
      buyer: 4,
      seller: 2,
      goodsId: 4,
      kind: 3,
      status: 0,
      buyerSort: 1,
      sellerSort: 1,
      theme: '元旦群拍',
      // The activity's second session.
      begin: demoActivitySlots(now)[1]!.begin_time,
      basePrice: 128,
    })
    order({
      buyer: 1,
      seller: 2,
      goodsId: 2,
      kind: 1,
      status: 1,
      buyerSort: 9,
      sellerSort: 9,
      theme: '夜景胶片',
      begin: at(-55),
      basePrice: 299,
    })
    order({
      buyer: 4,
      seller: 2,
      goodsId: 1,
      kind: 1,
      status: 1,
      buyerSort: 9,
      sellerSort: 9,
      theme: '西湖汉服',
      begin: at(-65),
      basePrice: 399,
    })
    order({
      buyer: 1,
      seller: 3,
      goodsId: 3,
      kind: 2,
      status: 2,
      buyerSort: 100,
      sellerSort: 100,
      theme: '雨天古风',
      begin: at(-40),
      basePrice: 200,
      refund: 200,
    })
    const filed = order({
      buyer: 1,
      seller: 2,
      goodsId: 2,
      kind: 1,
      status: 10,
      buyerSort: 110,
      sellerSort: 110,
      theme: '夜景返图争议',
      begin: at(-47),
      basePrice: 299,
    })
    seedCase(seed, filed, 1, 150, 0, 0)
    const inVote = order({
      buyer: 1,
      seller: 2,
      goodsId: 1,
      kind: 1,
      status: 11,
      buyerSort: 110,
      sellerSort: 110,
      theme: '迟到争议',
      begin: at(-50),
      basePrice: 399,
    })
    seedCase(seed, inVote, 1, 200, 6, 4)
    const decided = order({
      buyer: 1,
      seller: 3,
      goodsId: 3,
      kind: 2,
      status: 12,
      buyerSort: 112,
      sellerSort: 112,
      theme: '约拍爽约',
      begin: at(-60),
      basePrice: 200,
      refund: 120,
    })
    seedCase(seed, decided, 1, 120, 11, 7)
  })
}
