/*
 * Checks the wish records from both sides: which answers they read, which they refuse, and whether
 * a record written back equals what was read. Small builders make valid JSON, and each case passes
 * only the keys it changes, so a refusal comes from that change alone. The detail wish is built
 * from the pond wish, then wrapped by the same answer builder before it reaches the models.
 */
import { describe, expect, it } from 'vitest'
import { WishingPondData, WishingPondModel } from './WishingPondData'
import { WishInfoData, WishInfoModel, WishVoteData, wishSiteIds } from './WishInfoData'

/**
 * The changes are spread last, so they win over the defaults. A key changed to undefined stays in
 * the object with no value, which is how the cases below stand for a missing field.
 */
const pondItem = (changes: Record<string, unknown> = {}) => ({
  city_name: '杭州市',
  cover_url: 'c.jpg',
  createtime: 1,
  description: '@小明{{{3}}} #古风',
  id: 7,
  model_id: 2,
  province_name: '浙江省',
  site_id: '12,34',
  theme: '西湖古风',
  updatetime: 2,
  user_avatar_url: 'a.jpg',
  user_id: 1,
  user_name: '林',
  wish_num: 3,
  model_cover_url: 'm.jpg',
  model_name: '待定',
  fulfill_num: 0,
  ...changes,
})
const vote = (changes: Record<string, unknown> = {}) => ({
  createtime: 5,
  id: 9,
  link_goods_id: 0,
  link_goods_title: '',
  location_id: 238,
  type: 1,
  updatetime: 5,
  user_avatar_url: '',
  user_id: 3,
  user_name: '苏',
  content: '想去',
  image_url: '',
  ...changes,
})
const image = { createtime: 1, id: 4, type: 2, updatetime: 1, url: 'r.jpg' }
const infoItem = (changes: Record<string, unknown> = {}) => {
  // The detail record has no fulfill_num, so it is taken out here; left in, the written record
  // could not equal infoItem() in the round trip.
  const { fulfill_num: _none, ...rest } = pondItem()
  return {
    ...rest,
    clothes_image_list: [{ ...image, type: 1 }],
    fulfiller_list: [vote({ type: 2, link_goods_id: 5, link_goods_title: '汉服', content: '前来应愿' })],
    i_am_fulfiller: false,
    i_am_wisher: false,
    reference_image_list: [image],
    wisher_list: [vote()],
    ...changes,
  }
}
const answer = (data: unknown, changes: Record<string, unknown> = {}) => ({
  code: 0,
  data,
  exdata: null,
  message: '',
  time: 0,
  token: 't',
  ...changes,
})

describe('the pond answer', () => {
  it.each([
    ['an empty page', answer([]), []],
    ['a page of two', answer([pondItem(), pondItem({ id: 8, fulfill_num: 2 })]), [7, 8]],
  ])('reads %s', (_case, body, ids) => {
    // A refused page makes the left side undefined, so the case fails on the comparison and not on
    // a thrown error.
    expect(WishingPondModel.fromJson(body)?.data.map((w) => w.id)).toEqual(ids)
  })

  it.each([
    ['a null list', answer(null)],
    ['an exdata object', answer([], { exdata: {} })],
    ['an exdata text', answer([], { exdata: 'x' })],
    ['a wish without fulfill_num', answer([pondItem(), pondItem({ fulfill_num: undefined })])],
    ['a fractional fulfill_num', answer([pondItem({ fulfill_num: 2.5 })])],
    ['a site_id sent as a number', answer([pondItem({ site_id: 12 })])],
    ['a camelCase twin only', answer([{ ...pondItem({ city_name: undefined }), cityName: '杭州市' }])],
  ])('fails on %s', (_case, body) => {
    // The refusal covers the page as a whole: in the fulfill_num cases and the others with one bad
    // wish, no shortened list comes back.
    expect(WishingPondModel.fromJson(body)).toBeNull()
  })

  it('writes a wish back with its keys in order', () => {
    const json = pondItem()
    // Entries are compared as arrays because toEqual ignores the order of keys in plain objects.
    expect(Object.entries(WishingPondData.toJson(WishingPondData.fromJson(json)!))).toEqual(
      Object.entries(json),
    )
  })
})

describe('the wish answer', () => {
  it('reads the wish with its entries and pictures and writes it back whole', () => {
    const read = WishInfoModel.fromJson(answer(infoItem()))!.data
    expect(read).toMatchObject({
      siteId: '12,34',
      wisherList: [{ userName: '苏', content: '想去' }],
      fulfillerList: [{ linkGoodsId: 5, content: '前来应愿' }],
      referenceImageList: [{ url: 'r.jpg' }],
    })
    expect(WishInfoData.toJson(read)).toEqual(infoItem())
  })

  it('takes missing and null entry lists as empty, a null content as ""', () => {
    // The two lists take different ways to the same result: wisher_list is absent as a key, while
    // fulfiller_list is present and null.
    const { wisher_list: _gone, ...noWishers } = infoItem({
      fulfiller_list: null,
      reference_image_list: [],
    })
    const read = WishInfoData.fromJson(noWishers)!
    expect([read.wisherList, read.fulfillerList]).toEqual([[], []])
    expect(WishVoteData.fromJson(vote({ content: null }))?.content).toBe('')
  })

  it.each([
    ['no clothes_image_list', infoItem({ clothes_image_list: undefined })],
    ['a null reference_image_list', infoItem({ reference_image_list: null })],
    ['an i_am_wisher of 1', infoItem({ i_am_wisher: 1 })],
    ['an entry without image_url', infoItem({ wisher_list: [vote({ image_url: undefined })] })],
    ['an entry that is not an object', infoItem({ fulfiller_list: [3] })],
  ])('fails on %s', (_case, data) => {
    // The picture lists are required, unlike the entry lists, so a null that is fine for
    // fulfiller_list fails here. A bad entry inside a list also fails the whole wish.
    expect(WishInfoModel.fromJson(answer(data))).toBeNull()
  })
})

describe('the site ids of a wish', () => {
  it.each([
    ['12,34', [12, 34]],
    ['5', [5]],
    ['', []],
    ['12,x', []],
    ['12,', []],
  ])('%j → %j', (text, ids) => {
    // An empty text splits into one empty piece, and "12," into "12" and an empty piece. Neither
    // empty piece matches the digits pattern, so the whole result is empty.
    expect(wishSiteIds(text)).toEqual(ids)
  })
})
