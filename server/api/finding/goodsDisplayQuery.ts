import type { StoredRecord } from '../../collections/Collections'
import type { Db } from '../../db/openDatabase'
import { containsPattern, holdsPattern } from '../../db/likePattern'
import { BadInput, intParam, pagingParams, textListParam, textParam } from '../../http/params'
import type { Params } from '../../http/PathTable'
import { textLimit, tooLongNotice } from '../../http/textLimits'
import { gradedGoods, sellerGradedGoods } from '../../db/goodsGrades'
import { kindGrams, sellerGrams } from '../../db/goodsTitleGrams'
import { coveringGrams, gramsOf, rarestGram, type KeywordGram } from '../../db/textGrams'
import { sellerShotGoods, shootsOfGoods, shotGoods } from '../../db/goodsShoots'
import {
  goodsInPlace,
  gramGoodsInPlace,
  meanOf,
  placeKey,
  priceHundredths,
  recordInPlace,
  sellerGoodsIn,
  sellerMeanPrices,
} from '../../db/sellerFigures'
import {
  activitiesOfDay,
  activityBegin,
  bodyKey,
  feedAfter,
  feedGoods,
  figuredFeedGoods,
  goodsByFigure,
  goodsFigure,
  goodsOfKind,
  goodsPrice,
  goodsByBegin,
  sellerFeedGoods,
  type FeedOrder,
  type GoodsFigure,
} from '../../db/recordIndexes'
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

/** The longest keywords the app sends. */
const KEYWORDS = textLimit('关键词', 100)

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
  // Counted in UTF-16 units, as the app cuts them: a keyword's grams each add a term to the statement.
  if (keywords.length > KEYWORDS.max) throw new BadInput('keywords', tooLongNotice(KEYWORDS))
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
const BEGIN_TIME = activityBegin('r')

/** The fans a kind's fans bound reads: of a model across the web, of an activity's seller on the platform. */
const fansOf = (typePid: GoodsTypePid): GoodsFigure => (typePid === 3 ? 'accum_num_fans' : 'num_web_fans')

/** The bounds of figures each goods keeps, which the feeds' figured indexes hold: read before a body is. */
const FIGURE_BOUNDS: readonly BoundKey[] = [
  'floorLevel',
  'ceilLevel',
  'floorFans',
  'ceilFans',
  'floorPrice',
  'ceilPrice',
]

/** Each bound's column, of the goods `table` (`r` unless named). */
function boundColumn(key: BoundKey, typePid: GoodsTypePid, table = 'r'): string {
  switch (key) {
    case 'floorLevel':
    case 'ceilLevel':
      return goodsFigure('tav_level', table)
    case 'floorFans':
    case 'ceilFans':
      return goodsFigure(fansOf(typePid), table)
    case 'floorPrice':
    case 'ceilPrice':
      return goodsPrice(table)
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

/** What a query's clause asks beyond a kind and status of one or more sellers' goods. */
type Term = BoundKey | 'place' | 'keywords' | 'day' | 'owner'

/** The matching clause of a feed's query, with the values it binds, for the goods `r` and their sellers `u`. */
interface Matching {
  where: string
  values: (string | number)[]
  /** The terms the clause holds beyond the kind, the status and the sellers asked for. */
  terms: ReadonlySet<Term>
  /** A few sellers' goods through the index by owner, else the goods of the kind through the feeds' index. */
  byOwner: boolean
  /** Only this seller's goods, through the indexes of a seller's goods in the feeds' orders. */
  seller: number | null
  /** The kind and the shelf status. */
  kind: [GoodsTypePid, number]
  /**
   * The clause as the walk from a point reads it, where that differs: a title compared only where the goods'
   * kept title rows hold the keywords' rarest gram, so the goods whose titles do not (a shop's many copies at
   * one place) are passed in those rows, their bodies unread. A few goods found by their grams are read by
   * the clause itself.
   */
  near?: { where: string; values: (string | number)[] }
}

/**
 * The clause of `query`'s goods of `sellerIds` (every seller for null). `named` says of the one seller asked
 * for whether its name holds the keywords: then every goods of it matches them, else only a title can.
 * `titled`: the keywords' gram whose kept rows the walk from a point compares a title after (`near`).
 */
function matching(
  typePid: GoodsTypePid,
  query: GoodsDisplayQuery,
  callerId: number,
  sellerIds: readonly number[] | null,
  named?: boolean,
  titled?: string,
): Matching {
  // The figures' bounds lead: an index holding the figures answers them before the goods' body is read.
  const figures = figureBounds(query, typePid)
  // Then a place: a goods elsewhere is passed in the kept places (the place's own clause still decides).
  const place = placeOf(query)
  const kept = place.length === 0 ? [] : [placeKey(place)]
  const where = [
    ...figures.terms,
    ...kept.map(() => recordInPlace('r')),
    feedGoods('r').where,
    goodsOfKind('r'),
    `COALESCE(${field('status')}, 0) = ?`,
  ]
  const values: (string | number)[] = [
    ...figures.values,
    ...kept.flatMap((key) => [typePid, query.status, key]),
    typePid,
    query.status,
  ]
  const terms = new Set<Term>(figures.keys)
  if (query.status !== 0) {
    where.push('r.owner_id = ?')
    values.push(callerId)
    terms.add('owner')
  }
  if (query.sellerId !== null) {
    where.push('r.owner_id = ?')
    values.push(query.sellerId)
    terms.add('owner')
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
    if (FIGURE_BOUNDS.includes(key)) continue
    where.push(`${boundColumn(key, typePid)} ${key.startsWith('floor') ? '>=' : '<='} ?`)
    values.push(value)
    terms.add(key)
  }
  if (place.length === 1) {
    where.push(servesPlace('province_code', 'provinceCode'))
    values.push(place[0]!, place[0]!)
  } else if (place.length === 2) {
    where.push(servesPlace('city_code', 'cityCode'))
    values.push(place[1]!, place[1]!)
  }
  if (place.length > 0) terms.add('place')
  // The keywords' term as the walk from a point reads it (`near`), where it stands and where its values do.
  let near: { at: number; from: number; term: string } | undefined
  if (query.keywords !== null && named !== true) {
    const pattern = containsPattern(query.keywords)
    // Of one seller whose name does not hold the keywords, only a title can.
    const held = (title: string) => (named === false ? title : `(${title} OR ${holdsPattern('u.nickname')})`)
    const plain = named === false ? [pattern] : [pattern, pattern]
    // A CASE keeps the gram's probe first: SQLite reads a term with a subquery after those without.
    if (titled !== undefined)
      near = {
        at: where.length,
        from: values.length,
        term: held(`CASE WHEN EXISTS (SELECT 1 FROM ${kindGrams.from} WHERE ${kindGrams.where} AND g.goods_id = r.id)
          THEN ${holdsPattern(field('title'))} END`),
      }
    where.push(held(holdsPattern(field('title'))))
    values.push(...plain)
    terms.add('keywords')
  }
  if (query.targetTime !== null) {
    where.push(`${BEGIN_TIME} >= ? AND ${BEGIN_TIME} < ?`)
    values.push(query.targetTime, query.targetTime + 86_400)
    terms.add('day')
  }
  return {
    where: where.join(' AND '),
    values,
    ...(near === undefined
      ? {}
      : {
          near: {
            where: where.with(near.at, near.term).join(' AND '),
            values: values.toSpliced(near.from, 0, titled!, typePid, query.status),
          },
        }),
    terms,
    byOwner: query.status !== 0 || query.sellerId !== null || sellerIds !== null,
    seller,
    kind: [typePid, query.status],
  }
}

/**
 * The goods of the kind (or of one seller's of it) that reach a bound, found by an index or a kept table that
 * holds the bound's figure (`id` their ids), and the terms of the clause it answers. `priced`: the index also
 * holds each goods' price, so the prices of the goods found are summed from it alone.
 */
interface Bound {
  /** The goods as `FROM … WHERE …`, their id `id`. */
  from: string
  id: string
  values: readonly (string | number)[]
  answers: readonly Term[]
  priced: boolean
}

const boundIds = (bound: Bound) => `SELECT DISTINCT ${bound.id} AS id FROM ${bound.from}`

/**
 * A LIMIT bound (an OFFSET too), through `+`: a bare value is read while the statement is planned, which then
 * plans it anew at each run.
 */
const BOUND_LIMIT = 'LIMIT +?'

/** The rows of `grams` the same row holds, driven by the rarest. */
interface GramRows {
  /** Names `g`, the rows holding the rarest gram, and `h` a row holding another. */
  from: string
  where: string
  /** Bound with the rarest gram. */
  values: (gram: string) => readonly (string | number)[]
  /** `h` is a row of the same as `g`. */
  same: string
  /** Whether the rows keep the character each gram starts on, `at`: the grams then stand side by side. */
  placed: boolean
  /** Names `g` a kept count of a gram's rows, `g.grams`, under `where`: the rows are then never counted. */
  counted?: string
}

/**
 * The clause of the rows holding every gram, with its values: the rows of the rarest gram (`rarestGram`),
 * each probed in its key for the others, of placed grams only those that with it hold each character
 * (`coveringGrams`), so no text is read. A row of placed grams stands for the keywords
 * where they start at that row's gram: `once` says whether a text holding them twice still has one row
 * (always for one gram, taken where it first stands).
 */
function allGrams(
  db: Db,
  grams: readonly KeywordGram[],
  rows: GramRows,
): { where: string; values: (string | number)[]; once: boolean; driver: string } {
  const reach = rows.counted === undefined ? countedUpTo(db, rows) : keptCount(db, rows.counted, rows, grams)
  const rarest = rarestGram(grams, reach, FEW_REACHING + 1)!
  const driver = rarest.gram
  const others = rows.placed ? coveringGrams(grams, driver) : grams.filter((gram) => gram !== driver)
  const holds = others.map(
    () => `EXISTS (SELECT 1 FROM ${rows.same} AND h.gram = ?${rows.placed ? ' AND h.at = g.at + ?' : ''})`,
  )
  const first = rows.placed && others.length === 0 ? ['g.first = 1'] : []
  return {
    where: [rows.where, ...first, ...holds].join(' AND '),
    values: [
      ...rows.values(driver.gram),
      ...others.flatMap(({ gram, at }) => (rows.placed ? [gram, at - driver.at] : [gram])),
    ],
    once: !rows.placed || others.length === 0,
    driver: driver.gram,
  }
}

/** A gram's rows up to a cap, counted. */
function countedUpTo(db: Db, rows: GramRows): (gram: string, cap: number) => number {
  const count = db
    .prepare<unknown[], number>(
      `SELECT COUNT(*) FROM (SELECT 1 FROM ${rows.from} WHERE ${rows.where} ${BOUND_LIMIT})`,
    )
    .pluck()
  return (gram, cap) => count.get(...rows.values(gram), cap)!
}

/** Each of `grams`' rows up to a cap, from their kept counts, all read at once (a page reads them for each seller). */
function keptCount(
  db: Db,
  counted: string,
  rows: GramRows,
  grams: readonly KeywordGram[],
): (gram: string, cap: number) => number {
  const each = grams.map(
    (_, i) => `SELECT ${String(i)} AS i, g.grams AS n FROM ${counted} WHERE ${rows.where}`,
  )
  const held = new Map<string, number>()
  for (const { i, n } of db
    .prepare<unknown[], { i: number; n: number }>(each.join(' UNION ALL '))
    .all(...grams.flatMap(({ gram }) => rows.values(gram))))
    held.set(grams[i]!.gram, n)
  return (gram, cap) => Math.min(held.get(gram) ?? 0, cap)
}

const TITLE_GRAM_OF_SAME_GOODS =
  'goods_title_grams h WHERE h.type_pid = g.type_pid AND h.status = g.status AND h.goods_id = g.goods_id'

/** Each request's clauses of its title grams, by seller (null: the kind's), keywords and kind. */
const requestTitleGrams = new WeakMap<GoodsDisplayQuery, Map<string, ReturnType<typeof allGrams>>>()

/**
 * The title gram rows `g` of the kind's goods, or of one seller's, where their titles hold `keywords`, in the
 * goods' id order (a goods once for each place it holds them, unless `once`). Worked out once a request
 * (`query`): a page reads its sellers, each seller's goods and their prices through the same grams.
 */
function titleGramsOf(
  db: Db,
  query: GoodsDisplayQuery,
  keywords: string,
  kind: readonly number[],
  seller: number | null,
): ReturnType<typeof allGrams> {
  const known = requestTitleGrams.get(query) ?? new Map<string, ReturnType<typeof allGrams>>()
  requestTitleGrams.set(query, known)
  const key = JSON.stringify([seller, keywords, kind])
  const grams = seller === null ? kindGrams : sellerGrams
  const titles =
    known.get(key) ??
    allGrams(db, gramsOf(keywords), {
      from: grams.from,
      where: grams.where,
      values: (gram) => [...(seller === null ? [] : [seller]), gram, ...kind],
      same: TITLE_GRAM_OF_SAME_GOODS,
      placed: true,
      counted: grams.counted,
    })
  known.set(key, titles)
  return titles
}

/**
 * A goods of the kind and status (bound) of the seller `owner`, read in its index alone: a name is compared
 * only where its user sells the kind.
 */
const kindGoodsOf = (owner: string) =>
  `SELECT 1 FROM records x ${sellerFeedGoods('x').indexedBy} WHERE ${feedGoods('x').where} AND x.owner_id = ${owner}
   AND ${goodsOfKind('x')} AND COALESCE(${bodyKey('status', 'x')}, 0) = ?`

/**
 * The goods of the kind (or of the seller) whose titles hold the keywords, through their grams; of the kind
 * also the goods of the sellers whose names may, through theirs (a goods may come more than once). The
 * clause's own match then decides.
 */
function keywordBound(
  db: Db,
  query: GoodsDisplayQuery,
  keywords: string,
  kind: readonly number[],
  seller: number | null,
): Bound {
  if (seller !== null) {
    const titles = titleGramsOf(db, query, keywords, kind, seller)
    return {
      from: `${sellerGrams.from} WHERE ${titles.where}`,
      id: 'g.goods_id',
      values: titles.values,
      answers: [],
      priced: false,
    }
  }
  const { titles, names } = kindKeywordGoods(db, query, keywords, kind)
  return {
    from: `(${titles.sql} UNION ALL ${names.sql}) k`,
    id: 'k.id',
    values: [...titles.values, ...names.values],
    answers: [],
    priced: false,
  }
}

/** A statement of goods ids, its goods `r` or gram rows `g` open to more terms, with the values it binds. */
interface IdsOf {
  sql: string
  values: readonly (string | number)[]
  /** The goods' id and seller in the statement's words. */
  id: string
  owner: string
  /** Whether each goods comes once. */
  once: boolean
}

/**
 * The goods of the kind whose titles hold the keywords, through their grams, and the goods of the sellers
 * whose names may, through theirs.
 */
function kindKeywordGoods(
  db: Db,
  query: GoodsDisplayQuery,
  keywords: string,
  kind: readonly number[],
): { titles: IdsOf; names: IdsOf } {
  const grams = gramsOf(keywords)
  const titles = titleGramsOf(db, query, keywords, kind, null)
  const names = allGrams(db, grams, {
    from: 'user_name_grams g',
    where: 'g.gram = ?',
    values: (gram) => [gram],
    same: 'user_name_grams h WHERE h.user_id = g.user_id',
    placed: false,
  })
  return {
    titles: {
      sql: `SELECT g.goods_id AS id FROM ${kindGrams.from} WHERE ${titles.where}`,
      values: titles.values,
      id: 'g.goods_id',
      owner: 'g.owner_id',
      once: titles.once,
    },
    names: {
      sql: `SELECT r.id FROM user_name_grams g CROSS JOIN users u ON u.id = g.user_id
      CROSS JOIN records r ${sellerFeedGoods('r').indexedBy} ON r.owner_id = u.id
      WHERE ${names.where} AND EXISTS (${kindGoodsOf('g.user_id')}) AND ${holdsPattern('u.nickname')}
        AND ${feedGoods('r').where} AND ${goodsOfKind('r')} AND COALESCE(${field('status')}, 0) = ?`,
      values: [...names.values, ...kind, containsPattern(keywords), ...kind],
      id: 'r.id',
      owner: 'r.owner_id',
      once: true,
    },
  }
}

/**
 * The ids of the goods of the kind that may hold the keywords, newest first (each once), from `resume` on:
 * the gram rows of their titles in id order merged with the goods of the sellers whose names may hold them,
 * so a walk reads only those goods. Undefined where a title's rows may give a goods more than once.
 */
function keywordGoodsNewest(
  db: Db,
  query: GoodsDisplayQuery,
  keywords: string,
  kind: readonly number[],
  place: string | undefined,
  resume: Resume | undefined,
): Iterable<number> | undefined {
  const { titles, names } = kindKeywordGoods(db, query, keywords, kind)
  if (!titles.once) return undefined
  const from = resume === undefined ? [] : [resume.after, JSON.stringify(resume.seen)]
  const walk = (arm: IdsOf, placed: string, values: readonly (string | number)[]) => {
    const statement = db
      .prepare<unknown[], number>(
        `${arm.sql} ${placed} ${resume === undefined ? '' : `AND ${arm.id} < ? AND ${arm.owner} NOT IN (SELECT value FROM json_each(?))`}
         ORDER BY ${arm.id} DESC`,
      )
      .pluck()
    return () => statement.iterate(...values, ...from)
  }
  // A title's goods outside the place are passed in the kept places, unread.
  const inPlace = place === undefined ? (['', []] as const) : ([`AND ${gramGoodsInPlace}`, [place]] as const)
  return newestOf(walk(titles, inPlace[0], [...titles.values, ...inPlace[1]]), walk(names, '', names.values))
}

/**
 * Two lists of ids, each largest first, merged largest first, an id in both once. A list is read only once
 * the merge is, and let go when it stops: an open read keeps the connection busy.
 */
function* newestOf(first: () => Iterator<number>, second: () => Iterator<number>): Generator<number> {
  const a = first()
  const b = second()
  try {
    let x = a.next()
    let y = b.next()
    while (!x.done || !y.done) {
      if (y.done || (!x.done && x.value > y.value)) {
        yield x.value
        x = a.next()
      } else {
        if (!x.done && x.value === y.value) x = a.next()
        yield y.value
        y = b.next()
      }
    }
  } finally {
    // A walk that stops early lets its statements go.
    a.return?.()
    b.return?.()
  }
}

/** The bounds of `match` that an index or a kept figure of the kind, or of the one seller `seller`, answers. */
function boundsOf(db: Db, query: GoodsDisplayQuery, match: Matching, seller: number | null): Bound[] {
  const { floorGrade, floorAccumSell, floorPrice, ceilPrice } = query.bounds
  const { kind } = match
  const owner = seller === null ? [] : [seller]
  const bounds: Bound[] = []
  const kept = (from: string, where: string, figure: string, floor: number, answers: Term) =>
    bounds.push({
      from: `${from} WHERE ${where} AND ${figure} >= ?`,
      id: 'g.goods_id',
      values: [...owner, ...kind, floor],
      answers: [answers],
      priced: false,
    })
  // An index's goods in the query's place are those the kept places hold there.
  const place = match.terms.has('place') ? [placeKey(placeOf(query))] : []
  const records = (indexedBy: string, range: readonly (readonly [string, number])[], answers: Term[]) =>
    bounds.push({
      from: `records r ${indexedBy} WHERE ${feedGoods('r').where} ${seller === null ? '' : 'AND r.owner_id = ?'}
        AND ${goodsOfKind('r')} AND COALESCE(${field('status')}, 0) = ?
        AND ${range.map(([term]) => term).join(' AND ')} ${place.length === 0 ? '' : `AND ${recordInPlace('r')}`}`,
      id: 'r.id',
      values: [
        ...owner,
        ...kind,
        ...range.map(([, value]) => value),
        ...place.flatMap((key) => [...kind, key]),
      ],
      answers: [...answers, ...(place.length === 0 ? [] : (['place'] as const))],
      priced: true,
    })
  // Goods without a graded review or a shoot reach no floor above 0.
  if (floorGrade !== undefined && floorGrade > 0) {
    const graded = seller === null ? gradedGoods : sellerGradedGoods
    kept(graded.from, graded.where, 'g.grade', floorGrade, 'floorGrade')
  }
  if (floorAccumSell !== undefined && floorAccumSell > 0) {
    const shot = seller === null ? shotGoods : sellerShotGoods
    kept(shot.from, shot.where, 'g.shoots', floorAccumSell, 'floorAccumSell')
  }
  if (floorPrice !== undefined || ceilPrice !== undefined) {
    const cheapest = seller === null ? feedGoods('r', 'cheapest') : sellerFeedGoods('r', 'cheapest')
    const range = [
      ...(floorPrice === undefined ? [] : [[`${goodsPrice('r')} >= ?`, floorPrice] as const]),
      ...(ceilPrice === undefined ? [] : [[`${goodsPrice('r')} <= ?`, ceilPrice] as const]),
    ]
    records(cheapest.indexedBy, range, ['floorPrice', 'ceilPrice'])
  }
  const figures: [BoundKey, BoundKey, GoodsFigure][] = [
    ['floorLevel', 'ceilLevel', 'tav_level'],
    ['floorFans', 'ceilFans', fansOf(kind[0])],
  ]
  for (const [floorKey, ceilKey, figure] of figures) {
    const [floor, ceil] = [query.bounds[floorKey], query.bounds[ceilKey]]
    if (floor === undefined && ceil === undefined) continue
    records(
      `INDEXED BY ${goodsByFigure(figure, seller !== null)}`,
      [
        ...(floor === undefined ? [] : [[`${goodsFigure(figure, 'r')} >= ?`, floor] as const]),
        ...(ceil === undefined ? [] : [[`${goodsFigure(figure, 'r')} <= ?`, ceil] as const]),
      ],
      [floorKey, ceilKey],
    )
  }
  if (query.targetTime !== null)
    records(
      `INDEXED BY ${goodsByBegin(seller !== null)}`,
      [
        [`${BEGIN_TIME} >= ?`, query.targetTime],
        [`${BEGIN_TIME} < ?`, query.targetTime + 86_400],
      ],
      ['day'],
    )
  if (query.keywords !== null && match.terms.has('keywords'))
    bounds.push(keywordBound(db, query, query.keywords, kind, seller))
  return bounds
}

/** The query's bounds of the figures each goods `table` keeps, as terms and the values they bind. */
function figureBounds(query: GoodsDisplayQuery, typePid: GoodsTypePid, table = 'r') {
  const bounds = (Object.entries(query.bounds) as [BoundKey, number][]).filter(([key]) =>
    FIGURE_BOUNDS.includes(key),
  )
  return {
    keys: bounds.map(([key]) => key),
    terms: bounds.map(
      ([key]) => `${boundColumn(key, typePid, table)} ${key.startsWith('floor') ? '>=' : '<='} ?`,
    ),
    values: bounds.map(([, value]) => value),
  }
}

/**
 * Whether the goods of the kept places' row `p` meets the query's bounds of figures, found by its seller and id
 * in the seller's figured index (one step, its body unread), with the values it binds.
 */
function placedWithinFigures(query: GoodsDisplayQuery, [typePid, status]: [GoodsTypePid, number]) {
  const figures = figureBounds(query, typePid, 'x')
  return {
    sql: `EXISTS (SELECT 1 FROM records x ${figuredFeedGoods('newest', true)} WHERE x.owner_id = p.seller_id
      AND ${feedGoods('x').where} AND ${goodsOfKind('x')} AND COALESCE(${bodyKey('status', 'x')}, 0) = ?
      AND x.id = p.goods_id AND ${figures.terms.join(' AND ')})`,
    values: [typePid, status, ...figures.values],
  }
}

/** Whether the query bounds a figure each goods keeps (its level, its fans, its price). */
const hasFigureBound = (query: GoodsDisplayQuery) =>
  Object.keys(query.bounds).some((key) => FIGURE_BOUNDS.includes(key as BoundKey))

/** At most this many goods a bound leaves are sorted in place of the walk. */
const FEW_REACHING = 500

/**
 * As many goods a floor or the keywords leave of a kind are sorted in place of its walk from a point: a page's
 * walk reads every goods of each cell it passes to find its sellers, where the bound's goods are read by id.
 */
const FEW_NEAR_A_POINT = 1000

/**
 * The goods `r` of a list of ids (bound as JSON), each found by its id: an order an index keeps must not
 * walk that index past every goods of the kind to find the few.
 */
const FEW_GOODS = `json_each(?) f CROSS JOIN records r ON r.collection = 'goods' AND r.id = f.value`

/** The ids of the fewest goods a bound leaves, when they are `most` or fewer, few enough to be read and sorted. */
function fewest(db: Db, bounds: readonly Bound[], most = FEW_REACHING): number[] | undefined {
  let few: number[] | undefined
  for (const bound of bounds) {
    const ids = db
      .prepare<unknown[], number>(`${boundIds(bound)} LIMIT ${String(most + 1)}`)
      .pluck()
      .all(...bound.values)
    if (ids.length <= most && (few === undefined || ids.length < few.length)) few = ids
  }
  return few
}

/** Where a walk of the kind in a feed order goes on: after the goods `after`, past the sellers `seen`. */
interface Resume {
  after: number
  seen: readonly number[]
}

/**
 * The goods `r` joined to their sellers `u`, for the columns `columns`, in the query's order: one statement,
 * or for the best graded first the kept grades' goods and then those without a grade. The nearest first may
 * leave out the goods of sellers in `passed` from the time they are in it; a walk of the kind in one of the
 * feeds' orders calls `resumable`, and takes up again at `resume`.
 */
function* matchingRows<R>(
  db: Db,
  columns: string,
  query: GoodsDisplayQuery,
  match: Matching,
  {
    resume,
    resumable,
    passed,
  }: { resume?: Resume; resumable?: () => void; passed?: ReadonlySet<number> } = {},
): Generator<R> {
  const select = `SELECT ${columns}, goods_distance(${field('longitude')}, ${field('latitude')}, ?, ?) AS distance`
  const sellers = 'JOIN users u ON u.id = r.owner_id'
  const { seller } = match
  // One seller's goods walk that seller's own indexes; other few sellers' goods are sorted.
  const walk = match.byOwner && seller === null ? 'sorted' : walkOf(query)
  const orderOf = (order?: FeedOrder) =>
    seller === null ? feedGoods('r', order) : sellerFeedGoods('r', order)
  const run = (sql: string, first: readonly unknown[] = []) =>
    distanceFunction(db)
      .prepare<unknown[], R>(sql)
      .iterate(query.longitude, query.latitude, ...first, ...match.values)
  // A floor, a price range, a day or the keywords a few goods reach leave out the rest: those goods alone are
  // read and sorted, not every goods of the kind (or of the one seller) the walk would pass (the walk from a
  // point takes only the floors and the keywords).
  const few =
    (match.byOwner && walk !== 'nearest') || resume !== undefined
      ? undefined
      : walk === 'nearest'
        ? fewest(
            db,
            boundsOf(db, query, match, seller).filter((bound) => !bound.priced),
            seller === null ? FEW_NEAR_A_POINT : FEW_REACHING,
          )
        : fewest(db, boundsOf(db, query, match, null))
  if (few !== undefined) {
    yield* run(`${select} FROM ${FEW_GOODS} ${sellers} WHERE ${match.where} ORDER BY ${sortedOrder(query)}`, [
      JSON.stringify(few),
    ])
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
      match: match.near ?? match,
      passed,
    })
    const row = db.prepare<unknown[], R>(
      `${select} FROM records r ${sellers} WHERE r.collection = 'goods' AND r.id = ?`,
    )
    for (const ids of [nearestWalk(from, read, loose), unplaced])
      for (const id of ids) yield row.get(query.longitude, query.latitude, id)!
    return
  }
  // A place of the kind's: its goods in the kept places, in a feed order; the goods elsewhere are never read.
  const place = seller === null && match.terms.has('place') ? placeKey(placeOf(query)) : undefined
  function* inPlace(order: FeedOrder, more: string, from?: Resume): Generator<R> {
    // A price bound is the kept row's own (a walk by price starts and stops at it); under bounds of the
    // figures, a goods out of them is passed in its seller's figured index.
    const { floorPrice, ceilPrice } = query.bounds
    const priced = [
      ...(floorPrice === undefined ? [] : [['p.price >= ?', floorPrice] as const]),
      ...(ceilPrice === undefined ? [] : [['p.price <= ?', ceilPrice] as const]),
    ]
    const within = hasFigureBound(query) ? placedWithinFigures(query, match.kind) : { sql: '', values: [] }
    const also = [...priced.map(([term]) => term), ...(within.sql === '' ? [] : [within.sql])]
    const walk = goodsInPlace(order, from !== undefined, also.map((term) => `AND ${term}`).join(' '))
    yield* run(
      `${select} FROM ${walk.from} ${sellers} WHERE ${walk.where} AND ${match.where} ${more}
      ORDER BY ${walk.orderBy}`,
      [
        ...match.kind,
        place!,
        ...(from === undefined ? [] : [...afterValues(db, order, from.after), JSON.stringify(from.seen)]),
        ...priced.map(([, value]) => value),
        ...within.values,
      ],
    )
  }
  if (walk === 'graded') {
    const graded = seller === null ? gradedGoods : sellerGradedGoods
    // A graded goods out of the place is passed in the kept places, before its body is read. A walk taken up
    // again goes on in the goods without a grade, where it was.
    if (resume === undefined)
      yield* run(
        `${select} FROM ${graded.from}
        CROSS JOIN records r ON r.collection = 'goods' AND r.id = g.goods_id ${sellers}
        WHERE ${graded.where} ${place === undefined ? '' : `AND ${gramGoodsInPlace}`} AND ${match.where}
        ORDER BY ${graded.orderBy}`,
        [
          ...(seller === null ? match.kind : [seller, ...match.kind]),
          ...(place === undefined ? [] : [place]),
        ],
      )
    // The goods without a grade, newest first: a seller's many newer ones are passed as the newest walk passes them.
    if (seller === null) resumable?.()
    if (place !== undefined && !match.terms.has('day')) {
      yield* inPlace('newest', `AND ${gradedGoods.ungraded}`, resume)
      return
    }
    const { indexedBy, orderBy } = orderOf()
    const { after } = feedAfter('r', 'newest')
    yield* run(
      `${select} FROM records r ${indexedBy} ${sellers}
      WHERE ${resume === undefined ? '' : `r.owner_id NOT IN (SELECT value FROM json_each(?)) AND ${after} AND`}
      ${match.where} AND ${gradedGoods.ungraded} ORDER BY ${orderBy}`,
      resume === undefined ? [] : [JSON.stringify(resume.seen), resume.after],
    )
    return
  }
  if (walk === 'sorted') {
    const indexedBy = match.byOwner ? 'INDEXED BY records_by_owner' : feedGoods('r').indexedBy
    yield* run(
      `${select} FROM records r ${indexedBy} ${sellers} WHERE ${match.where} ORDER BY ${sortedOrder(query)}`,
    )
    return
  }
  if (seller === null) resumable?.()
  // Newest first under keywords: only the goods that may hold them are read.
  const keyed =
    walk === 'newest' && seller === null && query.keywords !== null && match.terms.has('keywords')
      ? keywordGoodsNewest(
          db,
          query,
          query.keywords,
          match.kind,
          match.terms.has('place') ? placeKey(placeOf(query)) : undefined,
          resume,
        )
      : undefined
  if (keyed !== undefined) {
    const row = distanceFunction(db).prepare<unknown[], R>(
      `${select} FROM records r ${sellers} WHERE r.collection = 'goods' AND r.id = ? AND ${match.where}`,
    )
    for (const id of keyed) {
      const hit = row.get(query.longitude, query.latitude, id, ...match.values)
      if (hit !== undefined) yield hit
    }
    return
  }
  if (place !== undefined && !match.terms.has('day')) {
    yield* inPlace(walk, '', resume)
    return
  }
  const day = dayWalk(db, query, match, walk)
  // Under a bound of the figures, the kind's walk passes the goods out of it in its index alone.
  const figured =
    day === undefined && seller === null && (walk === 'newest' || walk === 'updated') && hasFigureBound(query)
  const { indexedBy, orderBy } = day ?? {
    ...orderOf(walk),
    ...(figured ? { indexedBy: figuredFeedGoods(walk) } : {}),
  }
  const dayWhere = day === undefined ? '' : `${day.where} AND`
  const dayValues = day?.values ?? []
  if (resume === undefined) {
    yield* run(
      `${select} FROM records r ${indexedBy} ${sellers} WHERE ${dayWhere} ${match.where} ORDER BY ${orderBy}`,
      dayValues,
    )
    return
  }
  // The sellers passed are left out before any other term is read of their goods.
  yield* run(
    `${select} FROM records r ${indexedBy} ${sellers}
    WHERE ${dayWhere} r.owner_id NOT IN (SELECT value FROM json_each(?)) AND ${feedAfter('r', walk).after}
    AND ${match.where} ORDER BY ${orderBy}`,
    [...dayValues, JSON.stringify(resume.seen), ...afterValues(db, walk, resume.after)],
  )
}

/** The values a walk in `order` binds to go on after the goods `after` (see `feedAfter`). */
function afterValues(db: Db, order: FeedOrder, after: number): unknown[] {
  const { key } = feedAfter('r', order)
  if (key === null) return [after]
  const at = db
    .prepare(`SELECT ${key} FROM records r WHERE r.collection = 'goods' AND r.id = ?`)
    .pluck()
    .get(after)
  return [at, at, after]
}

/**
 * A walk of the kind (or of the clause's one seller) in `order` through the index of the query's day, where
 * that index keeps the day and holds every goods of it: the day's goods alone are read, the clause still
 * deciding each. Its terms lead the clause, bound before it.
 */
function dayWalk(
  db: Db,
  query: GoodsDisplayQuery,
  match: Matching,
  order: FeedOrder,
): { indexedBy: string; orderBy: string; where: string; values: number[] } | undefined {
  if (query.targetTime === null) return undefined
  const [kind, status] = match.kind
  const day = activitiesOfDay('r', order, kind, query.targetTime, match.seller !== null)
  if (day === undefined) return undefined
  const end = query.targetTime + 86_400
  if (db.prepare(day.real).get(status, query.targetTime, end) !== undefined) return undefined
  return { indexedBy: day.indexedBy, orderBy: day.orderBy, where: day.where, values: [status, day.day] }
}

/** The matching goods of a kind or of a few sellers, walked from the first, `window` of them. */
function pageOfMatches(
  db: Db,
  typePid: GoodsTypePid,
  query: GoodsDisplayQuery,
  callerId: number,
  sellerIds: readonly number[] | null,
  window: Window | undefined,
): HitRow[] {
  // One seller's goods match the keywords by their titles alone unless the seller's name holds them: its
  // bound then is its own title grams.
  const named = sellerIds?.length === 1 ? namedSellers(db, query, sellerIds).has(sellerIds[0]!) : undefined
  const all = matchingRows<HitRow>(
    db,
    HIT_COLUMNS,
    query,
    matching(typePid, query, callerId, sellerIds, named, nearTitles(db, query, typePid)),
  )
  return [...(window === undefined ? all : pageOf(all, window))]
}

/** Under keywords, the rarest of their grams in the kind's titles, whose rows the walk from a point compares a title after. */
function nearTitles(db: Db, query: GoodsDisplayQuery, typePid: GoodsTypePid): string | undefined {
  if (query.keywords === null || walkOf(query) !== 'nearest') return undefined
  return titleGramsOf(db, query, query.keywords, [typePid, query.status], null).driver
}

/** The rows `rows` gives from the `offset`th on, at most `limit` of them. */
function* pageOf<R>(rows: Iterable<R>, { limit, offset }: { limit: number; offset: number }): Generator<R> {
  let index = 0
  for (const row of rows) {
    if (index >= offset + limit) return
    if (index++ >= offset) yield row
  }
}

/** A page of rows: `limit` of them from the `offset`th on. */
interface Window {
  limit: number
  offset: number
}

/** Whether the clause asks nothing of the goods beyond their seller, kind and status. */
const plain = (match: Matching) => match.terms.size === 0

/**
 * The ids of one seller's goods that `match` matches, in the query's order, `window` of them: through the
 * goods a bound of the seller leaves where they are few, else down the seller's own index in that order, the
 * rows before the window skipped in SQL (from the index alone where the clause asks nothing more of a goods).
 */
function sellerGoodsIds(
  db: Db,
  query: GoodsDisplayQuery,
  match: Matching,
  seller: number,
  { limit, offset }: Window,
): number[] {
  const ids = (sql: string, values: readonly unknown[]) =>
    db
      .prepare<unknown[], number>(sql)
      .pluck()
      .all(...values)
  const page = `${BOUND_LIMIT} OFFSET +?`
  const few = fewest(db, boundsOf(db, query, match, seller))
  if (few !== undefined)
    return ids(`SELECT r.id FROM ${FEW_GOODS} WHERE ${match.where} ORDER BY ${sortedOrder(query)} ${page}`, [
      JSON.stringify(few),
      ...match.values,
      limit,
      offset,
    ])
  const walk = walkOf(query)
  if (walk === 'nearest') throw new Error('a distance order walks the goods from the point')
  // Newest first, the goods id's order: only the goods whose titles hold the keywords (in the place, of those
  // the kept places hold there) are read, and where nothing more is asked, only their kept rows.
  if (walk === 'newest' && query.keywords !== null && match.terms.has('keywords')) {
    const titles = titleGramsOf(db, query, query.keywords, match.kind, seller)
    const place = match.terms.has('place') ? [placeKey(placeOf(query))] : []
    const goods = `CROSS JOIN records r ${sellerFeedGoods('r').indexedBy} ON r.owner_id = g.owner_id
      AND ${field('type_pid')} = g.type_pid AND COALESCE(${field('status')}, 0) = g.status AND r.id = g.goods_id`
    const alone = match.terms.size === 1 + place.length
    return ids(
      `SELECT g.goods_id FROM ${sellerGrams.from} ${alone ? '' : goods}
       WHERE ${titles.where} ${place.length === 0 ? '' : `AND ${gramGoodsInPlace}`}
       ${alone ? '' : `AND ${match.where}`} ${titles.once ? '' : 'GROUP BY g.goods_id'}
       ORDER BY g.goods_id DESC ${page}`,
      [...titles.values, ...place, ...(alone ? [] : match.values), limit, offset],
    )
  }
  if (walk === 'graded') {
    // The graded goods best first, then the others newest first; a plain clause reads the kept grades alone.
    const graded = plain(match)
      ? `${sellerGradedGoods.from} WHERE ${sellerGradedGoods.where}`
      : `${sellerGradedGoods.from} CROSS JOIN records r ON r.collection = 'goods' AND r.id = g.goods_id
         WHERE ${sellerGradedGoods.where} AND ${match.where}`
    const gradedValues = [seller, ...match.kind, ...(plain(match) ? [] : match.values)]
    const first = ids(`SELECT g.goods_id FROM ${graded} ORDER BY ${gradedGoods.orderBy} ${page}`, [
      ...gradedValues,
      limit,
      offset,
    ])
    if (limit >= 0 && first.length === limit) return first
    const before = db
      .prepare<unknown[], number>(`SELECT COUNT(*) FROM ${graded}`)
      .pluck()
      .get(...gradedValues)!
    const { indexedBy, orderBy } = sellerFeedGoods('r')
    const rest = ids(
      `SELECT r.id FROM records r ${indexedBy} WHERE ${match.where} AND ${gradedGoods.ungraded}
       ORDER BY ${orderBy} ${page}`,
      [...match.values, limit < 0 ? -1 : limit - first.length, Math.max(0, offset - before)],
    )
    return [...first, ...rest]
  }
  if (walk === 'sorted')
    return ids(
      `SELECT r.id FROM records r INDEXED BY records_by_owner WHERE ${match.where}
       ORDER BY ${sortedOrder(query)} ${page}`,
      [...match.values, limit, offset],
    )
  const day = dayWalk(db, query, match, walk)
  // Under a bound of the figures, the seller's goods out of it are passed in the index alone.
  const figured = day === undefined && (walk === 'newest' || walk === 'updated') && hasFigureBound(query)
  const { indexedBy, orderBy } = day ?? {
    ...sellerFeedGoods('r', walk),
    ...(figured ? { indexedBy: figuredFeedGoods(walk, true) } : {}),
  }
  return ids(
    `SELECT r.id FROM records r ${indexedBy} WHERE ${day === undefined ? '' : `${day.where} AND`} ${match.where}
     ORDER BY ${orderBy} ${page}`,
    [...(day?.values ?? []), ...match.values, limit, offset],
  )
}

/** The sellers of `sellerIds` whose name holds the keywords: every goods of theirs matches them. */
function namedSellers(db: Db, query: GoodsDisplayQuery, sellerIds: readonly number[]): Set<number> {
  if (query.keywords === null || sellerIds.length === 0) return new Set()
  return new Set(
    db
      .prepare<unknown[], number>(
        `SELECT id FROM users WHERE id IN (SELECT value FROM json_each(?)) AND ${holdsPattern('nickname')}`,
      )
      .pluck()
      .all(JSON.stringify(sellerIds), containsPattern(query.keywords)),
  )
}

/** Whether the seller has a user row: the feeds list only goods whose seller is a user. */
const isUser = (db: Db, seller: number) =>
  db.prepare('SELECT 1 FROM users WHERE id = ?').get(seller) !== undefined

/** One seller's matching goods in the query's order, `window` of them (all without one), as hit rows. */
function sellerHitRows(
  db: Db,
  typePid: GoodsTypePid,
  query: GoodsDisplayQuery,
  callerId: number,
  seller: number,
  window: Window | undefined,
): HitRow[] {
  if (!isUser(db, seller)) return []
  const named = namedSellers(db, query, [seller]).has(seller)
  const match = matching(typePid, query, callerId, [seller], named)
  const ids = sellerGoodsIds(db, query, match, seller, window ?? { limit: -1, offset: 0 })
  if (ids.length === 0) return []
  const rows = distanceFunction(db)
    .prepare<unknown[], HitRow>(
      `SELECT ${HIT_COLUMNS}, goods_distance(${field('longitude')}, ${field('latitude')}, ?, ?) AS distance
       FROM records r JOIN users u ON u.id = r.owner_id
       WHERE r.collection = 'goods' AND r.id IN (SELECT value FROM json_each(?))`,
    )
    .all(query.longitude, query.latitude, JSON.stringify(ids))
  const byId = new Map(rows.map((row) => [row.id, row]))
  return ids.map((id) => byId.get(id)!)
}

const HIT_COLUMNS = 'r.id, r.owner_id, r.body, r.updated_at, u.nickname, u.avatar_url, u.signature'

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
  // One seller's goods, in any order but by distance: read a page, not every goods before it.
  const rows =
    sellerIds?.length === 1 && query.sortField !== 'distance'
      ? sellerHitRows(db, typePid, query, callerId, sellerIds[0]!, window)
      : pageOfMatches(db, typePid, query, callerId, sellerIds, window)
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

/** After this many goods in a row of sellers already on the page, the walk goes on past those sellers. */
const PASSED_IN_A_ROW = 20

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
  const match = matching(typePid, query, callerId, null, undefined, nearTitles(db, query, typePid))
  const wanted = query.page * query.pageSize
  const sellers = new Set<number>()
  let resumable = false
  let resume: Resume | undefined
  walk: for (;;) {
    // A seller once met stands where its first goods does: the walk may pass its others by.
    const rows = matchingRows<{ id: number; owner_id: number }>(db, 'r.id, r.owner_id', query, match, {
      resume,
      resumable: () => (resumable = true),
      passed: sellers,
    })
    // A run of goods of sellers already met (a shop that posted many at once) is passed in SQL.
    let passed = 0
    for (const row of rows) {
      if (!sellers.has(row.owner_id)) {
        sellers.add(row.owner_id)
        passed = 0
        if (sellers.size === wanted) break walk
      } else if (resumable && ++passed === PASSED_IN_A_ROW) {
        resume = { after: row.id, seen: [...sellers] }
        continue walk
      }
    }
    break
  }
  return [...sellers].slice((query.page - 1) * query.pageSize)
}

/** A count of goods and the total of their prices in hundredths. */
interface PriceSum {
  goods: number
  hundredths: number
}

/**
 * The count and price total of one seller's goods that `match` matches, through a bound of the seller
 * (the few goods it leaves, or an index holding the prices that answers every term of the clause); undefined
 * where none serves and the seller's goods are to be read.
 */
function sellerPriceSum(
  db: Db,
  query: GoodsDisplayQuery,
  match: Matching,
  seller: number,
): PriceSum | undefined {
  const sum = (sql: string, values: readonly unknown[]) =>
    db.prepare<unknown[], PriceSum>(sql).get(...values)!
  // The count and price total of the goods `r` of `from` (`… WHERE …`) from an index holding the price as the
  // feeds order by it, which reads `true` as 1 where a mean takes 0: those goods are counted apart, in the same
  // walk (a body is read only where the index holds 1).
  const indexedSum = (from: string, values: readonly unknown[]): PriceSum => {
    const indexed = db
      .prepare<unknown[], PriceSum & { yes: number }>(
        `SELECT COUNT(*) AS goods, TOTAL(CAST(ROUND(${goodsPrice('r')} * 100) AS INTEGER)) AS hundredths,
         COUNT(CASE WHEN ${goodsPrice('r')} = 1 AND json_type(r.body, '$.current_price') = 'true' THEN 1 END) AS yes
         FROM ${from}`,
      )
      .get(...values)!
    return { goods: indexed.goods, hundredths: indexed.hundredths - 100 * indexed.yes }
  }
  const keywords = query.keywords !== null && match.terms.has('keywords') ? query.keywords : null
  const titles = keywords === null ? undefined : titleGramsOf(db, query, keywords, match.kind, seller)
  // Keywords alone: the goods whose title grams hold them are the very goods they match.
  if (titles !== undefined && match.terms.size === 1)
    return sum(
      `SELECT COUNT(*) AS goods, TOTAL(price) AS hundredths FROM (SELECT g.price_hundredths AS price
       FROM ${sellerGrams.from} WHERE ${titles.where} ${titles.once ? '' : 'GROUP BY g.goods_id'})`,
      titles.values,
    )
  // Keywords and a place alone: those of the goods the kept places hold in the place, found from the fewer of
  // the seller's goods there and its goods whose titles hold the keywords (a shop's thousands elsewhere unread).
  if (titles !== undefined && match.terms.size === 2 && match.terms.has('place')) {
    const place = placeKey(placeOf(query))
    const there = sellerGoodsIn(db, seller, match.kind, place)
    const titled = db
      .prepare<unknown[], number>(
        `SELECT COUNT(*) FROM (SELECT 1 FROM ${sellerGrams.from} WHERE ${titles.where} ${BOUND_LIMIT})`,
      )
      .pluck()
      .get(...titles.values, there + 1)!
    const [from, values] =
      titled <= there
        ? [`${sellerGrams.from} WHERE ${titles.where} AND ${gramGoodsInPlace}`, [...titles.values, place]]
        : [
            `goods_places p CROSS JOIN ${sellerGrams.from} ON g.goods_id = p.goods_id
             WHERE p.seller_id = ? AND p.type_pid = ? AND p.status = ? AND p.place = ? AND ${titles.where}`,
            [seller, ...match.kind, place, ...titles.values],
          ]
    return sum(
      `SELECT COUNT(*) AS goods, TOTAL(price) AS hundredths FROM (SELECT g.price_hundredths AS price
       FROM ${from} ${titles.once ? '' : 'GROUP BY g.goods_id'})`,
      values,
    )
  }
  // Bounds of figures in a place: the seller's goods there, each priced and bounded in its figured index.
  const others = [...match.terms].filter((term) => term !== 'place')
  const placed =
    match.terms.has('place') &&
    others.length > 0 &&
    others.every((term) => FIGURE_BOUNDS.includes(term as BoundKey))
  if (placed) {
    const figures = figureBounds(query, match.kind[0])
    const from = `goods_places p CROSS JOIN records r ${figuredFeedGoods('newest', true)}
      ON r.owner_id = ? AND ${goodsOfKind('r')} AND COALESCE(${field('status')}, 0) = ? AND r.id = p.goods_id
      WHERE p.seller_id = ? AND p.type_pid = ? AND p.status = ? AND p.place = ? AND ${feedGoods('r').where}
      AND ${figures.terms.join(' AND ')}`
    return indexedSum(from, [
      seller,
      ...match.kind,
      seller,
      ...match.kind,
      placeKey(placeOf(query)),
      ...figures.values,
    ])
  }
  const bounds = boundsOf(db, query, match, seller)
  // An index holding the prices that answers every term.
  const priced = bounds.find(
    (bound) => bound.priced && [...match.terms].every((term) => bound.answers.includes(term)),
  )
  if (priced !== undefined) return indexedSum(priced.from, priced.values)
  const few = fewest(db, bounds)
  if (few !== undefined)
    return sum(
      `SELECT COUNT(*) AS goods, TOTAL(${priceHundredths('r')}) AS hundredths FROM records r
       WHERE r.collection = 'goods' AND r.id IN (SELECT value FROM json_each(?)) AND ${match.where}`,
      [JSON.stringify(few), ...match.values],
    )
  // Under keywords and more, only the goods whose titles hold them are read.
  if (titles !== undefined)
    return sum(
      `SELECT COUNT(*) AS goods, TOTAL(${priceHundredths('r')}) AS hundredths FROM records r
       WHERE r.collection = 'goods' AND r.id IN (SELECT g.goods_id FROM ${sellerGrams.from} WHERE ${titles.where})
       AND ${match.where}`,
      [...titles.values, ...match.values],
    )
  return undefined
}

/**
 * Each seller's mean price of the goods the query matches, of those of `sellerIds` that hold any: kept per
 * kind, status and place, or where the query also filters by what a kept figure does not follow (bounds,
 * keywords, a day) summed per seller through what the filter bounds, or over the seller's matching goods
 * where nothing does. A seller whose name holds the keywords matches them with every goods.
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
  const place = placeKey(placeOf(query))
  if (!filtered) return sellerMeanPrices(db, sellerIds, typePid, query.status, place)
  const named = namedSellers(db, query, sellerIds)
  const means = new Map<number, number>()
  const kept: number[] = []
  const read: number[] = []
  for (const seller of sellerIds) {
    const match = matching(typePid, query, callerId, [seller], named.has(seller))
    if ([...match.terms].every((term) => term === 'place')) {
      kept.push(seller)
      continue
    }
    const sum = sellerPriceSum(db, query, match, seller)
    if (sum === undefined) read.push(seller)
    else if (sum.goods > 0) means.set(seller, meanOf(sum.hundredths, sum.goods))
  }
  for (const [seller, mean] of sellerMeanPrices(db, kept, typePid, query.status, place))
    means.set(seller, mean)
  if (read.length === 0) return means
  const match = matching(typePid, query, callerId, read)
  const rows = db
    .prepare<unknown[], { seller: number; goods: number; hundredths: number }>(
      `SELECT r.owner_id AS seller, COUNT(*) AS goods, TOTAL(${priceHundredths('r')}) AS hundredths
       FROM records r INDEXED BY records_by_owner JOIN users u ON u.id = r.owner_id
       WHERE ${match.where} GROUP BY r.owner_id`,
    )
    .all(...match.values)
  for (const row of rows) means.set(row.seller, meanOf(row.hundredths, row.goods))
  return means
}
