import { FormatLocation } from '@/app/services/location/FormatLocation'
import { FormatCount } from '@/app/helpers/format/FormatCount'
import type { BulkDiscountData } from '@/app/models/goods/BulkDiscountData'
import type { GoodsAttachAttrs } from '@/app/models/goods/info/GoodsAttachAttrs'

export const NO_REVIEW_TEXT = '---  努力进步中，该橱窗暂无评论  ---'
export const TRANSACTION_PROCESS_FAILED = '交易流程获取失败，请稍后重试。'
/** Sellers with an id up to this founded the platform. */
const FOUNDER_MAX_ID = 4

/** A seller figure as a number; a text that does not read counts as 0. */
function numberOf(text: string): number {
  const trimmed = text.trim()
  const value = trimmed === '' ? NaN : Number(trimmed)
  return Number.isFinite(value) ? value : 0
}

/** A whole number only: "3.5" and "x" count as 0. */
function wholeNumberOf(text: string): number {
  const trimmed = text.trim()
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : 0
}

export type SellerCardKind = 'photography' | 'model' | 'activity'

/**
 * The seller card's four figure lines, from the fans, the count of shoots or activities, grade and price;
 * placeholders while the figures (null) are not in.
 */
export function sellerFigureTexts(
  kind: SellerCardKind,
  intros: readonly [string, string, string, string] | null,
) {
  const heldLabel = kind === 'activity' ? '累计活动' : '累计拍摄'
  if (intros === null)
    return {
      fans: `${kind === 'model' ? '全网粉丝' : '平台粉丝'}：-- 人`,
      held: `${heldLabel}：--`,
      grade: '近期评分：--',
      price: '人均价格：--',
    }
  const [fans, held, grade, price] = intros
  const heldCount = wholeNumberOf(held)
  const gradeValue = numberOf(grade)
  const priceValue = numberOf(price)
  return {
    fans:
      kind === 'model'
        ? `全网粉丝：${FormatCount.simpleCount(wholeNumberOf(fans))} 人`
        : `平台粉丝：${fans} 人`,
    held:
      heldCount < 1 ? `${heldLabel}：暂无` : `${heldLabel}：${kind === 'photography' ? held : heldCount} 次`,
    grade: gradeValue > 0 ? `近期评分：${gradeValue.toFixed(1)} 分` : '近期评分：暂无',
    price: priceValue > 0 ? `人均价格：${priceValue.toFixed(0)} 元` : '人均价格：暂无',
  }
}

export const isFounder = (sellerId: number): boolean => sellerId <= FOUNDER_MAX_ID

/** Photography goods named "写真" show the picture attributes, every other name the video ones. */
export const photographyAttrBlock = (typeName: string): 'picture' | 'video' =>
  typeName === '写真' ? 'picture' : 'video'

export const modelAttrBlock = (typeName: string): 'simple' | 'consignment' | 'commercial' =>
  typeName === '约拍' ? 'simple' : typeName === '寄拍' ? 'consignment' : 'commercial'

/** What an attribute line shows, of the goods' own attributes or an order's copy of them. */
export type AttrText = Pick<GoodsAttachAttrs, 'attrTitle' | 'inputValue' | 'unit'>

/** "label：value unit" with no blank between value and unit; the not-included form for a value of "0". */
export function attrLine(attr: AttrText | undefined, notIncluded = false): string {
  if (attr === undefined) return ''
  if (notIncluded && attr.inputValue === '0') return `${attr.attrTitle}：不含`
  return `${attr.attrTitle}：${attr.inputValue}${attr.unit}`
}

/** A picture-block value: "value unit", or "不含" for "0" where the slot allows it. */
export function pictureSlotValue(attr: GoodsAttachAttrs | undefined, slot: number): string {
  if (attr === undefined) return ''
  if ((slot === 5 || slot === 8) && attr.inputValue === '0') return '不含'
  return slot === 8 ? `${attr.inputValue}${attr.unit}` : `${attr.inputValue} ${attr.unit}`
}

/**
 * A price cell: the current price rounded to whole yuan, halves away from zero, in the position's money unit.
 * A position that holds no money (hours, pieces) shows its own value, so a price never reads as hours.
 */
export function priceLine(attr: GoodsAttachAttrs | undefined, currentPrice: string): string {
  if (attr === undefined) return ''
  if (!attr.unit.includes('元')) return attrLine(attr)
  return `${attr.attrTitle}：${numberOf(currentPrice).toFixed(0)}${attr.unit}`
}

export const assistantFeeText = (fee: number): string => `助理费用：${fee.toFixed(0)}元/小时`

export const assistantFeeBubble = (fee: number): string =>
  `平台为每场模特约拍订单配备1名拍摄助理，提供打板、布光等场地支援服务，收费标准为${fee.toFixed(0)}元/小时。`

/** Below a kilometre in metres, else in kilometres with one decimal and "处". */
export const distanceAwayText = (metres: number): string =>
  metres < 1000 ? FormatLocation.formatDistance(metres) : `${FormatLocation.formatDistance(metres)}处`

/** "单场拍摄比例：" from position 2 (photographers) over position 1 (models); nothing while one is missing. */
export function shootingRatioText(attrs: readonly AttrText[]): string {
  const [, models, photographers] = attrs
  if (models === undefined || photographers === undefined) return ''
  return `单场拍摄比例：${photographers.inputValue}拍${models.inputValue}`
}

export const bulkStepsText = (steps: readonly BulkDiscountData[]): string =>
  steps.map((step) => `连报${step.buyNum}场优惠${step.discount}元`).join('  ')
