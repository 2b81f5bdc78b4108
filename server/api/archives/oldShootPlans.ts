import { Answer } from '../../http/envelope'
import { BadInput, intParam, objectListParam, readInt, textParam } from '../../http/params'
import type { ApiCall, BespokeHandler } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { ImStore } from '../../im/ImStore'
import { imUserIdOf } from '../../im/imIdentity'
import { type Body, bodiesIn, isYes, recordOf, recordsWhere, replaceBody, text } from './archiveStore'
import { mayEditPlan } from './access'
import { storageInfoJson } from './storageItems'
import { ORDER } from '../order/orderStore'
import { userSummary } from '../content/store'
import { RecordQueries } from '../user/recordQueries'
import { recordsByKey } from '../../collections/keyedRecords'
import { LISTED_VALUES, recordsHolding } from '../../db/listedValues'

/*
 * The older plan service: plans of the board's store that are not of the board's version 2, dated by "sort"
 * (a day of their year), with the cooperation requests of other users under "partner_requests" (apart from
 * the board's "partners", which grant edit rights), and one visibility lock per user.
 */

const PLAN = 'shoot_plan'
const LOCK = 'shoot_plan_lock'
const RELATION = 'shoot_plan_storage'
const CALENDAR_ITEM = 'calendarItem'
const DOC_TYPE = { calendar: 11, order: 12 } as const
const SHANGHAI_OFFSET_SECONDS = 8 * 3600

const whole = (value: unknown): number => readInt(value, 0) ?? 0
const shanghaiYear = (seconds: number) =>
  new Date((seconds + SHANGHAI_OFFSET_SECONDS) * 1000).getUTCFullYear()
const inYear = (seconds: unknown, year: number) =>
  readInt(seconds, null) !== null && shanghaiYear(whole(seconds)) === year

/** The user's newest lock record (the one the saves update). */
function lockOf(ctx: StandInContext, userId: number): StoredRecord | null {
  return RecordQueries.byOwner(ctx.db, LOCK, userId, 'newest')[0] ?? null
}

const isLocked = (ctx: StandInContext, userId: number) => isYes(lockOf(ctx, userId)?.body.is_locked)

/** The owner's document made for the entry or order `targetId`; 0 without one. */
function docIdOf(ctx: StandInContext, ownerId: number, docType: number, targetId: number): number {
  if (targetId <= 0) return 0
  const doc = recordsWhere(ctx, 'cooperate_doc', { doc_type: docType, target_id: targetId }).find(
    (d) => d.ownerId === ownerId && !isYes(d.body.is_delete),
  )
  return doc?.id ?? 0
}

function calendarInfo(ctx: StandInContext, ownerId: number, entryId: number): Body | null {
  const entry = entryId > 0 ? ctx.collections.find(CALENDAR_ITEM, entryId) : null
  if (entry === null || entry.ownerId !== ownerId) return null
  return { begin_time: whole(entry.body.begin_time), end_time: whole(entry.body.end_time) }
}

function characterInfo(ctx: StandInContext, characterId: number): Body | null {
  const character = characterId > 0 ? recordOf(ctx, 'character', characterId) : null
  if (character === null) return null
  const b = character.body
  return { belonged_ip: text(b.belonged_ip), cover_url: text(b.cover_url), name: text(b.name) }
}

function storageList(ctx: StandInContext, plan: StoredRecord): Body[] {
  const relations = recordsWhere(ctx, RELATION, { shoot_plan_id: plan.id }).sort((a, b) => a.id - b.id)
  return relations.flatMap((relation) => {
    const item = recordOf(ctx, 'storage', relation.body.storage_info_id)
    // A link to an item since deleted is left out: the app reads a missing item as a broken answer.
    if (item === null || item.ownerId !== plan.ownerId || isYes(item.body.is_delete)) return []
    return [{ plan_storage_relation_id: relation.id, storage_info: storageInfoJson(ctx, item) }]
  })
}

function partnerList(ctx: StandInContext, plan: StoredRecord): Body[] {
  return bodiesIn(plan.body.partner_requests).map((r) => {
    const user = userSummary(ctx, whole(r.partner_user_id))
    return {
      createtime: whole(r.createtime),
      is_selected: isYes(r.is_selected),
      partner_avatar_url: user?.avatarUrl ?? '',
      partner_log_id: whole(r.partner_log_id),
      partner_name: user?.name ?? '',
      partner_user_id: whole(r.partner_user_id),
      updatetime: whole(r.updatetime),
    }
  })
}

function planAnswer(ctx: StandInContext, plan: StoredRecord): Body {
  const b = plan.body
  const calendarId = whole(b.custom_calendar_id)
  const characterId = whole(b.character_id)
  return {
    character_id: characterId,
    character_skin_id: whole(b.character_skin_id),
    connection: text(b.connection),
    createtime: whole(b.createtime),
    custom_calendar_id: calendarId,
    id: plan.id,
    notes: text(b.notes),
    shoot_calendar_info: calendarInfo(ctx, plan.ownerId, calendarId),
    shoot_character_info: characterInfo(ctx, characterId),
    shoot_plan_image_list: [],
    shoot_plan_partner_list: partnerList(ctx, plan),
    shoot_plan_storage_list: storageList(ctx, plan),
    sort: whole(b.sort),
    subtitle: text(b.subtitle),
    title: text(b.title),
    updatetime: whole(b.updatetime),
    user_id: plan.ownerId,
    cover_url: text(b.cover_url),
    blur_cover_url: text(b.blur_cover_url),
    doc_id: docIdOf(ctx, plan.ownerId, DOC_TYPE.calendar, calendarId),
  }
}

/** An order of the user as a plan: its id the order's negated, its time the order's. */
function orderAnswer(ctx: StandInContext, order: StoredRecord, userId: number): Body {
  const b = order.body
  return {
    character_id: 0,
    character_skin_id: 0,
    connection: '',
    createtime: whole(b.createtime),
    custom_calendar_id: order.id,
    id: -order.id,
    notes: text(b.notes),
    shoot_calendar_info: { begin_time: whole(b.begin_time), end_time: whole(b.end_time) },
    shoot_character_info: null,
    shoot_plan_image_list: [],
    shoot_plan_partner_list: [],
    shoot_plan_storage_list: [],
    sort: whole(b.begin_time),
    subtitle: text(b.goods_title),
    title: text(b.goods_title),
    updatetime: whole(b.updatetime),
    user_id: userId,
    cover_url: '',
    blur_cover_url: '',
    doc_id: docIdOf(ctx, userId, DOC_TYPE.order, order.id),
  }
}

/** The user's old plans, newest first. */
function oldPlansOf(ctx: StandInContext, userId: number): StoredRecord[] {
  return RecordQueries.byOwner(ctx.db, PLAN, userId, 'newest').filter(
    (p) => whole(p.body.version) !== 2 && readInt(p.body.sort, null) !== null,
  )
}

/**
 * The orders `userId` bought or sold, each once, newest first, through the two parties' indexes; a party
 * stored as text counts as well, as a plan reads it as a number.
 */
function partyOrdersOf(ctx: StandInContext, userId: number): StoredRecord[] {
  const ids = [userId, String(userId)]
  const bought = recordsByKey(ctx.db, ORDER, 'buyer_id', ids)
  const boughtIds = new Set(bought.map((o) => o.id))
  const sold = recordsByKey(ctx.db, ORDER, 'seller_id', ids).filter((o) => !boughtIds.has(o.id))
  return [...bought, ...sold].sort((a, b) => b.id - a.id)
}

/**
 * A blank plan that stands for a locked user's year: a visitor learns only that the year has plans (the page
 * then names the lock), nothing of what they are or how many.
 */
function lockedYearAnswer(owner: number): Body {
  return {
    character_id: 0,
    character_skin_id: 0,
    connection: '',
    createtime: 0,
    custom_calendar_id: 0,
    id: 0,
    notes: '',
    shoot_calendar_info: null,
    shoot_character_info: null,
    shoot_plan_image_list: [],
    shoot_plan_partner_list: [],
    shoot_plan_storage_list: [],
    sort: 0,
    subtitle: '',
    title: '',
    updatetime: 0,
    user_id: owner,
    cover_url: '',
    blur_cover_url: '',
    doc_id: 0,
  }
}

/**
 * A user's old plans of a year (Shanghai time) and orders of that year; a locked user's go to that user only,
 * a visitor getting one blank plan for a year that has any.
 */
export const getUserShootPlan: BespokeHandler = ({ params, ctx, userId }) => {
  const owner = intParam(params, 'user_id')
  const year = intParam(params, 'year')
  const { plans, orders } = yearRecordsOf(ctx, owner, year)
  if (owner !== userId && isLocked(ctx, owner))
    return Answer.ok(plans.length + orders.length === 0 ? [] : [lockedYearAnswer(owner)])
  return Answer.ok([
    ...plans.map((p) => planAnswer(ctx, p)),
    ...orders.map((o) => orderAnswer(ctx, o, owner)),
  ])
}

/** The old plans and the orders of `owner` in the year. */
function yearRecordsOf(ctx: StandInContext, owner: number, year: number) {
  return {
    plans: oldPlansOf(ctx, owner).filter((p) => inYear(p.body.sort, year)),
    orders: partyOrdersOf(ctx, owner).filter(
      (o) => !isYes(o.body.is_delete) && inYear(o.body.begin_time, year),
    ),
  }
}

export const getUserShootPlanLock: BespokeHandler = ({ params, ctx }) => {
  const lock = lockOf(ctx, intParam(params, 'user_id'))
  return Answer.ok({ id: lock?.id ?? 0, is_locked: isYes(lock?.body.is_locked) })
}

function flagParam(params: Body, key: string): boolean {
  const value = params[key]
  if (value !== 0 && value !== 1 && typeof value !== 'boolean') throw new BadInput(key)
  return isYes(value)
}

/** The caller's one lock record: made on the first change, updated afterwards whatever "lock_id" was sent. */
export const saveShootPlanLock: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const locked = flagParam(params, 'is_locked')
  const lockId = intParam(params, 'lock_id', 0, 0)
  const lock = lockOf(ctx, userId)
  if (lockId !== 0 && lockId !== lock?.id) return Answer.forbidden()
  if (lock === null) return Answer.ok(ctx.collections.create(LOCK, userId, { is_locked: locked ? 1 : 0 }))
  replaceBody(ctx, LOCK, lock.id, { ...lock.body, is_locked: locked ? 1 : 0 })
  return Answer.ok(lock.id)
}

/** The plan holding the request `logId`, and the request, found through the plans' kept request ids. */
function requestOf(ctx: StandInContext, logId: number): { plan: StoredRecord; request: Body } | null {
  for (const id of recordsHolding(ctx.db, LISTED_VALUES.planRequests, logId)) {
    const plan = ctx.collections.find(PLAN, id)
    if (plan === null) continue
    const request = bodiesIn(plan.body.partner_requests).find((r) => whole(r.partner_log_id) === logId)
    if (request !== undefined) return { plan, request }
  }
  return null
}

/**
 * The plan's owner answers a request on it; agreeing sends the partner the notice once, in the owner's own
 * name and picture whatever the message claims. Answers the request's id.
 */
export const saveShootPlanPartner: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const logId = intParam(params, 'shoot_plan_partner_log_id', undefined, 1)
  const partnerId = intParam(params, 'partner_user_id')
  const planId = intParam(params, 'shoot_plan_id', 0)
  if (intParam(params, 'planer_user_id', userId) !== userId) return Answer.forbidden()
  const message = textParam(params, 'custom_im_message', '')
  const agreeing = params.is_selected === undefined ? false : flagParam(params, 'is_selected')
  const found = requestOf(ctx, logId)
  if (found === null) return Answer.notFound()
  const { plan, request } = found
  if (plan.ownerId !== userId || (planId !== 0 && planId !== plan.id)) return Answer.forbidden()
  if (whole(request.partner_user_id) !== partnerId) return Answer.badRequest()
  if (!agreeing || isYes(request.is_selected)) return Answer.ok(logId)
  const notice = noticeOf(ctx, message, userId)
  if (notice === null) return Answer.badRequest()
  const now = Math.floor(Date.now() / 1000)
  const requests = bodiesIn(plan.body.partner_requests).map((r) =>
    whole(r.partner_log_id) === logId ? { ...r, is_selected: 1, updatetime: now } : r,
  )
  replaceBody(ctx, PLAN, plan.id, { ...plan.body, partner_requests: requests })
  new ImStore(ctx.db).sendCustom(imUserIdOf(userId), imUserIdOf(partnerId), {
    data: JSON.stringify(notice),
    description: '',
    extension: '',
  })
  return Answer.ok(logId)
}

function noticeOf(ctx: StandInContext, message: string, userId: number): Body | null {
  let sent: unknown
  try {
    sent = JSON.parse(message)
  } catch {
    return null
  }
  if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) return null
  const { theme, action } = sent as Body
  if (typeof theme !== 'string' || typeof action !== 'string') return null
  const me = userSummary(ctx, userId)
  return { name: me?.name ?? '', avatar_url: me?.avatarUrl ?? '', user_id: userId, theme, action }
}

/** Whether `userId` agreed to a request of `partnerId` on one of their old plans. */
export function agreedPartner(ctx: StandInContext, userId: number, partnerId: number): boolean {
  return RecordQueries.byOwner(ctx.db, PLAN, userId).some((p) =>
    bodiesIn(p.body.partner_requests).some(
      (r) => whole(r.partner_user_id) === partnerId && isYes(r.is_selected),
    ),
  )
}

/**
 * Links the caller's own items to plans the caller may edit: "relation_id" 0 makes a link, another moves
 * that link of such a plan.
 */
export const saveShootPlanStorageRelation: BespokeHandler = (call: ApiCall) => {
  const { ctx, userId } = call
  if (userId === null) return Answer.forbidden()
  const rows = objectListParam(call.params, 'relation_list').map((r) => ({
    relationId: intParam(r, 'relation_id', 0, 0),
    planId: intParam(r, 'shoot_plan_id'),
    storageId: intParam(r, 'storage_info_id'),
  }))
  for (const row of rows) {
    const plan = recordOf(ctx, PLAN, row.planId)
    const item = recordOf(ctx, 'storage', row.storageId)
    if (plan === null || item === null) return Answer.notFound()
    if (!mayEditPlan(plan, userId, ctx) || item.ownerId !== userId) return Answer.forbidden()
    if (row.relationId === 0) continue
    const relation = ctx.collections.find(RELATION, row.relationId)
    if (relation === null) return Answer.notFound()
    const linked = recordOf(ctx, PLAN, relation.body.shoot_plan_id)
    if (linked === null || !mayEditPlan(linked, userId, ctx)) return Answer.forbidden()
  }
  for (const row of rows) {
    const body = { shoot_plan_id: row.planId, storage_info_id: row.storageId }
    if (row.relationId === 0) ctx.collections.create(RELATION, userId, body)
    else replaceBody(ctx, RELATION, row.relationId, body)
  }
  return Answer.ok(true)
}
