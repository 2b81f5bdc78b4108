import { Answer } from '../../http/envelope'
import { idParam, intParam, textParam, timeParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { ASSISTANT_PRICE } from '../appConfig/standInAppConfig'
import { GOODS, int, text, typeName } from '../goods/goodsViews'
import { userRow } from '../user/userProfiles'
import { ORDER } from './orderStore'
import { GoodsKind, serviceCharges } from './orderPricing'
import { sameAmount, yuan } from '../pay/money'
import { placeFor } from '../location/placeAccess'
import { nowSeconds } from '../content/store'

/** The order's group: "@VTOG#" and the order id. */
export const orderGroupId = (orderId: number) => `@VTOG#${orderId}`

function decimalParam(call: ApiCall, key: string): number | null {
  const value = Number(textParam(call.params, key, '0'))
  return Number.isFinite(value) ? value : null
}

function locationName(ctx: StandInContext, locationId: number, userId: number): string {
  return text(placeFor(ctx, locationId, userId)?.body.location_desc)
}

/** A booking, or a change of one, that names a start which has come. */
export const startHasCome = () => Answer.fail(409, '开始时间不能早于当前时间')

/**
 * Whether new times of an order move its start to a time that has come. A start that has come and stays (to
 * the minute, as the app enters times) is kept, so the other entries of an order whose shoot has begun may
 * change, and a write that repeats the booked times goes through.
 */
export function movesStartIntoPast(order: StoredRecord, body: Record<string, unknown>): boolean {
  const begin = int(body.begin_time)
  const kept = Math.floor(begin / 60) === Math.floor(int(order.body.begin_time) / 60)
  return !kept && begin <= nowSeconds()
}

/**
 * Creates the caller's order of a goods on the shelf. The price is the stand-in's own: the goods' price and,
 * for the hourly model shoot, the charges of the booked time; request charges that differ are refused, as is
 * a service booking that does not end after it begins or whose time has begun. An activity order starts without sessions: they are
 * priced when they are registered.
 */
export function saveCreateOrder(call: ApiCall): Answer {
  const { params, ctx, userId } = call
  if (userId === null) return Answer.forbidden()
  const goods = ctx.collections.find(GOODS, idParam(params, 'goods_id'))
  if (goods === null || goods.body.status !== 0 || goods.body.is_delete === 1) return Answer.notFound()
  if (intParam(params, 'seller_id') !== goods.ownerId) return Answer.badRequest()
  const beginTime = timeParam(params, 'begin_time', 0)
  const endTime = timeParam(params, 'end_time', 0)
  const isActivity = goods.body.type_pid === GoodsKind.activity
  const numBuyers = intParam(params, 'num_buyer', 1, 1)
  const charges = isActivity
    ? { addExpenseService: 0, addExpenseAssistant: 0 }
    : serviceCharges(goods, beginTime, endTime, numBuyers, ASSISTANT_PRICE)
  if (charges === null) return Answer.fail(409, '结束时间不能早于开始时间')
  // An activity's times are its sessions', checked as they are booked.
  if (!isActivity && beginTime <= nowSeconds()) return startHasCome()
  const sentService = decimalParam(call, 'add_expense_service')
  const sentAssistant = decimalParam(call, 'add_expense_assistant')
  if (sentService === null || sentAssistant === null) return Answer.badRequest()
  if (
    !sameAmount(sentService, charges.addExpenseService) ||
    !sameAmount(sentAssistant, charges.addExpenseAssistant)
  )
    return Answer.fail(409, '订单金额不符')
  const locationId = intParam(params, 'location_id', 0, 0)
  const buyer = userRow(ctx.db, userId)
  const seller = userRow(ctx.db, goods.ownerId)
  const id = ctx.collections.create(ORDER, userId, {
    goods_id: goods.id,
    buyer_id: userId,
    seller_id: goods.ownerId,
    begin_time: beginTime,
    end_time: endTime,
    location_id: locationId,
    location_name: locationName(ctx, locationId, userId),
    num_buyer: numBuyers,
    theme: textParam(params, 'theme', ''),
    sub_title: textParam(params, 'sub_title', ''),
    store_choice: textParam(params, 'store_choice', ''),
    focal_length: intParam(params, 'focal_length', 0),
    video_portion: intParam(params, 'video_portion', 0),
    has_flash: intParam(params, 'has_flash', 0),
    character_id: intParam(params, 'character_id', 0),
    character_skin_id: intParam(params, 'character_skin_id', 0),
    cover_url: textParam(params, 'cover_url', ''),
    blur_cover_url: textParam(params, 'blur_cover_url', ''),
    // The goods' group for an activity that has one; an order's own group is recorded once it exists.
    txim_group_id: isActivity ? text(goods.body.txim_group_id) : '',
    enable_destroy: false,
    goods_type_id: int(goods.body.type_id),
    goods_type_pid: int(goods.body.type_pid),
    type_name: typeName(int(goods.body.type_id)),
    goods_title: text(goods.body.title),
    goods_subtitle: text(goods.body.subtitle),
    base_price: yuan(isActivity ? 0 : Number(goods.body.current_price ?? 0)),
    add_expense_people: yuan(0),
    add_expense_trans: yuan(0),
    add_expense_service: yuan(charges.addExpenseService),
    add_expense_assistant: yuan(charges.addExpenseAssistant),
    discount: yuan(0),
    refund: yuan(0),
    paid: yuan(0),
    /** Paid for activity sessions not registered yet. */
    unspent: yuan(0),
    status: 0,
    is_delete: 0,
    cancel_asker_id: 0,
    buyer_name: buyer?.nickname ?? '',
    seller_name: seller?.nickname ?? '',
    buyer_avatar_url: buyer?.avatar_url ?? '',
    seller_avatar_url: seller?.avatar_url ?? '',
    createtime: Math.floor(Date.now() / 1000),
  })
  return Answer.ok(id)
}
