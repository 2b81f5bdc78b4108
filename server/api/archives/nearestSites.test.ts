/*
 * Checks the nearest-first walk over sites against a plain SQL sort of the same rows. A temporary
 * database is emptied of sites and filled with 1500 generated ones, shared by the cases and only
 * read by them. Each case walks to the end and must give exactly the ids, in order, that the full
 * sort gives.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Db, openDatabase } from '../../db/openDatabase'
import { siteDegrees, siteExpiry, siteIsExt, siteLocated } from '../../db/recordIndexes'
import { cityOf, provinceOf } from '../../db/sitePlaces'
import { numbers } from '../../test/seededNumbers'
import { nearestFirst } from './nearestSites'

let dataDir: string
let db: Db
/**
 * A fixed clock in seconds: expiry times are set 100 before or after it, so which sites have
 * expired does not depend on the day of the run.
 */
const NOW = 2_000_000_000

const AREAS = [
  { province_code: '440000', city_code: '440100' },
  { province_code: '440000', city_code: '440300' },
  { province_code: '330000', city_code: '330100' },
  { adcode: '330106' },
  {},
]

/**
 * Sites spread over the globe and packed at a few places (one of them holding more sites than a cell is read
 * whole with), of both kinds and every area, some expired, a few with coordinates written oddly, beyond the
 * globe or missing.
 */
function fillSites(): void {
  // One generator feeds every choice below, so adding or moving a call to it changes all the sites
  // that follow.
  const next = numbers(7)
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!
  const packed = [
    [23.13, 113.26],
    [30.25, 120.15],
    [-33.86, 151.2],
    [0, 179.99999],
  ]
  const insert = db.prepare(
    "INSERT INTO records (collection, id, owner_id, body, created_at, updated_at) VALUES ('site', ?, 2, ?, 0, 0)",
  )
  const place = (i: number): Record<string, unknown> => {
    // The odd cases come before the packed ones and win where they overlap: site 291 divides by
    // both 97 and 3 and gets empty coordinates.
    if (i % 97 === 0) return { latitude: '', longitude: '' }
    if (i % 89 === 0) return { latitude: 95, longitude: 200 }
    if (i % 83 === 0) return { latitude: ' 30.2 ', longitude: 120 }
    // About a third of the sites share four points, which gives many equal distances and so puts
    // the order among ties to the test.
    if (i % 3 === 0) {
      const [lat, lon] = pick(packed)
      return { latitude: lat!.toFixed(4), longitude: lon }
    }
    const lat = (next() * 180 - 90).toFixed(4)
    const lon = next() * 360 - 180
    return next() < 0.5
      ? { latitude: lat, longitude: lon.toFixed(4) }
      : { latitude: Number(lat), longitude: lon }
  }
  db.transaction(() => {
    for (let i = 1; i <= 1500; i++)
      insert.run(
        i,
        JSON.stringify({
          name: `棚${String(i)}`,
          is_ext: next() < 0.3 ? (next() < 0.5 ? true : 1) : false,
          ...pick(AREAS),
          ...place(i),
          ...(i % 11 === 0 ? { expire_time: NOW + (next() < 0.5 ? -100 : 100) } : {}),
        }),
      )
  })()
}

beforeAll(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-nearest-'))
  db = openDatabase(dataDir, true).db
  // Clears the sites the database came with, whose ids could clash with 1 to 1500.
  db.exec("DELETE FROM records WHERE collection = 'site'")
  fillSites()
})
afterAll(() => {
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/** Every site of the kind in the area, none expired, nearest first by a plain sort of them all. */
function sortedWhole(isExt: boolean, from: { lat: number; lon: number }, area: readonly string[]): number[] {
  // A missing province or city becomes an empty string, which the query takes as no filter.
  const [province = '', city = ''] = area
  const lat = siteDegrees('latitude', 's')
  const lon = siteDegrees('longitude', 's')
  // NOT INDEXED keeps this reference from leaning on any index. Located sites come first, by
  // distance rounded to whole metres, then the higher id; a site without an expiry counts as
  // current.
  return db
    .prepare<Record<string, unknown>, { id: number }>(
      `SELECT s.id AS id FROM records s NOT INDEXED WHERE s.collection = 'site' AND ${siteIsExt('s')} = @ext
       AND IFNULL(${siteExpiry('s')}, @now) >= @now
       AND (@province = '' OR ${provinceOf('s')} = @province) AND (@city = '' OR ${cityOf('s')} = @city)
       ORDER BY NOT ${siteLocated('s')},
         CASE WHEN ${siteLocated('s')} THEN round(2 * 6371000 * asin(sqrt(power(sin(radians(${lat} - @lat) / 2), 2)
           + cos(radians(@lat)) * cos(radians(${lat})) * power(sin(radians(${lon} - @lon) / 2), 2)))) END,
         s.id DESC`,
    )
    .all({ ext: isExt ? 1 : 0, now: NOW, ...from, province, city })
    .map((row) => row.id)
}

describe('nearestFirst', () => {
  it.each([
    ['beside a packed place', 23.13, 113.26, false, []],
    ['far from the chosen province', 31.23, 121.47, false, ['440000']],
    ['far from the chosen city', 31.23, 121.47, true, ['330000', '330100']],
    ['in a city of the adcode only', 30.3, 120.1, false, ['330000', '330100']],
    ['across the date line', 0, -179.99, false, []],
    ['by the pole', 89.9, 10, true, []],
    ['at nowhere', 0, 0, false, ['110000']],
  ])('%s walks the sites in the order of a sort of them all', (_case, lat, lon, isExt, area) => {
    // Spreading reads the walk to its end, so a site skipped or given twice shows up too.
    const walked = [...nearestFirst(db, isExt, { lat, lon }, NOW, area)].map((row) => row.id)
    expect(walked).toEqual(sortedWhole(isExt, { lat, lon }, area))
  })
})
