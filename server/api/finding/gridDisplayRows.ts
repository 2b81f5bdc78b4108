import { int, list, text } from '../goods/goodsViews'
import type { GoodsHit } from './goodsDisplayQuery'
import { activityBeginTime, activityGoodsRow, tavGoodsRow } from './goodsDisplayRows'

type Row = Record<string, unknown>

/**
 * A seller of a grid page: `first` is the seller's first matching goods in the page's order, `shown` the
 * goods the row carries; the figures are the seller's, worked out for the page's kind (and the mean price for
 * what the page matches).
 */
export interface SellerHits {
  sellerId: number
  first: GoodsHit
  shown: readonly GoodsHit[]
  grade: number
  shoots: number
  spendPerBuyer: number
}

/** Decimal figures travel as texts. */
const decimal = (value: number): string => value.toFixed(2)

/** The seller's figures, and what the seller's first goods says of the seller. */
function sellerFigures(seller: SellerHits) {
  const { first } = seller
  return {
    avatar_url: first.sellerAvatarUrl,
    user_id: seller.sellerId,
    user_intro: first.sellerIntro,
    user_name: first.sellerName,
    sells: seller.shoots,
    grade: decimal(seller.grade),
    spendPerBuyer: decimal(seller.spendPerBuyer),
    tav_level: Math.max(1, int(first.goods.body.tav_level)),
    num_web_fans: int(first.goods.body.num_web_fans),
    accum_num_fans: int(first.goods.body.accum_num_fans),
  }
}

function goodsAttrs(hit: GoodsHit): Row[] {
  return list(hit.goods.body.attrs).map((attr) => ({
    attr_title: text(attr.attr_title),
    goods_id: hit.goods.id,
    input_value: text(attr.input_value),
    sort: int(attr.sort),
    unit: text(attr.unit),
  }))
}

/** Only these keys of a list row: the grid answers keep their own shape. */
function pick(row: Row, keys: readonly string[]): Row {
  return Object.fromEntries(keys.map((key) => [key, row[key]]))
}

const SHARED_GOODS_KEYS = [
  'cover_url',
  'current_price',
  'id',
  'original_price',
  'recent_grade',
  'title',
] as const
const SERVICE_KEYS = [
  ...SHARED_GOODS_KEYS,
  'num_order_doing',
  'num_order_done',
  'type_id',
  'type_name',
  'uid',
]
const ACTIVITY_KEYS = [
  ...SHARED_GOODS_KEYS,
  ...['begin_date_str', 'distance', 'location_id', 'model_avatar_url', 'model_list', 'model_name'],
  ...['info1_title', 'info1_unit', 'info1_value', 'info2_title', 'info2_unit', 'info2_value'],
  ...['total_capacity', 'total_num_buyers', 'type_id', 'type_name', 'uid'],
]

/** What a grid goods adds to its list row: sales, subtitle, status and the flags. */
function gridExtras(hit: GoodsHit): Row {
  const b = hit.goods.body
  return {
    num_sells: hit.orders.done,
    subtitle: text(b.subtitle),
    status: int(b.status),
    is_violated: false,
    violation_tag: '',
  }
}

const serviceGoods = (hit: GoodsHit): Row => ({
  ...pick(tavGoodsRow(hit), SERVICE_KEYS),
  goods_attrs: goodsAttrs(hit),
  ...gridExtras(hit),
})

const activityGoods = (hit: GoodsHit): Row => ({
  ...pick(activityGoodsRow(hit), ACTIVITY_KEYS),
  begin_time: activityBeginTime(hit.goods.body),
  ...gridExtras(hit),
})

/** A photography seller row, its keys in the order the app reads them. */
export function tavSellerRow(seller: SellerHits): Row {
  const f = sellerFigures(seller)
  return {
    accum_tav_sell: f.sells,
    avatar_url: f.avatar_url,
    goods_list: seller.shown.map(serviceGoods),
    tav_level: f.tav_level,
    recent_tav_grade: f.grade,
    user_id: f.user_id,
    user_name: f.user_name,
    user_intro: f.user_intro,
    recent_tav_sell_pct: f.spendPerBuyer,
  }
}

export function modelSellerRow(seller: SellerHits): Row {
  const f = sellerFigures(seller)
  return {
    accum_model_sell: f.sells,
    avatar_url: f.avatar_url,
    goods_list: seller.shown.map(serviceGoods),
    num_web_fans: f.num_web_fans,
    tav_level: f.tav_level,
    recent_model_grade: f.grade,
    recent_model_sell_pct: f.spendPerBuyer,
    user_id: f.user_id,
    user_intro: f.user_intro,
    user_name: f.user_name,
  }
}

export function activitySellerRow(seller: SellerHits): Row {
  const f = sellerFigures(seller)
  return {
    accum_activity_sell: f.sells,
    accum_num_fans: f.accum_num_fans,
    available_time: 0,
    avatar_url: f.avatar_url,
    goods_list: seller.shown.map(activityGoods),
    tav_level: f.tav_level,
    recent_activity_grade: f.grade,
    recent_activity_sell_pct: f.spendPerBuyer,
    user_id: f.user_id,
    user_intro: f.user_intro,
    user_name: f.user_name,
  }
}
