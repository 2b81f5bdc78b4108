/*
 * Checks the rounded texts shown for an item's price, daily cost, days used and warranty. The card
 * and dialog rows take the current time as an argument, so a fixed `NOW` keeps the day counts
 * stable.
 */
import { describe, expect, it } from 'vitest'
import { roundHalfAway, storageCardRows, storageDailyText, storageDetailRows } from './storageFigures'

describe('storageDailyText', () => {
  // 1000 / 730 is about 1.37 and reads 1, while 1100 / 730 is about 1.51 and reads 2. A period of
  // zero or less gives a dash instead of a division.
  it.each([
    [300, 730, '0'],
    [1000, 365, '3'],
    [1000, 730, '1'],
    [1100, 730, '2'],
    [100, 0, '-'],
    [100, -5, '-'],
  ])('%d yuan over %d days reads %s', (price, usageDuration, text) => {
    expect(storageDailyText({ price, usageDuration })).toBe(text)
  })
})

describe('the ticket stub of an item', () => {
  const NOW = 1_800_000_000
  const DAY = 86_400
  // The 10.4 days used show as 10, and the 19.6 days of warranty left show as 20: each figure is
  // rounded on its own from the unrounded days.
  const item = { price: 99.5, usageDuration: 730, purchaseTime: NOW - 10.4 * DAY, warrantyDuration: 30 }
  const values = (fields: Partial<typeof item>) =>
    storageCardRows({ ...item, ...fields }, NOW).map((r) => `${r.label}${r.value}${r.unit}`)

  it.each([
    ['rounds the price half up', {}, ['单价100元', '日均0元', '已用10天', '保修20天']],
    [
      'spreads the price over the usage',
      { price: 1000, usageDuration: 365 },
      ['单价1000元', '日均3元', '已用10天', '保修20天'],
    ],
    ['ends the warranty at 0', { warrantyDuration: 10 }, ['单价100元', '日均0元', '已用10天', '保修0天']],
    [
      'counts a purchase ahead of now negative',
      { purchaseTime: NOW + 2 * DAY },
      ['单价100元', '日均0元', '已用-2天', '保修32天'],
    ],
    [
      'shows no daily cost without a usage period',
      { usageDuration: 0 },
      ['单价100元', '日均-元', '已用10天', '保修20天'],
    ],
  ])('%s', (_, fields, rows) => {
    expect(values(fields)).toEqual(rows)
  })

  it('rounds halves away from zero', () => {
    expect([2.5, -2.5, 0.4, -0.6].map(roundHalfAway)).toEqual([3, -3, 0, -1])
  })
})

describe('the figures of the item dialog', () => {
  const NOW = 1_800_000_000
  const DAY = 86_400
  const item = {
    price: 1000,
    stock: 2,
    usageDuration: 730,
    purchaseTime: NOW - 100.4 * DAY,
    warrantyDuration: 365,
  }
  const values = (fields: Partial<typeof item>) =>
    storageDetailRows({ ...item, ...fields }, NOW).map((r) => `${r.label}${r.value}${r.unit}`)

  // 365 - 100.4 = 264.6 days left, shown as 265. Past the warranty a word replaces the number, but
  // the unit stays attached.
  it.each([
    [
      'counts the warranty left',
      {},
      ['购买单价1000元', '库存2件', '日均1元', '已使用100天', '保修剩余265天'],
    ],
    ['is out of warranty past it', { purchaseTime: NOW - 400 * DAY }, ['已使用400天', '保修剩余过保天']],
    ['rounds the daily cost half up', { price: 1100 }, ['日均2元']],
    ['counts a purchase after today as negative use', { purchaseTime: NOW + 3 * DAY }, ['已使用-3天']],
  ])('%s', (_, fields, expected) => {
    // Only the listed rows must be present, so a case can name just the figures it changes.
    expect(values(fields)).toEqual(expect.arrayContaining(expected))
  })
})
