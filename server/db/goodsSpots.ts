import type Database from 'better-sqlite3'
import { cellReads, cellTexts } from './cellReads'
import { cellCode, LEAF_ROWS, type CellRead, type Spot } from './nearestWalk'
import { goodsDegrees, goodsUnplaced, plainCoordinates, servesRegions, SPOTS } from './goodsCoordinates'
import { bodyKey, feedGoodsWhere } from './recordIndexes'
import { placeKey, spotsInPlace } from './sellerFigures'

const cell = (table?: string) => cellCode(goodsDegrees('latitude', table), goodsDegrees('longitude', table))
const kind = (table?: string) => [bodyKey('type_pid', table), `COALESCE(${bodyKey('status', table)}, 0)`]

/** The area a feed keeps to: none, a province or a city by the goods' own codes; each has its own index. */
const AREAS = [
  { index: 'walk', key: null },
  { index: 'walk_by_province', key: 'province_code' },
  { index: 'walk_by_city', key: 'city_code' },
] as const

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
          goodsDegrees('latitude'),
          goodsDegrees('longitude'),
          'id',
          ...trailing,
        ].join(', ')}) WHERE ${feedGoodsWhere()} AND ${plainCoordinates()};`,
    ),
    `CREATE INDEX IF NOT EXISTS ${prefix}_odd_places ON records(${[...leading, ...kind()].join(', ')}, id)
     WHERE ${feedGoodsWhere()} AND NOT (${plainCoordinates()}) AND NOT (${goodsUnplaced()});`,
    `CREATE INDEX IF NOT EXISTS ${prefix}_unplaced ON records(${[...leading, ...kind(), 'id', ...trailing].join(', ')})
     WHERE ${feedGoodsWhere()} AND ${goodsUnplaced()};`,
    // Only a seller's walk reads its goods that serve regions by an index: a walk by kind finds an area's in its
    // kept places.
    ...(leading.length === 0
      ? []
      : [
          `CREATE INDEX IF NOT EXISTS ${prefix}_served ON records(${[...leading, ...kind()].join(', ')}, id)
     WHERE ${feedGoodsWhere()} AND ${servesRegions()};`,
        ]),
  ]),
  // The walk's indexes before it passed sellers and read the goods without a place apart, and before it read an
  // area's goods by their regions in its kept places: nothing reads them now.
  ...['spots', 'spots_by_province', 'spots_by_city', 'odd_spots', 'served'].map(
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

/** The goods of sellers a walk by kind has passed, by their seller `owner`: it leaves them out of what it reads next. */
const unpassed = (owner = 'r.owner_id') => `${owner} NOT IN (SELECT value FROM json_each(@passed))`

/** A scope's walk by cell in each area. */
const spotTexts = SCOPES.map(({ prefix, leading }) => {
  const seller = leading.length === 0 ? '' : 'AND r.owner_id = @seller'
  return AREAS.map(({ index, key }) => {
    const own = key === null ? '' : `AND ${bodyKey(key, 'r')} = @area`
    return cellTexts({
      from: `FROM records r INDEXED BY ${prefix}_${index}
        WHERE ${feedGoodsWhere('r')} AND ${plainCoordinates('r')} ${seller} AND ${ofKind} ${own}`,
      cell: cell('r'),
      lat: goodsDegrees('latitude', 'r'),
      lon: goodsDegrees('longitude', 'r'),
      distance,
      join: 'JOIN users u ON u.id = r.owner_id',
      filter: '@filter',
      skip: leading.length === 0 ? unpassed() : '',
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
 * coordinate read from their index as the walk reaches them, so a page before them costs them nothing). In an
 * area, the kind's goods beside the cells and without a coordinate are read from the area's kept places
 * (`spotsInPlace`): another area's goods, however many, cost nothing.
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
    place: placeKey(search.area),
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
    from: string,
    where: string,
    { columns = `r.id AS id, r.owner_id AS owner, ${distance} AS distance`, order = '' } = {},
  ) =>
    db.prepare<unknown[], { id: number; owner: number; distance: number | null }>(
      `SELECT ${columns} FROM ${from}
       JOIN users u ON u.id = r.owner_id WHERE ${feedGoodsWhere('r')}
       ${search.seller === null ? '' : 'AND r.owner_id = @seller'} AND ${ofKind} AND ${where}
       AND ${search.match.where} ${order}`,
    )
  const indexed = (index: string) => `records r INDEXED BY ${prefix}_${index}`
  const ownCode = AREAS[at].key
  // Beside the cells: coordinates no cell holds, and in an area the goods there by the regions they serve alone.
  const besideCells = [
    { index: 'odd_places', where: `NOT (${plainCoordinates('r')}) AND NOT (${goodsUnplaced('r')})` },
    ...(ownCode === null
      ? []
      : [
          {
            index: 'served',
            where: `${servesRegions('r')} AND ${plainCoordinates('r')} AND (${bodyKey(ownCode, 'r')} = @area) IS NOT 1`,
          },
        ]),
  ]
  // In an area, the kind's walk reads the area's own kept goods beside the cells and last: the goods elsewhere,
  // however many and new, are never reached.
  const inPlace = scope === 0 && ownCode !== null
  const atSpot = (spot: keyof typeof SPOTS) => ({ ...values, spot: SPOTS[spot] })
  const rows = inPlace
    ? beside(
        spotsInPlace.from,
        `${spotsInPlace.where} AND (${besideCells.map(({ where }) => `(${where})`).join(' OR ')})`,
      ).all(...search.match.values, atSpot('beside'))
    : besideCells.flatMap(({ index, where }) =>
        beside(indexed(index), where).all(...search.match.values, values),
      )
  // A few at a time, each read leaving out the sellers passed by then.
  const { id, owner } = inPlace
    ? { id: 'p.goods_id', owner: 'p.seller_id' }
    : { id: 'r.id', owner: 'r.owner_id' }
  const without = (below: boolean) =>
    beside(
      inPlace ? spotsInPlace.from : indexed('unplaced'),
      [
        ...(inPlace ? [spotsInPlace.where] : []),
        goodsUnplaced('r'),
        ...(below ? [`${id} < @below`] : []),
        ...(search.seller === null ? [unpassed(owner)] : []),
      ].join(' AND '),
      { columns: 'r.id AS id', order: `ORDER BY ${id} DESC LIMIT ${String(LEAF_ROWS)}` },
    )
  function* withoutPlace(): Generator<number> {
    let below: number | undefined
    for (;;) {
      const rows = without(below !== undefined).all(...search.match.values, {
        ...atSpot('last'),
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
