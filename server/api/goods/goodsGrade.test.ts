import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { GOODS_COMMENT } from '../interaction/comments'
import { ORDER } from '../order/orderStore'

let standIn: StandIn
let seller: number
let token: string
beforeAll(async () => {
  standIn = await startTestStandIn()
  token = standIn.issueToken(1)
})
// Seller figures add up everything one seller has, so a seller reused between cases would carry
// over the grades of the case before. `goods` and `order` read this variable when called, which
// gives them the current seller.
beforeEach(() => {
  seller = standIn.seed.user().id
})
afterAll(() => standIn.stop())

/** A goods of the test's seller on the shelf (photography unless told), with a title of its own to find it. */
const goods = (title: string, fields: Record<string, unknown> = {}, seller_ = seller) =>
  standIn.seed.record('goods', seller_, {
    title,
    status: 0,
    current_price: '99.00',
    type_id: 1,
    type_pid: 1,
    ...fields,
  })
/**
 * `grade` is left untyped so that a test can store text or 0 where a number from 1 to 10 would
 * count.
 */
const review = (goodsId: number, grade: unknown) =>
  standIn.seed.record(GOODS_COMMENT, 1, { goods_id: goodsId, comment_content: '好', compre_grade: grade })

/**
 * Gives only the payload and checks no status, so a refused call shows up as a failed expectation
 * further on. Callers that expect a list cast the result again.
 */
const data = async (path: string, query: Record<string, string>) =>
  (await callApi(standIn, 'GET', `mobileapp/${path}`, { token, query })).body.data as Record<string, unknown>

/** The goods' grade as each page that shows it reads it: the detail, its seller card, the showcase, the feed. */
async function gradesShown(goodsId: number, title: string): Promise<unknown[]> {
  const detail = await data('finding/goodsinfo/get_goods_info', { id: String(goodsId), my_uid: '1' })
  // This card carries the seller's grade over the goods' kind, which equals the goods' own grade
  // only while the seller has no other graded goods of that kind.
  const card = await data('finding/goodsinfo/get_goods_info_supply_arguments', { goods_id: String(goodsId) })
  const showcase = (await data('user/onshelf_goods/get_user_onshelf_goods', {
    page: '1',
    pageSize: '50',
    user_id: String(seller),
  })) as unknown as { id: number; grade: string }[]
  // The feed is not limited to one seller, so the title as keywords keeps the goods within the
  // single page read.
  const feed = (await data('finding/goods/get_tav_goods_display', {
    page: '1',
    pageSize: '100',
    sortField: '',
    sortType: '',
    status: '0',
    viewer_id: '1',
    keywords: title,
  })) as unknown as { id: number; grade: string }[]
  // A goods absent from a list gives undefined here, not '0', so it cannot pass for an ungraded
  // one.
  return [
    (detail.items as Record<string, unknown>).grade,
    card.seller_intro3,
    showcase.find((g) => g.id === goodsId)?.grade,
    feed.find((g) => g.id === goodsId)?.grade,
  ]
}

describe('a goods’ grade', () => {
  // In the first case 'x' and 0 are left out of both sum and count: (10 + 7) / 2 = 8.5, where
  // counting the 0 would give about 5.7. The text '9' does not count as a grade either, though it
  // looks like a number.
  it.each([
    ['the mean of its graded reviews, on their 0 to 10 scale', '满分写真', [10, 7, 'x', 0], '8.5'],
    ['one review of 10', '十分写真', [10], '10.0'],
    ['none without a graded review, whatever the goods says of itself', '未评写真', ['9'], '0'],
    ['none without reviews', '新上写真', [], '0'],
  ])('is %s, alike on every page', async (_case, title, grades, shown) => {
    // The stored 4.8 differs from each expected value, so a page that read it would fail.
    const id = goods(title, { grade: '4.8', recent_grade: '4.8' })
    for (const grade of grades) review(id, grade)
    expect(await gradesShown(id, title)).toEqual([shown, shown, shown, shown])
  })

  it('orders and bounds the feed by the grades of the reviews', async () => {
    const high = goods('排序写真甲')
    review(high, 10)
    const low = goods('排序写真乙', { grade: '5.0' })
    review(low, 4)
    const bare = goods('排序写真丙', { grade: '5.0' })
    // The titles share a prefix that no other test here uses, so exact lists of ids can be
    // compared. `query` is spread last and can add to or replace the defaults.
    const feed = async (query: Record<string, string>) =>
      (
        (await data('finding/goods/get_tav_goods_display', {
          page: '1',
          pageSize: '100',
          sortField: 'grade',
          sortType: 'desc',
          status: '0',
          viewer_id: '1',
          keywords: '排序写真',
          ...query,
        })) as unknown as { id: number }[]
      ).map((g) => g.id)
    // By the stored grades `bare` (5.0) would be level with `low` (5.0); by the reviews it has
    // none and comes after the 4.
    expect(await feed({})).toEqual([high, low, bare])
    // A floor of 5 drops both `low` and `bare`, though each has 5.0 stored.
    expect(await feed({ floorGrade: '5' })).toEqual([high])
  })
})

/** An order of the goods by user 1, finished (status 1) unless told. */
const order = (goodsId: number, fields: Record<string, unknown> = {}) =>
  standIn.seed.record(ORDER, 1, {
    goods_id: goodsId,
    buyer_id: 1,
    seller_id: seller,
    goods_type_pid: 2,
    status: 1,
    is_delete: 0,
    ...fields,
  })

/**
 * The stored grades and the 80 sales match none of the results expected below, which shows up any
 * page that reads them.
 */
const MODEL = { type_id: 4, type_pid: 2, grade: '4.8', recent_grade: '3.5', accum_sell: 80 }

describe('a seller’s grade and shoots', () => {
  it('are those of the reviews and finished orders of the seller’s goods of the kind, on the grid and the goods page', async () => {
    const nickname = `评分卖家${String(seller)}`
    // The nickname holds the seller's id, so searching for it finds this seller's goods alone.
    standIn.db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(nickname, seller)
    const liked = goods('模特约拍甲', MODEL)
    const other = goods('模特约拍乙', MODEL)
    const photos = goods('同一卖家的写真', { accum_sell: 9 })
    // The seller's model grade is the mean over reviews, (8 + 9 + 4) / 3 = 7, not the mean of the
    // goods' means, (8.5 + 4) / 2 = 6.25. The 2 belongs to another kind; with it the result would
    // be 5.75.
    for (const [id, grade] of [
      [liked, 8],
      [liked, 9],
      [other, 4],
      [photos, 2],
    ] as const)
      review(id, grade)
    // Only the first two count for `liked`: the third is not finished and the fourth is deleted.
    // With the one order of `other` the seller has 3 shoots, and the order of `photos` stays out
    // by its kind.
    for (const fields of [{}, {}, { status: 0 }, { is_delete: 1 }]) order(liked, fields)
    order(other)
    order(photos, { goods_type_pid: 1 })
    const fresh = goods('新上的模特约拍', MODEL)

    const [row] = (await data('finding/grid/get_model_goods_display', {
      page: '1',
      pageSize: '20',
      sortField: '',
      sortType: 'desc',
      status: '0',
      keywords: nickname,
    })) as unknown as Record<string, unknown>[]
    expect(row).toMatchObject({ user_id: seller, recent_model_grade: '7.00', accum_model_sell: 3 })
    const cards = (row!.goods_list as Record<string, unknown>[]).map((g) => [
      g.id,
      g.recent_grade,
      g.num_sells,
    ])
    // The goods created last comes first, and one without reviews or orders shows zeros rather
    // than the seller's figures.
    expect(cards).toEqual([
      [fresh, '0', 0],
      [other, '4.0', 1],
      [liked, '8.5', 2],
    ])
    const bounded = (await data('finding/goods/get_model_goods_display', {
      page: '1',
      pageSize: '20',
      sortField: '',
      sortType: '',
      status: '0',
      keywords: nickname,
      floorAccumSell: '2',
    })) as unknown as { id: number; accum_sell: number }[]
    // The floor of 2 applies to counted orders; the stored 80 would have let all three model goods
    // through.
    expect(bounded.map((g) => [g.id, g.accum_sell])).toEqual([[liked, 2]])
    // `fresh` has no reviews or orders of its own, yet its card gives the same figures as `liked`,
    // since they are the seller's for the whole kind.
    for (const id of [liked, fresh]) {
      const card = await data('finding/goodsinfo/get_goods_info_supply_arguments', { goods_id: String(id) })
      expect([card.seller_intro2, card.seller_intro3]).toEqual(['3', '7.0'])
    }
  })
})
