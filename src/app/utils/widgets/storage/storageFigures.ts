import type { StorageInfo } from '@/app/models/storage/StorageInfo'

/** Unit price over the usage period, to the nearest yuan; "-" without a usage period. */
export function storageDailyText(item: Pick<StorageInfo, 'price' | 'usageDuration'>): string {
  if (item.usageDuration <= 0) return '-'
  return String(Math.round(item.price / item.usageDuration))
}
