import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { rowsRead } from '../../test/wholeReads'
import { GOODS } from '../goods/goodsViews'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

const BASE = 'mobileapp/wishing/wishing_pond/'
interface Wish {
  id: number
  theme: string
  user_id: number
  wish_num: number
  fulfill_num: number
  wisher_list: { user_id: number; content: string }[]
  fulfiller_list: { user_id: number; link_goods_id: number; link_goods_title: string }[]
  i_am_wisher: boolean
  i_am_fulfiller: boolean
  reference_image_list: { url: string }[]
}

const get = (path: string, userId: number, query: Record<string, string | string[]>) =>
  callApi(standIn, 'GET', BASE + path, { token: standIn.issueToken(userId), query })
const post = (path: string, userId: number, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', BASE + path, { token: standIn.issueToken(userId), body })

/**
 * Returns just the themes, in list order. A "day_range" of 0 sets no age limit.
 */
const pond = async (query: Record<string, string | string[]> = {}) => {
  const { body } = await get('get_wishing_pond_list', 1, {
    keywords: '',
    page: '1',
    pageSize: '12',
    day_range: '0',
    ...query,
  })
  return (body.data as Wish[]).map((w) => w.theme)
}
/**
 * The "i_am_" flags follow the token's user.
 */
const info = async (wishId: number, userId: number) =>
  (await get('get_wishing_info', userId, { wish_id: String(wishId), user_id: String(userId) })).body
    .data as Wish

/**
 * By default a valid join. The content matters: a join with neither text nor image is refused.
 * "changes" comes last, so a case can turn it into an answer or break one field.
 */
const vote = (userId: number, wishId: number, changes: Record<string, unknown> = {}) =>
  post('save_vote_info', userId, {
    id: 0,
    wishing_pond_id: wishId,
    type: 1,
    user_id: userId,
    content: '一起',
    location_id: 238,
    link_goods_id: 0,
    link_goods_title: '',
    image_url: '',
    ...changes,
  })

/**
 * Sends counts of 99 that the server must ignore, and returns the id of the new wish.
 */
async function newWish(userId: number, theme: string): Promise<number> {
  const { body } = await post('save_wishing_pond', userId, {
    id: 0,
    user_id: userId,
    province_code: '330000',
    city_code: '330100',
    province_name: '浙江省',
    city_name: '杭州市',
    theme,
    description: '描述',
    model_id: 0,
    site_id: '1',
    is_delete: 0,
    wish_num: 99,
    fulfill_num: 99,
    keywords: `${theme} 待定`,
    model_name: '待定',
    model_cover_url: '',
  })
  return body.data as number
}

/**
 * The status sits inside the JSON body, so it is checked after parsing; 0 means on the shelf.
 * Throws when the user has no such goods.
 */
const onShelfGoodsOf = (userId: number) =>
  (
    standIn.db
      .prepare('SELECT id, body FROM records WHERE collection = ? AND owner_id = ?')
      .all(GOODS, userId) as { id: number; body: string }[]
  ).find((row) => (JSON.parse(row.body) as { status: number }).status === 0)!.id

describe('get_wishing_pond_list', () => {
  // The wish seeded 7 days back is dated an hour later than that, so a range of 7 still holds it.
  // With the Hangzhou codes and 30 days, the wish of 3 days ago stays while those of 60 and 340
  // days drop out. Keywords are plain substrings, so "%" and "_" match nothing.
  it.each([
    [
      'every wish, newest first',
      {},
      ['西湖断桥古风外景', '外滩夜景赛博朋克', '灵隐寺禅意汉服', '上海弄堂民国风', '西溪湿地森系写真'],
    ],
    ['a week back', { day_range: '7' }, ['西湖断桥古风外景', '外滩夜景赛博朋克']],
    [
      'a province code alone covers its cities',
      { city_code: '310000' },
      ['外滩夜景赛博朋克', '上海弄堂民国风'],
    ],
    ['a province and a city', { city_code: ['330000', '330100'], day_range: '30' }, ['西湖断桥古风外景']],
    ['a keyword', { keywords: '汉服' }, ['灵隐寺禅意汉服']],
    ['a keyword of LIKE wildcards matches literally', { keywords: '%' }, []],
    ['a keyword of one underscore matches literally', { keywords: '_' }, []],
  ])('%s', async (_case, query, themes) => {
    // Wishes the other tests post start with 新.
    expect((await pond(query)).filter((t) => !t.startsWith('新'))).toEqual(themes)
  })

  it('reads for a page no more rows as older wishes grow, and pages in their order', async () => {
    const page = () => pond({ pageSize: '2' })
    // Taken before the older wishes are added, as the measure for both the rows read and the
    // themes.
    const before = { rows: await rowsRead(standIn.db, page), themes: await page() }
    for (let i = 0; i < 10; i++)
      standIn.seed.record('wish', 2, { theme: '老愿望', createtime: 1, keywords: '' })
    expect(await page()).toEqual(before.themes)
    // The walk goes newest first and stops once the page is full, so ten wishes with a
    // "createtime" of 1 lie beyond it and must not add a single row.
    expect(await rowsRead(standIn.db, page)).toBe(before.rows)
    // Page 2 of size 2 skips two wishes, so it starts with the third, which is index 2 of a page
    // of size 3.
    expect((await pond({ page: '2', pageSize: '2' }))[0]).toBe((await pond({ pageSize: '3' }))[2])
  })

  it.each([
    ['a negative day range', { day_range: '-1' }],
    ['a fractional day range', { day_range: '1.5' }],
    ['a city code that is not one', { city_code: 'x' }],
    ['three codes', { city_code: ['330000', '330100', '330102'] }],
  ])('refuses %s with 400', async (_case, query) => {
    // Calls the path directly, because "pond" expects a list in the answer and would throw on a
    // refusal.
    const { status } = await get('get_wishing_pond_list', 1, {
      keywords: '',
      page: '1',
      pageSize: '12',
      ...query,
    })
    expect(status).toBe(400)
  })
})

describe('a wish and its entries', () => {
  it("counts the entries, and tells the caller's own part", async () => {
    const [first] = (await get('get_wishing_pond_list', 3, { keywords: '断桥', page: '1', pageSize: '12' }))
      .body.data as Wish[]
    // Users 3 and 4 joined this seeded wish and user 2 answered it. The counts are read from the
    // list because the detail answer leaves "fulfill_num" out.
    expect([first!.wish_num, first!.fulfill_num]).toEqual([2, 1])
    const seen = await info(first!.id, 3)
    expect([seen.i_am_wisher, seen.i_am_fulfiller]).toEqual([true, false])
    expect(seen.fulfiller_list[0]!.user_id).toBe(2)
    expect((await info(first!.id, 2)).i_am_fulfiller).toBe(true)
  })

  it('keeps its counts and poster from the stand-in, not from the save', async () => {
    const id = await newWish(1, '新的计数')
    const seen = await info(id, 1)
    // The save sent 99, but the count comes from stored entries, and a new wish has none.
    expect([seen.user_id, seen.wish_num]).toEqual([1, 0])
  })

  it('takes one join per user and wish, and the stored goods title for an answer', async () => {
    const id = await newWish(1, '新的入池')
    expect((await vote(3, id)).body.code).toBe(0)
    // A different text does not help: a join is refused as soon as the caller has one on this
    // wish.
    expect((await vote(3, id, { content: '再来' })).body.code).toBe(409)
    const goodsId = onShelfGoodsOf(2)
    const answer = await vote(2, id, {
      type: 2,
      link_goods_id: goodsId,
      link_goods_title: '别的标题',
      content: '前来应愿',
    })
    expect(answer.body.code).toBe(0)
    const seen = await info(id, 2)
    expect(seen.wisher_list.map((v) => v.user_id)).toEqual([3])
    expect(seen.fulfiller_list[0]).toMatchObject({ link_goods_id: goodsId })
    // The answer sent a title of its own; the server takes the title from the stored goods
    // instead.
    expect(seen.fulfiller_list[0]!.link_goods_title).not.toBe('别的标题')
  })

  it.each([
    ['an answer by a user of another jury type', 3, () => ({ type: 2, link_goods_id: onShelfGoodsOf(3) })],
    ["an answer with another user's goods", 2, () => ({ type: 2, link_goods_id: onShelfGoodsOf(3) })],
    ['an entry of another type', 3, () => ({ type: 3 })],
    ['a content of 1000 characters', 4, () => ({ content: 'x'.repeat(1000) })],
    ['an edit of an entry', 4, () => ({ id: 1 })],
    ['a user id of another user', 4, () => ({ user_id: 3 })],
  ])('refuses %s', async (_case, userId, changes) => {
    // A new wish for each case, so no refusal can come from an earlier join.
    const id = await newWish(1, '新的拒绝')
    const { body } = await vote(userId, id, changes())
    expect(body.code).not.toBe(0)
    expect((await info(id, 1)).wisher_list).toEqual([])
  })

  it('stores the picture lists of the poster alone', async () => {
    const id = await newWish(1, '新的图片')
    // The address carries the saver's id, so the final list shows whose save was stored. Type 2 is
    // the list read back as "reference_image_list".
    const save = (userId: number) =>
      post('save_wish_img', userId, { wishing_pond_id: id, image_type: 2, urls: [`u${String(userId)}.jpg`] })
    expect((await save(3)).body.code).not.toBe(0)
    expect((await save(1)).body.code).toBe(0)
    expect((await info(id, 1)).reference_image_list.map((i) => i.url)).toEqual(['u1.jpg'])
    // The poster sends this one, so the 400 is due to the type: just 1 and 2 exist.
    const bad = await post('save_wish_img', 1, { wishing_pond_id: id, image_type: 3, urls: [] })
    expect(bad.status).toBe(400)
  })
})
