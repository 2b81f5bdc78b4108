import type { Seeder } from '../db/Seeder'
import { SEEDED_STUDIO_ID } from '../api/archives/seedSites'
import { FIRST_ORDER_ID } from '../api/tavStudio/orders'
import { createRecord, STUDIO } from '../api/tavStudio/studioStore'

const HOUR = 3600

/** An order of the seeded studio (user 2's) from `begin` to `end`, with one slot and its history line. */
export function seedStudioOrder(seed: Seeder, begin: number, end: number, siteId: number): number {
  const db = seed.db
  const id = createRecord(db, STUDIO.order, 2, {}, FIRST_ORDER_ID)
  seed.update(STUDIO.order, id, {
    tav_studio_id: SEEDED_STUDIO_ID,
    begin_time: begin,
    end_time: end,
    status: 1,
    deposit: '0',
    discount: '0',
    original_price: '120',
    total_price: '120',
    notes: `订单${String(id)}`,
    combo_id: 0,
    type_id: 0,
    customer_ids: [],
    employee_ids: [],
    character_ids: [],
    add_services: [],
    ancestor_order_id: id,
    replaced_by: 0,
  })
  createRecord(db, STUDIO.booking, 2, {
    tav_studio_id: SEEDED_STUDIO_ID,
    order_id: id,
    site_id: siteId,
    begin_time: begin,
    end_time: end,
    site_style_id: 0,
    price_float: '120',
    editor_user_id: 2,
  })
  createRecord(db, STUDIO.history, 2, {
    tav_studio_id: SEEDED_STUDIO_ID,
    new_tav_studio_order_id: id,
    old_tav_studio_order_id: 0,
    notes: '新建订单',
    createtime: begin,
    editor_employee_name: '阿岚',
    ancestor_tav_studio_order_id: id,
  })
  return id
}

/** `count` one-hour orders of the seeded studio at `siteId`, one each hour from `from` on; their ids in order. */
export function seedStudioOrders(seed: Seeder, from: number, count: number, siteId: number): number[] {
  return seed.batch(() =>
    Array.from({ length: count }, (_, i) =>
      seedStudioOrder(seed, from + i * HOUR, from + (i + 1) * HOUR, siteId),
    ),
  )
}
