/*
 * Builds the list of items in a user's schedule from four stores: plan steps, plan-free steps,
 * orders and older custom entries. Each source has its own reader, and all of them pass their
 * records through `item`, so the answers share one set of keys. `calendarItemsOf` joins the four
 * lists, keeps what overlaps the window, sorts by start and, for a caller who is not the
 * schedule's user, strips the result to busy times. The schedule's user and the caller are
 * separate ids throughout: the first picks the records, the second decides what may be shown.
 */
import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { type Body, bodiesIn, recordJson, text } from '../archives/archiveStore'
import { ownedOrListed, recordsByKey } from '../../collections/keyedRecords'
import { MEMBER_LISTS } from '../../db/memberLists'
import { RecordQueries } from '../user/recordQueries'
import { isPlanMember } from '../archives/access'
import { planShape } from '../archives/shapes'
import { stepAnswer } from '../archives/shootPlans'
import { ORDER } from '../order/orderStore'

/** The custom entries of the older calendar, one record per entry. */
export const CALENDAR_ITEM = 'calendarItem'
/** The plan-free steps, as the step paths store them. */
export const FREE_STEP = 'shoot_plan_free_step'
/** An order's goods kind: photography, model and activity goods. */
const ORDER_KINDS: Record<number, string> = { 1: 'tav_order', 2: 'model_order', 3: 'activity_order' }

/**
 * Numbers stored as text, fractions and missing values all become 0, which also stands for "no id"
 * and "no time" below.
 */
const int = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0)
/**
 * Unlike `int`, this reads text and keeps fractions: '299.00' gives 299, and text that doesn't
 * parse gives 0.
 */
const num = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number.parseFloat(text(value))
  return Number.isFinite(n) ? n : 0
}

/** Every key an item carries, each of its own type, whatever the record behind it lacks. */
function item(kind: string, fields: Body): Body {
  // Fields are picked one by one, so extra keys of a record spread into `fields` never reach the
  // answer.
  return {
    id: int(fields.id),
    begin_time: int(fields.begin_time),
    end_time: int(fields.end_time),
    title: text(fields.title),
    content: text(fields.content),
    cover_url: typeof fields.cover_url === 'string' ? fields.cover_url : null,
    partners: bodiesIn(fields.partners),
    type: kind,
    location_id: int(fields.location_id),
    location_info: fields.location_info ?? null,
    chat_id: text(fields.chat_id),
    uuid: text(fields.uuid),
    parent_uuid: text(fields.parent_uuid),
    shoot_plan_module_uuid: text(fields.shoot_plan_module_uuid),
    price: num(fields.price),
    module_info: fields.module_info ?? null,
    shoot_plan_info: fields.shoot_plan_info ?? null,
    services: Array.isArray(fields.services) ? fields.services : null,
    storages: Array.isArray(fields.storages) ? fields.storages : null,
    docs: Array.isArray(fields.docs) ? fields.docs : null,
  }
}


/** The steps of the user's own and shared plans, each with its module and plan. */
function planSteps(call: ApiCall, userId: number): Body[] {
  // The lookup brings in plans by owner or member list; `isPlanMember` then decides on each plan
  // record itself.
  const plans = ownedOrListed(call.ctx.db, MEMBER_LISTS.plan, userId).filter((plan) =>
    isPlanMember(plan, userId),
  )
  return plans.flatMap((plan) => {
    // Made once per plan and shared by all its step items, so it must not be changed for a single
    // item. The modules are emptied because each item would otherwise repeat the plan's whole
    // tree.
    const info = recordJson(plan, (b) => planShape({ ...b, modules: [] }, plan, call))
    return bodiesIn(plan.body.modules).flatMap((module) => {
      const moduleInfo = {
        id: int(module.id),
        uuid: text(module.uuid),
        title: text(module.title),
        content: text(module.content),
        hex: text(module.hex),
        shoot_plan_id: plan.id,
        steps: [],
      }
      return bodiesIn(module.steps).map((step) => {
        // The step is shaped for the caller, `call.userId`, not for the user whose schedule is
        // read.
        const s = stepAnswer(call.ctx, step, call.userId, plan)
        // The keys after the spread replace the step's own: its end is `action_time`, and its
        // partners are those of the plan.
        return item('shoot_step_with_plan', {
          ...s,
          end_time: s.action_time,
          partners: info.partners,
          module_info: moduleInfo,
          shoot_plan_info: info,
        })
      })
    })
  })
}

function freeSteps(call: ApiCall, userId: number): Body[] {
  return RecordQueries.byOwner(call.ctx.db, FREE_STEP, userId, 'newest').map((r) => {
      const s = stepAnswer(call.ctx, r.body, call.userId, null)
      // Plan-free steps may be stored with id 0, as the seeded ones are; the record's id then
      // takes its place.
      return item('shoot_step_without_plan', { ...s, id: int(s.id) || r.id, end_time: s.action_time })
    })
}

/** Orders where the user buys or sells; "chat_id" is the order's group. */
function orders(ctx: StandInContext, userId: number): Body[] {
  const byKey = (key: 'buyer_id' | 'seller_id') => recordsByKey(ctx.db, ORDER, key, [userId], 'newest')
  // Keyed by record id, so an order found under both keys appears once.
  const mine = new Map([...byKey('buyer_id'), ...byKey('seller_id')].map((r) => [r.id, r]))
  // Joining the two lists breaks their newest-first order, so it is restored here. The later sort
  // by start time is stable and keeps this order for orders that begin together.
  return [...mine.values()]
    .sort((a, b) => b.id - a.id)
    .filter((r) => r.body.buyer_id === userId || r.body.seller_id === userId)
    .flatMap((r) => {
      // An order whose goods kind is absent or not in the table gives no item.
      const kind = ORDER_KINDS[int(r.body.goods_type_pid)]
      if (kind === undefined) return []
      return [
        item(kind, {
          ...r.body,
          id: r.id,
          title: text(r.body.theme) || text(r.body.goods_title),
          content: text(r.body.goods_subtitle),
          chat_id: text(r.body.txim_group_id),
          price: r.body.total_price,
          location_info: null,
          services: null,
          storages: null,
          docs: null,
        }),
      ]
    })
}

function customEntries(ctx: StandInContext, userId: number): Body[] {
  // The record's id overrides any id in the body, since saving and deleting an entry go by the
  // record's id. The kind is set here because a stored entry may lack `type`.
  return RecordQueries.byOwner(ctx.db, CALENDAR_ITEM, userId, 'newest').map((r) => item('old_custom_calendar', { ...r.body, id: r.id }))
}

/** Another user's schedule shows when they are busy and nothing else. */
function busyOnly(entry: Body): Body {
  // Built anew from the id, kind and times instead of blanking fields, so a key added to `item`
  // later stays at its default for other users until it is passed here.
  return {
    ...item(text(entry.type), { id: entry.id, begin_time: entry.begin_time, end_time: entry.end_time }),
    partners: [],
  }
}

/** A user's items that overlap the window, in start order; the caller sees another user's as busy times. */
export function calendarItemsOf(call: ApiCall, userId: number, begin: number, end: number): Body[] {
  // The window's edges don't count as overlap: for 100 to 200, an item from 50 to 100 or from 200
  // to 250 is out, while one from 50 to 101 is in. An item running over midnight is kept by either
  // part. An item without a usable end counts as ending at 0 and drops out of any window that
  // begins at 0 or later.
  const items = [
    ...planSteps(call, userId),
    ...freeSteps(call, userId),
    ...orders(call.ctx, userId),
    ...customEntries(call.ctx, userId),
  ]
    .filter((entry) => int(entry.end_time) > begin && int(entry.begin_time) < end)
    .sort((a, b) => int(a.begin_time) - int(b.begin_time))
  // The cut comes last because the filter and sort need only the times, which busy entries keep.
  return call.userId === userId ? items : items.map(busyOnly)
}
