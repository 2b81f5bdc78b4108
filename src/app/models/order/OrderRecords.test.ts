/*
 * Pins how the order records are read, refused and written back, and the small calculations made
 * on them. Bodies come from fixture builders that take overrides, pass through a record codec or
 * its envelope model, and give either a typed record or null. The later groups feed such records
 * to the helpers for confirmation, photo allowance and amounts, so those see values in the form
 * the codecs produce. The rules differ by key: some default when null, others make the whole
 * record unreadable.
 */
import { describe, expect, it } from 'vitest'
import {
  envelopeJson,
  orderAttrJson,
  orderItemsJson,
  orderSlotJson,
  simpleOrderJson,
  waittingRequireJson,
} from '@/test/fixtures/orderJson'
import { OnlyOrderPhaseModel } from './OnlyOrderPhaseData'
import { OrderInfoModel } from './OrderInfoData'
import { OrderPhaseListModel } from './OrderPhaseListModel'
import { OrderRemainingSmsModel } from './OrderRemainingSmsModel'
import { ServiceLimitData, refiningLimit } from './ServiceLimitData'
import { SimpleOrderInfoData } from './SimpleOrderInfoData'
import { SimpleOrderInfoModel } from './SimpleOrderInfoModel'
import { WaittingRequireData, emptyWaittingRequire, hasConfirmed } from './WaittingRequireData'
import { WeatherForecastModel } from './WeatherForecastData'
import { OrderInfoItems } from './items/OrderInfoItems'
import { partsTotal, refundableAmount } from './orderAmounts'

/**
 * Each rest object is a summary body lacking one key; the second is later given the camelCase name
 * instead.
 */
const { buyer_phase_info: _buyer, ...withoutBuyerPhase } = simpleOrderJson()
const { order_id: _orderId, ...withoutOrderId } = simpleOrderJson()

describe('the order summary', () => {
  it('reads the defaulted keys when they are missing or null', () => {
    // Null under these two keys becomes an empty text and 0, while the goods subtitle and content
    // are nullable and stay null instead of taking a default.
    const order = SimpleOrderInfoData.fromJson(simpleOrderJson({ signature_image_url: null, latitude: null }))
    expect(order).toMatchObject({
      createtime: 0,
      signatureImageUrl: '',
      blurCoverUrl: '',
      subTitle: '',
      baiduPanDirName: '',
      latitude: 0,
      goodsSubtitle: null,
      goodsContent: null,
    })
  })

  it('names both parties’ phases by their own words', () => {
    const order = SimpleOrderInfoData.fromJson(simpleOrderJson())!
    // The party's word stays in the property names, so the buyer's and the seller's phases have
    // different shapes and can't be swapped unnoticed.
    expect(order.buyerPhaseInfo).toEqual({
      buyerAction: '去评价',
      buyerGuide: '请评价',
      buyerPhaseSort: 8,
      buyerRoute: 'Comment',
    })
    expect(order.sellerPhaseInfo.sellerPhaseSort).toBe(8)
  })

  it.each([
    ['a decimal text', '120.15', 120.15],
    ['a number', 120.15, 120.15],
    ['an empty text', '', 0],
    ['a word', 'east', 0],
    ['true', true, 0],
    ['absent', undefined, 0],
  ])('reads a longitude sent as %s', (_case, longitude, expected) => {
    // Coordinates are lenient where prices are not: a number or a decimal text is taken, and
    // anything unusable, even true, gives 0 instead of rejecting the order.
    expect(SimpleOrderInfoData.fromJson(simpleOrderJson({ longitude }))?.longitude).toBe(expected)
  })

  it.each([
    ['"order_id" as the text "123"', simpleOrderJson({ order_id: '123' })],
    ['a price sent as a number', simpleOrderJson({ total_price: 300 })],
    ['a required key null', simpleOrderJson({ doc_id: null })],
    ['a phase object missing', withoutBuyerPhase],
    [
      'a phase without its route',
      simpleOrderJson({ seller_phase_info: { seller_action: '', seller_guide: '', seller_phase_sort: 1 } }),
    ],
    ['a key in camelCase', { ...withoutOrderId, orderId: 9 }],
  ])('rejects %s', (_case, json) => {
    // An id sent as text is not converted, and a phase object lacking one key brings down the
    // whole summary.
    expect(SimpleOrderInfoData.fromJson(json)).toBeNull()
  })

  it('writes every key back in order, the phases nested, and exdata null', () => {
    const model = SimpleOrderInfoModel.fromJson(envelopeJson(simpleOrderJson({ createtime: 7 })))!
    const json = SimpleOrderInfoModel.toJson(model)
    expect(json.exdata).toBeNull()
    const data = json.data as Record<string, unknown>
    // The count and the two ends of the key list are fixed here, so adding, dropping or moving a
    // key at either end has to be matched in these lines.
    expect(Object.keys(data)).toHaveLength(50)
    expect(Object.keys(data).slice(0, 4)).toEqual(['begin_time', 'buyer_id', 'buyer_phase_info', 'end_time'])
    expect(Object.keys(data).slice(-3)).toEqual(['order_id', 'goods_subtitle', 'goods_content'])
    expect(data).toMatchObject({ longitude: 120.15, goods_subtitle: null, createtime: 7 })
    // What is written reads back to an equal record. Since a numeric total price is refused above,
    // this holds only while prices are written as texts.
    expect(SimpleOrderInfoData.fromJson(data)).toEqual(model.data)
  })
})

describe('envelopes', () => {
  it.each([
    ['the summary', SimpleOrderInfoModel, simpleOrderJson()],
    ['the bare phase state', OnlyOrderPhaseModel, { buyer_phase_sort: 5, seller_phase_sort: 4, status: 0 }],
    ['the order items', OrderInfoModel, { items: orderItemsJson() }],
  ] as const)('%s rejects a non-null exdata', (_case, model, data) => {
    // The same body is accepted first with its default exdata, so the null on the next check can
    // come from nothing but the added exdata.
    expect(model.fromJson(envelopeJson(data))).not.toBeNull()
    expect(model.fromJson(envelopeJson(data, { a: 1 }))).toBeNull()
  })

  it.each([
    ['the phase list', OrderPhaseListModel, [] as unknown],
    ['the SMS allowance', OrderRemainingSmsModel, { limit: 3, remaining_count: 2 }],
  ] as const)('%s keeps whatever exdata came', (_case, model, data) => {
    const read = model.fromJson(envelopeJson(data, { a: 1 }))
    expect(read?.exdata).toEqual({ a: 1 })
    // The two models take different record types, and a call on their union would need a value
    // fitting both; the cast to never gets past that check.
    expect(model.toJson(read as never).exdata).toEqual({ a: 1 })
  })

  it('an error answer with data null is no summary', () => {
    // A failed answer without data gives null, so its code and message can't be read from this
    // model.
    expect(SimpleOrderInfoModel.fromJson({ ...envelopeJson(null), code: 1 })).toBeNull()
  })

  it('the phase list keeps its rows as received, with empty texts where none came', () => {
    const list = OrderPhaseListModel.fromJson(
      envelopeJson([
        { goods_type_id: 1, sort: 3 },
        { goods_type_id: 1, sort: 1, name: '沟通需求' },
      ]),
    )
    // Sort 3 stays ahead of sort 1: the model does not order the phases, and code that needs them
    // in sequence must sort them itself.
    expect(list?.data).toEqual([
      { goodsTypeId: 1, sort: 3, name: '', sellerGuide: '', buyerGuide: '' },
      { goodsTypeId: 1, sort: 1, name: '沟通需求', sellerGuide: '', buyerGuide: '' },
    ])
  })

  it('the phase list refuses a row that is not an object', () => {
    expect(OrderPhaseListModel.fromJson(envelopeJson([{ goods_type_id: 1, sort: 3 }, 4]))).toBeNull()
  })

  it('a weather forecast with "tem1" as a number is rejected', () => {
    // Fills all 18 keys with the same text, which is enough because the temperatures and times are
    // texts as well.
    const day = Object.fromEntries(
      ['date', 'date_nl', 'week', 'wea', 'wea_c', 'wea_img', 'wea_day', 'wea_day_img', 'wea_night']
        .concat(['wea_night_img', 'tem1', 'tem2', 'sunrise', 'sunset', 'air', 'win', 'win_day', 'win_night'])
        .map((key) => [key, '晴']),
    )
    expect(WeatherForecastModel.fromJson(envelopeJson(day))).not.toBeNull()
    expect(WeatherForecastModel.fromJson(envelopeJson({ ...day, tem1: 12 }))).toBeNull()
  })
})

describe('the order items', () => {
  it('reads and writes back the same keys and values', () => {
    // An empty unit is a valid value that survives the round trip, unlike the null unit refused
    // further down.
    const json = orderItemsJson({ attach_attrs: [orderAttrJson({ unit: '' })] })
    const items = OrderInfoItems.fromJson(json)!
    expect(items.attachAttrs[0]).toMatchObject({ attrTitle: '起步时长', unit: '' })
    expect(items.attachSlot[0]).toMatchObject({ beginTimeStr: '10:00', slotType: 1 })
    expect(OrderInfoItems.toJson(items)).toEqual(json)
  })

  it('an empty slot list is a record without slots', () => {
    // Empty and absent differ: an empty list is an order without slots, but leaving the key out
    // makes the items unreadable.
    expect(OrderInfoItems.fromJson(orderItemsJson({ attach_slot: [] }))?.attachSlot).toEqual([])
  })

  it.each([
    ['without "attach_slot"', orderItemsJson({ attach_slot: undefined })],
    ['with a slot without its id', orderItemsJson({ attach_slot: [orderSlotJson({ id: undefined })] })],
    [
      'with an attribute row whose unit is null',
      orderItemsJson({ attach_attrs: [orderAttrJson({ unit: null })] }),
    ],
    ['with a price as a number', orderItemsJson({ current_price: 300 })],
  ])('is unreadable %s', (_case, json) => {
    // Keys overridden with undefined vanish in the JSON round trip, so the codec meets a body as
    // it would arrive, without them.
    expect(OrderInfoItems.fromJson(JSON.parse(JSON.stringify(json)))).toBeNull()
  })
})

describe('the pending requirement change', () => {
  it('defaults its skin, blurred cover and subtitle', () => {
    expect(WaittingRequireData.fromJson(waittingRequireJson())).toMatchObject({
      characterSkinId: 0,
      blurCoverUrl: '',
      subTitle: '',
    })
  })

  it('is rejected without "cover_url"', () => {
    expect(WaittingRequireData.fromJson(waittingRequireJson({ cover_url: undefined }))).toBeNull()
  })

  // The flags are texts, and just the exact lower-case "true" counts, so "True" and an empty text
  // mean not confirmed. The cases with opposite flags prove that the viewer's own flag is read and
  // not the other party's.
  it.each([
    ['the seller', true, { seller_confirm: 'true', buyer_confirm: 'false' }, true],
    ['the seller, only the buyer confirmed', true, { seller_confirm: 'false', buyer_confirm: 'true' }, false],
    ['the buyer', false, { buyer_confirm: 'true', seller_confirm: 'false' }, true],
    [
      'the buyer, only the seller confirmed',
      false,
      { buyer_confirm: 'false', seller_confirm: 'true' },
      false,
    ],
    ['the buyer, "True"', false, { buyer_confirm: 'True' }, false],
    ['the buyer, empty', false, { buyer_confirm: '' }, false],
  ])('counts %s as confirmed or not', (_case, viewerIsSeller, confirms, confirmed) => {
    const change = WaittingRequireData.fromJson(waittingRequireJson(confirms))!
    expect(hasConfirmed(change, viewerIsSeller)).toBe(confirmed)
  })

  it('the empty change writes every key of a read one', () => {
    const read = WaittingRequireData.fromJson(waittingRequireJson())!
    // Comparing the key arrays also compares their order, so the empty change must keep step with
    // the schema when a key is added.
    expect(Object.keys(WaittingRequireData.toJson(emptyWaittingRequire()))).toEqual(
      Object.keys(WaittingRequireData.toJson(read)),
    )
    // An empty change must not pass for one the viewer has already agreed to.
    expect(hasConfirmed(emptyWaittingRequire(), true)).toBe(false)
  })
})

describe('the refined-photo allowance', () => {
  // Varies just the two numbers the allowance depends on; the price and unit are fixed.
  const limit = (addServiceNum: string, originalLimit: number) =>
    ServiceLimitData.fromJson({
      add_service_num: addServiceNum,
      add_service_price: '10.00',
      add_service_unit: '张',
      original_limit: originalLimit,
    })!

  // A fractional extra count is rounded up: 1.2 over 9 makes 10.2 and allows 11, where rounding to
  // the nearest would give 10. An empty count adds nothing.
  it.each([
    ['1.2', 9, 11],
    ['2', 9, 11],
    ['0', 5, 5],
    ['', 5, 5],
  ])('"add_service_num" %s over %d allows %d', (num, original, expected) => {
    expect(refiningLimit(limit(num, original))).toBe(expected)
  })

  it('is rejected with the count as a number', () => {
    expect(
      ServiceLimitData.fromJson({
        add_service_num: 1,
        add_service_price: '10.00',
        add_service_unit: '张',
        original_limit: 9,
      }),
    ).toBeNull()
  })
})

describe('order amounts', () => {
  // The assertion means a fixture that no longer fits the schema shows up as an error in these
  // tests and not as a wrong amount.
  const order = (fields: Record<string, unknown>) => SimpleOrderInfoData.fromJson(simpleOrderJson(fields))!

  it('sums the parts with the discount added by its sign', () => {
    const parts = {
      base_price: '300.00',
      add_expense_people: '50.00',
      add_expense_trans: '20',
      add_expense_service: '0',
      add_expense_assistant: 'x',
      discount: '-30.00',
    }
    // 300 + 50 + 20 + 0 + 0 - 30 = 340. The assistant fee "x" counts as 0, and the discount
    // carries its own minus sign, so subtracting it would give 400.
    expect(partsTotal(order(parts))).toBe(340)
  })

  it.each([
    ['300.00', '50.00', 250],
    ['300.00', '', 300],
    ['0.30', '0.10', 0.2],
    ['100.10', '33.37', 66.73],
    ['300.00', 'abc', 300],
  ])('%s paid and %s refunded leaves %d refundable', (totalPrice, refund, expected) => {
    // The comparison is exact, so the result has to be rounded: plain floating point makes 0.30 -
    // 0.10 come out as 0.19999999999999998, not 0.2. An empty or unreadable refund counts as 0 and
    // leaves the full price.
    expect(refundableAmount(order({ total_price: totalPrice, refund }))).toBe(expected)
  })
})
