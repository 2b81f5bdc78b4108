/*
 * Checks how raw goods fields become the short texts on a card: prices, grades, values with units,
 * and the row of four figures for each kind of goods. The formatters are tested first on plain
 * strings, with blank and non-numeric input among them. The figure builders then run on fixture
 * rows with single fields overridden, to show which default steps in.
 */
import { describe, expect, it } from 'vitest'
import { ModelGoodsDisplayItem } from '@/app/models/finding/ModelGoodsDisplayItem'
import { TavGoodsDisplayItem } from '@/app/models/finding/TavGoodsDisplayItem'
import { ActivityGoodsDisplayItem } from '@/app/models/finding/ActivityGoodsDisplayItem'
import { activityRow, modelRow, tavRow } from '@/app/models/finding/goodsDisplayFixtures'
import {
  activityCardFigures,
  cardPrice,
  formatInfoValue,
  modelCardFigures,
  serviceGradeFigure,
  tavCardFigures,
  tavGradeFigure,
} from './goodsCardTexts'

describe('goods card texts', () => {
  it.each([
    ['199.5', false, '¥200'],
    ['199.4', false, '¥199'],
    ['abc', false, '¥0'],
    ['199.5', true, '¥200/h'],
    ['abc', true, '¥0/h'],
  ])('the price %s (hourly %s) shows %s', (price, hourly, shown) => {
    expect(cardPrice(price, hourly)).toBe(shown)
  })

  // The test against 0 comes before rounding, so 0.04 counts as a grade and shows as a highlighted
  // "0.0".
  it.each([
    ['0', '暂无', false],
    ['', '暂无', false],
    ['abc', '暂无', false],
    ['4.5', '4.5', true],
    ['0.04', '0.0', true],
  ])('a photography grade %s shows %s', (grade, value, highlight) => {
    expect(tavGradeFigure(grade)).toMatchObject({ value, highlight })
  })

  // Here rounding comes first: 0.04 becomes "0.0分" and so "暂无". Only that exact text loses the
  // highlight, so "暂无评分" keeps it.
  it.each([
    ['4.5', '4.5分', true],
    ['4.76', '4.8分', true],
    ['0', '暂无', false],
    ['0.04', '暂无', false],
    ['', '暂无评分', true],
  ])('a model or activity grade %s shows %s', (grade, value, highlight) => {
    expect(serviceGradeFigure(grade)).toMatchObject({ value, highlight })
  })

  it.each([
    ['  ', '小时', '--'],
    [null, null, '--'],
    [' 2 ', ' 小时 ', '2小时'],
  ])('an info value %j with unit %j shows %s', (value, unit, shown) => {
    expect(formatInfoValue(value, unit)).toBe(shown)
  })

  it('photography figures fall back to their defaults and never use the first unit', () => {
    const row = TavGoodsDisplayItem.fromJson({
      ...tavRow(1),
      info1_value: null,
      info1_unit: '页',
      info2_unit: null,
      info3_unit: null,
    })!
    // The first figure's "张" is fixed, so the row's "页" has no effect; the other two units are
    // defaults for null.
    expect(tavCardFigures(row).map((f) => f.value)).toEqual(['0张', '2张', '3小时', '9.2'])
  })

  it('a model without a third item shows its completed orders', () => {
    const row = ModelGoodsDisplayItem.fromJson({ ...modelRow(1), info3_value: null, num_order_done: 12 })!
    // The null value formats as "--", which is what switches to the order count; the label stays
    // the row's own.
    expect(modelCardFigures(row)[2]).toMatchObject({ value: '12单', label: '项3' })
  })

  it('an activity with an empty place label shows "地点", and its distance', () => {
    const row = ActivityGoodsDisplayItem.fromJson({ ...activityRow(1), info1_title: '', distance: 2500 })!
    expect(activityCardFigures(row).map((f) => [f.value, f.label])).toEqual([
      ['1', '地点'],
      ['2.5km', '距离'],
      ['2026-12-30', '时间'],
      ['暂无', '评分'],
    ])
  })
})
