/*
 * Checks the text helpers for order attributes as pure functions: rounding a price text, wording a
 * model cell by position and form, and wording the activity area. Attributes are built through
 * fromJson, so the helpers meet parsed models instead of hand-made objects.
 */
import { describe, expect, it } from 'vitest'
import { AttachAttrs } from '@/app/models/order/items/AttachAttrs'
import { orderAttrJson } from '@/test/fixtures/orderJson'
import { activityAreaText, modelCellText, wholeYuan, type ModelCellForm } from './orderAttrTexts'

const attr = (attr_title: string, input_value: string, unit = '') =>
  AttachAttrs.fromJson(orderAttrJson({ attr_title, input_value, unit }))!

describe('the model fee in whole yuan', () => {
  // Halves leave zero on both sides: -2.5 gives -3, where Math.round alone would give -2. -0.4
  // rounds to -0, which is turned into a plain 0. Text with a unit, as "12元", is no number and
  // gives null.
  it.each([
    ['199.5', '200'],
    ['88', '88'],
    ['0.4', '0'],
    ['-0.4', '0'],
    ['-2.5', '-3'],
    [' 12.49 ', '12'],
    ['', null],
    ['null', null],
    ['12元', null],
  ])('"%s" reads %s', (text, whole) => {
    expect(wholeYuan(text)).toBe(whole)
  })
})

describe('a model cell by position', () => {
  const attrs = [
    attr('时长', '2', '小时'),
    attr('单价', '150', '元/小时'),
    attr('加购', '1', '套'),
    attr('占位', '0'),
    attr('妆造', '含'),
    attr('服装', '0'),
    attr('差旅', '0'),
  ]
  // The price form ignores the stored "150" and rounds 199.5 to 200. Positions 9 and 11 lie past
  // the seven attributes and give '' before the form is looked at, even with a readable price.
  it.each<[string, number, ModelCellForm, string, string]>([
    ['the standard text', 0, 'plain', '199.5', '时长：2小时'],
    ['the fee from the current price', 1, 'price', '199.5', '单价：200元/小时'],
    ['an empty fee cell while the price is unreadable', 1, 'price', '', ''],
    ['an empty placeholder cell', 3, 'placeholder', '', ''],
    ['"不含" for a value of "0" at position 5', 5, 'notIncluded', '', '服装：不含'],
    ['"不含" for a value of "0" at position 6', 6, 'notIncluded', '', '差旅：不含'],
    ['the standard text of another not-included value', 4, 'notIncluded', '', '妆造：含'],
    ['an empty cell past the end of a short list', 9, 'plain', '', ''],
    ['an empty fee cell past the end of a short list', 11, 'price', '100', ''],
  ])('%s', (_case, position, form, price, text) => {
    expect(modelCellText(attrs, position, form, price)).toBe(text)
  })

  // The title decides, not the position: only "占位" blanks the cell.
  it('shows a placeholder position that holds a real attribute', () => {
    expect(
      modelCellText(
        [attr('a', '1'), attr('b', '1'), attr('c', '1'), attr('精修', '9', '张')],
        3,
        'placeholder',
        '',
      ),
    ).toBe('精修：9张')
  })
})

describe('the activity area', () => {
  // The unit follows the unrounded distance, so 999.6 still reads in metres, as 1000m. An empty
  // city leaves its separating space behind.
  it.each([
    ['杭州', '西湖区', 0, '活动地区：杭州 西湖区   距您0m'],
    ['杭州', '西湖区', 999.6, '活动地区：杭州 西湖区   距您1000m'],
    ['杭州', '西湖区', 12345, '活动地区：杭州 西湖区   距您12.3km处'],
    ['', '西湖区', 356.4, '活动地区： 西湖区   距您356m'],
  ])('%s %s at %d m', (city, district, metres, text) => {
    expect(activityAreaText(city, district, metres)).toBe(text)
  })
})
