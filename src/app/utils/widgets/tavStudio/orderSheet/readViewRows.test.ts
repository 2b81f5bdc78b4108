/*
 * Checks the blocks of titled rows that `receiptBlocks` makes from an order, plus the date range
 * text. Orders are parsed from fixture JSON with a few fields overridden, so each case names just
 * what it depends on.
 */
import { describe, expect, it } from 'vitest'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { TavStudioOrderInfo } from '@/app/models/tavStudio/TavStudioOrderInfo'
import {
  addServiceJson,
  comboJson,
  customerJson,
  orderBaseJson,
  orderJson,
  vipGradeJson,
} from '@/app/services/serveTesting/tavStudioFixtures'
import { receiptBlocks } from './readViewRows'

type Json = Record<string, unknown>
/**
 * `base` overrides single fields of the base info, while `lists` replaces whole top-level entries.
 */
const order = (base: Json = {}, lists: Json = {}) =>
  TavStudioOrderInfo.fromJson(orderJson({ base_info: orderBaseJson(base), ...lists }))!
const block = (o: TavStudioOrderInfo, title: string) => receiptBlocks(o).find((b) => b.title === title)
const values = (o: TavStudioOrderInfo) => block(o, '【订单信息】')!.rows.map((r) => [r.label, r.value])

describe('the read view', () => {
  // The balance is price minus deposit and may go below zero: 100 − 150 gives -50.00. Empty or
  // unreadable text counts as 0, and 12.345 rounds to 12.35.
  it.each<[string, Json, string[]]>([
    ['a deposit above the price', { total_price: '100', deposit: '150' }, ['100.00', '150.00', '-50.00']],
    ['an empty deposit', { total_price: '100', deposit: '' }, ['100.00', '0.00', '100.00']],
    ['three decimals and no number', { total_price: '12.345', deposit: 'abc' }, ['12.35', '0.00', '12.35']],
  ])('prices with %s', (_, base, [total, deposit, balance]) => {
    expect(values(order(base))).toEqual([
      ['原价', '240.00'],
      ['折扣', '0.00'],
      ['现价', total],
      ['定金', deposit],
      ['尾款', balance],
    ])
  })

  // The price is rounded to a whole number, 50.6 to 51, and the trailing space belongs to the
  // expected text.
  it.each([
    [2, '50.6', '51元/小时 '],
    [1, '30', '30元/次 '],
  ])('an add-on charged by unit %i at %s reads %s', (unitType, price, shown) => {
    const o = order({}, { add_service_list: [addServiceJson({ unit_type: unitType, price })] })
    expect(block(o, '【增值服务】')!.rows[0]!.value).toBe(shown)
  })

  it('names a customer without a grade name "非会员", still with the grade number', () => {
    const ungraded = customerJson({ name: '张三', vip_grade: 0, vip_grade_info: vipGradeJson({ name: '' }) })
    const o = order({}, { customer_list: [ungraded] })
    expect(block(o, '【顾客信息】')!.rows[0]).toMatchObject({ label: '张三(非会员)', unit: '0' })
    // A missing grade must read the same as a grade with an empty name.
    o.customerList[0]!.vipGradeInfo = null
    expect(block(o, '【顾客信息】')!.rows[0]!.label).toBe('张三(非会员)')
  })

  it('leaves out the blocks of empty lists and of combo id 0', () => {
    const empty = { add_service_list: [], customer_list: [], employee_list: [], character_list: [] }
    const o = order({ combo_id: 0, combo_info: comboJson({ id: 0, name: '无' }) }, empty)
    expect(receiptBlocks(o).map((b) => b.title)).toEqual(['【订单信息】'])
    const withCombo = order({ combo_info: comboJson({ id: 4, name: '双人套餐' }) })
    expect(block(withCombo, '【双人套餐】')!.rows).toHaveLength(9)
  })

  // The expected texts are in UTC+8: 1,741,140,000 is 02:00 UTC, shown as 10:00. The one-day form
  // has three spaces after the date.
  it.each([
    ['one day once', 1_741_140_000, 1_741_140_000 + 2.5 * 3600, '2025-03-05   10:00 - 12:30'],
    ['two days both', 1_741_186_800, 1_741_186_800 + 2 * 3600, '2025-03-05 23:00 - 2025-03-06 01:00'],
  ])('writes a span over %s', (_, begin, end, text) => {
    expect(FormatDate.int2DateTimeRange(begin, end)).toBe(text)
  })
})
