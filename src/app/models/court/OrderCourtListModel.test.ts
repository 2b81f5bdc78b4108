/*
 * Pins how refund court cases are read: money is forgiving, everything else is strict. A price or
 * refund that cannot be read becomes 0 and the case survives, while a wrong type or missing key
 * elsewhere makes the whole list answer null. The last test closes the circle by writing an answer
 * and reading it again.
 */
import { describe, expect, it } from 'vitest'
import { appealJson, courtCaseJson, courtListJson, voteJson } from '@/test/fixtures/courtJson'
import { OrderCourtData, OrderCourtListModel } from './OrderCourtListModel'

/**
 * Removes the key itself instead of setting it to undefined, and returns a copy.
 */
const withoutKey = (json: Record<string, unknown>, key: string) => {
  const { [key]: _dropped, ...rest } = json
  return rest
}

describe('court case records', () => {
  // The text 7.50 and the number 7.5 meet in one value. The true case rules out a plain Number()
  // conversion, which would give 1 where 0 is expected.
  it.each([
    ['the number 7.5', 7.5, 7.5],
    ['the text 7.5', '7.5', 7.5],
    ['the text 7.50', '7.50', 7.5],
    ['null', null, 0],
    ['a word', 'abc', 0],
    ['true', true, 0],
  ])('reads a total price given as %s', (_case, price, expected) => {
    // If the case were refused, the optional chain would give undefined, so a null record cannot
    // pass for a price of 0.
    expect(OrderCourtData.fromJson(courtCaseJson({ total_price: price }))?.totalPrice).toBe(expected)
  })

  // Money is the exception to required keys: a missing refund reads as 0 too.
  it.each([
    ['missing', withoutKey(appealJson(), 'refund')],
    ['a word', appealJson({ refund: 'abc' })],
  ])('reads an appeal refund that is %s as 0', (_case, appeal) => {
    expect(OrderCourtData.fromJson(courtCaseJson({ court_list: [appeal] }))?.courtList[0]?.refund).toBe(0)
  })

  // Each case breaks one rule of an otherwise valid answer. Unlike the group shoot's detail
  // answer, a missing exdata is refused here; the key must be present and null. Flags take only
  // booleans, so both 1 and 0 fail, and an order id sent as orderId does not stand in for
  // order_id.
  it.each([
    ['exdata that is not null', courtListJson(undefined, { exdata: {} })],
    ['exdata missing', withoutKey(courtListJson(), 'exdata')],
    ['the token missing', withoutKey(courtListJson(), 'token')],
    ['a status sent as text', courtListJson([courtCaseJson({ status: '10' })])],
    [
      'a vote side sent as 1',
      courtListJson([courtCaseJson({ vote_list: [voteJson({ is_support_buyer: 1 })] })]),
    ],
    [
      'a vote side sent as 0',
      courtListJson([courtCaseJson({ vote_list: [voteJson({ is_support_buyer: 0 })] })]),
    ],
    ['one bad case among good ones', courtListJson([courtCaseJson(), courtCaseJson({ order_id: null })])],
    [
      'an image address that is no text',
      courtListJson([courtCaseJson({ court_list: [appealJson({ img_list: [3] })] })]),
    ],
    ['the vote list missing', courtListJson([withoutKey(courtCaseJson(), 'vote_list')])],
    ['a key in camelCase', courtListJson([{ ...withoutKey(courtCaseJson(), 'order_id'), orderId: 9 }])],
  ])('rejects the whole answer for %s', (_case, json) => {
    expect(OrderCourtListModel.fromJson(json)).toBeNull()
  })

  // Empty lists are valid at every level; only a missing list fails.
  it('reads a page with no cases, a case with no appeals and an appeal with no images', () => {
    expect(OrderCourtListModel.fromJson(courtListJson([]))?.data).toEqual([])
    const bare = OrderCourtData.fromJson(courtCaseJson({ court_list: [], vote_list: [] }))
    expect(bare).toMatchObject({ courtList: [], voteList: [] })
    const noImages = OrderCourtData.fromJson(courtCaseJson({ court_list: [appealJson({ img_list: [] })] }))
    expect(noImages?.courtList[0]?.imgList).toEqual([])
  })

  // The order of the appeals has to survive reading, because the current refund is taken from the
  // last one. Here that would be appeal 6, not 5.
  it('reads the fields of a case, its appeals in order and its votes', () => {
    const json = courtCaseJson({ court_list: [appealJson({ id: 5 }), appealJson({ id: 6, user_id: 2 })] })
    const read = OrderCourtData.fromJson(json)!
    expect(read.courtList.map((appeal) => [appeal.id, appeal.userId])).toEqual([
      [5, 1],
      [6, 2],
    ])
    expect(read.courtList[0]).toMatchObject({ refund: 50, normalRefund: 30, assistantRefund: 0 })
    expect(read.voteList[0]).toMatchObject({ isSupportBuyer: true, juryType: 11, imgUrl: '' })
    expect(read).toMatchObject({ orderId: 9, buyerId: 1, sellerId: 2, status: 11, totalPrice: 200 })
  })

  it('writes the keys in order, money as numbers and exdata null, and reads its own writing back equal', () => {
    const answer = OrderCourtListModel.fromJson(courtListJson())!
    const json = OrderCourtListModel.toJson(answer)
    expect(Object.keys(json)).toEqual(['code', 'data', 'exdata', 'message', 'time', 'token'])
    expect(json.exdata).toBeNull()
    const written = (json.data as Record<string, unknown>[])[0]!
    expect(Object.keys(written)).toEqual(Object.keys(courtCaseJson()))
    expect(written.total_price).toBe(200)
    expect((written.court_list as Record<string, unknown>[])[0]).toMatchObject({
      refund: 50,
      normal_refund: 30,
    })
    // Equality after a second reading shows that writing loses nothing the model holds.
    expect(OrderCourtListModel.fromJson(json)).toEqual(answer)
  })
})
