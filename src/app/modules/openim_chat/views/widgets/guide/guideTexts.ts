import { OrderGoodsTypeId, OrderStatus, PhaseSort } from '@/app/models/order/OrderCodes'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import type { WeatherForecastData } from '@/app/models/order/WeatherForecastData'
import { FormatDate } from '@/app/helpers/format/FormatDate'

export const CANCEL_PENDING_TITLE = '等待双方确认取消订单'
export const CANCEL_PENDING_ACTION = '去管理'
export const GALLERY_LABEL = '图库'
export const WAITING_ACTION = '等待中'
export const WEATHER_SOURCE_TIP =
  '数据由易客云天气提供，支持30天以内天气预报，每2小时更新一次。天气预测存在误差，本提示仅供参考，建议您多方校验，以实际情况为准。'

/** Actions with nothing to do now: drawn on a grey pill, yet still tappable. */
const IDLE_ACTIONS: ReadonlySet<string> = new Set([WAITING_ACTION, '已结束', '已中止', '已终止', '已退款'])

export const isIdleAction = (label: string): boolean => IDLE_ACTIONS.has(label)

export function phaseTitle(order: SimpleOrderInfoData, phaseGuide: string): string {
  return order.status === OrderStatus.cancelAsked ? CANCEL_PENDING_TITLE : `当前阶段：${phaseGuide}`
}

export function actionLabel(order: SimpleOrderInfoData, phaseAction: string): string {
  return order.status === OrderStatus.cancelAsked ? CANCEL_PENDING_ACTION : phaseAction
}

/** One date with its two times, or the first and the last date of a shoot over several days. */
export function shootTimeText(beginTime: number, endTime: number): string {
  const begin = FormatDate.int2Date(beginTime)
  const end = FormatDate.int2Date(endTime)
  return begin === end ? `时间：${FormatDate.int2DateHours(beginTime, endTime)}` : `时间：${begin} 至 ${end}`
}

export const shootPlaceText = (order: SimpleOrderInfoData): string => `地点：${order.locationName}`

/** What the weather page reads. */
export interface WeatherLines {
  first: string
  second: string
  /** Whether the source's note sits behind an info icon after the first line. */
  withSource: boolean
}

export function weatherLines(state: {
  weatherVisible: boolean
  weatherIsTomorrow: boolean
  weatherTooFar: boolean
  weatherForecast: WeatherForecastData | undefined
}): WeatherLines {
  if (!state.weatherVisible) {
    const first = state.weatherTooFar ? '仅支持30天以内的天气预报' : '拍摄已结束，天气预报已关闭'
    return { first, second: '', withSource: false }
  }
  const day = state.weatherIsTomorrow ? '明日' : '拍摄当天'
  const forecast = state.weatherForecast
  return {
    first: `${day}天气：${forecast?.wea ?? ''}`,
    second: `${day}气温：${forecast?.tem2 ?? ''} - ${forecast?.tem1 ?? ''} ℃`,
    withSource: true,
  }
}

/** The planning document opens for activities at once, for other goods once the buyer has paid. */
export function showsScriptButton(order: SimpleOrderInfoData): boolean {
  return (
    order.goodsTypeId === OrderGoodsTypeId.slotActivity ||
    order.buyerPhaseInfo.buyerPhaseSort >= PhaseSort.contractSigned
  )
}
