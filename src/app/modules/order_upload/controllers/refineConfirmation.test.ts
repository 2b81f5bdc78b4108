/*
 * Checks the exact wording of the confirmation question and the printing of money amounts. Both
 * functions are pure, so the tables need no server, page or reset between rows.
 */
import { describe, expect, it } from 'vitest'
import { doubleText, refineConfirmText } from './refineConfirmation'

describe('the "确认精修" question', () => {
  // The third row has a negative remainder: 10 - 12 = -2, yet the excess counts everything beyond
  // the quota, 12 + 3 - 10 = 5, and 5 * 9.9 = 49.5. In the last row the excess is 3 but the price
  // is 0, so the wording without payment applies.
  it.each([
    [
      { refineQuota: 10, boughtNum: 8, chosen: 4, addServicePrice: 15 },
      '当前剩余额度为2张，此次选择4张，超出额度2张。若确认精修将进入追加支付流程，追加金额为30.0元，您确定吗？',
    ],
    [
      { refineQuota: 10, boughtNum: 8, chosen: 2, addServicePrice: 15 },
      '当前剩余额度为2张，此次选择2张，提交后不可撤销或更换，您确定吗？',
    ],
    [
      { refineQuota: 10, boughtNum: 12, chosen: 3, addServicePrice: 9.9 },
      '当前剩余额度为-2张，此次选择3张，超出额度5张。若确认精修将进入追加支付流程，追加金额为49.5元，您确定吗？',
    ],
    [
      { refineQuota: 0, boughtNum: 0, chosen: 3, addServicePrice: 0 },
      '当前剩余额度为0张，此次选择3张，提交后不可撤销或更换，您确定吗？',
    ],
  ])('%o asks "%s"', (counts, text) => {
    expect(refineConfirmText(counts)).toBe(text)
  })

  // Amounts are not rounded: 3 * 9.9 keeps its floating-point tail, while a whole number gains
  // ".0".
  it.each([
    [30, '30.0'],
    [3 * 9.9, '29.700000000000003'],
    [0, '0.0'],
    [49.5, '49.5'],
  ])('prints the amount %d as %s', (amount, text) => {
    expect(doubleText(amount)).toBe(text)
  })
})
