/*
 * Checks the site search, the partner notice and promotion lists, and their counts by sending
 * requests to one test server and comparing the answers. Beside plain answer checks, many tests
 * measure cost: they count the rows a request reads, add records that must not matter to it, and
 * expect the same answer from the same number of rows. All tests share one database, so records
 * added for a measurement are usually deleted in a finally block; left behind, they could change
 * the exact lists and counts other tests expect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { rowsRead, wholeReads } from '../../test/wholeReads'
import { haversine } from '../finding/goodsDisplayQuery'

/**
 * One server serves the whole file, so a record that a test saves and does not delete is seen by
 * the tests after it.
 */
let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

/**
 * Has no leading slash because get puts it after 'mobileapp/'. Calls to post spell it out
 * themselves, since post also reaches paths outside the site archive.
 */
const sa = 'archive/site_archive/'
/**
 * The token decides who is calling, while viewer_id and my_uid are ordinary query values. Keeping
 * them apart lets a test claim to be someone else and expect a refusal.
 */
const get = (userId: number, path: string, query: Record<string, string | string[]>) =>
  callApi(standIn, 'GET', `mobileapp/${sa}${path}`, { token: standIn.issueToken(userId), query })
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `/mobileapp/${path}`, { token: standIn.issueToken(userId), body })

/** The site search's own request with the page's defaults. */
const search = (query: Record<string, string | string[] | undefined> = {}, userId = 1) =>
  get(
    userId,
    'get_site_list',
    withoutUndefined({
      keywords: '',
      page: '1',
      pageSize: '50',
      my_uid: String(userId),
      only_favorites: 'false',
      sortField: 'createtime',
      sortType: 'desc',
      longitude: '0',
      latitude: '0',
      search_range_field: 'keywords',
      ...query,
    }),
  )

/**
 * Lets a test take a default away: search({ my_uid: undefined }) overwrites the default through
 * the spread, and the key is then dropped here, so the request goes out without it.
 */
function withoutUndefined(query: Record<string, string | string[] | undefined>) {
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined)) as Record<
    string,
    string | string[]
  >
}

/**
 * Takes the pending answer, so a search can be passed in without awaiting it first. The order of
 * the names is kept, and the sorting tests depend on that.
 */
const names = async (answer: ReturnType<typeof search>) =>
  ((await answer).body.data as { name: string }[]).map((s) => s.name)

/**
 * A province code alone picks the whole province; a second code, as in the next constant, narrows
 * it to one city.
 */
const SHANGHAI = ['310000']
const HANGZHOU = ['330000', '330100']

describe('get_site_list', () => {
  it.each([
    // Stored with ids beyond every seeded one on the side the page walks away from: it never reaches them.
    ['newest first', 'desc', (i: number) => -1 - i],
    ['oldest first', 'asc', (i: number) => 1_000_000_000 + i],
  ])('reads for a page %s no more rows as sites beyond it grow', async (_order, sortType, idOf) => {
    const page = () => search({ pageSize: '1', sortType })
    // rowsRead runs the request itself to count its rows, so the answer is fetched by a second,
    // separate request. Both must be taken before anything is inserted.
    const before = { rows: await rowsRead(standIn.db, page), answer: (await page()).body.data }
    // Writes to the table directly because the test has to choose the ids, while seed.record hands
    // out its own.
    const insert = standIn.db.prepare(
      'INSERT INTO records (collection, id, owner_id, body, created_at, updated_at) VALUES (?, ?, 2, ?, 0, 0)',
    )
    // Newest first gets ids -1 to -10 and oldest first 1000000000 to 1000000009, which is why the
    // cleanup below deletes both ranges.
    for (let i = 0; i < 10; i++) insert.run('site', idOf(i), JSON.stringify({ name: '旁场地', sub_name: '' }))
    try {
      // The answer is compared before the cost: an equal row count would prove little if the page
      // had changed.
      expect((await page()).body.data).toEqual(before.answer)
      expect(await rowsRead(standIn.db, page)).toBe(before.rows)
    } finally {
      standIn.db
        .prepare("DELETE FROM records WHERE collection = 'site' AND (id < 0 OR id >= 1000000000)")
        .run()
    }
  })

  // This form names the caller by viewer_id instead of my_uid and sends no sort, search range or
  // city, so it also shows that those may be left out.
  it('answers the picker form by keywords in any city', async () => {
    const { body } = await get(1, 'get_site_list', {
      page: '1',
      pageSize: '30',
      viewer_id: '1',
      keywords: '拾光',
    })
    expect((body.data as { name: string; province: string }[]).map((s) => [s.name, s.province])).toEqual([
      ['拾光摄影棚', '上海市'],
    ])
  })

  // is_ext splits sites into two kinds, 'false' for studios and 'true' for outdoor places. The two
  // relation cases send the same word and differ in search_range_field alone, so the different
  // results must come from the range.
  it.each([
    ['studios of Shanghai', { cityCode: SHANGHAI, is_ext: 'false' }, ['拾光摄影棚']],
    ['outdoor places of Shanghai', { cityCode: SHANGHAI, is_ext: 'true' }, ['外滩']],
    ['outdoor places of Hangzhou', { cityCode: HANGZHOU, is_ext: 'true' }, ['太子湾公园']],
    ['a city with no site', { cityCode: ['460000', '460100'] }, []],
    ['"拾光" in the default range', { keywords: '拾光' }, ['拾光摄影棚']],
    ['a relation word searched by name', { keywords: '武侠', search_range_field: 'name' }, []],
    [
      'a relation word searched by relation',
      { keywords: '武侠', search_range_field: 'relation' },
      ['岚栖影棚'],
    ],
  ])('finds %s', async (_case, query, expected) => {
    expect(await names(search(query))).toEqual(expected)
  })

  // With the default pageSize of 50, 5 sites on page 2 mean 55 studios in the province, while the
  // single city has 27, all on page 1.
  it.each([
    ['a province covers the studios of both its cities', ['440000'], '2', 5],
    ['one of its cities only its own', ['440000', '440300'], '1', 27],
  ])('%s', async (_case, cityCode, page, count) => {
    expect(await names(search({ cityCode, is_ext: 'false', page }))).toHaveLength(count)
  })

  it('sorts by distance from the sent point', async () => {
    const near = { sortField: 'distance', sortType: 'asc', latitude: '30.2310', longitude: '120.1500' }
    const found = await names(search(near))
    expect(found.slice(0, 3)).toEqual(['太子湾公园', '西湖', '岚栖影棚'])
    // Besides the order, this fails if 外滩 is missing from the list, since indexOf then gives -1.
    expect(found.indexOf('外滩')).toBeGreaterThan(found.indexOf('西湖'))
  })

  it('lists only the caller’s own favourites', async () => {
    // The site's id is looked up by search, so the test does not depend on the number it was
    // seeded with.
    const [shiguang] = (await search({ keywords: '拾光' }, 3)).body.data as { id: number }[]
    // Target type 11 is the site kind, the value of SITE_TARGET in siteInfo.ts; a favourite saved
    // under another type would not count for a site.
    await post(3, 'interaction/interaction_favorites/save', {
      user_id: 3,
      target_type: 11,
      target_id: shiguang!.id,
      is_favorited: 1,
    })
    expect(await names(search({ only_favorites: 'true' }, 3))).toEqual(['拾光摄影棚'])
    // The same search by user 2 must stay empty, which shows that the filter follows the caller
    // and not the mere existence of a favourite.
    expect(await names(search({ only_favorites: 'true' }, 2))).toEqual([])
  })

  it('takes a site saved by the editor into the archive list and the goods site search', async () => {
    // A site_id of 0 asks for a new site, and the answer's data is the id it was given. The
    // keywords carry empty entries at the end, as 白棚,, shows, and the save must still succeed.
    const { body } = await post(4, `${sa}save_update_site_info`, {
      site_id: 0,
      name: '岚栖临时棚',
      sub_name: '白棚',
      keywords: '岚栖临时棚,白棚,,',
      is_ext: false,
    })
    const id = body.data as number
    const goods = await callApi(standIn, 'GET', 'mobileapp/finding/goodsinfo/get_site_list', {
      token: standIn.issueToken(4),
      query: { keywords: '岚栖临时棚' },
    })
    expect((goods.body.data as { id: number }[]).map((s) => s.id)).toEqual([id])
    // Searches by the latter part of the name, so matching from the start of the name alone would
    // not pass.
    expect(await names(search({ keywords: '临时棚' }, 4))).toEqual(['岚栖临时棚'])
  })

  // Each case changes one field of a request that is otherwise accepted, so the refusal can be
  // laid to that field. A missing or foreign caller id gives 403, a malformed value 400.
  it.each([
    ['neither caller key', { my_uid: undefined }, 403],
    ['another user as my_uid', { my_uid: '2' }, 403],
    ['another user as viewer_id', { viewer_id: '2' }, 403],
    ['an unknown sort field', { sortField: 'id' }, 400],
    ['an unknown sort order', { sortType: 'up' }, 400],
    ['an unknown search range', { search_range_field: 'phone' }, 400],
    ['a yes/no that is neither', { is_ext: 'maybe' }, 400],
    ['a city code that is no code', { cityCode: ["310000' OR 1=1"] }, 400],
    ['a studio id that is no whole number', { tav_studio_id: '7 OR 1=1' }, 400],
  ])('refuses %s', async (_case, query, code) => {
    expect((await search(query)).body.code).toBe(code)
  })

  it('lists one studio’s sites, by its id or, without one, by its name', async () => {
    const sites = async (query: Record<string, string>) =>
      (
        (await search({ pageSize: '100', ...query })).body.data as { tav_studio_id: number; name: string }[]
      ).map((site) => [site.tav_studio_id, site.name])
    const byId = await sites({ tav_studio_id: '7' })
    // every is true for an empty list, so without this check a search that finds nothing would
    // pass the next line.
    expect(byId.length).toBeGreaterThan(0)
    expect(byId.every(([id]) => id === 7)).toBe(true)
    // A studio id of 0 counts as no id, so the name decides.
    const byName = await sites({ tav_studio_id: '0', tav_studio_name: '岚栖影棚' })
    expect(byName.length).toBeGreaterThan(0)
    expect(byName.every(([, name]) => name === '岚栖影棚')).toBe(true)
    // An unknown studio name must give an empty list; ignoring the filter would list the sites of
    // all studios instead.
    expect(await sites({ tav_studio_name: '没有这个影棚' })).toEqual([])
  })
})

describe('partner notices and promotions', () => {
  // Serves both the notice and the promotion list, hence the optional fields: notices carry
  // site_name, promotions site_list. A test's own query comes last and may override the paging
  // defaults.
  const list = async (path: string, query: Record<string, string | string[]>) =>
    (await get(1, path, { page: '1', pageSize: '50', viewer_id: '1', keywords: '', ...query })).body.data as {
      site_name?: string
      title?: string
      site_list?: { name: string }[]
      begin_time: number
    }[]

  it('finds notices and promotions by the area of their sites, and counts them the same way', async () => {
    const shanghai = await list('get_site_partner_list', { cityCode: SHANGHAI })
    expect(shanghai.map((p) => p.site_name)).toEqual(['拾光摄影棚'])
    const hangzhou = await list('get_site_promotion_list', { cityCode: HANGZHOU })
    // Each promotion of studio 7 lists the studio's three sites.
    expect(hangzhou.map((p) => p.site_list!.map((s) => s.name))).toEqual([
      ['岚栖影棚', '岚栖影棚', '岚栖影棚'],
      ['岚栖影棚', '岚栖影棚', '岚栖影棚'],
    ])
    // Each pair holds the notices first and the promotions second. Hangzhou's 2 agrees with the
    // two promotions its list gave above.
    const counts = async (cityCode: string[]) =>
      Promise.all(
        ['get_site_partner_count', 'get_site_promotion_count'].map(
          async (path) => (await get(1, path, { viewer_id: '1', cityCode })).body.data,
        ),
      )
    expect(await counts(SHANGHAI)).toEqual([1, 0])
    expect(await counts(HANGZHOU)).toEqual([4, 2])
  })

  it('counts in every area the notices and promotions its lists find, whatever their sites store', async () => {
    // Ids are kept with their collection because the test adds to three of them and the cleanup
    // must delete from the right one.
    const added: [string, number][] = []
    const record = (collection: string, body: Record<string, unknown>) => {
      const id = standIn.seed.record(collection, 2, body)
      added.push([collection, id])
      return id
    }
    // A site known by its adcode alone, one whose codes are numbers, and a notice of a site no longer stored.
    const byAdcode = record('site', { name: '西溪', sub_name: '', adcode: '330106', tav_studio_id: '7' })
    const numeric = record('site', { name: '外滩', sub_name: '', province_code: 310000, city_code: 310100 })
    for (const site of [byAdcode, numeric, 999_999])
      record('site_partner', { site_id: site, title: '合作', contact: '', begin_time: 0, end_time: 0 })
    record('site_promotion', { tav_studio_id: '7', title: '文字编号', content: '' })
    try {
      for (const cityCode of [[], SHANGHAI, HANGZHOU, ['330000'], ['310000', '310100']]) {
        // The empty area leaves cityCode out of the request altogether, which asks for the whole
        // country.
        const query: Record<string, string[]> = cityCode.length === 0 ? {} : { cityCode }
        const count = async (path: string) => (await get(1, path, { viewer_id: '1', ...query })).body.data
        // Both sides are requested anew for each area, so the test holds whatever the seeded
        // totals are, as long as a list fits on one page of 100.
        expect([await count('get_site_partner_count'), await count('get_site_promotion_count')]).toEqual([
          (await list('get_site_partner_list', { ...query, pageSize: '100' })).length,
          (await list('get_site_promotion_list', { ...query, pageSize: '100' })).length,
        ])
      }
    } finally {
      const remove = standIn.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?')
      for (const [collection, id] of added) remove.run(collection, id)
    }
  })

  it.each([
    ['get_site_partner_count', 'site_partner'],
    ['get_site_promotion_count', 'site_promotion'],
  ])('%s reads no more rows as the area’s notices grow', async (path, collection) => {
    const count = () => get(1, path, { viewer_id: '1', cityCode: HANGZHOU })
    const before = { rows: await rowsRead(standIn.db, count), answer: (await count()).body.data as number }
    // Takes a site of studio 7 so that one body suits both collections: a notice is placed in the
    // area through site_id, a promotion through tav_studio_id. pluck makes get return the id
    // itself instead of a row.
    const site = standIn.db
      .prepare(
        "SELECT id FROM records WHERE collection = 'site' AND json_extract(body, '$.tav_studio_id') = 7 LIMIT 1",
      )
      .pluck()
      .get() as number
    const added = Array.from({ length: 10 }, () =>
      standIn.seed.record(collection, 2, { site_id: site, tav_studio_id: 7, title: '又一条', contact: '' }),
    )
    try {
      expect((await count()).body.data).toBe(before.answer + 10)
      // The count has risen by 10 while the rows read stay equal, so the total cannot come from
      // walking the notices one by one.
      expect(await rowsRead(standIn.db, count)).toBe(before.rows)
    } finally {
      const remove = standIn.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?')
      for (const id of added) remove.run(collection, id)
    }
  })

  it.each([[{}], [{ cityCode: HANGZHOU }], [{ cityCode: ['330000'] }]])(
    'counts the notices and promotions and pages the partner notices of an area %o without reading a collection whole',
    async (area) => {
      // Run for no area, for one city and for a whole province, since each could be looked up in a
      // different way. The list is asked for a page of 2, so a whole read could not be excused by
      // the page needing it.
      for (const read of [
        () => get(1, 'get_site_partner_count', { viewer_id: '1', ...area }),
        () => get(1, 'get_site_promotion_count', { viewer_id: '1', ...area }),
        () => list('get_site_partner_list', { pageSize: '2', ...area }),
      ])
        expect(await wholeReads(standIn.db, read)).toEqual([])
    },
  )

  it('keeps the notices whose period overlaps the picked days; 0 and 0 is no range', async () => {
    const [notice] = await list('get_site_partner_list', { cityCode: SHANGHAI })
    // Midnight at UTC+8 of the day the notice begins, for a beginning before 16:00 UTC. A
    // begin_time of 200000 is 27200 seconds into its UTC day, giving 172800, and taking off 8
    // hours gives 144000.
    const day = notice!.begin_time - (notice!.begin_time % 86_400) - 8 * 3600
    const within = async (begin: number, end: number) =>
      (
        await list('get_site_partner_list', {
          cityCode: SHANGHAI,
          begin_time: String(begin),
          end_time: String(end),
        })
      ).length
    // The same value at both ends picks that one whole day, not a single instant.
    expect(await within(day, day)).toBe(1)
    // The notice must be gone from the very next day on, and on the line below from the day
    // before, so both edges of its period are tested.
    expect(await within(day + 86_400, day + 3 * 86_400)).toBe(0)
    expect(await within(day - 86_400, day - 86_400)).toBe(0)
    expect(await within(0, 0)).toBe(1)
  })

  it('reads for a page of partner notices no more rows as notices of sites no longer stored grow', async () => {
    const page = () => list('get_site_partner_list', { pageSize: '1' })
    const before = { rows: await rowsRead(standIn.db, page), answer: await page() }
    // These are newer than the seeded notices, so a page that goes newest first would meet all ten
    // before its own entry if they were not kept out beforehand.
    const added = Array.from({ length: 10 }, () =>
      standIn.seed.record('site_partner', 2, { site_id: 999_999, title: '无场地', contact: '' }),
    )
    try {
      expect(await page()).toEqual(before.answer)
      expect(await rowsRead(standIn.db, page)).toBe(before.rows)
    } finally {
      const remove = standIn.db.prepare("DELETE FROM records WHERE collection = 'site_partner' AND id = ?")
      for (const id of added) remove.run(id)
    }
  })

  it.each(['get_site_partner_list', 'get_site_promotion_list'])(
    '%s reads for a page no more rows as older notices grow',
    async (path) => {
      const page = () => list(path, { cityCode: HANGZHOU, pageSize: '1' })
      const before = { rows: await rowsRead(standIn.db, page), answer: await page() }
      // The table of cases passes the path alone, so the collection to fill is worked out from it.
      const older = path === 'get_site_partner_list' ? 'site_partner' : 'site_promotion'
      // Of no site, stored with ids below every seeded one: a page newest first never reaches them.
      for (let i = 0; i < 10; i++)
        standIn.db
          .prepare(
            'INSERT INTO records (collection, id, owner_id, body, created_at, updated_at) VALUES (?, ?, 2, ?, 0, 0)',
          )
          .run(older, -1 - i, JSON.stringify({ site_id: 0, tav_studio_id: 0, title: '旧', contact: '' }))
      expect(await page()).toEqual(before.answer)
      expect(await rowsRead(standIn.db, page)).toBe(before.rows)
    },
  )

  it.each([
    ['get_site_partner_list', 'site_partner'],
    ['get_site_promotion_list', 'site_promotion'],
  ])('%s reads for an area’s page no more rows as newer notices elsewhere grow', async (path, collection) => {
    const page = () => list(path, { cityCode: HANGZHOU, pageSize: '1' })
    const before = { rows: await rowsRead(standIn.db, page), answer: await page() }
    // Of no site and no studio: in no area, and newer than every seeded one.
    const added = Array.from({ length: 10 }, () =>
      standIn.seed.record(collection, 2, { site_id: 0, tav_studio_id: 0, title: '别处', contact: '' }),
    )
    try {
      expect(await page()).toEqual(before.answer)
      // Newest first, these ten stand ahead of the area's own notices, so filtering by area while
      // walking the list would read ten more rows.
      expect(await rowsRead(standIn.db, page)).toBe(before.rows)
    } finally {
      const remove = standIn.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?')
      for (const id of added) remove.run(collection, id)
    }
  })

  it.each(['get_site_partner_count', 'get_site_promotion_count'])(
    '%s refuses an area code that is none before reading a notice',
    async (path) => {
      const count = () => get(1, path, { viewer_id: '1', cityCode: '1' })
      // Checks the HTTP status, where the search tests above look at the code inside the body.
      expect((await count()).status).toBe(400)
      // Sends the refused request again to show that the area code is checked before a collection
      // is scanned.
      expect(await wholeReads(standIn.db, count)).toEqual([])
    },
  )

  it('refuses a notice list in another user’s name', async () => {
    const { body } = await get(1, 'get_site_partner_list', { viewer_id: '2', page: '1' })
    // Any code but 0 is a refusal; the test leaves open which one it is.
    expect(body.code).not.toBe(0)
  })
})

describe('the site search soonest to expire first', () => {
  it('lists a kind’s sites by expiry, none expired, then those that never expire, newest first, reading for a page no more rows as the others grow', async () => {
    // Expiry times are stored in whole seconds, while Date.now gives milliseconds.
    const now = Math.floor(Date.now() / 1000)
    const site = (name: string, body: Record<string, unknown>) =>
      standIn.seed.record('site', 2, { name, sub_name: '', ...body })
    // Stored out of order on purpose, so the order of creation cannot pass for the order of
    // expiry. Both true and 1 must count as outdoor, and the site without expire_time never
    // expires.
    const added = [
      site('晚下架', { is_ext: true, expire_time: now + 5000 }),
      site('快下架', { is_ext: 1, expire_time: now + 1000 }),
      site('已下架', { is_ext: true, expire_time: now - 10 }),
      site('常驻外景', { is_ext: true }),
    ]
    const page = () => search({ sortField: 'expire_time', sortType: 'asc', is_ext: 'true', pageSize: '3' })
    const before = { rows: await rowsRead(standIn.db, page), answer: await names(page()) }
    // The expired site is absent. 常驻外景 takes the third place ahead of the seeded sites that never
    // expire, because it is the newest of them.
    expect(before.answer).toEqual(['快下架', '晚下架', '常驻外景'])
    const insert = standIn.db.prepare(
      'INSERT INTO records (collection, id, owner_id, body, created_at, updated_at) VALUES (?, ?, 2, ?, 0, 0)',
    )
    for (let i = 0; i < 10; i++) {
      // Expired outdoor sites, studios soon to expire, and outdoor sites older than all, that never expire.
      added.push(site('过期外景', { is_ext: true, expire_time: now - 100 - i }))
      // These expire 10 to 19 seconds from now, before 快下架 at 1000, so the kind filter alone keeps
      // them off the page.
      added.push(site('临期影棚', { is_ext: false, expire_time: now + 10 + i }))
      insert.run('site', -1 - i, JSON.stringify({ name: '旧外景', sub_name: '', is_ext: true }))
    }
    try {
      expect(await names(page())).toEqual(before.answer)
      expect(await rowsRead(standIn.db, page)).toBe(before.rows)
    } finally {
      const remove = standIn.db.prepare("DELETE FROM records WHERE collection = 'site' AND id = ?")
      // The sites inserted with chosen ids were not put in added, so their ids, -1 to -10, are
      // worked out again here.
      for (const id of [...added, ...Array.from({ length: 10 }, (_, i) => -1 - i)]) remove.run(id)
    }
  })
})

describe('the site search nearest first', () => {
  interface Site {
    id: number
    latitude: string
    longitude: string
  }
  const nearest = (latitude: string, longitude: string, query: Record<string, string | string[]> = {}) =>
    search({ sortField: 'distance', sortType: 'asc', latitude, longitude, ...query })
  const sites = async (answer: ReturnType<typeof search>) => (await answer).body.data as Site[]

  it.each([
    ['beside the studios of Guangzhou', '23.13', '113.26', 'false'],
    ['among the outdoor places of Hangzhou', '30.2310', '120.1500', 'true'],
    ['far from every site', '0', '0', 'false'],
  ])(
    '%s lists every site of the kind once, nearest first, pages agreeing',
    async (_case, lat, lon, isExt) => {
      const all = await sites(nearest(lat, lon, { is_ext: isExt, pageSize: '100' }))
      const kind = await sites(search({ is_ext: isExt, pageSize: '100' }))
      // sort without a comparator orders numbers as text, which does no harm here: both sides are
      // ordered alike, and the comparison is about which ids occur and how often.
      expect(all.map((s) => s.id).sort()).toEqual(kind.map((s) => s.id).sort())
      // A site without coordinates, answered at "0", "0", has no distance: it comes last.
      const unplaced = (s: Site) => ['', '0'].includes(s.latitude) && ['', '0'].includes(s.longitude)
      // haversine takes longitude before latitude, the reverse of nearest. Infinity puts a site
      // without coordinates behind those that have a distance.
      const far = (s: Site) =>
        unplaced(s) ? Infinity : haversine(s.longitude, s.latitude, Number(lon), Number(lat))!
      // Compares each site with the one before it. Equal distances are allowed, so neighbours at
      // the same point or several sites without coordinates pass.
      expect(all.every((s, i) => i === 0 || far(all[i - 1]!) <= far(s))).toBe(true)
      const paged: Site[] = []
      // Reads pages until as many sites are gathered as the single long page held: 20 sites take
      // three pages of 7, 7 and 6. A site repeated or skipped between pages then shows in the
      // comparison below.
      for (let page = 1; paged.length < all.length; page++)
        paged.push(...(await sites(nearest(lat, lon, { is_ext: isExt, pageSize: '7', page: String(page) }))))
      expect(paged.map((s) => s.id)).toEqual(all.map((s) => s.id))
    },
  )

  it.each([
    ['the province', ['440000']],
    ['a city', ['440000', '440300']],
  ])(
    'from afar with %s chosen reads for a page no more rows as sites nearer the point, out of the area, grow',
    async (_area, cityCode) => {
      // The point lies in Shanghai, outside the chosen area, so a search that widens from the
      // point would pass many nearer sites before reaching the first one it may answer.
      const page = () => nearest('31.2300', '121.4700', { is_ext: 'false', pageSize: '3', cityCode })
      const before = { rows: await rowsRead(standIn.db, page), answer: await sites(page()) }
      expect(before.answer).toHaveLength(3)
      // Between Shanghai and the area; at the page's own places but expired or outdoor: none on the page.
      const [first] = before.answer
      // The place of the nearest site on the page. Added sites standing here would lead the list
      // if their expiry or kind did not rule them out.
      const here = {
        province_code: '440000',
        city_code: '440300',
        latitude: first!.latitude,
        longitude: first!.longitude,
      }
      const now = Math.floor(Date.now() / 1000)
      // Goes round three sorts of site, 20 of each. At remainder 0 they lie outside the area at
      // latitudes 26.0000 to 28.8500, at 1 they are expired studios at the page's first place, and
      // at 2 outdoor places there.
      const added = Array.from({ length: 60 }, (_, i) =>
        standIn.seed.record('site', 2, {
          name: '沿途棚',
          sub_name: '',
          is_ext: i % 3 === 2,
          ...[
            {
              province_code: '350000',
              city_code: '350100',
              latitude: (26 + i * 0.05).toFixed(4),
              longitude: '119.3000',
            },
            { ...here, expire_time: now - 10 },
            here,
          ][i % 3],
        }),
      )
      try {
        expect(await sites(page())).toEqual(before.answer)
        expect(await rowsRead(standIn.db, page)).toBe(before.rows)
      } finally {
        const remove = standIn.db.prepare("DELETE FROM records WHERE collection = 'site' AND id = ?")
        for (const id of added) remove.run(id)
      }
    },
  )

  it('reads for a page no more rows as sites far off, expired or of the other kind grow', async () => {
    const page = () => nearest('23.13', '113.26', { is_ext: 'false', pageSize: '3' })
    const before = { rows: await rowsRead(standIn.db, page), answer: await sites(page()) }
    const now = Math.floor(Date.now() / 1000)
    // The given body is spread last, so the outdoor case can override the studio default.
    const site = (body: Record<string, unknown>) =>
      standIn.seed.record('site', 2, { name: '添棚', sub_name: '', is_ext: false, ...body })
    const here = { latitude: '23.1300', longitude: '113.2600' }
    const added: number[] = []
    // Adds 30 sites, ten for each reason to be passed over: too far, expired, or of the other
    // kind. The last two stand exactly at the searched point, where distance alone would put them
    // first.
    for (let i = 0; i < 10; i++)
      added.push(
        site({ latitude: '39.9000', longitude: '116.4000' }),
        site({ ...here, expire_time: now - 1 - i }),
        site({ ...here, is_ext: true }),
      )
    try {
      expect(await sites(page())).toEqual(before.answer)
      expect(await rowsRead(standIn.db, page)).toBe(before.rows)
    } finally {
      const remove = standIn.db.prepare("DELETE FROM records WHERE collection = 'site' AND id = ?")
      for (const id of added) remove.run(id)
    }
  })
})

describe('the site search of both kinds', () => {
  // Taken once when the tests are collected, so a time set before it is surely past when the
  // requests run.
  const now = Math.floor(Date.now() / 1000)
  const here = { latitude: '23.1300', longitude: '113.2600' }
  // Leaving is_ext undefined drops it from the request, which asks for both kinds at once. The
  // query is spread after it, so a test can still ask for one kind.
  const both = (query: Record<string, string>) =>
    search({ ...here, is_ext: undefined, pageSize: '3', sortType: 'asc', ...query })

  // The third entry of each case makes two sites for a given number. A body with an id of its own
  // is stored under that id; the others get the next one.
  it.each([
    [
      'nearest first',
      { sortField: 'distance' },
      // Far off (the outdoor places beside the point are too few for a page: their walk goes far), and expired
      // beside the point.
      (i: number) => [
        { latitude: '39.9000', longitude: '116.4000', is_ext: false },
        { ...here, expire_time: now - 1 - i, is_ext: i % 2 === 1 },
      ],
    ],
    [
      'soonest to expire first',
      { sortField: 'expire_time' },
      // Expired, and (stored older than every seeded site) never expiring.
      (i: number) => [
        { expire_time: now - 1 - i, is_ext: i % 2 === 1 },
        { id: -1 - i, is_ext: i % 2 === 0 },
      ],
    ],
  ])(
    '%s merges the kinds and reads for a page no more rows as sites after it grow',
    async (_order, query, bodies) => {
      const page = () => both(query)
      const before = { rows: await rowsRead(standIn.db, page), answer: (await page()).body.data }
      expect(before.answer).toHaveLength(3)
      const insert = standIn.db.prepare(
        'INSERT INTO records (collection, id, owner_id, body, created_at, updated_at) VALUES (?, ?, 2, ?, 0, 0)',
      )
      // Thirty rounds of two sites add 60 records. flat joins the pairs of ids into the one list
      // that the cleanup walks.
      const added = Array.from({ length: 30 }, (_, i) =>
        bodies(i).map(({ id, ...body }: Record<string, unknown>) => {
          // The id has been split off before this, so it becomes the record's key and does not end
          // up inside the stored body.
          const site = { name: '后场地', sub_name: '', ...body }
          if (typeof id !== 'number') return standIn.seed.record('site', 2, site)
          insert.run('site', id, JSON.stringify(site))
          return id
        }),
      ).flat()
      try {
        expect((await page()).body.data).toEqual(before.answer)
        expect(await rowsRead(standIn.db, page)).toBe(before.rows)
      } finally {
        const remove = standIn.db.prepare("DELETE FROM records WHERE collection = 'site' AND id = ?")
        for (const id of added) remove.run(id)
      }
    },
  )

  it.each([{ sortField: 'distance' }, { sortField: 'expire_time' }])(
    'by %o answers each kind’s sites in one order, pages agreeing',
    async (query) => {
      const ids = async (answer: ReturnType<typeof search>) =>
        ((await answer).body.data as { id: number }[]).map((s) => s.id)
      const all = await ids(both({ ...query, pageSize: '100' }))
      // Asks for each kind alone, with the same order and point, to have something to hold the
      // merged list against.
      const kinds = await Promise.all(
        ['false', 'true'].map((isExt) => ids(both({ ...query, is_ext: isExt, pageSize: '100' }))),
      )
      // Shows that the merge neither loses a site nor lists one twice. Order is left to the loop
      // below.
      expect([...all].sort()).toEqual(kinds.flat().sort())
      // Each kind's sites stand in the merged list in their own order.
      for (const kind of kinds) expect(all.filter((id) => kind.includes(id))).toEqual(kind)
      // Pages of 7 cut the merged list at places where both kinds may be part-way through, so a
      // page that resumed either kind wrongly would repeat or miss a site here.
      const paged: number[] = []
      for (let page = 1; paged.length < all.length; page++)
        paged.push(...(await ids(both({ ...query, pageSize: '7', page: String(page) }))))
      expect(paged).toEqual(all)
    },
  )

  // Ascending order by these two fields is answered in the tests above, so the direction is what
  // gets refused. The expiry case names its kind to rule out a missing is_ext as the cause.
  it.each([
    ['farthest first', { sortField: 'distance', sortType: 'desc' }],
    ['latest to expire first', { sortField: 'expire_time', sortType: 'desc', is_ext: 'true' }],
  ])('refuses %s, which no index keeps', async (_order, query) => {
    const answer = await search(query)
    // The message is compared word for word together with the status, which tells this refusal
    // from the other 400 answers a search can give.
    expect([answer.status, answer.body.message]).toEqual([400, '场地只能按最新创建、离我最近或即将下架排序'])
  })
})
