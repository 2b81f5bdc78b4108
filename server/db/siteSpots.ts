import type Database from 'better-sqlite3'
import { cellReads, cellTexts } from './cellReads'
import { cellCode, type CellRead, type Spot } from './nearestWalk'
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

/** A search's statements in each area. */
const spotTexts = AREAS.map((area) => {
  const kind = `${located('r')} AND ${siteIsExt('r')} = @ext ${area.where('r')}`
  const live = `IFNULL(${siteExpiry('r')}, @now) >= @now`
  return {
    ...cellTexts({
      from: `FROM records r INDEXED BY ${area.index} WHERE ${kind} AND ${onGlobe('r')} AND ${live}`,
      cell: cell('r'),
      lat: lat('r'),
      lon: lon('r'),
      distance: distance('r'),
    }),
    odd: `SELECT r.id AS id, ${distance('r')} AS distance FROM records r INDEXED BY records_site_odd_spots
      WHERE ${kind} AND NOT (${onGlobe('r')}) AND ${live}`,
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
  return { read: cellReads(db, texts, values), odd: db.prepare<typeof values, Spot>(texts.odd).all(values) }
}
