/*
 * Pins how a page of order rows is read from its answer envelope and how a single row is written
 * back. A complete valid row serves as the base, and the cases change one key of it or one part of
 * the envelope, so a failure points at that change. Reading goes through the page model, while
 * writing goes through the row codec alone.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { ManageOrderData, ManageOrderListModel } from './ManageOrderData'

/**
 * The keys stand in the schema's order, because the writing test compares its key list with this
 * one, order included.
 */
const row: JsonObject = {
  begin_time: 1700000000,
  buyer_avatar_url: 'b.png',
  buyer_id: 1,
  buyer_name: '林清岚',
  buyer_phase_guide: '等待拍摄',
  buyer_phase_sort: 2,
  comment_content: '',
  cover_url: 'c.png',
  end_time: 1700003600,
  goods_id: 5,
  goods_title: '古风约拍',
  goods_type_id: 4,
  goods_type_pid: 2,
  type_name: '摄影',
  id: 42,
  location_name: '西湖',
  seller_avatar_url: 's.png',
  seller_id: 2,
  seller_name: '苏墨白',
  seller_phase_guide: '准备拍摄',
  seller_phase_sort: 2,
  theme: '汉服外景',
  total_price: '88.50',
  txim_group_id: 'g1',
  cancel_asker_id: 0,
  status: 0,
  refund: '0',
  vote_info: null,
  is_clearing: false,
  time_after_close: 0,
}
const vote = { id: 3, refund: '20.00', support_buyer_count: 4, total_vote_count: 7, updatetime: 9 }
const answer = (data: unknown, extra: JsonObject = {}) => ({
  code: 0,
  data,
  exdata: null,
  message: '',
  time: 1,
  token: 't',
  ...extra,
})
/**
 * Gives undefined when the page is refused, so an expected value such as 0 can't be mistaken for a
 * rejection.
 */
const firstRow = (changes: JsonObject) =>
  ManageOrderListModel.fromJson(answer([{ ...row, ...changes }]))?.data[0]

describe('ManageOrderData', () => {
  it.each([
    ['88.50', 88.5],
    ['不是数字', 0],
    ['', 0],
  ])('reads the total price text %j as %d', (text, price) => {
    // A text that is no number becomes 0 and the row survives, whereas a JSON number under the
    // same key is refused below.
    expect(firstRow({ total_price: text })?.totalPrice).toBe(price)
  })

  it.each([
    ['a JSON number as the total price', { total_price: 88.5 }],
    ['a JSON number as the refund', { refund: 0 }],
    ['a missing group id', { txim_group_id: undefined }],
    ['a vote count as text', { vote_info: { ...vote, total_vote_count: '7' } }],
    ['a vote that is no object', { vote_info: 'none' }],
    ['a camelCase twin in place of a key', { goods_id: undefined, goodsId: 5 }],
  ])('fails the whole page on %s', (_, changes) => {
    // The JSON round trip drops keys set to undefined, which turns those cases into keys that are
    // truly absent.
    const broken = JSON.parse(JSON.stringify({ ...row, ...changes })) as JsonObject
    // The intact row comes first, so null shows that one bad row costs the good one too.
    expect(ManageOrderListModel.fromJson(answer([row, broken]))).toBeNull()
  })

  it('reads the vote when given and none when null or missing', () => {
    expect(firstRow({ vote_info: vote })?.voteInfo).toEqual({
      id: 3,
      refund: '20.00',
      supportBuyerCount: 4,
      totalVoteCount: 7,
      updatetime: 9,
    })
    const { vote_info: _, ...withoutVote } = row
    expect(ManageOrderListModel.fromJson(answer([withoutVote]))?.data[0]?.voteInfo).toBeNull()
  })

  it('writes the prices back as numbers and the vote nested, keys in order', () => {
    const read = firstRow({ vote_info: vote, refund: '12.5' })!
    const written = ManageOrderData.toJson(read)
    expect(Object.keys(written)).toEqual(Object.keys(row))
    // Both prices turn from text into numbers, "12.5" into 12.5, while the refund inside the vote
    // stays the text "20.00".
    expect([written.total_price, written.refund, written.vote_info]).toEqual([88.5, 12.5, vote])
  })

  it.each([
    ['an exdata that is not null', answer([], { exdata: {} })],
    ['a null token', answer([], { token: null })],
    ['data that is no list', answer(row)],
  ])('refuses an answer with %s', (_, body) => {
    expect(ManageOrderListModel.fromJson(body)).toBeNull()
  })

  it('reads an empty page as no rows', () => {
    expect(ManageOrderListModel.fromJson(answer([]))?.data).toEqual([])
  })
})
