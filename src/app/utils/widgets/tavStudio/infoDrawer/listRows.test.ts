/*
 * Checks the text that list cards and order rows show, from JSON fixtures parsed into models to
 * the finished Chinese strings. Each helper overrides a few fixture fields, runs fromJson and
 * hands the record to the matching ROW_LOOKS entry or to the order functions. The order cases then
 * cover a single row's text and the summary over several orders, including totals that are no
 * number and statuses without a label.
 */
import { describe, expect, it, vi } from 'vitest'
import { TavStudioAddServiceInfo } from '@/app/models/tavStudio/TavStudioAddServiceInfo'
import { TavStudioComboInfo } from '@/app/models/tavStudio/TavStudioComboInfo'
import { TavStudioOrderInfo } from '@/app/models/tavStudio/TavStudioOrderInfo'
import { TavStudioSiteInfo } from '@/app/models/tavStudio/TavStudioSiteInfo'
import {
  addServiceJson,
  comboJson,
  customerJson,
  orderBaseJson,
  orderJson,
  tavStudioSiteJson,
} from '@/app/services/serveTesting/tavStudioFixtures'

// Vitest registers this mock ahead of the imports, so a module loaded below that asks for
// DialogManager gets the stub and its confirm dialog is a bare vi.fn().
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({ DialogManager: { showConfirmDialog: vi.fn() } }))
const { orderRowContent, orderSummary } = await import('./orderRows')
const { ROW_LOOKS } = await import('./listRows')
const { newCustomer } = await import('./forms/newRecords')

type Json = Record<string, unknown>
const site = (o: Json) => ROW_LOOKS.siteList(TavStudioSiteInfo.fromJson(tavStudioSiteJson(o))!)
const addOn = (o: Json) => ROW_LOOKS.addServiceList(TavStudioAddServiceInfo.fromJson(addServiceJson(o))!)
/**
 * Order fields such as status and total_price belong in the first argument; the second replaces
 * top-level keys such as customer_list. Since it is spread last, a base_info in it would discard
 * the first argument.
 */
const order = (base: Json, o: Json = {}) =>
  TavStudioOrderInfo.fromJson(orderJson({ base_info: orderBaseJson(base), ...o }))!

describe('list rows', () => {
  it.each([
    ['a site at 120.6', () => site({ price_float: '120.6' }).content, '121元/小时'],
    ['a site priced no number', () => site({ price_float: '面议' }).content, '0元/小时'],
    ['an add-on per hour', () => addOn({ price: '30', unit_type: 2 }).content, '价格：30元/小时'],
    ['an add-on per use', () => addOn({ price: '30', unit_type: 1 }).content, '价格：30元/次'],
    ['a customer without grade', () => ROW_LOOKS.customerList(newCustomer()).tags, ['非会员']],
    [
      'a combo for 2',
      () => ROW_LOOKS.comboList(TavStudioComboInfo.fromJson(comboJson({ customer_num: 2 }))!).tags,
      ['2人套餐'],
    ],
  ])('%s', (_, shown, expected) => {
    expect(shown()).toEqual(expected)
  })

  it('shows a site by its own name with its cover always in front', () => {
    expect(site({ sub_name: '1号棚', name: '岚栖影棚', cover_url: '/c.png' })).toMatchObject({
      title: '1号棚',
      coverUrl: '/c.png',
      coverText: '场地封面',
      alwaysShowCoverUrl: true,
    })
  })
})

describe('order rows', () => {
  // The amount is 100 + 199.5 + 0 = 299.5, rounded once to 300. The order with status 100 is
  // missing from the count of 2, and its "x" adds nothing.
  it('counts live orders by status and every total in the amount', () => {
    const summary = orderSummary([
      order({ status: 1, total_price: '100' }),
      order({ status: 4, total_price: '199.5' }),
      order({ status: 100, total_price: 'x' }),
    ])
    expect(summary).toEqual({
      total: '总订单：2个',
      filled: '已填写：1个',
      depositPaid: '已付定金：0个',
      arrived: '已到店：0个',
      finished: '已完成：1个',
      amount: '总金额：300元',
    })
  })

  it("counts a deleted order's total in the amount, not in the orders", () => {
    expect(orderSummary([order({ status: 100, total_price: '50' })])).toMatchObject({
      total: '总订单：0个',
      amount: '总金额：50元',
    })
  })

  // The rows cover an empty customer list, which reads "待定", names joined by a comma, a total of
  // 199.5 rounded up to 200, and status 7, which has no label and falls back to "未知".
  it.each([
    [{ total_price: '199.5', status: 2 }, [], '顾客：待定    全款：200    状态：已付定金'],
    [
      { total_price: 'x', status: 100 },
      [customerJson({ name: '甲' }), customerJson({ name: '乙' })],
      '顾客：甲,乙    全款：0    状态：已删除',
    ],
    [{ total_price: '10', status: 7 }, [customerJson({ name: '甲' })], '顾客：甲    全款：10    状态：未知'],
  ])('%j with customers %#', (base, customers, content) => {
    expect(orderRowContent(order(base, { customer_list: customers }))).toBe(content)
  })
})
