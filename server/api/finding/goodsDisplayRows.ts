import { dateAndTime, int, list, price, text, typeName } from '../goods/goodsViews'
import type { GoodsHit } from './goodsDisplayQuery'

type Row = Record<string, unknown>

/** A decimal that travels as a text ("4.8"; "0" when none). */
const decimal = (value: unknown): string =>
  typeof value === 'number' ? String(value) : typeof value === 'string' && value !== '' ? value : '0'

type Attr = Record<string, unknown>

/** One attribute as the display item `n` (label, unit, value). */
function infoItem(row: Row, n: number, attr: Attr): void {
  row[`info${String(n)}_title`] = text(attr.attr_title)
  row[`info${String(n)}_unit`] = text(attr.unit)
  row[`info${String(n)}_value`] = text(attr.input_value)
}

/** The goods' first four attributes as the cards' display items. */
function infoItems(hit: GoodsHit): Row {
  const row: Row = {}
  list(hit.goods.body.attrs)
    .slice(0, 4)
    .forEach((attr, i) => infoItem(row, i + 1, attr))
  return row
}

/**
 * The titles a photography card's three figures are read from, in figure order: the raw photos and the
 * refined photos (counted in 张 by the card) and the shooting time. The seeded goods and the posting
 * form's templates name the counts differently; a figure the goods has no attribute for is left out.
 */
const TAV_FIGURE_TITLES: readonly (readonly string[])[] = [
  ['原图数', '底片张数'],
  ['精修图数', '精修张数'],
  ['拍摄时长'],
]

function tavInfoItems(hit: GoodsHit): Row {
  const row: Row = {}
  const attrs = list(hit.goods.body.attrs)
  TAV_FIGURE_TITLES.forEach((titles, i) => {
    const attr = attrs.find((a) => titles.includes(text(a.attr_title)))
    if (attr !== undefined) infoItem(row, i + 1, attr)
  })
  return row
}

function common(hit: GoodsHit): Row {
  const b = hit.goods.body
  return {
    accum_sell: hit.orders.done,
    available_time: 0,
    avatar_url: hit.sellerAvatarUrl,
    current_price: price(b.current_price),
    cover_url: text(b.cover_url),
    grade: hit.grade,
    id: hit.goods.id,
    original_price: price(b.original_price),
    tav_level: Math.max(1, int(b.tav_level)),
    recent_grade: hit.grade,
    title: text(b.title),
    type_name: typeName(int(b.type_id)),
    uid: hit.goods.ownerId,
    user_name: hit.sellerName,
    type_id: int(b.type_id),
    recent_pct: decimal(b.recent_pct),
    is_violated: false,
    violation_tag: '',
  }
}

/** A photography goods of the list-mode feed. */
export function tavGoodsRow(hit: GoodsHit): Row {
  return { ...common(hit), ...tavInfoItems(hit), ...orderCounts(hit) }
}

const orderCounts = (hit: GoodsHit): Row => ({
  num_order_doing: hit.orders.doing,
  num_order_done: hit.orders.done,
})

/** A model goods of the list-mode feed. */
export function modelGoodsRow(hit: GoodsHit): Row {
  return {
    ...common(hit),
    ...infoItems(hit),
    ...orderCounts(hit),
    num_web_fans: int(hit.goods.body.num_web_fans),
  }
}

/** The first session's start in seconds (the goods made in the app keep only their slots). */
export function activityBeginTime(body: Record<string, unknown>): number {
  return int(body.begin_time) || int(list(body.slots)[0]?.begin_time)
}

/** An activity of the list-mode feed. */
export function activityGoodsRow(hit: GoodsHit): Row {
  const b = hit.goods.body
  const begin = activityBeginTime(b)
  const sessions = Math.max(1, list(b.progress).length)
  return {
    ...common(hit),
    accum_num_fans: int(b.accum_num_fans),
    begin_date_str: begin === 0 ? '' : dateAndTime(begin)[0],
    info1_title: '地点',
    info1_unit: '',
    info1_value: text(b.location_name),
    info2_title: '名额',
    info2_unit: '人',
    info2_value: String(int(b.capacity) * sessions),
    model_avatar_url: text(b.model_avatar_url),
    model_list: text(b.model_list),
    model_name: text(b.model_name),
    location_id: int(b.location_id),
    total_capacity: int(b.capacity) * sessions,
    total_num_buyers: int(b.total_num_buyers),
    distance: hit.distance,
  }
}
