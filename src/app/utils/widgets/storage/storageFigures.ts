import { roundHalfAway } from '@/app/helpers/format/FormatNum'
import { ColorClusters } from '@/app/helpers/uiV2/color/ColorClusters'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'

const DAY = 86_400

export { roundHalfAway }

/** Unit price over the usage period, to the nearest yuan; "-" without a usage period. */
export function storageDailyText(item: Pick<StorageInfo, 'price' | 'usageDuration'>): string {
  if (item.usageDuration <= 0) return '-'
  return String(roundHalfAway(item.price / item.usageDuration))
}

export interface StorageCardRow {
  label: string
  value: string
  unit: string
}

/** The four figures of an item's ticket stub, its days counted to `nowSeconds`. */
export function storageCardRows(
  item: Pick<StorageInfo, 'price' | 'usageDuration' | 'purchaseTime' | 'warrantyDuration'>,
  nowSeconds: number,
): StorageCardRow[] {
  const days = (nowSeconds - item.purchaseTime) / DAY
  const warranty = days > item.warrantyDuration ? 0 : roundHalfAway(item.warrantyDuration - days)
  return [
    { label: '单价', value: String(roundHalfAway(item.price)), unit: '元' },
    { label: '日均', value: storageDailyText(item), unit: '元' },
    { label: '已用', value: String(roundHalfAway(days)), unit: '天' },
    { label: '保修', value: String(warranty), unit: '天' },
  ]
}

const { inUse, dusty, retired, sold } = ColorClusters.storageColors
const STATUS_COLORS = [inUse, dusty, retired, sold]

/** The ARGB colour of a use status; grey for a code it does not know. */
export const storageStatusColor = (status: number): number => STATUS_COLORS[status] ?? sold

/** The five figures of the item dialog's view, its days counted to `nowSeconds`. */
export function storageDetailRows(
  item: Pick<StorageInfo, 'price' | 'stock' | 'usageDuration' | 'purchaseTime' | 'warrantyDuration'>,
  nowSeconds: number,
): StorageCardRow[] {
  const days = (nowSeconds - item.purchaseTime) / DAY
  const warranty = days > item.warrantyDuration ? '过保' : String(roundHalfAway(item.warrantyDuration - days))
  return [
    { label: '购买单价', value: String(roundHalfAway(item.price)), unit: '元' },
    { label: '库存', value: String(item.stock), unit: '件' },
    { label: '日均', value: storageDailyText(item), unit: '元' },
    { label: '已使用', value: String(roundHalfAway(days)), unit: '天' },
    { label: '保修剩余', value: warranty, unit: '天' },
  ]
}
