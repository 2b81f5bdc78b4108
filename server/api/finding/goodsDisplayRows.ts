import { dateAndTime, int, list, price, text, typeName } from '../goods/goodsViews'
import type { GoodsHit } from './goodsDisplayQuery'

type Row = Record<string, unknown>

/** A decimal that travels as a text ("4.8"; "0" when none). */
const decimal = (value: unknown): string =>
  typeof value === 'number' ? String(value) : typeof value === 'string' && value !== '' ? value : '0'

/** The goods' first four attributes as the cards' display items (label, unit, value). */
function infoItems(hit: GoodsHit): Row {
  const row: Row = {}
  list(hit.goods.body.attrs)
    .slice(0, 4)
    .forEach((attr, i) => {
      row[`info${String(i + 1)}_title`] = text(attr.attr_title)
      row[`info${String(i + 1)}_unit`] = text(attr.unit)
      row[`info${String(i + 1)}_value`] = text(attr.input_value)
    })
  return row
}

function common(hit: GoodsHit): Row {
  const b = hit.goods.body
  return {
    accum_sell: int(b.accum_sell),
    available_time: 0,
    avatar_url: hit.sellerAvatarUrl,
    current_price: price(b.current_price),
    cover_url: text(b.cover_url),
    grade: decimal(b.grade),
    id: hit.goods.id,
    original_price: price(b.original_price),
    tav_level: Math.max(1, int(b.tav_level)),
    recent_grade: decimal(b.recent_grade),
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
  const b = hit.goods.body
  return {
    ...common(hit),
    ...infoItems(hit),
    num_order_doing: int(b.num_order_doing),
    num_order_done: int(b.num_order_done),
  }
}

/** A model goods of the list-mode feed. */
export function modelGoodsRow(hit: GoodsHit): Row {
  return { ...tavGoodsRow(hit), num_web_fans: int(hit.goods.body.num_web_fans) }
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
