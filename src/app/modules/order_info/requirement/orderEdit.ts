import { runInAction } from 'mobx'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import type { PlacePoi } from '@/app/models/location/PlacePoi'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import type { OrderInfoItems } from '@/app/models/order/items/OrderInfoItems'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantGoodsRequirement } from '@/app/services/constantData/ConstantGoodsRequirement'
import { orderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { ui } from '@/app/services/ui/UiPort'
import { FormatDate } from '@/app/utils/format/FormatDate'
import { JsonProcessServe } from '@/app/utils/json/JsonProcessServe'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import type { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import {
  attributeNumber,
  billedHours,
  CONTINUE_PRICE_TITLE,
  START_DURATION_TITLE,
} from '@/app/modules/goods_info/booking/bookingCharges'
import { OrderGoodsTypeId } from '@/app/models/order/OrderCodes'
import { MAIL_IN_TYPE_NAME } from '@/app/modules/goods_info/booking/bookingChecks'
import type { EditedRequirement } from './requirementForms'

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
export interface OrderEditHost extends EditedRequirement {
  readonly simpleOrderInfo: SimpleOrderInfoData | null
  readonly orderInfoItems: OrderInfoItems
  readonly typeName: string
  readonly currentPrice: string
  readonly numBuyerController: TextEditingController
  readonly picNumController: TextEditingController
  locationNameText: string
  locationId: number
  groupId: string
  checkMessage: string
  /** Hours of the start duration and the price per further hour of the hourly model shoot. */
  startHours: number
  continuePrice: number
  /** The continuation charge per customer; 0 means no estimate. */
  continueFee: number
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

export const isMailIn = (c: Pick<OrderEditHost, 'typeName'>) => c.typeName === MAIL_IN_TYPE_NAME

/**
 * The estimate of the hourly model shoot: the billed hours price the continuation per customer, the
 * continuation for all customers and the assistant; other goods keep their price. An attribute that is
 * missing keeps the value of the last estimate.
 */
export function calcPrice(c: OrderEditHost): void {
  const order = c.simpleOrderInfo
  if (c.dateText === '' || c.beginTimeText === '' || c.endTimeText === '') return
  if (order === null || order.goodsTypeId !== OrderGoodsTypeId.hourlyModel) return
  const seconds =
    FormatDate.str2IntTime(c.dateText, c.endTimeText) - FormatDate.str2IntTime(c.dateText, c.beginTimeText)
  const attrs = c.orderInfoItems.attachAttrs
  runInAction(() => {
    c.startHours = attributeNumber(attrs, START_DURATION_TITLE) ?? c.startHours
    c.continuePrice = attributeNumber(attrs, CONTINUE_PRICE_TITLE) ?? c.continuePrice
    const hours = billedHours(seconds, c.startHours)
    c.continueFee = (hours - c.startHours) * c.continuePrice
    c.addExpenseService = c.continueFee * order.numBuyer
    c.addExpenseAssistant = ConstConfig.assistantPrice * hours
    c.totalPrice =
      c.basePrice +
      c.addExpensePeople +
      c.addExpenseService +
      c.addExpenseTrans +
      c.addExpenseAssistant +
      c.discount
  })
}

/**
 * The first refusal of the appointment check, or null when the edit is complete. The picture is asked for
 * only when something else is missing too: an edit without one is accepted.
 */
export function missingEntry(c: OrderEditHost): string | null {
  const mailIn = isMailIn(c)
  const complete =
    c.theme !== '' &&
    c.dateText !== '' &&
    c.beginTimeText !== '' &&
    c.endTimeText !== '' &&
    (mailIn ? c.picNumController.text !== '' : c.requireLocationId > 0 && c.numBuyerController.text !== '')
  if (complete) return null
  const refusals: readonly [refused: boolean, message: string][] = [
    [c.theme === '', '请填写拍摄角色'],
    [c.coverUrl === '', '请上传角色图片'],
    [c.dateText === '', '请选择约拍日期'],
    [c.beginTimeText === '', '请选择约拍开始时间'],
    [c.endTimeText === '', '请选择约拍结束时间'],
    [!mailIn && c.requireLocationId <= 0, '请从弹出的列表中选择约拍地点'],
    [!mailIn && c.numBuyerController.text === '', '请填写顾客人数'],
    [mailIn && c.picNumController.text === '', '请填写图片数量'],
  ]
  return refusals.find(([refused]) => refused)?.[1] ?? null
}

/** The appointment check: true when complete, else its refusal is kept and shown. */
export function checkOrderInfo(c: OrderEditHost): boolean {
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
async function submitEdit(c: OrderEditHost): Promise<boolean> {
  const order = c.simpleOrderInfo
  if (order === null) return false
  const locked = order.buyerPhaseInfo.buyerPhaseSort > LAST_OPEN_PRICE_PHASE
  if (locked && pricesDiffer(c.totalPrice, JsonProcessServe.decimalTextValue(order.totalPrice))) {
    ui.toast(LOCKED_ORDER_MESSAGE)
    return false
  }
  if (!(await c.postNewRequirement(!locked))) return false
  if (!(await c.getSimpleOrderInfo())) return false
  runInAction(() => {
    c.theme = ''
    c.dateText = ''
    c.beginTimeText = ''
    c.endTimeText = ''
    c.requireLocationId = 0
    c.numBuyerController.text = '1'
    c.locationNameText = ''
  })
  void OpenImService.sendText(EDITED_TEXT, { groupId: orderGroupId(c.orderId) })
  return true
}

/** "确认修改" of an ordinary order. */
export async function handleOrderEdit(c: OrderEditHost): Promise<boolean> {
  return checkOrderInfo(c) && (await submitEdit(c))
}

/**
 * "确认修改" of a mail-in order: besides the check, a new price (goods price with the continuation, for
 * every customer) above the order's base and service charge by more than 0.1 goes nowhere. It is then
 * submitted like an ordinary edit, so the group hears of it only once the server has it.
 */
export async function confirmMailInEdit(c: OrderEditHost): Promise<boolean> {
  const order = c.simpleOrderInfo
  if (!checkOrderInfo(c) || order === null) return false
  const yuan = (text: string) => JsonProcessServe.decimalTextValue(text)
  const proposed = (yuan(c.currentPrice) + c.continueFee) * order.numBuyer
  const booked = yuan(order.basePrice) + yuan(order.addExpenseService)
  if (proposed > booked && pricesDiffer(proposed, booked)) return false
  return submitEdit(c)
}

/**
 * "确认" of the slot change sheet. The page offers no slots, so nothing is ever chosen: the check runs on
 * the slot's fixed entries and, when it passes, the sheet asks for a slot.
 */
export function confirmSlotChange(c: OrderEditHost): void {
  runInAction(() => {
    c.dateText = '0'
    c.beginTimeText = '0'
    c.endTimeText = '0'
    c.theme = '摄影会活动'
    c.numBuyerController.text = '1'
    c.requireLocationId = c.locationId
    c.groupId = c.orderInfoItems.tximGroupId
  })
  if (checkOrderInfo(c)) ui.toast('请选择摄影会场次')
}

export function typeTheme(c: OrderEditHost, text: string): void {
  runInAction(() => (c.theme = text))
}

/** A picked character names the theme, with its skin in brackets, and brings its picture. */
export function chooseCharacter(
  c: OrderEditHost,
  character: CharacterItem,
  skin: CharacterSkin | null,
): void {
  runInAction(() => {
    c.characterId = character.id
    c.characterSkinId = skin?.id ?? 0
    c.theme = skin === null ? character.name : `${character.name}(${skin.title})`
    c.coverUrl = character.coverUrl
  })
}

/** The field gave up its choice: only the character goes. */
export function dropCharacter(c: OrderEditHost): void {
  runInAction(() => (c.characterId = 0))
}

export function uploadCover(c: OrderEditHost, url: string): void {
  runInAction(() => (c.coverUrl = url))
}

/** A part the picker left unset (0) counts as 2024, 1 and 1. */
export function pickDate(c: OrderEditHost, picked: PDuration): void {
  const date = FormatDate.formatDate(picked.year || 2024, picked.month || 1, picked.day || 1)
  runInAction(() => (c.dateText = date))
  calcPrice(c)
}

export function pickTime(c: OrderEditHost, end: 'begin' | 'end', hour: number, minute: number): void {
  const time = FormatDate.formatTime(hour, minute)
  runInAction(() => {
    if (end === 'begin') c.beginTimeText = time
    else c.endTimeText = time
  })
  calcPrice(c)
}

export function typePlace(c: OrderEditHost, text: string): void {
  runInAction(() => (c.locationNameText = text))
}

/** A place picked from the search list, saved by the selector as `locationId` (0 when saving failed). */
export function pickPlace(c: OrderEditHost, locationId: number, place: PlacePoi): void {
  runInAction(() => {
    c.locationNameText = place.title
    c.requireLocationId = locationId
  })
  void ConstantGoodsRequirement.setData({ locationId, locationName: place.title })
}
