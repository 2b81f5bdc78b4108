import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { GOODS_COMMENT } from '../interaction/comments'

let standIn: StandIn
let seller: number
let token: string
beforeAll(async () => {
  standIn = await startTestStandIn()
  seller = standIn.seed.user().id
  token = standIn.issueToken(1)
})
afterAll(() => standIn.stop())

/** A photography goods of the test's seller on the shelf, with a title of its own to find it in the feed. */
const goods = (title: string, fields: Record<string, unknown> = {}) =>
  standIn.seed.record('goods', seller, {
    title,
    status: 0,
    current_price: '99.00',
    type_id: 1,
    type_pid: 1,
    ...fields,
  })
const review = (goodsId: number, grade: unknown) =>
  standIn.seed.record(GOODS_COMMENT, 1, { goods_id: goodsId, comment_content: '好', compre_grade: grade })

const data = async (path: string, query: Record<string, string>) =>
  (await callApi(standIn, 'GET', `mobileapp/${path}`, { token, query })).body.data as Record<string, unknown>

/** The goods' grade as each page that shows it reads it: the detail, its seller card, the showcase, the feed. */
async function gradesShown(goodsId: number, title: string): Promise<unknown[]> {
  const detail = await data('finding/goodsinfo/get_goods_info', { id: String(goodsId), my_uid: '1' })
  const card = await data('finding/goodsinfo/get_goods_info_supply_arguments', { goods_id: String(goodsId) })
  const showcase = (await data('user/onshelf_goods/get_user_onshelf_goods', {
    page: '1',
    pageSize: '50',
    user_id: String(seller),
  })) as unknown as { id: number; grade: string }[]
  const feed = (await data('finding/goods/get_tav_goods_display', {
    page: '1',
    pageSize: '100',
    sortField: '',
    sortType: '',
    status: '0',
    viewer_id: '1',
    keywords: title,
  })) as unknown as { id: number; grade: string }[]
  return [
    (detail.items as Record<string, unknown>).grade,
    card.seller_intro3,
    showcase.find((g) => g.id === goodsId)?.grade,
    feed.find((g) => g.id === goodsId)?.grade,
  ]
}

describe('a goods’ grade', () => {
  it.each([
    ['the mean of its graded reviews, on their 0 to 10 scale', '满分写真', [10, 7, 'x', 0], '8.5'],
    ['one review of 10', '十分写真', [10], '10.0'],
    ['none without a graded review, whatever the goods says of itself', '未评写真', ['9'], '0'],
    ['none without reviews', '新上写真', [], '0'],
  ])('is %s, alike on every page', async (_case, title, grades, shown) => {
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
    expect(await feed({})).toEqual([high, low, bare])
    expect(await feed({ floorGrade: '5' })).toEqual([high])
  })
})
