import { runInAction } from 'mobx'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import type { OrderInfoItems } from '@/app/models/order/items/OrderInfoItems'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { orderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { ui } from '@/app/services/ui/UiPort'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { MAIL_IN_TYPE_NAME, type RequirementDraft } from '@/app/utils/widgets/booking/RequirementDraft'
import {
  attributeNumber,
  billedHours,
  CONTINUE_PRICE_TITLE,
  START_DURATION_TITLE,
} from '@/app/modules/goods_info/booking/bookingCharges'
import { OrderGoodsTypeId } from '@/app/models/order/OrderCodes'
import type { OrderEditPrice } from './OrderEditPrice'

/** Two totals count as the same price within this many fen. */
const PRICE_TOLERANCE_FEN = 10

/** Whether two totals in yuan differ by more than 0.1, counted in fen so that 300.1 against 300 does not. */
export const pricesDiffer = (a: number, b: number) => Math.round(Math.abs(a - b) * 100) > PRICE_TOLERANCE_FEN
/** The last phase sort at which the buyer may still change the price directly. */
export const LAST_OPEN_PRICE_PHASE = 2
/** The appointment can be edited while either side's phase sort is at most this. */
const LAST_EDITABLE_PHASE = 3

export const LOCKED_ORDER_MESSAGE = '该订单已锁定，不可涉及价格修改，如果一定要调整价格，请退款后重新下单。'
export const EDITED_TEXT = '我修改了拍摄要求信息，请及时确认'

/** The order page as the edit sheet reads and writes it. */
export interface OrderEditPage {
  readonly orderId: number
  readonly simpleOrderInfo: SimpleOrderInfoData | null
  readonly orderInfoItems: OrderInfoItems
  readonly typeName: string
  readonly currentPrice: string
  /** The order's own place once the summary came, else the page argument's. */
  readonly locationId: number
  readonly draft: RequirementDraft
  readonly editPrice: OrderEditPrice
  groupId: string
  checkMessage: string
  postNewRequirement(direct: boolean): Promise<boolean>
  getSimpleOrderInfo(): Promise<boolean>
}

/** Whether the appointment may still be edited: while either side's phase sort is 3 or less. */
export function canEditAppointment(order: SimpleOrderInfoData | null): boolean {
  return (
    order !== null &&
    (order.buyerPhaseInfo.buyerPhaseSort <= LAST_EDITABLE_PHASE ||
      order.sellerPhaseInfo.sellerPhaseSort <= LAST_EDITABLE_PHASE)
  )
}

export const isMailIn = (c: Pick<OrderEditPage, 'typeName'>) => c.typeName === MAIL_IN_TYPE_NAME

/**
 * The estimate of the hourly model shoot: the billed hours price the continuation per customer, the
 * continuation for all customers and the assistant; other goods keep their price. An attribute that is
 * missing keeps the value of the last estimate.
 */
export function calcPrice(c: OrderEditPage): void {
  const { draft, editPrice } = c
  const order = c.simpleOrderInfo
  if (draft.dateText === '' || draft.beginTimeText === '' || draft.endTimeText === '') return
  if (order === null || order.goodsTypeId !== OrderGoodsTypeId.hourlyModel) return
  const { beginTime, endTime } = draft.typedTimes()
  const attrs = c.orderInfoItems.attachAttrs
  const startDuration = attributeNumber(attrs, START_DURATION_TITLE) ?? draft.startDuration
  const continuePrice = attributeNumber(attrs, CONTINUE_PRICE_TITLE) ?? draft.continuePrice
  const hours = billedHours(endTime - beginTime, startDuration)
  const continueFee = (hours - startDuration) * continuePrice
  runInAction(() => {
    draft.setCharges({
      startDuration,
      continuePrice,
      addExpenseService: continueFee * order.numBuyer,
      addExpenseAssistant: ConstConfig.assistantPrice * hours,
    })
    editPrice.reprice(continueFee, draft)
  })
}

/**
 * The first refusal of the appointment check, or null when the edit is complete. The picture is asked for
 * only when something else is missing too: an edit without one is accepted.
 */
export const missingEntry = (c: Pick<OrderEditPage, 'draft' | 'typeName'>): string | null =>
  c.draft.refusal('order edit', c.typeName)

/** The appointment check: true when complete, else its refusal is kept and shown. */
export function checkOrderInfo(c: OrderEditPage): boolean {
  const message = missingEntry(c)
  if (message === null) return true
  runInAction(() => (c.checkMessage = message))
  ui.toast(message)
  return false
}

/**
 * Submits a checked edit: directly while the buyer has not passed phase 2, else as a change the other side
 * confirms, which may not move the total by more than 0.1. Once the server took it the order is reloaded,
 * the edit emptied and the group told. True when the sheet may close.
 */
async function submitEdit(c: OrderEditPage): Promise<boolean> {
  const order = c.simpleOrderInfo
  if (order === null) return false
  const locked = order.buyerPhaseInfo.buyerPhaseSort > LAST_OPEN_PRICE_PHASE
  if (locked && pricesDiffer(c.editPrice.totalPrice, JsonProcessServe.decimalTextValue(order.totalPrice))) {
    ui.toast(LOCKED_ORDER_MESSAGE)
    return false
  }
  if (!(await c.postNewRequirement(!locked))) return false
  if (!(await c.getSimpleOrderInfo())) return false
  runInAction(() => {
    c.draft.clearEntries()
    c.draft.numBuyerController.setText('1')
  })
  void OpenImService.sendText(EDITED_TEXT, { groupId: orderGroupId(c.orderId) })
  return true
}

/** "确认修改" of an ordinary order. */
export async function handleOrderEdit(c: OrderEditPage): Promise<boolean> {
  return checkOrderInfo(c) && (await submitEdit(c))
}

/**
 * "确认修改" of a mail-in order: besides the check, a new price (goods price with the continuation, for
 * every customer) above the order's base and service charge by more than 0.1 goes nowhere. It is then
 * submitted like an ordinary edit, so the group hears of it only once the server has it.
 */
export async function confirmMailInEdit(c: OrderEditPage): Promise<boolean> {
  const order = c.simpleOrderInfo
  if (!checkOrderInfo(c) || order === null) return false
  const yuan = (text: string) => JsonProcessServe.decimalTextValue(text)
  const proposed = (yuan(c.currentPrice) + c.editPrice.continueFee) * order.numBuyer
  const booked = yuan(order.basePrice) + yuan(order.addExpenseService)
  if (proposed > booked && pricesDiffer(proposed, booked)) return false
  return submitEdit(c)
}

/**
 * "确认" of the slot change sheet. The page offers no slots, so nothing is ever chosen: the check runs on
 * the slot's fixed entries and, when it passes, the sheet asks for a slot.
 */
export function confirmSlotChange(c: OrderEditPage): void {
  runInAction(() => {
    c.draft.standInForSlot({ theme: '摄影会活动', locationId: c.locationId })
    c.groupId = c.orderInfoItems.tximGroupId
  })
  if (checkOrderInfo(c)) ui.toast('请选择摄影会场次')
}
