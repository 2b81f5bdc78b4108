import type Database from 'better-sqlite3'
import { cellCode, LEAF_ROWS, type CellRead, type Place, type Spot } from './nearestWalk'
import { siteDegrees, siteExpiry, siteIsExt, siteLocated } from './recordIndexes'
import { cityOf, provinceOf } from './sitePlaces'

const lat = (table?: string) => siteDegrees('latitude', table)
const lon = (table?: string) => siteDegrees('longitude', table)
const cell = (table?: string) => cellCode(lat(table), lon(table))
/** Coordinates on the globe; the few beyond it are read apart (`odd`). */
const onGlobe = (table?: string) => `abs(${lat(table)}) <= 90 AND abs(${lon(table)}) <= 180`
const located = (table?: string) =>
  `${table === undefined ? '' : `${table}.`}collection = 'site' AND ${siteLocated(table)}`

/** The area a search keeps to: none, a province, or a province and its city; each has its own index. */
const AREAS = [
  { index: 'records_site_spots', columns: () => [] as string[], where: () => '' },
  {
    index: 'records_site_spots_by_province',
    columns: (table?: string) => [provinceOf(table)],
    where: (table: string) => `AND ${provinceOf(table)} = @province`,
  },
  {
    index: 'records_site_spots_by_city',
    columns: (table?: string) => [provinceOf(table), cityOf(table)],
    where: (table: string) => `AND ${provinceOf(table)} = @province AND ${cityOf(table)} = @city`,
  },
] as const

const spotStatements = [
  ...AREAS.map(
    ({ index, columns }) =>
      `CREATE INDEX IF NOT EXISTS ${index} ON records(${[siteIsExt(), ...columns(), cell(), lat(), lon(), 'id', siteExpiry()].join(', ')})
       WHERE ${located()} AND ${onGlobe()};`,
  ),
  `CREATE INDEX IF NOT EXISTS records_site_odd_spots ON records(${siteIsExt()}, id) WHERE ${located()} AND NOT (${onGlobe()});`,
  // The box search's index before the cells, which nothing reads now.
  'DROP INDEX IF EXISTS records_site_places;',
]

/** Makes the sites' indexes by place on a new or an older file. */
export function createSiteSpots(db: Database.Database): void {
  for (const statement of spotStatements) db.exec(statement)
}

/** `haversine` in SQL, from `@lat` and `@lon`: the same metres, rounded alike. */
const metres = (toLat: string, toLon: string) =>
  `round(2 * 6371000 * asin(sqrt(power(sin(radians(${toLat} - @lat) / 2), 2)
   + cos(radians(@lat)) * cos(radians(${toLat})) * power(sin(radians(${toLon} - @lon) / 2), 2))))`
const distance = (table: string) => metres(lat(table), lon(table))

/** What a search near a point binds: the kind, the time, the point and the area's codes. */
export interface SpotSearch {
  ext: number
  now: number
  lat: number
  lon: number
  area: readonly string[]
}

/** A search's statements in each area, their texts made once: a bound LIMIT turns the planner from a cell's range. */
const spotTexts = AREAS.map((area) => {
  const kind = `${located('s')} AND ${siteIsExt('s')} = @ext ${area.where('s')}`
  const live = `IFNULL(${siteExpiry('s')}, @now) >= @now`
  const from = `FROM records s INDEXED BY ${area.index} WHERE ${kind} AND ${onGlobe('s')} AND ${live}`
  const atPlace = `${from} AND ${cell('s')} = @code AND ${lat('s')} = @placeLat AND ${lon('s')} = @placeLon`
  const inCells = `${from} AND ${cell('s')} >= @low AND ${cell('s')} < @high`
  const newest = `ORDER BY s.id DESC LIMIT ${String(LEAF_ROWS)}`
  return {
    count: `SELECT COUNT(*) AS n FROM (SELECT 1 ${inCells} LIMIT ${String(LEAF_ROWS + 1)})`,
    rows: `SELECT s.id AS id, ${distance('s')} AS distance ${inCells}`,
    places: `SELECT code, lat, lon, ${metres('lat', 'lon')} AS distance FROM (SELECT ${cell('s')} AS code,
      ${lat('s')} AS lat, ${lon('s')} AS lon ${from} AND ${cell('s')} = @code GROUP BY 2, 3)`,
    atPlace: `SELECT s.id AS id, @distance AS distance ${atPlace} ${newest}`,
    atPlaceBelow: `SELECT s.id AS id, @distance AS distance ${atPlace} AND s.id < @below ${newest}`,
    odd: `SELECT s.id AS id, ${distance('s')} AS distance FROM records s INDEXED BY records_site_odd_spots
      WHERE ${kind} AND NOT (${onGlobe('s')}) AND ${live}`,
  }
})

/**
 * How the located sites of one kind in an area, none expired, are read near a point: a cell's sites with
 * their distances, and the sites whose coordinates lie beyond the globe, each with its distance.
 */
export function siteSpots(db: Database.Database, search: SpotSearch): { read: CellRead; odd: Spot[] } {
  const [province = '', city = ''] = search.area
  const texts = spotTexts[province === '' ? 0 : city === '' ? 1 : 2]!
  const values = { ext: search.ext, now: search.now, lat: search.lat, lon: search.lon, province, city }
  const run = <R>(sql: string, bound: Record<string, unknown> = {}): R[] =>
    db.prepare<Record<string, unknown>, R>(sql).all({ ...values, ...bound })
  const read: CellRead = {
    count: (codes) => run<{ n: number }>(texts.count, codes)[0]!.n,
    rows: (codes) => run(texts.rows, codes),
    places: (code) => run<Place>(texts.places, { code }),
    atPlace: (place, below) =>
      run(below === undefined ? texts.atPlace : texts.atPlaceBelow, {
        code: place.code,
        placeLat: place.lat,
        placeLon: place.lon,
        distance: place.distance,
        ...(below === undefined ? {} : { below }),
      }),
  }
  return { read, odd: run(texts.odd) }
}
