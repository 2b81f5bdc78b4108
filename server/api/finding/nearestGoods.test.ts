import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { startTestStandIn } from '../../test/harness'
import { queryPlans } from '../../test/queryPlans'
import { numbers } from '../../test/seededNumbers'
import { rowsRead } from '../../test/wholeReads'
import { findGoods, haversine, readGoodsDisplayQuery } from './goodsDisplayQuery'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
})
afterAll(() => standIn.stop())

const ACTIVITY = 3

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
  if (i % 13 === 0) return odd[(i / 13) % odd.length]!
  if (i % 3 === 0) return { latitude: '23.12900', longitude: '113.26400' }
  if (i % 5 === 0) return { latitude: 31.23, longitude: 121.47 }
  const lat = next() * 60 - 10
  const lon = next() * 80 + 80
  return next() < 0.5
    ? { latitude: lat.toFixed(5), longitude: lon.toFixed(5) }
    : { latitude: lat, longitude: lon }
}

beforeAll(() => {
  const next = numbers(11)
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
function sortedWhole(point: { lat: string; lon: string }, cityCode: string[]): number[] {
  const all = findGoods(standIn.db, ACTIVITY, { ...query(point, cityCode), sortField: '' }, 1)
  const distance = ({ goods }: (typeof all)[number]) =>
    haversine(goods.body.longitude ?? null, goods.body.latitude ?? null, Number(point.lon), Number(point.lat))
  return all
    .map((hit) => ({ id: hit.goods.id, distance: distance(hit) }))
    .sort((a, b) =>
      a.distance === b.distance
        ? b.id - a.id
        : a.distance === null
          ? 1
          : b.distance === null
            ? -1
            : a.distance - b.distance,
    )
    .map((hit) => hit.id)
}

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
    const walked = findGoods(standIn.db, ACTIVITY, query(point, cityCode), 1, {
      window: { limit: 1000, offset: 0 },
    })
    const ids = walked.map((hit) => hit.goods.id)
    expect(ids).toEqual(sortedWhole(point, cityCode))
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
    const before = {
      rows: await rowsRead(standIn.db, page),
      answer: (await page()).map((hit) => hit.goods.id),
    }
    expect(before.answer).toHaveLength(5)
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
    try {
      expect((await page()).map((hit) => hit.goods.id)).toEqual(before.answer)
      expect(await rowsRead(standIn.db, page)).toBe(before.rows)
    } finally {
      const remove = standIn.db.prepare("DELETE FROM records WHERE collection = 'goods' AND id = ?")
      for (const id of added) remove.run(id)
    }
  })
})
