import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'
import { GOODS } from '../goods/goodsViews'
import { ORDER } from '../order/orderStore'

let standIn: StandIn
let viewer: string
let owner: string
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  viewer = standIn.issueToken(1)
  owner = standIn.issueToken(4)
  // Wildcards of LIKE in titles, for the keyword escaping.
  for (const title of ['百分百%手作写真', '下划线_写真'])
    standIn.seed.record(GOODS, 2, {
      type_pid: 1,
      status: 0,
      is_delete: 0,
      title,
      current_price: 99,
      type_id: 1,
    })
})
afterAll(() => standIn.stop())

type Row = Record<string, unknown>

async function list(
  kind: 'tav' | 'model' | 'activity',
  query: Record<string, string | string[]>,
  token = viewer,
  mode: 'goods' | 'grid' = 'goods',
) {
  // The empty sort fields ask for the server's own order, and status 0 for goods on shelf.
  const base = { page: '1', pageSize: '100', sortField: '', sortType: '', status: '0' }
  // Only the photography path gets a `viewer_id`, which has to agree with the token: 4 for the
  // owner, 1 for any other token. `query` is spread last, so a test can replace any of these
  // values.
  const { status, body } = await callApi(
    standIn,
    'GET',
    `mobileapp/finding/${mode}/get_${kind}_goods_display`,
    {
      token,
      query: { ...base, ...(kind === 'tav' ? { viewer_id: token === owner ? '4' : '1' } : {}), ...query },
    },
  )
  // An answer without data reads as no rows, and `every` is true of an empty list. That is why the
  // filter tests first check that some rows came back.
  return { status, code: body.code, rows: (body.data ?? []) as Row[], body }
}

describe('goods feed list pages', () => {
  it('pages a kind by 100 in the strict shapes', async () => {
    const first = await list('activity', {})
    const second = await list('activity', { page: '2' })
    // A full page needs at least 100 activities on shelf in the seeded data.
    expect(first.rows).toHaveLength(100)
    expect(first.body.exdata).toBeNull()
    expect(second.rows.map((r) => r.id)).not.toContain(first.rows[0]!.id)
    const row = first.rows[0]!
    for (const key of [
      'current_price',
      'original_price',
      'grade',
      'recent_grade',
      'recent_pct',
      'info1_title',
    ])
      expect(typeof row[key]).toBe('string')
    expect(typeof row.distance).toBe('number')
    expect(row.is_violated).toBe(false)
  })

  it.each([
    ['asc', (a: number, b: number) => a <= b],
    ['desc', (a: number, b: number) => a >= b],
  ])('sorts by price %s', async (sortType, inOrder) => {
    const { rows } = await list('model', { sortField: 'current_price', sortType })
    // Prices travel as strings, and as text '1000' would stand before '99', so they are compared
    // as numbers. Equal neighbours count as in order.
    const prices = rows.map((r) => Number(r.current_price))
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1]!, p))).toBe(true)
  })

  it('sorts activities by their distance from the viewer', async () => {
    const { rows } = await list('activity', {
      sortField: 'distance',
      sortType: 'asc',
      longitude: '120.155',
      latitude: '30.274',
    })
    const distances = rows.map((r) => r.distance as number)
    // `sort` works in place, so it is given a copy; sorting `distances` itself would compare the
    // array with itself. Goods without coordinates are walked last but get distance 0 from
    // `findGoods`, so one of them among these 100 rows would break the match.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(distances[0]).toBeLessThan(10_000)
  })

  it.each([
    ['a sort field outside the list', { sortField: 'id; DROP TABLE records' }],
    ['a sort order outside the list', { sortType: 'sideways' }],
    ['a bound that is no number', { floorPrice: '1 OR 1=1' }],
    ['a city code that is no code', { cityCode: ["330000' --"] }],
    ['a status outside 0 to 2', { status: '9' }],
  ])('refuses %s as bad input', async (_case, query) => {
    // Each case spoils one parameter and leaves the other defaults valid, so the 400 comes from
    // that parameter's check.
    expect((await list('tav', query)).status).toBe(400)
  })

  it.each([
    ['%', ['百分百%手作写真']],
    ['_', ['下划线_写真']],
  ])('a keyword "%s" matches itself, not as a wildcard', async (keywords, titles) => {
    // As a wildcard, either character would match nearly any title, so the exact list matters. It
    // also means that no other photography goods on shelf may have '%' or '_' in its title or its
    // seller's name.
    expect((await list('tav', { keywords })).rows.map((r) => r.title)).toEqual(titles)
  })

  describe('a keyword longer than the app sends', () => {
    // Three kinds read in three ways make nine cases, each taking nothing but the keywords.
    const kinds = ['tav', 'model', 'activity'] as const
    // Every goods feed and grid, and the seller sheet the grid opens.
    const reads = kinds.flatMap((kind) => [
      { name: `${kind} list`, read: (keywords: string) => list(kind, { keywords }) },
      {
        name: `${kind} grid`,
        read: (keywords: string) => list(kind, { keywords, goods_per_seller: '3' }, viewer, 'grid'),
      },
      {
        name: `${kind} seller sheet`,
        read: (keywords: string) =>
          list(kind, { keywords, seller_id: '4', goods_per_seller: '20' }, viewer, 'grid'),
      },
    ])
    // The app cuts its keywords at 100 UTF-16 units; a mark over a letter is one character on screen.
    const refused = [
      ['1,000 characters', '汉'.repeat(1000)],
      ['101 characters', '汉'.repeat(101)],
      ['one letter under 999 marks', `a${'\u0301'.repeat(999)}`],
    ]

    it.each(reads)('$name: refused with its limit, never failing', async ({ read }) => {
      // '汉' is one UTF-16 unit, so 101 of them is the shortest text refused. The marked letter
      // counts 1 + 999 = 1,000 units.
      for (const [, keywords] of refused) {
        const { status, body } = await read(keywords!)
        expect([status, body.code, body.message]).toEqual([400, 400, '关键词不能超过100字'])
      }
      // 50 times two characters is exactly the limit of 100. The two trailing spaces would make it
      // 102, but the query is trimmed before it is counted.
      const longest = await read(`${'写真'.repeat(50)}  `)
      expect([longest.status, longest.code]).toEqual([200, 0])
    })
  })

  it('narrows by city, price, level and a target day', async () => {
    // With two codes the query compares only the second, the city.
    const city = await list('tav', { cityCode: ['440000', '440300'] })
    expect(city.rows.length).toBeGreaterThan(0)
    expect(city.rows.every((r) => String(r.title).startsWith('深圳'))).toBe(true)
    // Both price bounds are inclusive, so 200 and 300 themselves may appear.
    const priced = await list('tav', { floorPrice: '200', ceilPrice: '300', floorLevel: '3' })
    expect(priced.rows.length).toBeGreaterThan(0)
    expect(priced.rows.every((r) => Number(r.current_price) >= 200 && Number(r.current_price) <= 300)).toBe(
      true,
    )
    expect(priced.rows.every((r) => (r.tav_level as number) >= 3)).toBe(true)
    const day = (await list('activity', {})).rows[0]!.begin_date_str as string
    // The filter takes the 86,400 seconds from `targetTime` on. Midnight has to be that of UTC+8:
    // midnight in UTC falls 28,800 seconds later, and its window would run into the next local
    // day.
    const midnight = String(Date.parse(`${day}T00:00:00+08:00`) / 1000)
    const onDay = await list('activity', { targetTime: midnight })
    expect(onDay.rows.length).toBeGreaterThan(0)
    expect(onDay.rows.every((r) => r.begin_date_str === day)).toBe(true)
  })

  it('finds a posted goods in the feeds and the search of the cities it serves, and only there', async () => {
    const seller = standIn.issueToken(3)
    const post = (path: string, body: Record<string, unknown>) =>
      callApi(standIn, 'POST', `mobileapp/finding/goodsinfo/${path}`, { token: seller, body })
    // Goods id 0 asks for a new goods, and the answer's data is the id that the later calls need.
    const created = await post('save_update_goods_info', {
      goods_id: 0,
      uid: 3,
      title: '西湖边的新写真',
      type_pid: 1,
      type_id: 1,
      current_price: 199,
    })
    const id = created.body.data as number
    // The codes are saved as numbers while the feed's query sends texts; the place clause casts
    // the saved ones to text before comparing.
    const region = (provinceCode: number, cityCode: number) => ({
      provinceName: '',
      cityName: '',
      provinceCode,
      cityCode,
    })
    const regions = await post('save_service_region', {
      goods_id: id,
      service_region_list: [region(330000, 330100), region(310000, 310100)],
    })
    expect(regions.body.code).toBe(0)
    const attr = (attr_title: string, input_value: string, unit: string, sort: number) => ({
      attr_title,
      input_value,
      unit,
      sort,
    })
    await post('save_goods_attr', {
      goods_id: id,
      attributes: [attr('拍摄时长', '半天', '', 1), attr('精修张数', '10', '张', 2)],
    })
    await post('save_update_goods_info', { goods_id: id, status: 0 })
    // Only the first 100 rows are searched. That is enough because the default order is newest
    // first and this goods has just been made.
    const found = async (cityCode: string[], keywords?: string) =>
      (await list('tav', { cityCode, ...(keywords === undefined ? {} : { keywords }) })).rows.some(
        (r) => r.id === id,
      )
    expect(await found(['330000', '330100'])).toBe(true)
    // A single code matches by province, so the Shanghai region's 310000 is enough without its
    // city.
    expect(await found(['310000'])).toBe(true)
    expect(await found(['310000', '310100'], '西湖边')).toBe(true)
    expect(await found(['440000', '440300'])).toBe(false)
    expect(await found(['440000'], '西湖边')).toBe(false)

    // Its card's figures are read by their titles: no raw-photo count, the refined photos, the time.
    const row = (await list('tav', { keywords: '西湖边' })).rows.find((r) => r.id === id)!
    expect(row).not.toHaveProperty('info1_value')
    // The time was posted first, with sort 1, yet it fills the third slot: neither posting order
    // nor `sort` picks the slot.
    expect(row).toMatchObject({
      info2_title: '精修张数',
      info2_value: '10',
      info2_unit: '张',
      info3_title: '拍摄时长',
      info3_value: '半天',
      info3_unit: '',
    })
  })

  it('lists goods off shelf or in draft only to their seller', async () => {
    const mine = [
      ...(await list('tav', { status: '1' }, owner)).rows,
      ...(await list('model', { status: '2' }, owner)).rows,
    ]
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((r) => r.uid === 4)).toBe(true)
    // For any status but 0 the clause also demands that the caller owns the goods, and user 1 has
    // no photography goods off shelf.
    expect((await list('tav', { status: '1' })).rows).toEqual([])
    // Here the owner would have to be both user 1, the caller, and user 4, so nothing can match.
    expect((await list('model', { status: '2', user_id: '4' })).rows).toEqual([])
  })

  it('lists one seller’s goods with user_id', async () => {
    const { rows } = await list('model', { user_id: '4' })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.uid === 4 && r.user_name === '陈予安')).toBe(true)
  })

  it.each([
    ['one seller’s goods', { user_id: '4' }, false],
    ['the own goods off shelf', { status: '2' }, true],
  ])('reads %s alone, whatever other sellers hold', async (_case, query, asOwner) => {
    const token = asOwner ? owner : viewer
    // This has to be read before the loop adds goods, as it is what the last check compares with.
    const before = await list('model', query, token)
    for (let i = 0; i < 5; i++) standIn.seed.record(GOODS, 3, { type_pid: 2, status: 2, is_delete: 0, title: '别家' })
    expect(await wholeReads(standIn.db, () => list('model', query, token))).toEqual([])
    expect((await list('model', query, token)).rows).toEqual(before.rows)
  })

  it('lists all of a seller’s own goods whatever city is chosen', async () => {
    const everywhere = await list('model', { user_id: '4' }, owner)
    // `user_id` makes the query drop its city codes, so both reads return the same ids in the same
    // order. Without it, below, the city applies and seller 4 disappears.
    const elsewhere = await list('model', { user_id: '4', cityCode: ['440000', '440300'] }, owner)
    expect(elsewhere.rows.length).toBeGreaterThan(0)
    expect(elsewhere.rows.map((r) => r.id)).toEqual(everywhere.rows.map((r) => r.id))
    expect((await list('model', { cityCode: ['440000', '440300'] })).rows.some((r) => r.uid === 4)).toBe(
      false,
    )
  })

  it('counts a goods’ running and finished orders from its orders, deleted ones left out', async () => {
    const goods = (title: string) =>
      standIn.seed.record(GOODS, 4, { type_pid: 2, type_id: 4, status: 0, is_delete: 0, title })
    const counted = goods('接单计数模特约拍')
    const other = goods('另一个模特约拍')
    // Each entry holds the goods id, the order's status and its deleted flag.
    const orders: [number, number, number][] = [
      [counted, 0, 0],
      [counted, 0, 0],
      [counted, 1, 0],
      [counted, 2, 0],
      [counted, 0, 1],
      [other, 1, 0],
    ]
    for (const [goodsId, status, deleted] of orders)
      standIn.seed.record(ORDER, 1, { goods_id: goodsId, status, is_delete: deleted })
    const { rows } = await list('model', { user_id: '4' }, owner)
    const figures = (id: number) => {
      const row = rows.find((r) => r.id === id)!
      return [row.num_order_doing, row.num_order_done]
    }
    // Of the five orders, two with status 0 are running and one with status 1 is finished. Status
    // 2 counts as neither, and the deleted one is skipped, which gives [2, 1].
    expect(figures(counted)).toEqual([2, 1])
    expect(figures(other)).toEqual([0, 1])
  })

  it('refuses a photography viewer who is not the caller', async () => {
    expect((await list('tav', { viewer_id: '2' })).code).toBe(403)
  })
})
