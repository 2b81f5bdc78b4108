import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { startTestStandIn } from '../../test/harness'
import { queryPlans } from '../../test/queryPlans'
import { numbers } from '../../test/seededNumbers'
import { rowsRead } from '../../test/wholeReads'
import { bodyReads } from '../../test/bodyReads'
import type { Db } from '../../db/openDatabase'
import { findGoods, haversine, readGoodsDisplayQuery, type GoodsTypePid } from './goodsDisplayQuery'
import { goodsSpots } from '../../db/goodsSpots'
import { cellCode, LEAF_ROWS } from '../../db/nearestWalk'
import { getActivityGridDisplay, getModelGridDisplay, getTavGridDisplay } from './gridDisplayHandlers'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
})
afterAll(() => standIn.stop())

const ACTIVITY = 3

/**
 * The fourth place lies in another city but serves 440100, and the last names no area, so a city
 * filter meets goods that match by region as well as goods with nothing to match.
 */
const PLACES = [
  { province_code: '440000', city_code: '440100' },
  { province_code: '440000', city_code: '440300' },
  { province_code: '310000', city_code: '310100' },
  {
    province_code: '330000',
    city_code: '330100',
    service_regions: [{ provinceCode: 440000, cityCode: 440100 }],
  },
  {},
]

/** Coordinates as goods hold them: numbers and texts, packed at a few places, odd, beyond the globe or none. */
function coordinatesOf(i: number, next: () => number): Record<string, unknown> {
  const odd = [
    { latitude: '', longitude: '' },
    { latitude: ' 23.1', longitude: '113.2' },
    { latitude: '1e1', longitude: '0x10' },
    { latitude: true, longitude: 113 },
    { latitude: 95, longitude: 200 },
    {},
  ]
  // The order of these tests decides overlaps: 39 divides by 13 and by 3 and takes odd[3], while
  // 15 divides by 3 and 5 and takes the packed place.
  if (i % 13 === 0) return odd[(i / 13) % odd.length]!
  if (i % 3 === 0) return { latitude: '23.12900', longitude: '113.26400' }
  if (i % 5 === 0) return { latitude: 31.23, longitude: 121.47 }
  // Numbers are drawn just for goods that reach this point, three a time, so another draw or a
  // changed test above shifts the coordinates of all later goods.
  const lat = next() * 60 - 10
  const lon = next() * 80 + 80
  return next() < 0.5
    ? { latitude: lat.toFixed(5), longitude: lon.toFixed(5) }
    : { latitude: lat, longitude: lon }
}

beforeAll(() => {
  const next = numbers(11)
  // Area goes by i % 5 and coordinates by their own rules, so the two can disagree: goods 5 is
  // listed in 440100 but stands at 31.23, 121.47. That keeps the city filter and the distance
  // order independent of each other.
  for (let i = 1; i <= 400; i++)
    standIn.seed.record('goods', 2 + (i % 3), {
      type_pid: ACTIVITY,
      status: i % 17 === 0 ? 1 : 0,
      is_delete: i % 19 === 0 ? 1 : 0,
      title: `群拍${String(i)}`,
      current_price: 100 + (i % 7) * 10,
      ...PLACES[i % PLACES.length],
      ...coordinatesOf(i, next),
    })
})

/**
 * Page, size and point are passed as texts, the way request parameters arrive, so the real
 * parameter reader is exercised too.
 */
const query = (point: { lat: string; lon: string }, cityCode: string[], page = 1, pageSize = 100) =>
  readGoodsDisplayQuery({
    page: String(page),
    pageSize: String(pageSize),
    sortField: 'distance',
    sortType: 'asc',
    latitude: point.lat,
    longitude: point.lon,
    cityCode,
  })

/** Every goods the feed matches, nearest first by a sort of them all (as the feed sorted before). */
function sortedWhole(
  point: { lat: string; lon: string },
  cityCode: string[],
  { db, kind }: { db: Db; kind: GoodsTypePid } = { db: standIn.db, kind: ACTIVITY },
): { id: number; seller: number }[] {
  // Overrides the distance sort and passes no window, so all matches come back under the same
  // filters and the order is left to the sort below.
  const all = findGoods(db, kind, { ...query(point, cityCode), sortField: '' }, 1)
  // haversine takes longitude before latitude, and missing coordinates are handed over as null.
  // The result can be null as well, which the sort below has to place.
  const distance = ({ goods }: (typeof all)[number]) =>
    haversine(goods.body.longitude ?? null, goods.body.latitude ?? null, Number(point.lon), Number(point.lat))
  // Equality is tested first so that two goods without a distance also fall to the id rule: of ids
  // 5 and 8 at one distance, 8 comes first. A null distance otherwise goes last. Without a fixed
  // rule for ties the many goods at the packed place would have no single expected order.
  return all
    .map((hit) => ({ id: hit.goods.id, seller: hit.goods.ownerId, distance: distance(hit) }))
    .sort((a, b) =>
      a.distance === b.distance
        ? b.id - a.id
        : a.distance === null
          ? 1
          : b.distance === null
            ? -1
            : a.distance - b.distance,
    )
    .map(({ id, seller }) => ({ id, seller }))
}

/**
 * This point is a little off the packed place at 23.129, 113.264, while the Shanghai point equals
 * the coordinates given to many goods, so ties are met both at some distance and at zero.
 */
const GUANGZHOU = { lat: '23.13', lon: '113.26' }
const SHANGHAI = { lat: '31.23', lon: '121.47' }

describe('the goods feeds nearest first', () => {
  it.each([
    ['beside a packed place', GUANGZHOU, []],
    ['in the city', GUANGZHOU, ['440000', '440100']],
    ['far from the chosen city', SHANGHAI, ['440000', '440100']],
    ['far from the chosen province', SHANGHAI, ['440000']],
    ['at nowhere', { lat: '0', lon: '0' }, []],
  ])('%s lists the goods in the order of a sort of them all, pages agreeing', (_case, point, cityCode) => {
    // The limit of 1000 is well above the 400 goods added here, so one window takes in the whole
    // order.
    const walked = findGoods(standIn.db, ACTIVITY, query(point, cityCode), 1, {
      window: { limit: 1000, offset: 0 },
    })
    const ids = walked.map((hit) => hit.goods.id)
    expect(ids).toEqual(sortedWhole(point, cityCode).map((goods) => goods.id))
    // Pages of 7 start at offsets 0, 7 and 14 and must join into the first 21 ids; a tie broken
    // differently between pages would show as a repeated or skipped goods.
    const paged = [1, 2, 3].flatMap((page) =>
      findGoods(standIn.db, ACTIVITY, query(point, cityCode, page, 7), 1, {
        window: { limit: 7, offset: (page - 1) * 7 },
      }).map((hit) => hit.goods.id),
    )
    expect(paged).toEqual(ids.slice(0, 21))
  })

  it.each([
    ['anywhere', GUANGZHOU, []],
    ['from afar in the city', SHANGHAI, ['440000', '440100']],
  ])(
    'reads a page %s through indexes in their order, sorting none of the goods',
    async (_case, point, cityCode) => {
      const plans = await queryPlans(standIn.db, () =>
        Promise.resolve(
          findGoods(standIn.db, ACTIVITY, query(point, cityCode, 1, 5), 1, {
            window: { limit: 5, offset: 0 },
          }),
        ),
      )
      // SQLite names a temporary b-tree in its plan when it has to sort rows itself instead of
      // reading them in index order. Comparing the list with an empty one prints the offending
      // steps on failure.
      const sorted = plans.filter((step) => step.includes('TEMP B-TREE'))
      expect(sorted).toEqual([])
    },
  )

  it('reads for a page no more rows as goods nearer the point, out of the chosen city, grow', async () => {
    const page = () =>
      Promise.resolve(
        findGoods(standIn.db, ACTIVITY, query(SHANGHAI, ['440000', '440100'], 1, 5), 1, {
          window: { limit: 5, offset: 0 },
        }),
      )
    // The baseline is taken before goods are added, and the answer is kept too, so equal cost
    // can't hide a changed page.
    const before = {
      rows: await rowsRead(standIn.db, page),
      answer: (await page()).map((hit) => hit.goods.id),
    }
    expect(before.answer).toHaveLength(5)
    // Sixty goods run south from latitude 31.00 to 28.05, all in 310100. The query asks for
    // 440100, so they must change neither the answer nor the rows read.
    const added = Array.from({ length: 60 }, (_, i) =>
      standIn.seed.record('goods', 3, {
        type_pid: ACTIVITY,
        status: 0,
        title: '沪上群拍',
        province_code: '310000',
        city_code: '310100',
        latitude: (31 - i * 0.05).toFixed(5),
        longitude: '121.00000',
      }),
    )
    // The other tests of this suite share the database, so the added goods are removed even when
    // an expectation fails.
    try {
      expect((await page()).map((hit) => hit.goods.id)).toEqual(before.answer)
      expect(await rowsRead(standIn.db, page)).toBe(before.rows)
    } finally {
      const remove = standIn.db.prepare("DELETE FROM records WHERE collection = 'goods' AND id = ?")
      for (const id of added) remove.run(id)
    }
  })
})

describe('grid pages and seller sheets by 离我最近, as a shop on them adds goods', () => {
  let shopStandIn: StandIn
  let shop: number
  // Filled in beforeAll, so it is still empty while the test tables below are being built.
  const sellers: number[] = []
  /** Where the shop lists its activities, in the city, beside other sellers' older ones. */
  const SHOP_PLACE = { latitude: '23.12900', longitude: '113.26400' }
  const CITY = { province_code: '440000', city_code: '440100' }

  beforeAll(async () => {
    shopStandIn = await startTestStandIn({ reset: true })
    const next = numbers(23)
    for (let i = 0; i < 12; i++)
      sellers.push(shopStandIn.seed.user({ nickname: `附近的卖家${String(i)}` }).id)
    // Sixty rounds over twelve sellers give each five goods of a kind.
    shopStandIn.seed.batch(() => {
      for (let i = 0; i < 60; i++) {
        // The first matching rule wins: 55 divides by 5 and 11 and gets the shop's place. The
        // place is worked out once a round, so the three kinds share it.
        const seller = sellers[i % sellers.length]!
        // Some at the shop's place, the others about the city, a few with no place or an odd one.
        const place =
          i % 5 === 0
            ? SHOP_PLACE
            : i % 11 === 0
              ? {}
              : i % 7 === 0
                ? { latitude: ' 23.1', longitude: '113.2' }
                : {
                    latitude: (23.1 + next() * 0.06).toFixed(5),
                    longitude: (113.23 + next() * 0.06).toFixed(5),
                  }
        // A few from another city that serve this one.
        const area =
          i % 13 === 0
            ? {
                province_code: '330000',
                city_code: '330100',
                service_regions: [{ provinceCode: 440000, cityCode: 440100 }],
              }
            : CITY
        // Activities take the place in each round, the other kinds in every fourth. As rounds go
        // by twelve sellers, just sellers 0, 4 and 8 can have placed goods of kinds 1 and 2; the
        // rest test the order of goods without a distance.
        for (const type_pid of [1, 2, 3])
          shopStandIn.seed.record('goods', seller, {
            type_pid,
            status: 0,
            title: `近处${String(i)}`,
            current_price: 100 + i,
            ...area,
            ...(type_pid === 3 || i % 4 === 0 ? place : {}),
          })
      }
    })
    shop = shopStandIn.seed.user({ nickname: '新开的大店' }).id
    // Runs after the other sellers' goods are in, so the shop's are the newest and win ties on
    // distance.
    grow(40)
  })
  afterAll(() => shopStandIn.stop())

  /** The shop's newest goods of every kind: activities at its place, the other kinds without a place. */
  const grow = (count: number): void =>
    shopStandIn.seed.batch(() => {
      // The count is per kind: grow(300) adds 900 records.
      for (let i = 0; i < count; i++)
        for (const type_pid of [1, 2, 3])
          shopStandIn.seed.record('goods', shop, {
            type_pid,
            status: 0,
            title: `大店上新${String(i)}`,
            current_price: 300,
            ...CITY,
            ...(type_pid === 3 ? SHOP_PLACE : {}),
          })
    })

  const HANDLERS = { 1: getTavGridDisplay, 2: getModelGridDisplay, 3: getActivityGridDisplay }
  // pageSize counts sellers, not goods: up to five rows, each with at most three goods.
  const nearest = {
    page: '1',
    pageSize: '5',
    sortField: 'distance',
    sortType: 'asc',
    status: '0',
    latitude: '23.13',
    longitude: '113.26',
    goods_per_seller: '3',
  }
  /** A grid's handler as the stand-in calls it: a body key read is counted only while a read runs. */
  const gridOf = (kind: 1 | 2 | 3, params: Record<string, unknown>) => {
    // The caller is user 1, as in sortedWhole, so both sides of a comparison ask as the same
    // reader.
    const answer = HANDLERS[kind]({ params, userId: 1, db: shopStandIn.db })
    if (!answer.ok) throw new Error(answer.message)
    return answer.data as { user_id: number; goods_list: { id: number }[] }[]
  }

  // Parameters are functions because the table is built before beforeAll has set the shop and the
  // sellers; reading their ids here directly would give undefined.
  const reads: [string, 1 | 2 | 3, () => Record<string, unknown>][] = [
    ['an activity grid page', 3, () => nearest],
    ['an activity grid page in the city', 3, () => ({ ...nearest, cityCode: ['440000', '440100'] })],
    ['a photography grid page', 1, () => nearest],
    ['a model grid page', 2, () => nearest],
    [
      'a seller sheet of the shop',
      3,
      () => ({ ...nearest, seller_id: String(shop), goods_per_seller: '20' }),
    ],
    [
      'a seller sheet of a seller at the shop’s place',
      3,
      () => ({ ...nearest, seller_id: String(sellers[0]), goods_per_seller: '20' }),
    ],
    [
      'a model seller sheet',
      2,
      () => ({ ...nearest, seller_id: String(sellers[1]), goods_per_seller: '20' }),
    ],
  ]

  it.each([
    ['photography', 1, []],
    ['activity', 3, []],
    ['activity in the city', 3, ['440000', '440100']],
    ['activity in another city', 3, ['440000', '440300']],
  ] as const)(
    'give the %s sellers in the order of their nearest goods, each with its nearest, as a sort of all',
    (_case, kind, cityCode) => {
      const whole = sortedWhole(GUANGZHOU, [...cityCode], { db: shopStandIn.db, kind })
      // A Set keeps the order of first insertion, so each seller stands where its nearest goods
      // does: goods of sellers 7, 9, 7, 8 give 7, 9, 8.
      const firsts = [...new Set(whole.map((goods) => goods.seller))]
      const expected = firsts.map((seller) => ({
        user_id: seller,
        goods: whole
          .filter((goods) => goods.seller === seller)
          .slice(0, 3)
          .map((goods) => goods.id),
      }))
      // Four pages of five sellers match the 20 expected rows below, and a page past the last
      // seller adds nothing.
      const pages = [1, 2, 3, 4].flatMap((page) =>
        gridOf(kind, { ...nearest, page: String(page), cityCode: [...cityCode] }).map((row) => ({
          user_id: row.user_id,
          goods: row.goods_list.map((goods) => goods.id),
        })),
      )
      expect(pages).toEqual(expected.slice(0, 20))
    },
  )

  it.each([
    ['anywhere', []],
    ['in the province', ['440000']],
    ['in the city', ['440000', '440100']],
  ])("walks a seller's row and sheet %s through the seller's own goods alone", async (_case, cityCode) => {
    for (const kind of [1, 3] as const) {
      const steps = await queryPlans(shopStandIn.db, () =>
        Promise.resolve(
          findGoods(shopStandIn.db, kind, query(GUANGZHOU, cityCode, 1, 20), 1, {
            sellerIds: [sellers[0]!],
            window: { limit: 20, offset: 0 },
          }),
        ),
      )
      const walks = steps.filter((step) => /^SEARCH r USING (COVERING )?INDEX records_goods/.test(step))
      // Guards the next check, which would pass on an empty list if the plan no longer used these
      // indexes.
      expect(walks.length).toBeGreaterThan(0)
      expect(walks.filter((step) => !step.includes('(owner_id=?'))).toEqual([])
    }
  })

  it('counts and reads the cells of a walk without the goods of the sellers it has passed', () => {
    const code = shopStandIn.db
      .prepare(`SELECT ${cellCode(SHOP_PLACE.latitude, SHOP_PLACE.longitude)}`)
      .pluck()
      .get() as number
    // Rows are read just when the count is within LEAF_ROWS; null marks a cell too full to read.
    const cellOf = (passed: ReadonlySet<number>) => {
      const { read } = goodsSpots(shopStandIn.db, {
        lat: 23.13,
        lon: 113.26,
        type: 3,
        status: 0,
        area: [],
        seller: null,
        match: { where: '1 = 1', values: [] },
        passed,
      })
      const codes = { low: code, high: code + 1 }
      return {
        count: read.count(codes),
        rows: read.count(codes) <= LEAF_ROWS ? read.rows(codes).length : null,
      }
    }
    // Counted by plain SQL, apart from the walk, to give an independent figure for what remains
    // once the shop is passed.
    const others = shopStandIn.db
      .prepare(
        `SELECT COUNT(*) FROM records WHERE collection = 'goods' AND owner_id != ?
         AND json_extract(body, '$.type_pid') = 3 AND json_extract(body, '$.latitude') = ?`,
      )
      .pluck()
      .get(shop, SHOP_PLACE.latitude) as number
    expect(others).toBeGreaterThan(0)
    // With nobody passed, the shop's goods take the count over LEAF_ROWS. With the shop passed,
    // the count falls to the others' goods and the same cell can be read.
    expect(cellOf(new Set()).count).toBe(LEAF_ROWS + 1)
    expect(cellOf(new Set([shop]))).toEqual({ count: others, rows: others })
  })

  it.each(reads)(
    '%s reads the same rows and body keys for a shop of 300 more goods',
    async (_case, kind, query) => {
      const params = query()
      const cost = async () => ({
        rows: await rowsRead(shopStandIn.db, async () => gridOf(kind, params)),
        keys: bodyReads(shopStandIn.db, () => gridOf(kind, params)),
      })
      const answer = gridOf(kind, params)
      // A grid page must hold the shop, or its growth would prove nothing about that page; a sheet
      // names its seller instead.
      expect(answer.some((row) => row.user_id === shop) || params.seller_id !== undefined).toBe(true)
      // Taken anew in each case, since goods added by earlier cases stay: the shop gains 300 of a
      // kind every time.
      const before = await cost()
      grow(300)
      expect(await cost()).toEqual(before)
      // Sellers alone are compared, because the shop's own goods do change: the new ones tie on
      // distance and their higher ids put them first.
      expect(gridOf(kind, params).map((row) => row.user_id)).toEqual(answer.map((row) => row.user_id))
    },
  )
})
