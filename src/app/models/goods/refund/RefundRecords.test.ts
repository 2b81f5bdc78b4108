/*
 * Checks how refund rule answers and bulk discount rules are read, written back and printed. Two
 * builders make wire-shaped rows and envelopes, and each refusal case spoils one detail of an
 * otherwise accepted body. A refused body reads as null rather than throwing.
 */
import { describe, expect, it } from 'vitest'
import { BulkDiscountData } from '../BulkDiscountData'
import { RefundRule } from './RefundRule'
import { RefundRuleData } from './RefundRuleData'
import { RefundRuleItem } from './RefundRuleItem'

const row = (sort: number) => ({
  portion: `退${sort}`,
  sort,
  time_interval: `阶段${sort}`,
  example: `例${sort}`,
  refund_type: 1,
})
const answer = (items: unknown, exdata: unknown = null) => ({
  code: 0,
  data: { items },
  exdata,
  message: '',
  time: 1,
  token: 't',
})

describe('refund rules', () => {
  it('shows rows sent as sort 3, 1, 2 in the order 1, 2, 3 and writes each row back as sent', () => {
    const data = RefundRule.fromJson(answer([row(3), row(1), row(2)]))!.data
    expect(RefundRuleData.sortedItems(data).map((r) => r.sort)).toEqual([1, 2, 3])
    // Sorting works on a copy, so `data.items` keeps the sent order 3, 1, 2 even after
    // `sortedItems` ran.
    expect(data.items.map(RefundRuleItem.toJson)).toEqual([row(3), row(1), row(2)])
  })

  it.each([
    ['exdata an object', answer([row(1)], {})],
    ['a row without its example', answer([{ ...row(1), example: undefined }])],
    ['a sort as text', answer([{ ...row(1), sort: '1' }])],
    [
      'a camelCase key in place of its own',
      answer([{ ...row(1), time_interval: undefined, timeInterval: 'x' }]),
    ],
  ])('refuses %s', (_case, body) => {
    // The JSON round trip drops keys set to undefined, so `example: undefined` arrives as a key
    // that is absent, as it would from a server.
    expect(RefundRule.fromJson(JSON.parse(JSON.stringify(body)))).toBeNull()
  })

  it('names only portion, sort and time interval in a row’s text, whatever the example says', () => {
    const item = RefundRuleItem.fromJson(row(2))!
    expect(RefundRuleItem.debugText(item)).toBe('RefundRuleItem{portion: 退2, sort: 2, timeInterval: 阶段2}')
  })
})

describe('bulk discount rules', () => {
  it.each([
    ['a fractional discount', { buy_num: 3, discount: 50.5 }],
    ['no discount', { buy_num: 3 }],
  ])('refuses %s', (_case, json) => {
    // Discounts are whole numbers: 50.5 is refused, not rounded to 50 or 51.
    expect(BulkDiscountData.fromJson(json)).toBeNull()
  })

  it('reads a rule and names it in its text', () => {
    const rule = BulkDiscountData.fromJson({ buy_num: 2, discount: 30 })!
    expect(BulkDiscountData.debugText(rule)).toBe('BulkDiscountData(buyNum: 2, discount: 30)')
    expect(BulkDiscountData.toJson(rule)).toEqual({ buy_num: 2, discount: 30 })
  })
})
