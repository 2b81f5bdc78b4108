import { Answer } from '../../http/envelope'
import { BadInput, idParam, intParam, textParam, timeParam } from '../../http/params'
import type { ApiCall, Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { int, text } from '../goods/goodsViews'
import { WAITTING_REQUIRE } from './orderReads'
import { phaseSortOf } from './orderSides'
import { money, orderTotal, saveOrder, saveOrderRecord } from './orderStore'
import { endsTooEarly, isParty, orderOfParty, retimed } from './orderUpdates'
import { isPaid } from './orderSteps'
import { movesStartIntoPast, startHasCome } from './orderCreation'
import { placeFor } from '../location/placeAccess'
import { sameAmount, yuan } from '../pay/money'

/** The last buyer phase sort at which a change may move the price and apply without the other side. */
const LAST_OPEN_PRICE_PHASE = 2
/** How far a proposal may move a locked order's total, as the app allows: 0.1 yuan, counted in fen. */
const PRICE_TOLERANCE_FEN = 10

/** The order's pending change; 0 when none waits (a booked order holds no key for it until its first change). */
const pendingIdOf = (order: StoredRecord) => int(order.body.waitting_require_id)
const priceLocked = () => Answer.fail(409, '当前阶段，修改订单要求不可涉及价格变动')
const now = () => Math.floor(Date.now() / 1000)
/** Whether a change moves the order's total by more than the tolerance, which binds once it is locked or paid. */
const movesPrice = (order: StoredRecord, body: Record<string, unknown>) =>
  Math.round(Math.abs(orderTotal({ body }) - orderTotal(order)) * 100) > PRICE_TOLERANCE_FEN

/** A confirmation flag: the text "true" or "false". */
function truthParam(params: Params, key: string): boolean {
  const value = textParam(params, key)
  if (value !== 'true' && value !== 'false') throw new BadInput(key)
  return value === 'true'
}

/** The order's place keys for a location id: kept as they are for its own place, else the saved place's. */
function placeOf(call: ApiCall, order: StoredRecord, locationId: number): Record<string, unknown> | null {
  if (locationId === order.body.location_id) return {}
  const place = placeFor(call.ctx, locationId, call.userId)
  if (place === null) return null
  const b = place.body
  return {
    location_id: locationId,
    location_name: text(b.location_desc),
    location_address: text(b.location_address),
    location_city: text(b.city),
    location_district: text(b.district),
    longitude: text(b.longitude),
    latitude: text(b.latitude),
  }
}

/**
 * The order as the sent requirement would make it: its character, picture, times and place, with the
 * time charges priced again by the stand-in; the other price parts stay the order's. An answer when the
 * requirement does not make a booking.
 */
function proposedOrder(call: ApiCall, order: StoredRecord): { body: Record<string, unknown> } | Answer {
  const p = call.params
  const place = placeOf(call, order, intParam(p, 'location_id', 0, 0))
  if (place === null) return Answer.notFound()
  const body = retimed(
    call.ctx,
    {
      ...order,
      body: {
        ...order.body,
        ...place,
        theme: textParam(p, 'theme'),
        cover_url: textParam(p, 'cover_url', ''),
        character_id: intParam(p, 'character_id', 0, 0),
        character_skin_id: intParam(p, 'character_skin_id', 0, 0),
      },
    },
    timeParam(p, 'begin_time'),
    timeParam(p, 'end_time'),
  )
  return body === null ? endsTooEarly() : { body }
}

/** The order with a change applied: no change waits, and the total is its parts' sum. */
function applied(body: Record<string, unknown>): Record<string, unknown> {
  const record = { ...body, waitting_require_id: 0 }
  return { ...record, total_price: yuan(orderTotal({ body: record })) }
}

/** Drops the order's pending change, when one waits. */
function dropPending(ctx: StandInContext, order: StoredRecord): void {
  const change = ctx.collections.find(WAITTING_REQUIRE, pendingIdOf(order))
  if (change !== null) saveOrderRecord(ctx, WAITTING_REQUIRE, change.id, { ...change.body, is_delete: 1 })
}

/** A new pending change of the order, confirmed by its proposer's side only. */
function propose(
  call: ApiCall,
  order: StoredRecord,
  isBuyer: boolean,
  body: Record<string, unknown>,
): Answer {
  const createtime = now()
  const id = call.ctx.collections.create(WAITTING_REQUIRE, call.userId ?? 0, {
    order_id: order.id,
    theme: text(body.theme),
    sub_title: text(body.theme),
    cover_url: text(body.cover_url),
    blur_cover_url: '',
    begin_time: int(body.begin_time),
    end_time: int(body.end_time),
    location_id: int(body.location_id),
    // A booked order holds only its place's name until a change names the rest.
    location_name: text(body.location_name),
    location_address: text(body.location_address),
    location_city: text(body.location_city),
    character_id: int(body.character_id),
    character_skin_id: int(body.character_skin_id),
    base_price: yuan(money(body.base_price)),
    add_expense_trans: yuan(money(body.add_expense_trans)),
    add_expense_people: yuan(money(body.add_expense_people)),
    add_expense_service: yuan(money(body.add_expense_service)),
    discount: yuan(money(body.discount)),
    total_price: yuan(orderTotal({ body })),
    seller_confirm: String(!isBuyer),
    buyer_confirm: String(isBuyer),
    is_delete: 0,
    createtime,
    updatetime: createtime,
  })
  saveOrder(call.ctx, order, { ...order.body, waitting_require_id: id })
  return Answer.ok(null)
}

/** The parts of a pending change without the assistant fee, which it does not carry. */
const changeParts = (change: StoredRecord) =>
  ['base_price', 'add_expense_trans', 'add_expense_people', 'add_expense_service', 'discount'].reduce(
    (sum, key) => sum + money(change.body[key]),
    0,
  )

/**
 * The other side's agreement to the pending change, which then applies. Once the price is locked the
 * change's parts must add up to the order's total to the fen.
 */
function agree(call: ApiCall, order: StoredRecord, isBuyer: boolean, waittingId: number): Answer {
  if (waittingId !== pendingIdOf(order)) return Answer.fail(409, '该修改已失效')
  const change = call.ctx.collections.find(WAITTING_REQUIRE, waittingId)
  if (change === null || change.body.is_delete === 1) return Answer.notFound()
  const side = isBuyer ? 'buyer_confirm' : 'seller_confirm'
  if (change.body[side] === 'true') return Answer.fail(409, '请等待对方确认')
  const locked = phaseSortOf(order, 'buyer') > LAST_OPEN_PRICE_PHASE
  if (locked && !sameAmount(changeParts(change), orderTotal(order))) return priceLocked()
  const c = change.body
  const body = retimed(
    call.ctx,
    {
      ...order,
      body: {
        ...order.body,
        theme: c.theme,
        cover_url: c.cover_url,
        character_id: c.character_id,
        character_skin_id: c.character_skin_id,
        location_id: c.location_id,
        location_name: c.location_name,
        location_address: c.location_address,
        location_city: c.location_city,
      },
    },
    Number(c.begin_time),
    Number(c.end_time),
  )
  if (body === null) return endsTooEarly()
  if (movesStartIntoPast(order, body)) return startHasCome()
  if (isPaid(order) && movesPrice(order, body)) return priceLocked()
  saveOrder(call.ctx, order, applied(body))
  saveOrderRecord(call.ctx, WAITTING_REQUIRE, change.id, { ...c, [side]: 'true', is_delete: 1 })
  return Answer.ok(null)
}

/**
 * A requirement change of an order, by one of its parties: a direct change (only while the buyer has not
 * passed phase 2), a proposal (one pending change per order; once the price is locked it may not move the
 * total by more than 0.1), or the other side's agreement to the pending change. None may move the start to
 * a time that has come. Which side confirms is the caller's, whatever the flags say.
 */
export function postOrderRequirement(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!isParty(party)) return party
  const { order, isBuyer } = party
  const direct = truthParam(call.params, 'direct_change')
  const waittingId = intParam(call.params, 'waitting_require_id', 0, 0)
  if (!direct && waittingId !== 0) return agree(call, order, isBuyer, waittingId)
  const locked = phaseSortOf(order, 'buyer') > LAST_OPEN_PRICE_PHASE
  if (direct && locked) return Answer.fail(409, '订单已锁定，修改需对方确认')
  if (!direct && pendingIdOf(order) !== 0) return Answer.fail(409, '已有等待确认的修改')
  const proposed = proposedOrder(call, order)
  if (!('body' in proposed)) return proposed
  const { body } = proposed
  if (movesStartIntoPast(order, body)) return startHasCome()
  if ((locked || isPaid(order)) && movesPrice(order, body)) return priceLocked()
  if (!direct) return propose(call, order, isBuyer, body)
  dropPending(call.ctx, order)
  saveOrder(call.ctx, order, applied(body))
  return Answer.ok(null)
}

/** Refuses (the other side) or withdraws (the proposer) the order's pending change. */
export function postRefuseOrderRequirement(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!isParty(party)) return party
  const { order } = party
  if (idParam(call.params, 'waitting_require_id') !== pendingIdOf(order))
    return Answer.fail(409, '该修改已失效')
  dropPending(call.ctx, order)
  saveOrder(call.ctx, order, { ...order.body, waitting_require_id: 0 })
  return Answer.ok(null)
}
