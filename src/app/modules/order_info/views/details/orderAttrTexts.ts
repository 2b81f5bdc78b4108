import { parseRealText } from '@/app/models/location/LocationFix'
import type { AttachAttrs } from '@/app/models/order/items/AttachAttrs'
import { attrLine, distanceAwayText } from '@/app/modules/goods_info/details/goodsDetailsTexts'

/**
 * An order's attributes are laid out by position after sorting; the list comes from the goods type's
 * definition on the server and may be shorter than the layout, so a missing position reads as an empty cell.
 */
export type OrderAttrs = readonly AttachAttrs[]

/** How a cell of the model layout words its attribute. */
export type ModelCellForm = 'plain' | 'notIncluded' | 'price' | 'placeholder'

/** A placeholder attribute of the model layout, shown as an empty cell. */
const PLACEHOLDER_TITLE = '占位'

/** A price text to whole yuan, halves away from zero; null when the text is no number. */
export function wholeYuan(text: string): string | null {
  const value = parseRealText(text)
  if (value === null) return null
  const rounded = Math.sign(value) * Math.round(Math.abs(value))
  return (rounded === 0 ? 0 : rounded).toFixed(0)
}

/**
 * The text of one model cell: the fee at its position is the goods' current price (an empty cell while
 * that price is unreadable), a value "0" of a not-included cell reads "不含", a placeholder title is left out.
 */
export function modelCellText(
  attrs: OrderAttrs,
  position: number,
  form: ModelCellForm,
  currentPrice: string,
): string {
  const attr = attrs[position]
  if (attr === undefined) return ''
  switch (form) {
    case 'price': {
      const price = wholeYuan(currentPrice)
      return price === null ? '' : `${attr.attrTitle}：${price}${attr.unit}`
    }
    case 'placeholder':
      return attr.attrTitle === PLACEHOLDER_TITLE ? '' : attrLine(attr)
    case 'notIncluded':
      return attrLine(attr, true)
    case 'plain':
      return attrLine(attr)
  }
}

/** The activity's area with the distance from the user's last known place. */
export const activityAreaText = (city: string, district: string, metres: number): string =>
  `活动地区：${city} ${district}   距您${distanceAwayText(metres)}`
