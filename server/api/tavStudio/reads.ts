/*
 * Answers the studio's read requests. `studioList` builds the plain list handlers from a
 * specification: it reads the parameters, checks the role where the list is for staff, searches
 * the studio's records and shapes each one. The calendar and the order list share `window` for
 * their time range and leave the reading to `orders`. They differ in access: the order list
 * refuses anyone without a role, while the calendar answers everyone and uses the role to decide
 * how much of an order to show.
 */
import { Answer } from '../../http/envelope'
import { BadInput, intParam, textParam } from '../../http/params'
import type { BespokeHandler, Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { Db } from '../../db/openDatabase'
import { calendarJson, orderListJson } from './orders'
import {
  addServiceJson,
  baseInfoJson,
  characterJson,
  comboJson,
  customerJson,
  employeeJson,
  gradeJson,
  orderTypeJson,
  promotionJson,
  siteJson,
} from './shapes'
import { STUDIO, findRecord, roleIn, roleListJson, studioRecords, type Body } from './studioStore'

const studioOf = (params: Params) => intParam(params, 'tav_studio_id', undefined, 1)
/** A search text; the bare key "keywords" arrives empty. */
const keywordsOf = (params: Params) => textParam(params, 'keywords', '')

interface ListSpec {
  collection: string
  /** The fields a search text looks in. */
  searched: readonly string[]
  /**
   * Takes the database as well, because some shapes need it, such as those of combos and
   * customers.
   */
  shape: (db: Db, record: StoredRecord) => Body
  /** Only the studio's own staff may read it. */
  staffOnly?: boolean
}

function studioList(spec: ListSpec): BespokeHandler {
  return ({ params, ctx, userId }) => {
    const studioId = studioOf(params)
    const keywords = keywordsOf(params)
    // The role is looked up only for staff lists; the others skip this check, so a caller without
    // a role in the studio can read them.
    if (spec.staffOnly === true && roleIn(ctx.db, userId, studioId) === null) return Answer.forbidden()
    const records = studioRecords(ctx.db, spec.collection, studioId, keywords, spec.searched)
    return Answer.ok(records.map((r) => spec.shape(ctx.db, r)))
  }
}

export const getSiteList = studioList({
  collection: STUDIO.site,
  searched: ['sub_name', 'name'],
  // The wrapper drops the database, which `siteJson` doesn't take. Shapes that do take it first,
  // such as `promotionJson`, are passed directly.
  shape: (_db, r) => siteJson(r),
})
export const getPromotionList = studioList({
  collection: STUDIO.promotion,
  searched: ['title', 'content'],
  shape: promotionJson,
})
export const getComboList = studioList({ collection: STUDIO.combo, searched: ['name'], shape: comboJson })
export const getAddServiceList = studioList({
  collection: STUDIO.addService,
  searched: ['title'],
  // Called without a count here; within an order the same shape also gets the number booked.
  shape: (_db, r) => addServiceJson(r),
})
export const getOrderTypeList = studioList({
  collection: STUDIO.orderType,
  searched: ['title', 'notes'],
  shape: (_db, r) => orderTypeJson(r),
})
export const getVipGradeList = studioList({
  collection: STUDIO.grade,
  searched: ['name', 'notes'],
  shape: (_db, r) => gradeJson(r),
})
export const getCharacterList = studioList({
  collection: STUDIO.character,
  searched: ['name', 'belonged_ip', 'notes'],
  shape: (_db, r) => characterJson(r),
  staffOnly: true,
})
export const getCustomerList = studioList({
  collection: STUDIO.customer,
  searched: ['name', 'phone', 'notes'],
  shape: (db, r) => {
    // Leaves these two fields out of the list only; the customers inside an order keep what
    // `customerJson` gives.
    const { tav_studio_id: _studio, storage_list: _items, ...customer } = customerJson(db, r)
    return customer
  },
  staffOnly: true,
})
export const getEmployeeList = studioList({
  collection: STUDIO.employee,
  searched: ['name', 'phone', 'notes'],
  shape: (_db, r) => employeeJson(r),
  staffOnly: true,
})

/** By "tav_studio_id", else by the exact "tav_studio_name". */
export const getBaseInfo: BespokeHandler = ({ params, ctx }) => {
  const name = textParam(params, 'tav_studio_name', '')
  // An empty `tav_studio_id` counts as not sent, so the name is used instead. When both are sent,
  // the id wins.
  const byId = params.tav_studio_id !== undefined && params.tav_studio_id !== ''
  if (!byId && name === '') throw new BadInput('tav_studio_id')
  // The name query fetches only an id, and the lowest one if several studios share the title. The
  // record itself is then read below in both cases.
  const studio = byId
    ? findRecord(ctx.db, STUDIO.studio, studioOf(params))
    : (ctx.db
        .prepare(
          `SELECT id FROM records WHERE collection = ? AND json_extract(body, '$.title') = ? ORDER BY id LIMIT 1`,
        )
        .get(STUDIO.studio, name) as { id: number } | undefined)
  const record = studio === undefined || studio === null ? null : findRecord(ctx.db, STUDIO.studio, studio.id)
  return record === null ? Answer.notFound() : Answer.ok(baseInfoJson(record))
}

function window(params: Params): { begin: number; end: number } {
  const begin = intParam(params, 'begin_time', undefined, 0)
  const end = intParam(params, 'end_time', undefined, 0)
  // Equal times are allowed, unlike in a saved order. With both at 500, the calendar answers the
  // slots that start before 500 and end after it.
  if (end < begin) throw new BadInput('end_time')
  return { begin, end }
}

/** Anyone sees the slots; staff and a booking's own bound customers see its order. */
export const getCalendarList: BespokeHandler = ({ params, ctx, userId }) => {
  const { begin, end } = window(params)
  const studioId = studioOf(params)
  // A missing role is no refusal here: it only makes `calendarJson` hide the orders that aren't
  // the caller's own.
  const staff = roleIn(ctx.db, userId, studioId) !== null
  return Answer.ok(calendarJson(ctx.db, studioId, begin, end, userId, staff))
}

export const getOrderList: BespokeHandler = ({ params, ctx, userId }) => {
  const studioId = studioOf(params)
  const { begin, end } = window(params)
  const keywords = keywordsOf(params)
  // Checked after the parameters are read, so a malformed request is bad input even for someone
  // without a role.
  if (roleIn(ctx.db, userId, studioId) === null) return Answer.forbidden()
  return Answer.ok(orderListJson(ctx.db, studioId, begin, end, keywords))
}

/**
 * A caller without a user id gets an empty list, not a refusal.
 */
export const getUserRoles: BespokeHandler = ({ ctx, userId }) =>
  Answer.ok(userId === null ? [] : roleListJson(ctx.db, userId))
