import type { BuyerInfoListData, SlotBuyerInfoData } from '@/app/models/goods/SlotBuyerInfoData'
import { FormatDate } from '@/app/helpers/format/FormatDate'

/** "9:00-11:30". */
export function slotTimes(slot: SlotBuyerInfoData): string {
  return `${FormatDate.int2Time(slot.beginTime)}-${FormatDate.int2Time(slot.endTime)}`
}

/** The name line's tail: the stated focal length, when there is one. */
export function focalText(buyer: BuyerInfoListData): string {
  return buyer.focalLength === null ? '' : `${buyer.focalLength}mm`
}

/**
 * The wishes line, left and right: absent only when both wishes are stated as 0 (an unstated wish is no 0,
 * so a buyer who stated neither has the line, empty).
 */
export function wishTexts(buyer: BuyerInfoListData): { video: string; flash: string } | null {
  if (buyer.videoPortion === 0 && buyer.hasFlash === 0) return null
  const stated = (value: number | null) => value !== null && value !== 0
  return {
    video: stated(buyer.videoPortion) ? '需要拍视频      ' : '',
    flash: stated(buyer.hasFlash) ? '用闪光灯' : '',
  }
}
