import type { StoredRecord } from '../../collections/Collections'
import type { Db } from '../../db/openDatabase'
import { containsPattern } from '../../db/likePattern'
import { BadInput, intParam, pagingParams, textListParam, textParam } from '../../http/params'
import type { Params } from '../../http/PathTable'
import { gradedGoods, sellerGradedGoods } from '../../db/goodsGrades'
import { shootsOfGoods, shotGoods } from '../../db/goodsShoots'
import { meanOf, placeKey, priceHundredths, sellerMeanPrices } from '../../db/sellerFigures'
import { feedGoods, goodsPrice, sellerFeedGoods, type FeedOrder } from '../../db/recordIndexes'
import { gradeOfGoods, gradeTextsOf } from '../goods/reviewGrades'
import { goodsSpots } from '../../db/goodsSpots'
import { nearestWalk } from '../../db/nearestWalk'
import { orderCountsOf, type OrderCounts } from './goodsOrderCounts'

/** 1 photography, 2 model services, 3 activities. */
export type GoodsTypePid = 1 | 2 | 3

/** The orders a feed may ask for; anything else is bad input, never SQL. */
const SORT_FIELDS = ['', 'grade', 'current_price', 'updatetime', 'distance'] as const
type SortField = (typeof SORT_FIELDS)[number]

const BOUND_KEYS = [
  'floorLevel',
  'ceilLevel',
  'floorFans',
  'ceilFans',
  'floorPrice',
  'ceilPrice',
  'floorGrade',
  'ceilGrade',
  'floorAccumSell',
] as const
type BoundKey = (typeof BOUND_KEYS)[number]

/** What the list and grid paths of the goods feeds ask for, read and checked once. */
export interface GoodsDisplayQuery {
  page: number
  pageSize: number
  sortField: SortField
  ascending: boolean
  bounds: Partial<Record<BoundKey, number>>
  /** [] all places, [province], or [province, city]. */
  cityCode: string[]
  /** 0 on shelf, 1 off shelf, 2 draft. */
  status: number
  keywords: string | null
  /** Only the goods of this seller. */
  sellerId: number | null
  longitude: number
  latitude: number
  /** Activities beginning on the day that starts at this second. */
  targetTime: number | null
}

const NUMBER_TEXT = /^-?(\d+\.?\d*|\.\d+)$/

/** A bound travels as a text; empty means none. */
function boundParam(params: Params, key: string): number | undefined {
  const text = textParam(params, key, '').trim()
  if (text === '' || text === 'null') return undefined
  if (!NUMBER_TEXT.test(text)) throw new BadInput(key)
  return Number(text)
}

function coordinateParam(params: Params, key: string, limit: number): number {
  const value = boundParam(params, key) ?? 0
  if (Math.abs(value) > limit) throw new BadInput(key)
  return value
}

export function readGoodsDisplayQuery(params: Params): GoodsDisplayQuery {
  const sortField = textParam(params, 'sortField', '')
  if (!(SORT_FIELDS as readonly string[]).includes(sortField)) throw new BadInput('sortField')
  const sortType = textParam(params, 'sortType', '')
  // The feeds start with an empty order, which is the server's own.
  if (!['', 'asc', 'desc'].includes(sortType)) throw new BadInput('sortType')
  const bounds: Partial<Record<BoundKey, number>> = {}
  for (const key of BOUND_KEYS) {
    const value = boundParam(params, key)
    if (value !== undefined) bounds[key] = value
  }
  const cityCode = textListParam(params, 'cityCode')
  if (cityCode.length > 2 || !cityCode.every((code) => /^\d{6}$/.test(code))) throw new BadInput('cityCode')
  const status = intParam(params, 'status', 0)
  if (![0, 1, 2].includes(status)) throw new BadInput('status')
  const keywords = textParam(params, 'keywords', '').trim()
  const sellerId = params.user_id === undefined ? null : intParam(params, 'user_id', undefined, 1)
  const targetTime = params.targetTime === undefined ? null : intParam(params, 'targetTime', undefined, 0)
  return {
    ...pagingParams(params, 100),
    sortField: sortField as SortField,
    ascending: sortType === 'asc',
    bounds,
    cityCode,
    status,
    keywords: keywords === '' ? null : keywords,
    sellerId,
    longitude: coordinateParam(params, 'longitude', 180),
    latitude: coordinateParam(params, 'latitude', 90),
    targetTime,
  }
}

/** One goods that matched, with its seller and its distance from the viewer in metres (0 without a place). */
export interface GoodsHit {
  goods: StoredRecord
  updatedAt: number
  sellerName: string
  sellerAvatarUrl: string
  sellerIntro: string
  distance: number
  /** Counted from the goods' orders, never kept on the goods. */
  orders: OrderCounts
  /** The goods' grade from its reviews. */
  grade: string
}

interface HitRow {
  id: number
  owner_id: number
  body: string
  updated_at: number
  nickname: string
  avatar_url: string
  signature: string
  distance: number | null
}

const field = (name: string) => `json_extract(r.body, '$.${name}')`
const numberOf = (name: string) => `CAST(COALESCE(${field(name)}, 0) AS REAL)`
/** The activity's first session, for the goods that keep only their slots. */
const BEGIN_TIME = `COALESCE(${field('begin_time')}, ${field('slots[0].begin_time')}, 0)`

/** Each bound's column; the fans of a model are across the web, of an activity's seller on the platform. */
function boundColumn(key: BoundKey, typePid: GoodsTypePid): string {
  switch (key) {
    case 'floorLevel':
    case 'ceilLevel':
      return numberOf('tav_level')
    case 'floorFans':
    case 'ceilFans':
      return numberOf(typePid === 3 ? 'accum_num_fans' : 'num_web_fans')
    case 'floorPrice':
    case 'ceilPrice':
      return numberOf('current_price')
    case 'floorGrade':
    case 'ceilGrade':
      return gradeOfGoods('r.id')
    case 'floorAccumSell':
      return shootsOfGoods('r.id')
  }
}

/** The query's order worked out per row: a few sellers' goods, or an order no index of the feeds keeps. */
function sortedOrder(query: GoodsDisplayQuery): string {
  const direction = query.ascending ? 'ASC' : 'DESC'
  switch (query.sortField) {
    case '':
      return feedGoods('r').orderBy
    case 'grade':
      return `${gradeOfGoods('r.id')} ${direction}, r.id DESC`
    case 'current_price':
      return `${goodsPrice('r')} ${direction}, r.id DESC`
    case 'updatetime':
      return `r.updated_at ${direction}, r.id DESC`
    case 'distance':
      return `distance IS NULL, distance ${direction}, r.id DESC`
  }
}

/**
 * How a feed walks its kind in the query's order: an order the sort bar offers through its index ("graded":
 * the kept grades, best first, then the goods without one; "nearest": the goods' cells from the point), any
 * other sorted.
 */
function walkOf(query: GoodsDisplayQuery): FeedOrder | 'graded' | 'nearest' | 'sorted' {
  const { sortField, ascending } = query
  if (sortField === '') return 'newest'
  if (sortField === 'distance' && ascending) return 'nearest'
  if (sortField === 'current_price') return ascending ? 'cheapest' : 'dearest'
  if (sortField === 'updatetime' && !ascending) return 'updated'
  if (sortField === 'grade' && !ascending) return 'graded'
  return 'sorted'
}

/**
 * Whether the goods is in the place of one area code (bound twice): the seeded goods carry their seller's
 * codes, a posted one the regions it serves, whose codes are numbers.
 */
function servesPlace(ownKey: 'province_code' | 'city_code', regionKey: 'provinceCode' | 'cityCode'): string {
  return `(${field(ownKey)} = ? OR EXISTS (SELECT 1 FROM json_each(r.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.${regionKey}') AS TEXT) = ?))`
}

export const EARTH_RADIUS_M = 6_371_000
const rad = (degrees: number) => (degrees * Math.PI) / 180

/** Metres between two points in decimal degrees; null when the first has no usable coordinates. */
export function haversine(lon: unknown, lat: unknown, fromLon: number, fromLat: number): number | null {
  const goodsLon = Number(lon)
  const goodsLat = Number(lat)
  if (lon === null || lat === null || !Number.isFinite(goodsLon) || !Number.isFinite(goodsLat)) return null
  const dLat = rad(goodsLat - fromLat)
  const dLon = rad(goodsLon - fromLon)
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(fromLat)) * Math.cos(rad(goodsLat)) * Math.sin(dLon / 2) ** 2
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a)))
}

const withDistance = new WeakSet<Db>()

function distanceFunction(db: Db): Db {
  if (!withDistance.has(db)) {
    db.function('goods_distance', { deterministic: true }, (lon, lat, fromLon, fromLat) =>
      haversine(lon, lat, Number(fromLon), Number(fromLat)),
    )
    withDistance.add(db)
  }
  return db
}

/** The area a query matches: a seller's own list shows all their goods, whatever city the app has chosen. */
const placeOf = (query: GoodsDisplayQuery): string[] => (query.sellerId === null ? query.cityCode : [])

/** The matching clause of a feed's query, with the values it binds, for the goods `r` and their sellers `u`. */
interface Matching {
  where: string
  values: (string | number)[]
  /** A few sellers' goods through the index by owner, else the goods of the kind through the feeds' index. */
  byOwner: boolean
  /** Only this seller's goods, through the indexes of a seller's goods in the feeds' orders. */
  seller: number | null
  /** The kind and the shelf status. */
  kind: [GoodsTypePid, number]
}

function matching(
  typePid: GoodsTypePid,
  query: GoodsDisplayQuery,
  callerId: number,
  sellerIds: readonly number[] | null,
): Matching {
  const where = [feedGoods('r').where, `${field('type_pid')} = ?`, `COALESCE(${field('status')}, 0) = ?`]
  const values: (string | number)[] = [typePid, query.status]
  if (query.status !== 0) {
    where.push('r.owner_id = ?')
    values.push(callerId)
  }
  if (query.sellerId !== null) {
    where.push('r.owner_id = ?')
    values.push(query.sellerId)
  }
  const seller = sellerIds?.length === 1 ? sellerIds[0]! : null
  if (seller !== null) {
    where.push('r.owner_id = ?')
    values.push(seller)
  } else if (sellerIds !== null) {
    where.push(`r.owner_id IN (${sellerIds.map(() => '?').join(', ')})`)
    values.push(...sellerIds)
  }
  for (const [key, value] of Object.entries(query.bounds) as [BoundKey, number][]) {
    where.push(`${boundColumn(key, typePid)} ${key.startsWith('floor') ? '>=' : '<='} ?`)
    values.push(value)
  }
  const place = placeOf(query)
  if (place.length === 1) {
    where.push(servesPlace('province_code', 'provinceCode'))
    values.push(place[0]!, place[0]!)
  } else if (place.length === 2) {
    where.push(servesPlace('city_code', 'cityCode'))
    values.push(place[1]!, place[1]!)
  }
  if (query.keywords !== null) {
    const pattern = containsPattern(query.keywords)
    where.push(`(${field('title')} LIKE ? ESCAPE '\\' OR u.nickname LIKE ? ESCAPE '\\')`)
    values.push(pattern, pattern)
  }
  if (query.targetTime !== null) {
    where.push(`${BEGIN_TIME} >= ? AND ${BEGIN_TIME} < ?`)
    values.push(query.targetTime, query.targetTime + 86_400)
  }
  return {
    where: where.join(' AND '),
    values,
    byOwner: query.status !== 0 || query.sellerId !== null || sellerIds !== null,
    seller,
    kind: [typePid, query.status],
  }
}

/** At most this many goods reaching a floor are sorted in place of the walk. */
const FEW_REACHING = 500

/** A kept figure of the goods `g` that a bound's floor reads through, and the goods of a kind holding one. */
interface KeptFloor {
  from: string
  where: string
  figure: string
}

/** The floors above 0 of the query, each with the kept figure of the goods it reads. */
const keptFloors = (query: GoodsDisplayQuery): { floor: number; kept: KeptFloor }[] =>
  [
    { floor: query.bounds.floorGrade ?? 0, kept: { ...gradedGoods, figure: 'g.grade' } },
    { floor: query.bounds.floorAccumSell ?? 0, kept: { ...shotGoods, figure: 'g.shoots' } },
  ].filter(({ floor }) => floor > 0)

/** How many goods of the kind and status reach `floor` of the kept figure, counted up to `FEW_REACHING` + 1. */
const reaching = (
  db: Db,
  kind: readonly number[],
  { floor, kept }: { floor: number; kept: KeptFloor },
): number =>
  db
    .prepare<unknown[], { n: number }>(
      `SELECT COUNT(*) AS n FROM (SELECT 1 FROM ${kept.from} WHERE ${kept.where} AND ${kept.figure} >= ?
       LIMIT ${String(FEW_REACHING + 1)})`,
    )
    .get(...kind, floor)!.n

/**
 * The goods `r` joined to their sellers `u`, for the columns `columns`, in the query's order: one statement,
 * or for the best graded first the kept grades' goods and then those without a grade. The nearest first may
 * leave out the goods of sellers in `passed` from the time they are in it.
 */
function* matchingRows<R>(
  db: Db,
  columns: string,
  query: GoodsDisplayQuery,
  match: Matching,
  passed?: ReadonlySet<number>,
): Generator<R> {
  const select = `SELECT ${columns}, goods_distance(${field('longitude')}, ${field('latitude')}, ?, ?) AS distance`
  const sellers = 'JOIN users u ON u.id = r.owner_id'
  const { seller } = match
  // One seller's goods walk that seller's own indexes; other few sellers' goods are sorted.
  const walk = match.byOwner && seller === null ? 'sorted' : walkOf(query)
  const orderOf = (order?: FeedOrder) =>
    seller === null ? feedGoods('r', order) : sellerFeedGoods('r', order)
  const run = (sql: string, first: readonly number[] = []) =>
    distanceFunction(db)
      .prepare<unknown[], R>(sql)
      .iterate(query.longitude, query.latitude, ...first, ...match.values)
  // A grade or shoots floor above 0 leaves out every goods without a graded review or a shoot: when few kept
  // figures reach it, those goods alone are read and sorted, not every goods of the kind the walk would pass.
  const few = match.byOwner
    ? undefined
    : keptFloors(query).find((floor) => reaching(db, match.kind, floor) <= FEW_REACHING)
  if (few !== undefined) {
    yield* run(
      `${select} FROM ${few.kept.from} CROSS JOIN records r ON r.collection = 'goods' AND r.id = g.goods_id
      ${sellers} WHERE ${few.kept.where} AND ${few.kept.figure} >= ? AND ${match.where} ORDER BY ${sortedOrder(query)}`,
      [...match.kind, few.floor],
    )
    return
  }
  if (walk === 'nearest') {
    const from = { lat: query.latitude, lon: query.longitude }
    const [type, status] = match.kind
    const { read, loose, unplaced } = goodsSpots(distanceFunction(db), {
      ...from,
      type,
      status,
      area: placeOf(query),
      seller: match.seller,
      match,
      passed,
    })
    const row = db.prepare<unknown[], R>(
      `${select} FROM records r ${sellers} WHERE r.collection = 'goods' AND r.id = ?`,
    )
    for (const ids of [nearestWalk(from, read, loose), unplaced])
      for (const id of ids) yield row.get(query.longitude, query.latitude, id)!
    return
  }
  if (walk === 'graded') {
    const graded = seller === null ? gradedGoods : sellerGradedGoods
    yield* run(
      `${select} FROM ${graded.from}
      CROSS JOIN records r ON r.collection = 'goods' AND r.id = g.goods_id ${sellers}
      WHERE ${graded.where} AND ${match.where} ORDER BY ${graded.orderBy}`,
      seller === null ? match.kind : [seller, ...match.kind],
    )
    const { indexedBy, orderBy } = orderOf()
    yield* run(
      `${select} FROM records r ${indexedBy} ${sellers}
      WHERE ${match.where} AND ${gradedGoods.ungraded} ORDER BY ${orderBy}`,
    )
    return
  }
  const { indexedBy, orderBy } =
    walk === 'sorted'
      ? {
          indexedBy: match.byOwner ? 'INDEXED BY records_by_owner' : feedGoods('r').indexedBy,
          orderBy: sortedOrder(query),
        }
      : orderOf(walk)
  yield* run(`${select} FROM records r ${indexedBy} ${sellers} WHERE ${match.where} ORDER BY ${orderBy}`)
}

/** The rows `rows` gives from the `offset`th on, at most `limit` of them. */
function* pageOf<R>(rows: Iterable<R>, { limit, offset }: { limit: number; offset: number }): Generator<R> {
  let index = 0
  for (const row of rows) {
    if (index >= offset + limit) return
    if (index++ >= offset) yield row
  }
}

/**
 * The goods of one kind that a feed's query matches, in its order. Goods off shelf or in draft are listed
 * only to their seller. `window` pages the goods themselves (list mode); `sellerIds` keeps the goods of these
 * sellers only; without either every match comes back.
 */
export function findGoods(
  db: Db,
  typePid: GoodsTypePid,
  query: GoodsDisplayQuery,
  callerId: number,
  {
    window,
    sellerIds = null,
  }: { window?: { limit: number; offset: number }; sellerIds?: readonly number[] | null } = {},
): GoodsHit[] {
  if (sellerIds?.length === 0) return []
  const match = matching(typePid, query, callerId, sellerIds)
  const all = matchingRows<HitRow>(
    db,
    'r.id, r.owner_id, r.body, r.updated_at, u.nickname, u.avatar_url, u.signature',
    query,
    match,
  )
  const rows = [...(window === undefined ? all : pageOf(all, window))]
  const ids = rows.map((row) => row.id)
  const orders = orderCountsOf(db, ids)
  const grades = gradeTextsOf(db, ids)
  return rows.map((row) => ({
    goods: { id: row.id, ownerId: row.owner_id, body: JSON.parse(row.body) as Record<string, unknown> },
    updatedAt: row.updated_at,
    sellerName: row.nickname,
    sellerAvatarUrl: row.avatar_url,
    sellerIntro: row.signature,
    distance: row.distance ?? 0,
    orders: orders.get(row.id)!,
    grade: grades.get(row.id)!,
  }))
}

/**
 * The sellers of one page of sellers, each standing where its first matching goods stands in the query's
 * order: the goods are walked in that order until the page is full, so a page reads the goods of the sellers
 * up to it and no further.
 */
export function sellersOfPage(
  db: Db,
  typePid: GoodsTypePid,
  query: GoodsDisplayQuery,
  callerId: number,
): number[] {
  const sellers = new Set<number>()
  // A seller once met stands where its first goods does: the walk may pass its others by.
  const rows = matchingRows<{ owner_id: number }>(
    db,
    'r.owner_id',
    query,
    matching(typePid, query, callerId, null),
    sellers,
  )
  for (const row of rows) {
    sellers.add(row.owner_id)
    if (sellers.size === query.page * query.pageSize) break
  }
  return [...sellers].slice((query.page - 1) * query.pageSize)
}

/**
 * Each seller's mean price of the goods the query matches, of those of `sellerIds` that hold any: kept per
 * kind, status and place, or summed over the sellers' matching goods where the query also filters by what a
 * kept figure does not follow (bounds, keywords, a day).
 */
export function meanPricesOf(
  db: Db,
  typePid: GoodsTypePid,
  query: GoodsDisplayQuery,
  callerId: number,
  sellerIds: readonly number[],
): Map<number, number> {
  const filtered =
    Object.keys(query.bounds).length > 0 || query.keywords !== null || query.targetTime !== null
  if (!filtered) return sellerMeanPrices(db, sellerIds, typePid, query.status, placeKey(placeOf(query)))
  if (sellerIds.length === 0) return new Map()
  const match = matching(typePid, query, callerId, sellerIds)
  const rows = db
    .prepare<unknown[], { seller: number; goods: number; hundredths: number }>(
      `SELECT r.owner_id AS seller, COUNT(*) AS goods, TOTAL(${priceHundredths('r')}) AS hundredths
       FROM records r INDEXED BY records_by_owner JOIN users u ON u.id = r.owner_id
       WHERE ${match.where} GROUP BY r.owner_id`,
    )
    .all(...match.values)
  return new Map(rows.map((row) => [row.seller, meanOf(row.hundredths, row.goods)]))
}
