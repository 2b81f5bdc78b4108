import type Database from 'better-sqlite3'
import { cellReads, cellTexts } from './cellReads'
import { cellCode, type CellRead, type Spot } from './nearestWalk'
import { bodyKey, feedGoodsWhere } from './recordIndexes'

const bodyOf = (table?: string) => (table === undefined ? 'body' : `${table}.body`)
const degrees = (key: 'latitude' | 'longitude', table?: string) => `CAST(${bodyKey(key, table)} AS REAL)`

/**
 * Whether a goods' coordinate is a number as the feeds' distance reads it (`Number`) and SQL alike: a number,
 * or a text of digits with at most one point and a leading minus.
 */
const plainDegrees = (key: 'latitude' | 'longitude', table?: string) => {
  const value = bodyKey(key, table)
  return `(json_type(${bodyOf(table)}, '$.${key}') IN ('integer', 'real')
    OR (json_type(${bodyOf(table)}, '$.${key}') = 'text' AND ${value} NOT GLOB '*[^0-9.-]*'
      AND ${value} NOT GLOB '*.*.*' AND ${value} NOT GLOB '?*-*' AND ${value} GLOB '*[0-9]*'))`
}

/** Coordinates both plain and on the globe: the goods the cells hold; the others (none missing) are read apart. */
const plain = (table?: string) =>
  `IFNULL(${plainDegrees('latitude', table)} AND ${plainDegrees('longitude', table)}
   AND abs(${degrees('latitude', table)}) <= 90 AND abs(${degrees('longitude', table)}) <= 180, 0)`
const cell = (table?: string) => cellCode(degrees('latitude', table), degrees('longitude', table))
const kind = (table?: string) => [bodyKey('type_pid', table), `COALESCE(${bodyKey('status', table)}, 0)`]
const served = (table?: string) => `json_type(${bodyOf(table)}, '$.service_regions') = 'array'`

/** The area a feed keeps to: none, a province or a city by the goods' own codes; each has its own index. */
const AREAS = [
  { index: 'records_goods_spots', key: null },
  { index: 'records_goods_spots_by_province', key: 'province_code' },
  { index: 'records_goods_spots_by_city', key: 'city_code' },
] as const

const spotStatements = [
  ...AREAS.map(
    ({ index, key }) =>
      `CREATE INDEX IF NOT EXISTS ${index} ON records(${[
        ...kind(),
        ...(key === null ? [] : [bodyKey(key)]),
        cell(),
        degrees('latitude'),
        degrees('longitude'),
        'id',
      ].join(', ')}) WHERE ${feedGoodsWhere()} AND ${plain()};`,
  ),
  `CREATE INDEX IF NOT EXISTS records_goods_odd_spots ON records(${kind().join(', ')}, id)
   WHERE ${feedGoodsWhere()} AND NOT (${plain()});`,
  `CREATE INDEX IF NOT EXISTS records_goods_served ON records(${kind().join(', ')}, id)
   WHERE ${feedGoodsWhere()} AND ${served()};`,
]

/** Makes the goods' indexes by place on a new or an older file. */
export function createGoodsSpots(db: Database.Database): void {
  for (const statement of spotStatements) db.exec(statement)
}

/** The feeds' distance of the goods `r` from `@lon`, `@lat` (`goods_distance`, which the feeds' reads register). */
const distance = `goods_distance(${bodyKey('longitude', 'r')}, ${bodyKey('latitude', 'r')}, @lon, @lat)`
const ofKind = `${kind('r')[0]!} = @type AND ${kind('r')[1]!} = @status`

const spotTexts = AREAS.map(({ index, key }) => {
  const own = key === null ? '' : `AND ${bodyKey(key, 'r')} = @area`
  return cellTexts({
    from: `FROM records r INDEXED BY ${index} WHERE ${feedGoodsWhere('r')} AND ${plain('r')} AND ${ofKind} ${own}`,
    cell: cell('r'),
    lat: degrees('latitude', 'r'),
    lon: degrees('longitude', 'r'),
    distance,
    join: 'JOIN users u ON u.id = r.owner_id',
    filter: '@filter',
  })
})

/** What a feed's walk near a point binds: the point, the kind and shelf status, the area and its matching. */
export interface GoodsSearch {
  lat: number
  lon: number
  type: number
  status: number
  /** [] all places, [province], or [province, city]. */
  area: readonly string[]
  /** The feed's matching clause of the goods `r` and their sellers `u`, with the values of its `?`. */
  match: { where: string; values: readonly unknown[] }
}

/**
 * How the goods of a kind that a feed matches are read near a point: a cell's goods (by their own area's
 * codes) with their distances, and beside them the goods whose coordinates the cells do not hold or whose
 * area is only one they serve: those with a distance, and those without one, newest first.
 */
export function goodsSpots(
  db: Database.Database,
  search: GoodsSearch,
): { read: CellRead; loose: Spot[]; unplaced: number[] } {
  const [province = '', city = ''] = search.area
  const at = city !== '' ? 2 : province !== '' ? 1 : 0
  const texts = spotTexts[at]!
  const values = {
    lat: search.lat,
    lon: search.lon,
    type: search.type,
    status: search.status,
    area: city || province,
  }
  const withMatch = (sql: string) => sql.replace('@filter', () => search.match.where)
  const read = cellReads(
    db,
    Object.fromEntries(Object.entries(texts).map(([name, sql]) => [name, withMatch(sql)])) as typeof texts,
    values,
    search.match.values,
  )
  const beside = (index: string, where: string) =>
    db
      .prepare<unknown[], { id: number; distance: number | null }>(
        `SELECT r.id AS id, ${distance} AS distance FROM records r INDEXED BY ${index}
         JOIN users u ON u.id = r.owner_id WHERE ${feedGoodsWhere('r')} AND ${ofKind} AND ${where}
         AND ${search.match.where}`,
      )
      .all(...search.match.values, values)
  const ownCode = AREAS[at].key
  const rows = [
    ...beside('records_goods_odd_spots', `NOT (${plain('r')})`),
    ...(ownCode === null
      ? []
      : beside(
          'records_goods_served',
          `${served('r')} AND ${plain('r')} AND (${bodyKey(ownCode, 'r')} = @area) IS NOT 1`,
        )),
  ]
  return {
    read,
    loose: rows.flatMap((row) => (row.distance === null ? [] : [{ id: row.id, distance: row.distance }])),
    unplaced: rows.flatMap((row) => (row.distance === null ? [row.id] : [])).sort((a, b) => b - a),
  }
}
