import { now } from '@/platform/clock/Clock'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'

const DAY = 86_400

/** Quantities are sums of stock; sold items count in neither the value nor the daily cost. */
export interface StorageStatusSummary {
  inUseCount: number
  idleCount: number
  retiredCount: number
  soldCount: number
  soldAmount: number
  totalValue: number
  /** Yuan a day over the unsold items still inside their usage period. */
  dailyCost: number
}

export const StorageStatusHelper = {
  summarize(items: readonly StorageInfo[]): StorageStatusSummary {
    const nowSeconds = Math.floor(now() / 1000)
    const counts = [0, 0, 0, 0]
    let soldAmount = 0
    let totalValue = 0
    let dailyCost = 0
    for (const item of items) {
      const worth = item.price * item.stock
      if (item.status >= 0 && item.status <= 3) counts[item.status]! += item.stock
      if (item.status === 3) {
        soldAmount += worth
        continue
      }
      totalValue += worth
      if (item.usageDuration > 0 && item.purchaseTime + item.usageDuration * DAY > nowSeconds)
        dailyCost += worth / item.usageDuration
    }
    const [inUseCount, idleCount, retiredCount, soldCount] = counts as [number, number, number, number]
    return { inUseCount, idleCount, retiredCount, soldCount, soldAmount, totalValue, dailyCost }
  },
}
