/*
 * Checks the finished contract text and the service content line inside it. The order is read by
 * `fromJson` from a record in the server's field names, so the whole way from answer to text is
 * covered. Times are fixed instants, which keeps the expected dates constant.
 */
import { describe, expect, it } from 'vitest'
import { ContractElemData, type OrderAttrInfo } from '@/app/models/order/ContractElemData'
import { contractText, formatOrderAttrInfo } from './contractText'

const row = (attrTitle: string, inputValue: string, unit = ''): OrderAttrInfo => ({
  attrTitle,
  inputValue,
  unit,
})

/** 2026-01-01 9:00 on the Shanghai wall clock. */
const NINE = Date.UTC(2026, 0, 1, 1, 0) / 1000

/**
 * The shoot lasts 7200 seconds, so a start at 09:00 ends at 11:00. `fromJson` can answer null, and
 * the `!` merely tells the compiler that this record is readable.
 */
const data = (goodsTypeId: number, locationAddress = '北山街89号') =>
  ContractElemData.fromJson({
    begin_time: NINE,
    buyer_id: 11,
    buyer_name: '林清岚',
    buyer_phone: '13800000011',
    end_time: NINE + 7200,
    location_address: locationAddress,
    location_city: '杭州市',
    location_name: '曲院风荷',
    order_attr_info: [{ attr_title: '起步时长', input_value: '2', unit: '小时' }],
    order_slot_info: [],
    seller_id: 22,
    seller_name: '苏墨白',
    seller_phone: '13900000022',
    total_price: '399.00',
    goods_type_id: goodsTypeId,
  })!

describe('formatOrderAttrInfo', () => {
  // The blank rules rest on `\b`, which in JavaScript knows only ASCII word characters. Both
  // blanks in "Canon EOS R5" touch a Latin letter and go, while the one in "古风 汉服" touches none
  // and stays. For the same reason the `\r` after "早到" needs the separate second replacement.
  it.each([
    ['a row with its unit', [row('起步时长', '2', '小时')], '起步时长:2小时'],
    ['a row without unit ends at its value', [row('服装', '自备')], '服装:自备'],
    [
      'placeholder, untitled and empty rows left out',
      [row('占位', '1'), row('', '2'), row('精修', ''), row('精修张数', '9', '张')],
      '精修张数:9张',
    ],
    ['rows joined by a Chinese comma', [row('a', '1'), row('b', '2')], 'a:1，b:2'],
    ['blanks beside Latin words taken out', [row('器材', 'Canon EOS R5')], '器材:CanonEOSR5'],
    ['blanks between Chinese kept', [row('风格', '古风 汉服')], '风格:古风 汉服'],
    ['carriage returns taken out', [row('备注', '早到\r')], '备注:早到'],
  ])('%s', (_case, rows, text) => {
    expect(formatOrderAttrInfo(rows)).toBe(text)
  })
})

describe('contractText', () => {
  // One day after the start, so the signature date 2026-01-02 cannot be mistaken for the shooting
  // date 2026-01-01.
  const signedAt = NINE + 86_400

  it.each([2, 3, 0])('has no template for goods type %s', (type) => {
    expect(contractText(data(type), signedAt)).toBeNull()
  })

  it('fills the photography template: parties, time, place, content, price and both dated signatures', () => {
    const text = contractText(data(1), signedAt)!
    expect(
      text.startsWith(
        '      \t甲方（以下简称甲方） ：林清岚（用户id为：11）\n      \t乙方（以下简称乙方） ：苏墨白（用户id为：22）',
      ),
    ).toBe(true)
    expect(text).toContain('提供摄像服务事宜')
    expect(text).toContain('第一条、拍摄时间：2026-01-01 09:00至2026-01-01 11:00。')
    expect(text).toContain('第二条、拍摄地点：杭州市曲院风荷(北山街89号)。')
    expect(text).toContain('收费标准与服务范围如下：起步时长:2小时。')
    expect(text).toContain('本次拍摄服务的费用为399.00元。甲方须提前全额支付服务费用')
    expect(text).toContain('第十一条')
    // Pins the closing of the photography template, where the date follows the seller's line
    // directly; the model template puts an empty paragraph between them.
    expect(text.endsWith('乙方：苏墨白（用户id为：22）\n      \t日期：2026-01-02 09:00\n      ')).toBe(true)
    // Both phone numbers are in the order data, yet this template prints neither.
    expect(text).not.toContain('13800000011')
    expect(text).not.toContain('13900000022')
  })

  it.each([
    ['with its street address in brackets', '北山街89号', '拍摄地点：杭州市曲院风荷(北山街89号)。'],
    ['without empty brackets when it has no street address', '', '拍摄地点：杭州市曲院风荷。'],
    ['without empty brackets when its street address is blank', '  ', '拍摄地点：杭州市曲院风荷。'],
  ])('names the place %s', (_case, address, place) => {
    // The address is trimmed before it is tested, so two blanks count as no address and the
    // brackets are dropped.
    expect(contractText(data(1, address), signedAt)).toContain(place)
  })

  it("fills the model template with the buyer's phone only and no article eleven", () => {
    const text = contractText(data(4), signedAt)!
    expect(text).toContain('提供模特服务事宜')
    expect(text).toContain(
      '甲方：林清岚（用户id为：11）\n      \t甲方电话：13800000011\n      \t日期：2026-01-02 09:00',
    )
    expect(text.endsWith('（用户id为：22）\n      \t\n      \t日期：2026-01-02 09:00\n      ')).toBe(true)
    expect(text).not.toContain('13900000022')
    expect(text).not.toContain('第十一条')
  })
})
