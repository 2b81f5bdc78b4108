import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { GOODS } from '../goods/goodsViews'

let standIn: StandIn
let token: string
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  token = standIn.issueToken(1)
})
afterAll(() => standIn.stop())

const get = (path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', `mobileapp/finding/search/${path}`, { token, query })

const contents = (data: unknown) => (data as { content: string }[]).map((row) => row.content)

describe('goods hot topics', () => {
  it('answers the goods topics with integer grades, hottest first, paged', async () => {
    const { body } = await get('get_hot_topic', { page: '1', pageSize: '3', type: '3' })
    expect(body).toMatchObject({ code: 0, exdata: null })
    expect(typeof body.token).toBe('string')
    const rows = body.data as { content: string; grade: number }[]
    expect(rows).toHaveLength(3)
    expect(rows.every((r) => Number.isInteger(r.grade))).toBe(true)
    // Compares the grades with their own descending sort, so the order is checked without tying
    // the test to the scores in the table.
    expect(rows.map((r) => r.grade)).toEqual([...rows.map((r) => r.grade)].sort((a, b) => b - a))
  })

  it('has no topics of another type', async () => {
    const { body } = await get('get_hot_topic', { page: '1', pageSize: '100', type: '1' })
    expect(body.data).toEqual([])
  })
})

describe('goods suggestions', () => {
  it('answers the titles containing the words', async () => {
    const { body } = await get('get_guess_search', { page: '1', pageSize: '10', keywords: '汉服' })
    expect(body.code).toBe(0)
    // A full page: the seeded goods must hold at least ten different titles with this word,
    // because repeated titles count once.
    expect(contents(body.data)).toHaveLength(10)
    expect(contents(body.data).every((c) => c.includes('汉服'))).toBe(true)
    const exact = await get('get_guess_search', { page: '1', pageSize: '10', keywords: '西湖汉服外景' })
    expect(contents(exact.body.data)).toEqual(['西湖汉服外景跟拍'])
  })

  // In a LIKE pattern a bare "%" matches every title and "_" any one character, and the backslash
  // is the query's own escape character. The empty answer relies on no title on shelf holding one
  // of them.
  it.each(['%', '_', '\\'])('takes the wildcard %s literally', async (keywords) => {
    const { body } = await get('get_guess_search', { page: '1', pageSize: '10', keywords })
    expect(body.data).toEqual([])
  })

  it('suggests no goods that is not on shelf', async () => {
    const seller = standIn.issueToken(2)
    const saved = await callApi(standIn, 'POST', 'mobileapp/finding/goodsinfo/save_update_goods_info', {
      token: seller,
      body: { goods_id: 0, title: '只在草稿里的汉服词' },
    })
    // The save has to succeed first, otherwise the empty answer below would only show that the
    // goods was never stored.
    expect(saved.body.code).toBe(0)
    const { body } = await get('get_guess_search', { page: '1', pageSize: '100', keywords: '草稿里' })
    expect(body.data).toEqual([])
  })
})

describe('goods suggestions as goods grow', () => {
  it('names each title once, by its newest goods, page after page', async () => {
    // Status 0 is on shelf, the one value the suggestions query accepts; 猜词丙 is recorded with 1
    // and must not turn up.
    const goods = (title: string, status = 0) => standIn.seed.record(GOODS, 2, { title, status })
    goods('猜词甲')
    goods('猜词乙')
    goods('猜词丙', 1)
    goods('猜词甲')
    const page = async (n: string) =>
      contents((await get('get_guess_search', { page: n, pageSize: '1', keywords: '猜词' })).body.data)
    // Newest first, the walk meets 甲, 乙 and then the older 甲, which the set already holds. Page 2
    // stops at two titles and drops the first, leaving 乙; page 3 wants three, finds two and has
    // nothing left after dropping both.
    expect([await page('1'), await page('2'), await page('3')]).toEqual([['猜词甲'], ['猜词乙'], []])
  })
})
