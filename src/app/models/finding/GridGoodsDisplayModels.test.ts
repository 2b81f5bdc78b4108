/*
 * Checks the grid pages, where sellers carry their own goods lists, for the photography, model and
 * activity kinds. The fixtures build a valid answer and each test changes or omits one piece at
 * some depth, then looks at the whole page. A null answer means that the page was refused, which
 * the tests keep apart from a value that was read as 0 or as empty text.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { GridActivityGoodsDisplayModel, GridActivityGoodsData } from './GridActivityGoodsDisplayModel'
import { GridModelGoodsDisplayModel } from './GridModelGoodsDisplayModel'
import { GridTavGoodsDisplayModel } from './GridTavGoodsDisplayMode'
import { gridFixtures as fx } from './gridFixtures'

/**
 * One seller with one activity. `seller` is spread after `goods_list`, so an override there can
 * replace the list built from `goods`.
 */
const activityAnswer = (goods: JsonObject = {}, seller: JsonObject = {}) =>
  fx.answer([fx.activitySeller({ goods_list: [fx.activityGoods(goods)], ...seller })])
const readActivity = (goods: JsonObject = {}, seller: JsonObject = {}) =>
  GridActivityGoodsDisplayModel.fromJson(activityAnswer(goods, seller))

/**
 * The computed key in the destructuring drops the named key and leaves the rest in a new object,
 * so the fixture passed in is not changed and key order is kept.
 */
const omit = (o: JsonObject, key: string): JsonObject => {
  const { [key]: _gone, ...rest } = o
  return rest
}

describe('grid answers', () => {
  it.each([
    ['an empty page', fx.answer([]), 0],
    ['a seller without goods', fx.answer([fx.modelSeller({ goods_list: [] })]), 1],
  ])('reads %s', (_case, json, sellers) => {
    const answer = GridModelGoodsDisplayModel.fromJson(json)
    // This also catches a refused page, since undefined has no length. The next line needs its
    // fallback for the empty page, which has no first seller to look at.
    expect(answer?.data).toHaveLength(sellers)
    expect(answer?.data[0]?.goodsList ?? []).toEqual([])
  })

  it.each([
    ['a null token', fx.answer([], { token: null })],
    ['an object exdata', fx.answer([], { exdata: {} })],
    ['a goods id sent as text', fx.answer([fx.tavSeller({ goods_list: [fx.serviceGoods({ id: '11' })] })])],
    ['a seller id sent as text', fx.answer([fx.tavSeller({ user_id: '4' })])],
    [
      'a goods without subtitle',
      fx.answer([fx.tavSeller({ goods_list: [omit(fx.serviceGoods(), 'subtitle')] })]),
    ],
    [
      'an attribute without unit',
      fx.answer([
        fx.tavSeller({
          goods_list: [
            fx.serviceGoods({
              goods_attrs: [{ attr_title: '原图数', goods_id: 1, input_value: '6', sort: 1 }],
            }),
          ],
        }),
      ]),
    ],
    ['a goods list element that is no object', fx.answer([fx.tavSeller({ goods_list: [1] })])],
    ['the camelCase twin of a key', fx.answer([{ ...omit(fx.tavSeller(), 'user_id'), userId: 4 }])],
  ])('fails the whole page on %s', (_case, json) => {
    // The broken spot sits at different depths, from the token down to an attribute inside a
    // goods, and each has the same effect: no partial page is returned.
    expect(GridTavGoodsDisplayModel.fromJson(json)).toBeNull()
  })

  it('reads an absent exdata as null and writes it back as null', () => {
    // `exdata` must be null, yet a missing key passes as null, and writing then puts the key in
    // the answer again.
    const answer = GridTavGoodsDisplayModel.fromJson(omit(fx.answer([fx.tavSeller()]), 'exdata'))!
    expect(GridTavGoodsDisplayModel.toJson(answer).exdata).toBeNull()
  })
})

describe('decimal texts', () => {
  it.each([
    ['"4.8"', '4.8', 4.8],
    ['the empty text', '', 0],
    ['a text that is no number', '暂无', 0],
    ['the number 4.8', 4.8, null],
  ])('recent_activity_grade %s', (_case, grade, expected) => {
    const answer = readActivity({}, { recent_activity_grade: grade })
    // Expected null stands for a refused page and 0 for an unreadable text: "暂无" gives 0, while
    // the JSON number 4.8 fails the page.
    expect(answer === null ? null : answer.data[0]!.recentActivityGrade).toBe(expected)
  })

  it('reads prices from their texts and writes them back as numbers', () => {
    const answer = readActivity({ current_price: '199.00', original_price: '' })!
    const goods = answer.data[0]!.goodsList[0]!
    expect([goods.currentPrice, goods.originalPrice]).toEqual([199, 0])
    // The seller codec also works without the envelope, so one row of the page can be written
    // alone.
    const written = GridActivityGoodsData.toJson(answer.data[0]!)
    expect(written.recent_activity_grade).toBe(4.8)
    // The price arrived as "199.00" and leaves as the number 199. The written form thus differs
    // from the one received, and the same field would refuse it on reading.
    expect((written.goods_list as JsonObject[])[0]!.current_price).toBe(199)
  })
})

describe('activity goods items', () => {
  it.each([
    ['1200', 1200, 1200],
    ['85.5', 85.5, 85.5],
    ['the text "1200"', '1200', null],
    ['null', null, null],
  ])('distance %s', (_case, distance, expected) => {
    const answer = readActivity({ distance })
    // The grid takes only a JSON number as distance. The list-mode activity row is more lenient
    // and reads the text "1200" as 1200, so the two fields must not be swapped.
    expect(answer === null ? null : answer.data[0]!.goodsList[0]!.distance).toBe(expected)
  })

  it('fails without a distance', () => {
    const seller = fx.activitySeller({ goods_list: [omit(fx.activityGoods(), 'distance')] })
    expect(GridActivityGoodsDisplayModel.fromJson(fx.answer([seller]))).toBeNull()
  })

  it('gives the empty text to the four texts that may be left out', () => {
    // The four keys are removed together, one `omit` after the other, each working on the result
    // of the last.
    let goods = fx.activityGoods()
    for (const key of ['subtitle', 'model_name', 'model_avatar_url', 'violation_tag'])
      goods = omit(goods, key)
    const read = GridActivityGoodsDisplayModel.fromJson(
      fx.answer([fx.activitySeller({ goods_list: [goods] })]),
    )
    const item = read!.data[0]!.goodsList[0]!
    expect([item.subtitle, item.modelName, item.modelAvatarUrl, item.violationTag]).toEqual(['', '', '', ''])
  })

  it('writes its 29 keys in their order', () => {
    const item = readActivity()!.data[0]!.goodsList[0]!
    const written = GridActivityGoodsData.toJson(readActivity()!.data[0]!).goods_list as JsonObject[]
    // Comparing the key arrays makes the order count; moving a line in the schema without moving
    // it in the fixture fails here.
    expect(Object.keys(written[0]!)).toEqual(Object.keys(fx.activityGoods()))
    expect(item.totalNumBuyers).toBe(19)
  })
})

describe('photography and model goods items', () => {
  it('reads an absent violation tag as the empty text', () => {
    const seller = fx.modelSeller({ goods_list: [omit(fx.serviceGoods(), 'violation_tag')] })
    const answer = GridModelGoodsDisplayModel.fromJson(fx.answer([seller]))
    expect(answer?.data[0]?.goodsList[0]?.violationTag).toBe('')
  })

  it('writes the photography seller keys in their own order', () => {
    const answer = GridTavGoodsDisplayModel.fromJson(fx.answer([fx.tavSeller()]))!
    const rows = GridTavGoodsDisplayModel.toJson(answer).data as JsonObject[]
    // Photography sellers have `user_name` before `user_intro` and end with the sell percentage,
    // unlike the model sellers, so their schema keeps its own order.
    expect(Object.keys(rows[0]!)).toEqual(Object.keys(fx.tavSeller()))
  })
})
