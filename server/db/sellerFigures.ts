import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'
import { graded } from './goodsGrades'
import { addShare, createKeptTables, takeShare, type KeptSums } from './keptTables'
import { spotOf } from './goodsCoordinates'
import { afterKey, bodyKey, goodsPrice, keyIndex, type FeedOrder } from './recordIndexes'

const GOODS = 'goods'
const REVIEWS = 'goods_comment'
const ORDERS = 'order'

/**
 * What a grid page says of each seller, kept per seller so a page reads a row a seller, however many goods
 * the seller has: `seller_prices`, the listed goods of a kind and shelf status and the total of their prices,
 * in every place (`place` ''), and in each province ('p' and its code) and city ('c' and its code) the goods
 * serves; `seller_deals`, the graded reviews and the finished orders of all the seller's goods of a kind;
 * `goods_places`, which of those listed goods are in each province and city, with its last change, its price as
 * the feeds order by it and where a walk nearest first meets it (`spotOf`): a mean in a place under another
 * filter finds the seller's goods there without reading them, and a walk of a place's goods in a feed order, or
 * of those a walk nearest first reads beside its cells or last, reads no goods elsewhere. Sums are kept in whole hundredths, so taking a
 * share away leaves what a fresh sum gives. A kind keeps its JSON value: the reads compare it with a number.
 */
const schema = `
CREATE TABLE IF NOT EXISTS seller_prices (
  seller_id INTEGER NOT NULL,
  type_pid NOT NULL,
  status NOT NULL,
  place TEXT NOT NULL,
  goods INTEGER NOT NULL,
  price_hundredths INTEGER NOT NULL,
  PRIMARY KEY (seller_id, type_pid, status, place)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS seller_deals (
  seller_id INTEGER NOT NULL,
  type_pid NOT NULL,
  reviews INTEGER NOT NULL,
  grade_hundredths INTEGER NOT NULL,
  shoots INTEGER NOT NULL,
  PRIMARY KEY (seller_id, type_pid)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS goods_places (
  seller_id INTEGER NOT NULL,
  type_pid NOT NULL,
  status NOT NULL,
  place TEXT NOT NULL,
  goods_id INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  price REAL NOT NULL,
  spot INTEGER NOT NULL,
  PRIMARY KEY (seller_id, type_pid, status, place, goods_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS goods_places_newest ON goods_places(type_pid, status, place, goods_id DESC);
CREATE INDEX IF NOT EXISTS goods_places_updated
  ON goods_places(type_pid, status, place, updated_at DESC, goods_id DESC);
CREATE INDEX IF NOT EXISTS goods_places_dearest
  ON goods_places(type_pid, status, place, price DESC, goods_id DESC);
CREATE INDEX IF NOT EXISTS goods_places_cheapest ON goods_places(type_pid, status, place, price, goods_id DESC);
CREATE INDEX IF NOT EXISTS goods_places_spots ON goods_places(type_pid, status, place, spot, goods_id DESC);`

const PRICES: KeptSums = {
  table: 'seller_prices',
  keys: ['seller_id', 'type_pid', 'status', 'place'],
  sums: ['goods', 'price_hundredths'],
}
const DEALS: KeptSums = {
  table: 'seller_deals',
  keys: ['seller_id', 'type_pid'],
  sums: ['reviews', 'grade_hundredths', 'shoots'],
}

const isNumber = (value: string) => `typeof(${value}) IN ('integer', 'real')`

/** A body key's number in whole hundredths: a JSON number, a numeric text as its number, anything else 0. */
const hundredthsOf = (row: string, key: string) =>
  `CAST(ROUND(CASE json_type(${row}.body, '$.${key}') WHEN 'integer' THEN ${bodyKey(key, row)}
    WHEN 'real' THEN ${bodyKey(key, row)} WHEN 'text' THEN CAST(${bodyKey(key, row)} AS REAL) ELSE 0 END * 100)
    AS INTEGER)`

/**
 * Where a share's record `row` comes from: the trigger's own row (`new` or `old`), or for a fill every goods,
 * read as `g`.
 */
type Source = 'new' | 'old' | 'goods'

const rowOf = (source: Source) => (source === 'goods' ? 'g' : source)
const everyGoods = `records g`
const isGoods = `g.collection = '${GOODS}'`

/**
 * The places of the goods as the feeds match them (`servesPlace`): its own codes where they are texts, and
 * the codes of the regions it serves as texts; '' for every place. One row a goods and place.
 */
const placesOf = (source: Source) => {
  const row = rowOf(source)
  const region = (key: string) => `CAST(json_extract(s.value, '$.${key}') AS TEXT)`
  const from = (...tables: string[]) => {
    const all = [...(source === 'goods' ? [everyGoods] : []), ...tables]
    return all.length === 0 ? '' : `FROM ${all.join(', ')}`
  }
  const where = (...conditions: string[]) =>
    `WHERE ${[...(source === 'goods' ? [isGoods] : []), ...conditions, 'true'].join(' AND ')}`
  const select = (place: string) => `SELECT ${row}.id AS goods_id, ${place} AS place`
  const own = (letter: string, key: string) =>
    `${select(`'${letter}' || ${bodyKey(key, row)}`)} ${from()} ${where(`json_type(${row}.body, '$.${key}') = 'text'`)}`
  const served = (letter: string, key: string) =>
    `${select(`'${letter}' || ${region(key)}`)} ${from(`json_each(${row}.body, '$.service_regions') s`)}
    ${where("s.type = 'object'", `${region(key)} IS NOT NULL`)}`
  return [
    `${select("''")} ${from()} ${where()}`,
    own('p', 'province_code'),
    own('c', 'city_code'),
    served('p', 'provinceCode'),
    served('c', 'cityCode'),
  ].join(' UNION ')
}

/** The price of the goods `row` (a records alias) in hundredths, as a seller's mean takes it. */
export const priceHundredths = (row: string) => hundredthsOf(row, 'current_price')

/** A mean of `count` values from their sum in hundredths. */
export const meanOf = (hundredths: number, count: number) => hundredths / 100 / count

/** The goods in the prices of its seller, kind and status, in each of its places; none when deleted. */
const priceShare = (source: Source) => {
  const row = rowOf(source)
  return `
  SELECT ${row}.owner_id AS seller_id, ${bodyKey('type_pid', row)} AS type_pid,
    COALESCE(${bodyKey('status', row)}, 0) AS status, p.place AS place, p.goods_id AS goods_id,
    ${row}.updated_at AS updated_at, ${goodsPrice(row)} AS price, ${spotOf(row)} AS spot, 1 AS goods,
    ${priceHundredths(row)} AS price_hundredths
  FROM (${placesOf(source)}) p
  ${source === 'goods' ? `CROSS JOIN ${everyGoods} ON ${isGoods} AND g.id = p.goods_id` : ''}
  WHERE COALESCE(${bodyKey('is_delete', row)}, 0) = 0 AND ${bodyKey('type_pid', row)} IS NOT NULL`
}

const PLACE_KEYS = 'seller_id, type_pid, status, place, goods_id'

/** A kept place's row: its keys, then what a walk of the place orders and bounds by. */
const PLACE_ROW = `${PLACE_KEYS}, updated_at, price, spot`

/** The goods' rows of its places, as its share of the prices has them (every place aside). */
const placeRows = (source: Source, columns = PLACE_KEYS) =>
  `SELECT ${columns} FROM (${priceShare(source)}) WHERE place <> ''`

const placesAdded = (source: Source) =>
  `INSERT INTO goods_places (${PLACE_ROW}) ${placeRows(source, PLACE_ROW)};`

const placesTaken = `DELETE FROM goods_places WHERE (${PLACE_KEYS}) IN (${placeRows('old')});`

/**
 * A goods' last change moves its kept places' too: a write may change it and no key the places follow. The
 * goods' places by its new body are the rows it holds, whichever of this and the body's trigger runs first.
 */
const placesChanged = `
CREATE TRIGGER IF NOT EXISTS goods_places_of_change AFTER UPDATE OF updated_at ON records
WHEN new.collection = '${GOODS}' AND old.updated_at IS NOT new.updated_at BEGIN
  UPDATE goods_places SET updated_at = new.updated_at WHERE (${PLACE_KEYS}) IN (${placeRows('new')});
END;`

/** An order `o` that is finished and kept: one shoot done of its goods. */
const done = (o: string) => `${bodyKey('status', o)} = 1 AND COALESCE(${bodyKey('is_delete', o)}, 0) = 0`

/** The goods `g`'s seller and kind, for the deals of that goods; deleted goods count too. */
const dealOf = (g: string) => `${g}.owner_id AS seller_id, ${bodyKey('type_pid', g)} AS type_pid`

/** The graded reviews and finished orders of the goods, through their indexes by goods. */
const goodsDeals = (source: Source) => {
  const row = rowOf(source)
  const reviews = (what: string) => `(SELECT ${what} FROM records c INDEXED BY ${keyIndex('goods_id')}
    WHERE c.collection = '${REVIEWS}' AND ${bodyKey('goods_id', 'c')} = +${row}.id AND ${graded('c')})`
  const shoots = `(SELECT COUNT(*) FROM records o INDEXED BY ${keyIndex('goods_id')}
    WHERE o.collection = '${ORDERS}' AND ${bodyKey('goods_id', 'o')} = +${row}.id AND ${done('o')})`
  return `
  SELECT * FROM (
    SELECT ${dealOf(row)}, ${reviews('COUNT(*)')} AS reviews,
      ${reviews(`TOTAL(${hundredthsOf('c', 'compre_grade')})`)} AS grade_hundredths, ${shoots} AS shoots
    ${source === 'goods' ? `FROM ${everyGoods} WHERE ${isGoods}` : ''}
  ) WHERE type_pid IS NOT NULL AND reviews + shoots > 0`
}

/** The goods a review or an order `row` names by a number, through its key. */
const namedGoods = (row: string) => `records g WHERE g.collection = '${GOODS}'
    AND g.id = ${bodyKey('goods_id', row)} AND ${isNumber(bodyKey('goods_id', row))}
    AND ${bodyKey('type_pid', 'g')} IS NOT NULL`

const reviewDeal = (row: string) => `
  SELECT ${dealOf('g')}, 1 AS reviews, ${hundredthsOf(row, 'compre_grade')} AS grade_hundredths, 0 AS shoots
  FROM ${namedGoods(row)} AND ${graded(row)}`

const orderDeal = (row: string) => `
  SELECT ${dealOf('g')}, 0 AS reviews, 0 AS grade_hundredths, 1 AS shoots
  FROM ${namedGoods(row)} AND ${done(row)}`

/** Each write moves its own row's share: a goods' prices and deals, a review's or an order's one deal. */
const triggers =
  bodyTriggers(
    'seller_prices_of_goods',
    GOODS,
    takeShare(PRICES, priceShare('old')) + placesTaken,
    addShare(PRICES, priceShare('new')) + placesAdded('new'),
    [
      'type_pid',
      'status',
      'is_delete',
      'current_price',
      'province_code',
      'city_code',
      'service_regions',
      'latitude',
      'longitude',
    ],
  ) +
  bodyTriggers(
    'seller_deals_of_goods',
    GOODS,
    takeShare(DEALS, goodsDeals('old')),
    addShare(DEALS, goodsDeals('new')),
    ['type_pid'],
  ) +
  bodyTriggers(
    'seller_deals_of_review',
    REVIEWS,
    takeShare(DEALS, reviewDeal('old')),
    addShare(DEALS, reviewDeal('new')),
    ['goods_id', 'compre_grade'],
  ) +
  bodyTriggers(
    'seller_deals_of_order',
    ORDERS,
    takeShare(DEALS, orderDeal('old')),
    addShare(DEALS, orderDeal('new')),
    ['goods_id', 'status', 'is_delete'],
  ) +
  placesChanged

/** Every goods' shares, summed. */
const fill = `
INSERT INTO seller_prices (${[...PRICES.keys, ...PRICES.sums].join(', ')})
  SELECT seller_id, type_pid, status, place, SUM(goods), SUM(price_hundredths) FROM (${priceShare('goods')})
  GROUP BY seller_id, type_pid, status, place;
${placesAdded('goods')}
INSERT INTO seller_deals (${[...DEALS.keys, ...DEALS.sums].join(', ')})
  SELECT seller_id, type_pid, SUM(reviews), SUM(grade_hundredths), SUM(shoots) FROM (${goodsDeals('goods')})
  GROUP BY seller_id, type_pid;`

/** Makes the seller figures and their triggers, worked out afresh on a database without them or with older ones. */
export function createSellerFigures(db: Database.Database): void {
  createKeptTables(db, { tables: [PRICES.table, DEALS.table, 'goods_places'], schema, triggers, fill })
}

/**
 * Whether the goods of a gram row `g` (see `goodsTitleGrams`) is in a place, bound with its key: one step in
 * the kept places by the row's own seller, kind, status and goods.
 */
export const gramGoodsInPlace = `EXISTS (SELECT 1 FROM goods_places p WHERE p.seller_id = g.owner_id
  AND p.type_pid = g.type_pid AND p.status = g.status AND p.place = ? AND p.goods_id = g.goods_id)`

/**
 * Whether the goods `row` (a records alias) is in a place, bound with its kind, status and place key: one
 * step in the kept places, its body unread.
 */
export const recordInPlace = (
  row: string,
) => `EXISTS (SELECT 1 FROM goods_places p WHERE p.seller_id = ${row}.owner_id
  AND p.type_pid = ? AND p.status = ? AND p.place = ? AND p.goods_id = ${row}.id)`

/** The kept places' column of each feed order but the newest (the goods id's), and its direction. */
const PLACE_ORDERS: Record<FeedOrder, readonly [string, 'ASC' | 'DESC'] | null> = {
  newest: null,
  updated: ['p.updated_at', 'DESC'],
  dearest: ['p.price', 'DESC'],
  cheapest: ['p.price', 'ASC'],
}

/**
 * The listed goods of a kind and status in a place (bound in that order) in a feed order (newest first among
 * equals), as the kind's feed walks them: the kept rows `p` of the place's goods alone, each joined to its
 * goods `r`. From a resume on, bound after them: only goods after one (its id, or its key in the order twice
 * and then its id), of sellers not in a JSON list. `also`: a condition of the kept row `p` more, bound last.
 */
export const goodsInPlace = (order: FeedOrder, resumed: boolean, also = '') => {
  const key = PLACE_ORDERS[order]
  const after = key === null ? 'p.goods_id < ?' : afterKey(key[0], key[1], 'p.goods_id')
  return {
    from: `goods_places p INDEXED BY goods_places_${order}
      CROSS JOIN records r ON r.collection = 'goods' AND r.id = p.goods_id`,
    where: `p.type_pid = ? AND p.status = ? AND p.place = ?
      ${resumed ? `AND ${after} AND p.seller_id NOT IN (SELECT value FROM json_each(?))` : ''} ${also}`,
    orderBy: `${key === null ? '' : `${key.join(' ')}, `}p.goods_id DESC`,
  }
}

/**
 * The listed goods of a kind and status in a place that a walk nearest first meets at one spot (`spotOf`),
 * bound as `@type`, `@status`, `@place` and `@spot`, newest first: the place's kept rows `p` of them alone, each
 * joined to its goods `r`.
 */
export const spotsInPlace = {
  from: `goods_places p INDEXED BY goods_places_spots
    CROSS JOIN records r ON r.collection = 'goods' AND r.id = p.goods_id`,
  where: 'p.type_pid = @type AND p.status = @status AND p.place = @place AND p.spot = @spot',
}

/**
 * The place key of a feed's area: [] every place, [province], or [province, city], which a feed matches by
 * its city alone.
 */
export function placeKey(cityCode: readonly string[]): string {
  if (cityCode.length === 2) return `c${cityCode[1]!}`
  if (cityCode.length === 1) return `p${cityCode[0]!}`
  return ''
}

/** Each seller's mean price of its listed goods of a kind and status in a place, of those that hold any. */
export function sellerMeanPrices(
  db: Database.Database,
  sellerIds: readonly number[],
  typePid: number,
  status: number,
  place: string,
): Map<number, number> {
  if (sellerIds.length === 0) return new Map()
  const rows = db
    .prepare<unknown[], { seller_id: number; goods: number; price_hundredths: number }>(
      `SELECT seller_id, goods, price_hundredths FROM seller_prices
       WHERE seller_id IN (SELECT value FROM json_each(?)) AND type_pid = ? AND status = ? AND place = ?`,
    )
    .all(JSON.stringify(sellerIds), typePid, status, place)
  return new Map(rows.map((row) => [row.seller_id, meanOf(row.price_hundredths, row.goods)]))
}

/** How many listed goods of a kind and status the seller holds in a place, as its kept prices count them. */
export function sellerGoodsIn(
  db: Database.Database,
  seller: number,
  [typePid, status]: readonly [number, number],
  place: string,
): number {
  return (
    db
      .prepare<unknown[], number>(
        'SELECT goods FROM seller_prices WHERE seller_id = ? AND type_pid = ? AND status = ? AND place = ?',
      )
      .pluck()
      .get(seller, typePid, status, place) ?? 0
  )
}

/** Each seller's deals of a goods kind: the mean of its graded reviews (if any) and its finished orders. */
export function sellerDealsOf(
  db: Database.Database,
  sellerIds: readonly number[],
  typePid: number,
): Map<number, { grade: number | undefined; shoots: number }> {
  if (sellerIds.length === 0) return new Map()
  const rows = db
    .prepare<unknown[], { seller_id: number; reviews: number; grade_hundredths: number; shoots: number }>(
      `SELECT seller_id, reviews, grade_hundredths, shoots FROM seller_deals
       WHERE seller_id IN (SELECT value FROM json_each(?)) AND type_pid = ?`,
    )
    .all(JSON.stringify(sellerIds), typePid)
  return new Map(
    rows.map((row) => [
      row.seller_id,
      {
        grade: row.reviews === 0 ? undefined : meanOf(row.grade_hundredths, row.reviews),
        shoots: row.shoots,
      },
    ]),
  )
}
