import { Answer } from '../../http/envelope'
import { idParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import { RecordQueries } from '../user/recordQueries'
import { attrs, BOOKING, dateAndTime, GOODS, int, price, slotOf, text, typeName } from '../goods/goodsViews'
import { isParty, orderOfParty } from './orderUpdates'
import { phaseSortOf } from './orderSides'
import { GoodsKind } from './orderPricing'
import { isOrderParty, liveOrder } from './orderGallery'
import { sitsOnJury } from '../court/courtJury'

/** A requirement change of an order that waits for its parties. */
export const WAITTING_REQUIRE = 'waitting_require'

type Body = Record<string, unknown>

/** Both parties' phase sorts and the status of an order, for its parties. */
export function getOnlyOrderPhase(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!isParty(party)) return party
  const { order } = party
  return Answer.ok({
    buyer_phase_sort: phaseSortOf(order, 'buyer'),
    seller_phase_sort: phaseSortOf(order, 'seller'),
    status: int(order.body.status),
  })
}

function slotRow(
  order: StoredRecord,
  index: number,
  beginTime: number,
  endTime: number,
  slotType: number,
): Body {
  const [beginDate, beginClock] = dateAndTime(beginTime)
  const [endDate, endClock] = dateAndTime(endTime)
  return {
    begin_date_str: beginDate,
    begin_time: beginTime,
    begin_time_str: beginClock,
    createtime: int(order.body.createtime),
    end_date_str: endDate,
    end_time: endTime,
    end_time_str: endClock,
    id: index + 1,
    is_delete: 0,
    order_id: order.id,
    slot_type: slotType,
  }
}

/** The booked slots: the buyer's sessions of an activity, else the order's own time. */
export function bookedSlots(call: ApiCall, order: StoredRecord, goods: StoredRecord): Body[] {
  if (goods.body.type_pid !== GoodsKind.activity)
    return [slotRow(order, 0, int(order.body.begin_time), int(order.body.end_time), 1)]
  const buyerId = int(order.body.buyer_id)
  return RecordQueries.byField(call.ctx.db, BOOKING, 'goods_id', goods.id)
    .filter((booking) => booking.ownerId === buyerId)
    .map((booking) => slotOf(goods, booking.body.goods_slot_sort))
    .filter((slot) => slot !== null)
    .map((slot, index) =>
      slotRow(order, index, int(slot.begin_time), int(slot.end_time), int(slot.slot_type)),
    )
}

/**
 * The order's copy of its goods with the attribute rows and the booked slots, for its parties and for a juror
 * of its court case, whose order page lays them out without the order's chat group.
 */
export function getOrderInfo(call: ApiCall): Answer {
  const order = liveOrder(call)
  if (order === null) return Answer.notFound()
  const party = isOrderParty(order, call.userId)
  if (!party && !sitsOnJury(call.ctx, order, call.userId)) return Answer.forbidden()
  if (idParam(call.params, 'goods_id') !== int(order.body.goods_id)) return Answer.notFound()
  const goods = call.ctx.collections.find(GOODS, int(order.body.goods_id))
  if (goods === null) return Answer.notFound()
  const b = goods.body
  return Answer.ok({
    items: {
      attach_attrs: attrs(goods).map(({ goods_id: _g, updatetime: _u, ...row }) => ({
        ...row,
        order_id: order.id,
      })),
      attach_slot: bookedSlots(call, order, goods),
      current_price: price(b.current_price),
      goods_content: text(b.goods_content),
      grade: '5.0',
      id: goods.id,
      original_price: price(b.original_price),
      subtitle: text(b.subtitle),
      title: text(b.title),
      // The chat group is the parties' own; a juror's page reads the key but never opens the group.
      txim_group_id: party ? text(order.body.txim_group_id) : '',
      type_name: typeName(int(b.type_id)),
    },
  })
}

/** A pending requirement change, for the parties of its order. */
export function getWaittingRequirement(call: ApiCall): Answer {
  const change = call.ctx.collections.find(WAITTING_REQUIRE, idParam(call.params, 'waitting_require_id'))
  if (change === null || change.body.is_delete === 1) return Answer.notFound()
  const party = orderOfParty({ ...call, params: { order_id: int(change.body.order_id) } })
  if (!isParty(party)) return party
  return Answer.ok({ ...change.body, id: change.id })
}

/** How many refined photos the goods includes: its "精修张数" attribute. */
function includedRefinedPhotos(goods: StoredRecord | null): number {
  const row = goods === null ? undefined : attrs(goods).find((a) => a.attr_title === '精修张数')
  const count = Number.parseInt(text(row?.input_value), 10)
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** The refined-photo allowance of an order, for its parties. */
export function getServiceLimit(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!isParty(party)) return party
  const { order } = party
  const goods = call.ctx.collections.find(GOODS, int(order.body.goods_id))
  return Answer.ok({
    add_service_num: text(order.body.add_service_num) || '0',
    add_service_price: text(order.body.add_service_price) || '0.00',
    add_service_unit: '张',
    original_limit: includedRefinedPhotos(goods),
  })
}
