import type Database from 'better-sqlite3'
import { cellReads, cellTexts } from './cellReads'
import { cellCode, LEAF_ROWS, type CellRead, type Spot } from './nearestWalk'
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
  { index: 'walk', key: null },
  { index: 'walk_by_province', key: 'province_code' },
  { index: 'walk_by_city', key: 'city_code' },
] as const

/**
 * Goods without one of the coordinates have no distance whatever their other keys hold: the walk's last,
 * newest first, read in that order a page at a time.
 */
const unplaced = (table?: string) =>
  `IFNULL(json_type(${bodyOf(table)}, '$.latitude') = 'null' OR json_type(${bodyOf(table)}, '$.longitude') = 'null', 1)`

/**
 * The walks' indexes by kind, and by seller and kind (a grid row and a seller sheet walk one seller's goods):
 * a seller's walk reads the seller's goods alone, however many others lie nearer. A walk by kind holds each
 * goods' seller after its id, so a grid page passes a seller's many goods at one place, or without one, in
 * the index alone.
 */
const SCOPES = [
  { prefix: 'records_goods', leading: [] as string[], trailing: ['owner_id'] },
  { prefix: 'records_goods_seller', leading: ['owner_id'], trailing: [] as string[] },
] as const

const spotStatements = [
  ...SCOPES.flatMap(({ prefix, leading, trailing }) => [
    ...AREAS.map(
      ({ index, key }) =>
        `CREATE INDEX IF NOT EXISTS ${prefix}_${index} ON records(${[
          ...leading,
          ...kind(),
          ...(key === null ? [] : [bodyKey(key)]),
          cell(),
          degrees('latitude'),
          degrees('longitude'),
          'id',
          ...trailing,
        ].join(', ')}) WHERE ${feedGoodsWhere()} AND ${plain()};`,
    ),
    `CREATE INDEX IF NOT EXISTS ${prefix}_odd_places ON records(${[...leading, ...kind()].join(', ')}, id)
     WHERE ${feedGoodsWhere()} AND NOT (${plain()}) AND NOT (${unplaced()});`,
    `CREATE INDEX IF NOT EXISTS ${prefix}_unplaced ON records(${[...leading, ...kind(), 'id', ...trailing].join(', ')})
     WHERE ${feedGoodsWhere()} AND ${unplaced()};`,
    `CREATE INDEX IF NOT EXISTS ${prefix}_served ON records(${[...leading, ...kind()].join(', ')}, id)
     WHERE ${feedGoodsWhere()} AND ${served()};`,
  ]),
  // The walk's indexes before it passed sellers and read the goods without a place apart: nothing reads them now.
  ...['spots', 'spots_by_province', 'spots_by_city', 'odd_spots'].map(
    (index) => `DROP INDEX IF EXISTS records_goods_${index};`,
  ),
]

/** Makes the goods' indexes by place on a new or an older file. */
export function createGoodsSpots(db: Database.Database): void {
  for (const statement of spotStatements) db.exec(statement)
}

/** The feeds' distance of the goods `r` from `@lon`, `@lat` (`goods_distance`, which the feeds' reads register). */
const distance = `goods_distance(${bodyKey('longitude', 'r')}, ${bodyKey('latitude', 'r')}, @lon, @lat)`
const ofKind = `${kind('r')[0]!} = @type AND ${kind('r')[1]!} = @status`

/** The goods of sellers a walk by kind has passed: it leaves them out of what it reads next. */
const unpassed = 'r.owner_id NOT IN (SELECT value FROM json_each(@passed))'

/** A scope's walk by cell in each area. */
const spotTexts = SCOPES.map(({ prefix, leading }) => {
  const seller = leading.length === 0 ? '' : 'AND r.owner_id = @seller'
  return AREAS.map(({ index, key }) => {
    const own = key === null ? '' : `AND ${bodyKey(key, 'r')} = @area`
    return cellTexts({
      from: `FROM records r INDEXED BY ${prefix}_${index}
        WHERE ${feedGoodsWhere('r')} AND ${plain('r')} ${seller} AND ${ofKind} ${own}`,
      cell: cell('r'),
      lat: degrees('latitude', 'r'),
      lon: degrees('longitude', 'r'),
      distance,
      join: 'JOIN users u ON u.id = r.owner_id',
      filter: '@filter',
      skip: leading.length === 0 ? unpassed : '',
    })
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
  /** Only this seller's goods, through the indexes by seller; null: every seller's. */
  seller: number | null
  /** The feed's matching clause of the goods `r` and their sellers `u`, with the values of its `?`. */
  match: { where: string; values: readonly unknown[] }
  /**
   * Sellers whose goods a walk by kind may leave out from the next read on (a grid page's sellers met
   * before): it grows as the walk goes on.
   */
  passed?: ReadonlySet<number>
}

/** Of each seller's spots, the one a walk meets first: the nearest, the newest of those. */
function firstOfEachSeller(spots: readonly (Spot & { owner: number })[]): Spot[] {
  const first = new Map<number, Spot>()
  for (const { owner, id, distance } of spots) {
    const known = first.get(owner)
    if (known === undefined || distance < known.distance || (distance === known.distance && id > known.id))
      first.set(owner, { id, distance })
  }
  return [...first.values()]
}

/** Two lists of ids, each highest first, as one. */
function* mergedDescending(a: Iterable<number>, b: readonly number[]): Generator<number> {
  let i = 0
  for (const id of a) {
    while (i < b.length && b[i]! > id) yield b[i++]!
    yield id
  }
  while (i < b.length) yield b[i++]!
}

/**
 * How the goods of a kind that a feed matches are read near a point: a cell's goods (by their own area's
 * codes) with their distances, and beside them the goods whose coordinates the cells do not hold or whose
 * area is only one they serve: those with a distance, and those without one, newest first (those without a
 * coordinate read from their index as the walk reaches them, so a page before them costs them nothing).
 */
export function goodsSpots(
  db: Database.Database,
  search: GoodsSearch,
): { read: CellRead; loose: Spot[]; unplaced: Iterable<number> } {
  const [province = '', city = ''] = search.area
  const at = city !== '' ? 2 : province !== '' ? 1 : 0
  const scope = search.seller === null ? 0 : 1
  const texts = spotTexts[scope]![at]!
  const { prefix } = SCOPES[scope]
  const values = {
    lat: search.lat,
    lon: search.lon,
    type: search.type,
    status: search.status,
    area: city || province,
    ...(search.seller === null ? {} : { seller: search.seller }),
  }
  const withMatch = (sql: string) => sql.replace('@filter', () => search.match.where)
  // The set only grows: its text is written again only when it has.
  let passedText = { size: -1, text: '[]' }
  const passedNow = () => {
    const size = search.passed?.size ?? 0
    if (size !== passedText.size) passedText = { size, text: JSON.stringify([...(search.passed ?? [])]) }
    return { passed: passedText.text }
  }
  const read = cellReads(
    db,
    Object.fromEntries(Object.entries(texts).map(([name, sql]) => [name, withMatch(sql)])) as typeof texts,
    values,
    search.match.values,
    passedNow,
  )
  const beside = (
    index: string,
    where: string,
    { columns = `r.id AS id, r.owner_id AS owner, ${distance} AS distance`, order = '' } = {},
  ) =>
    db.prepare<unknown[], { id: number; owner: number; distance: number | null }>(
      `SELECT ${columns} FROM records r INDEXED BY ${prefix}_${index}
       JOIN users u ON u.id = r.owner_id WHERE ${feedGoodsWhere('r')}
       ${search.seller === null ? '' : 'AND r.owner_id = @seller'} AND ${ofKind} AND ${where}
       AND ${search.match.where} ${order}`,
    )
  const ownCode = AREAS[at].key
  const rows = [
    ...beside('odd_places', `NOT (${plain('r')}) AND NOT (${unplaced('r')})`).all(
      ...search.match.values,
      values,
    ),
    ...(ownCode === null
      ? []
      : beside(
          'served',
          `${served('r')} AND ${plain('r')} AND (${bodyKey(ownCode, 'r')} = @area) IS NOT 1`,
        ).all(...search.match.values, values)),
  ]
  // A few at a time, each read leaving out the sellers passed by then.
  const without = (below: boolean) =>
    beside(
      'unplaced',
      `${unplaced('r')} ${below ? 'AND r.id < @below' : ''} ${search.seller === null ? `AND ${unpassed}` : ''}`,
      { columns: 'r.id AS id', order: `ORDER BY r.id DESC LIMIT ${String(LEAF_ROWS)}` },
    )
  function* withoutPlace(): Generator<number> {
    let below: number | undefined
    for (;;) {
      const rows = without(below !== undefined).all(...search.match.values, {
        ...values,
        ...passedNow(),
        ...(below === undefined ? {} : { below }),
      })
      for (const row of rows) yield row.id
      if (rows.length < LEAF_ROWS) return
      below = rows.at(-1)!.id
    }
  }
  const placed = rows.flatMap((row) =>
    row.distance === null ? [] : [{ id: row.id, owner: row.owner, distance: row.distance }],
  )
  return {
    read,
    loose: search.passed === undefined ? placed : firstOfEachSeller(placed),
    unplaced: mergedDescending(
      withoutPlace(),
      rows.flatMap((row) => (row.distance === null ? [row.id] : [])).sort((a, b) => b - a),
    ),
  }
}
