import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { unpagedWholeReads, wholeReads } from '../../test/wholeReads'
import { shanghaiDay } from '../../db/seedClock'

let standIn: StandIn
let seller: string
let buyer: string
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  // User 2 is the seller of the seeded goods 1 and 4, which makes user 1 the outsider in the
  // refusals below.
  seller = standIn.issueToken(2)
  buyer = standIn.issueToken(1)
})
afterAll(() => standIn.stop())

/**
 * Both helpers resolve to the whole answer, so a test can look at the HTTP status as well as at
 * the code inside the body.
 */
const get = (path: string, token: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', `mobileapp/finding/goodsinfo/${path}`, { token, query })
const post = (path: string, token: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `/mobileapp/finding/goodsinfo/${path}`, { token, body })

describe('goods reads', () => {
  it('answers a seeded goods in the detail form, prices as texts', async () => {
    const { body } = await get('get_goods_info', buyer, { id: '1', my_uid: '1' })
    expect(body.code).toBe(0)
    expect(body.data).toMatchObject({
      items: {
        id: 1,
        title: '西湖汉服外景跟拍',
        current_price: '399.00',
        uid: 2,
        seller_name: '苏墨白',
        type_pid: 1,
      },
    })
  })

  it('answers the activity’s slots and sessions in the editor form', async () => {
    const { body } = await get('get_goods_info_for_post', seller, { goods_id: '4', my_uid: '2' })
    const data = body.data as {
      attach_slot: { sort: number; begin_date_str: string }[]
      attach_progress: { price: number }[]
    }
    // Both sessions fall ten days after the demo was seeded.
    const day = shanghaiDay(Math.floor(Date.now() / 1000), 10) + 8 * 3600
    // toISOString prints the date in UTC. Midnight in Shanghai is 16:00 UTC on the day before, so
    // without the eight hours added above the date would come out one day early.
    const date = new Date(day * 1000).toISOString().slice(0, 10)
    expect(data.attach_slot.map((s) => [s.sort, s.begin_date_str])).toEqual([
      [1, date],
      [2, date],
    ])
    // The editor form carries session prices as numbers, while the detail form gives the goods'
    // price as a text such as '399.00'.
    expect(data.attach_progress.map((s) => s.price)).toEqual([128, 148])
  })

  // The two names are searched as one joined text: '影棚古风' is the end of '岚栖影棚' followed by the
  // start of '古风客栈', so neither name contains it alone.
  it.each([
    ['its first name', '岚栖影棚'],
    ['its second name', '古风客栈'],
    ['both names run together', '影棚古风'],
  ])('finds a site for the forms by %s', async (_case, keywords) => {
    const sites = (await get('get_site_list', seller, { keywords })).body.data as { sub_name: string }[]
    expect(sites.map((site) => site.sub_name)).toContain('古风客栈')
  })

  it('names the chosen sites in the editor form and the partners to the seller only', async () => {
    const sites = await get('get_site_list', seller, { keywords: '西湖' })
    const [site] = sites.body.data as { id: number; name: string }[]
    expect(site).toMatchObject({ name: '西湖' })
    // site_list goes out as ids joined by commas. toMatchObject also compares the length of
    // arrays, so the one-entry list expected below proves that the unknown 999999 is left out.
    const created = await post('save_update_goods_info', seller, {
      goods_id: 0,
      status: 0,
      site_list: `${site!.id},999999`,
      outlier_user_ids: [3],
    })
    const id = String(created.body.data)
    const own = (await get('get_goods_info_for_post', seller, { goods_id: id, my_uid: '2' })).body.data
    expect(own).toMatchObject({
      site_list: [{ id: site!.id, name: '西湖', location_id: expect.any(Number) as number }],
      outlier_user_list: [
        { id: 3, name: expect.any(String) as string, avatar_url: expect.any(String) as string },
      ],
    })
    // The goods was saved with status 0, so the buyer may read it too. The partners come back as
    // an empty list, not as a missing key.
    const other = (await get('get_goods_info_for_post', buyer, { goods_id: id, my_uid: '1' })).body.data
    expect(other).toMatchObject({ site_list: [{ id: site!.id }], outlier_user_list: [] })
  })

  it('reads the goods and its own bookings, no whole collection', async () => {
    // The call is handed over as a function so that it runs inside wholeReads and not before it.
    expect(
      await wholeReads(standIn.db, () => get('get_goods_info', buyer, { id: '1', my_uid: '1' })),
    ).toEqual([])
  })

  it('refuses a my_uid that is not the caller', async () => {
    // The caller is known by the token. The buyer is user 1, so a my_uid of 2 is refused even
    // though user 2 is the goods' own seller.
    expect((await get('get_goods_info', buyer, { id: '1', my_uid: '2' })).body.code).toBe(403)
  })
})

describe('goods writes', () => {
  it('creates a draft for the caller, hidden from others until it is on the shelf', async () => {
    // A goods_id of 0 creates a goods and answers its new id. Status 2 is a draft, 0 is on the
    // shelf and 1 is off it.
    const created = await post('save_update_goods_info', seller, {
      goods_id: 0,
      title: '新品',
      status: 2,
      uid: 2,
    })
    const id = created.body.data as number
    expect((await get('get_goods_info', buyer, { id: String(id), my_uid: '1' })).body.code).toBe(404)
    // Only the status is sent. The title read back afterwards shows that a save leaves the fields
    // it does not name as they were.
    await post('save_update_goods_info', seller, { goods_id: id, status: 0 })
    expect((await get('get_goods_info', buyer, { id: String(id), my_uid: '1' })).body.data).toMatchObject({
      items: { title: '新品' },
    })
  })

  // Most rows aim at a goods of the seller. The one with goods_id 0 has no stored owner to compare
  // with, so its refusal rests on the uid of 2 sent with the buyer's token.
  it.each([
    ['the goods record', 'save_update_goods_info', { goods_id: 1, title: '改掉' }],
    ['a status change', 'save_update_goods_info', { goods_id: 1, status: 1 }],
    ['a delete', 'save_update_goods_info', { goods_id: 1, is_delete: 1 }],
    ['another seller as uid', 'save_update_goods_info', { goods_id: 0, uid: 2, title: '冒名' }],
    ['the slots', 'save_goods_slot', { goods_id: 4, goods_slot_list: [] }],
    ['the copy', 'post_copy_goods_info', { goods_id: 1 }],
  ])('refuses another user’s write of %s', async (_case, path, body) => {
    expect((await post(path, buyer, body)).body).toMatchObject({ code: 403, token: null })
    // A 403 alone would not show that nothing was written, so the title of goods 1 is read back
    // after each row.
    const { body: after } = await get('get_goods_info', buyer, { id: '1', my_uid: '1' })
    expect(after.data).toMatchObject({ items: { title: '西湖汉服外景跟拍' } })
  })

  it('lets the seller take a goods off the shelf, hiding it from others, and delete it', async () => {
    const created = await post('save_update_goods_info', seller, { goods_id: 0, title: '临时', uid: 2 })
    const id = created.body.data as number
    await post('save_update_goods_info', seller, { goods_id: id, status: 0 })
    // An update answers the id of the goods it changed, just as the create does.
    expect((await post('save_update_goods_info', seller, { goods_id: id, status: 1 })).body.data).toBe(id)
    expect((await get('get_goods_info', buyer, { id: String(id), my_uid: '1' })).body.code).toBe(404)
    // Off the shelf, the goods is gone for others but not for its seller; after the delete below
    // the seller gets 404 as well.
    expect((await get('get_goods_info', seller, { id: String(id), my_uid: '2' })).body.code).toBe(0)
    await post('save_update_goods_info', seller, { goods_id: id, is_delete: 1 })
    expect((await get('get_goods_info', seller, { id: String(id), my_uid: '2' })).body.code).toBe(404)
  })

  it('saves the seller’s header images in order', async () => {
    await post('save_goods_img', seller, {
      goods_id: 2,
      urls: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'],
    })
    const { body } = await get('get_goods_info', buyer, { id: '2', my_uid: '1' })
    expect((body.data as { items: { attach_picture: unknown[] } }).items.attach_picture).toEqual([
      { name: 'a.jpg', url: 'https://cdn.example/a.jpg', sort: 1 },
      { name: 'b.jpg', url: 'https://cdn.example/b.jpg', sort: 2 },
    ])
  })
})

describe('an activity’s times', () => {
  const HOUR = 3600
  // Times are in seconds. This value multiplied by 1000 is the same moment in milliseconds; read
  // as seconds it lies tens of thousands of years ahead, which is what the range check has to
  // catch.
  const aYearAhead = Math.floor(Date.now() / 1000) + 365 * 24 * HOUR
  // The end stays 7,200 after the begin even when the begin is in milliseconds, so the two are in
  // the right order and only their range can be at fault.
  const slot = (begin: number) => ({ begin_time: begin, end_time: begin + 2 * HOUR, slot_type: 1, sort: 1 })
  const newGoods = async () =>
    (await post('save_update_goods_info', seller, { goods_id: 0, title: '新活动', uid: 2 })).body
      .data as number

  it.each<[string, (id: number) => Promise<Awaited<ReturnType<typeof post>>>]>([
    [
      'its sessions',
      (id) => post('save_goods_slot', seller, { goods_id: id, goods_slot_list: [slot(aYearAhead * 1000)] }),
    ],
    [
      'its own start',
      (id) => post('save_update_goods_info', seller, { goods_id: id, begin_time: aYearAhead * 1000 }),
    ],
  ])('are refused for %s in milliseconds, and nothing is stored', async (_case, write) => {
    const id = await newGoods()
    // The whole stored body is compared before and after, so a write that saved some fields before
    // refusing would be noticed.
    const before = storedBody(standIn, 'goods', id)
    const answer = await write(id)
    expect([answer.status, answer.body.message]).toEqual([400, '时间超出可选范围'])
    expect(storedBody(standIn, 'goods', id)).toEqual(before)
  })

  it('are taken a year ahead', async () => {
    const id = await newGoods()
    const saved = await post('save_goods_slot', seller, { goods_id: id, goods_slot_list: [slot(aYearAhead)] })
    expect(saved.body.code).toBe(0)
    // The slot is stored exactly as it was sent, with its times still in seconds.
    expect(storedBody(standIn, 'goods', id).slots).toEqual([slot(aYearAhead)])
  })
})

describe('the goods page’s first reads', () => {
  it('answers the supply arguments of the activity with its seeded place', async () => {
    const supply = await get('get_goods_info_supply_arguments', buyer, { goods_id: '4' })
    expect(supply.body.data).toMatchObject({ type_pid: 3, type_id: 7, seller_id: 2, seller_name: '苏墨白' })
    // The id is followed to the location endpoint, so the test fails if the activity points to a
    // place that is not stored.
    const locationId = (supply.body.data as { location_id: number }).location_id
    const place = await callApi(standIn, 'GET', 'mobileapp/common/location/get_location_fromid', {
      token: buyer,
      query: { location_id: String(locationId) },
    })
    expect(place.body.data).toMatchObject({ city: '杭州市', latitude: '30.2520', adcode: 330106 })
  })

  it("counts the seller's shoots and grade from the orders and reviews of the seller's own goods", async () => {
    const read = () => get('get_goods_info_supply_arguments', buyer, { goods_id: '4' })
    expect(await wholeReads(standIn.db, read)).toEqual([])
  })

  it('answers the refund rows of a type, each row once', async () => {
    const { body } = await get('get_refund_rule', buyer, { goods_type_pid: '3' })
    const items = (body.data as { items: { sort: number; refund_type: number }[] }).items
    // A row given twice would lengthen this array, which the Set below could not show. Without a
    // comparator, sort orders numbers as texts, which agrees with their numeric order for single
    // digits like these.
    expect(items.map((row) => row.sort).sort()).toEqual([1, 2, 3])
    expect(new Set(items.map((row) => row.refund_type))).toEqual(new Set([1]))
  })
})

describe('the cities a goods serves', () => {
  /** The shapes the app sends: a city picked from the list, and an activity's place with no codes. */
  const picked = { provinceName: '浙江省', cityName: '杭州市', provinceCode: 330000, cityCode: 330100 }
  // Empty names and zero codes are valid values. What gets a region refused below is a missing key
  // or one of the wrong type, so a check for mere emptiness would wrongly turn this place away.
  const unnamedPlace = { provinceName: '', cityName: '', provinceCode: 0, cityCode: 0 }

  // Each test saves into a goods of its own, so regions stored by one case cannot reach another.
  async function draft(): Promise<number> {
    const created = await post('save_update_goods_info', seller, { goods_id: 0, title: '服务地区', uid: 2 })
    return created.body.data as number
  }
  // The list is typed unknown so that the malformed lists below get past the type checker.
  const save = (goodsId: number, list: unknown) =>
    post('save_service_region', seller, { goods_id: goodsId, service_region_list: list })

  it('keeps the regions the app sends, in order, with their four keys only', async () => {
    const id = await draft()
    // The extra id of 9 is dropped on saving. The editor form numbers the regions by position
    // instead, so this one is read back with id 2.
    expect((await save(id, [picked, { ...unnamedPlace, id: 9 }])).body.code).toBe(0)
    expect(storedBody(standIn, 'goods', id).service_regions).toEqual([picked, unnamedPlace])
    const { body } = await get('get_goods_info_for_post', seller, { goods_id: String(id), my_uid: '2' })
    expect((body.data as { service_region_list: unknown[] }).service_region_list).toEqual([
      { city_code: 330100, city_name: '杭州市', id: 1, province_code: 330000, province_name: '浙江省' },
      { city_code: 0, city_name: '', id: 2, province_code: 0, province_name: '' },
    ])
  })

  // JSON leaves out keys that are undefined, so those rows send a region without the key, or a
  // request without the list. A null is sent as such and has to be refused too.
  it.each([
    ['a text in place of a region', ['杭州市']],
    ['null in place of a region', [null]],
    ['a list in place of a region', [[picked]]],
    ['a region without its city name', [{ ...picked, cityName: undefined }]],
    ['a region without its province code', [{ ...picked, provinceCode: undefined }]],
    ['a name that is a number', [{ ...picked, provinceName: 330000 }]],
    ['a code written as text', [{ ...picked, cityCode: '330100' }]],
    ['a code with a fraction', [{ ...picked, cityCode: 330100.5 }]],
    ['a negative code', [{ ...picked, provinceCode: -1 }]],
    ['a good region followed by a bad one', [picked, { ...picked, cityName: null }]],
    ['no list at all', undefined],
    ['an object in place of the list', picked],
  ])('refuses %s and keeps the regions stored before', async (_case, list) => {
    const id = await draft()
    // A good list is stored first; without it, regions that were kept could not be told from
    // regions that were wiped.
    await save(id, [picked])
    const { status, body } = await save(id, list)
    expect(status).toBeLessThan(500)
    expect(body).toMatchObject({ code: 400, message: '服务地区的省市名称或编码不正确' })
    expect(storedBody(standIn, 'goods', id).service_regions).toEqual([picked])
  })
})

describe('the site and model choices', () => {
  // The record is written straight through the seeder, past the save endpoint, which is how names
  // that are no text get in. User 4 owns these sites while user 2 searches, so they are found
  // whoever owns them.
  const site = (name: unknown, subName: unknown) =>
    standIn.seed.record('site', 4, { name, sub_name: subName, location_id: 310100 })
  let made: number[] = []
  beforeAll(() => {
    made = [
      site('序选甲', '一号'),
      // A name that is no text is found by no part of it.
      site(57, '序选乙'),
      site('序', '选丙'),
      site(['序选丁'], null),
      site('序选戊', 7),
    ]
  })
  const ids = async (query: Record<string, string>) =>
    ((await get('get_site_list', seller, query)).body.data as { id: number }[]).map((s) => s.id)

  // '序选' finds 0, 1, 2 and 4: site 2 matches only across its joined names, '序' and '选丙', and site
  // 3 is passed over because its name is a list. In pages of two that makes [0, 1] and then [2,
  // 4]. The number 57 adds nothing to the searched text, and the underscore in '序_' does not stand
  // for any character as it would in an SQL LIKE pattern.
  it.each([
    ['any name, oldest first', { keywords: '序选' }, [0, 1, 2, 4]],
    ['the first name alone', { keywords: '序选戊' }, [4]],
    ['the names run together', { keywords: '序选丙' }, [2]],
    ['trimmed keywords', { keywords: '  序选乙 ' }, [1]],
    ['a name that is no text, not at all', { keywords: '57序选' }, []],
    ['the first page of a kind', { keywords: '序选', pageSize: '2' }, [0, 1]],
    ['a later page of a kind', { keywords: '序选', pageSize: '2', page: '2' }, [2, 4]],
    ['keywords as plain text', { keywords: '序_' }, []],
  ])('finds the sites by %s', async (_case, query, expected) => {
    expect(await ids(query)).toEqual(expected.map((i) => made[i]))
  })

  it('answers every site, oldest first, without keywords', async () => {
    const all = await ids({ pageSize: '100' })
    // Fewer than 100 rows on a page of 100 means that the list is complete, which the comparisons
    // below depend on.
    expect(all.length).toBeLessThan(100)
    // The sites made in beforeAll are the newest, so they close a list that runs from the oldest.
    // A test that added a site after them would break this line.
    expect(all.slice(-made.length)).toEqual(made)
    expect(all).toEqual([...all].sort((a, b) => a - b))
    // Page 2 with three to a page skips the first three sites, hence slice(3, 6).
    expect(await ids({ pageSize: '3', page: '2' })).toEqual(all.slice(3, 6))
  })

  // The sites are listed with and without keywords, because a search has to look into the names
  // and must still not load the collection in one go.
  it.each([
    ['the sites', 'get_site_list', {}],
    ['the sites by name', 'get_site_list', { keywords: '西湖' }],
    ['the models by name', 'get_model_list', { keywords: '模特' }],
  ])('read one page of %s', async (_case, path, query) => {
    expect(await unpagedWholeReads(standIn.db, () => get(path, seller, query))).toEqual([])
  })
})
