/*
 * Checks the totals of summarize for one item at a time under a fixed clock. A case lists the
 * item's fields, the counts in the order in use, idle, retired, sold, and then sold amount, total
 * value and daily cost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storageItem } from '@/app/services/serveTesting/shootPlanFixtures'
import { StorageStatusHelper } from './StorageStatusHelper'

/**
 * Months count from 0 here, so 2 is March.
 */
const NOW = Date.UTC(2025, 2, 7, 1, 5, 3)
/**
 * Purchase times are in seconds, hence the division of the millisecond clock.
 */
const daysAgo = (days: number) => Math.floor(NOW / 1000) - days * 86_400
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

// In the first case 2 × 100 = 200 is spread over 50 days, which gives 4 a day; after 60 days the
// value stays 200 but the daily cost is 0. Status 7 enters no count, yet its 3 × 10 = 30 still
// adds to the value.
describe('StorageStatusHelper.summarize', () => {
  it.each([
    [
      'an item inside its usage period',
      { status: 0, stock: 2, price: 100, usageDuration: 50, purchaseTime: daysAgo(10) },
      [2, 0, 0, 0],
      0,
      200,
      4,
    ],
    [
      'an item past its usage period',
      { status: 0, stock: 2, price: 100, usageDuration: 50, purchaseTime: daysAgo(60) },
      [2, 0, 0, 0],
      0,
      200,
      0,
    ],
    [
      'an item without a usage period',
      { status: 1, stock: 1, price: 100, usageDuration: 0, purchaseTime: daysAgo(1) },
      [0, 1, 0, 0],
      0,
      100,
      0,
    ],
    [
      'a sold item',
      { status: 3, stock: 1, price: 80, usageDuration: 50, purchaseTime: daysAgo(1) },
      [0, 0, 0, 1],
      80,
      0,
      0,
    ],
    [
      'an unknown status',
      { status: 7, stock: 3, price: 10, usageDuration: 0, purchaseTime: daysAgo(1) },
      [0, 0, 0, 0],
      0,
      30,
      0,
    ],
  ])('sums %s', (_case, fields, counts, sold, value, daily) => {
    const s = StorageStatusHelper.summarize([storageItem(fields)])
    expect([s.inUseCount, s.idleCount, s.retiredCount, s.soldCount]).toEqual(counts)
    expect([s.soldAmount, s.totalValue, s.dailyCost]).toEqual([sold, value, daily])
  })
})
