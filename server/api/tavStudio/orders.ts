import type { Db } from '../../db/openDatabase'
import type { StoredRecord } from '../../collections/Collections'
import { containsPattern } from '../../db/likePattern'
import {
  addServiceJson,
  characterJson,
  comboJson,
  customerJson,
  employeeJson,
  noComboJson,
  orderTypeJson,
  siteJson,
  siteStyles,
} from './shapes'
import { STUDIO, findRecord, int, money, studioRecord, text, type Body } from './studioStore'

/** The first id of a studio order: apart from the app's own orders. */
export const FIRST_ORDER_ID = 100001
export const DELETED = 100

const ids = (value: unknown): number[] => (Array.isArray(value) ? value.map(int) : [])

interface Row {
  id: number
  owner_id: number
  body: string
}
const toRecord = (row: Row): StoredRecord => ({
  id: row.id,
  ownerId: row.owner_id,
  body: JSON.parse(row.body) as Body,
})

/** An order version's booked slots, in slot order. */
export function bookingsOf(db: Db, orderId: number): StoredRecord[] {
  const rows = db
    .prepare(
      `SELECT id, owner_id, body FROM records WHERE collection = ? AND json_extract(body, '$.order_id') = ?
       ORDER BY json_extract(body, '$.begin_time'), id`,
    )
    .all(STUDIO.booking, orderId) as Row[]
  return rows.map(toRecord)
}

function historyOf(db: Db, ancestorId: number): Body[] {
  const rows = db
    .prepare(
      `SELECT id, owner_id, body FROM records WHERE collection = ?
       AND json_extract(body, '$.ancestor_tav_studio_order_id') = ? ORDER BY id`,
    )
    .all(STUDIO.history, ancestorId) as Row[]
  return rows.map(toRecord).map((r) => ({
    id: r.id,
    new_tav_studio_order_id: int(r.body.new_tav_studio_order_id),
    old_tav_studio_order_id: int(r.body.old_tav_studio_order_id),
    notes: text(r.body.notes),
    createtime: int(r.body.createtime),
    editor_employee_name: text(r.body.editor_employee_name),
    ancestor_tav_studio_order_id: int(r.body.ancestor_tav_studio_order_id),
  }))
}

function relationJson(db: Db, booking: StoredRecord): Body {
  const b = booking.body
  const site = findRecord(db, STUDIO.site, int(b.site_id))
  const styles = site === null ? [] : siteStyles(site)
  const style = styles.find((s) => s.site_style_id === int(b.site_style_id) && int(b.site_style_id) > 0)
  return {
    site_id: int(b.site_id),
    site_sub_name: site === null ? '' : text(site.body.sub_name),
    begin_time: int(b.begin_time),
    end_time: int(b.end_time),
    editor_user_id: int(b.editor_user_id),
    site_style_id: style === undefined ? 0 : int(b.site_style_id),
    site_style_name: text(style?.name),
    site_style_notes: text(style?.notes),
    site_style_cover_url: text(style?.cover_url),
    price_float: money(b.price_float),
    site_style_list: styles,
  }
}

function baseJson(db: Db, order: StoredRecord): Body {
  const b = order.body
  const studioId = int(b.tav_studio_id)
  const combo = int(b.combo_id) > 0 ? studioRecord(db, STUDIO.combo, studioId, int(b.combo_id)) : null
  const type = int(b.type_id) > 0 ? findRecord(db, STUDIO.orderType, int(b.type_id)) : null
  return {
    begin_time: int(b.begin_time),
    deposit: money(b.deposit),
    discount: money(b.discount),
    end_time: int(b.end_time),
    id: order.id,
    original_price: money(b.original_price),
    tav_studio_id: studioId,
    status: int(b.status),
    total_price: money(b.total_price),
    notes: text(b.notes),
    ancestor_order_id: int(b.ancestor_order_id),
    combo_id: combo === null ? 0 : combo.id,
    combo_info: combo === null ? noComboJson(studioId) : comboJson(db, combo),
    type_info: type === null ? null : orderTypeJson(type),
  }
}

/** The whole order version as the app reads it. */
export function orderJson(db: Db, order: StoredRecord): Body {
  const b = order.body
  const studioId = int(b.tav_studio_id)
  const resolve = (collection: string, list: unknown, shape: (r: StoredRecord) => Body) =>
    ids(list).flatMap((id) => {
      const record = findRecord(db, collection, id)
      return record !== null && int(record.body.tav_studio_id) === studioId ? [shape(record)] : []
    })
  const services = Array.isArray(b.add_services) ? (b.add_services as Body[]) : []
  return {
    base_info: baseJson(db, order),
    character_list: resolve(STUDIO.character, b.character_ids, (r) => {
      const { editor_user_id: _editor, ...character } = characterJson(r)
      return character
    }),
    customer_list: resolve(STUDIO.customer, b.customer_ids, (r) => customerJson(db, r)),
    employee_list: resolve(STUDIO.employee, b.employee_ids, employeeJson),
    history_list: historyOf(db, int(b.ancestor_order_id)),
    site_relation_list: bookingsOf(db, order.id).map((r) => relationJson(db, r)),
    add_service_list: services.flatMap((s) => {
      const service = findRecord(db, STUDIO.addService, int(s.add_service_id))
      return service === null ? [] : [addServiceJson(service, int(s.add_service_num))]
    }),
  }
}

/** What anyone else sees of an order: its slots, nothing of its customers, prices or notes. */
function hiddenOrderJson(order: StoredRecord, booking: StoredRecord): Body {
  const studioId = int(order.body.tav_studio_id)
  return {
    base_info: {
      begin_time: int(booking.body.begin_time),
      deposit: '0',
      discount: '0',
      end_time: int(booking.body.end_time),
      id: order.id,
      original_price: '0',
      tav_studio_id: studioId,
      status: 1,
      total_price: '0',
      notes: '',
      ancestor_order_id: 0,
      combo_id: 0,
      combo_info: noComboJson(studioId),
      type_info: null,
    },
    character_list: [],
    customer_list: [],
    employee_list: [],
    history_list: [],
    site_relation_list: [],
    add_service_list: [],
  }
}

/** Whether one of the order's customers is bound to the user. */
function isCustomerOf(db: Db, order: StoredRecord, userId: number | null): boolean {
  if (userId === null || userId <= 0) return false
  return ids(order.body.customer_ids).some(
    (id) => int(findRecord(db, STUDIO.customer, id)?.body.user_id) === userId,
  )
}

/** Versions that are the newest of their line: later ones replace them. */
const isNewest = (order: StoredRecord) => int(order.body.replaced_by) === 0

/**
 * The booked slots of the studio's live orders overlapping the window, earliest first. Staff and the order's
 * own bound customers get the whole order; anyone else only the slot.
 */
export function calendarJson(
  db: Db,
  studioId: number,
  begin: number,
  end: number,
  userId: number | null,
  staff: boolean,
): Body[] {
  const rows = db
    .prepare(
      `SELECT id, owner_id, body FROM records WHERE collection = ? AND json_extract(body, '$.tav_studio_id') = ?
       AND json_extract(body, '$.begin_time') < ? AND json_extract(body, '$.end_time') > ?
       ORDER BY json_extract(body, '$.begin_time'), id`,
    )
    .all(STUDIO.booking, studioId, end, begin) as Row[]
  const out: Body[] = []
  for (const booking of rows.map(toRecord)) {
    const order = findRecord(db, STUDIO.order, int(booking.body.order_id))
    const site = findRecord(db, STUDIO.site, int(booking.body.site_id))
    if (order === null || site === null || !isNewest(order) || int(order.body.status) === DELETED) continue
    const whole = staff || isCustomerOf(db, order, userId)
    const relation = relationJson(db, booking)
    out.push({
      begin_time: int(booking.body.begin_time),
      end_time: int(booking.body.end_time),
      relation_id: booking.id,
      tav_studio_order_info: whole ? orderJson(db, order) : hiddenOrderJson(order, booking),
      tav_studio_site_style:
        whole && int(relation.site_style_id) > 0
          ? {
              cover_url: relation.site_style_cover_url,
              id: relation.site_style_id,
              name: relation.site_style_name,
              notes: relation.site_style_notes,
              tav_studio_id: studioId,
              storage_list: [],
            }
          : null,
      site_id: site.id,
      site_info: siteJson(site),
      price_float: money(booking.body.price_float),
    })
  }
  return out
}

/** The newest versions of the studio's orders overlapping the window, deleted ones kept; `keywords` in the notes. */
export function orderListJson(
  db: Db,
  studioId: number,
  begin: number,
  end: number,
  keywords: string,
): Body[] {
  const rows = db
    .prepare(
      `SELECT id, owner_id, body FROM records WHERE collection = ? AND json_extract(body, '$.tav_studio_id') = ?
       AND COALESCE(json_extract(body, '$.replaced_by'), 0) = 0
       AND json_extract(body, '$.begin_time') < ? AND json_extract(body, '$.end_time') > ?
       ${keywords === '' ? '' : "AND json_extract(body, '$.notes') LIKE ? ESCAPE '\\'"}
       ORDER BY json_extract(body, '$.begin_time'), id`,
    )
    .all(STUDIO.order, studioId, end, begin, ...(keywords === '' ? [] : [containsPattern(keywords)])) as Row[]
  return rows.map(toRecord).map((r) => orderJson(db, r))
}

export { isNewest }
