/*
 * Saves and deletes studio orders as lines of versions. A save checks the caller's role and the
 * sent order before it writes anything, then stores a new version, its site slots and a change
 * record in one transaction. Versions of a line share `ancestor_order_id`, and `replaced_by` is 0
 * on the newest one and holds the next version's id on the others. Deleting changes the newest
 * version's status in place, without a new version or a change record.
 */
import { Answer } from '../../http/envelope'
import { BadInput, intParam, isParams, objectListParam, textParam, timeParam } from '../../http/params'
import type { BespokeHandler, Params } from '../../http/PathTable'
import type { Db } from '../../db/openDatabase'
import { DELETED, FIRST_ORDER_ID, isNewest } from './orders'
import {
  STUDIO,
  createRecord,
  findRecord,
  moneyParam,
  int,
  roleIn,
  studioRecord,
  writeBody,
  type Body,
} from './studioStore'

/**
 * The statuses a save may send. `DELETED` (100) is not among them, so a save can't delete an
 * order.
 */
const STATUSES = new Set([1, 2, 3, 4])

/** An id of the studio's live `collection`; anything else is bad input. */
function ownId(db: Db, collection: string, studioId: number, params: Params, key: string): number {
  const id = intParam(params, key, undefined, 1)
  if (studioRecord(db, collection, studioId, id) === null) throw new BadInput(key)
  return id
}

function span(params: Params): { begin: number; end: number } {
  const begin = timeParam(params, 'begin_time')
  const end = timeParam(params, 'end_time')
  // An empty span is refused as well: a begin and end of 100 both fail here. Stored orders and
  // slots therefore have a positive length.
  if (end <= begin) throw new BadInput('end_time')
  return { begin, end }
}

/** The sent order, checked against the studio's own records. */
function orderBody(db: Db, params: Params, studioId: number) {
  const base = params.base_info
  if (!isParams(base)) throw new BadInput('base_info')
  const { begin, end } = span(base)
  const status = intParam(base, 'status')
  if (!STATUSES.has(status)) throw new BadInput('status')
  const comboId = intParam(base, 'combo_id', 0, 0)
  // A `combo_id` of 0 means no combo and is stored as it is, so only a positive id is looked up
  // among the studio's combos.
  if (comboId > 0) ownId(db, STUDIO.combo, studioId, base, 'combo_id')
  const type = base.type_info
  if (type !== undefined && type !== null && !isParams(type)) throw new BadInput('type_info')
  // A missing or null type is stored as 0, which the order's JSON answers as a null `type_info`.
  const typeId = isParams(type) ? ownId(db, STUDIO.orderType, studioId, type, 'id') : 0
  const relations = objectListParam(params, 'site_relation_list').map((r) => {
    const slot = span(r)
    return {
      site_id: ownId(db, STUDIO.site, studioId, r, 'site_id'),
      begin_time: slot.begin,
      end_time: slot.end,
      site_style_id: intParam(r, 'site_style_id', 0, 0),
      price_float: moneyParam(r, 'price_float'),
    }
  })
  // Turns a list of related objects into their ids, in the order sent. One id that isn't the
  // studio's own refuses the whole save.
  const related = (key: string, idKey: string, collection: string) =>
    objectListParam(params, key).map((r) => ownId(db, collection, studioId, r, idKey))
  return {
    body: {
      tav_studio_id: studioId,
      begin_time: begin,
      end_time: end,
      status,
      deposit: moneyParam(base, 'deposit'),
      discount: moneyParam(base, 'discount'),
      original_price: moneyParam(base, 'original_price'),
      total_price: moneyParam(base, 'total_price'),
      notes: textParam(base, 'notes', ''),
      combo_id: comboId,
      type_id: typeId,
      customer_ids: related('customer_relation_list', 'tav_studio_customer_id', STUDIO.customer),
      employee_ids: related('employee_relation_list', 'tav_studio_employee_id', STUDIO.employee),
      character_ids: related('character_relation_list', 'tav_studio_character_id', STUDIO.character),
      add_services: objectListParam(params, 'add_service_list').map((r) => ({
        add_service_id: ownId(db, STUDIO.addService, studioId, r, 'add_service_id'),
        add_service_num: intParam(r, 'add_service_num', undefined, 1),
      })),
    },
    relations,
  }
}

/** The version `key` names when it is its line's newest and not deleted; null otherwise. */
function newestVersion(db: Db, params: Params, key: string) {
  // A version that isn't found, has been replaced or is deleted gives null alike, so callers can't
  // tell these cases apart.
  const order = findRecord(db, STUDIO.order, intParam(params, key, undefined, 1))
  return order !== null && isNewest(order) && int(order.body.status) !== DELETED ? order : null
}

/**
 * Saves a new version of an order (any role of the studio): "old_order_id" 0 starts a line whose number is its
 * first version's id; otherwise it must name the line's newest version, which the new one replaces. Each save
 * leaves a change record with the caller's employee name.
 */
export const saveOrderTotalInfo: BespokeHandler = ({ params, ctx, userId }) => {
  const db = ctx.db
  const studioId = intParam(params, 'tav_studio_id', undefined, 1)
  const role = roleIn(db, userId, studioId)
  if (role === null || userId === null) return Answer.forbidden()
  const oldId = intParam(params, 'old_order_id', undefined, 0)
  const notes = textParam(params, 'notes', '')
  const { body, relations } = orderBody(db, params, studioId)
  const old = oldId === 0 ? null : newestVersion(db, params, 'old_order_id')
  // A stale, deleted or unknown version and one of another studio get the same 409. Replacing
  // anything but the newest version would split the line in two.
  if (oldId !== 0 && (old === null || int(old.body.tav_studio_id) !== studioId)) {
    return Answer.fail(409, '订单已被修改，请刷新后重试')
  }
  const newId = db.transaction(() => {
    // The record is created first because a new line needs its own id as ancestor; the next write
    // adds that. For example, if version 100001 starts a line and its successor gets id 100002,
    // both have ancestor 100001, and 100001 gets `replaced_by` 100002.
    const id = createRecord(db, STUDIO.order, userId, body, FIRST_ORDER_ID)
    const ancestor = old === null ? id : int(old.body.ancestor_order_id)
    writeBody(db, STUDIO.order, id, { ...body, ancestor_order_id: ancestor, replaced_by: 0 })
    if (old !== null) writeBody(db, STUDIO.order, old.id, { ...old.body, replaced_by: id })
    // Slots belong to one version through `order_id`. Those of the replaced version stay stored,
    // but the calendar skips them because their order is no longer the newest.
    for (const relation of relations) {
      createRecord(db, STUDIO.booking, userId, {
        ...relation,
        tav_studio_id: studioId,
        order_id: id,
        editor_user_id: userId,
      })
    }
    // The order's JSON finds history by the ancestor, so a version shows the changes of its whole
    // line. `old_tav_studio_order_id` is 0 for a first version. The `notes` here describe the
    // change and are separate from the order's own notes in `base_info`.
    createRecord(db, STUDIO.history, userId, {
      new_tav_studio_order_id: id,
      old_tav_studio_order_id: oldId,
      notes,
      createtime: Math.floor(Date.now() / 1000),
      editor_employee_name: role.employeeName,
      ancestor_tav_studio_order_id: ancestor,
      tav_studio_id: studioId,
    })
    return id
  })()
  return Answer.ok(newId)
}

/** Marks an order's newest version deleted (status 100): off the calendar, still in the order list. */
export const saveDeleteOrder: BespokeHandler = ({ params, ctx, userId }) => {
  const db = ctx.db
  const order = newestVersion(db, params, 'tav_studio_order_id')
  if (order === null) return Answer.notFound()
  if (intParam(params, 'ancestor_order_id') !== int(order.body.ancestor_order_id))
    throw new BadInput('ancestor_order_id')
  textParam(params, 'editor_employee_name', '')
  // The role is checked in the studio stored on the order, so the order has to be found first.
  if (roleIn(db, userId, int(order.body.tav_studio_id)) === null) return Answer.forbidden()
  // `replaced_by` stays 0, which keeps the order in the order list. `newestVersion` no longer
  // answers it, so a second delete gets not found and a further save gets 409.
  writeBody(db, STUDIO.order, order.id, { ...order.body, status: DELETED } satisfies Body)
  return Answer.ok(order.id)
}
