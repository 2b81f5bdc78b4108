/*
 * Checks the wording of the price sheet's figures and of the seller's chat message, calling the
 * two text builders directly without rendering anything. Table rows give the input that differs
 * from a common base and the exact text expected.
 */
import { describe, expect, it } from 'vitest'
import { priceChatText, priceFigures } from './priceSheetTexts'

/**
 * The base price has no decimals, which shows who formats it: "100.00 元" can only come from the
 * code, while the hourly fees keep the server's own digits.
 */
const order = { numBuyer: 3, basePrice: '100', addExpenseService: '40.00', addExpenseAssistant: '60.00' }

describe('the figures of the price grid', () => {
  // Types 1 and 2 take the general branch and 4 the hourly one. In the first row 100 / 3 is cut to
  // "33.33" by toFixed(2).
  it.each<[string, Partial<typeof order>, number, [string, string][]]>([
    [
      'a photography order divides the base by the customers',
      {},
      1,
      [
        ['顾客人数', '3 人'],
        ['商品单价', '33.33 元/人'],
        ['商品总价', '100.00 元'],
      ],
    ],
    [
      'no customers leave the unit price a dash',
      { numBuyer: 0 },
      1,
      [
        ['顾客人数', '0 人'],
        ['商品单价', '—'],
        ['商品总价', '100.00 元'],
      ],
    ],
    [
      'a base that is no number counts 0',
      { basePrice: '待定', numBuyer: 2 },
      2,
      [
        ['顾客人数', '2 人'],
        ['商品单价', '0.00 元/人'],
        ['商品总价', '0.00 元'],
      ],
    ],
    [
      'hourly model goods show the fees as the server wrote them',
      { basePrice: '300' },
      4,
      [
        ['顾客人数', '3 人'],
        ['基本费用', '300 元'],
        ['续拍费用', '40.00 元'],
      ],
    ],
  ])('%s', (_case, change, goodsTypeId, figures) => {
    // Pairs in an array make the order of the figures part of the check.
    const shown = priceFigures({ ...order, ...change }, goodsTypeId).map((f) => [f.label, f.value])
    expect(shown).toEqual(figures)
  })
})

describe('the chat text of the seller', () => {
  // Both "0" and "" must count as unset.
  const none = { people: '0', trans: '0', discount: '0' }
  it.each<[string, typeof none, number, string]>([
    ['nothing set confirms the total', none, 300, '您好，我已确认总价为300.00元'],
    [
      'empty fields count as unset',
      { people: '', trans: '', discount: '' },
      300,
      '您好，我已确认总价为300.00元',
    ],
    [
      'a travel fee itemises the change',
      { ...none, trans: '50' },
      350,
      '您好，我已经修改总价为350.00元，其中:\n商品价格:300元\n交通费用:50.00元\n商家优惠:-0.00元',
    ],
    [
      'travel and discount',
      { ...none, trans: '50', discount: '20' },
      330,
      '您好，我已经修改总价为330.00元，其中:\n商品价格:300元\n交通费用:50.00元\n商家优惠:-20.00元',
    ],
    [
      'an extra-people charge alone counts as a change but is not itemised',
      { ...none, people: '30' },
      330,
      '您好，我已经修改总价为330.00元，其中:\n商品价格:300元\n交通费用:0.00元\n商家优惠:-0.00元',
    ],
  ])('%s', (_case, fields, total, text) => {
    expect(priceChatText('300', fields, total)).toBe(text)
  })
})
