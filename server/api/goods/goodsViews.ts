import type { StoredRecord } from '../../collections/Collections'
import { goodsTypes } from './goodsTypes'

export const GOODS = 'goods'
export const BOOKING = 'goods_progress'

type Body = Record<string, unknown>
export const list = (value: unknown): Body[] =>
  Array.isArray(value) ? value.filter((v): v is Body => typeof v === 'object' && v !== null) : []
export const text = (value: unknown): string => (typeof value === 'string' ? value : '')
export const int = (value: unknown): number => (typeof value === 'number' ? Math.trunc(value) : 0)
export const price = (value: unknown): string => (typeof value === 'number' ? value.toFixed(2) : '0.00')

const shanghai = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
})

/** "yyyy-MM-dd" and "HH:mm" of a moment in Shanghai. */
export function dateAndTime(seconds: number): [string, string] {
  const parts = Object.fromEntries(shanghai.formatToParts(seconds * 1000).map((p) => [p.type, p.value]))
  return [`${parts.year}-${parts.month}-${parts.day}`, `${parts.hour}:${parts.minute}`]
}

function slots(body: Body): Body[] {
  return list(body.slots).map((slot, index) => {
    const [beginDate, beginTime] = dateAndTime(int(slot.begin_time))
    const [endDate, endTime] = dateAndTime(int(slot.end_time))
    return {
      begin_date_str: beginDate,
      begin_time: int(slot.begin_time),
      begin_time_str: beginTime,
      end_date_str: endDate,
      end_time: int(slot.end_time),
      end_time_str: endTime,
      id: index + 1,
      slot_type: int(slot.slot_type),
      sort: int(slot.sort),
    }
  })
}

/** The sessions with their buyer counts, taken from the bookings. */
function sessions(body: Body, bookings: StoredRecord[]): Body[] {
  return list(body.progress).map((s, index) => ({
    capacity: int(body.capacity),
    goods_slot_sort: int(s.goods_slot_sort),
    id: index + 1,
    model_id: int(s.model_id),
    num_buyers: bookings.filter(
      (b) => b.body.goods_slot_sort === s.goods_slot_sort && b.body.model_id === s.model_id,
    ).length,
    price: int(s.price),
  }))
}

/** The attribute rows of a goods as its records carry them. */
export function attrs(goods: StoredRecord): Body[] {
  return list(goods.body.attrs).map((a, index) => ({
    attr_id: int(a.attr_id),
    attr_title: text(a.attr_title),
    attr_type_id: int(a.attr_type_id),
    cate_id: int(a.cate_id),
    createtime: 0,
    goods_id: goods.id,
    id: index + 1,
    input_type: int(a.input_type),
    input_value: text(a.input_value),
    is_delete: 0,
    sort: int(a.sort),
    status: 1,
    unit: text(a.unit),
    updatetime: 0,
  }))
}

export const typeName = (typeId: number) => goodsTypes.find((t) => t.id === typeId)?.name ?? ''

/** The goods detail's item; `grade` is the goods' grade from its reviews. */
export function goodsItem(
  goods: StoredRecord,
  bookings: StoredRecord[],
  sellerName: string,
  grade: string,
): Body {
  const b = goods.body
  return {
    attach_attrs: attrs(goods).map(({ updatetime: _u, ...rest }) => rest),
    attach_picture: list(b.pictures),
    attach_progress: sessions(b, bookings),
    attach_slot: slots(b),
    current_price: price(b.current_price),
    goods_content: text(b.goods_content),
    grade,
    id: goods.id,
    original_price: price(b.original_price),
    title: text(b.title),
    type_name: typeName(int(b.type_id)),
    subtitle: text(b.subtitle),
    txim_group_id: text(b.txim_group_id),
    my_favorite_info: { is_my_favorite: false, my_favorite_id: 0 },
    cover_url: text(b.cover_url),
    model_list: text(b.model_list),
    site_list: text(b.site_list),
    type_id: int(b.type_id),
    type_pid: int(b.type_pid),
    uid: goods.ownerId,
    is_model_mix: b.is_model_mix === 1,
    seller_name: sellerName,
    stock: int(b.stock),
  }
}

/** What the editor's record names by id: the chosen sites and, for the seller only, the partners. */
export interface PostLinks {
  sites: Body[]
  partners: Body[]
}

/** The ids of a stored "1,2,3" list, in order; anything that is no id is skipped. */
export function idList(value: unknown): number[] {
  return text(value)
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isSafeInteger(id) && id > 0)
}

/** The goods editor's record; `grade` is the goods' grade from its reviews. */
export function goodsForPost(
  goods: StoredRecord,
  bookings: StoredRecord[],
  links: PostLinks,
  grade: string,
): Body {
  const b = goods.body
  return {
    attach_attrs: attrs(goods),
    attach_picture: list(b.pictures),
    attach_progress: sessions(b, bookings),
    attach_slot: slots(b),
    current_price: price(b.current_price),
    goods_content: text(b.goods_content),
    grade,
    id: goods.id,
    location_id: int(b.location_id),
    location_name: null,
    original_price: price(b.original_price),
    subtitle: text(b.subtitle),
    title: text(b.title),
    txim_group_id: text(b.txim_group_id),
    type_name: typeName(int(b.type_id)),
    min_same_type_pid_buy: int(b.min_same_type_pid_buy),
    min_same_type_pid_recent_grade: price(b.min_same_type_pid_recent_grade ?? 0),
    is_model_mix: b.is_model_mix === 1,
    model_and_clothes_select_list: list(b.model_clothes),
    site_list: links.sites,
    service_region_list: list(b.service_regions).map((r, index) => ({
      city_code: int(r.cityCode),
      city_name: text(r.cityName),
      id: index + 1,
      province_code: int(r.provinceCode),
      province_name: text(r.provinceName),
    })),
    is_violated: false,
    violation_tag: '',
    stock: int(b.stock),
    outlier_user_list: links.partners,
  }
}

/** A session of the goods by slot and model, or null when the goods has none such. */
export function sessionOf(goods: StoredRecord, slotSort: unknown, modelId: unknown): Body | null {
  return (
    list(goods.body.progress).find((s) => s.goods_slot_sort === slotSort && s.model_id === modelId) ?? null
  )
}

export function slotOf(goods: StoredRecord, slotSort: unknown): Body | null {
  return list(goods.body.slots).find((s) => s.sort === slotSort) ?? null
}

/** What a booking of a session that has begun is refused with. */
export const SESSION_BEGUN = '该场次已开始'

/** Whether the slot's session has begun by `now` (seconds); a slot without a time has not. */
export function slotBegun(goods: StoredRecord, slotSort: unknown, now: number): boolean {
  const begin = Number(slotOf(goods, slotSort)?.begin_time ?? 0)
  return begin > 0 && begin <= now
}
