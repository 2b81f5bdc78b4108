import type { Db } from '../../db/openDatabase'
import type { StoredRecord } from '../../collections/Collections'
import { containsPattern } from '../../db/likePattern'
import { lazySchema } from '../../db/lazySchema'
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
import { RecordLookup, STUDIO, int, money, recordsByIds, studioRecord, text, type Body } from './studioStore'

/** The number studio order lines count from; the app order path tells a line by what is sent, never by it. */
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

/** A collection's name as a literal of the SQL: a partial index serves only a query that names it so. */
const named = (collection: string) => `'${collection}'`
const key = (name: string) => `json_extract(body, '$.${name}')`
const LENGTH = `${key('end_time')} - ${key('begin_time')}`

/*
 * The order list and the calendar read over indexes of their own collections (partial, so other collections'
 * writes never pay for them): orders and bookings by studio and start, with their lengths, as the longest
 * bounds how early one overlapping a window may start; bookings by order version; history by order line.
 */
const WINDOWED = {
  order: {
    collection: named(STUDIO.order),
    byStart: 'tav_studio_orders_by_start',
    byLength: 'tav_studio_orders_by_length',
  },
  booking: {
    collection: named(STUDIO.booking),
    byStart: 'tav_studio_bookings_by_start',
    byLength: 'tav_studio_bookings_by_length',
  },
} as const
const KEYED = {
  bookingsByOrder: {
    collection: named(STUDIO.booking),
    key: 'order_id',
    index: 'tav_studio_bookings_by_order',
    order: `${key('begin_time')}, id`,
  },
  historyByLine: {
    collection: named(STUDIO.history),
    key: 'ancestor_tav_studio_order_id',
    index: 'tav_studio_history_by_line',
    order: 'id',
  },
} as const

const indexed = lazySchema(
  [
    ...Object.values(WINDOWED).flatMap((w) => [
      `CREATE INDEX IF NOT EXISTS ${w.byStart} ON records(${key('tav_studio_id')}, ${key('begin_time')})
       WHERE collection = ${w.collection};`,
      `CREATE INDEX IF NOT EXISTS ${w.byLength} ON records(${key('tav_studio_id')}, ${LENGTH})
       WHERE collection = ${w.collection};`,
    ]),
    ...Object.values(KEYED).map(
      (k) =>
        `CREATE INDEX IF NOT EXISTS ${k.index} ON records(${key(k.key)}) WHERE collection = ${k.collection};`,
    ),
  ].join('\n'),
)

/**
 * The studio's orders or bookings overlapping the window, earliest first: those starting from the longest
 * one's length before the window on; `extra` narrows them further.
 */
function overlapping(
  db: Db,
  { collection, byStart, byLength }: (typeof WINDOWED)[keyof typeof WINDOWED],
  studioId: number,
  window: { begin: number; end: number },
  extra = '',
  extraValues: unknown[] = [],
): StoredRecord[] {
  const where = `collection = ${collection} AND ${key('tav_studio_id')} = ?`
  const { longest } = indexed(db)
    .prepare(`SELECT MAX(${LENGTH}) AS longest FROM records INDEXED BY ${byLength} WHERE ${where}`)
    .get(studioId) as { longest: number | null }
  if (longest === null) return []
  const rows = db
    .prepare(
      `SELECT id, owner_id, body FROM records INDEXED BY ${byStart} WHERE ${where}
       AND ${key('begin_time')} >= ? AND ${key('begin_time')} < ? AND ${key('end_time')} > ? ${extra}
       ORDER BY ${key('begin_time')}, id`,
    )
    .all(studioId, window.begin - longest, window.end, window.begin, ...extraValues) as Row[]
  return rows.map(toRecord)
}

/** The records whose indexed key is one of `values`, in one query, grouped by that key. */
function byKey(
  db: Db,
  { collection, key: name, index, order }: (typeof KEYED)[keyof typeof KEYED],
  values: number[],
): Map<number, StoredRecord[]> {
  const rows = indexed(db)
    .prepare(
      `SELECT id, owner_id, body FROM records INDEXED BY ${index} WHERE collection = ${collection}
       AND ${key(name)} IN (SELECT value FROM json_each(?)) ORDER BY ${order}`,
    )
    .all(JSON.stringify([...new Set(values)])) as Row[]
  const grouped = new Map<number, StoredRecord[]>()
  for (const record of rows.map(toRecord)) {
    const value = int(record.body[name])
    grouped.set(value, [...(grouped.get(value) ?? []), record])
  }
  return grouped
}

/**
 * What the whole answers of some order versions read besides the versions: their slots, their lines' history
 * and the master records they name.
 */
interface OrderReads {
  bookings: Map<number, StoredRecord[]>
  history: Map<number, StoredRecord[]>
  masters: RecordLookup
}

/** The master records each order names by id, by collection. */
const NAMED_MASTERS: readonly [string, (b: Body) => number[]][] = [
  [STUDIO.character, (b) => ids(b.character_ids)],
  [STUDIO.customer, (b) => ids(b.customer_ids)],
  [STUDIO.employee, (b) => ids(b.employee_ids)],
  [STUDIO.orderType, (b) => [int(b.type_id)]],
  [
    STUDIO.addService,
    (b) =>
      Array.isArray(b.add_services) ? (b.add_services as Body[]).map((s) => int(s.add_service_id)) : [],
  ],
]

/** One query per collection for all of `orders`: their slots, history, the masters they name and the slots' sites. */
function readsFor(db: Db, orders: StoredRecord[], masters = new RecordLookup(db)): OrderReads {
  const bookings = byKey(
    db,
    KEYED.bookingsByOrder,
    orders.map((o) => o.id),
  )
  for (const [collection, named] of NAMED_MASTERS)
    masters.preload(
      collection,
      orders.flatMap((o) => named(o.body)),
    )
  masters.preload(
    STUDIO.site,
    [...bookings.values()].flat().map((b) => int(b.body.site_id)),
  )
  return {
    bookings,
    history: byKey(
      db,
      KEYED.historyByLine,
      orders.map((o) => int(o.body.ancestor_order_id)),
    ),
    masters,
  }
}

function historyJson(records: StoredRecord[]): Body[] {
  return records.map((r) => ({
    id: r.id,
    new_tav_studio_order_id: int(r.body.new_tav_studio_order_id),
    old_tav_studio_order_id: int(r.body.old_tav_studio_order_id),
    notes: text(r.body.notes),
    createtime: int(r.body.createtime),
    editor_employee_name: text(r.body.editor_employee_name),
    ancestor_tav_studio_order_id: int(r.body.ancestor_tav_studio_order_id),
  }))
}

function relationJson(masters: RecordLookup, booking: StoredRecord): Body {
  const b = booking.body
  const site = masters.find(STUDIO.site, int(b.site_id))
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

function baseJson(db: Db, masters: RecordLookup, order: StoredRecord): Body {
  const b = order.body
  const studioId = int(b.tav_studio_id)
  const combo = int(b.combo_id) > 0 ? studioRecord(db, STUDIO.combo, studioId, int(b.combo_id)) : null
  const type = int(b.type_id) > 0 ? masters.find(STUDIO.orderType, int(b.type_id)) : null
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

/** The whole order version as the app reads it, its slots and history from `reads`. */
function orderJson(db: Db, order: StoredRecord, reads: OrderReads): Body {
  const b = order.body
  const studioId = int(b.tav_studio_id)
  const { masters } = reads
  const resolve = (collection: string, list: unknown, shape: (r: StoredRecord) => Body) =>
    ids(list).flatMap((id) => {
      const record = masters.find(collection, id)
      return record !== null && int(record.body.tav_studio_id) === studioId ? [shape(record)] : []
    })
  const services = Array.isArray(b.add_services) ? (b.add_services as Body[]) : []
  return {
    base_info: baseJson(db, masters, order),
    character_list: resolve(STUDIO.character, b.character_ids, (r) => {
      const { editor_user_id: _editor, ...character } = characterJson(r)
      return character
    }),
    customer_list: resolve(STUDIO.customer, b.customer_ids, (r) => customerJson(db, r)),
    employee_list: resolve(STUDIO.employee, b.employee_ids, employeeJson),
    history_list: historyJson(reads.history.get(int(b.ancestor_order_id)) ?? []),
    site_relation_list: (reads.bookings.get(order.id) ?? []).map((r) => relationJson(masters, r)),
    add_service_list: services.flatMap((s) => {
      const service = masters.find(STUDIO.addService, int(s.add_service_id))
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
function isCustomerOf(masters: RecordLookup, order: StoredRecord, userId: number | null): boolean {
  if (userId === null || userId <= 0) return false
  return ids(order.body.customer_ids).some(
    (id) => int(masters.find(STUDIO.customer, id)?.body.user_id) === userId,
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
  const bookings = overlapping(db, WINDOWED.booking, studioId, { begin, end })
  const orders = recordsByIds(
    db,
    STUDIO.order,
    bookings.map((b) => int(b.body.order_id)),
  )
  const masters = new RecordLookup(db)
  masters.preload(
    STUDIO.site,
    bookings.map((b) => int(b.body.site_id)),
  )
  const live = [...orders.values()].filter((o) => isNewest(o) && int(o.body.status) !== DELETED)
  const reads = readsFor(db, live, masters)
  const out: Body[] = []
  for (const booking of bookings) {
    const order = orders.get(int(booking.body.order_id))
    const site = masters.find(STUDIO.site, int(booking.body.site_id))
    if (order === undefined || site === null || !isNewest(order) || int(order.body.status) === DELETED)
      continue
    const whole = staff || isCustomerOf(masters, order, userId)
    const relation = relationJson(masters, booking)
    out.push({
      begin_time: int(booking.body.begin_time),
      end_time: int(booking.body.end_time),
      relation_id: booking.id,
      tav_studio_order_info: whole ? orderJson(db, order, reads) : hiddenOrderJson(order, booking),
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
  const orders = overlapping(
    db,
    WINDOWED.order,
    studioId,
    { begin, end },
    `AND COALESCE(json_extract(body, '$.replaced_by'), 0) = 0
     ${keywords === '' ? '' : "AND json_extract(body, '$.notes') LIKE ? ESCAPE '\\'"}`,
    keywords === '' ? [] : [containsPattern(keywords)],
  )
  const reads = readsFor(db, orders)
  return orders.map((order) => orderJson(db, order, reads))
}

export { isNewest }
