import type { GoodsAttachAttrs } from '@/app/models/goods/info/GoodsAttachAttrs'
import { OrderGoodsTypeId } from '@/app/models/order/OrderCodes'
import { FormatDate } from '@/app/helpers/format/FormatDate'

/** The hourly model shoot: priced by the booked hours. */
export const START_DURATION_TITLE = '起步时长'
export const CONTINUE_PRICE_TITLE = '续拍价格'
export const REVERSED_TIMES_MESSAGE = '结束时间不能早于开始时间'

const HALF_HOUR_SECONDS = 1800

export interface BookedTimes {
  typeId: number
  attachAttrs: readonly GoodsAttachAttrs[]
  beginDateStr: string
  beginTimeStr: string
  endTimeStr: string
  /** The values of the last pricing, kept when an attribute is missing. */
  startDuration: number
  continuePrice: number
  /** Yuan per booked hour. */
  assistantPrice: number
}

export interface HourlyCharges {
  startDuration: number
  continuePrice: number
  /** (booked hours − start duration) × continuation price, for one customer. */
  addExpenseService: number
  /** Assistant price × booked hours. */
  addExpenseAssistant: number
}

export type ChargeOutcome =
  /** A date or time is still empty: nothing is computed. */
  | { kind: 'incomplete' }
  /** The end is not after the start: the times are kept, the charges are not. */
  | { kind: 'reversed'; beginTime: number; endTime: number }
  /** `charges` only for the hourly model shoot. */
  | { kind: 'priced'; beginTime: number; endTime: number; charges?: HourlyCharges }

/** The first attribute with that exact title, read as a number; null when missing or not a number. */
export function attributeNumber(
  attrs: readonly Pick<GoodsAttachAttrs, 'attrTitle' | 'inputValue'>[],
  title: string,
): number | null {
  const text = attrs.find((a) => a.attrTitle === title)?.inputValue.trim()
  if (text === undefined || text === '') return null
  const value = Number(text)
  return Number.isFinite(value) ? value : null
}

/** The hours an hourly shoot of `seconds` is paid for: never fewer than the start duration, beyond it every
 * started half hour in full. */
export function billedHours(seconds: number, startDuration: number): number {
  if (seconds / 3600 <= startDuration) return startDuration
  // Whole half hours in seconds keep 3 h 10 min at exactly 3.5 h.
  return (Math.ceil(seconds / HALF_HOUR_SECONDS) * HALF_HOUR_SECONDS) / 3600
}

/**
 * The booked period in seconds and, for the hourly model shoot, the charges of its hours: never fewer than
 * the start duration, and beyond it every started half hour counts in full.
 */
export function bookingCharges(input: BookedTimes): ChargeOutcome {
  const { beginDateStr, beginTimeStr, endTimeStr } = input
  if (beginDateStr === '' || beginTimeStr === '' || endTimeStr === '') return { kind: 'incomplete' }
  const beginTime = FormatDate.str2IntTime(beginDateStr, beginTimeStr)
  const endTime = FormatDate.str2IntTime(beginDateStr, endTimeStr)
  const seconds = endTime - beginTime
  if (seconds <= 0) return { kind: 'reversed', beginTime, endTime }
  if (input.typeId !== OrderGoodsTypeId.hourlyModel) return { kind: 'priced', beginTime, endTime }

  const startDuration = attributeNumber(input.attachAttrs, START_DURATION_TITLE) ?? input.startDuration
  const continuePrice = attributeNumber(input.attachAttrs, CONTINUE_PRICE_TITLE) ?? input.continuePrice
  const hours = billedHours(seconds, startDuration)
  return {
    kind: 'priced',
    beginTime,
    endTime,
    charges: {
      startDuration,
      continuePrice,
      addExpenseService: (hours - startDuration) * continuePrice,
      addExpenseAssistant: input.assistantPrice * hours,
    },
  }
}

export interface EstimateInputs {
  typePid: string
  /** Decimal text; not a number before the goods has loaded. */
  currentPrice: string
  numBuyers: number
  addExpenseService: number
  addExpenseAssistant: number
}

/**
 * The booking sheet's header: "预计N元" for model goods or once a continuation charge exists, the whole
 * yuan nearest to price × customers + continuation × customers + assistant; null shows the plain title.
 * A price that is not a number yet shows the plain title too.
 */
export function bookingEstimate(input: EstimateInputs): string | null {
  if (input.addExpenseService === 0 && input.typePid !== '2') return null
  const priceText = input.currentPrice.trim()
  const price = Number(priceText)
  if (priceText === '' || !Number.isFinite(price)) return null
  const total =
    price * input.numBuyers + input.addExpenseService * input.numBuyers + input.addExpenseAssistant
  return `预计${Math.round(total)}元`
}

/** The notice of model shoots, whose assistant the platform provides at the configured hourly price. */
export function assistantNotice(assistantPrice: number): string {
  return `提醒：模特约拍由平台统一配备助理服务，价格为${assistantPrice.toFixed(0)}元/小时`
}
