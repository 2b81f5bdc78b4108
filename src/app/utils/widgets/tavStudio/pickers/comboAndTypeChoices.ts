import { TavStudioComboInfo } from '@/app/models/tavStudio/TavStudioComboInfo'
import { NO_ORDER_TYPE_HEX, TavStudioOrderTypeInfo } from '@/app/models/tavStudio/TavStudioOrderTypeInfo'
import { typeLabelColor } from '@/app/utils/widgets/tavStudio/orderSheet/orderStatus'

/** The type picker's colour when the order's type is not offered. */
const NO_TYPE_COLOR = 0xff333333

const neutralCombo = (): TavStudioComboInfo => ({
  accompanyNum: 0,
  clothesNum: 0,
  customerNum: 0,
  id: 0,
  includeMakeup: false,
  includeTav: false,
  includeTrivia: false,
  editorUserId: 0,
  name: '无',
  originalPicNum: 0,
  tavStudioId: 0,
  price: '0',
  refinedPicNum: 0,
  selfieTime: 0,
  siteNum: 0,
  addServiceList: [],
})

const neutralType = (): TavStudioOrderTypeInfo => ({
  id: 0,
  tavStudioId: 0,
  title: '默认',
  notes: '',
  hex: NO_ORDER_TYPE_HEX,
})

/** "无" first, then copies of the studio's combos: a pick hands over a copy, never the page's record. */
export const comboOptions = (combos: readonly TavStudioComboInfo[]) => [
  neutralCombo(),
  ...combos.map(TavStudioComboInfo.clone),
]

/** The first entry named as the order's combo; "无" when none is. */
export function comboIndexOf(options: readonly TavStudioComboInfo[], selected: TavStudioComboInfo): number {
  return Math.max(
    0,
    options.findIndex((combo) => combo.name === selected.name),
  )
}

export const typeOptions = (types: readonly TavStudioOrderTypeInfo[]) => [
  neutralType(),
  ...types.map(TavStudioOrderTypeInfo.clone),
]

/** A type's colour from its hex text, as the sheet draws its type line. */
export const orderTypeColor = (type: TavStudioOrderTypeInfo) => typeLabelColor(type.hex)

/** The entry titled as the order's type ("默认" without one) in its colour, else "默认" in dark grey. */
export function typeChoiceOf(
  options: readonly TavStudioOrderTypeInfo[],
  selected: TavStudioOrderTypeInfo | null,
): { index: number; color: number } {
  const title = selected === null || selected.title === '' ? '默认' : selected.title
  const index = options.findIndex((type) => type.title === title)
  const found = options[index]
  return found === undefined ? { index: 0, color: NO_TYPE_COLOR } : { index, color: orderTypeColor(found) }
}
